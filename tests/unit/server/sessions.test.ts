// @vitest-environment node
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { authorize } from '../../../server/modules/oneTap'
import { LAST_USE_STEP_MS } from '../../../server/modules/sessions'
import { pruneSignIn } from '../../../server/modules/signIn'
import { DEFAULT_SESSION_IDLE_MINUTES } from '../../../server/settings'
import { startTestStandin, useStandin, type TestStandin } from './helpers'

let clock = Date.parse('2027-03-01T08:00:00Z')
// Puts the time back before each test, so that days added by one do not carry over into the next.
beforeEach(() => {
  clock = Date.parse('2027-03-01T08:00:00Z')
})
/**
 * Passed as a function so the server sees each later change of the clock; a plain number would
 * freeze its time at the start.
 */
const s = useStandin({ now: () => clock })

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE
/**
 * In milliseconds: the default of 10080 minutes is seven days, or 604,800,000.
 */
const IDLE = DEFAULT_SESSION_IDLE_MINUTES * MINUTE
/** 王磊, staff of 翠湖花园 taken on through its staff form: his manager 周凯 may set him a new password */
const SUBJECT = { usid: 8, phone: '13800000008' }

/**
 * Tells whether a token still works by making a real call with it. The call also renews a live
 * session's idle time, so it is no neutral probe.
 */
const answers = async (standin: TestStandin | typeof s, token: string) =>
  (await standin.call('user', 'GET', '/getUserNew', { token })).body.result === '200'

interface Tokens {
  /** the subject's session on one phone */
  first: string
  /** the subject's session on another phone */
  second: string
  /** a session of somebody else */
  other: string
  /**
   * The session of zhouKai, who resets the subject's password in one case. Whether it still
   * answers is not compared at the end.
   */
  manager: string
}

describe('which sessions answer', () => {
  it.each([
    [
      'after another sign-in of the same user',
      async () => {
        // Opens a third session for the same user, and the two earlier ones must go on answering
        // beside it.
        expect(await answers(s, await s.login(SUBJECT.phone))).toBe(true)
      },
      { first: true, second: true, other: true },
    ],
    // the contract has no sign-out call: the app forgets its token, which answers until it idles out
    ['after the app signs out of the first (forgets it)', async () => {}, { first: true, second: true, other: true }],
    [
      'after a password change made in the second',
      async (t: Tokens) => {
        const form = { oldPwd: s.standin.settings.demoPassword, newPwd: 'Fresh@2027', confirmPassword: 'Fresh@2027' }
        // The session that makes the change survives, while the user's other session ends.
        expect((await s.call('user', 'PUT', '/user/updatePassword', { token: t.second, form })).body.result).toBe('200')
      },
      { first: false, second: true, other: true },
    ],
    [
      'after a manager sets a new password',
      async (t: Tokens) => {
        const form = { usid: String(SUBJECT.usid), pwd: 'Reset@2027' }
        // Here the request comes from the manager's session, so none of the subject's own sessions
        // is spared.
        expect((await s.call('user', 'PUT', '/user/resetPassword', { token: t.manager, form })).body.result).toBe('200')
      },
      { first: false, second: false, other: true },
    ],
    [
      `after ${DEFAULT_SESSION_IDLE_MINUTES / 60 / 24} days unused`,
      async () => {
        // Exactly the limit, not a moment more: a session idle for the full seven days has already
        // ended.
        clock += IDLE
      },
      { first: false, second: false, other: false },
    ],
    [
      'after 8 days, the second and the other used on day 6',
      async (t: Tokens) => {
        // On day 6 all sessions are still inside the seven days. The two calls restart the idle
        // time of their sessions, so on day 8 those have been idle for 2 days, but the first for
        // 8.
        clock += 6 * DAY
        expect(await answers(s, t.second)).toBe(true)
        expect(await answers(s, t.other)).toBe(true)
        clock += 2 * DAY
      },
      { first: false, second: true, other: true },
    ],
  ])('%s', async (_case, act, expected) => {
    // Each case signs in anew at the same clock time, before its act runs, so all idle times start
    // equal.
    const tokens: Tokens = {
      first: await s.login(SUBJECT.phone),
      second: await s.login(SUBJECT.phone),
      other: await s.login('13800000001'),
      manager: await s.login('13800000002'),
    }
    await act(tokens)
    const { first, second, other } = tokens
    expect({ first: await answers(s, first), second: await answers(s, second), other: await answers(s, other) }).toEqual(expected)
  })

  it('ends an idle session after the time of the setting', async () => {
    const short = await startTestStandin({ now: () => clock, sessionIdleMs: 30 * MINUTE })
    try {
      const token = await short.login('13800000001')
      clock += 29 * MINUTE
      expect(await answers(short, token)).toBe(true)
      // By now 58 minutes have passed since the sign-in. The session answers only because the call
      // at minute 29 restarted its 30 minutes.
      clock += 29 * MINUTE
      expect(await answers(short, token)).toBe(true)
      clock += 30 * MINUTE
      expect((await short.call('user', 'GET', '/getUserNew', { token })).body).toEqual({ result: '501', message: '登录超时' })
    } finally {
      // Stopped in finally, so that a failed check does not leave this extra server running.
      await short.stop()
    }
  })

  it('writes the last use at most once a minute', async () => {
    const token = await s.login('13800000001')
    // Reads the column directly, because asking over the API would count as a use and could change
    // the value being checked.
    const lastUse = () =>
      (s.standin.db.sqlite.prepare('SELECT last_used FROM session WHERE usid = 1').get() as { last_used: number }).last_used
    const signedIn = clock
    // One second short of the step, so the call is answered but its time is not written.
    clock += LAST_USE_STEP_MS - 1000
    await answers(s, token)
    expect(lastUse()).toBe(signedIn)
    // Completes the step as measured from the last written time, not from the call a second ago,
    // so this use is written.
    clock += 1000
    await answers(s, token)
    expect(lastUse()).toBe(clock)
  })
})

