/** User-service endpoints of the session, the version check, the profile, regions, nations and staff roles. */
import { PLATFORM_CODE } from '@/config/constants'
import type {
  ApiResult,
  CurrentUser,
  DictOption,
  LoginForm,
  NewestVersion,
  PasswordForm,
  RegionOption,
  RoleOption,
  UserInfoForm,
} from '@/types/api'
import { callEndpoint } from '@/services/callEndpoint'
import { APP, LOGIN, NATION, REGION, SESSION, USER } from '@/contract/endpoints'

type Id = string | number

export function login(form: LoginForm): Promise<ApiResult<string>> {
  return callEndpoint(LOGIN.estateSyntheticalLogin, { params: { ...form } })
}

export function getUser(): Promise<ApiResult<CurrentUser>> {
  return callEndpoint(SESSION.getUserNew)
}

export function setClientid(clientid: string): Promise<ApiResult> {
  return callEndpoint(SESSION.editUserClientIdNew, { data: { clientid } })
}

/** appType: 1 Android, 2 iOS */
export function getAppNewVersion(appType: 1 | 2): Promise<ApiResult<NewestVersion>> {
  return callEndpoint(APP.queryNewest, { params: { app_type: appType } })
}

/** `path`: the relative path the file server returned for the new picture */
export function updateAvatar(path: string): Promise<ApiResult> {
  return callEndpoint(USER.updateAvatar, { params: { avatar: path } })
}

/** Both fields always go; the editor of one sends the other unchanged. */
export function updateUserInfo(form: UserInfoForm): Promise<ApiResult> {
  return callEndpoint(USER.updateUserInfo, { params: { nickname: form.nickname, phone: form.phone } })
}

export function updatePassword(form: PasswordForm): Promise<ApiResult> {
  const { oldPwd, newPwd, confirmPassword } = form
  return callEndpoint(USER.updatePassword, { params: { oldPwd, newPwd, confirmPassword } })
}

export function getRegionAllSelectList(): Promise<ApiResult<RegionOption[]>> {
  return callEndpoint(REGION.getRegionAllSelectList)
}

/** The roles that the signed-in manager may grant in the managed estate. */
export function getLoginUserRole(estateId: Id): Promise<ApiResult<RoleOption[]>> {
  return callEndpoint(USER.getLoginUserRole, { params: { fkid: estateId } })
}

/** A staff member's new password, set by a manager. */
export function resetPassword(form: { usid: Id; pwd: string }): Promise<ApiResult> {
  return callEndpoint(USER.resetPassword, { params: { usid: form.usid, pwd: form.pwd } })
}

/** The roles of one user in one estate (`fkid`). */
export function getPlatformUserRoleSelectList(query: { usid: Id; fkid: Id }): Promise<ApiResult<RoleOption[]>> {
  return callEndpoint(USER.getPlatformUserRoleSelectList, { params: { usid: query.usid, platform: PLATFORM_CODE, fkid: query.fkid } })
}

export function getNationSelectList(): Promise<ApiResult<DictOption[]>> {
  return callEndpoint(NATION.getSelectList)
}
