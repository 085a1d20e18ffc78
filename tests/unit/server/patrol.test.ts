// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backlogKind } from '../../../server/modules/backlog'
import { PATROL_DOTS } from '../../../server/modules/patrolDots'
import { patrolCheckKind, patrolRouteKind, patrolShiftKind, patrolTaskKind } from '../../../server/modules/patrolKinds'
import { PATROL_PLANS } from '../../../server/modules/patrolPlans'
import { addDays, crossesMidnight, PLANNED_DAYS_BACK, plannedDays, runsOn, taskResult } from '../../../server/modules/patrolRules'
import { PATROL_SHIFTS } from '../../../server/modules/patrolShifts'
import { PATROL_TASKS } from '../../../server/modules/patrolTasks'
import { useStandin } from './helpers'
import { people, type Person } from './people'

// Monday 4 January 2027, 10:00 local time: 王磊's all-day shift and his Monday night shift run today
const NOW = new Date(2027, 0, 4, 10, 0).getTime()
/**
 * Must name the same day as NOW, because tasks are looked up by this text.
 */
const TODAY = '2027-01-04'
const s = useStandin({ now: () => NOW })
const p = people(s)
const db = () => s.standin.db
const page = { pageNum: 1, pageSize: 10 }

/**
 * Type '0' is a task that follows from its shift, '1' one ordered separately. The task of the day
 * comes into being when the guard asks for his tasks, so a test has to call getPatrolTask before
 * this finds anything.
 */
const todaysTask = (psid: number) => db().collection(patrolTaskKind).first({ psid, patrolday: TODAY, type: '0' })!
/**
 * The to-do items raised by one check: type 9, with the plid of the check kept as text in sid,
 * hence the conversion.
 */
const openItems = (plid: number) =>
  db()
    .collection(backlogKind)
    .find({ type: 9, sid: String(plid) })

describe('the days a shift runs on', () => {
  // exetime is a weekday from 1 for Monday to 7 for Sunday under cycle '2', and a day of the month
  // under cycle '3'. Sunday has a case of its own because JavaScript numbers it 0. A cycle that is
  // not known runs on no day.
  it.each([
    ['every day', { cycle: '1', exetime: 0 }, '2027-01-04', true],
    ['on Mondays, a Monday', { cycle: '2', exetime: 1 }, '2027-01-04', true],
    ['on Mondays, a Sunday', { cycle: '2', exetime: 1 }, '2027-01-03', false],
    ['on Sundays (7), a Sunday', { cycle: '2', exetime: 7 }, '2027-01-03', true],
    ['on the 15th, the 15th', { cycle: '3', exetime: 15 }, '2027-01-15', true],
    ['on the 15th, the 5th', { cycle: '3', exetime: 15 }, '2027-01-05', false],
    ['an unknown cycle', { cycle: '9', exetime: 1 }, '2027-01-04', false],
  ])('%s', (_case, shift, day, runs) => {
    expect(runsOn(shift, day)).toBe(runs)
  })

  it('from the day the shift was made, and at most a quarter back', () => {
    // The day of making counts in full although the shift was made at 15:00, and today counts too,
    // which gives three days.
    expect(plannedDays({ cycle: '1', exetime: 0, ctime: '2027-01-02 15:00:00' }, TODAY)).toEqual(['2027-01-02', '2027-01-03', TODAY])
    const old = plannedDays({ cycle: '1', exetime: 0, ctime: '2020-01-01 00:00:00' }, TODAY)
    expect(old).toHaveLength(PLANNED_DAYS_BACK)
    // Today is one of the days counted, so the oldest lies one less than the limit back: a limit
    // of 3 would reach back 2 days.
    expect(old[0]).toBe(addDays(TODAY, 1 - PLANNED_DAYS_BACK))
    // 20 December 2026 is a Sunday, so the first Monday is the 21st, followed by the 28th and 4
    // January.
    expect(plannedDays({ cycle: '2', exetime: 1, ctime: '2026-12-20 00:00:00' }, TODAY)).toEqual(['2026-12-21', '2026-12-28', TODAY])
  })

  it('a window that ends at or before its start runs into the next day', () => {
    // The answer is the text '1' or '0', as a shift stores it. Equal times count as crossing:
    // 08:00 to 08:00 is a whole day and not an empty window.
    expect([crossesMidnight('22:00', '06:00'), crossesMidnight('08:00', '08:00'), crossesMidnight('08:00', '17:30')]).toEqual([
      '1',
      '1',
      '0',
    ])
  })

  // routes is the number of positions sent. Any work at all lifts a task from '3' to '1', and a
  // single check of state '0' makes it '2' however many normal ones stand beside it.
  it.each([
    ['nothing sent', { routes: 0, checks: [] }, '3'],
    ['positions only', { routes: 4, checks: [] }, '1'],
    ['a normal check', { routes: 0, checks: [{ state: '1' }] }, '1'],
    ['an abnormal check among normal ones', { routes: 2, checks: [{ state: '1' }, { state: '0' }] }, '2'],
  ])('the outcome of a task with %s', (_case, work, result) => {
    expect(taskResult(work)).toBe(result)
  })
})

