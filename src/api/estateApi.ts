/** Estate information, configuration, staff and the area tree. */
import type { ApiResult, PageData } from '@/types/api'
import type { AreaTreeNode, EstateConfig, EstateInfo, EstateUserInfo, EstateUserKeys, EstateUserQuery } from '@/types/rooms'
import { callEndpoint } from '@/services/callEndpoint'
import { ESTATE, ESTATE_USER } from '@/contract/endpoints'

type Id = string | number | undefined

export function getEstateInfo(estateid: Id): Promise<ApiResult<EstateInfo>> {
  return callEndpoint(ESTATE.getEstateInfo, { params: { estateid } })
}

/** The whole record as read, with the edited fields; the only call of these modules sent as JSON. */
export function editEstateInfo(record: EstateInfo): Promise<ApiResult> {
  return callEndpoint(ESTATE.editEstateInfo, { data: record })
}

export function getEstateConfig(estateid: Id): Promise<ApiResult<EstateConfig>> {
  return callEndpoint(ESTATE.getEstateConfig, { params: { estateid } })
}

/** The whole configuration as read, with the edited switches, as a form. */
export function editEstateConfig(config: EstateConfig): Promise<ApiResult> {
  return callEndpoint(ESTATE.editEstateConfig, { params: { ...config } })
}

export function getEstateUserList(query: EstateUserQuery): Promise<ApiResult<PageData<EstateUserInfo>>> {
  return callEndpoint(ESTATE_USER.getEstateUserList, { params: { ...query } })
}

/** Adds a staff member, or saves an existing one when the form carries the whole listed row. */
export function addEstateUserInfo(form: EstateUserInfo): Promise<ApiResult> {
  return callEndpoint(ESTATE_USER.addEstateUserInfo, { params: { ...form } })
}

export function removeEstateUserInfo(keys: EstateUserKeys): Promise<ApiResult> {
  return callEndpoint(ESTATE_USER.removeEstateUserInfo, { params: { estateid: keys.estateid, userid: keys.userid, usid: keys.usid } })
}

export function getEstateAreaTreeList(estateid: Id): Promise<ApiResult<AreaTreeNode[]>> {
  return callEndpoint(ESTATE.getEstateAreaTreeList, { params: { estateid } })
}
