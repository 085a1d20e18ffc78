/** Estate-service endpoints of the surveys as their staff run them ("/appSurvey"). */
import type { ApiResult, PageData } from '@/types/api'
import type { StaffSurveyInfo, SurveyFilters, SurveyForm } from '@/types/publishedForms'
import type { Survey } from '@/types/services'
import { callEndpoint } from '@/services/callEndpoint'
import { SURVEY } from '@/contract/endpoints'

type Id = string | number

export type SurveyListQuery = SurveyFilters & { pageNum: number; pageSize: number; estateid: Id | undefined }

/** A save: the form without the questions it loaded, and its questions as the JSON text of their list. */
export type SurveySave = Omit<SurveyForm, 'appSurveyLists'> & { listJsonStr: string }

export function getSurveyList(query: SurveyListQuery): Promise<ApiResult<PageData<Survey>>> {
  return callEndpoint(SURVEY.list, { params: { ...query } })
}

/** The survey in any state, its questions with their correct answers and statistics. */
export function getSurvey(surveyid: Id): Promise<ApiResult<StaffSurveyInfo>> {
  return callEndpoint(SURVEY.getInfoById, { params: { surveyid } })
}

export function addSurvey(form: SurveySave): Promise<ApiResult> {
  const { estateid, title, img, starttime, endtime, cover, listJsonStr } = form
  return callEndpoint(SURVEY.add, {
    params: { quid: '', subjectJsonStr: '', estateid, title, img, starttime, endtime, cover, listJsonStr },
  })
}

/** Every field of the survey as it loaded (its question list aside), with the form's. */
export function editSurvey(form: SurveySave): Promise<ApiResult> {
  return callEndpoint(SURVEY.edit, { params: { ...form } })
}

/** `state` "Y" publishes, "N" closes. */
export function releaseSurvey(surveyid: Id, state: 'Y' | 'N'): Promise<ApiResult> {
  return callEndpoint(SURVEY.release, { params: { surveyid, state } })
}

export function removeSurvey(surveyid: Id): Promise<ApiResult> {
  return callEndpoint(SURVEY.remove, { params: { surveyid } })
}
