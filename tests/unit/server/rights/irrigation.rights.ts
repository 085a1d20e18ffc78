// rights of smart irrigation: the set-up lists of 翠湖花园 and its board
import { describe } from 'vitest'
import { everyoneGets, onlyFor, outcomes, type RightsRow, type RightsStandin } from '../rightsTable'
import { anyStaff, CUIHU, page } from './shared'

/** 玫瑰园南侧, a valve of 翠湖花园; 水景园喷灌, one of 云栖苑 (where 周凯 and 钱程 hold no irrigation right) */
const SOUTH_VALVE = 2
/**
 * The two rights of this valve come apart in the board table: staff who work in its estate may
 * read its state, but none of the cast may open it.
 */
const YUNQI_VALVE = 5
/**
 * Covers the set-up records and the switching of valves. The select lists and the board's readings
 * ask for less and use anyStaff.
 */
const withRight = onlyFor('staffWithRight')

/**
 * Each of these forms serves both the add row and, with an id merged in, the edit row.
 */
const AREA = { estateid: 1, wename: '北区', sort: 4 }
/**
 * The garden lies in area 1, so the removal row for areas takes area 3 and leaves this one alone.
 */
const GARDEN = { estateid: 1, weid: 1, wgname: '新花园', state: '1', wgcode: 'GW-9', wgip: '10.0.0.1', wgport: '8080', sort: 5 }
/**
 * Each lower bound is below its upper one, 30 to 65 and 500 to 1000, and the start comes before
 * the end. Keep it so when changing the numbers, because the add and edit rows expect this form to
 * be accepted.
 */
const PLAN = {
  estateid: 1,
  wpname: '新方案',
  minhumidity: 30,
  maxhumidity: 65,
  minpressure: 500,
  maxpressure: 1000,
  worktime: 60,
  start: '09:00',
  end: '10:00',
}
/**
 * Refers to garden 2 and plan 1, which have to exist. The removal rows take garden 1 and plan 4
 * instead.
 */
const CONTROLLER = {
  estateid: 1,
  wgid: 2,
  wcname: '新阀门',
  type: '1',
  state: '1',
  wpid: 1,
  openorder: 'a',
  closeorder: 'b',
  selectorder: 'c',
  sort: 9,
}
/**
 * Hangs on controller 3, the very one that an earlier row removes. The sensor rows therefore
 * depend on each row starting from data that the others have not changed.
 */
const SENSOR = { estateid: 1, wcid: 3, type: '2', ident: '泵压力', selectorder: 'x', sort: 1 }

/** list, info, add, edit and remove of one resource, all behind its right */
function resourceRows(
  base: string,
  id: Record<string, number>,
  form: Record<string, unknown>,
  removable: Record<string, number>,
): RightsRow[] {
  // The edit row sends the whole form with the id spread last, so the id wins if the form ever
  // holds the same key; for gardens that is GARDEN plus wgid 2. Removal gets an id of its own,
  // because the record used for reading and editing may be one that others refer to, as area 1 and
  // plan 1 are here.
  return [
    { method: 'GET', path: `${base}/list`, fields: { estateid: 1, ...page }, expect: withRight },
    { method: 'GET', path: `${base}/getInfoById`, fields: id, expect: withRight },
    { method: 'POST', path: `${base}/add`, fields: form, expect: withRight },
    { method: 'PUT', path: `${base}/edit`, fields: { ...form, ...id }, expect: withRight },
    { method: 'DELETE', path: `${base}/remove`, fields: removable, expect: withRight },
  ]
}

