/*
 * Stores the bus routes of each estate and serves them over the estate service, where one resource
 * definition handles listing, reading, adding, editing and removing. A submitted form passes the
 * field rules, and the fare has a further check hooked in before the save. On the way out, a row
 * is reshaped for the screens and gains its estate's name, which is looked up rather than stored.
 * Seeding fills the same collection directly with demo routes for two estates.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { BUS_FARE, BUS_SHIFT_PATTERN, BUS_TIME_PATTERN } from '../../src/config/residentServices'
import { BUS_ROUTE_FIELDS } from '../../src/contract/fields'
import type { BusRoute } from '../../src/types/services'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { resource, serviceRule } from '../http/resource'
import { defineModule } from '../module'
import { estateKind } from './estates'
import { BUS_ROUTE } from '../../src/contract/endpoints'

/** The bus routes near an estate that its staff publish. */
export interface BusRouteRow {
  /**
   * Seeded rows are inserted without this id, so it is left to the collection to supply.
   */
  brid: number
  estateid: number
  bus_title: string
  bus_start: string
  bus_end: string
  /** the stops between, joined by "@" */
  bus_roads: string
  /**
   * Times are kept as "HH:mm" text, not moments, which lets a last bus at "24:00" be stored as
   * written.
   */
  bus_start_time: string
  bus_end_time: string
  bus_shift: number
  bus_price: number
  ctime?: string
}

export const busRouteKind = defineKind<BusRouteRow>({ name: 'bus_route', idField: 'brid', columns: ['estateid', 'bus_title'] })

/**
 * The estate's name is read afresh for each row, so a renamed estate shows at once; if the estate
 * is not found the name is "". Absent stops or creation time also become "", so the screens get
 * text in both.
 */
function routeView(route: BusRouteRow, docs: DocumentStore): BusRoute & { ctime: string } {
  return {
    brid: route.brid,
    estateid: route.estateid,
    ename: docs.collection(estateKind).get(route.estateid)?.name ?? '',
    bus_title: route.bus_title,
    bus_start: route.bus_start,
    bus_end: route.bus_end,
    bus_roads: route.bus_roads ?? '',
    bus_start_time: route.bus_start_time,
    bus_end_time: route.bus_end_time,
    bus_shift: route.bus_shift,
    bus_price: route.bus_price,
    ctime: route.ctime ?? '',
  }
}

/**
 * The fare text takes its bounds from BUS_FARE, the same values fareRefusal compares with. The
 * hours in the two time texts are written out, so a change to BUS_TIME_PATTERN must be repeated
 * here.
 */
export const BUS_MESSAGES = {
  startTime: '首班车时间应在06:00至24:00之间',
  endTime: '末班车时间应在06:00至24:00之间',
  shift: '班次只能是3位以内的数字',
  fare: `票价应在${BUS_FARE.min}至${BUS_FARE.max}元之间`,
} as const

/** A fare from 0.1 to 99.9 yuan, in steps of 0.1. */
function fareRefusal(route: Partial<BusRouteRow>): string | undefined {
  // Counts the fare in tenths of a yuan: 2.5 gives 25, a whole number, while 2.55 gives 25.5 and
  // is refused. A missing price gives NaN, which fails the comparison below and is refused too.
  const tenths = Number(route.bus_price) * 10
  // Decimal fractions are inexact in floating point, so a tiny distance from the nearest whole
  // number is tolerated instead of demanding equality.
  const inSteps = Math.abs(tenths - Math.round(tenths)) < 1e-9
  return inSteps && Number(route.bus_price) >= BUS_FARE.min && Number(route.bus_price) <= BUS_FARE.max ? undefined : BUS_MESSAGES.fare
}

// ---- demo data ----

type DemoRoute = Omit<BusRouteRow, 'brid' | 'estateid'>

/**
 * In the last route, spreading the string yields its ten characters one by one; 十一 to 十三 stand
 * apart because a spread would split them.
 */
