/** Estate information, configuration, staff and the area tree. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { AreaTreeNode, EstateConfig, EstateInfo, EstateUserInfo, EstateUserKeys, EstateUserQuery } from '@/types/rooms'

type Id = string | number | undefined

export function getEstateInfo(estateid: Id): Promise<ApiResult<EstateInfo>> {
  return requestEstate({ url: '/app/estate/getEstateInfo', method: 'get', params: { estateid } })
}

/** The whole record as read, with the edited fields; the only call of these modules sent as JSON. */
export function editEstateInfo(record: EstateInfo): Promise<ApiResult> {
  return requestEstate({ url: '/app/estate/editEstateInfo', method: 'put', data: record })
}

export function getEstateConfig(estateid: Id): Promise<ApiResult<EstateConfig>> {
  return requestEstate({ url: '/app/estate/getEstateConfig', method: 'get', params: { estateid } })
}

/** The whole configuration as read, with the edited switches, as a form. */
export function editEstateConfig(config: EstateConfig): Promise<ApiResult> {
  return requestEstate({ url: '/app/estate/editEstateConfig', method: 'put', params: { ...config } })
}

export function getEstateUserList(query: EstateUserQuery): Promise<ApiResult<PageData<EstateUserInfo>>> {
  return requestEstate({ url: '/app/user/getEstateUserList', method: 'get', params: { ...query } })
}

/** Adds a staff member, or saves an existing one when the form carries the whole listed row. */
export function addEstateUserInfo(form: EstateUserInfo): Promise<ApiResult> {
  return requestEstate({ url: '/app/user/addEstateUserInfo', method: 'post', params: { ...form } })
}

export function removeEstateUserInfo(keys: EstateUserKeys): Promise<ApiResult> {
  return requestEstate({
    url: '/app/user/removeEstateUserInfo',
    method: 'delete',
    params: { estateid: keys.estateid, userid: keys.userid, usid: keys.usid },
  })
}

export function getEstateAreaTreeList(estateid: Id): Promise<ApiResult<AreaTreeNode[]>> {
  return requestEstate({ url: '/app/estate/getEstateAreaTreeList', method: 'get', params: { estateid } })
}
