/**
 * A resident's own repairs or complaints in the current estate: the paged list (page 1 on every
 * show), the state filter that "筛选" opens, the kind's type dictionary, and "删除" and "修改" of
 * a request that nobody has taken up yet. A screen names its kind, endpoints and form; the rows
 * both kinds show come from requestListView.vue, the screen's own rows go in its slots.
 *
 * ```ts
 * const list = useRequestList({ kind: 'repair', fetch: getMyRepairList, remove: removeRepairInfo, form: REPAIR_PAGES.form })
 * // template: <RequestListView :list="list"><template #details="{ row }"> its own rows </template></RequestListView>
 * ```
 */
import { ref } from 'vue'
import { onTitleButtons } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { sameCode } from '@/toolbox/dictionaries'
import { pageParam, toPage } from '@/toolbox/navigation'
import type { ApiResult, HandlingLogEntry, PageData, PageQuery } from '@/types/api'
import type { RequestState } from '@/types/requests'
import { DISPATCH_STEP } from '@/config/requestOptions'
import { removeFromList } from '@/composables/confirmRemove'
import { useResidentDictionary } from '@/composables/useDictionary'
import { useListPage } from './useListPage'
import { TITLE_BUTTONS } from './useManageList'

type Id = string | number

/** What sets the two kinds apart beside their endpoints: the id field, the type dictionary, the log's dispatch step. */
export const REQUEST_LIST_KINDS = {
  repair: { id: 'brid', typeDictionary: 8, dispatchStep: DISPATCH_STEP.repair },
  proposal: { id: 'cpid', typeDictionary: 7, dispatchStep: DISPATCH_STEP.proposal },
} as const

export interface RequestListQuery extends PageQuery {
  /** a `RequestState`, or "" for all */
  state: RequestState | ''
}

/** The fields of a repair or complaint that its card shows. */
export interface RequestRow {
  type?: Id
  picture?: string
  content: string
  voice?: string
  ctime?: string
  state?: RequestState | number
  logList?: HandlingLogEntry[]
  [field: string]: unknown
}

export interface RequestListOptions<Row> {
  kind: keyof typeof REQUEST_LIST_KINDS
  fetch: (query: RequestListQuery) => Promise<ApiResult<PageData<Row>>>
  /** the kind's delete, by the request's id */
  remove: (id: Id) => Promise<ApiResult>
  /** the kind's form page, which "修改" opens */
  form: string
  /** what "修改" hands the form; the request itself by default */
  formParam?: (row: Row) => string
}

export function useRequestList<Row extends RequestRow>(options: RequestListOptions<Row>) {
  const store = useAppStore()
  const kind = REQUEST_LIST_KINDS[options.kind]
  const typeOptions = useResidentDictionary(kind.typeDictionary)
  const filterOpen = ref(false)
  const list = useListPage<RequestListQuery, Row>({
    query: { pageNum: 1, pageSize: 10, estateid: store.myEstate.id, state: '' },
    fetch: options.fetch,
  })

  onTitleButtons({ [TITLE_BUTTONS.filter]: () => (filterOpen.value = true) })

  /** The filter's "确定": page 1 with the chosen state. */
  function search(): void {
    filterOpen.value = false
    void list.reload()
  }

  const id = (row: Row) => row[kind.id] as Id | undefined

  /** Only a request nobody has taken up yet ("未处理") may change. */
  const changeable = (row: Row) => sameCode(row.state, 0)

  function removeRow(row: Row): Promise<void> {
    return removeFromList(() => options.remove(id(row) ?? ''), list.reload)
  }

  function edit(row: Row): void {
    void toPage(options.form, (options.formParam ?? pageParam)(row))
  }

  return { ...list, id, typeOptions, dispatchStep: kind.dispatchStep, filterOpen, search, changeable, removeRow, edit }
}

export type RequestList<Row extends RequestRow> = ReturnType<typeof useRequestList<Row>>
