/**
 * The resident estate's questionnaires or surveys: message rows with their pictures and period,
 * page 1 on every show, and a tap that opens the one to answer.
 */
import { useAppStore } from '@/store/appStore'
import { toPage } from '@/toolbox/navigation'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import { periodRow } from '@/composables/messageListRows'
import { useListPage } from './useListPage'
import { useResidentEstate } from './useResidentEstate'

/** The query of both lists; `title` stays empty. */
export interface PeriodListQuery extends PageQuery {
  estateid: string | number | undefined
  title: string
}

export interface PeriodListOptions<Row> {
  fetch: (query: PeriodListQuery) => Promise<ApiResult<PageData<Row>>>
  /** the row's stored picture paths */
  picturesOf: (row: Row) => string | undefined
  /** the address of the page that answers the row */
  answerPage: (row: Row) => string
}

export function usePeriodList<Row extends { title: string; starttime?: string; endtime?: string }>(options: PeriodListOptions<Row>) {
  const store = useAppStore()
  const { queryParams, dataList, status, failure, answered, retry, reload } = useListPage({
    query: { pageNum: 1, pageSize: 20, estateid: store.myEstate.id, title: '' } as PeriodListQuery,
    fetch: options.fetch,
    mapRow: (row: Row) => ({ ...row, ...periodRow(row, options.picturesOf(row)) }),
    busy: false,
  })
  useResidentEstate(queryParams, reload)

  function openRow(index: number): void {
    const row = dataList.value[index]
    if (row) void toPage(options.answerPage(row))
  }

  return { dataList, status, failure, answered, retry, openRow }
}
