import type { ListStatus } from '../types/api'

/** Text of the load-more footer under a non-empty paged list. */
export const FOOTER_TEXT: Readonly<Record<ListStatus, string>> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  'no-more': '没有更多数据了',
}

type Footer = Exclude<ListStatus, 'loading'>

/** Footer after a page arrived, counting the records the list holds after appending it. */
export function footerByRecordsHeld(held: number, total: number): Footer {
  return held < total ? 'more' : 'no-more'
}

/** Footer after a page arrived, counting the pages asked for so far. */
export function footerByPagesAsked(pageNum: number, pageSize: number, total: number): Footer {
  return total > pageNum * pageSize ? 'more' : 'no-more'
}
