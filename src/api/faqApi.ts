/** User-service endpoints of the frequently asked questions, kept per product. */
import type { PlatformCode } from '@/config/constants'
import type { ApiResult, FaqAnswer, FaqEntry } from '@/types/api'
import { callEndpoint } from '@/services/callEndpoint'
import { FAQ } from '@/contract/endpoints'

/**
 * Reads the question list for one platform, then a single answer by its id.
 */
export function getList(platform: PlatformCode): Promise<ApiResult<FaqEntry[]>> {
  return callEndpoint(FAQ.list, { params: { platform } })
}

export function getFaqInfoById(faqId: string | number): Promise<ApiResult<FaqAnswer>> {
  // The endpoint's parameter is spelled `faq_id`, so the argument is renamed here and callers keep
  // `faqId`.
  return callEndpoint(FAQ.getFaqInfoById, { params: { faq_id: faqId } })
}
