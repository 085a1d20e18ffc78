/**
 * What the notice screens and the services share of a notice: its two types, and its six layout
 * templates, each the order of the notice's parts under its title, with a sample picture on the
 * file server that shows the layout.
 */
import type { NoticeLayoutMode } from '../types/api'

export type NoticePart = 'text' | 'pictures' | 'video'

/** The order of the parts under the heading, by layout mode, in code order. */
export const NOTICE_LAYOUTS: Readonly<Record<NoticeLayoutMode, readonly NoticePart[]>> = {
  '1': ['text', 'pictures', 'video'],
  '2': ['text', 'video', 'pictures'],
  '3': ['pictures', 'text', 'video'],
  '4': ['pictures', 'video', 'text'],
  '5': ['video', 'text', 'pictures'],
  '6': ['video', 'pictures', 'text'],
}

export const NOTICE_LAYOUT_MODES = Object.keys(NOTICE_LAYOUTS) as NoticeLayoutMode[]

const PART_WORDS: Readonly<Record<NoticePart, string>> = { text: '文本', pictures: '图片', video: '视频' }

/** The file-server path of each template's sample picture. */
export const NOTICE_LAYOUT_SAMPLES: Readonly<Record<NoticeLayoutMode, string>> = {
  '1': '/data/2022/4/14/1649910399694.png',
  '2': '/data/2022/4/14/1649910406331.png',
  '3': '/data/2022/4/14/1649910421948.png',
  '4': '/data/2022/4/14/1649910434233.png',
  '5': '/data/2022/4/14/1649910443567.png',
  '6': '/data/2022/4/14/1649910452850.png',
}

const asKey = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The layout mode a value names (text or number alike), or undefined for any other value. */
export function layoutMode(value: unknown): NoticeLayoutMode | undefined {
  const key = asKey(value)
  return Object.hasOwn(NOTICE_LAYOUTS, key) ? (key as NoticeLayoutMode) : undefined
}

/** The parts of a notice in the order of its mode; none for another mode. */
export function noticeParts(mode: unknown): readonly NoticePart[] {
  const known = layoutMode(mode)
  return known ? NOTICE_LAYOUTS[known] : []
}

/** "文本-图片-视频": a template's parts in its order; "未知" for another mode. */
export function layoutLabel(mode: unknown): string {
  const parts = noticeParts(mode)
  return parts.length ? parts.map((part) => PART_WORDS[part]).join('-') : '未知'
}

export const NOTICE_TYPE_LABELS: Readonly<Record<string, string>> = { '1': '通知', '2': '公告' }

/** The types as pickers and filter chips offer them. */
export const NOTICE_TYPE_OPTIONS = Object.entries(NOTICE_TYPE_LABELS).map(([id, label]) => ({ id, label }))

/** "通知", "公告", or "未知" for any other type. */
export function formatType(type: unknown): string {
  const key = asKey(type)
  return Object.hasOwn(NOTICE_TYPE_LABELS, key) ? NOTICE_TYPE_LABELS[key] : '未知'
}

/** Said of a notice without text, pictures and video, which no one could read. */
export const NOTICE_NOTHING_TO_SHOW = '内容、图片、视频至少有一个不为空!'

/** "Y" published, "N" not. */
export const NOTICE_STATES = { published: 'Y', draft: 'N' } as const
