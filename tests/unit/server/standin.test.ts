// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ownerKind } from '../../../server/modules/estates'
import { userKind } from '../../../server/modules/users'
import { MERCHANT_PERMISSIONS } from '../../../server/modules/merchants'
import { SHOP_RIGHTS } from '../../../src/config/rights'
import { PICTURE_PATHS } from '../../../server/files/pictures'
import { maskAuthorization, TEST_KEY_HEADER } from '../../../server/http/control'
import { startTestStandin, useStandin } from './helpers'

let clock = Date.parse('2027-03-01T08:00:00Z')
beforeEach(() => {
  clock = Date.parse('2027-03-01T08:00:00Z')
})
const s = useStandin({ now: () => clock })

const LOGIN = '/login/estateSyntheticalLogin'

describe('password login', () => {
  it.each([
    ['right password', '13800000001', null, '1', '200', '登录成功'],
    ['wrong password', '13800000001', 'not-the-password', '1', '500', '账号或密码错误'],
    ['unknown phone', '13900000009', null, '1', '500', '账号或密码错误'],
    ['password sent as type 3', '13800000001', null, '3', '500', '本机号码授权无效，请重新授权'],
    ['unknown type', '13800000001', null, '2', '500', '不支持的登录方式'],
  ])('%s', async (_case, phone, password, type, result, message) => {
    const answer = await s.call('user', 'POST', LOGIN, {
      form: { phone, password: password ?? s.standin.settings.demoPassword, type },
    })
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ result, message })
    if (result === '200') expect(answer.body.data).toMatch(/^[\w-]{20,}$/)
    else expect(answer.body.data).toBeUndefined()
  })

  it('gives a new token at every login, each naming its user', async () => {
    const [a, b, c] = [await s.login('13800000001'), await s.login('13800000001'), await s.login('13800000004')]
    expect(new Set([a, b, c]).size).toBe(3)
    for (const [token, usid] of [
      [a, 1],
      [b, 1],
      [c, 4],
    ] as const)
      expect((await s.call('user', 'GET', '/getUserNew', { token })).body.data.usid).toBe(usid)
  })
})

