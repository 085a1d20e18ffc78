import type { BacklogItem, BacklogStateCount } from '@/types/api'

/**
 * What a to-do row shows and the state tabs above the list, read by the screens and by the frame
 * that index.html paints from the list's early replies before the app has arrived.
 */

/** a row's title is its type and, in brackets, its state; beside it the time, under it the note */
export const BACKLOG_ROW_FIELDS = { type: 'type_label', state: 'state', time: 'ctime', note: 'txt' } as const satisfies Record<
  string,
  keyof BacklogItem
>

/** the state tabs in their order, each with its count's field of the counts reply */
export const STATE_TAB_KINDS = [
  { id: 0, label: '未处理', field: 'wcl', badge: 'danger' },
  { id: 1, label: '已接单', field: 'yjd', badge: 'warning' },
  { id: 2, label: '已处理', field: 'ycl', badge: 'success' },
] as const satisfies readonly { id: number; label: string; field: keyof BacklogStateCount; badge: string }[]

/** the state the to-do list opens on */
export const BACKLOG_OPENING_STATE = 0
