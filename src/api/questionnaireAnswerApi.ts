/** The resident's satisfaction-questionnaire endpoints of the estate service. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { Questionnaire, QuestionnaireInfo } from '@/types/services'

/** The resident estate's questionnaires; `title` stays empty. */
export interface QuestionnaireListQuery extends PageQuery {
  estateid: string | number | undefined
  title: string
}

export function getQuestionnaireList(query: QuestionnaireListQuery): Promise<ApiResult<PageData<Questionnaire>>> {
  return requestEstate({ url: '/app/questionnaire/userList', method: 'get', params: { ...query } })
}

export function getQuestionnaireInfo(quid: string | number): Promise<ApiResult<QuestionnaireInfo>> {
  return requestEstate({ url: '/app/questionnaire/get', method: 'get', params: { quid } })
}

/** `markJson`: the JSON text of the `QuestionnaireAnswer` list, in the order of the questions. */
export function markQuestionnaire(form: { quid: string | number; markJson: string }): Promise<ApiResult> {
  return requestEstate({ url: '/app/questionnaire/mark', method: 'post', params: { quid: form.quid, markJson: form.markJson } })
}
