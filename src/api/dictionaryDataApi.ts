/** The estates' custom dictionary entries (/dictionaryData/) of the estate service; deletes are soft. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { DictionaryData, DictionaryDataQuery, DictionaryKind } from '@/types/estateBase'

type Id = string | number | undefined

export function getDictionaryDataList(query: DictionaryDataQuery): Promise<ApiResult<PageData<DictionaryData>>> {
  const { pageNum, pageSize, delFlag, dictId, estateId, dataName } = query
  return requestEstate({
    url: '/dictionaryData/list',
    method: 'get',
    params: { pageNum, pageSize, delFlag, dictId, estateId, dataName },
  })
}

export function getDictionaryDataById(id: Id): Promise<ApiResult<DictionaryData>> {
  return requestEstate({ url: '/dictionaryData/getDictionaryDataById', method: 'get', params: { id } })
}

export function addDictionaryData(entry: DictionaryData): Promise<ApiResult> {
  const { estateId, dictId, dataName, sort } = entry
  return requestEstate({ url: '/dictionaryData/add', method: 'post', params: { id: '', estateId, dictId, dataName, sort } })
}

/** The whole entry as loaded, with its changes. */
export function editDictionaryData(entry: DictionaryData): Promise<ApiResult> {
  return requestEstate({ url: '/dictionaryData/edit', method: 'put', params: { ...entry } })
}

/** Marks the entry deleted. */
export function removeDictionaryData(id: Id): Promise<ApiResult> {
  return requestEstate({ url: '/dictionaryData/remove', method: 'delete', params: { id } })
}

/** Puts a deleted entry back in use. */
export function reductionDictionaryData(id: Id): Promise<ApiResult> {
  return requestEstate({ url: '/dictionaryData/reduction', method: 'delete', params: { id } })
}

/** The dictionaries themselves, the same for every estate. */
export function getDictionarySelectList(): Promise<ApiResult<DictionaryKind[]>> {
  return requestEstate({ url: '/dictionaryData/getDictionarySelectList', method: 'get' })
}
