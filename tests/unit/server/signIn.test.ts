// @vitest-environment node
import { randomBytes, scryptSync } from 'node:crypto'
import { request } from 'node:http'
import { beforeEach, describe, expect, it } from 'vitest'
import { LIMITS } from '../../../server/modules/attempts'
import { phoneLockWait } from '../../../server/modules/login'
import { concurrencyLimit, passwordMatches } from '../../../server/modules/passwords'
import { startTestStandin, useStandin, type Listener } from './helpers'

let clock = Date.parse('2027-03-01T08:00:00Z')
// Several tests push the clock on by minutes. Without the reset the next test would start at
// whatever time the last one left behind.
beforeEach(() => {
  clock = Date.parse('2027-03-01T08:00:00Z')
})
/** the number the stand-in carrier reports: 周凯's, the super administrator, the worst one to hand to a stranger */
const SIM_PHONE = '13800000002'
const s = useStandin({ now: () => clock, oneTapPhone: SIM_PHONE })

/**
 * Password and one-tap logins share this path; the form field `type` tells them apart, '1' for a
 * password and '3' for a grant.
 */
const LOGIN = '/login/estateSyntheticalLogin'
const MINUTE = 60 * 1000
/**
 * The answer while a lock holds, given even to the right password. The tests rely on it differing
 * from '账号或密码错误', the answer to a password that was really checked.
 */
const TOO_MANY = '登录失败次数过多，请稍后再试'
/** another loopback address than the one fetch uses, for what is counted per address */
const OTHER_ADDRESS = '127.0.0.2'

/**
 * What authorising hands out. Both values go back together, first to look up the number and then
 * to log in, and changing either one makes the login fail.
 */
type Grant = { access_token: string; openid: string }

/** numbers nobody has, one for each guess */
const strangerPhone = (i: number) => `1391234${String(i).padStart(4, '0')}`

