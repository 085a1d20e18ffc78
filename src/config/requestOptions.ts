/** The option lists and step codes of the request kinds: repairs, complaints, hygiene reports, other services. */
import type { DictOption } from '@/types/api'

/** `RequestState`: repairs and complaints. */
export const REQUEST_STATE_OPTIONS = [
  { id: 0, label: '未处理' },
  { id: 1, label: '处理中' },
  { id: 2, label: '已处理' },
] as const

/** `ReviewState`: hygiene reports and other services. */
export const REVIEW_STATE_OPTIONS = [
  { id: '0', label: '未处理' },
  { id: '1', label: '处理中' },
  { id: '2', label: '已驳回' },
  { id: '3', label: '已处理' },
] as const

/** 1 "是", 2 "否": the anonymity choice of complaints and other services. */
export const ANONYMOUS_OPTIONS = [
  { id: 1, label: '是' },
  { id: 2, label: '否' },
] as const

/** "投诉" and "建议": the kind of a complaint or suggestion, each word its own code. */
export const PROPOSAL_CLASS_OPTIONS = [
  { id: '投诉', label: '投诉' },
  { id: '建议', label: '建议' },
] as const

/** `PublicServiceType`: the kinds of other service. */
export const PUBLIC_SERVICE_TYPE_OPTIONS = [
  { id: 1, label: '寻人寻物' },
  { id: 2, label: '挪车挪物' },
  { id: 3, label: '失物招领' },
] as const

/** The to-do type of each kind's dispatch (or review) step in the handling log. */
export const DISPATCH_STEP = { repair: 7, proposal: 8, hygiene: 3, publicService: 5 } as const

/** What the staff repair form's category picker offers until the dictionary has answered: each entry's value is its text. */
export const INTERIM_REPAIR_CATEGORIES: readonly DictOption[] = ['居家报修', '公共报修'].map((text) => ({
  id: text,
  label: text,
  value: text,
  text,
}))
