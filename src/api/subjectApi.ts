/** Estate-service endpoints of the questionnaire subject bank ("/app/subject"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { SubjectBankForm, SubjectBankRow } from '@/types/publishedForms'

type Id = string | number

/** A page of the bank; `subjecttxt` "" lists every question. */
export interface SubjectQuery {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
  subjecttxt: string
}

export function getSubjectList(query: SubjectQuery): Promise<ApiResult<PageData<SubjectBankRow>>> {
  return requestEstate({ url: '/app/subject/list', method: 'get', params: { ...query } })
}

export function addSubject(form: SubjectBankForm): Promise<ApiResult> {
  const { subid = '', subjecttxt, sort, estateid } = form
  return requestEstate({ url: '/app/subject/add', method: 'post', params: { subid, subjecttxt, sort, estateid } })
}

/** The question as the list gave it, with the changes. */
export function editSubject(form: SubjectBankForm): Promise<ApiResult> {
  return requestEstate({ url: '/app/subject/update', method: 'put', params: { ...form } })
}

export function removeSubject(suid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/subject/remove', method: 'delete', params: { suid } })
}
