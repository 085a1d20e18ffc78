import type { PublicServiceRequest } from '@/types/requests'

export const OTHER_PAGES = {
  list: '/pagesA/other/other',
  form: '/pagesA/other/otherEdit',
  detail: '/pagesA/other/otherShow',
} as const

/** A request as the list holds it: its pictures to show and whether it is unread. */
export type OtherRow = PublicServiceRequest & { avatarList: string[]; dot: boolean }

/** The keys the three pages pass on behind `params`: "&type=…&title=…" (and "&estateid=…" to the form). */
export function kindKeys(type: string, title: string, estateid?: string | number): string {
  const keys = `&type=${encodeURIComponent(type)}&title=${encodeURIComponent(title)}`
  return estateid === undefined ? keys : `${keys}&estateid=${encodeURIComponent(String(estateid))}`
}
