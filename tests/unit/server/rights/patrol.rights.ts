// rights of the patrols: the set-up of 翠湖花园 behind its rights, the run behind the shift's people
import { describe, expect } from 'vitest'
import { PATROL_DOTS } from '../../../../server/modules/patrolDots'
import { PATROL_TASKS } from '../../../../server/modules/patrolTasks'
import { everyoneGets, onlyFor, outcomes, type Cast, type RightsRow, type RightsStandin } from '../rightsTable'
import { CUIHU, page, signedIn } from './shared'

/**
 * Sets out, route by route, who gets through and who is refused when patrols are set up, walked
 * and looked up afterwards. `resourceRows` builds the five rows that points, plans, persons,
 * shifts and extra tasks have in common, and `rights` spreads them among the single routes. The
 * set-up and the records are played by CUIHU, the run by GUARD, where the same part names stand
 * for other people and other reasons to pass. An expectation such as `withRight` therefore has its
 * meaning only together with the cast of its table. The bodies below are shared by the add and
 * edit rows, and the seeded ids tie the rows to existing points and tasks.
 */
const withRight = onlyFor('staffWithRight')
/**
 * No part is listed for 'ok', so the cast is left with 'noRight', `staffWithRight` included. It
 * fits a record of another estate, where the right held in 翠湖花园 must not count.
 */
const nobody = outcomes([], 'ok', 'noRight')

/**
 * The run of 翠湖花园: 王磊 walks its shifts (and holds no right); 周凯 holds every right but is in
 * no shift; 钱程 works for 云栖苑 only.
 */
const GUARD: Cast = { ...CUIHU, staffWithRight: 'wangLei', staffWithoutRight: 'zhouKai' }
/**
 * Built like `withRight`, but meant for tables played by GUARD: the part `staffWithRight` passes
 * there by being in the shift, and the part holding every right is refused. Used with CUIHU it
 * would state a different rule.
 */
const guardOnly = onlyFor('staffWithRight')
/** the task's people and the holders of the statistics right */
const taskReaders = onlyFor('staffWithRight', 'staffWithoutRight')

/**
 * Goes out unchanged in the add row; the edit row merges the `pdid` of the east gate into it. The
 * coordinates are strings here, while the addRoute row sends its own as numbers.
 */
const DOT = { estateid: 1, pdname: '西门', isdetail: '1', longitude: '120.1301', latitude: '30.2601' }
/**
 * Has no `ppid` of its own: the edit row adds `{ ppid: 1 }`, so the same body once creates a plan
 * and once changes plan 1.
 */
const PLAN = { estateid: 1, planname: '夜巡', remindtime: 10, remarks: '' }
/**
 * Two ids meet in the edit row: `usid` is the user behind the person, and the added `ppeid` is the
 * patrol person's own record. Both happen to be 2.
 */
const PERSON = { estateid: 1, usid: 2, name: '周凯', phone: '13800000002', duties: '物业经理' }
/**
 * `ppid` ties the shift to plan 1, the plan that the plan rows read and edit. The edit row adds `{
 * psid: 3 }`, so it is shift 3 that is sent with this plan.
 */
const SHIFT = { estateid: 1, psname: '早班', ppid: 1, cycle: '2', exetime: 3, starttime: '06:00', endtime: '08:00' }
/**
 * `psid` names the shift the extra task belongs to; the task's own id is `ptpid`, which the edit
 * row merges in.
 */
const TASK = { estateid: 1, psid: 1, patrolday: '2027-03-02', type: '1' }
/**
 * Names the same task and point as the getPatrolLog row, so reading and writing a check are held
 * to one rule on one pair.
 */
const CHECK = { ptpid: PATROL_TASKS.dec31, pdid: PATROL_DOTS.eastGate, state: '1', explain: '', patrolimg: '' }

/** list, info, add, edit and remove of one set-up resource, all behind its right */
function resourceRows(
  base: string,
  info: string,
  id: Record<string, number>,
  form: Record<string, unknown>,
  removable: Record<string, number>,
): RightsRow[] {
  // `id` is spread after `form`, so it would win if both had the same key. For the points, the
  // edit row sends DOT plus the east gate's `pdid`, while the remove row sends the north gate's.
  // `removable` is a parameter of its own because a resource may have to be removed through
  // another record than the one read and edited.
  return [
    { method: 'GET', path: `${base}/list`, fields: { estateid: 1, ...page }, expect: withRight },
    { method: 'GET', path: `${base}/${info}`, fields: id, expect: withRight },
    { method: 'POST', path: `${base}/add`, fields: form, expect: withRight },
    { method: 'PUT', path: `${base}/edit`, fields: { ...form, ...id }, expect: withRight },
    { method: 'DELETE', path: `${base}/remove`, fields: removable, expect: withRight },
  ]
}

