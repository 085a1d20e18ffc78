/** Estate-service endpoints of the questionnaire subject bank ("/app/subject"). */
import type { ApiResult, PageData } from '@/types/api'
import type { SubjectBankForm, SubjectBankRow } from '@/types/publishedForms'
import { callEndpoint } from '@/services/callEndpoint'
import { SUBJECT } from '@/contract/endpoints'

type Id = string | number

/** A page of the bank; `subjecttxt` "" lists every question. */
export interface SubjectQuery {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
  subjecttxt: string
}

export function getSubjectList(query: SubjectQuery): Promise<ApiResult<PageData<SubjectBankRow>>> {
  return callEndpoint(SUBJECT.list, { params: { ...query } })
}

export function addSubject(form: SubjectBankForm): Promise<ApiResult> {
  const { subid = '', subjecttxt, sort, estateid } = form
  return callEndpoint(SUBJECT.add, { params: { subid, subjecttxt, sort, estateid } })
}

/** The question as the list gave it, with the changes. */
export function editSubject(form: SubjectBankForm): Promise<ApiResult> {
  return callEndpoint(SUBJECT.update, { params: { ...form } })
}

export function removeSubject(suid: Id): Promise<ApiResult> {
  return callEndpoint(SUBJECT.remove, { params: { suid } })
}