describe('the run', () => {
  it('lists the guard his tasks of today only, with the estate to open the map on; a staff member in no shift gets none', async () => {
    const tasks = (await p.estate('wangLei', 'GET', '/app/patrolLog/getPatrolTask', { estateid: 1 })).data
    // The whole array is compared, so it also shows what is absent: the guard's third shift, the
    // monthly one, does not run on the 4th.
    expect(tasks).toEqual([
      expect.objectContaining({
        psname: '全天班',
        planname: '全区巡更',
        starttime: '00:00',
        endtime: '23:59',
        abb: '翠湖',
        longitude: '120.130660',
      }),
      expect.objectContaining({ psname: '周一夜班', starttime: '22:00', endtime: '06:00' }),
    ])
    // Ties the answer to the stored row, so the guard works on the very task that the later calls
    // name by ptpid.
    expect(tasks[0].ptpid).toBe(todaysTask(PATROL_SHIFTS.allDay).ptpid)
    // asking again makes no second task of the day
    await p.estate('wangLei', 'GET', '/app/patrolLog/getPatrolTask', { estateid: 1 })
    expect(db().collection(patrolTaskKind).count({ psid: PATROL_SHIFTS.allDay, patrolday: TODAY })).toBe(1)
    // Being in no shift is not an error; the answer is an empty list.
    expect((await p.estate('zhaoMin', 'GET', '/app/patrolLog/getPatrolTask', { estateid: 1 })).data).toEqual([])
  })

  it('keeps the positions the guard sends, and refuses a place that is none', async () => {
    await p.estate('wangLei', 'GET', '/app/patrolLog/getPatrolTask', { estateid: 1 })
    const ptpid = todaysTask(PATROL_SHIFTS.allDay).ptpid
    // The state and plid sent here belong to track entries made by a check, and are meant to be
    // ignored.
    const sent = await p.json('wangLei', 'POST', '/app/patrolLog/addRoute', {
      state: 1,
      ptpid,
      longitude: 120.1312,
      latitude: 30.2591,
      plid: 3,
    })
    expect(sent.result).toBe('200')
    // a position is a position, whatever state or check the body names
    expect(db().collection(patrolRouteKind).find({ ptpid })).toEqual([
      expect.objectContaining({ usid: 8, state: 0, longitude: 120.1312, latitude: 30.2591, estateid: 1 }),
    ])
    // Needs its own line, because objectContaining would let an extra plid pass unseen.
    expect(db().collection(patrolRouteKind).find({ ptpid })[0].plid).toBeUndefined()
    // Three ways to be no place: text that is not a number, a longitude beyond 180 and a latitude
    // left out.
    for (const place of [{ longitude: 'east', latitude: 30 }, { longitude: 181, latitude: 30 }, { longitude: 120 }])
      expect(await p.json('wangLei', 'POST', '/app/patrolLog/addRoute', { state: 0, ptpid, ...place })).toMatchObject({
        message: '位置信息无效',
      })
  })

  it('an abnormal check wants an explanation; saved, its point is done, its place joins the track and the handlers of anomalies hear of it once', async () => {
    await p.estate('wangLei', 'GET', '/app/patrolLog/getPatrolTask', { estateid: 1 })
    const ptpid = todaysTask(PATROL_SHIFTS.allDay).ptpid
    const check = { ptpid, pdid: PATROL_DOTS.garage, state: '0', explain: '', patrolimg: '' }
    // State '0' is the abnormal one, and only the missing explanation stands in the way: the same
    // check is saved below once it has one.
    expect(await p.json('wangLei', 'POST', '/app/patrolLog/addLog', check)).toMatchObject({ result: '500', message: '检查说明不能为空' })
    const photo = await p.upload('wangLei')
    // The plid and usid added here name another check and another person. The expectations below
    // show that neither is taken over.
    const saved = await p.json('wangLei', 'POST', '/app/patrolLog/addLog', {
      ...check,
      explain: '排水沟堵塞',
      patrolimg: photo,
      plid: 1,
      usid: 2,
    })
    expect(saved).toMatchObject({ result: '200', message: '提交成功' })

    const dots = (await p.estate('wangLei', 'GET', '/app/patrolLog/getMyPatrolDot', { ptpid })).data
    // Only the point just checked counts as done; the other two points of the plan stay open.
    expect(dots.map((dot: { pdname: string; ispatrol: number }) => [dot.pdname, dot.ispatrol])).toEqual([
      ['东门岗亭', 0],
      ['地下车库入口', 1],
      ['中心花园', 0],
    ])
    const stored = db().collection(patrolCheckKind).first({ ptpid })!
    // The check belongs to user 8, the guard who is signed in, and not to the usid 2 that the body
    // named.
    expect(stored).toMatchObject({ pdid: PATROL_DOTS.garage, usid: 8, state: '0', explain: '排水沟堵塞', patrolimg: photo })
    expect(stored.plid).not.toBe(1)
    // The check sent no coordinates, so the place in the track is that of the point itself. The
    // shared plid is what later leads from the track back to the check.
    expect(db().collection(patrolRouteKind).find({ ptpid })).toEqual([
      expect.objectContaining({ state: 1, plid: stored.plid, longitude: 120.13046, latitude: 30.259844 }),
    ])
    // The task is marked as patrolled too. That mark matters elsewhere, since a patrolled task can
    // no longer be removed.
    expect(db().collection(patrolTaskKind).get(ptpid)).toMatchObject({ ispatrol: 1 })
    // 周凯 handles patrol anomalies in 翠湖花园
    expect(openItems(stored.plid)).toEqual([
      expect.objectContaining({ usid: 2, state: 0, estateid: 1, txt: '地下车库入口：排水沟堵塞', ctime: expect.stringMatching(/^2027-01-04 /) }),
    ])

    // the same point again: the check changes, nothing is added
    const again = await p.json('wangLei', 'POST', '/app/patrolLog/addLog', { ...check, explain: '排水沟仍堵塞', patrolimg: '' })
    expect(again.result).toBe('200')
    expect(db().collection(patrolCheckKind).find({ ptpid })).toEqual([
      expect.objectContaining({ plid: stored.plid, explain: '排水沟仍堵塞', patrolimg: '' }),
    ])
    expect(db().collection(patrolRouteKind).count({ ptpid })).toBe(1)
    // Still one item: changing a check does not notify the handler a second time.
    expect(openItems(stored.plid)).toHaveLength(1)
    expect((await p.estate('wangLei', 'GET', '/app/patrolLog/getPatrolLog', { ptpid, pdid: PATROL_DOTS.garage })).data).toMatchObject({
      plid: stored.plid,
      state: '0',
      explain: '排水沟仍堵塞',
    })
    // A point of the task that has no check yet gives null and not a refusal.
    expect((await p.estate('wangLei', 'GET', '/app/patrolLog/getPatrolLog', { ptpid, pdid: PATROL_DOTS.eastGate })).data).toBeNull()
  })

  // Each change spoils one field of an otherwise valid check. The counts sit one past the limit,
  // 256 characters against 255 and seven photos against six. A point of another plan and one of
  // another estate get the same answer.
  it.each([
    ['a point of another plan', { pdid: PATROL_DOTS.northGate }, '该巡更点不属于当前巡更任务'],
    ['a point of another estate', { pdid: PATROL_DOTS.yunqiLobby }, '该巡更点不属于当前巡更任务'],
    ['no state', { state: '' }, '请选择检查状态'],
    ['an explanation of 256 characters', { explain: '长'.repeat(256) }, '检查说明不能超过255个字符'],
    ['seven photos', { patrolimg: Array(7).fill('/data/2022/4/7/1649323334860.png').join(',') }, '最多可上传6张'],
    ['a photo from elsewhere', { patrolimg: 'https://elsewhere.example/a.png' }, '图片无效，请重新上传'],
  ])('refuses a check of %s', async (_case, change, message) => {
    await p.estate('wangLei', 'GET', '/app/patrolLog/getPatrolTask', { estateid: 1 })
    const ptpid = todaysTask(PATROL_SHIFTS.allDay).ptpid
    // The change is spread last, so it replaces the valid value.
    const check = { ptpid, pdid: PATROL_DOTS.eastGate, state: '1', explain: '', patrolimg: '', ...change }
    expect(await p.json('wangLei', 'POST', '/app/patrolLog/addLog', check)).toMatchObject({ result: '500', message })
    // A refusal must leave nothing behind, not even a check without the faulty field.
    expect(db().collection(patrolCheckKind).count({ ptpid })).toBe(0)
  })

  it('a task belongs to the people of its shift: nobody else sees its points or saves its checks', async () => {
    // Put straight into the store, so that estate 2 has a task for today on a shift this guard
    // does not belong to.
    const yunqiTask = db().collection(patrolTaskKind).insert({
      estateid: 2,
      psid: PATROL_SHIFTS.yunqi,
      patrolday: TODAY,
      starttime: '20:00',
      endtime: '08:00',
      type: '0',
      ispatrol: 0,
    })
    // Three outsiders: a staff member in no shift, the holder of every right in the estate, and a
    // guard trying a task of another estate. Rights alone do not open a task; only membership of
    // its shift does.
    const tries: [Person, number][] = [
      ['zhaoMin', PATROL_TASKS.dec31],
      ['zhouKai', PATROL_TASKS.dec31],
      ['wangLei', yunqiTask.ptpid],
    ]
    for (const [who, ptpid] of tries) {
      expect(await p.estate(who, 'GET', '/app/patrolLog/getMyPatrolDot', { ptpid })).toMatchObject({ message: '没有操作权限' })
      // The point does not belong to the plan of the task in estate 2, yet the answer speaks of
      // permission: membership is examined before the point.
      const check = { ptpid, pdid: PATROL_DOTS.eastGate, state: '1', explain: '', patrolimg: '' }
      expect(await p.json(who, 'POST', '/app/patrolLog/addLog', check)).toMatchObject({ message: '没有操作权限' })
    }
  })
})

