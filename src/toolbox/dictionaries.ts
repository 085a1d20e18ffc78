/** The estate dictionaries and the labels of their codes. */
import { DICTIONARY_DATA } from '@/contract/endpoints'
import { UNKNOWN_LABEL } from '@/config/constants'
import { callEndpoint } from '@/services/callEndpoint'
import type { ApiResult, DictOption, DictionaryQuery } from '@/types/api'

export { UNKNOWN_LABEL }

/** One dictionary of one estate; `data` is empty when the estate keeps no entries. */
export function getDictionarySelectList(query: DictionaryQuery): Promise<ApiResult<DictOption[]>> {
  return callEndpoint<DictOption[]>(DICTIONARY_DATA.getDictionarySelectListByIdentifyAndEstateId, {
    params: { estateId: query.estateId, dictId: query.dictId },
  })
}

/** Codes arrive as texts or numbers: the text "2" and the number 2 are the same code. */
export function sameCode(a: unknown, b: unknown): boolean {
  const isCode = (v: unknown) => typeof v === 'string' || typeof v === 'number'
  return isCode(a) && isCode(b) && String(a) === String(b)
}

/** The label of the first option whose `id` is `code`; "未知" when none is. */
export function selectDictLabel(options: readonly Pick<DictOption, 'id' | 'label'>[] | null | undefined, code: unknown): string {
  if (!Array.isArray(options)) return UNKNOWN_LABEL
  return options.find((option) => sameCode(option.id, code))?.label ?? UNKNOWN_LABEL
}
