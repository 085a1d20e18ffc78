/**
 * Visits and return visits: their codes, the visit list as a configuration of the staff list
 * pattern, and the page parameter of the visit form ("pid@ovid@visittype").
 */
import { getList, removeData } from '@/api/ownerVisitApi'
import { defineManageList, filtersOnceUsed, namedDelete } from '@/composables/useManageList'
import { toPage } from '@/toolbox/navigation'
import type { OwnerVisit, OwnerVisitQuery } from '@/types/visits'

type Id = string | number

export const VISIT_PAGES = {
  form: '/pagesC/archives/visitEdit',
  returnVisits: '/pagesC/archives/visitList',
} as const

export const VISIT_WAYS = [
  { id: 1, label: '入户' },
  { id: 2, label: '电话' },
  { id: 3, label: '短信' },
] as const
export const VISIT_TYPES = [
  { id: 1, label: '拜访' },
  { id: 2, label: '回访' },
] as const
export const REVISIT_CHOICES = [
  { id: 'Y', label: '是' },
  { id: 'N', label: '否' },
] as const

export const VISIT = 1
export const RETURN_VISIT = 2
export const MAX_EXPORT = 5

/** What opens the visit form: the visit a return visit follows, the record (0 for a new one) and the kind. */
export interface VisitFormParams {
  pid: string
  /** "" for a new record */
  ovid: string
  visittype: number
}

export const visitFormParam = (pid: Id, ovid: Id, visittype: number) => `${pid}@${ovid}@${visittype}`

export function readVisitFormParam(params: string): VisitFormParams {
  const [pid = '0', ovid = '0', visittype = String(VISIT)] = params.split('@')
  return { pid, ovid: ovid === '0' ? '' : ovid, visittype: Number(visittype) }
}

/** The word of the form's rows and title: "拜访" for a visit, "回访" for a return visit. */
export const visitWord = (visittype: unknown) => (Number(visittype) === VISIT ? '拜访' : '回访')

/** The stored picture paths of a record, as the cards show them. */
export const visitPictures = (visit: Pick<OwnerVisit, 'visitpictures'>) => (visit.visitpictures ?? '').split(',').filter(Boolean)

/** "回访" while a return visit is due; "回访记录" once the return visits asked for no more; none otherwise. */
export function returnVisitButton(visit: Pick<OwnerVisit, 'isrevisit' | 'reVisitTotal'>): string | undefined {
  if (visit.isrevisit === 'Y') return '回访'
  if (visit.isrevisit === 'N' && Number(visit.reVisitTotal) === 1) return '回访记录'
  return undefined
}

export function visitList() {
  return defineManageList({
    query: {
      visittype: VISIT,
      ...filtersOnceUsed<{ name: string; phone: string; roomid: Id; type: Id; isrevisit: OwnerVisitQuery['isrevisit'] }>(),
    },
    fetch: (query) => getList(query as OwnerVisitQuery),
    footer: 'footerByRecordsHeld',
    id: (visit: OwnerVisit) => visit.ovid,
    form: VISIT_PAGES.form,
    editParam: (visit) => visitFormParam(0, visit.ovid ?? 0, VISIT),
    remove: { call: (visit) => removeData(visit.ovid ?? ''), wording: namedDelete<OwnerVisit>('拜访人', (visit) => visit.name) },
    buttons: { 新增: () => void toPage(VISIT_PAGES.form, visitFormParam(0, 0, VISIT)) },
  })
}
