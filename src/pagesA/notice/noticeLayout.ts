/** How the notice page lays a notice out, and the words of its type. */
import type { NoticeLayoutMode } from '@/types/api'

export type NoticePart = 'text' | 'pictures' | 'video'

/** The order of the parts under the heading, by layout mode. */
export const NOTICE_LAYOUTS: Readonly<Record<NoticeLayoutMode, readonly NoticePart[]>> = {
  '1': ['text', 'pictures', 'video'],
  '2': ['text', 'video', 'pictures'],
  '3': ['pictures', 'text', 'video'],
  '4': ['pictures', 'video', 'text'],
  '5': ['video', 'text', 'pictures'],
  '6': ['video', 'pictures', 'text'],
}

/** The parts of a notice in the order of its mode (text or number alike); none for another mode. */
export function noticeParts(mode: unknown): readonly NoticePart[] {
  const key = typeof mode === 'string' || typeof mode === 'number' ? String(mode) : ''
  return Object.hasOwn(NOTICE_LAYOUTS, key) ? NOTICE_LAYOUTS[key as NoticeLayoutMode] : []
}

export const NOTICE_TYPE_LABELS: Readonly<Record<string, string>> = { '1': '通知', '2': '公告' }

/** "通知", "公告", or "未知" for any other type. */
export function formatType(type: unknown): string {
  const key = typeof type === 'string' || typeof type === 'number' ? String(type) : ''
  return Object.hasOwn(NOTICE_TYPE_LABELS, key) ? NOTICE_TYPE_LABELS[key] : '未知'
}