/**
 * Registers the three tables. When a row moves from one to another, its expectation has to be
 * chosen again, since `staffWithRight` is the holder of the right under CUIHU but the guard
 * without rights under GUARD.
 */
export default function rights(t: RightsStandin): void {
  describe('patrols', () => {
    // The plan rows pass through `map` because their delete ends differently: the holder of the
    // right gets past the rights check and is then refused with the text about existing shifts,
    // while the others get 'noRight'. `expect` stands after `...row` so that it replaces the
    // generated value. In the last row a missing estate gives the holder of the right the same
    // answer as the others.
    t.rightsTable('the set-up of 翠湖花园', CUIHU, [
      ...resourceRows('/app/patrolDot', 'get', { pdid: PATROL_DOTS.eastGate }, DOT, { pdid: PATROL_DOTS.northGate }),
      { method: 'GET', path: '/app/patrolDot/listDetail', fields: { pdid: PATROL_DOTS.eastGate }, expect: withRight },
      { method: 'GET', path: '/app/patrolDot/getDetail', fields: { pddid: 1 }, expect: withRight },
      {
        method: 'POST',
        path: '/app/patrolDot/addDetail',
        fields: { pdid: PATROL_DOTS.northGate, pddname: '门锁', sort: 1 },
        expect: withRight,
      },
      { method: 'PUT', path: '/app/patrolDot/editDetail', fields: { pddid: 1, pddname: '门禁', sort: 1 }, expect: withRight },
      { method: 'DELETE', path: '/app/patrolDot/removeDetail', fields: { pddid: 3 }, expect: withRight },
      { method: 'GET', path: '/app/patrolDot/getSelectList', fields: { estateid: 1 }, expect: withRight },
      {
        method: 'GET',
        path: '/app/patrolLog/getEstateLal',
        fields: { estateid: 1 },
        expect: withRight,
        data: { staffWithRight: { longitude: '120.130660' } },
      },
      ...resourceRows('/app/patrolPlan', 'get', { ppid: 1 }, PLAN, { ppid: 2 }).map((row) =>
        // 北区巡检 is run by a shift
        row.method === 'DELETE'
          ? { ...row, expect: outcomes(['staffWithRight'], { refused: '该巡更计划下存在巡更班次，不允许删除' }, 'noRight') }
          : row,
      ),
      { method: 'GET', path: '/app/patrolPlan/getPatrolPlanDot', fields: { ppid: 1 }, expect: withRight },
      {
        method: 'POST',
        path: '/app/patrolPlan/addPatrolPlanDot',
        fields: { ppid: 2, pdid: PATROL_DOTS.garage, ppddids: '4' },
        expect: withRight,
      },
      { method: 'DELETE', path: '/app/patrolPlan/removePatrolPlanDot', fields: { ppid: 2, pdid: PATROL_DOTS.eastGate }, expect: withRight },
      { method: 'GET', path: '/app/patrolPlan/getSelectList', fields: { estateid: 1 }, expect: withRight },
      ...resourceRows('/app/patrolPerson', 'get', { ppeid: 2 }, PERSON, { ppeid: 2 }),
      { method: 'GET', path: '/app/patrolPerson/getSelectUserList', fields: { estateid: 1 }, expect: withRight },
      { method: 'GET', path: '/app/patrolPerson/getSelectList', fields: { estateid: 1 }, expect: withRight },
      ...resourceRows('/app/patrolShift', 'get', { psid: 3 }, SHIFT, { psid: 3 }).map((row) =>
        // 月度巡检 was never walked: it goes with its people
        row.method === 'DELETE' ? { ...row, expect: withRight } : row,
      ),
      { method: 'GET', path: '/app/patrolShift/listPatrolShiftPerson', fields: { psid: 1 }, expect: withRight },
      { method: 'POST', path: '/app/patrolShift/addPatrolShiftPerson', fields: { psid: 3, ppeid: 2 }, expect: withRight },
      { method: 'DELETE', path: '/app/patrolShift/removePatrolShiftPerson', fields: { psid: 3, ppeid: 1 }, expect: withRight },
      { method: 'GET', path: '/app/patrolShift/getShiftSelectList', fields: { estateid: 1 }, expect: withRight },
      ...resourceRows('/app/patrolTempPlan', 'get', { ptpid: PATROL_TASKS.extraDec30 }, TASK, { ptpid: PATROL_TASKS.extraDec30 }),
      {
        method: 'GET',
        path: '/app/patrolDot/get',
        case: 'a point of 云栖苑, where 周凯 and 钱程 hold no patrol right',
        fields: { pdid: PATROL_DOTS.yunqiLobby },
        expect: nobody,
      },
      { method: 'GET', path: '/app/patrolPlan/getSelectList', case: 'no estate', fields: {}, expect: everyoneGets('noEstate') },
    ])

    // Being let in and having tasks are two things here: both staff parts may call getPatrolTask,
    // but the one who is in no shift gets an empty list. A `ptpid` also changes the rule of
    // listDetail: in the set-up table, without it, the route needs the right, and here the task's
    // people pass too. It opens no foreign point, though: a point of 云栖苑 sent with a task of 翠湖花园
    // gives 'noRecord'.
    t.rightsTable('the run of 翠湖花园', GUARD, [
      {
        method: 'GET',
        path: '/app/patrolLog/getPatrolTask',
        fields: { estateid: 1 },
        expect: onlyFor('staffWithRight', 'staffWithoutRight'),
        data: {
          // Compares the whole list of shift names in order, so an extra, a missing or a swapped
          // task fails the row.
          staffWithRight: (tasks: { psname: string }[]) => expect(tasks.map((task) => task.psname)).toEqual(['全天班', '周一夜班']),
          staffWithoutRight: [],
        },
      },
      { method: 'GET', path: '/app/patrolLog/getMyPatrolDot', fields: { ptpid: PATROL_TASKS.dec31 }, expect: guardOnly },
      {
        method: 'POST',
        path: '/app/patrolLog/addRoute',
        fields: { ptpid: PATROL_TASKS.dec31, state: 0, longitude: 120.13, latitude: 30.26 },
        expect: guardOnly,
      },
      {
        method: 'GET',
        path: '/app/patrolLog/getPatrolLog',
        fields: { ptpid: PATROL_TASKS.dec31, pdid: PATROL_DOTS.eastGate },
        expect: guardOnly,
      },
      { method: 'POST', path: '/app/patrolLog/addLog', fields: CHECK, expect: guardOnly },
      {
        method: 'GET',
        path: '/app/patrolLog/getMyPatrolShift',
        expect: signedIn,
        data: { staffWithRight: (shifts: unknown[]) => expect(shifts).toHaveLength(3), owner: [], staffWithoutRight: [] },
      },
      { method: 'GET', path: '/app/patrolLog/getMyPatrolTemp', fields: { psid: 1, ppid: 1, time: '2026-12' }, expect: guardOnly },
      { method: 'GET', path: '/app/patrolLog/getMyPatrolRouteList', fields: { ptpid: PATROL_TASKS.dec29 }, expect: guardOnly },
      { method: 'GET', path: '/app/patrolLog/getPatrolLogByPlid', fields: { plid: 1 }, expect: taskReaders },
      {
        method: 'GET',
        path: '/app/patrolDot/listDetail',
        case: 'the check list of a task',
        fields: { pdid: PATROL_DOTS.eastGate, ptpid: PATROL_TASKS.dec29 },
        expect: taskReaders,
      },
      {
        method: 'GET',
        path: '/app/patrolDot/listDetail',
        case: 'a point of 云栖苑 named with a task of 翠湖花园',
        fields: { pdid: PATROL_DOTS.yunqiLobby, ptpid: PATROL_TASKS.dec29 },
        expect: everyoneGets('noRecord'),
      },
    ])

    // Goes back to CUIHU, so `withRight` again means the holder of the right. This route list
    // names a walker by `usid` beside the task, whereas getMyPatrolRouteList in the run table
    // sends the task alone; both use the task of dec29.
    t.rightsTable('the records of 翠湖花园', CUIHU, [
      { method: 'GET', path: '/app/patrolLog/getPatrolStatistics', fields: { estateid: 1, ...page }, expect: withRight },
      { method: 'GET', path: '/app/patrolLog/getPatrolRouteList', fields: { ptpid: PATROL_TASKS.dec29, usid: 8 }, expect: withRight },
    ])
  })
}
