/** Estate-service endpoints of the survey question bank ("/appSurveyList"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { SurveyBankForm, SurveyBankRow } from '@/types/publishedForms'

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
  return requestEstate({ url: '/appSurveyList/list', method: 'get', params: { ...query } })
}

export function getInfoById(listid: Id): Promise<ApiResult<SurveyBankRow>> {
  return requestEstate({ url: '/appSurveyList/getInfoById', method: 'get', params: { listid } })
}

export function addSurveyList(form: SurveyBankSave): Promise<ApiResult> {
  return requestEstate({ url: '/appSurveyList/add', method: 'post', params: { ...form } })
}

/** Every field of the row as it loaded, with the form's. */
export function editSurveyList(form: SurveyBankSave): Promise<ApiResult> {
  return requestEstate({ url: '/appSurveyList/edit', method: 'put', params: { ...form } })
}

export function removeSurveyList(listid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/appSurveyList/remove', method: 'delete', params: { listid } })
}