describe("the guard's records", () => {
  it('list his shifts, and a month of a shift day by day, with the days of two tasks listing both', async () => {
    const shifts = (await p.estate('wangLei', 'GET', '/app/patrolLog/getMyPatrolShift')).data
    expect(shifts.map((shift: { psname: string; planname: string }) => [shift.psname, shift.planname])).toEqual([
      ['全天班', '全区巡更'],
      ['周一夜班', '全区巡更'],
      ['月度巡检', '北区巡检'],
    ])
    // The shift runs daily and existed throughout December, so the month has an entry for each of
    // its 31 days.
    const days = (await p.estate('wangLei', 'GET', '/app/patrolLog/getMyPatrolTemp', { psid: 1, ppid: 1, time: '2026-12' })).data
    expect(days).toHaveLength(31)
    const day = (d: string) => days.find((entry: { patrolday: string }) => entry.patrolday === d)
    // isyc is 0 here and 1 on the 30th, the day on which an abnormal check was saved.
    expect(day('2026-12-29')).toMatchObject({ ptpid: PATROL_TASKS.dec29, type: '0', isyc: 0, latitude: '30.259244' })
    expect(day('2026-12-29').isxg).toBeGreaterThan(0)
    // subList appears only where a day has more than one task, so a reader has to expect it to be
    // missing.
    expect(day('2026-12-29').subList).toBeUndefined()
    expect(day('2026-12-30')).toMatchObject({ ptpid: PATROL_TASKS.dec30, isyc: 1 })
    // The entry of the day itself stands for the regular task, which also comes first in the list,
    // with the ordered one after it.
    expect(day('2026-12-30').subList.map((task: { ptpid: number; type: string }) => [task.ptpid, task.type])).toEqual([
      [PATROL_TASKS.dec30, '0'],
      [PATROL_TASKS.extraDec30, '1'],
    ])
    expect(day('2026-12-31')).toMatchObject({ ptpid: PATROL_TASKS.dec31, isxg: 0, isyc: 0 })
    // The month under way ends with today: days still to come have no entry, so there are four and
    // not 31.
    const january = (await p.estate('wangLei', 'GET', '/app/patrolLog/getMyPatrolTemp', { psid: 1, ppid: 1, time: '2027-01' })).data
    expect(january.map((entry: { patrolday: string }) => entry.patrolday)).toEqual(['2027-01-01', '2027-01-02', '2027-01-03', TODAY])
  })

  it('give his track of a task in order, the places of checks with their check', async () => {
    const track = (await p.estate('wangLei', 'GET', '/app/patrolLog/getMyPatrolRouteList', { ptpid: PATROL_TASKS.dec30 })).data
    // State 1 marks a place where a check was made and 0 a mere position, so the fourth and the
    // eighth entry can be opened.
    expect(track.map((entry: { state: number }) => entry.state)).toEqual([0, 0, 0, 1, 0, 0, 0, 1])
    const [, , , firstCheck] = track
    // Follows the path a reader takes: the plid from the track gives the check, and its pdid and
    // ptpid then give the items to look at.
    const check = (await p.estate('wangLei', 'GET', '/app/patrolLog/getPatrolLogByPlid', { plid: firstCheck.plid })).data
    expect(check).toMatchObject({ ptpid: PATROL_TASKS.dec30, pdid: PATROL_DOTS.eastGate, state: '0', explain: '消防栓压力不足' })
    const items = (await p.estate('wangLei', 'GET', '/app/patrolDot/listDetail', { pdid: check.pdid, ptpid: check.ptpid })).data
    expect(items.map((item: { pddname: string }) => item.pddname)).toEqual(['门禁设备', '消防栓', '值班记录'])
  })

  it('refuse a month that is none and a shift that is not his', async () => {
    // The shift is one of his own, so the thirteenth month is all there is to refuse.
    expect(await p.estate('wangLei', 'GET', '/app/patrolLog/getMyPatrolTemp', { psid: 1, time: '2026-13' })).toMatchObject({
      message: '月份格式错误',
    })
    // Here the month is valid and the shift is not hers, which is answered as a missing
    // permission.
    expect(await p.estate('zhaoMin', 'GET', '/app/patrolLog/getMyPatrolTemp', { psid: 1, time: '2026-12' })).toMatchObject({
      message: '没有操作权限',
    })
  })
})

