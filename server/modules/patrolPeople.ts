/*
 * Registers the routes through which an estate's patrol people are listed, added, edited and
 * removed, plus two select lists. The generic resource handles the record itself and calls the
 * enrolment rule here before a save, while the two lists are routes of their own. One list offers
 * estate staff to choose from, the other people already enrolled. Two ids are in play: `usid` is
 * the staff member's user and `ppeid` the enrolment, which shift membership refers to.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { PATROL_PERSON_FIELDS } from '../../src/contract/fields'
import type { patrolPerson } from '../../src/types/patrol'
import type { EstateUserInfo } from '../../src/types/rooms'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { ok } from '../http/envelope'
import { requireStaff } from '../http/guard'
import { resource, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { departmentOf } from './departments'
import { estateStaffKind, staffMembership } from './estates'
import { WANG_LEI, ZHAO_MIN } from './handlers'
import { requireAnyRight } from './patrolAccess'
import { patrolPersonKind, patrolShiftPersonKind, type PatrolPersonRow } from './patrolKinds'
import { PATROL_PERSON } from '../../src/contract/endpoints'

/**
 * The patrol people of an estate: staff members enrolled for patrols, under the name, phone and
 * duties the patrol screens show. Kept by its staff with the people right.
 */

export const PERSON_MESSAGES = {
  notStaff: '巡更人不是本小区的工作人员',
  enrolled: '该工作人员已是巡更人员',
  inShift: '该巡更人员已加入巡更班次，不允许删除',
} as const

/** The select list of patrol people serves the shift people screen and the statistics. */
export const PERSON_OPTION_RIGHTS = [ESTATE_RIGHTS.patrolShifts, ESTATE_RIGHTS.patrolStatistics] as const

/** One person a staff member: on the estate's staff, and not enrolled twice. */
function enrolmentRefusal(docs: DocumentStore, person: Partial<PatrolPersonRow>): string | undefined {
  if (!staffMembership(docs, Number(person.usid), person.estateid)) return PERSON_MESSAGES.notStaff
  // An edit finds the person's own record here, so a match alone is no refusal: saving `ppeid` 1
  // again compares 1 with 1 and passes. With no `ppeid` yet, `Number(undefined)` is NaN, which
  // differs from every number, so any match refuses.
  const other = docs.collection(patrolPersonKind).first({ estateid: String(person.estateid), usid: String(person.usid) })
  return other && Number(other.ppeid) !== Number(person.ppeid) ? PERSON_MESSAGES.enrolled : undefined
}

/**
 * Fields are named one by one, so a field added to the row stays out of the replies until it is
 * listed here too.
 */
const personView = ({ ppeid, estateid, usid, name, phone, duties, ctime }: PatrolPersonRow): patrolPerson => ({
  ppeid,
  estateid,
  usid,
  name,
  phone,
  duties,
  ctime,
})

function registerPersonRoutes(service: Service, { docs }: StandinContext): void {
  const right = ESTATE_RIGHTS.patrolPeople

  // Shift members hold a `ppeid`, so the `children` entry ties removal to them: deleting a person
  // still in a shift would leave members pointing at no one.
  resource(service, docs, {
    kind: patrolPersonKind,
    access: right,
    fields: {
      usid: serviceRule(PATROL_PERSON_FIELDS.usid, { pattern: [/^\d+$/, PERSON_MESSAGES.notStaff], number: PERSON_MESSAGES.notStaff }),
      name: serviceRule(PATROL_PERSON_FIELDS.name),
      phone: serviceRule(PATROL_PERSON_FIELDS.phone),
      duties: serviceRule(PATROL_PERSON_FIELDS.duties),
    },
    beforeSave: (person) => enrolmentRefusal(docs, person),
    view: personView,
    list: { path: PATROL_PERSON.list, filters: { name: { like: ['name', 'phone'] } } },
    info: PATROL_PERSON.get,
    add: PATROL_PERSON.add,
    edit: PATROL_PERSON.edit,
    remove: {
      path: PATROL_PERSON.remove,
      children: [{ kind: patrolShiftPersonKind, field: 'ppeid', message: PERSON_MESSAGES.inShift }],
    },
  })

  service.route('GET', PATROL_PERSON.getSelectUserList, ({ usid, fields }) => {
    const estateid = requireStaff(docs, usid, fields.estateid, right).estateid
    const staff = docs.collection(estateStaffKind).find({ estateid: String(estateid) })
    // Staff already enrolled are listed as well; choosing one is refused only at the save, by
    // `enrolmentRefusal`. A missing department or duties becomes "".
    return ok(
      staff.map((member): EstateUserInfo => ({
        usid: member.usid,
        usname: member.usname,
        usphone: member.usphone,
        deptname: departmentOf(docs, estateid, member.deptid)?.name ?? '',
        duties: member.duties ?? '',
      })),
    )
  })

  service.route('GET', PATROL_PERSON.getSelectList, ({ usid, fields }) => {
    // Either right is enough here, and the people right is not among them. The explicit order
    // overrides the kind's own newest-first order.
    const estate = requireAnyRight(docs, usid, fields.estateid, PERSON_OPTION_RIGHTS)
    return ok(
      docs
        .collection(patrolPersonKind)
        .find({ estateid: estate }, { order: [['id', 'asc']] })
        .map(personView),
    )
  })
}

/** 王磊 walks the patrols of 翠湖花园; 赵敏 is enrolled but in no shift. */
export const PATROL_PEOPLE = { wangLei: 1, zhaoMin: 2 } as const

function seedPeople(docs: DocumentStore): void {
  // The ids are set explicitly so that they match `PATROL_PEOPLE`, which other code can import to
  // refer to these records.
  const people = docs.collection(patrolPersonKind)
  people.insert({
    ppeid: PATROL_PEOPLE.wangLei,
    estateid: 1,
    usid: WANG_LEI.usid,
    name: '王磊',
    phone: WANG_LEI.phone,
    duties: '工程部(维修保洁)',
  })
  people.insert({
    ppeid: PATROL_PEOPLE.zhaoMin,
    estateid: 1,
    usid: ZHAO_MIN.usid,
    name: '赵敏',
    phone: ZHAO_MIN.phone,
    duties: '客服部(客服专员)',
  })
}

export const patrolPeopleModule = defineModule({
  name: 'patrolPeople',
  kinds: [patrolPersonKind],
  routes: { estate: registerPersonRoutes },
  seed: seedPeople,
})