/** A form POST from a chosen local address; the reply body. */
function postFrom(
  localAddress: string,
  url: string,
  form: Record<string, string>,
): Promise<{ result?: string; message?: string; success?: boolean }> {
  const body = new URLSearchParams(form).toString()
  return new Promise((resolve, reject) => {
    // Node's own `request` is used because it takes `localAddress`, the address the connection
    // comes from, which is what the per-address counters see.
    const call = request(
      url,
      { method: 'POST', localAddress, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      (reply) => {
        let text = ''
        reply.on('data', (chunk) => (text += chunk))
        reply.on('end', () => resolve(JSON.parse(text)))
      },
    )
    // A connection that cannot be made, for example from a local address that cannot be bound,
    // rejects the promise instead of leaving the test hanging.
    call.on('error', reject)
    call.end(body)
  })
}

/**
 * `postFrom` needs a full URL. Paths under /cloud follow the listener's base directly and the
 * others get /app-api in between, so LOGIN becomes base + '/app-api' + LOGIN.
 */
const address = (listener: Listener, path: string) => s.standin.url(listener) + (path.startsWith('/cloud') ? '' : '/app-api') + path
/**
 * Comes from the default loopback address, so its failures add up there. `loginFrom` sends the
 * same form from a chosen address.
 */
const passwordLogin = (phone: string, password: string) => s.call('user', 'POST', LOGIN, { form: { phone, password, type: '1' } })
const loginFrom = (localAddress: string, phone: string, password: string) =>
  postFrom(localAddress, address('user', LOGIN), { phone, password, type: '1' })
const authorize = (body: Record<string, unknown> = {}) => s.call('user', 'POST', '/cloud/oneTap/authorize', { json: body })
/**
 * `Partial` lets a test send a grant with fields missing.
 */
const phoneNumber = (grant: Partial<Grant>) => s.call('user', 'POST', '/cloud/oneTap/phoneNumber', { json: grant })
/**
 * The grant's fields are spread into the form beside the phone, so an empty grant sends neither
 * token nor openid. The cast is there because the fields of a partial grant may be undefined.
 */
const oneTapLogin = (phone: string, grant: Partial<Grant>) =>
  s.call('user', 'POST', LOGIN, { form: { phone, type: '3', password: '', ...grant } as Record<string, string> })

describe('one-tap login', () => {
  it('logs in the number the carrier authorised, once', async () => {
    const grant = (await authorize()).body
    expect(grant).toMatchObject({ success: true, access_token: expect.any(String), openid: expect.any(String) })
    // Looking the number up does not use the grant up: the login below still accepts it.
    expect((await phoneNumber(grant)).body).toEqual({ success: true, phoneNumber: SIM_PHONE })

    const first = await oneTapLogin(SIM_PHONE, grant)
    expect(first.body).toMatchObject({ result: '200', message: '登录成功' })
    // `data` of a successful login is the session token. Reading the user with it shows that the
    // session belongs to the SIM's account, not merely that some login went through.
    expect((await s.call('user', 'GET', '/getUserNew', { token: first.body.data })).body.data.phone).toBe(SIM_PHONE)

    // The login above spent the grant, so from here on both the login and the number lookup refuse
    // it.
    const reused = await oneTapLogin(SIM_PHONE, grant)
    expect(reused.body).toMatchObject({ result: '500', message: '本机号码授权无效，请重新授权' })
    expect((await phoneNumber(grant)).body.success).toBe(false)
  })

  it.each([
    ['a phone', { phone: '13800000001' }],
    ['a phone number field', { phoneNumber: '13800000001', mobile: '13800000001' }],
    ['a malformed phone', { phone: '12345' }],
  ])('grants the number of the SIM only, whatever the request names: %s', async (_case, body) => {
    const grant = (await authorize(body)).body
    expect((await phoneNumber(grant)).body).toEqual({ success: true, phoneNumber: SIM_PHONE })
    // The wrong phone has to be tried first. A refused login leaves the grant usable, as the next
    // line shows, while a successful one would spend it and make this check pass for the wrong
    // reason.
    expect((await oneTapLogin('13800000001', grant)).body).toMatchObject({ result: '500', message: '本机号码授权无效，请重新授权' })
    expect((await oneTapLogin(SIM_PHONE, grant)).body.result).toBe('200')
  })

  // Each row turns the genuine grant into what is really sent and names the phone to log in with,
  // so a row has a single thing wrong.
  it.each([
    ['a forged token', (g: Grant) => ({ ...g, access_token: 'forged' + g.access_token }), SIM_PHONE],
    ['another openid', (g: Grant) => ({ ...g, openid: 'x' + g.openid }), SIM_PHONE],
    ['another phone than authorised', (g: Grant) => g, '13800000003'],
    ['no authorisation at all', () => ({}), SIM_PHONE],
  ])('refuses %s', async (_case, tamper, phone) => {
    // Authorised in every case, even where nothing of the grant is sent, so that a live grant
    // exists while the login is refused and can be used afterwards.
    const grant = (await authorize()).body
    expect((await oneTapLogin(phone, tamper(grant))).body.result).toBe('500')
    // the genuine grant is still good afterwards
    expect((await oneTapLogin(SIM_PHONE, grant)).body.result).toBe('200')
  })

  it('lets an authorisation expire after ten minutes', async () => {
    const grant = (await authorize()).body
    // One millisecond past the ten minutes; what happens at exactly ten is left open here.
    clock += 10 * MINUTE + 1
    expect((await phoneNumber(grant)).body.success).toBe(false)
    expect((await oneTapLogin(SIM_PHONE, grant)).body.result).toBe('500')
  })

  it('fails the next number lookup once when told to', async () => {
    const grant = (await authorize()).body
    // The switch acts on the next lookup only. The same grant works on the second try, so a failed
    // lookup neither spends nor cancels it.
    await s.test('POST', '/__test/oneTapFail')
    expect((await phoneNumber(grant)).body.success).toBe(false)
    expect((await phoneNumber(grant)).body).toEqual({ success: true, phoneNumber: SIM_PHONE })
  })

  it(`authorises ${LIMITS.oneTapPerAddress.max} times in ten minutes per address, then says so until the window has passed`, async () => {
    const grants: Grant[] = []
    // The clock stands still during the loop, so all these calls fall into one window and the next
    // call is the first above the limit.
    for (let i = 0; i < LIMITS.oneTapPerAddress.max; i++) grants.push((await authorize()).body)
    expect(grants.every((grant) => grant.access_token)).toBe(true)
    expect((await authorize()).body).toEqual({ success: false, message: '本机号码授权过于频繁，请稍后再试' })
    // another address is counted on its own; the grants already given stay good
    expect((await postFrom(OTHER_ADDRESS, address('user', '/cloud/oneTap/authorize'), {})).success).toBe(true)
    // Done before the clock moves, because a grant has a lifetime of its own apart from the
    // counter.
    expect((await oneTapLogin(SIM_PHONE, grants[0])).body.result).toBe('200')
    // Exactly the window's length is enough, with no extra millisecond: an authorisation that old
    // no longer counts.
    clock += LIMITS.oneTapPerAddress.windowMs
    expect((await authorize()).body.success).toBe(true)
  })

  it('lets in a phone that failed passwords too often from the address: the grant proves the number', async () => {
    // Uses up the phone's failures from the default address. The right password is then refused,
    // which proves the lock is on before one-tap login is tried from the same address.
    for (let i = 0; i < LIMITS.loginPerPhone.max; i++) await passwordLogin(SIM_PHONE, 'guess-' + i)
    expect((await passwordLogin(SIM_PHONE, s.standin.settings.demoPassword)).body.message).toBe(TOO_MANY)
    expect((await oneTapLogin(SIM_PHONE, (await authorize()).body)).body.result).toBe('200')
  })
})

describe('one-tap carrier settings', () => {
  it('leaves the carrier out without the phone number of the SIM', async () => {
    const plain = await startTestStandin()
    try {
      for (const path of ['/cloud/oneTap/authorize', '/cloud/oneTap/phoneNumber'])
        expect((await plain.call('user', 'POST', path, { json: { phone: '13800000001' } })).body).toEqual({
          result: '500',
          message: '接口不存在',
        })
      // The login path itself still exists without a carrier. No grant can have been issued, so a
      // made-up one gets the same answer as any invalid grant.
      const login = await plain.call('user', 'POST', LOGIN, { form: { phone: '13800000001', type: '3', access_token: 'x', openid: 'y' } })
      expect(login.body).toMatchObject({ result: '500', message: '本机号码授权无效，请重新授权' })
    } finally {
      await plain.stop()
    }
  })

  it('answers a SIM number nobody registered with its own message', async () => {
    const other = await startTestStandin({ oneTapPhone: '13912345678' })
    try {
      const grant = (await other.call('user', 'POST', '/cloud/oneTap/authorize', { json: {} })).body
      // The grant is genuine and the phone matches it, so the refusal can only come from the
      // missing account; hence a message different from the one for a bad grant.
      const login = await other.call('user', 'POST', LOGIN, { form: { phone: '13912345678', type: '3', ...grant } })
      expect(login.body).toMatchObject({ result: '500', message: '该手机号未注册' })
    } finally {
      await other.stop()
    }
  })
})

describe('failed logins', () => {
  // A function, so the password is read while a test runs and not while the tests are being
  // collected.
  const demo = () => s.standin.settings.demoPassword
  // Reduces each reply to '200' or its message, so a failed comparison shows why a login was
  // refused.
  const results = (answers: { result?: string; message?: string }[]) =>
    answers.map((answer) => (answer.result === '200' ? '200' : answer.message))

  // The second row walks through five phones by remainder: i = 7 gives index 2 and so the phone
  // ending in 4. The first row ignores i and puts the whole burst on one phone.
  it.each([
    ['one phone', () => '13800000001'],
    ['the demo accounts in turn', (i: number) => `1380000000${[1, 2, 4, 5, 6][i % 5]}`],
  ])('lets 200 right passwords sent at once from one address all in: %s', async (_case, phoneOf) => {
    // 200 is far above the limit of a phone, so logins still being checked must not get others
    // refused merely because they are under way.
    const burst = await Promise.all(Array.from({ length: 200 }, (_, i) => passwordLogin(phoneOf(i), demo())))
    expect(results(burst.map((answer) => answer.body))).toEqual(Array(200).fill('200'))
    // 200 password hashes, two at a time
  }, 60_000)

  it('lets right passwords in among a burst of wrong ones just under the limit, and counts only the wrong ones', async () => {
    const below = LIMITS.loginPerPhone.max - 1
    // With `below` at 4 the wrong guesses are i = 0, 10, 20 and 30, leaving 36 right ones. Forty
    // requests hold at most four such places, so the expected counts only work out for a phone
    // limit of 5 or less.
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) => passwordLogin('13800000001', i % 10 === 0 && i / 10 < below ? 'guess-' + i : demo())),
    )
    const answers = results(burst.map((answer) => answer.body))
    expect(answers.filter((a) => a === '200')).toHaveLength(40 - below)
    expect(answers.filter((a) => a === '账号或密码错误')).toHaveLength(below)
  })

  // The wait is one minute doubled for each failure above the limit, capped at an hour: three
  // above gives 2 × 2 × 2 = 8 minutes, six above would give 64 and is cut to 60, and twenty above
  // stays there.
  it.each([
    [LIMITS.loginPerPhone.max - 1, 0],
    [LIMITS.loginPerPhone.max, MINUTE],
    [LIMITS.loginPerPhone.max + 1, 2 * MINUTE],
    [LIMITS.loginPerPhone.max + 3, 8 * MINUTE],
    [LIMITS.loginPerPhone.max + 6, 60 * MINUTE],
    [LIMITS.loginPerPhone.max + 20, 60 * MINUTE],
  ])('makes an address wait after %i failures of a phone for %i ms', (failures, wait) => {
    expect(phoneLockWait(failures)).toBe(wait)
  })

  // `right` is the password tried once a lock should be over, and `after` the answer expected
  // then. An unknown phone has no right password, so it must go on answering like a wrong guess.
  it.each([
    ['a registered phone', '13800000001', () => demo(), '200'],
    // the same answers, one by one: a guess never tells whether a phone is registered
    ['a phone nobody has', '13912345678', () => 'still-wrong', '账号或密码错误'],
  ])(
    `locks %s after ${LIMITS.loginPerPhone.max} failures against the failing address only, with a growing wait`,
    async (_case, phone, right, after) => {
      const answers: string[] = []
      for (let i = 0; i < LIMITS.loginPerPhone.max; i++) answers.push((await passwordLogin(phone, 'guess-' + i)).body.message)
      expect(answers).toEqual(Array(LIMITS.loginPerPhone.max).fill('账号或密码错误'))
      // A refused attempt is not counted as a failure. Had this one and the next been added, the
      // wait after the later guess would be longer than the two minutes checked below.
      expect((await passwordLogin(phone, right())).body).toEqual({ result: '500', message: TOO_MANY })
      // the phone's owner at another address is not held up, nor another phone from this address
      const elsewhere = await loginFrom(OTHER_ADDRESS, phone, right())
      expect(elsewhere.result === '200' ? '200' : elsewhere.message).toBe(after)
      // Same address, different phone: the lock belongs to the pair of phone and address, not to
      // either alone.
      expect((await passwordLogin('13800000004', demo())).body.result).toBe('200')

      // The last millisecond of the first wait. Being refused here does not restart the wait,
      // since a single millisecond more lets the next guess through to the password check.
      clock += MINUTE - 1
      expect((await passwordLogin(phone, right())).body.message).toBe(TOO_MANY)
      clock += 1
      // one more failure doubles the wait
      expect((await passwordLogin(phone, 'guess-again')).body.message).toBe('账号或密码错误')
      // The guess above was failure number max + 1, so two minutes run from that moment, not from
      // the first lock.
      clock += 2 * MINUTE - 1
      expect((await passwordLogin(phone, right())).body.message).toBe(TOO_MANY)
      clock += 1
      const again = (await passwordLogin(phone, right())).body
      expect(again.result === '200' ? '200' : again.message).toBe(after)
    },
  )

  it(`refuses an address after ${LIMITS.loginPerAddress.max} failures over many phones, and only that address`, async () => {
    // The index is padded to four digits, so every phone is different and each failure adds to the
    // address's count alone.
    const phones = Array.from({ length: LIMITS.loginPerAddress.max }, (_, i) => strangerPhone(i))
    // one failure each: no phone comes near its own limit
    for (const phone of phones) expect((await passwordLogin(phone, 'guess')).body.message).toBe('账号或密码错误')
    // This phone has no failures of its own and the password is right, so only the address's count
    // can refuse it.
    expect((await passwordLogin('13800000001', demo())).body.message).toBe(TOO_MANY)
    expect((await loginFrom(OTHER_ADDRESS, '13800000001', demo())).result).toBe('200')
    // All the failures were made at the same instant, so they leave the window together and the
    // address is free at once.
    clock += LIMITS.loginPerAddress.windowMs
    expect((await passwordLogin('13800000001', demo())).body.result).toBe('200')
  })

  it('counts a burst of guesses sent at once before any of them is checked', async () => {
    // Exactly the limit gets as far as a password check and the rest are refused unchecked. If a
    // failure were counted only after its hash, all twelve guesses would be checked. The burst has
    // to be larger than the limit for this to show.
    const burst = await Promise.all(Array.from({ length: 12 }, (_, i) => passwordLogin('13800000001', 'guess-' + i)))
    const messages = burst.map((answer) => answer.body.message)
    expect(messages.filter((m) => m === '账号或密码错误')).toHaveLength(LIMITS.loginPerPhone.max)
    expect(messages.filter((m) => m === TOO_MANY)).toHaveLength(12 - LIMITS.loginPerPhone.max)
  })

  it("starts a phone's count afresh after a right password, but not the address's", async () => {
    const fails = async (phone: string, times: number) => {
      // Expecting the wrong-password answer each time also proves that no lock began during the
      // round.
      for (let i = 0; i < times; i++) expect((await passwordLogin(phone, 'guess')).body.message).toBe('账号或密码错误')
    }
    const belowPhoneLimit = LIMITS.loginPerPhone.max - 1
    await fails('13800000001', belowPhoneLimit)
    expect((await passwordLogin('13800000001', demo())).body.result).toBe('200')
    // A second round this long is possible only because the login above cleared the phone's count;
    // otherwise its second guess would already be refused.
    await fails('13800000001', belowPhoneLimit)
    expect((await passwordLogin('13800000001', demo())).body.result).toBe('200')
    // an own account's right password does not wipe the failures the address has made with others
    const left = LIMITS.loginPerAddress.max - 2 * belowPhoneLimit
    // Fills the address up to its limit, on top of the two rounds above. Were the limits 5 and 20,
    // `left` would be 20 − 2 × 4 = 12. Unknown phones are used so that no phone lock interferes.
    for (let i = 0; i < left; i++) await passwordLogin(strangerPhone(i), 'guess')
    expect((await passwordLogin('13800000001', demo())).body.message).toBe(TOO_MANY)
  })

  it("counts a wrong old password of a password change as the login's failure", async () => {
    const token = await s.login('13800000001')
    const change = (oldPwd: string) =>
      s.call('user', 'PUT', '/user/updatePassword', { token, form: { oldPwd, newPwd: 'Fresh@2027', confirmPassword: 'Fresh@2027' } })
    // The wording differs from a failed login, but the failures go to the same counter. Otherwise
    // a session could be used to guess the password without limit.
    for (let i = 0; i < LIMITS.loginPerPhone.max; i++) expect((await change('guess-' + i)).body.message).toBe('原密码错误')
    expect((await change(demo())).body.message).toBe(TOO_MANY)
    // The lock works in both directions: failures made while changing the password also close the
    // login for that phone and address.
    expect((await passwordLogin('13800000001', demo())).body.message).toBe(TOO_MANY)
  })
})

