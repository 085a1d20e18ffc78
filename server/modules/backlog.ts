import { HANDLER_CATEGORIES } from '../../src/config/handlerCategories'
import type { BacklogItem, BacklogState, BacklogStateCount, BacklogType } from '../../src/types/api'
import type { StandinContext } from '../context'
import { type DocumentStore, type Where } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { defineKind, type OrderTerm } from '../db/kind'
import { ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { listReply } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { managedEstates } from './estates'
import { BACKLOG } from '../../src/contract/endpoints'

/** The to-do items of staff members: one item is one piece of work waiting for one staff member. */
export interface BacklogRow {
  bgid: number
  type: BacklogType
  state: BacklogState
  /** the short line under the item's title */
  txt: string
  /** id of the source record (ownerid, brid, cpid, hsid or psid by type) */
  sid: number
  estateid: number
  /** the staff member the item waits for */
  usid: number
  ctime?: string
}

export const backlogKind = defineKind<BacklogRow>({
  name: 'backlog',
  idField: 'bgid',
  columns: ['usid', 'estateid', 'type', 'state', 'sid'],
  order: [['ctime', 'desc']],
})

/** The types in the order every filter lists them, with the labels the app shows. */
export const BACKLOG_TYPE_LABELS: ReadonlyMap<BacklogType, string> = new Map(HANDLER_CATEGORIES.map(({ value, text }) => [value, text]))

/** unhandled and accepted */
export const OPEN_STATES: readonly BacklogState[] = [0, 1]

function view(row: BacklogRow): BacklogItem {
  const type = Number(row.type) as BacklogType
  return {
    bgid: row.bgid,
    type,
    type_label: BACKLOG_TYPE_LABELS.get(type) ?? '未知',
    state: Number(row.state) as BacklogState,
    ctime: row.ctime ?? '',
    txt: row.txt ?? '',
    sid: row.sid,
    estateid: row.estateid,
    usid: row.usid,
  }
}

/** The user's items among the estates the user manages now; `estateid` "" means all of them. */
function ownItems(docs: DocumentStore, usid: number, estateid: string): Where {
  if (estateid) requireStaff(docs, usid, estateid)
  return { usid, estateid: estateid || managedEstates(docs, usid).map((estate) => String(estate.id)) }
}

/** The number of open to-do items of the user (0 for a user on no estate's staff). */
export function openBacklogCount(docs: DocumentStore, usid: number): number {
  return docs.collection(backlogKind).count({ ...ownItems(docs, usid, ''), state: [...OPEN_STATES] })
}

/** The filters of the to-do list: estate, type and (unless left out) state, "" meaning every one (handled items included). */
function listWhere(docs: DocumentStore, usid: number, fields: Record<string, unknown>, withState: boolean): Where {
  const where = ownItems(docs, usid, fieldText(fields.estateid))
  where.type = fieldText(fields.type)
  if (withState) where.state = fieldText(fields.state)
  return where
}

const ORDERS: Record<string, readonly OrderTerm[]> = {
  '1': [['ctime', 'asc']],
  '2': [['ctime', 'desc']],
}

function registerBacklogRoutes(service: Service, { docs }: StandinContext): void {
  const items = docs.collection(backlogKind)

  service.route('GET', BACKLOG.getEstateBacklogCount, ({ usid }) => ok(openBacklogCount(docs, usid)))

  service.route('GET', BACKLOG.list, ({ usid, fields }) => {
    const order = ORDERS[fieldText(fields.order)] ?? ORDERS['2']
    return listReply(items.page(listWhere(docs, usid, fields, true), pageRequestOf(fields, 20), order), view)
  })

  service.route('GET', BACKLOG.getBacklogStateCount, ({ usid, fields }) => {
    const where = listWhere(docs, usid, fields, false)
    const count = (state: BacklogState) => items.count({ ...where, state })
    const counts: BacklogStateCount = { wcl: count(0), yjd: count(1), ycl: count(2) }
    return ok(counts)
  })
}

export const backlogModule = defineModule({ name: 'backlog', kinds: [backlogKind], routes: { estate: registerBacklogRoutes } })
