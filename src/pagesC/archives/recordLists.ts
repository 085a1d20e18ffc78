/**
 * The visitor records and the door-open records as configurations of the staff list pattern (see
 * useManageList), with their codes.
 */
import { getList as getOpenings } from '@/api/accessOpenApi'
import { list as listVisitors, remove as removeVisitor } from '@/api/visitorsApi'
import { defineManageList, filtersOnceUsed, plainDelete } from '@/composables/useManageList'
import type { VisitorInvitation, VisitorListQuery } from '@/types/api'
import type { AccessOpenRecord } from '@/types/doorOpenings'

/** The visitor types of the records; a one-key invitation ("0") shows "未知". */
export const VISITOR_TYPES = [
  { id: '1', label: '亲戚' },
  { id: '2', label: '朋友' },
] as const

export const OPEN_WAYS = [
  { id: 1, label: '刷脸' },
  { id: 2, label: '刷卡' },
  { id: 3, label: '远程' },
  { id: 4, label: '访客' },
] as const

export const OPENERS = [
  { id: 1, label: '业主' },
  { id: 2, label: '工作人员' },
  { id: 3, label: '访客' },
] as const

/** "一区-1栋-1单元-101", without the area where the estate has none. */
export function visitorRoom(visitor: VisitorInvitation): string {
  const area = visitor.partitionname ? `${visitor.partitionname}-` : ''
  return `${area}${visitor.tungname ?? ''}-${visitor.unitname ?? ''}-${visitor.roomname ?? ''}`
}

/** Loads when it opens only; "导出" is the screen's own. */
export function visitorList(exportRecords: () => void) {
  return defineManageList({
    query: { type: '' as string, ...filtersOnceUsed<{ name: string; phone: string }>() },
    fetch: (query) => listVisitors(query as VisitorListQuery),
    loadOn: 'load',
    footer: 'footerByPagesAsked',
    id: (visitor: VisitorInvitation) => visitor.visitorsid,
    remove: { call: (visitor) => removeVisitor(visitor.visitorsid), wording: plainDelete() },
    buttons: { 导出: exportRecords },
  })
}

export function openList() {
  return defineManageList({
    query: { accessid: '' as string | number, type: '' as string | number },
    fetch: getOpenings,
    footer: 'footerByRecordsHeld',
    id: (opening: AccessOpenRecord) => opening.id,
  })
}
