/**
 * Satisfaction questionnaires and surveys as their staff keep them: the editors' forms, the
 * question banks they copy from, and the statistics of the residents' answers. Shared by the
 * staff screens, their endpoint modules and the stand-in.
 */
import type { Questionnaire, QuestionnaireSubject, Survey, SurveyOption, SurveyQuestion, SurveyQuestionType } from './services'

type Id = string | number

/** A question of the questionnaire subject bank. */
export interface SubjectBankRow extends QuestionnaireSubject {
  estateid: Id
  ctime?: string
}

/** The subject bank editor's form: a new question has an empty `suid` (and `subid`) and no sort until one is set. */
export interface SubjectBankForm {
  suid: Id | ''
  subid?: ''
  subjecttxt: string
  sort: number | ''
  estateid: Id | undefined
  ctime?: string
}

/** A question of the questionnaire editor: one typed there has no `suid`, nor a sort or text until they are given. */
export interface EditedSubject {
  suid?: Id
  sort?: number | string
  subjecttxt?: string
}

/** The questionnaire editor's form; a loaded questionnaire carries its questions (`subjectJsonStr`) as a list. */
export interface QuestionnaireForm extends Omit<Questionnaire, 'quid' | 'estateid'> {
  quid: Id | ''
  estateid?: Id
  subjectJsonStr?: EditedSubject[] | string
}

/** How many answers gave one question each of the five levels. */
export interface SatisfactionStatistics {
  suid: Id
  /** 1 非常不满意 */
  fcbmy: number
  /** 2 不满意 */
  bmy: number
  /** 3 一般 */
  yb: number
  /** 4 满意 */
  my: number
  /** 5 非常满意 */
  fcmy: number
}

/** How many answers chose one option of a choice question. */
export interface SurveyOptionStatistic {
  /** the option's letter */
  title: string
  num: number
}

/** A survey question as staff read it: with its correct answer, and the statistics of its options. */
export interface StaffSurveyQuestion extends SurveyQuestion {
  answer: string
  statistics?: SurveyOptionStatistic[]
}

/** A survey as staff read it. */
export interface StaffSurveyInfo extends Survey {
  appSurveyLists: StaffSurveyQuestion[]
}

/** A question of the survey question bank; replies give its options as a list. */
export interface SurveyBankRow extends StaffSurveyQuestion {
  estateid: Id
  ctime?: string
}

/** An option as the survey editor holds it: the text stays unset until typed. */
export interface EditedOption extends Omit<SurveyOption, 'content'> {
  content?: string
}

/** A question of the survey editor: typed there it has an empty `listid`, and neither type nor option yet. */
export interface EditedQuestion {
  listid: Id | ''
  sort?: number | string
  content?: string
  type?: SurveyQuestionType | ''
  answer?: string
  itemJson?: EditedOption[]
  /** what a loaded question carries besides */
  typeName?: string
  statistics?: SurveyOptionStatistic[]
}

/** The survey editor's form; a loaded survey carries its questions (`appSurveyLists`) as a list. */
export interface SurveyForm extends Omit<Survey, 'surveyid' | 'estateid'> {
  surveyid?: Id
  estateid?: Id
  quid?: ''
  subjectJsonStr?: ''
  /** the picture's path, as `cover` holds it */
  img?: string
  appSurveyLists?: StaffSurveyQuestion[]
}

/** The letters of the bank editor's six option rows. */
export type OptionLetter = 'A' | 'B' | 'C' | 'D' | 'E' | 'F'
export type OptionKey = `Option${OptionLetter}`

/** The survey bank editor's form: the question, and the text of each option row under `OptionA` … `OptionF`. */
export type SurveyBankForm = {
  listid: Id | ''
  content: string
  type: SurveyQuestionType | ''
  answer: string
  sort?: number | ''
  estateid: Id | undefined
  itemJson: SurveyOption[] | string
  ctime?: string
} & Partial<Record<OptionKey, string>>

/** The staff list queries beside paging and the estate. */
export interface QuestionnaireFilters {
  /** always empty */
  accessid: ''
  title: string
  isopen: number | ''
}

export interface SurveyFilters {
  title: string
  state: 'N' | 'Y' | ''
}

export type { SurveyQuestionType }
