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

/** Shown where a list's page did not arrive; a tap loads it again. */
export const LIST_FAILED_TEXT = '加载失败，点击重试'

export interface FooterInput {
  /** rows held after the page was taken in */
  held: number
  pageNum: number
  pageSize: number
  /** the service's count of every matching record */
  total: number
}

/**
 * The two ways a list decides its footer after a page arrived, and the `total` it keeps: the rows
 * held against the service's count, or the pages asked for so far against it.
 */
export const FOOTER_RULES = {
  footerByRecordsHeld: ({ held, total }: FooterInput) => ({ total: held, status: footerByRecordsHeld(held, total) }),
  footerByPagesAsked: ({ pageNum, pageSize, total }: FooterInput) => ({ total, status: footerByPagesAsked(pageNum, pageSize, total) }),
} as const

export type FooterRule = keyof typeof FOOTER_RULES