describe('the statistics', () => {
  // Asks as the holder of the right for the first ten rows. The fields come last, so a test can
  // widen the page or add filters.
  const statistics = (fields: Record<string, unknown> = {}) =>
    p.estate('zhouKai', 'GET', '/app/patrolLog/getPatrolStatistics', { estateid: 1, ...page, ...fields })

  it('give each task up to today one row a person, newest first, with its outcome', async () => {
    // The daily shift gives 31 days in December and 4 in January, 35 in all. The Mondays are 7,
    // 14, 21 and 28 December and 4 January. With the monthly round and the two ordered tasks that
    // makes 43.
    const all = (await statistics()).data
    // the all-day shift since 1 December, the Monday nights and the 15 December round, and the two ordered tasks
    expect(all.total).toBe(35 + 5 + 1 + 2)
    expect(all.list).toHaveLength(10)
    // Today's task is listed before anything was sent for it, with outcome '3'.
    expect(all.list[0]).toMatchObject({ patrolday: TODAY, psname: '全天班', name: '王磊', usid: 8, state: '3' })
    // Both ends of the range count, so the same day twice asks for that one day.
    const december30 = (await statistics({ start: '2026-12-30', end: '2026-12-30' })).data.list
    expect(december30.map((row: { type: string; state: string }) => [row.type, row.state])).toEqual([
      ['0', '2'],
      ['1', '3'],
    ])
    expect(december30[0]).toMatchObject({
      ptpid: PATROL_TASKS.dec30,
      planname: '全区巡更',
      starttime: '00:00',
      endtime: '23:59',
      longitude: '120.130660',
    })
  })

  // Each filter comes with a test that the rows found must pass and the number expected. State '2'
  // finds only the regular task of 30 December, and kind '1' the two ordered tasks.
  it.each([
    ['state', { state: '2' }, (row: Record<string, string>) => row.state === '2', 1],
    ['kind', { type: '1' }, (row: Record<string, string>) => row.type === '1', 2],
    ['shift', { psid: PATROL_SHIFTS.monthly }, (row: Record<string, string>) => row.psname === '月度巡检', 1],
    ['plan', { ppid: PATROL_PLANS.day }, (row: Record<string, string>) => row.planname === '北区巡检', 1],
    ['person', { usid: 9 }, () => true, 0],
  ])('filter by %s', async (_filter, fields, holds, total) => {
    // A page of 100 holds all 43 rows, so the test below sees whatever the filter let through and
    // not just a first page.
    const found = (await statistics({ ...fields, pageSize: 100 })).data
    expect(found.total).toBe(total)
    // every is true for an empty list, so for the person without tasks it is the total above that
    // proves the filter.
    expect(found.list.every(holds)).toBe(true)
  })

  it('a person whose track a holder of the right reads', async () => {
    const track = (await p.estate('zhouKai', 'GET', '/app/patrolLog/getPatrolRouteList', { ptpid: PATROL_TASKS.dec29, usid: 8 })).data
    expect(track.filter((entry: { state: number }) => entry.state === 1)).toHaveLength(3)
    // The track belongs to a task and a person together: another person on the same task gives an
    // empty track, not a refusal.
    expect((await p.estate('zhouKai', 'GET', '/app/patrolLog/getPatrolRouteList', { ptpid: PATROL_TASKS.dec29, usid: 9 })).data).toEqual([])
  })
})

