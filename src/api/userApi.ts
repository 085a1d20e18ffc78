/** User-service endpoints of the session and the version check. */
import { requestUser } from '@/js/request'
import type { ApiResult, CurrentUser, LoginForm, NewestVersion } from '@/types/api'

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
