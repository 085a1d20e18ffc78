/**
 * The paged list of a screen: one query, the rows held, the service's total, the footer state and
 * the failure of the last load.
 *
 * Call it in a page's `<script setup>`. It registers the page's hooks itself:
 * - page 1 loads (replacing the rows) on every show (`loadOn: 'show'`, the default), once when the
 *   page loads (`'load'`), or only when the page calls `reload()` (`'manual'`, e.g. after its own
 *   `onLoad` has read the page parameters);
 * - a pull-down loads page 1 again;
 * - reaching the bottom while the footer is "more" sets "loading", raises `pageNum` and appends;
 * - after every load, and on every show, while the footer is "more" and in view on the page that
 *   shows (a short page does not fill the screen, so no scroll would reach the bottom), the next
 *   page is asked for; a page not showing asks nothing, and a failure stops the asking until a
 *   retry or a reload.
 *
 * A list whose query needs the managed estate or the merchant (`waitFor`) waits, on every load,
 * until the store knows it: a page opened by its address or reloaded loads once the user's reply
 * has restored it.
 *
 * A load opens the busy indicator (unless `busy` is false), calls `fetch` with the query and, on
 * a reply, stops the pull-down indicator. Only a "200" reply changes the rows, `total` and
 * `status`, by the list's footer rule (`footerByRecordsHeld` counts the rows held against
 * `data.total`; `footerByPagesAsked`, the default, says "more" while `data.total` > `pageNum` ×
 * `pageSize`). Any other reply, or a call the client rejects, keeps the rows and sets `failure`
 * (the reply's message, or a general text): the footer then offers a retry of the same page, and
 * a list without rows shows the failure with a retry instead of "暂无数据" (which shows only
 * once a load has answered, `answered`). An ended session sets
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
import { computed, nextTick, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { isSessionEnded, replyPage } from '@/services/envelope'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh, usePage } from '@/platform/screen'
import { useAppStore, type SelectionKind } from '@/store/appStore'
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
  /** what the query needs the store to know (the managed estate, the merchant): each load waits for it */
  waitFor?: SelectionKind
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
  /** a load has answered with rows (or none): until then an empty list is not known to be empty */
  answered: Ref<boolean>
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
  const answered = ref(false)
  const footerText = computed(() => FOOTER_TEXT[status.value])
  const footerRule = FOOTER_RULES[options.footer ?? 'footerByPagesAsked']
  let failedAppend = false
  /** loads on their way, the wait for the store included */
  let loading = 0
  /** the last page brought rows: a list whose pages come empty stops asking by itself */
  let lastPageHadRows = false
  const mapRow = options.mapRow ?? ((row: Raw) => row as unknown as Row)
  const store = options.waitFor ? useAppStore() : undefined
  const page = usePage()
  // this page's indicator, even when a reply arrives after another page opened on top
  const stopRefresh = () => (page ? (page.refreshing.value = false) : stopPullDownRefresh())

  function failed(append: boolean, message: string | undefined): void {
    failedAppend = append
    failure.value = message || LIST_FAILED_TEXT
  }

  async function loadDataList(append = false): Promise<void> {
    loading += 1
    let took = false
    try {
      took = await load(append)
    } finally {
      loading -= 1
    }
    if (took) await askWhileInView()
  }

  /** One load; true when a page was taken in. */
  async function load(append: boolean): Promise<boolean> {
    if (store && options.waitFor && !store.isKnown(options.waitFor)) {
      await store.whenKnown(options.waitFor)
      if (page?.unloaded) return false
    }
    options.beforeLoad?.(queryParams)
    if (options.busy !== false) showLoading(options.busy)
    let reply: ApiResult<PageData<Raw>>
    try {
      reply = await options.fetch({ ...queryParams })
    } catch (rejection) {
      stopRefresh()
      if (!isSessionEnded(rejection)) failed(append, (rejection as ApiResult | undefined)?.message)
      return false
    }
    stopRefresh()
    const data = replyPage(reply)
    if (!data) {
      failed(append, reply.message)
      return false
    }
    failure.value = ''
    answered.value = true
    const rows = data.list.map(mapRow)
    lastPageHadRows = rows.length > 0
    dataList.value = append ? [...dataList.value, ...rows] : rows
    const footer = footerRule({ held: dataList.value.length, pageNum: queryParams.pageNum, pageSize: queryParams.pageSize, total: data.total })
    total.value = footer.total
    status.value = footer.status
    options.afterLoad?.(rows, append)
    return true
  }

  /**
   * The next page while the footer says "more" and stands in view, as reaching the bottom would
   * ask for it: only on a page that shows, with no load on its way, and not after a failure.
   */
  async function askWhileInView(): Promise<void> {
    // the rows just taken in are drawn first
    await nextTick()
    if (!page || !page.shown || page.unloaded || loading > 0 || !lastPageHadRows) return
    if (status.value === 'more' && !failure.value && page.nearBottom()) await nextPage()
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
  // a list that does not load on show looks again: a reply may have come while another page showed
  else onShow(() => void askWhileInView())
  if (loadOn === 'load') onLoad(() => void reload())
  onPullDownRefresh(() => void reload())
  onReachBottom(() => void nextPage())

  return { queryParams, dataList, total, status, footerText, failure, answered, retry, loadDataList, reload, nextPage }
}
