/** The rows of the messages tab: how a row is shown and which list it opens. */
import type { MessageListRow } from '@/composables/messageListRows'
import { DEFAULT_PICTURE } from '@/config/constants'
import { OTHER_SERVICE_PARAMS, RESIDENT_PAGES } from '@/config/residentLinks'
import { isList } from '@/toolbox/values'
import type { MessageEntry } from '@/types/api'

/** The list each row title opens, with its page parameter. */
export const MESSAGE_TARGETS: Readonly<Record<string, { page: string; params?: string }>> = {
  通知公告: { page: RESIDENT_PAGES.notice },
  公共卫生: { page: RESIDENT_PAGES.hygiene },
  挪车挪物: { page: RESIDENT_PAGES.other, params: OTHER_SERVICE_PARAMS.moveCar },
  失物招领: { page: RESIDENT_PAGES.other, params: OTHER_SERVICE_PARAMS.lostAndFound },
  寻人寻物: { page: RESIDENT_PAGES.other, params: OTHER_SERVICE_PARAMS.seek },
  满意度调查: { page: RESIDENT_PAGES.questionnaire },
  问卷调查: { page: RESIDENT_PAGES.survey },
}

/** Badge text of a row: "99+" above 99; a row without unread shows none. */
export function badgeText(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(count)
}

/**
 * Pictures are read from the file server; a row without pictures shows the default picture. The
 * note line stays also when empty.
 */
export function messageRow(entry: MessageEntry, staticServer: string): MessageListRow {
  const pictures = isList(entry.avatarList) && Array.isArray(entry.avatarList) ? entry.avatarList : [{ url: DEFAULT_PICTURE }]
  return {
    title: entry.title,
    pictures: pictures.map((p) => staticServer + p.url),
    note: entry.note ?? '',
    time: entry.time,
    badge: badgeText(entry.badge),
  }
}
