/**
 * A resident's own repairs or complaints: the paged list (page 1 on every show), the state
 * filter that the title-bar button opens, the kind's type dictionary, and the delete of a row.
 */
import { ref } from 'vue'
import { onNavigationBarButtonTap } from '@/platform/screen'
import type { ApiResult, DictionaryId, PageData } from '@/types/api'
import { removeFromList, useResidentDictionary } from './requestKit'
import { useListPage, type PagedQuery } from './useListPage'

export interface RequestListOptions<Q extends PagedQuery, Row> {
  query: Q
  fetch: (query: Q) => Promise<ApiResult<PageData<Row>>>
  /** the resident dictionary of the kind's types */
  typeDictionary: DictionaryId
  remove: (row: Row) => Promise<ApiResult>
}

export function useRequestList<Q extends PagedQuery, Row>(options: RequestListOptions<Q, Row>) {
  const typeOptions = useResidentDictionary(options.typeDictionary)
  const filterOpen = ref(false)
  const { queryParams, dataList, status, reload } = useListPage<Q, Row>({ query: options.query, fetch: options.fetch })

  onNavigationBarButtonTap(() => (filterOpen.value = true))

  /** The filter's "确定": page 1 with the chosen state. */
  function search(): void {
    filterOpen.value = false
    void reload()
  }

  function removeRow(row: Row): Promise<void> {
    return removeFromList(() => options.remove(row), reload)
  }

  return { queryParams, dataList, status, typeOptions, filterOpen, search, removeRow }
}
