// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { maskAuthorization, maskIdcard, maskSecrets, maskToken, TEST_KEY_HEADER } from '../../../server/http/control'
import { userKind } from '../../../server/modules/users'
import { isLoopback } from '../../../server/standin'
import { TEST_ROUTES } from '../../../server/testRoutes'
import { startTestStandin, useStandin } from './helpers'

const s = useStandin()

/**
 * Method and path are listed as pairs because the log and the dynamic code each answer two
 * methods, and the refusal tests below must try both. The list is written by hand, so a route
 * added to TEST_ROUTES is not covered until it gets a row here.
 */
const ROUTES: [string, string][] = [
  ['POST', TEST_ROUTES.reset],
  ['POST', TEST_ROUTES.fail],
  ['GET', TEST_ROUTES.log],
  ['DELETE', TEST_ROUTES.log],
  ['POST', TEST_ROUTES.version],
  ['POST', TEST_ROUTES.oneTapFail],
  ['POST', TEST_ROUTES.reviewOwner],
  ['POST', TEST_ROUTES.backlog],
  ['GET', TEST_ROUTES.dynamicCode],
  ['POST', TEST_ROUTES.dynamicCode],
]

describe('the key of the test routes', () => {
  // Read through a function, as are the headers in the table below: the table is evaluated while
  // tests are collected, whereas these functions run only inside a test.
  const key = () => s.standin.settings.testKey
  const refused = { status: 403, body: { result: '500', message: '测试密钥无效' } }

  it.each([
    ['no key', () => ({})],
    ['a wrong key of the same length', () => ({ [TEST_KEY_HEADER]: key().replace(/.$/, (c) => (c === '0' ? '1' : '0')) })],
    ['the key cut short', () => ({ [TEST_KEY_HEADER]: key().slice(0, -1) })],
    ['the key in another header', () => ({ 'x-test-key': key() })],
  ])('refuses every route called with %s', async (_case, headers) => {
    for (const [method, path] of ROUTES) {
      const answer = await s.call('user', method, path, { json: method === 'GET' ? undefined : {}, headers: headers() })
      // The path stands on both sides of the comparison so that a failure inside the loop shows
      // which route gave the wrong answer.
      expect({ path, status: answer.status, body: answer.body }).toEqual({ path, ...refused })
    }
  })

  it('changes nothing without it: a form posted by another page does not reset the data', async () => {
    s.standin.db.collection(userKind).update(1, { nickname: '改过的' })
    // Browsers send this content type to another origin without a preflight, so CORS alone would
    // not hold such a post back. The key check on the route has to.
    const form = await s.call('user', 'POST', TEST_ROUTES.reset, { raw: { type: 'application/x-www-form-urlencoded', body: 'x=1' } })
    expect(form.status).toBe(403)
    expect(s.standin.db.collection(userKind).get(1)?.nickname).toBe('改过的')
    // The counter-check: this reset succeeds and brings the first nickname back, so the unchanged
    // name above comes from the refusal and not from a reset that does nothing.
    expect((await s.reset()).body.result).toBe('200')
    expect(s.standin.db.collection(userKind).get(1)?.nickname).toBe('林晓')
  })

  it('cannot be sent by a page of another origin: CORS does not allow its header', async () => {
    const preflight = await fetch(s.standin.url('user') + TEST_ROUTES.reset, {
      method: 'OPTIONS',
      headers: {
        Origin: `http://127.0.0.1:${s.standin.ports.app}`,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': TEST_KEY_HEADER,
      },
    })
    // Header names are case-insensitive, so the list is lowercased before the search.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).not.toContain(TEST_KEY_HEADER)
  })

  it('opens no route outside test mode, key or not', async () => {
    const plain = await startTestStandin({ testMode: false })
    try {
      for (const [method, path] of ROUTES) {
        // The server's own valid key is sent, and the answer is still that of an interface that
        // does not exist, not the 403 of a wrong key.
        const answer = await plain.call('user', method, path, { headers: { [TEST_KEY_HEADER]: plain.standin.settings.testKey } })
        expect(answer.body).toEqual({ result: '500', message: '接口不存在' })
      }
    } finally {
      // This server is started by the test itself, so it is stopped here even when an expectation
      // in the loop fails.
      await plain.stop()
    }
  })
})