describe('password hashing', () => {
  // These must equal the parameters `passwordMatches` uses, as any other cost gives a different
  // hash. scrypt needs 128 × N × r bytes, here 128 × 16384 × 8 = 16 MiB for each hash.
  const COST = { N: 16384, r: 8, p: 1 }

  it('verifies a hash stored in the format of the demo data', async () => {
    const salt = randomBytes(16).toString('base64')
    // The salt goes in as its base64 text, not as the 16 decoded bytes. Decoding it on one side
    // only would make every stored password fail.
    const stored = { salt, hash: scryptSync('Selvane@2027', salt, 64, COST).toString('base64') }
    expect(await passwordMatches('Selvane@2027', stored)).toBe(true)
    expect(await passwordMatches('Selvane@2028', stored)).toBe(false)
  })

  it('keeps the event loop free while logins are checked', async () => {
    // Times one blocking hash on this machine as the yardstick, so the bound below suits slow and
    // fast machines alike. It has to finish before the ticker starts, because it blocks the event
    // loop itself.
    const started = performance.now()
    scryptSync('probe', 'salt', 64, COST)
    const oneHash = performance.now() - started

    let longestGap = 0
    let last = performance.now()
    const ticker = setInterval(() => {
      const now = performance.now()
      longestGap = Math.max(longestGap, now - last)
      last = now
    }, 1)
    let answeredMeanwhile = 0
    // Four different phones with one failure each, so no lock can cut a password check short.
    const logins = Promise.all(['1', '4', '5', '6'].map((n) => passwordLogin('1380000000' + n, 'guess')))
    // Requests to another listener, one after another while the hashes run. Only successful
    // answers are counted.
    const meanwhile = (async () => {
      for (let i = 0; i < 5; i++) if ((await s.call('estate', 'GET', '/advert/getTopAds')).body.result === '200') answeredMeanwhile++
    })()
    await Promise.all([logins, meanwhile])
    clearInterval(ticker)
    // a hash on the event loop would stop every listener for its whole length, four times over
    expect(longestGap).toBeLessThan(oneHash / 2)
    expect(answeredMeanwhile).toBe(5)
  })

  it('runs a limited number of tasks at once, in order, and frees the slot of a failed one', async () => {
    const limited = concurrencyLimit(2)
    let running = 0
    let most = 0
    const order: number[] = []
    // Each running task leaves its resolver here, so the test decides when a task ends and which
    // one goes first.
    const releases: (() => void)[] = []
    const task = (n: number, fails = false) =>
      limited(async () => {
        // Counted on entering the slot and taken off again before a task may throw, so a failing
        // task does not distort the number running.
        running++
        most = Math.max(most, running)
        order.push(n)
        await new Promise<void>((resolve) => releases.push(resolve))
        running--
        if (fails) throw new Error('task ' + n)
      })
    const tasks = [task(1, true), task(2), task(3), task(4), task(5)]
    // Attached before anything is released, so the rejection of task 1 already has a handler when
    // it happens.
    const settled = Promise.allSettled(tasks)
    // Each pass waits for a timer, which lets a queued task enter the freed slot, then releases
    // the oldest one. Releasing 1 lets 3 in, 2 lets 4 in and 3 lets 5 in. The second condition
    // keeps the loop going for the tasks still held after the fifth has started.
    while (order.length < 5 || releases.length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 1))
      releases.shift()?.()
    }
    const outcomes = (await settled).map((outcome) => outcome.status)
    expect(outcomes).toEqual(['rejected', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled'])
    expect(order).toEqual([1, 2, 3, 4, 5])
    // Exactly two: the limit was kept, and it was also used to the full.
    expect(most).toBe(2)
  })
})
