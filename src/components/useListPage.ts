/**
 * The paged list of a screen: one query, the rows held, the service's total, the footer state and
 * the failure of the last load.
 *
 * Call it in a page's `<script setup>`. It registers the page's hooks itself:
 * - page 1 loads (replacing the rows) on every show (`loadOn: 'show'`, the default), once when the
 *   page loads (`'load'`), or only when the page calls `reload()` (`'manual'`, e.g. after its own
 *   `onLoad` has read the page parameters);
 * - a pull-down loads page 1 again;
 * - reaching the bottom while the footer is "more" sets "loading", raises `pageNum` and appends.
 *
 * A load opens the busy indicator (unless `busy` is false), calls `fetch` with the query and, on
 * a reply, stops the pull-down indicator. Only a "200" reply changes the rows, `total` and
 * `status`, by the list's footer rule (`footerByRecordsHeld` counts the rows held against
 * `data.total`; `footerByPagesAsked`, the default, says "more" while `data.total` > `pageNum` ×
 * `pageSize`). Any other reply, or a call the client rejects, keeps the rows and sets `failure`
 * (the reply's message, or a general text): the footer then offers a retry of the same page, and
 * a list without rows shows the failure with a retry instead of "暂无数据". An ended session sets
 * no failure: the login page has opened and the list loads again when it shows. Replies are
 * neither queued nor cancelled, on purpose: a late reply of an earlier load still acts, taking the
 * rows (or appending to them) after a later load's reply did.
 *
 * ```ts
 * const list = useListPage({
 *   query: { pageNum: 1, pageSize: 10, estateid: store.myEstate.id, state: '' },
 *   fetch: getMyRepairList,
 *   beforeLoad: (q) => { q.estateid = store.myEstate.id },
 * })
 * // template: <PagedList :list="list"> the rows of list.dataList </PagedList> (src/components/pagedList.vue)
 * ```
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { isSessionEnded, pageOf } from '@/js/envelope'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh, usePage } from '@/platform/screen'
import { showLoading } from '@/toolbox/busy'
import { FOOTER_RULES, FOOTER_TEXT, LIST_FAILED_TEXT, type FooterRule } from '@/toolbox/paging'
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
  /** how the footer decides "more"; default `footerByPagesAsked` */
  footer?: FooterRule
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
  /** why the last load failed, "" while it did not */
  failure: Ref<string>
  /** loads again what failed: page 1, or the next page that did not arrive */
  retry: () => Promise<void>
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
  const failure = ref('')
  const footerText = computed(() => FOOTER_TEXT[status.value])
  const footerRule = FOOTER_RULES[options.footer ?? 'footerByPagesAsked']
  let failedAppend = false
  const mapRow = options.mapRow ?? ((row: Raw) => row as unknown as Row)
  const page = usePage()
  // this page's indicator, even when a reply arrives after another page opened on top
  const stopRefresh = () => (page ? (page.refreshing.value = false) : stopPullDownRefresh())

  function failed(append: boolean, message: string | undefined): void {
    failedAppend = append
    failure.value = message || LIST_FAILED_TEXT
  }

  async function loadDataList(append = false): Promise<void> {
    options.beforeLoad?.(queryParams)
    if (options.busy !== false) showLoading(options.busy)
    let reply: ApiResult<PageData<Raw>>
    try {
      reply = await options.fetch({ ...queryParams })
    } catch (rejection) {
      stopRefresh()
      if (!isSessionEnded(rejection)) failed(append, (rejection as ApiResult | undefined)?.message)
      return
    }
    stopRefresh()
    const page = pageOf(reply)
    if (!page) return failed(append, reply.message)
    failure.value = ''
    const rows = page.list.map(mapRow)
    dataList.value = append ? [...dataList.value, ...rows] : rows
    const footer = footerRule({ held: dataList.value.length, pageNum: queryParams.pageNum, pageSize: queryParams.pageSize, total: page.total })
    total.value = footer.total
    status.value = footer.status
    options.afterLoad?.(rows, append)
  }

  function reload(): Promise<void> {
    queryParams.pageNum = 1
    return loadDataList(false)
  }

  function nextPage(): Promise<void> {
    if (status.value !== 'more' || failure.value) return Promise.resolve()
    status.value = 'loading'
    queryParams.pageNum += 1
    return loadDataList(true)
  }

  function retry(): Promise<void> {
    if (!failure.value) return Promise.resolve()
    failure.value = ''
    // the page that did not arrive is still the one `pageNum` names
    return failedAppend ? loadDataList(true) : reload()
  }

  const loadOn = options.loadOn ?? 'show'
  if (loadOn === 'show') onShow(() => void reload())
  if (loadOn === 'load') onLoad(() => void reload())
  onPullDownRefresh(() => void reload())
  onReachBottom(() => void nextPage())

  return { queryParams, dataList, total, status, footerText, failure, retry, loadDataList, reload, nextPage }
}