describe('session check', () => {
  it.each([
    ['no Authorization header', () => undefined],
    ['an unknown token', () => ({ Authorization: 'Bearer_nosuchtoken' })],
    ['"Bearer " with a blank', (token: string) => ({ Authorization: `Bearer ${token}` })],
    ['an empty token', () => ({ Authorization: 'Bearer_' })],
  ])('answers 501 登录超时 to %s', async (_case, headers) => {
    const token = await s.login('13800000001')
    for (const [method, path] of [
      ['GET', '/getUserNew'],
      ['GET', '/app/queryNewest'],
      ['GET', '/editUserClientIdNew'],
    ]) {
      const answer = await s.call('user', method, path, { headers: headers(token) })
      expect(answer.status).toBe(200)
      expect(answer.body).toEqual({ result: '501', message: '登录超时' })
    }
  })

  it('leaves the token-free paths open', async () => {
    const adverts = await s.call('estate', 'GET', '/advert/getTopAds')
    expect(adverts.body.result).toBe('200')
    expect(adverts.body.data).toHaveLength(3)
    for (const advert of adverts.body.data) {
      expect(advert.img).toMatch(/^\/data\//)
      const picture = await s.call('files', 'GET', '/files' + advert.img)
      expect(picture.status).toBe(200)
      expect(picture.headers.get('content-type')).toBe('image/png')
    }
  })

  it('accepts a session of the user service on the estate service', async () => {
    const token = await s.login('13800000001')
    expect((await s.call('estate', 'GET', '/advert/getTopAds', { token })).body.result).toBe('200')
  })
})

describe('current user', () => {
  const cuihu = { id: 1, label: '翠湖花园' }
  const yunqi = { id: 2, label: '云栖苑' }
  it.each([
    ['resident', '13800000001', { myEstateList: [cuihu], manageEstateList: [], manageShoppingList: [], avatar: '' }],
    [
      'staff',
      '13800000002',
      { myEstateList: [], manageEstateList: [cuihu, yunqi], manageShoppingList: [], avatar: PICTURE_PATHS.demoAvatar },
    ],
    [
      'merchant',
      '13800000003',
      {
        myEstateList: [],
        manageEstateList: [],
        manageShoppingList: [
          { id: 1, label: '悦来停车场商户', permissions: MERCHANT_PERMISSIONS },
          { id: 2, label: '锦华广场商户', permissions: [SHOP_RIGHTS.issueCoupon] },
        ],
      },
    ],
    ['user without estate', '13800000004', { myEstateList: [], manageEstateList: [], manageShoppingList: [], avatar: '' }],
  ])('lists what the data gives for the %s', async (_case, phone, expected) => {
    const answer = await s.call('user', 'GET', '/getUserNew', { token: await s.login(phone) })
    expect(answer.body.result).toBe('200')
    expect(answer.body.data).toMatchObject({ phone, ...expected })
    expect(Object.keys(answer.body.data).sort()).toEqual(
      ['avatar', 'manageEstateList', 'manageShoppingList', 'myEstateList', 'nickname', 'phone', 'usid'].sort(),
    )
    expect(answer.text).not.toMatch(/password|pwd|salt|hash/i)
    expect(answer.text).not.toContain(s.standin.settings.demoPassword)
  })

  it('follows the review state of a binding', async () => {
    const token = await s.login('13800000001')
    const estates = async () => (await s.call('user', 'GET', '/getUserNew', { token })).body.data.myEstateList
    expect(await estates()).toEqual([{ id: 1, label: '翠湖花园' }])
    s.standin.db.collection(ownerKind).update(2, { state: '2' })
    expect(await estates()).toEqual([
      { id: 1, label: '翠湖花园' },
      { id: 2, label: '云栖苑' },
    ])
    s.standin.db.collection(ownerKind).update(1, { state: '3' })
    expect(await estates()).toEqual([{ id: 2, label: '云栖苑' }])
  })

  it('stores the push client id', async () => {
    const token = await s.login('13800000004')
    const answer = await s.call('user', 'GET', '/editUserClientIdNew', { token, form: { clientid: 'cid-42' } })
    expect(answer.body.result).toBe('200')
    expect(s.standin.db.collection(userKind).get(4)?.clientid).toBe('cid-42')
    expect((await s.call('user', 'GET', '/editUserClientIdNew', { token })).body.result).toBe('500')
  })
})

describe('newest version', () => {
  const newest = async (token: string, app_type: string) =>
    (await s.call('user', 'GET', '/app/queryNewest', { token, form: { app_type } })).body

  it('offers the app its own version until test mode sets another', async () => {
    const token = await s.login('13800000001')
    for (const type of ['1', '2']) expect((await newest(token, type)).data).toMatchObject({ app_version: 216 })
    const set = await s.test('POST', '/__test/version', {
      app_type: 2,
      app_version: 217,
      app_text: '修复问题',
      app_url: '/data/app/selvane.ipa',
      app_update_type: 'forcibly',
    })
    expect(set.body.result).toBe('200')
    expect((await newest(token, '2')).data).toEqual({
      app_version: 217,
      app_text: '修复问题',
      app_url: '/data/app/selvane.ipa',
      app_update_type: 'forcibly',
    })
    expect((await newest(token, '1')).data.app_version).toBe(216)
    expect((await newest(token, '7')).result).toBe('500')
  })
})

describe('planned failures', () => {
  it.each([
    ['http500', async (call: () => Promise<unknown>) => expect(((await call()) as { status: number }).status).toBe(500)],
    [
      '501',
      async (call: () => Promise<unknown>) =>
        expect(((await call()) as { body: unknown }).body).toEqual({ result: '501', message: '登录超时' }),
    ],
  ])('%s hits the next call of the path only', async (mode, expectFailure) => {
    const token = await s.login('13800000001')
    const getUser = () => s.call('user', 'GET', '/getUserNew', { token })
    expect((await s.test('POST', '/__test/fail', { service: 'user', path: '/getUserNew', mode })).body.result).toBe('200')
    // another path and the same path on another service are untouched
    expect((await s.call('user', 'GET', '/app/queryNewest', { token, form: { app_type: '1' } })).body.result).toBe('200')
    await expectFailure(getUser)
    expect((await getUser()).body.result).toBe('200')
  })

  it('hang leaves the next call unanswered, then answers again', async () => {
    await s.test('POST', '/__test/fail', { service: 'estate', path: '/app-api/advert/getTopAds', mode: 'hang' })
    await expect(s.call('estate', 'GET', '/advert/getTopAds', { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    expect((await s.call('estate', 'GET', '/advert/getTopAds')).body.result).toBe('200')
  })

  it('keys a failure by service', async () => {
    await s.test('POST', '/__test/fail', { service: 'parking', path: '/advert/getTopAds', mode: 'http500' })
    expect((await s.call('estate', 'GET', '/advert/getTopAds')).status).toBe(200)
  })

  it('fails a file-server path too', async () => {
    await s.test('POST', '/__test/fail', { service: 'files', path: '/files' + PICTURE_PATHS.defaultPicture, mode: 'http500' })
    expect((await s.call('files', 'GET', '/files' + PICTURE_PATHS.defaultPicture)).status).toBe(500)
    expect((await s.call('files', 'GET', '/files' + PICTURE_PATHS.defaultPicture)).status).toBe(200)
  })

  it.each([
    [{ service: 'mail', path: '/x', mode: 'hang' }],
    [{ service: 'user', path: '/x', mode: 'slow' }],
    [{ service: 'user', path: 'x', mode: 'hang' }],
  ])('refuses the rule %j', async (rule) => {
    expect((await s.test('POST', '/__test/fail', rule)).body.result).toBe('500')
  })

  it('is forgotten on reset', async () => {
    await s.test('POST', '/__test/fail', { service: 'estate', path: '/advert/getTopAds', mode: 'http500' })
    await s.reset()
    expect((await s.call('estate', 'GET', '/advert/getTopAds')).status).toBe(200)
  })
})

describe('request log', () => {
  it('records what each service received, passwords masked', async () => {
    await s.test('DELETE', '/__test/log')
    const token = await s.login('13800000001')
    await s.call('user', 'GET', '/app/queryNewest', { token, form: { app_type: '1' }, headers: { request_code: 'app-001' } })
    await s.call('estate', 'GET', '/advert/getTopAds', { headers: { request_code: 'toyqzh-tvz-787' } })
    await fetch(s.standin.url('user') + '/app-api/getUserNew', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    })

    const log = (await s.test('GET', '/__test/log')).body
    expect(log.result).toBe('200')
    expect(log.data.map((e: { service: string; path: string }) => `${e.service} ${e.path}`)).toEqual([
      `user ${LOGIN}`,
      'user /app/queryNewest',
      'estate /advert/getTopAds',
    ])
    const [login, version] = log.data
    expect(login).toMatchObject({
      method: 'POST',
      headers: { authorization: null, request_source: 'app', 'content-type': 'application/x-www-form-urlencoded' },
      body: { phone: '13800000001', type: '1', password: '******' },
    })
    expect(JSON.stringify(log.data)).not.toContain(s.standin.settings.demoPassword)
    expect(version).toMatchObject({
      method: 'GET',
      query: { app_type: '1' },
      headers: { authorization: maskAuthorization(`Bearer_${token}`), request_code: 'app-001', request_source: 'app' },
    })
    expect(JSON.stringify(log.data)).not.toContain(token)
    expect(Date.parse(version.time)).toBe(clock)

    const filtered = (
      await s.call('user', 'GET', '/__test/log', {
        form: { service: 'estate', path: '/advert/getTopAds' },
        headers: { [TEST_KEY_HEADER]: s.standin.settings.testKey },
      })
    ).body.data
    expect(filtered).toHaveLength(1)
    await s.test('DELETE', '/__test/log')
    expect((await s.test('GET', '/__test/log')).body.data).toEqual([])
  })
})

describe('bad input', () => {
  it.each([
    [
      'a broken %-escape in a form',
      'POST',
      LOGIN,
      { raw: { type: 'application/x-www-form-urlencoded', body: 'phone=%zz&type=1' } },
      '请求格式错误',
    ],
    ['broken JSON', 'POST', LOGIN, { raw: { type: 'application/json', body: '{"phone":' } }, '请求格式错误'],
    ['an unknown body type', 'POST', LOGIN, { raw: { type: 'text/plain', body: 'phone=1' } }, '请求格式错误'],
    ['an unknown path', 'GET', '/no/such/path', {}, '接口不存在'],
    ['an unreadable path', 'GET', '/get%zzUser', {}, '请求格式错误'],
    ['a wrong method', 'DELETE', '/getUserNew', {}, '请求方式不支持'],
  ])('answers %s with "500" and goes on', async (_case, method, path, options, message) => {
    const answer = await s.call('user', method, path, options)
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual({ result: '500', message })
    expect(
      (await s.call('user', 'POST', LOGIN, { form: { phone: '13800000001', password: s.standin.settings.demoPassword, type: '1' } })).body
        .result,
    ).toBe('200')
  })

  it('answers paths outside /app-api as unknown', async () => {
    const answer = await fetch(s.standin.url('estate') + '/advert/getTopAds')
    expect(await answer.json()).toEqual({ result: '500', message: '接口不存在' })
  })
})

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(s.standin.url('user') + '/app-api/getUserNew', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,request_code,request_source',
      },
    })

  it.each([`http://127.0.0.1:${5173}`, 'http://localhost:4173'])('lets %s in with the app headers', async (origin) => {
    const answer = await preflight(origin)
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin)
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/request_code/)
    expect(answer.headers.get('access-control-allow-methods')).toMatch(/DELETE/)
  })

  it("lets the app's own origin in and no other", async () => {
    const own = `http://127.0.0.1:${s.standin.ports.app}`
    expect((await preflight(own)).headers.get('access-control-allow-origin')).toBe(own)
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('without test mode', () => {
  it('knows no test routes and records nothing', async () => {
    const plain = await startTestStandin({ testMode: false })
    try {
      expect((await plain.test('POST', '/__test/reset', {})).body).toEqual({ result: '500', message: '接口不存在' })
      await plain.call('estate', 'GET', '/advert/getTopAds')
      expect(plain.standin.control.entries()).toEqual([])
    } finally {
      await plain.stop()
    }
  })
})

describe('close', () => {
  it('ends even while a request hangs', async () => {
    const other = await startTestStandin()
    await other.test('POST', '/__test/fail', { service: 'user', path: '/getUserNew', mode: 'hang' })
    const hanging = other.call('user', 'GET', '/getUserNew').catch((error: unknown) => error)
    await new Promise((resolve) => setTimeout(resolve, 100))
    const started = Date.now()
    await other.stop()
    expect(Date.now() - started).toBeLessThan(2000)
    expect(await hanging).toBeInstanceOf(Error)
  })
})
