/*
 * Defines two families of estate service routes, questionnaires with subjects under `/app/…` and
 * surveys under `/appSurvey…`, which use different keys for similar operations.
 */
import { estate } from './endpoint.ts'

/**
 * `issue` and `close` are PUT routes apart from `update`, so a change of stage has its own path.
 */
export const QUESTIONNAIRE = {
  list: estate('GET', '/app/questionnaire/list'),
  get: estate('GET', '/app/questionnaire/get'),
  add: estate('POST', '/app/questionnaire/add'),
  update: estate('PUT', '/app/questionnaire/update'),
  issue: estate('PUT', '/app/questionnaire/issue'),
  close: estate('PUT', '/app/questionnaire/close'),
  remove: estate('DELETE', '/app/questionnaire/remove'),
  getStatistics: estate('GET', '/app/questionnaire/getStatistics'),
  userList: estate('GET', '/app/questionnaire/userList'),
  mark: estate('POST', '/app/questionnaire/mark'),
} as const

export const SUBJECT = {
  list: estate('GET', '/app/subject/list'),
  add: estate('POST', '/app/subject/add'),
  update: estate('PUT', '/app/subject/update'),
  remove: estate('DELETE', '/app/subject/remove'),
} as const

/**
 * `release` is the counterpart of `issue` in QUESTIONNAIRE, and edits use `edit`, not `update`.
 */
export const SURVEY = {
  list: estate('GET', '/appSurvey/list'),
  getInfoById: estate('GET', '/appSurvey/getInfoById'),
  add: estate('POST', '/appSurvey/add'),
  edit: estate('PUT', '/appSurvey/edit'),
  release: estate('PUT', '/appSurvey/release'),
  remove: estate('DELETE', '/appSurvey/remove'),
  userList: estate('GET', '/appSurvey/userList'),
  addSurveyUser: estate('POST', '/appSurvey/addSurveyUser'),
} as const

/**
 * A separate prefix, `/appSurveyList`, so `SURVEY_LIST.list` and `SURVEY.list` reach different
 * routes.
 */
export const SURVEY_LIST = {
  list: estate('GET', '/appSurveyList/list'),
  getInfoById: estate('GET', '/appSurveyList/getInfoById'),
  add: estate('POST', '/appSurveyList/add'),
  edit: estate('PUT', '/appSurveyList/edit'),
  remove: estate('DELETE', '/appSurveyList/remove'),
} as const
