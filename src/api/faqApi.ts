/** User-service endpoints of the frequently asked questions, kept per product. */
import type { PlatformCode } from '@/config/constants'
import { requestUser } from '@/services/request'
import type { ApiResult, FaqAnswer, FaqEntry } from '@/types/api'

export function getList(platform: PlatformCode): Promise<ApiResult<FaqEntry[]>> {
  return requestUser({ url: '/faq/list', method: 'get', params: { platform } })
}

export function getFaqInfoById(faqId: string | number): Promise<ApiResult<FaqAnswer>> {
  return requestUser({ url: '/faq/getFaqInfoById', method: 'get', params: { faq_id: faqId } })
}
