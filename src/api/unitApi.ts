/** Estate-service endpoints of units ("/appUnit/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { AppUnit, UnitQuery } from '@/types/building'

type Id = string | number | undefined

export function getList(query: UnitQuery): Promise<ApiResult<PageData<AppUnit>>> {
  return requestEstate({ url: '/appUnit/list', method: 'get', params: { ...query } })
}

export function getData(unitid: Id): Promise<ApiResult<AppUnit>> {
  return requestEstate({ url: '/appUnit/getInfoById', method: 'get', params: { unitid } })
}

export function addData(unit: AppUnit): Promise<ApiResult> {
  const { estateid, partitionid, tungid, name, upnum, downnum, islift, sort } = unit
  return requestEstate({
    url: '/appUnit/add',
    method: 'post',
    params: { estateid, partitionid, tungid, name, upnum, downnum, islift, sort },
  })
}

/** The record as loaded, with its changes; the reader's `loginUsid` never goes back. */
export function editData(unit: AppUnit): Promise<ApiResult> {
  const { loginUsid: _reader, ...record } = unit
  return requestEstate({ url: '/appUnit/edit', method: 'put', params: { ...record } })
}

export function removeData(unitid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/appUnit/remove', method: 'delete', params: { unitid } })
}
