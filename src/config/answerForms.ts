/**
 * What the staff screens of satisfaction questionnaires and surveys share with the services: the
 * publication states, the question types, the satisfaction levels with the statistics field that
 * counts each, and the limits of a question.
 */
import type { SatisfactionStatistics } from '../types/publishedForms'
import type { SurveyQuestionType } from '../types/services'

/** A questionnaire's `isopen`. */
export const QUESTIONNAIRE_STATES = { draft: '0', published: '1' } as const
export const QUESTIONNAIRE_STATE_OPTIONS = [
  { id: 0, label: '未发布' },
  { id: 1, label: '已发布' },
] as const

/** A survey's `state`. */
export const SURVEY_STATES = { draft: 'N', published: 'Y' } as const
export const SURVEY_STATE_OPTIONS = [
  { id: SURVEY_STATES.draft, label: '未发布' },
  { id: SURVEY_STATES.published, label: '已发布' },
] as const

export const SURVEY_TYPE_OPTIONS: readonly { id: SurveyQuestionType; label: string }[] = [
  { id: 1, label: '单选题' },
  { id: 2, label: '多选题' },
  { id: 3, label: '问答题' },
]

/** The types whose questions have options and a correct answer. */
export const CHOICE_TYPES: readonly SurveyQuestionType[] = [1, 2]

/** The letters of a question's options, in order: at most six. */
export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const

export const QUESTION_TEXT_MAX = 200
export const FORM_TITLE_MAX = 60

export type LevelField = Exclude<keyof SatisfactionStatistics, 'suid'>

/** The five levels a resident gives a question, from 1 star to 5, each with the statistics field that counts it. */
export const SATISFACTION_FIELDS: readonly { level: number; label: string; field: LevelField }[] = [
  { level: 1, label: '非常不满意', field: 'fcbmy' },
  { level: 2, label: '不满意', field: 'bmy' },
  { level: 3, label: '一般', field: 'yb' },
  { level: 4, label: '满意', field: 'my' },
  { level: 5, label: '非常满意', field: 'fcmy' },
]
