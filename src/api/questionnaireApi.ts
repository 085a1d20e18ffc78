/** Estate-service endpoints of the satisfaction questionnaires as their staff run them ("/app/questionnaire"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { QuestionnaireFilters, QuestionnaireForm, SatisfactionStatistics } from '@/types/publishedForms'
import type { Questionnaire, QuestionnaireInfo } from '@/types/services'

type Id = string | number

export type QuestionnaireListQuery = QuestionnaireFilters & { pageNum: number; pageSize: number; estateid: Id | undefined }

/** A save: the form with its questions as the JSON text of their list. */
export type QuestionnaireSave = Omit<QuestionnaireForm, 'subjectJsonStr'> & { subjectJsonStr: string }

export function getQuestionnaireList(query: QuestionnaireListQuery): Promise<ApiResult<PageData<Questionnaire>>> {
  return requestEstate({ url: '/app/questionnaire/list', method: 'get', params: { ...query } })
}

/** The questionnaire in any state, its questions as a list. */
export function getQuestionnaire(quid: Id): Promise<ApiResult<QuestionnaireInfo>> {
  return requestEstate({ url: '/app/questionnaire/get', method: 'get', params: { quid } })
}

export function addQuestionnaire(form: QuestionnaireSave): Promise<ApiResult> {
  const { quid, estateid, title, img, starttime, endtime, subjectJsonStr } = form
  return requestEstate({
    url: '/app/questionnaire/add',
    method: 'post',
    params: { quid, estateid, title, img, starttime, endtime, subjectJsonStr },
  })
}

/** Every field of the questionnaire as it loaded, with the form's. */
export function editQuestionnaire(form: QuestionnaireSave): Promise<ApiResult> {
  return requestEstate({ url: '/app/questionnaire/update', method: 'put', params: { ...form } })
}

export function issueQuestionnaire(quid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/questionnaire/issue', method: 'put', params: { quid } })
}

export function closeQuestionnaire(quid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/questionnaire/close', method: 'put', params: { quid } })
}

export function removeQuestionnaire(quid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/questionnaire/remove', method: 'delete', params: { quid } })
}

export function getQuestionnaireStatistics(quid: Id): Promise<ApiResult<SatisfactionStatistics[]>> {
  return requestEstate({ url: '/app/questionnaire/getStatistics', method: 'get', params: { quid } })
}
