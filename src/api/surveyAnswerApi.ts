/** The resident's survey endpoints of the estate service. */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { Survey, SurveyInfo } from '@/types/services'
import { callEndpoint } from '@/services/callEndpoint'
import { SURVEY } from '@/contract/endpoints'

/** The resident estate's surveys; `title` stays empty. */
export interface SurveyListQuery extends PageQuery {
  estateid: string | number | undefined
  title: string
}

export function getSurveyList(query: SurveyListQuery): Promise<ApiResult<PageData<Survey>>> {
  return callEndpoint(SURVEY.userList, { params: { ...query } })
}

export function getSurveyInfo(surveyid: string | number): Promise<ApiResult<SurveyInfo>> {
  return callEndpoint(SURVEY.getInfoById, { params: { surveyid } })
}

/** `markJson`: the JSON text of the `SurveyAnswer` list; each element carries the survey's id. */
export function addSurveyUser(form: { markJson: string }): Promise<ApiResult> {
  return callEndpoint(SURVEY.addSurveyUser, { params: { markJson: form.markJson } })
}
