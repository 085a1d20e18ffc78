/** User-service endpoints of the session, the version check, the profile, regions, nations and staff roles. */
import { PLATFORM_CODE } from '@/config/constants'
import { requestUser } from '@/services/request'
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

type Id = string | number

export function login(form: LoginForm): Promise<ApiResult<string>> {
  return requestUser({ url: '/login/estateSyntheticalLogin', method: 'post', params: { ...form } })
}

export function getUser(): Promise<ApiResult<CurrentUser>> {
  return requestUser({ url: '/getUserNew', method: 'get' })
}

export function setClientid(clientid: string): Promise<ApiResult> {
  return requestUser({ url: '/editUserClientIdNew', method: 'get', data: { clientid } })
}

/** appType: 1 Android, 2 iOS */
export function getAppNewVersion(appType: 1 | 2): Promise<ApiResult<NewestVersion>> {
  return requestUser({ url: '/app/queryNewest', method: 'get', params: { app_type: appType } })
}

/** `path`: the relative path the file server returned for the new picture */
export function updateAvatar(path: string): Promise<ApiResult> {
  return requestUser({ url: '/user/updateAvatar', method: 'put', params: { avatar: path } })
}

/** Both fields always go; the editor of one sends the other unchanged. */
export function updateUserInfo(form: UserInfoForm): Promise<ApiResult> {
  return requestUser({ url: '/user/updateUserInfo', method: 'put', params: { nickname: form.nickname, phone: form.phone } })
}

export function updatePassword(form: PasswordForm): Promise<ApiResult> {
  const { oldPwd, newPwd, confirmPassword } = form
  return requestUser({ url: '/user/updatePassword', method: 'put', params: { oldPwd, newPwd, confirmPassword } })
}

export function getRegionAllSelectList(): Promise<ApiResult<RegionOption[]>> {
  return requestUser({ url: '/region/getRegionAllSelectList', method: 'get' })
}

/** The roles that the signed-in manager may grant in the managed estate. */
export function getLoginUserRole(estateId: Id): Promise<ApiResult<RoleOption[]>> {
  return requestUser({ url: '/user/getLoginUserRole', method: 'get', params: { fkid: estateId } })
}

/** A staff member's new password, set by a manager. */
export function resetPassword(form: { usid: Id; pwd: string }): Promise<ApiResult> {
  return requestUser({ url: '/user/resetPassword', method: 'put', params: { usid: form.usid, pwd: form.pwd } })
}

/** The roles of one user in one estate (`fkid`). */
export function getPlatformUserRoleSelectList(query: { usid: Id; fkid: Id }): Promise<ApiResult<RoleOption[]>> {
  return requestUser({
    url: '/user/getPlatformUserRoleSelectList',
    method: 'get',
    params: { usid: query.usid, platform: PLATFORM_CODE, fkid: query.fkid },
  })
}

export function getNationSelectList(): Promise<ApiResult<DictOption[]>> {
  return requestUser({ url: '/nation/getSelectList', method: 'get' })
}
