/** The staff owner archive. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { OwnerForm, OwnerListQuery, OwnerRecord } from '@/types/rooms'

export function getList(query: OwnerListQuery): Promise<ApiResult<PageData<OwnerRecord>>> {
  return requestEstate({ url: '/app/owner/list', method: 'get', params: { ...query } })
}

export function add(form: OwnerForm): Promise<ApiResult> {
  return requestEstate({ url: '/app/owner/add', method: 'post', params: { ...form } })
}

export function queryOwnerInfo(ownerid: string | number): Promise<ApiResult<OwnerRecord>> {
  return requestEstate({ url: '/app/owner/queryOwnerInfo', method: 'get', params: { ownerid } })
}

export function edit(form: OwnerForm): Promise<ApiResult> {
  return requestEstate({ url: '/app/owner/edit', method: 'put', params: { ...form } })
}
