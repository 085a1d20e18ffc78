/** The rows of the resident message lists (notices, questionnaires, surveys …). */
import { pictureList } from '@/toolbox/storedPictures'

export interface MessageListRow {
  title: string
  /** picture addresses */
  pictures: string[]
  /** the line under the title; given empty, the row keeps the line's room */
  note?: string
  time?: string
  /** shows the dot badge */
  dot?: boolean
  /** a count badge ("4", "99+"); none when empty */
  badge?: string
}

/** A questionnaire or survey row: its pictures, "start ~ end" as the note, and the dot badge. */
export function periodRow(record: { title: string; starttime?: string; endtime?: string }, paths: string | undefined): MessageListRow {
  return { title: record.title, pictures: pictureList(paths), note: `${record.starttime ?? ''} ~ ${record.endtime ?? ''}`, dot: true }
}
