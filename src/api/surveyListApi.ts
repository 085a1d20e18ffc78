/** Estate-service endpoints of the survey question bank ("/appSurveyList"). */
import type { ApiResult, PageData } from '@/types/api'
import type { SurveyBankForm, SurveyBankRow } from '@/types/publishedForms'
import { callEndpoint } from '@/services/callEndpoint'
import { SURVEY_LIST } from '@/contract/endpoints'

type Id = string | number

/** A page of the bank, `content` filtering by a part of the question; the survey editor also sends an empty `subjecttxt`. */
export interface SurveyBankQuery {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
  content?: string
  subjecttxt?: ''
}

/** A save: the editor's form with its options as the JSON text of their list. */
export type SurveyBankSave = Omit<SurveyBankForm, 'itemJson'> & { itemJson: string }

export function getSurveyListList(query: SurveyBankQuery): Promise<ApiResult<PageData<SurveyBankRow>>> {
  return callEndpoint(SURVEY_LIST.list, { params: { ...query } })
}

export function getInfoById(listid: Id): Promise<ApiResult<SurveyBankRow>> {
  return callEndpoint(SURVEY_LIST.getInfoById, { params: { listid } })
}

export function addSurveyList(form: SurveyBankSave): Promise<ApiResult> {
  return callEndpoint(SURVEY_LIST.add, { params: { ...form } })
}

/** Every field of the row as it loaded, with the form's. */
export function editSurveyList(form: SurveyBankSave): Promise<ApiResult> {
  return callEndpoint(SURVEY_LIST.edit, { params: { ...form } })
}

export function removeSurveyList(listid: Id): Promise<ApiResult> {
  return callEndpoint(SURVEY_LIST.remove, { params: { listid } })
}
