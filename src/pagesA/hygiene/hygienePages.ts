import type { HygieneReport } from '@/types/requests'

export const HYGIENE_PAGES = {
  list: '/pagesA/hygiene/hygiene',
  form: '/pagesA/hygiene/hygieneEdit',
  detail: '/pagesA/hygiene/hygieneShow',
} as const

/** A report as the list holds it: its pictures to show and its unread dot ("dot" or ""). */
export type HygieneRow = HygieneReport & { avatarList: string[]; dot: 'dot' | '' }