const CUIHU_ROUTES: readonly DemoRoute[] = [
  {
    bus_title: '12路',
    bus_start: '翠湖花园',
    bus_end: '火车东站',
    bus_roads: '文三路口@学院路@武林广场@凤起路@庆春路',
    bus_start_time: '06:00',
    bus_end_time: '22:30',
    bus_shift: 10,
    bus_price: 2,
  },
  {
    bus_title: '社区巴士1号线',
    bus_start: '翠湖花园北门',
    bus_end: '地铁文三路站',
    bus_roads: '文三路口',
    bus_start_time: '07:00',
    bus_end_time: '20:00',
    bus_shift: 15,
    bus_price: 1,
  },
  {
    bus_title: 'B支3路',
    bus_start: '翠湖花园',
    bus_end: '城西银泰',
    // empty stops between "@" are left out by the screens
    bus_roads: '@古荡@@西溪路口@文一西路@紫金港路@五常大道@丰潭路@@',
    bus_start_time: '06:30',
    bus_end_time: '21:00',
    bus_shift: 8,
    bus_price: 2.5,
  },
  {
    bus_title: '夜间快线K2',
    bus_start: '翠湖花园',
    bus_end: '萧山机场',
    bus_roads: [...'一二三四五六七八九十', '十一', '十二', '十三'].map((n) => `第${n}站`).join('@'),
    bus_start_time: '18:00',
    bus_end_time: '24:00',
    bus_shift: 30,
    bus_price: 20,
  },
]

/**
 * 翠湖花园: four routes (one with a single stop between, one with empty "@" parts, one with 13
 * stops between); 云栖苑: one.
 */
function seedBusRoutes(docs: DocumentStore): void {
  // These inserts bypass the field rules and fareRefusal, so demo values have to satisfy both by
  // hand.
  const routes = docs.collection(busRouteKind)
  const ctime = '2026-12-01 09:00:00'
  for (const route of CUIHU_ROUTES) routes.insert({ estateid: 1, ...route, ctime })
  routes.insert({
    estateid: 2,
    bus_title: '云栖专线',
    bus_start: '云栖苑',
    bus_end: '转塘',
    bus_roads: '梅家坞@云栖竹径',
    bus_start_time: '06:30',
    bus_end_time: '19:30',
    bus_shift: 20,
    bus_price: 1.5,
    ctime,
  })
}

/** Residents of the estate read its routes, and so do its staff; those with the bus right keep them. */
export const busModule = defineModule({
  name: 'bus',
  kinds: [busRouteKind],
  routes: {
    // The price rule here covers only its being a number; range and steps are left to fareRefusal
    // through beforeSave, with the same message for either failure.
    estate: (service, { docs }) =>
      resource(service, docs, {
        kind: busRouteKind,
        access: ESTATE_RIGHTS.busRoutes,
        view: routeView,
        fields: {
          bus_title: serviceRule(BUS_ROUTE_FIELDS.bus_title),
          bus_start: serviceRule(BUS_ROUTE_FIELDS.bus_start),
          bus_end: serviceRule(BUS_ROUTE_FIELDS.bus_end),
          bus_roads: serviceRule(BUS_ROUTE_FIELDS.bus_roads),
          bus_start_time: serviceRule(BUS_ROUTE_FIELDS.bus_start_time, { pattern: [BUS_TIME_PATTERN, BUS_MESSAGES.startTime] }),
          bus_end_time: serviceRule(BUS_ROUTE_FIELDS.bus_end_time, { pattern: [BUS_TIME_PATTERN, BUS_MESSAGES.endTime] }),
          bus_shift: serviceRule(BUS_ROUTE_FIELDS.bus_shift, {
            pattern: [BUS_SHIFT_PATTERN, BUS_MESSAGES.shift],
            number: BUS_MESSAGES.shift,
          }),
          bus_price: serviceRule(BUS_ROUTE_FIELDS.bus_price, { number: BUS_MESSAGES.fare }),
        },
        beforeSave: fareRefusal,
        list: { path: BUS_ROUTE.list, access: 'residentOrStaff', filters: { bus_title: 'like' } },
        info: { path: BUS_ROUTE.query, access: 'residentOrStaff' },
        add: BUS_ROUTE.add,
        edit: BUS_ROUTE.edit,
        remove: BUS_ROUTE.remove,
      }),
  },
  seed: seedBusRoutes,
})