export default function rights(t: RightsStandin): void {
  describe('smart irrigation', () => {
    // Reading a single set-up record needs the right, while the select lists are for any staff of
    // the estate. The right counts per estate: the controller of the other estate is noRight for
    // the whole cast, although some of them work there. Leaving out estateid gives everyone
    // noEstate.
    t.rightsTable('the set-up of 翠湖花园', CUIHU, [
      ...resourceRows('/appWaterEare', { weid: 1 }, AREA, { weid: 3 }),
      { method: 'GET', path: '/appWaterEare/getSelectList', fields: { estateid: 1 }, expect: anyStaff },
      ...resourceRows('/appWaterGarden', { wgid: 2 }, GARDEN, { wgid: 1 }),
      { method: 'PUT', path: '/appWaterGarden/editState', fields: { wgid: 3, state: 1 }, expect: withRight },
      { method: 'GET', path: '/appWaterGarden/getSelectList', fields: { estateid: 1 }, expect: anyStaff },
      ...resourceRows('/appWaterPlan', { wpid: 1 }, PLAN, { wpid: 4 }),
      { method: 'GET', path: '/appWaterPlan/getSelectList', fields: { estateid: 1 }, expect: anyStaff },
      ...resourceRows('/appWaterControl', { wcid: SOUTH_VALVE }, CONTROLLER, { wcid: 3 }),
      { method: 'PUT', path: '/appWaterControl/editState', fields: { wcid: SOUTH_VALVE, state: 2 }, expect: withRight },
      { method: 'GET', path: '/appWaterControl/getSelectList', fields: { estateid: 1, type: 1 }, expect: anyStaff },
      ...resourceRows('/appWaterSensor', { sid: 1 }, SENSOR, { sid: 1 }),
      { method: 'PUT', path: '/appWaterSensor/editWaterSensorState', fields: { sid: 1, state: 2 }, expect: withRight },
      {
        method: 'GET',
        path: '/appWaterControl/getInfoById',
        case: 'a controller of 云栖苑',
        fields: { wcid: YUNQI_VALVE },
        expect: outcomes([], 'ok', 'noRight'),
      },
      { method: 'GET', path: '/appWaterControl/getSelectList', case: 'no estate', fields: { type: 1 }, expect: everyoneGets('noEstate') },
    ])

    // Most rows send only a wcid, so the estate has to be found through the controller. That
    // explains the last row: controller 999 leads to no estate, and everyone gets noRecord where a
    // role without the right might expect noRight. openControl and closeControl are GET calls but
    // they switch a valve, so they need the right, unlike the readings beside them.
    t.rightsTable('the board of 翠湖花园', CUIHU, [
      { method: 'GET', path: '/appWaterData/getPressureHumidityCountList', fields: { wcid: SOUTH_VALVE }, expect: anyStaff },
      { method: 'GET', path: '/appWaterData/getGatewayState', fields: { wcid: SOUTH_VALVE }, expect: anyStaff },
      { method: 'GET', path: '/appWaterData/getPressureByWcid', fields: { wcid: SOUTH_VALVE }, expect: anyStaff },
      { method: 'GET', path: '/appWaterData/getHumidityByWcid', fields: { wcid: SOUTH_VALVE }, expect: anyStaff },
      { method: 'GET', path: '/appWater/getControlStateByWcid', fields: { wcid: SOUTH_VALVE }, expect: anyStaff },
      { method: 'GET', path: '/appWaterGarden/getWaterJournalList', fields: { wcid: SOUTH_VALVE, ...page }, expect: anyStaff },
      { method: 'GET', path: '/appWater/openControl', fields: { wcid: SOUTH_VALVE }, expect: withRight },
      { method: 'GET', path: '/appWater/closeControl', fields: { wcid: SOUTH_VALVE }, expect: withRight },
      // 周凯 and 钱程 work in 云栖苑 without the switch's right
      {
        method: 'GET',
        path: '/appWater/getControlStateByWcid',
        case: 'a valve of 云栖苑',
        fields: { wcid: YUNQI_VALVE },
        expect: onlyFor('staffWithRight', 'otherEstateStaff'),
      },
      {
        method: 'GET',
        path: '/appWater/openControl',
        case: 'a valve of 云栖苑',
        fields: { wcid: YUNQI_VALVE },
        expect: outcomes([], 'ok', 'noRight'),
      },
      {
        method: 'GET',
        path: '/appWater/openControl',
        case: 'an unknown controller',
        fields: { wcid: 999 },
        expect: everyoneGets('noRecord'),
      },
    ])
  })
}