describe('the set-up', () => {
  const zhou = (method: string, path: string, fields?: Record<string, unknown>) => p.json('zhouKai', method, path, fields)

  it('a shift works out whether it runs into the next day, and the list filters by that', async () => {
    // Sends isspace '0' although 23:00 to 07:00 crosses midnight, to show that the server works
    // the flag out from the times.
    const added = await zhou('POST', '/app/patrolShift/add', {
      estateid: 1,
      psname: '夜班',
      ppid: 1,
      cycle: '1',
      exetime: 0,
      starttime: '23:00',
      endtime: '07:00',
      isspace: '0',
    })
    expect(added.result).toBe('200')
    const night = db().collection(patrolShiftKind).first({ psname: '夜班' })!
    expect(night.isspace).toBe('1')
    // The stored row goes back whole, still with isspace '1'. Since 23:30 lies after 23:00 the
    // shift now ends on the same day, and the flag has to turn to '0'.
    await zhou('PUT', '/app/patrolShift/edit', { ...night, endtime: '23:30' })
    expect(db().collection(patrolShiftKind).get(night.psid)).toMatchObject({ isspace: '0', endtime: '23:30' })
    // The edited shift no longer counts as crossing, which leaves only the one from 22:00 to
    // 06:00.
    const crossing = (await p.estate('zhouKai', 'GET', '/app/patrolShift/list', { estateid: 1, ...page, isspace: '1' })).data.list
    expect(crossing.map((shift: { psname: string; planname: string }) => [shift.psname, shift.planname])).toEqual([
      ['周一夜班', '全区巡更'],
    ])
  })

  // What exetime may hold depends on the cycle: 8 is no weekday, 29 is refused although many
  // months have that day, and a daily shift takes 0 only, as no day can be chosen for it.
  it.each([
    ['a weekday of 8', { cycle: '2', exetime: 8 }, '执行时间无效'],
    ['the 29th of each month', { cycle: '3', exetime: 29 }, '执行时间无效'],
    ['a day under 每天', { cycle: '1', exetime: 3 }, '执行时间无效'],
    ['a plan of 云栖苑', { ppid: PATROL_PLANS.yunqi }, '巡更计划不存在'],
    ['a start of 24:00', { starttime: '24:00' }, '时间格式错误'],
    ['no end', { endtime: '' }, '结束时间不能为空'],
  ])('refuses a shift with %s', async (_case, change, message) => {
    // Without the change this is a valid Wednesday shift from 08:00 to 12:00, so the message
    // answers the one altered field.
    const shift = { estateid: 1, psname: '新班次', ppid: 1, cycle: '2', exetime: 3, starttime: '08:00', endtime: '12:00', ...change }
    expect(await zhou('POST', '/app/patrolShift/add', shift)).toMatchObject({ result: '500', message })
  })

  it('a shift that was patrolled stays; a new one goes with the tasks made for it and its people', async () => {
    // Refused because records hang on this shift, which would lose the shift they refer to.
    expect(await p.estate('zhouKai', 'DELETE', '/app/patrolShift/remove', { psid: PATROL_SHIFTS.allDay })).toMatchObject({
      message: '该巡更班次已有巡更记录，不允许删除',
    })
    await zhou('POST', '/app/patrolShift/add', {
      estateid: 1,
      psname: '早班',
      ppid: 2,
      cycle: '1',
      exetime: 0,
      starttime: '06:00',
      endtime: '08:00',
    })
    const early = db().collection(patrolShiftKind).first({ psname: '早班' })!
    // The person has to be on the shift before the guard asks for his tasks, or no task would be
    // made for it.
    await zhou('POST', '/app/patrolShift/addPatrolShiftPerson', { psid: early.psid, ppeid: 1 })
    // Asked for its side effect: it makes today's task of the new shift, so there is something for
    // the removal to take along.
    await p.estate('wangLei', 'GET', '/app/patrolLog/getPatrolTask', { estateid: 1 })
    expect(db().collection(patrolTaskKind).count({ psid: early.psid })).toBe(1)
    expect((await p.estate('zhouKai', 'DELETE', '/app/patrolShift/remove', { psid: early.psid })).result).toBe('200')
    // The task was not patrolled, so it does not hold the shift back and goes with it.
    expect(db().collection(patrolTaskKind).count({ psid: early.psid })).toBe(0)
    // Only the place in the shift goes; the person stays enrolled and can be put on other shifts.
    expect((await p.estate('zhouKai', 'GET', '/app/patrolPerson/get', { ppeid: 1 })).result).toBe('200')
  })

  it('the temporary tasks list the ordered ones only, by a range of days; a patrolled one stays', async () => {
    // Regular tasks of the same estate are left out although they share the collection, and the
    // later day comes first.
    const listed = (await p.estate('zhouKai', 'GET', '/app/patrolTempPlan/list', { estateid: 1, ...page })).data
    expect(listed.list.map((task: { ptpid: number; psname: string }) => [task.ptpid, task.psname])).toEqual([
      [PATROL_TASKS.extraDec30, '全天班'],
      [PATROL_TASKS.extraDec28, '全天班'],
    ])
    const ranged = (
      await p.estate('zhouKai', 'GET', '/app/patrolTempPlan/list', {
        estateid: 1,
        ...page,
        startpatrolday: '2026-12-27',
        endpatrolday: '2026-12-29',
      })
    ).data
    expect(ranged.list.map((task: { ptpid: number }) => task.ptpid)).toEqual([PATROL_TASKS.extraDec28])
    // Claims to be a regular task that was already patrolled. Neither claim is kept: what is
    // ordered here is stored as type '1' with ispatrol 0.
    const added = await zhou('POST', '/app/patrolTempPlan/add', {
      estateid: 1,
      ptpid: '',
      psid: 3,
      patrolday: '2027-01-08',
      type: '0',
      ispatrol: 1,
    })
    expect(added.result).toBe('200')
    // The times were not sent and are stored as empty text, so code reading a task cannot count on
    // a window being there.
    expect(db().collection(patrolTaskKind).first({ patrolday: '2027-01-08' })).toMatchObject({
      type: '1',
      ispatrol: 0,
      starttime: '',
      endtime: '',
    })
    expect(await p.estate('zhouKai', 'DELETE', '/app/patrolTempPlan/remove', { ptpid: PATROL_TASKS.extraDec28 })).toMatchObject({
      message: '该巡更任务已巡更，不允许删除',
    })
    // The other ordered task has no patrol work on it, so it may go.
    expect((await p.estate('zhouKai', 'DELETE', '/app/patrolTempPlan/remove', { ptpid: PATROL_TASKS.extraDec30 })).result).toBe('200')
  })

  it('a plan takes a point with its own check items only, and names them', async () => {
    // Item 1 belongs to the east gate, where it is accepted further down, so it cannot be chosen
    // for the garage.
    expect(await zhou('POST', '/app/patrolPlan/addPatrolPlanDot', { ppid: 2, pdid: PATROL_DOTS.garage, ppddids: [1] })).toMatchObject({
      message: '检查清单不属于该巡更点',
    })
    // The garage has check items, so choosing none is refused. The garden has none to offer, and
    // there an empty choice is accepted.
    expect(await zhou('POST', '/app/patrolPlan/addPatrolPlanDot', { ppid: 2, pdid: PATROL_DOTS.garage, ppddids: [] })).toMatchObject({
      message: '至少选择一项！',
    })
    expect((await zhou('POST', '/app/patrolPlan/addPatrolPlanDot', { ppid: 2, pdid: PATROL_DOTS.garden, ppddids: [] })).result).toBe('200')
    expect((await zhou('POST', '/app/patrolPlan/addPatrolPlanDot', { ppid: 2, pdid: PATROL_DOTS.eastGate, ppddids: [2, 1] })).result).toBe(
      '200',
    )
    const dots = (await p.estate('zhouKai', 'GET', '/app/patrolPlan/getPatrolPlanDot', { ppid: 2 })).data
    // The east gate comes first although the garden was added before it, and ppddids keeps the
    // order 2, 1 that was sent. The refused attempts left no trace of the garage.
    expect(dots).toEqual([
      { pdid: PATROL_DOTS.eastGate, ppid: 2, ppddids: [2, 1], ppdd_txt: '门禁设备、消防栓' },
      { pdid: PATROL_DOTS.garden, ppid: 2, ppddids: [], ppdd_txt: '' },
    ])
    // Joining the plan just now is what blocks the removal: a point in use by a plan has to stay.
    expect(await p.estate('zhouKai', 'DELETE', '/app/patrolDot/remove', { pdid: PATROL_DOTS.garden })).toMatchObject({
      message: '该巡更点已加入巡更计划，不允许删除',
    })
  })

  it('a point lists how many check items it has, and its coordinates lie on the earth', async () => {
    // isdetail '1' leaves out the garden but keeps 北门 with a count of 0, so the flag does not
    // depend on a point having items.
    const dots = (await p.estate('zhouKai', 'GET', '/app/patrolDot/list', { estateid: 1, ...page, isdetail: '1' })).data.list
    expect(dots.map((dot: { pdname: string; count: number }) => [dot.pdname, dot.count])).toEqual([
      ['北门', 0],
      ['地下车库入口', 2],
      ['东门岗亭', 3],
    ])
    // A latitude ends at 90, so 95.1 is refused while the longitude is in range.
    const dot = { estateid: 1, pdname: '西门', isdetail: '1', longitude: '120.13', latitude: '95.1' }
    expect(await zhou('POST', '/app/patrolDot/add', dot)).toMatchObject({ message: '请输入有效的纬度' })
  })

  it('a patrol person is a staff member of the estate, enrolled once', async () => {
    const person = { estateid: 1, usid: 8, name: '王磊', phone: '13800000008', duties: '保安' }
    // User 8 is enrolled already, and a second enrolment is refused whatever else the form says.
    expect(await zhou('POST', '/app/patrolPerson/add', person)).toMatchObject({ message: '该工作人员已是巡更人员' })
    expect(await zhou('POST', '/app/patrolPerson/add', { ...person, usid: 6 })).toMatchObject({ message: '巡更人不是本小区的工作人员' })
    // User 2 passes both earlier rules, being staff here and not enrolled, so the answer is about
    // the number: a mobile number does not begin with 12.
    expect(await zhou('POST', '/app/patrolPerson/add', { ...person, usid: 2, phone: '12800000002' })).toMatchObject({
      message: '请输入有效的手机号码',
    })
    // The ppeid names the record being changed, so the rule of one enrolment does not turn a
    // person's own record against an edit.
    expect((await zhou('PUT', '/app/patrolPerson/edit', { ...person, ppeid: 1, duties: '安保主管' })).result).toBe('200')
    // Still a member of shifts, so the person has to leave those before the record can go.
    expect(await p.estate('zhouKai', 'DELETE', '/app/patrolPerson/remove', { ppeid: 1 })).toMatchObject({
      message: '该巡更人员已加入巡更班次，不允许删除',
    })
  })
})
