/**
 * The staff lists of what the estate publishes for its residents — bus routes, convenience
 * services, customer-service contacts, satisfaction questionnaires and surveys with their question
 * banks — as configurations of the staff list pattern (see useManageList). Call them in the page's
 * `<script setup>`.
 */
import { getBusList, remove as removeBus } from '@/api/busRouteApi'
import { getConvenientServicePationlist, removeConvenientService } from '@/api/convenientServiceApi'
import { getExclusiveServiceList, removeExclusiveService } from '@/api/exclusiveServiceApi'
import { closeQuestionnaire, getQuestionnaireList, issueQuestionnaire, removeQuestionnaire } from '@/api/questionnaireApi'
import { getSubjectList, removeSubject } from '@/api/subjectApi'
import { getSurveyList, releaseSurvey, removeSurvey } from '@/api/surveyApi'
import { getSurveyListList, removeSurveyList } from '@/api/surveyListApi'
import { ANSWER_FORM_TEXTS } from '@/composables/answerForms/answerFormKit'
import { defineManageList, type DeleteWording, filtersOnceUsed, plainDelete, type RowAction } from '@/composables/useManageList'
import { QUESTIONNAIRE_STATE_OPTIONS, QUESTIONNAIRE_STATES, SURVEY_STATE_OPTIONS, SURVEY_STATES } from '@/config/answerForms'
import { sameCode, selectDictLabel } from '@/toolbox/dictionaries'
import { pageParam, toPage } from '@/toolbox/navigation'
import type { ConvenientServiceEntry, ExclusiveServiceContact } from '@/types/api'
import type { QuestionnaireFilters, SubjectBankRow, SurveyBankRow, SurveyFilters } from '@/types/publishedForms'
import type { BusRoute, Questionnaire, Survey } from '@/types/services'

type Code = string | number

export const PUBLISH_PAGES = {
  busEdit: '/pagesC/service/busEdit',
  fastEdit: '/pagesC/service/fastEdit',
  exclusiveServiceEdit: '/pagesC/service/exclusiveServiceEdit',
  subject: '/pagesC/service/subject',
  subjectEdit: '/pagesC/service/subjectEdit',
  questionnaireEdit: '/pagesC/service/questionnaireEdit',
  questionnaireDetails: '/pagesC/service/questionnaireDetails',
  surveyList: '/pagesC/service/surveyList',
  surveyListEdit: '/pagesC/service/surveyListEdit',
  surveyEdit: '/pagesC/service/surveyEdit',
  surveyDetails: '/pagesC/service/surveyDetails',
} as const

/** The title-bar button that opens a form list's question bank (the page table names it for both lists). */
export const BANK_BUTTON = '题目库'

const UPDATING = '数据更新中，请稍候...'

// ---- bus routes ----

/** A route as its card shows it: the stops between joined by arrows. */
export type ListedBusRoute = BusRoute & { roadsShown: string }

/** The stops between as the staff list shows them: every "@" an arrow, empty parts kept. */
export const arrowedStops = (roads: string | null | undefined) => (roads ?? '').split('@').join('→')

/** A delete the route list asks plainly for; no reply's message shows, whatever its result. */
const BUS_DELETE: DeleteWording<ListedBusRoute> = { question: () => '是否确定删除？', busy: UPDATING, announce: false, quiet: true }

export function busList() {
  return defineManageList({
    query: { bus_title: '' },
    fetch: getBusList,
    mapRow: (route: BusRoute): ListedBusRoute => ({ ...route, roadsShown: arrowedStops(route.bus_roads) }),
    footer: 'footerByPagesAsked',
    id: (route: ListedBusRoute) => route.brid,
    form: PUBLISH_PAGES.busEdit,
    remove: { call: (route) => removeBus(route.brid ?? ''), wording: BUS_DELETE },
  })
}

// ---- convenience services and contacts ----

export function fastList() {
  return defineManageList({
    query: { cmid: '' as Code, servicename: '' },
    fetch: getConvenientServicePationlist,
    footer: 'footerByPagesAsked',
    id: (entry: ConvenientServiceEntry) => entry.csid,
    form: PUBLISH_PAGES.fastEdit,
    editParam: (entry) => pageParam(entry),
    remove: { call: (entry) => removeConvenientService(entry.csid ?? ''), wording: plainDelete() },
  })
}

