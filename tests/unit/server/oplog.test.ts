// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routePath, type RouteOptions, type RoutePath, type Service } from '../../../server/http/service'
import { formatTime } from '../../../server/db/documents'
import { MODULES } from '../../../server/modules/index'
import { oplogKind, pruneOplog } from '../../../server/modules/oplog'
import { OPERATION_TITLES } from '../../../server/modules/operationTitles'
import type { StandinOptions } from '../../../server/settings'
import { startTestStandin, useStandin } from './helpers'
import { HE_JING_202_MEMBER, people, PHONES, SEEDED, type Person } from './people'

/** The operation log: what it records of staff writes, what it hides, and how it is read. */
let clock = Date.parse('2027-01-05T10:00:00')
/**
 * The server asks this function for the time, so assigning clock moves its time without a restart.
 * Nothing resets clock between tests: the additions further down stay in force until a test sets a
 * fixed time.
 */
const s = useStandin({ now: () => clock })
const p = people(s)

const PLATFORM = 'xq4856'
/**
 * Reads one page of the log through the real interface and fails with the server's own message
 * when the reading is refused. The filters are spread last, so a caller can override the page
 * number or the platform as well as add conditions.
 */
const list = async (who: Person, estateid: number, filters: Record<string, unknown> = {}) => {
  const reply = await p.user(who, 'GET', '/oplog/list', { pageNum: 1, pageSize: 10, platformId: estateid, platform: PLATFORM, ...filters })
  expect(reply.result, reply.message).toBe('200')
  return reply.data as { list: Record<string, string | number>[]; total: number }
}
const SECRET = 'Secret@2027x'
const newStaff = { estateid: 1, usname: '李新', usphone: '13911112222', pwd: SECRET, deptid: '', duties: '保安', roleids: '' }

