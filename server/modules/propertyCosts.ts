import { ESTATE_RIGHTS } from '../../src/config/rights'
import { feeAmount } from '../../src/toolbox/fees'
import type { PayerOption, PropertyCostsRecord, RoomFeeSettings } from '../../src/types/archives'
import type { StandinContext } from '../context'
import { formatTime, type DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { resource } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { costKind, type CostRecord } from './buildingStructure'
import { dayOf, isDate } from './checks'
import { ownerKind } from './estates'
import { roomKind, type RoomRecord } from './buildingKinds'
import { isHouseholder, roomName } from './owners'
import { PROPERTY_COSTS } from '../../src/contract/endpoints'

/**
 * Property fees of rooms: each room's fee settings, the payments made for it, and the payment a
 * staff member records on an owner's behalf, which advances the day to which the room is paid
 * (`RoomRecord.expire`, from which the owner archive tells arrears). A room's settings follow
 * from what the building structure keeps: its floor area and whether its fee is charged, and the
 * estate's fee rule that fits it best.
 */

export interface FeePaymentRow extends PropertyCostsRecord {
  pcrid: number
  estateid: number
  partitionid: number
  tungid: number
  unitid: number
  roomid: number
  standard: string
  monthpay: string
  /** the payer's account */
  uid: number | ''
  /** the staff member who recorded it; none for payments the owners made themselves */
  usid: number | ''
  way: string
  paytype: number
  ctime?: string
}

export const feePaymentKind = defineKind<FeePaymentRow>({
  name: 'property_costs_record',
  idField: 'pcrid',
  columns: ['estateid', 'partitionid', 'tungid', 'unitid', 'roomid', 'roomname', 'orderid'],
  order: [['id', 'desc']],
})

export const PROPERTY_COSTS_MESSAGES = {
  paid: '缴费成功',
  noCosts: '物业费未配置，请先配置物业费',
  noRoom: '请选择房间',
  noPayer: '请选择缴费业主',
  badPayer: '缴费业主不是该房间的业主',
  noCycle: '请填写缴费周期',
  badCycle: '缴费周期只能为1到9999个月',
  badExpire: '到期时间格式不正确',
  changed: '该房间的物业费信息已变化，请重新选择房间',
} as const

export const MAX_PAYMENT_CYCLE = 9999

/** The way of a payment staff record on an owner's behalf (pay type 1). */
const PAID_BY_STAFF = { way: '4', paytype: 1 } as const

const lastDayOf = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()
const two = (n: number) => String(n).padStart(2, '0')

/**
 * The day to which a room is paid after `months` more months, from the day it is paid to (or,
 * when it never was, from `today`). A room paid to the end of a month is paid to the end of the
 * later month; another day stays the same day of the month, or the month's last day where that
 * month is shorter (2031-01-30 and one month give 2031-02-28).
 */
export function monthsAfter(expire: string, months: number, today: string): string {
  const [year, month, day] = (isDate(expire) ? expire : today).split('-').map(Number)
  const index = year * 12 + (month - 1) + months
  const [toYear, toMonth] = [Math.floor(index / 12), (index % 12) + 1]
  const last = lastDayOf(toYear, toMonth)
  const toDay = day === lastDayOf(year, month) ? last : Math.min(day, last)
  return `${String(toYear).padStart(4, '0')}-${two(toMonth)}-${two(toDay)}`
}

const isNamed = (id: unknown) => id !== '' && id !== undefined && id !== null && Number(id) !== 0

/**
 * The estate's fee rule over the room: of the rules whose named levels (area, building, unit)
 * and storey are the room's, the one naming the most of them; of equals, the newest.
 */
export function feeRuleOf(docs: DocumentStore, room: RoomRecord): CostRecord | undefined {
  const levels = [
    ['partitionid', room.partitionid],
    ['tungid', room.tungid],
    ['unitid', room.unitid],
  ] as const
  let best: { rule: CostRecord; weight: number } | undefined
  // the newest first
  for (const rule of docs.collection(costKind).find({ estateid: String(room.estateid) })) {
    const named = levels.filter(([field]) => isNamed(rule[field]))
    if (named.some(([field, id]) => Number(rule[field]) !== Number(id))) continue
    if (isNamed(rule.storey) && Number(rule.storey) !== Number(room.floor)) continue
    const weight = named.length * 2 + (isNamed(rule.storey) ? 1 : 0)
    if (!best || weight > best.weight) best = { rule, weight }
  }
  return best?.rule
}

/** The room's fee settings; undefined when its fee is not charged, it has no floor area or no rule fits it. */
export function feeSettingsOf(docs: DocumentStore, room: RoomRecord): RoomFeeSettings | undefined {
  const floorage = Number(room.floorage)
  if (room.ischarge === 'N' || !(floorage > 0)) return undefined
  const rule = feeRuleOf(docs, room)
  if (!rule) return undefined
  return {
    floorage: String(room.floorage),
    standard: rule.standard,
    expire: room.expire ?? '',
    monthpay: feeAmount(floorage * Number(rule.standard), 1),
  }
}

/** The room's approved people with an account, householders first: who can pay for it. */
function payersOf(docs: DocumentStore, room: RoomRecord): PayerOption[] {
  const people = docs.collection(ownerKind).find({ roomid: String(room.roomid), state: '2' })
  const payers = new Map<number, PayerOption>()
  for (const person of [...people.filter(isHouseholder), ...people.filter((p) => !isHouseholder(p))])
    if (person.uid && !payers.has(Number(person.uid))) payers.set(Number(person.uid), { text: person.name, value: person.uid })
  return [...payers.values()]
}

/** A number of months from 1 to 9999. */
function readCycle(value: unknown): number {
  const text = fieldText(value)
  if (!text) refuse(PROPERTY_COSTS_MESSAGES.noCycle)
  const months = Number(text)
  if (!Number.isInteger(months) || months < 1 || months > MAX_PAYMENT_CYCLE) refuse(PROPERTY_COSTS_MESSAGES.badCycle)
  return months
}

/** The room of the call, for the estate's staff holding the payment records' right. */
function staffRoom(docs: DocumentStore, usid: number, roomid: unknown): RoomRecord {
  const room = docs.collection(roomKind).get(fieldText(roomid))
  if (!room) return refuse(MESSAGES.noRecord)
  requireStaff(docs, usid, room.estateid, ESTATE_RIGHTS.feePayments)
  return room
}

function registerPropertyCostsRoutes(service: Service, { docs, settings }: StandinContext): void {
  const payments = docs.collection(feePaymentKind)

  resource(service, docs, {
    kind: feePaymentKind,
    access: ESTATE_RIGHTS.feePayments,
    list: {
      path: PROPERTY_COSTS.getPropertyCostsRecordPaginationList,
      filters: { partitionid: 'eq', tungid: 'eq', unitid: 'eq', roomid: 'eq', roomname: 'like', orderid: 'like' },
    },
  })

  service.route('GET', PROPERTY_COSTS.getPropertyCostsByRoomId, ({ usid, fields }) => {
    const room = staffRoom(docs, usid, fields.roomid)
    return ok({ costs: feeSettingsOf(docs, room) ?? {}, owner: payersOf(docs, room) })
  })

  // a date calculation, the same for everyone
  service.route('GET', PROPERTY_COSTS.getMonthPlus, ({ fields }) => {
    const months = readCycle(fields.paymentcycle)
    const expire = fieldText(fields.expire)
    if (expire && !isDate(expire)) return fail(PROPERTY_COSTS_MESSAGES.badExpire)
    return ok(monthsAfter(expire, months, dayOf(settings.now())))
  })

  /**
   * A payment on an owner's behalf. The service takes the amount and the new expiry from the
   * room's settings, never from the form; the form's monthly fee and old expiry must still be
   * the room's, so that what the staff member confirmed is what is recorded.
   */
  service.route(
    'POST',
    PROPERTY_COSTS.addPropertyCostsLowerOrder,
    ({ usid, fields }) => {
      if (!fieldText(fields.roomid)) return fail(PROPERTY_COSTS_MESSAGES.noRoom)
      const room = staffRoom(docs, usid, fields.roomid)
      if (fieldText(fields.estateid) !== String(room.estateid)) return fail(MESSAGES.noRecord)
      const costs = feeSettingsOf(docs, room)
      if (!costs) return fail(PROPERTY_COSTS_MESSAGES.noCosts)
      const uid = fieldText(fields.uid)
      if (!uid) return fail(PROPERTY_COSTS_MESSAGES.noPayer)
      const payer = payersOf(docs, room).find((option) => String(option.value) === uid)
      if (!payer) return fail(PROPERTY_COSTS_MESSAGES.badPayer)
      const months = readCycle(fields.paymentcycle)
      if (fieldText(fields.expire) !== costs.expire || Number(fieldText(fields.monthpay)) !== Number(costs.monthpay))
        return fail(PROPERTY_COSTS_MESSAGES.changed)

      const endexpire = monthsAfter(costs.expire, months, dayOf(settings.now()))
      docs.transaction(() => {
        const payment = payments.insert({
          orderid: '',
          estateid: room.estateid,
          partitionid: room.partitionid,
          tungid: room.tungid,
          unitid: room.unitid,
          roomid: room.roomid,
          roomname: roomName(docs, room),
          floorage: costs.floorage,
          standard: costs.standard,
          monthpay: costs.monthpay,
          paymentcycle: months,
          expire: costs.expire,
          endexpire,
          money: feeAmount(costs.monthpay, months),
          uid: Number(payer.value),
          name: payer.text,
          usid,
          ...PAID_BY_STAFF,
        })
        payments.update(payment.pcrid, { orderid: orderNumber(payment.pcrid, settings.now()) })
        docs.collection(roomKind).update(room.roomid, { expire: endexpire })
      })
      return ok(undefined, PROPERTY_COSTS_MESSAGES.paid)
    },
    { title: '物业费代缴' },
  )
}

/** "WY" and the time of the payment, then its number: unique, and in the order payments came. */
function orderNumber(pcrid: number, now: number): string {
  return `WY${formatTime(now).replace(/\D/g, '')}${String(pcrid).padStart(6, '0')}`
}

// ---- demo data ----

/**
 * The payments that brought the demo rooms to their expiry, oldest first: 郑雨's 201 paid to
 * 2025-12-31 (so in arrears), 何静's 202 to 2030-06-30, ten rooms of 3栋 to 2030-12-31, 林晓's 101
 * twice half a year to 2030-12-31. 201 has 50.20 m² (125.50 a month at 一区's 2.5) and the free
 * room 301 charges no fee. Runs after the building structure and its fee rules.
 */
function seedPropertyCosts(docs: DocumentStore): void {
  const rooms = docs.collection(roomKind)
  rooms.update(21, { floorage: '50.20' })
  rooms.update(32, { ischarge: 'N' })

  const payments = docs.collection(feePaymentKind)
  const paid = (roomid: number, expire: string, months: number, ctime: string) => {
    const room = rooms.get(roomid)!
    const costs = feeSettingsOf(docs, room)!
    const payer = docs
      .collection(ownerKind)
      .find({ roomid: String(roomid), state: '2' })
      .find(isHouseholder)!
    const payment = payments.insert({
      orderid: '',
      estateid: room.estateid,
      partitionid: room.partitionid,
      tungid: room.tungid,
      unitid: room.unitid,
      roomid,
      roomname: roomName(docs, room),
      floorage: costs.floorage,
      standard: costs.standard,
      monthpay: costs.monthpay,
      paymentcycle: months,
      expire,
      endexpire: monthsAfter(expire, months, expire),
      money: feeAmount(costs.monthpay, months),
      uid: payer.uid,
      name: payer.name,
      usid: 2,
      ...PAID_BY_STAFF,
      ctime,
    })
    payments.update(payment.pcrid, { orderid: orderNumber(payment.pcrid, Date.parse(ctime.replace(' ', 'T'))) })
  }
  paid(21, '2024-12-31', 12, '2024-12-20 10:00:00')
  paid(31, '2029-06-30', 12, '2029-06-20 10:00:00')
  for (let i = 0; i < 14; i++) if (i % 4 !== 0) paid(40 + i, '2029-12-31', 12, '2029-12-15 09:30:00')
  paid(1, '2029-12-31', 6, '2029-12-20 10:00:00')
  paid(1, '2030-06-30', 6, '2030-06-20 10:00:00')
}

export const propertyCostsModule = defineModule({
  name: 'propertyCosts',
  kinds: [feePaymentKind],
  routes: { estate: registerPropertyCostsRoutes },
  seed: seedPropertyCosts,
})