export function exclusiveServiceList() {
  return defineManageList({
    query: filtersOnceUsed<{ es_name: string; es_phone: string; es_type_id: Code }>(),
    fetch: getExclusiveServiceList,
    footer: 'footerByPagesAsked',
    id: (contact: ExclusiveServiceContact) => contact.es_id,
    form: PUBLISH_PAGES.exclusiveServiceEdit,
    editParam: (contact) => pageParam(contact),
    remove: { call: (contact) => removeExclusiveService(contact.es_id ?? ''), wording: plainDelete() },
  })
}

// ---- questionnaires, surveys and their banks ----

/** Asked before a form's delete, close and publish (the same words on both lists); the reply's message after each. */
const asked = <Row>(question: string, call: (row: Row) => ReturnType<RowAction<Row>['call']>): RowAction<Row> => ({
  call,
  wording: plainDelete(question),
})

export const QUESTIONNAIRE_ACTIONS = {
  close: asked<Questionnaire>(ANSWER_FORM_TEXTS.closeQuestion, (row) => closeQuestionnaire(row.quid)),
  publish: asked<Questionnaire>(ANSWER_FORM_TEXTS.publishQuestion, (row) => issueQuestionnaire(row.quid)),
}

export const SURVEY_ACTIONS = {
  close: asked<Survey>(ANSWER_FORM_TEXTS.closeQuestion, (row) => releaseSurvey(row.surveyid, SURVEY_STATES.draft)),
  publish: asked<Survey>(ANSWER_FORM_TEXTS.publishQuestion, (row) => releaseSurvey(row.surveyid, SURVEY_STATES.published)),
}

/** What a questionnaire card and a survey card show alike, and which of the two actions each offers. */
export const QUESTIONNAIRE_CARD = {
  form: (row: Questionnaire) => ({ ...row, picture: row.img }),
  stateLabel: (row: Questionnaire) => selectDictLabel(QUESTIONNAIRE_STATE_OPTIONS, row.isopen),
  published: (row: Questionnaire) => sameCode(row.isopen, QUESTIONNAIRE_STATES.published),
  draft: (row: Questionnaire) => sameCode(row.isopen, QUESTIONNAIRE_STATES.draft),
  details: (row: Questionnaire) => void toPage(PUBLISH_PAGES.questionnaireDetails, row.quid),
}

export const SURVEY_CARD = {
  form: (row: Survey) => ({ ...row, picture: row.cover }),
  stateLabel: (row: Survey) => selectDictLabel(SURVEY_STATE_OPTIONS, row.state),
  published: (row: Survey) => row.state === SURVEY_STATES.published,
  draft: (row: Survey) => row.state === SURVEY_STATES.draft,
  details: (row: Survey) => void toPage(PUBLISH_PAGES.surveyDetails, row.surveyid),
}

export function questionnaireList() {
  return defineManageList({
    query: { accessid: '', title: '', isopen: '' } as QuestionnaireFilters,
    fetch: getQuestionnaireList,
    footer: 'footerByPagesAsked',
    id: (row: Questionnaire) => row.quid,
    form: PUBLISH_PAGES.questionnaireEdit,
    remove: asked<Questionnaire>(ANSWER_FORM_TEXTS.deleteQuestion, (row) => removeQuestionnaire(row.quid)),
    buttons: { [BANK_BUTTON]: () => void toPage(PUBLISH_PAGES.subject) },
  })
}

export function surveyList() {
  return defineManageList({
    query: { title: '', state: '' } as SurveyFilters,
    fetch: getSurveyList,
    footer: 'footerByPagesAsked',
    id: (row: Survey) => row.surveyid,
    form: PUBLISH_PAGES.surveyEdit,
    remove: asked<Survey>(ANSWER_FORM_TEXTS.deleteQuestion, (row) => removeSurvey(row.surveyid)),
    buttons: { [BANK_BUTTON]: () => void toPage(PUBLISH_PAGES.surveyList) },
  })
}

export function subjectList() {
  return defineManageList({
    query: { subjecttxt: '' },
    fetch: getSubjectList,
    footer: 'footerByPagesAsked',
    id: (row: SubjectBankRow) => row.suid,
    form: PUBLISH_PAGES.subjectEdit,
    editParam: (row) => pageParam(row),
    remove: asked<SubjectBankRow>(ANSWER_FORM_TEXTS.deleteQuestion, (row) => removeSubject(row.suid)),
  })
}

export function surveyBankList() {
  return defineManageList({
    query: { content: '' },
    fetch: getSurveyListList,
    footer: 'footerByPagesAsked',
    id: (row: SurveyBankRow) => row.listid,
    form: PUBLISH_PAGES.surveyListEdit,
    remove: asked<SurveyBankRow>(ANSWER_FORM_TEXTS.deleteQuestion, (row) => removeSurveyList(row.listid)),
  })
}
