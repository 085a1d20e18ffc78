/** Estate-service endpoints of the satisfaction questionnaires as their staff run them ("/app/questionnaire"). */
import type { ApiResult, PageData } from '@/types/api'
import type { QuestionnaireFilters, QuestionnaireForm, SatisfactionStatistics } from '@/types/publishedForms'
import type { Questionnaire, QuestionnaireInfo } from '@/types/services'
import { callEndpoint } from '@/services/callEndpoint'
import { QUESTIONNAIRE } from '@/contract/endpoints'

type Id = string | number

export type QuestionnaireListQuery = QuestionnaireFilters & { pageNum: number; pageSize: number; estateid: Id | undefined }

/** A save: the form with its questions as the JSON text of their list. */
export type QuestionnaireSave = Omit<QuestionnaireForm, 'subjectJsonStr'> & { subjectJsonStr: string }

export function getQuestionnaireList(query: QuestionnaireListQuery): Promise<ApiResult<PageData<Questionnaire>>> {
  return callEndpoint(QUESTIONNAIRE.list, { params: { ...query } })
}

/** The questionnaire in any state, its questions as a list. */
export function getQuestionnaire(quid: Id): Promise<ApiResult<QuestionnaireInfo>> {
  return callEndpoint(QUESTIONNAIRE.get, { params: { quid } })
}

export function addQuestionnaire(form: QuestionnaireSave): Promise<ApiResult> {
  const { quid, estateid, title, img, starttime, endtime, subjectJsonStr } = form
  return callEndpoint(QUESTIONNAIRE.add, { params: { quid, estateid, title, img, starttime, endtime, subjectJsonStr } })
}

/** Every field of the questionnaire as it loaded, with the form's. */
export function editQuestionnaire(form: QuestionnaireSave): Promise<ApiResult> {
  return callEndpoint(QUESTIONNAIRE.update, { params: { ...form } })
}

export function issueQuestionnaire(quid: Id): Promise<ApiResult> {
  return callEndpoint(QUESTIONNAIRE.issue, { params: { quid } })
}

export function closeQuestionnaire(quid: Id): Promise<ApiResult> {
  return callEndpoint(QUESTIONNAIRE.close, { params: { quid } })
}

export function removeQuestionnaire(quid: Id): Promise<ApiResult> {
  return callEndpoint(QUESTIONNAIRE.remove, { params: { quid } })
}

export function getQuestionnaireStatistics(quid: Id): Promise<ApiResult<SatisfactionStatistics[]>> {
  return callEndpoint(QUESTIONNAIRE.getStatistics, { params: { quid } })
}
