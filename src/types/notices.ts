/** Notices as the staff of an estate keep them: the record with its publish state, the staff list's query and the editor's form. */
import type { NoticeLayoutMode, NoticeRecord, PageQuery } from './api'

/** "Y" published, "N" not */
export type NoticeState = 'Y' | 'N'

/** A notice as the staff list shows it. */
export interface StaffNotice extends NoticeRecord {
  estateid?: string | number
  state?: NoticeState | string
  /** how many have viewed it */
  lookcount?: number
  /** the service may send fields this app does not read; a change sends them back unchanged */
  [field: string]: unknown
}

/** The staff list's query: a part of the title, the type ("1", "2") and the publish state, "" for any. */
export interface NoticeListQuery extends PageQuery {
  title: string
  type: string
  state: NoticeState | ''
}

/** What the editor writes: a new notice has no `noticeid` and no state, which the service gives it. */
export interface NoticeForm {
  noticeid?: string | number
  estateid?: string | number
  type: string
  title: string
  content: string
  mode: NoticeLayoutMode | ''
  imgs: string
  video: string
  [field: string]: unknown
}
