/** The permission strings of the signed-in user in an estate (user service). */
import { PLATFORM_CODE } from '@/config/constants'
import type { ApiResult } from '@/types/api'
import { callEndpoint } from '@/services/callEndpoint'
import { SESSION } from '@/contract/endpoints'

export function getEstateUserRole(estateId: string | number): Promise<ApiResult<string[]>> {
  return callEndpoint(SESSION.getAppUserMenu, { params: { fkid: estateId, platform: PLATFORM_CODE } })
}
