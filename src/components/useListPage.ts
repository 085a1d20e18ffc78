/**
 * The paged list of a screen: one query, the rows held, the service's total and the footer state.
 *
 * Call it in a page's `<script setup>`. It registers the page's hooks itself:
 * - page 1 loads (replacing the rows) on every show (`loadOn: 'show'`, the default), once when the
 *   page loads (`'load'`), or only when the page calls `reload()` (`'manual'`, e.g. after its own
 *   `onLoad` has read the page parameters);
 * - a pull-down loads page 1 again;
 * - reaching the bottom while the footer is "more" sets "loading", raises `pageNum` and appends.
 *
 * A load opens the busy indicator (unless `busy` is false), calls `fetch` with the query and, on
 * a reply, stops the pull-down indicator. Only `result` "200" changes the rows, `total` and
 * `status` (footer rule A counts the rows held against `data.total`; rule B, the default, says
 * "more" while `data.total` > `pageNum` × `pageSize`). Any other reply, or a call the client
 * rejects, changes nothing: a failed next page leaves the footer at "loading" until page 1 loads
 * again. Replies are neither queued nor cancelled.
 *
 * ```ts
 * const list = useListPage({
 *   query: { pageNum: 1, pageSize: 10, estateid: store.myEstate.id, state: '' },
 *   fetch: getMyRepairList,
 *   beforeLoad: (q) => { q.estateid = store.myEstate.id },
 * })
 * // template: the rows of dataList; under them <load-more :status="status" /> (src/components/loadMore.vue);
 * // with no rows <none-data /> instead
 * ```
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh, usePage } from '@/platform/screen'
import { showLoading } from '@/toolbox/busy'
import { FOOTER_TEXT, footerByPagesAsked, footerByRecordsHeld } from '@/toolbox/paging'
import type { ApiResult, ListStatus, PageData } from '@/types/api'

/** What the composable needs of a query: its paging fields (a `PageQuery` or any narrower record). */
export interface PagedQuery {
  pageNum: number
  pageSize: number
}

export interface ListPageOptions<Q extends PagedQuery, Raw, Row> {
  /** the starting query; it becomes the reactive `queryParams` that filters write into */
  query: Q
  /** the list endpoint */
  fetch: (query: Q) => Promise<ApiResult<PageData<Raw>>>
  /** turns a reply row into a held row (display fields added); rows are kept as given without it */
  mapRow?: (row: Raw) => Row
  /** 'B' (default): `data.total` > `pageNum` × `pageSize`; 'A': rows held < `data.total` */
  footerRule?: 'A' | 'B'
  /** when page 1 loads by itself; default 'show' */
  loadOn?: 'show' | 'load' | 'manual'
  /** busy indicator text; undefined for the default "请求中...", false for none */
  busy?: string | false
  /** runs right before each request, e.g. to take the current estate's id */
  beforeLoad?: (query: Q) => void
  /** runs after a "200" reply has been taken in */
  afterLoad?: (rows: Row[], append: boolean) => void
}

export interface ListPage<Q extends PagedQuery, Row> {
  queryParams: Q
  dataList: Ref<Row[]>
  total: Ref<number>
  status: Ref<ListStatus>
  /** the footer's text for `status` */
  footerText: ComputedRef<string>
  /** loads `queryParams.pageNum`, replacing the rows or appending them */
  loadDataList: (append?: boolean) => Promise<void>
  /** page 1, replacing the rows (pull-down, filter confirmed, after a delete) */
  reload: () => Promise<void>
  /** the next page, appended, only while the footer says "more" */
  nextPage: () => Promise<void>
}

export function useListPage<Q extends PagedQuery, Raw = unknown, Row = Raw>(
  options: ListPageOptions<Q, Raw, Row>,
): ListPage<Q, Row> {
  const queryParams = reactive(options.query) as Q
  const dataList = ref([]) as Ref<Row[]>
  const total = ref(0)
  const status = ref<ListStatus>('more')
  const footerText = computed(() => FOOTER_TEXT[status.value])
  const mapRow = options.mapRow ?? ((row: Raw) => row as unknown as Row)
  const page = usePage()
  // this page's indicator, even when a reply arrives after another page opened on top
  const stopRefresh = () => (page ? (page.refreshing.value = false) : stopPullDownRefresh())

  async function loadDataList(append = false): Promise<void> {
    options.beforeLoad?.(queryParams)
    if (options.busy !== false) showLoading(options.busy)
    let reply: ApiResult<PageData<Raw>>
    try {
      reply = await options.fetch({ ...queryParams })
    } catch {
      return // the client's rejection: keep everything as it is
    }
    stopRefresh()
    if (reply.result !== '200') return
    const rows = Array.isArray(reply.data?.list) ? reply.data.list.map(mapRow) : []
    dataList.value = append ? [...dataList.value, ...rows] : rows
    const served = Number(reply.data?.total) || 0
    if (options.footerRule === 'A') {
      total.value = dataList.value.length
      status.value = footerByRecordsHeld(dataList.value.length, served)
    } else {
      total.value = served
      status.value = footerByPagesAsked(queryParams.pageNum, queryParams.pageSize, served)
    }
    options.afterLoad?.(rows, append)
  }

  function reload(): Promise<void> {
    queryParams.pageNum = 1
    return loadDataList(false)
  }

  function nextPage(): Promise<void> {
    if (status.value !== 'more') return Promise.resolve()
    status.value = 'loading'
    queryParams.pageNum += 1
    return loadDataList(true)
  }

  const loadOn = options.loadOn ?? 'show'
  if (loadOn === 'show') onShow(() => void reload())
  if (loadOn === 'load') onLoad(() => void reload())
  onPullDownRefresh(() => void reload())
  onReachBottom(() => void nextPage())

  return { queryParams, dataList, total, status, footerText, loadDataList, reload, nextPage }
}
