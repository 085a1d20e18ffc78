import type { BacklogItem, BacklogState, BacklogStateCount, BacklogType } from '../../src/types/api'
import type { StandinContext } from '../context'
import { formatTime, pageOf, type DocumentStore, type Where } from '../db/documents'
import { defineKind, type OrderTerm } from '../db/kind'
import { MESSAGES, ok, ServiceError } from '../http/envelope'
import { RESOURCE_MESSAGES } from '../http/resource'
import type { Service } from '../http/service'
import { managedEstates } from './estates'
import { fieldText } from './residence'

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

export const BACKLOG_KINDS = [backlogKind]

/** The types in the order every filter lists them. */
export const BACKLOG_TYPE_LABELS: ReadonlyMap<BacklogType, string> = new Map([
  [0, '业主入住审核'],
  [7, '故障报修派单'],
  [1, '处理故障报修'],
  [8, '投诉建议派单'],
  [2, '处理投诉建议'],
  [3, '公共卫生审核'],
  [4, '公共卫生处理'],
  [5, '其他服务审核'],
  [6, '其他服务处理'],
  [9, '巡更异常通知'],
])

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
  const managed = managedEstates(docs, usid).map((estate) => String(estate.id))
  if (estateid && !managed.includes(estateid)) throw new ServiceError(MESSAGES.noRight)
  return { usid, estateid: estateid ? estateid : managed }
}

/** The number of open to-do items of the user (0 for a user on no estate's staff). */
export function openBacklogCount(docs: DocumentStore, usid: number): number {
  return docs.collection(backlogKind).count({ ...ownItems(docs, usid, ''), state: [...OPEN_STATES] })
}

/** The filters of the to-do list: estate, type and (unless left out) state, "" meaning every one. */
function listWhere(docs: DocumentStore, usid: number, fields: Record<string, unknown>, withState: boolean): Where {
  const where = ownItems(docs, usid, fieldText(fields.estateid))
  where.type = fieldText(fields.type)
  if (withState) where.state = fieldText(fields.state) || [...OPEN_STATES]
  return where
}

const ORDERS: Record<string, readonly OrderTerm[]> = {
  '1': [['ctime', 'asc']],
  '2': [['ctime', 'desc']],
}

export function registerBacklogRoutes(service: Service, { docs }: StandinContext): void {
  const items = docs.collection(backlogKind)

  service.route('GET', '/app/backlog/getEstateBacklogCount', ({ usid }) => ok(openBacklogCount(docs, usid)))

  service.route('GET', '/app/backlog/list', ({ usid, fields }) => {
    const order = ORDERS[fieldText(fields.order)] ?? ORDERS['2']
    const page = items.page(listWhere(docs, usid, fields, true), pageOf(fields, 20), order)
    return ok({ list: page.list.map(view), total: page.total }, RESOURCE_MESSAGES.listed)
  })

  service.route('GET', '/app/backlog/getBacklogStateCount', ({ usid, fields }) => {
    const where = listWhere(docs, usid, fields, false)
    const count = (state: BacklogState) => items.count({ ...where, state })
    const counts: BacklogStateCount = { wcl: count(0), yjd: count(1), ycl: count(2) }
    return ok(counts)
  })
}

// ---- demo data ----

const SAMPLE_TEXTS: Record<BacklogType, string> = {
  0: '林晓 申请入住 云栖苑 A座1单元301',
  7: '1栋1单元101 厨房水管漏水，待派单',
  1: '1栋1单元101 厨房水管漏水',
  8: '夜间广场舞噪音扰民，待派单',
  2: '夜间广场舞噪音扰民',
  3: '2栋楼道堆放杂物，待审核',
  4: '2栋楼道堆放杂物',
  5: '寻找走失的橘猫，待审核',
  6: '寻找走失的橘猫',
  9: '东门岗亭巡更点未按时打卡',
}

/** Types that cycle through the generated items (every type but the owner review, which needs a real binding). */
const CYCLE: readonly BacklogType[] = [7, 1, 8, 2, 3, 4, 5, 6, 9]

/** 周凯 (2) has this many open items in 翠湖花园, so the personal-centre badge reads "99+". */
export const ZHOU_OPEN_ITEMS_CUIHU = 120
/** 钱程 (6) has this many open items in 云栖苑. */
export const QIAN_OPEN_ITEMS = 5

/**
 * Demo to-do items: 周凯 has 120 open items and 6 handled ones in 翠湖花园 and the review of
 * 林晓's binding in 云栖苑 (owner record 2); 钱程 has 5 open items (that review among them) and 2
 * handled ones in 云栖苑. The source ids of the other types name no stored record yet.
 */
export function seedBacklog(docs: DocumentStore): void {
  const [zhou, qian] = [2, 6]
  const pendingBinding = 2
  const items = docs.collection(backlogKind)
  const base = Date.parse('2026-12-31T20:00:00')
  let sid = 1
  const add = (usid: number, estateid: number, type: BacklogType, state: BacklogState, hoursBack: number) =>
    items.insert({
      usid,
      estateid,
      type,
      state,
      txt: SAMPLE_TEXTS[type],
      sid: type === 0 ? pendingBinding : sid++,
      ctime: formatTime(base - hoursBack * 3_600_000),
    })

  for (let i = 0; i < ZHOU_OPEN_ITEMS_CUIHU; i++) add(zhou, 1, CYCLE[i % CYCLE.length], i % 3 === 0 ? 1 : 0, i)
  for (let i = 0; i < 6; i++) add(zhou, 1, CYCLE[i], 2, 200 + i)
  add(zhou, 2, 0, 0, 5)

  const qianItems: readonly [BacklogType, BacklogState][] = [
    [0, 0],
    [7, 0],
    [1, 1],
    [3, 0],
    [9, 0],
    [6, 2],
    [2, 2],
  ]
  qianItems.forEach(([type, state], i) => add(qian, 2, type, state, i * 3))
}