describe('what is recorded', () => {
  it('records a staff write with its account, role and outcome, its password masked in storage and reply alike', async () => {
    expect((await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', newStaff)).result).toBe('200')
    // Reading the log is a GET and leaves no entry of its own, so the total stays at the single
    // write made above.
    const { list: entries, total } = await list('zhouKai', 1)
    expect(total).toBe(1)
    expect(entries[0]).toMatchObject({
      title: '保存工作人员',
      type: 'POST',
      method: '/app-api/app/user/addEstateUserInfo',
      opresult: '成功',
      opusname: PHONES.zhouKai,
      oprole: 1,
      terminal: 'app',
      optime: '2027-01-05 10:00:00',
    })
    // The request body is kept as JSON text and has to be parsed first. Only the password is
    // replaced, by six asterisks for a secret of twelve characters, so its length does not show
    // either.
    expect(JSON.parse(String(entries[0].param))).toMatchObject({ usname: '李新', pwd: '******' })
    const detail = await p.user('zhouKai', 'GET', '/oplog/get', { ogid: entries[0].ogid })
    expect(detail.data).toMatchObject({ title: '保存工作人员', result: expect.stringContaining('"result":"200"') })
    // Reads the raw rows instead of the interface: masking done only while answering would pass
    // the checks above and still leave the password in the database.
    const stored = s.standin.db.sqlite.prepare('SELECT body FROM oplog').all() as { body: string }[]
    expect(stored.map((row) => row.body).join('\n')).not.toContain(SECRET)
  })

  it('masks the paths of face photos, as identity data, and the identity number in the middle', async () => {
    const faceurl = await p.upload('zhouKai')
    const member = { ...HE_JING_202_MEMBER, faceurl }
    expect((await p.estate('zhouKai', 'POST', '/app/owner/add', member)).result).toBe('200')
    const [entry] = (await list('zhouKai', 1)).list
    // The identity number keeps its first three digits and last four characters. The tail is
    // matched with \w, not \d, because the last character of such a number can be the letter X.
    expect(JSON.parse(String(entry.param))).toMatchObject({
      name: '何明',
      faceurl: '******',
      idcard: expect.stringMatching(/^\d{3}\*+\w{4}$/),
    })
    const stored = s.standin.db.sqlite.prepare('SELECT body FROM oplog').all() as { body: string }[]
    // The query part of the uploaded address is cut off before the search, since a path stored
    // without it would otherwise go unnoticed.
    expect(stored.map((row) => row.body).join('\n')).not.toContain(faceurl.split('?')[0])
  })

  it('records the to-do steps under their own names, each in the estate it was taken in, failures too', async () => {
    // Hands the open repair to user 8, who is wangLei. That gives him a job he has not accepted,
    // which the next write needs in order to fail.
    await p.estate('zhaoMin', 'PUT', '/app/backlog/handle', { type: 7, sid: SEEDED.repairOpen, userids: '8', btext: '上门查看' })
    // Times are kept to the second, so the two entries need different seconds for the newest-first
    // order expected below to be certain.
    clock += 1000
    // 王磊 has not accepted the job yet
    await p.estate('wangLei', 'PUT', '/app/backlog/handle', { type: 1, sid: SEEDED.repairOpen, btext: '已修好' })
    // 钱程 accepts a job of 云栖苑
    const yunqiJob = (
      await p.estate('qianCheng', 'GET', '/app/backlog/list', { pageNum: 1, pageSize: 20, estateid: 2, type: 1, state: 0, order: 2 })
    ).data.list[0]
    // The ids come from the list just read, so the step acts on a job that is really waiting for
    // this staff member.
    await p.estate('qianCheng', 'PUT', '/app/backlog/orderReceiving', { bgid: yunqiJob.bgid, type: 1, sid: yunqiJob.sid })

    const cuihu = (await list('zhouKai', 1)).list.map((entry) => [entry.title, entry.opusname, entry.oprole, entry.opresult])
    expect(cuihu).toEqual([
      ['待办事项处理', PHONES.wangLei, 2, '失败'],
      ['待办事项处理', PHONES.zhaoMin, 2, '成功'],
    ])
    const failed = (await list('zhouKai', 1)).list[0]
    // A failed step keeps the whole refusal as its result, so the log tells why it failed and not
    // only that it did.
    expect(JSON.parse(String(failed.result))).toEqual({ result: '500', message: '请先接单' })
    // 云栖苑's log is its own (read from the table: no demo staff member there holds the right of the log)
    const yunqi = s.standin.db.sqlite.prepare("SELECT body FROM oplog WHERE estateid = '2'").all() as { body: string }[]
    expect(yunqi.map((row) => JSON.parse(row.body).title)).toEqual(['待办事项接单'])
  })

  it('leaves out reads, residents’ own writes and calls the guard refused', async () => {
    await p.estate('zhouKai', 'GET', '/app/backlog/list', { pageNum: 1, pageSize: 20, estateid: 1, type: '', state: '', order: 2 })
    await p.json('linXiao', 'POST', '/app/repair/addRepairInfo', {
      estateid: 1,
      roomid: 1,
      type: 1,
      content: '漏水',
      picture: '',
      voice: '',
    })
    // Refused by the guard, because the repair belongs to an estate where this staff member may
    // not act. Such a call leaves no entry, unlike one that passes the guard and then fails in the
    // module, which is logged as 失败.
    await p.estate('qianCheng', 'PUT', '/app/backlog/handle', { type: 7, sid: SEEDED.repairOpen, userids: '8' })
    expect((await list('zhouKai', 1)).total).toBe(0)
  })
})

describe('reading it', () => {
  // Each case sees the same two entries: a POST by an account of role 1 shortly after 10:00 and a
  // PUT by one of role 2 at 11:00:00, both successful and both from the app. An unknown type code
  // gives an empty list, not an unfiltered one, and a start of 11:00:00 still includes the entry
  // made in that second.
  it.each([
    ['the request type by its code', { type: '2' }, ['待办事项处理']],
    ['another request type', { type: '1' }, ['保存工作人员']],
    ['a code that names no type', { type: '9' }, []],
    ['a part of the title', { title: '待办' }, ['待办事项处理']],
    ['the role', { oprole: 1 }, ['保存工作人员']],
    ['a part of the account', { opusname: '0009' }, ['待办事项处理']],
    ['the outcome', { opresult: '失败' }, []],
    ['the terminal', { terminal: 'web' }, []],
    ['from a time on', { begionTime: '2027-01-05 11:00:00' }, ['待办事项处理']],
    ['up to a time', { endTime: '2027-01-05 10:59:59' }, ['保存工作人员']],
    ['another platform', { platform: 'tcc745' }, []],
  ])('filters by %s', async (_case, filters, titles) => {
    await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', newStaff)
    clock = Date.parse('2027-01-05T11:00:00')
    await p.estate('zhaoMin', 'PUT', '/app/backlog/handle', { type: 7, sid: SEEDED.repairOpen, userids: '8' })
    // Set back before the expectation, so the next case starts from 10:00 even when this one
    // fails.
    clock = Date.parse('2027-01-05T10:00:00')
    expect((await list('zhouKai', 1, filters)).list.map((entry) => entry.title)).toEqual(titles)
  })

  it('pages the newest first', async () => {
    // Eleven entries are one more than a page of ten holds, so the second page has exactly one,
    // the oldest.
    for (let i = 0; i < 11; i++) {
      clock += 1000
      // refused by the engine after the guard let him through: recorded as a failure
      await p.estate('zhouKai', 'PUT', '/app/backlog/handle', { type: 7, sid: SEEDED.repairOpen, userids: '8' })
    }
    const first = await list('zhouKai', 1)
    const second = await list('zhouKai', 1, { pageNum: 2 })
    expect([first.total, first.list.length, second.list.length]).toEqual([11, 10, 1])
    // Comparing the times as text is enough, because their fixed year-to-second layout sorts in
    // the order of time.
    expect(String(first.list[0].optime) > String(second.list[0].optime)).toBe(true)
  })
})

describe('paging and keeping', () => {
  const DAY = 24 * 60 * 60 * 1000
  const entries = () => s.standin.db.collection(oplogKind)
  /** an entry of 翠湖花园 made `ageMs` before now */
  const entryFields = (ageMs: number, title = '待办事项处理') => ({
    estateid: 1,
    platform: PLATFORM,
    usid: 2,
    title,
    type: 'PUT',
    method: '/app-api/app/backlog/handle',
    opresult: '成功',
    param: '{}',
    opusname: PHONES.zhouKai,
    oprole: 1,
    terminal: 'app',
    optime: formatTime(clock - ageMs),
    result: '{}',
  })
  // Writes straight into the collection, past the services, which lets a test choose the age of an
  // entry. The insert hands back the stored entry with its ogid.
  const entryOf = (ageMs: number, title?: string) => entries().insert(entryFields(ageMs, title))

  it('pages the entries within the times asked for, newest first, with the total of them all', async () => {
    clock = Date.parse('2027-01-05T10:00:00')
    // one entry a second from 09:59:35 to 10:00:00, and one of another estate
    for (let age = 25; age >= 0; age--) entryOf(age * 1000, `第${25 - age}条`)
    // Made at 09:59:50, inside the window asked for below, so it would raise the total to 16 if
    // the estate were not part of the filter.
    entries().insert({ ...entryFields(10 * 1000, '云栖苑的'), estateid: 2 })
    // Entry n was made n seconds after 09:59:35, so this window holds numbers 5 to 19. Both ends
    // count, which makes 15 entries.
    const times = { begionTime: '2027-01-05 09:59:40', endTime: '2027-01-05 09:59:54' }
    const first = await list('zhouKai', 1, times)
    const second = await list('zhouKai', 1, { ...times, pageNum: 2 })
    // A page past the end is no error: it is empty and still carries the full total.
    const third = await list('zhouKai', 1, { ...times, pageNum: 3 })
    expect([first.total, second.total, third.total]).toEqual([15, 15, 15])
    // Page one brings 19 down to 10 and page two 9 down to 5, so joining them shows that no entry
    // is repeated or lost at the page break.
    expect([...first.list, ...second.list].map((entry) => entry.title)).toEqual(Array.from({ length: 15 }, (_, i) => `第${19 - i}条`))
    expect(third.list).toEqual([])
  })

  // The limit itself is still kept: an entry exactly 365 days old stays and one a second older
  // goes. A setting of 30 days moves that limit in the same way.
  it.each<[string, Partial<StandinOptions>, number, boolean]>([
    ['yesterday', {}, DAY, true],
    ['a year ago to the second', {}, 365 * DAY, true],
    ['a year and a second ago', {}, 365 * DAY + 1000, false],
    ['two years ago', {}, 730 * DAY, false],
    ['30 days ago, kept for 30 days', { oplogKeepMs: 30 * DAY }, 30 * DAY, true],
    ['31 days ago, kept for 30 days', { oplogKeepMs: 30 * DAY }, 31 * DAY, false],
  ])('keeps an entry made %s: %s', (_case, settings, ageMs, kept) => {
    clock = Date.parse('2027-01-05T10:00:00')
    const entry = entryOf(ageMs)
    // A second entry made now shows that pruning removes by age and does not simply empty the log.
    const fresh = entryOf(0)
    pruneOplog({ docs: s.standin.db, settings: { ...s.standin.settings, ...settings } })
    expect([!!entries().get(entry.ogid), !!entries().get(fresh.ogid)]).toEqual([kept, true])
  })

  it('deletes the entries older than a year when it starts', async () => {
    // The database has to be a file on disk, because the second start must find what the first one
    // stored.
    const dir = mkdtempSync(join(tmpdir(), 'selvane-oplog-'))
    const dbPath = join(dir, 'selvane.db')
    try {
      clock = Date.parse('2027-01-05T10:00:00')
      const first = await startTestStandin({ dbPath, now: () => clock })
      const stored = first.standin.db.collection(oplogKind)
      const old = stored.insert(entryFields(2 * 365 * DAY))
      const recent = stored.insert(entryFields(DAY))
      await first.stop()
      const again = await startTestStandin({ dbPath, now: () => clock })
      const kept = again.standin.db.collection(oplogKind)
      expect([!!kept.get(old.ogid), !!kept.get(recent.ogid)]).toEqual([false, true])
      await again.stop()
    } finally {
      // Runs after a failed expectation too, so no directory is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('the names of the operations', () => {
  /** every write route of the three services, with the title it was declared with */
  function writeRoutes(): { path: string; title?: string; tokenFree?: boolean }[] {
    const routes: { path: string; title?: string; tokenFree?: boolean }[] = []
    const context = { settings: s.standin.settings, docs: s.standin.db, control: s.standin.control }
    for (const name of ['user', 'estate', 'parking'] as const) {
      const service = {
        name,
        // Stands in for the real registration: it notes the path and options of a route and drops
        // the handler, so the modules' own declarations become the list to check.
        route: (method: string, path: RoutePath, _handler: unknown, options: RouteOptions = {}) => {
          // routePath turns the declared path into the text that OPERATION_TITLES uses as its key,
          // without which the lookups below would miss.
          if (method !== 'GET') routes.push({ path: routePath(path), title: options.title, tokenFree: options.tokenFree })
        },
        onAnswer: () => undefined,
        socket: () => undefined,
      } as unknown as Service
      // A module may have no routes at all or none for this service; the optional calls pass over
      // both.
      for (const module of MODULES) module.routes?.[name]?.(service, context)
    }
    return routes
  }

  it('name every write route a staff member can call, and nothing else', () => {
    // Routes open without a token are dropped first. They need no title, and a title listed for
    // one of them counts as stray below.
    const routes = writeRoutes().filter((route) => !route.tokenFree)
    // Keeps the test from passing on nothing: had the collecting found no routes, the lists of
    // unnamed and doubly named ones would be empty as well.
    expect(routes.length).toBeGreaterThan(150)
    const unnamed = routes.filter((route) => !route.title && !OPERATION_TITLES[route.path]).map((route) => route.path)
    const twice = routes.filter((route) => route.title && OPERATION_TITLES[route.path]).map((route) => route.path)
    const known = new Set(routes.map((route) => route.path))
    const stray = Object.keys(OPERATION_TITLES).filter((path) => !known.has(path))
    // A title may come from the route or from the table, but not from both. Comparing the three
    // lists in one object makes a failure print the paths concerned.
    expect({ unnamed, twice, stray }).toEqual({ unnamed: [], twice: [], stray: [] })
  })

  it('are what the log shows as the interface called', async () => {
    expect((await p.estate('zhouKai', 'DELETE', '/bus/route/remove', { brid: 1 })).result).toBe('200')
    // The method of an entry is the full path with its /app-api prefix, which the call above does
    // not carry; the HTTP verb is kept under type.
    expect((await list('zhouKai', 1)).list.map((entry) => [entry.title, entry.method])).toEqual([
      ['删除公交路线', '/app-api/bus/route/remove'],
    ])
  })
})