describe('forgetting what has run out', () => {
  // The table name is put into the text because SQL parameters can stand for values only, not for
  // names.
  const count = (table: string) => (s.standin.db.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
  const context = () => ({ docs: s.standin.db, settings: s.standin.settings, control: s.standin.control })

  it('forgets idle sessions, used and stale grants and old attempts, and keeps the rest', async () => {
    const idle = await s.login('13800000001')
    const used = authorize(s.standin.db, '13800000002')
    const usedLogin = { phone: '13800000002', type: '3', ...used }
    expect((await s.call('user', 'POST', '/login/estateSyntheticalLogin', { form: usedLogin })).body.result).toBe('200')
    // A second grant, never used, which will be stale by the time of the pruning.
    authorize(s.standin.db, '13800000002')
    await s.call('user', 'POST', '/login/estateSyntheticalLogin', { form: { phone: '13800000001', password: 'guess', type: '1' } })
    // The wrong password opened no session, so there are two. Both grants have a row, the used one
    // included.
    expect([count('session'), count('one_tap_grant'), count('attempt')]).toEqual([2, 2, 2])

    // Six days on, then one more: at the pruning the first session has been idle for seven days
    // and this one for a single day.
    clock += IDLE - DAY
    const live = await s.login('13800000004')
    clock += DAY
    const fresh = authorize(s.standin.db, '13800000004')
    // Called directly, so the counts below show its work alone. The checks by token have to come
    // after them, since those sign-ins and calls touch the same tables.
    pruneSignIn(context())
    // left: the session used a day ago and the grant of this minute
    expect([count('session'), count('one_tap_grant'), count('attempt')]).toEqual([1, 1, 0])
    expect(await answers(s, live)).toBe(true)
    expect(await answers(s, idle)).toBe(false)
    const freshLogin = { phone: '13800000004', type: '3', ...fresh }
    // The remaining grant must not merely have a row but still sign its phone in.
    expect((await s.call('user', 'POST', '/login/estateSyntheticalLogin', { form: freshLogin })).body.result).toBe('200')
  })

  it('forgets the idle sessions of the database it opens', async () => {
    // A file on disk, because an in-memory database would be gone before the second start.
    const dbPath = join(s.dir, 'kept.db')
    const before = await startTestStandin({ dbPath, now: () => clock })
    await before.login('13800000001')
    await before.stop()
    // The time runs out while no server is up, so nothing could have removed the session in
    // between.
    clock += IDLE
    const after = await startTestStandin({ dbPath, now: () => clock })
    try {
      // Counted before any request is made, so the start itself must have cleared the table.
      expect(after.standin.db.sqlite.prepare('SELECT COUNT(*) AS n FROM session').get()).toEqual({ n: 0 })
    } finally {
      await after.stop()
    }
  })
})
