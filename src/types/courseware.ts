/** Training courseware and its categories, shared by the app and the stand-in. */
import type { PageQuery } from './api'

type Id = string | number

/** The content of a courseware: 4 pictures (up to four), 1 one video, 2 a Word document, 3 a presentation. */
export type CoursewareFileType = 1 | 2 | 3 | 4

export interface Courseware {
  coursewareid?: Id
  estateid?: Id
  /** at most 18 characters */
  title: string
  /** its category's `ctid` */
  ctid: Id | ''
  /** the main picture's stored path */
  coursewareimg: string
  /** at most 100 characters */
  describe: string
  fileType: CoursewareFileType | `${CoursewareFileType}`
  /** stored paths: up to four pictures joined by ",", or the one video, document or presentation */
  file: string
  sort: Id | ''
}

export interface CoursewareQuery extends PageQuery {
  title?: string
  ctid?: Id | ''
}

/** A category of an estate's courseware. */
export interface CoursewareType {
  ctid?: Id
  estateid?: Id
  /** at most 18 characters */
  name: string
  /** the picture's stored path */
  ctimg: string
  sort: Id | ''
}

export interface CoursewareTypeQuery extends PageQuery {
  name: string
}

/** A category as a select option. */
export interface CoursewareTypeOption {
  id: Id
  label: string
  value: Id
  text: string
}
