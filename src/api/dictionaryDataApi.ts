/** The estates' custom dictionary entries (/dictionaryData/) of the estate service; deletes are soft. */
import type { ApiResult, PageData } from '@/types/api'
import type { DictionaryData, DictionaryDataQuery, DictionaryKind } from '@/types/estateBase'
import { callEndpoint } from '@/services/callEndpoint'
import { DICTIONARY_DATA } from '@/contract/endpoints'

type Id = string | number | undefined

export function getDictionaryDataList(query: DictionaryDataQuery): Promise<ApiResult<PageData<DictionaryData>>> {
  const { pageNum, pageSize, delFlag, dictId, estateId, dataName } = query
  return callEndpoint(DICTIONARY_DATA.list, { params: { pageNum, pageSize, delFlag, dictId, estateId, dataName } })
}

export function getDictionaryDataById(id: Id): Promise<ApiResult<DictionaryData>> {
  return callEndpoint(DICTIONARY_DATA.getDictionaryDataById, { params: { id } })
}

export function addDictionaryData(entry: DictionaryData): Promise<ApiResult> {
  const { estateId, dictId, dataName, sort } = entry
  return callEndpoint(DICTIONARY_DATA.add, { params: { id: '', estateId, dictId, dataName, sort } })
}

/** The whole entry as loaded, with its changes. */
export function editDictionaryData(entry: DictionaryData): Promise<ApiResult> {
  return callEndpoint(DICTIONARY_DATA.edit, { params: { ...entry } })
}

/** Marks the entry deleted. */
export function removeDictionaryData(id: Id): Promise<ApiResult> {
  return callEndpoint(DICTIONARY_DATA.remove, { params: { id } })
}

/** Puts a deleted entry back in use. */
export function reductionDictionaryData(id: Id): Promise<ApiResult> {
  return callEndpoint(DICTIONARY_DATA.reduction, { params: { id } })
}

/** The dictionaries themselves, the same for every estate. */
export function getDictionarySelectList(): Promise<ApiResult<DictionaryKind[]>> {
  return callEndpoint(DICTIONARY_DATA.getDictionarySelectList)
}
