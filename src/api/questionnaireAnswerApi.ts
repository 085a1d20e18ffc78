/** The resident's satisfaction-questionnaire endpoints of the estate service. */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { Questionnaire, QuestionnaireInfo } from '@/types/services'
import { callEndpoint } from '@/services/callEndpoint'
import { QUESTIONNAIRE } from '@/contract/endpoints'

/** The resident estate's questionnaires; `title` stays empty. */
export interface QuestionnaireListQuery extends PageQuery {
  estateid: string | number | undefined
  title: string
}

export function getQuestionnaireList(query: QuestionnaireListQuery): Promise<ApiResult<PageData<Questionnaire>>> {
  return callEndpoint(QUESTIONNAIRE.userList, { params: { ...query } })
}

export function getQuestionnaireInfo(quid: string | number): Promise<ApiResult<QuestionnaireInfo>> {
  return callEndpoint(QUESTIONNAIRE.get, { params: { quid } })
}

/** `markJson`: the JSON text of the `QuestionnaireAnswer` list, in the order of the questions. */
export function markQuestionnaire(form: { quid: string | number; markJson: string }): Promise<ApiResult> {
  return callEndpoint(QUESTIONNAIRE.mark, { params: { quid: form.quid, markJson: form.markJson } })
}
