/** The permission strings of the signed-in user in an estate (user service). */
import { PLATFORM_CODE } from '@/config/constants'
import { requestUser } from '@/services/request'
import type { ApiResult } from '@/types/api'

export function getEstateUserRole(estateId: string | number): Promise<ApiResult<string[]>> {
  return requestUser({ url: '/getAppUserMenu', method: 'get', params: { fkid: estateId, platform: PLATFORM_CODE } })
}
