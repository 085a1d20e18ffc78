/** The resident's survey endpoints of the estate service. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { Survey, SurveyInfo } from '@/types/services'

/** The resident estate's surveys; `title` stays empty. */
export interface SurveyListQuery extends PageQuery {
  estateid: string | number | undefined
  title: string
}

export function getSurveyList(query: SurveyListQuery): Promise<ApiResult<PageData<Survey>>> {
  return requestEstate({ url: '/appSurvey/userList', method: 'get', params: { ...query } })
}

export function getSurveyInfo(surveyid: string | number): Promise<ApiResult<SurveyInfo>> {
  return requestEstate({ url: '/appSurvey/getInfoById', method: 'get', params: { surveyid } })
}

/** `markJson`: the JSON text of the `SurveyAnswer` list; each element carries the survey's id. */
export function addSurveyUser(form: { markJson: string }): Promise<ApiResult> {
  return requestEstate({ url: '/appSurvey/addSurveyUser', method: 'post', params: { markJson: form.markJson } })
}
