/** Estate-service endpoints of areas ("/appPartition/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { AppPartition, PartitionOption, PartitionQuery } from '@/types/building'

type Id = string | number | undefined

export function getList(query: PartitionQuery): Promise<ApiResult<PageData<AppPartition>>> {
  return requestEstate({ url: '/appPartition/list', method: 'get', params: { ...query } })
}

export function getData(partitionid: Id): Promise<ApiResult<AppPartition>> {
  return requestEstate({ url: '/appPartition/getInfoById', method: 'get', params: { partitionid } })
}

export function addData(area: AppPartition): Promise<ApiResult> {
  const { name, type, sort, estateid } = area
  return requestEstate({ url: '/appPartition/add', method: 'post', params: { name, type, sort, estateid } })
}

/** The whole record as loaded, with its changes. */
export function editData(area: AppPartition): Promise<ApiResult> {
  return requestEstate({ url: '/appPartition/edit', method: 'put', params: { ...area } })
}

export function removeData(partitionid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/appPartition/remove', method: 'delete', params: { partitionid } })
}

/** `data`: the estate's areas as options (`id` the area's `partitionid`). */
export function getSelectList(estateid: Id): Promise<ApiResult<PartitionOption[]>> {
  return requestEstate({ url: '/appPartition/getSelectList', method: 'get', params: { estateid } })
}