describe('where test mode starts', () => {
  // The first two are wildcard addresses, which listen on all interfaces and so reach beyond the
  // machine.
  it.each(['0.0.0.0', '::', '192.168.1.20', 'selvane.example'])('refuses to start on %s', async (host) => {
    await expect(startTestStandin({ host })).rejects.toThrow(/loopback/)
  })

  it.each([
    ['no key', ''],
    ['a short key', 'short-key'],
  ])('refuses to start with %s', async (_case, testKey) => {
    await expect(startTestStandin({ testKey })).rejects.toThrow(/SELVANE_TEST_KEY/)
  })

  // The whole 127.x.x.x block is loopback, and so are the bracketed and IPv4-mapped spellings of
  // it. The last row is a host name that merely begins with "127.", so comparing the prefix is not
  // enough.
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.2', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['10.0.0.2', false],
    ['127.example.org', false],
  ])('counts %s as loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback)
  })
})

describe('the request log', () => {
  // Masking goes by field name. A password becomes six stars whatever its length or type, but an
  // empty one stays empty. An 18-character identity number keeps 3 characters in front and 4 at
  // the end, with 11 stars between; one of 4 characters is starred out completely. Lists are
  // masked entry by entry, whereas an object under a password name is replaced whole.
  it.each([
    [
      'a password',
      { password: 'Selvane@2027', newPwd: 'x', confirmPassword: 'y' },
      { password: '******', newPwd: '******', confirmPassword: '******' },
    ],
    ['an empty password', { password: '' }, { password: '' }],
    ['a token', { access_token: 'abc', openid: 'def' }, { access_token: maskToken('abc'), openid: maskToken('def') }],
    ['an identity number', { idcard: '330106199512011821' }, { idcard: '330***********1821' }],
    ['a short identity number', { idcard: '1234' }, { idcard: '******' }],
    [
      'fields deep in lists',
      { list: [{ idcard: '330106199512011821', pwd: 1 }] },
      { list: [{ idcard: '330***********1821', pwd: '******' }] },
    ],
    ['repeated form fields', { password: ['a', 'b'] }, { password: ['******', '******'] }],
    ['an object under a secret name', { password: { text: 'Selvane@2027' } }, { password: '******' }],
    ['an Authorization field', { authorization: 'Bearer_abc' }, { authorization: 'Bearer_' + maskToken('abc') }],
    [
      'what is no secret',
      { phone: '13800000001', type: '1', nested: { name: '林晓' } },
      { phone: '13800000001', type: '1', nested: { name: '林晓' } },
    ],
  ])('masks %s', (_case, fields, masked) => {
    expect(maskSecrets(fields)).toEqual(masked)
  })

  it('tells tokens apart without giving them away', () => {
    expect(maskToken('token-a')).toMatch(/^#[0-9a-f]{12}$/)
    expect(maskToken('token-a')).not.toBe(maskToken('token-b'))
    // With a space instead of the underscore, the value is not split into prefix and token: all of
    // it is masked as one token.
    expect(maskAuthorization('Bearer token-a')).toBe(maskToken('Bearer token-a'))
    expect(maskIdcard('11010519491231002x')).toBe('110***********002x')
  })

  it('keeps no secret of a call: header, query or body', async () => {
    await s.test('DELETE', TEST_ROUTES.log)
    const token = await s.login('13800000001')
    const idcard = '330106199512011821'
    await s.call('estate', 'GET', '/bind/room/getUserRealNameInfo', {
      token,
      form: { idcard, access_token: 'carrier-token', openid: 'carrier-openid' },
    })
    await s.call('estate', 'PUT', '/bind/room/addUserRealNameInfo', { token, json: { name: '林晓', idcard, members: [{ idcard }] } })
    const log = (await s.test('GET', TEST_ROUTES.log)).body.data
    const text = JSON.stringify(log)
    for (const secret of [token, idcard, s.standin.settings.demoPassword, 'carrier-token', 'carrier-openid'])
      expect(text).not.toContain(secret)
    // The log was emptied at the start, so positions are fixed: the login comes first and is
    // skipped here, then the lookup and the save. The text search above covers the login entry as
    // well.
    const [, lookup, save] = log
    expect(lookup.headers.authorization).toBe(maskAuthorization('Bearer_' + token))
    expect(lookup.query).toEqual({
      idcard: maskIdcard(idcard),
      access_token: maskToken('carrier-token'),
      openid: maskToken('carrier-openid'),
    })
    expect(save.body).toEqual({ name: '林晓', idcard: maskIdcard(idcard), members: [{ idcard: maskIdcard(idcard) }] })
  })
})
