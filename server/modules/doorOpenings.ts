import { ESTATE_RIGHTS, type EstateRight } from '../../src/config/rights'
import type { AccessOpenRecord } from '../../src/types/doorOpenings'
import type { StandinContext } from '../context'
import { pageRows, type DocumentStore } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { MESSAGES, ok, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireStaff } from '../http/guard'
import { listReply } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { doorKind, doorOpeningKind, doorOption, doorsAt, OPENER, OPENING, type DoorAccessRow, type DoorOpeningRow } from './doors'
import { ownerKind } from './estates'
import { userKind } from './users'
import { ACCESS } from '../../src/contract/endpoints'

/**
 * The openings of an estate's doors as its staff consult them (the door-open records): the
 * residents' openings from their phones (remote, by an owner) and those the doors recorded
 * themselves, by face, card or visitor code; and the estate's doors as the choices of the staff
 * screens that pick doors.
 */

/** The staff screens that pick doors: the door users (by position) and the door-open records (by door). */
const DOOR_PICKING_RIGHTS: readonly EstateRight[] = [ESTATE_RIGHTS.doorUsers, ESTATE_RIGHTS.doorOpenRecords]

/** Who opened: the name the door recorded, or for a remote opening the resident's name in the estate. */
function openerName(docs: DocumentStore, opening: DoorOpeningRow): string {
  if (opening.nickname) return opening.nickname
  if (!opening.usid) return ''
  const person = docs.collection(ownerKind).first({ uid: opening.usid, estateid: String(opening.estateid), state: '2' })
  return person?.name || docs.collection(userKind).get(opening.usid)?.nickname || ''
}

/** A resident's opening from the phone carries no way nor opener: it is a remote one, by an owner. */
function openingView(docs: DocumentStore, opening: DoorOpeningRow, doors: Map<number, DoorAccessRow>): AccessOpenRecord {
  return {
    id: opening.id,
    address: doors.get(Number(opening.accessid))?.address ?? '',
    nickname: openerName(docs, opening),
    type: opening.type ?? OPENING.remote,
    temperature: opening.temperature ?? '',
    c_time: opening.ctime ?? '',
    open_user: opening.open_user ?? OPENER.owner,
  }
}

function registerDoorOpeningRoutes(service: Service, { docs }: StandinContext): void {
  const doors = docs.collection(doorKind)
  const openings = docs.collection(doorOpeningKind)

  service.route('GET', ACCESS.listAccessOpen, ({ usid, fields }) => {
    const estateid = fieldText(fields.estateid)
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.doorOpenRecords)
    const byId = new Map(doors.find({ estateid }).map((door) => [door.accessid, door]))
    const way = fieldText(fields.type)
    const found = (openings.find({ estateid, accessid: fieldText(fields.accessid) }, { order: [['ctime', 'desc']] }) as DoorOpeningRow[])
      .map((opening) => openingView(docs, opening, byId))
      .filter((opening) => !way || String(opening.type) === way)
    return listReply(pageRows(found, pageRequestOf(fields)))
  })

  service.route('GET', ACCESS.getAccessSelectList, ({ usid, fields }) => {
    const { estateid } = requireStaff(docs, usid, fields.estateid)
    if (!DOOR_PICKING_RIGHTS.some((right) => isStaff(docs, usid, estateid, right))) throw new ServiceError(MESSAGES.noRight)
    const position = { partitionid: fieldText(fields.partitionid), tungid: fieldText(fields.tungid), unitid: fieldText(fields.unitid) }
    return ok(doorsAt(docs, estateid, position).map(doorOption))
  })
}

// ---- demo data ----

const PEOPLE = ['林晓', '郑雨', '何静', '赵峰', '周凯', '赵敏', '王磊']
const STAFF = new Set(['周凯', '赵敏', '王磊'])
const VISITORS = ['林建国', '苏晴', '陈一鸣']

/**
 * 翠湖花园's doors opened 24 times on 2027-02-20 and 21, newest last: faces (with the temperature
 * taken), cards and visitors at the east gate and at 2栋1单元, and 林晓's remote openings; enough
 * for three pages.
 */
function seedDoorOpenings(docs: DocumentStore): void {
  const openings = docs.collection(doorOpeningKind)
  for (let i = 0; i < 24; i++) {
    const accessid = i % 3 === 2 ? 2 : 1
    const type = [OPENING.face, OPENING.card, OPENING.face, OPENING.remote, OPENING.visitor, OPENING.card][i % 6]
    const hour = String(7 + (i % 12)).padStart(2, '0')
    const ctime = `2027-02-${i < 12 ? 20 : 21} ${hour}:${String((i * 7) % 60).padStart(2, '0')}:00`
    if (type === OPENING.remote) {
      openings.insert({ accessid: 1, estateid: 1, usid: 1, type, open_user: OPENER.owner, ctime })
      continue
    }
    const visitor = type === OPENING.visitor
    const nickname = visitor ? VISITORS[i % VISITORS.length] : PEOPLE[i % PEOPLE.length]
    openings.insert({
      accessid,
      estateid: 1,
      usid: 0,
      type,
      open_user: visitor ? OPENER.visitor : STAFF.has(nickname) ? OPENER.staff : OPENER.owner,
      nickname,
      temperature: type === OPENING.face ? (36.2 + (i % 6) / 10).toFixed(1) : '',
      ctime,
    })
  }
}

export const doorOpeningsModule = defineModule({
  name: 'doorOpenings',
  routes: { estate: registerDoorOpeningRoutes },
  seed: seedDoorOpenings,
})
