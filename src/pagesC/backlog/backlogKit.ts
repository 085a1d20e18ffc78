/**
 * What the to-do list and the handled records share: the type options of their filter, the state
 * tabs, what a tap on a row does, and the list itself (pages of 20, the filter pop-up).
 */
import { ref } from 'vue'
import { getBacklogList, handleNoProcess, orderReceiving, type BacklogQuery } from '@/api/homeApi'
import { useListPage } from '@/composables/useListPage'
import { TITLE_BUTTONS } from '@/composables/useManageList'
import { HANDLER_CATEGORIES } from '@/config/handlerCategories'
import { settle } from '@/services/envelope'
import { modal, toast, toastText } from '@/platform/feedback'
import { onTitleButtons } from '@/platform/screen'
import { sameCode } from '@/toolbox/dictionaries'
import { pageParam, toPage } from '@/toolbox/navigation'
import type { ApiResult, BacklogItem, BacklogStateCount, BacklogType, PageData } from '@/types/api'
import { STATE_TAB_KINDS } from './backlogRowFields'

export const BACKLOG_PAGES = {
  list: '/pagesC/backlog/backlog',
  handled: '/pagesC/backlog/backlog-list',
  handle: '/pagesC/backlog/backlogHandle',
  patrolStatistics: '/pagesC/patrol/statistics',
} as const

/** The to-do types in the order the filter offers them. */
export const BACKLOG_TYPE_OPTIONS: readonly { id: BacklogType; label: string }[] = HANDLER_CATEGORIES.map(({ value, text }) => ({
  id: value,
  label: text,
}))

export const BACKLOG_PAGE_SIZE = 20

/** A processing job is accepted on the list before its result is recorded. */
export const ACCEPTED_ON_THE_LIST: readonly BacklogType[] = [1, 2, 4, 6]
/** A patrol anomaly notice is closed from the list and leads to the patrol statistics. */
export const PATROL_NOTICE: BacklogType = 9

export const BACKLOG_TEXTS = {
  acceptTitle: '操作提示',
  acceptQuestion: '是否确认接单？',
  accepted: '接单成功！',
} as const

export interface StateTab {
  id: 0 | 1 | 2
  label: string
  count: number
  /** the badge's colour */
  badge: 'danger' | 'warning' | 'success'
}

/** The three state tabs with the counts of a reply. */
export function stateTabs(counts: Partial<BacklogStateCount>): StateTab[] {
  return STATE_TAB_KINDS.map(({ id, label, field, badge }) => ({ id, label, badge, count: Number(counts[field]) || 0 }))
}

/** What a tap on a row of the to-do list does; the handled records always open the item. */
export function tapAction(item: Pick<BacklogItem, 'type' | 'state'>): 'closeNotice' | 'accept' | 'open' {
  if (sameCode(item.type, PATROL_NOTICE)) return 'closeNotice'
  if (sameCode(item.state, 0) && ACCEPTED_ON_THE_LIST.some((type) => sameCode(type, item.type))) return 'accept'
  return 'open'
}

/** Opens the handling screen of an item, which receives it whole. */
export function openItem(item: BacklogItem): void {
  void toPage(BACKLOG_PAGES.handle, pageParam(item))
}

/** The filter of both lists: estate and type, "" for all. */
export type BacklogFilter = Omit<BacklogQuery, 'pageNum' | 'pageSize'>

export interface BacklogListOptions {
  filter: BacklogFilter
  /** 'show' on the to-do list, 'load' on the handled records */
  loadOn: 'show' | 'load'
  /** the list's request (the to-do list asks for the counts beside it) */
  fetch?: (query: BacklogQuery) => Promise<ApiResult<PageData<BacklogItem>>>
}

export function useBacklogList(options: BacklogListOptions) {
  const filterOpen = ref(false)
  const list = useListPage<BacklogQuery, BacklogItem>({
    query: { pageNum: 1, pageSize: BACKLOG_PAGE_SIZE, ...options.filter },
    fetch: options.fetch ?? getBacklogList,
    loadOn: options.loadOn,
  })

  onTitleButtons({ [TITLE_BUTTONS.filter]: () => (filterOpen.value = true) })

  /** "确定", and every change that asks for page 1 again. */
  function search(): Promise<void> {
    filterOpen.value = false
    return list.reload()
  }

  return { ...list, filterOpen, search }
}

/** Closes a patrol anomaly notice; on success the patrol statistics open. */
export async function closeNotice(item: BacklogItem): Promise<void> {
  const outcome = await settle(handleNoProcess({ bgid: item.bgid ?? '' }))
  if (outcome.ok) void toPage(BACKLOG_PAGES.patrolStatistics)
  else toastText(outcome.message)
}

/** Asks "是否确认接单？" and accepts the job; once accepted, `reload` runs before the success is told. */
export async function acceptJob(item: BacklogItem, reload: () => Promise<void>): Promise<void> {
  if (!(await modal({ title: BACKLOG_TEXTS.acceptTitle, content: BACKLOG_TEXTS.acceptQuestion }))) return
  const outcome = await settle(orderReceiving({ bgid: item.bgid ?? '', type: item.type, sid: item.sid }))
  if (!outcome.ok) return toastText(outcome.message)
  // after the reload, whose reply would close a toast shown before it
  await reload()
  toast({ title: BACKLOG_TEXTS.accepted, icon: 'success' })
}
