// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { connect } from 'node:net'
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { COUPON_PAGE, DYNAMIC_CODE_SOCKET_PATH } from '../../../src/config/constants'
import { SOCKET_MAX_MESSAGE_BYTES, SOCKET_TOO_MANY, SOCKETS_PER_ADDRESS } from '../../../server/http/service'
import { carCouponKind, CAR_COUPON_PATHS } from '../../../server/modules/carCoupons'
import {
  authCodeRenewal,
  checkedCarCoupon,
  checkedStaticCodeSettings,
  storeCouponKind,
  type StoreCouponRecord,
} from '../../../server/modules/couponRules'
import { DYNAMIC_KEY_INTERVAL_MS, SOCKET_CLOSE } from '../../../server/modules/dynamicCodes'
import { storeManagerKind } from '../../../server/modules/merchants'
import { COUPON_PATHS } from '../../../server/modules/storeCoupons'
import { TEST_ROUTES } from '../../../server/testRoutes'
import { useStandin } from './helpers'
import { people, PHONES } from './people'

const START = Date.parse('2027-03-01T10:00:00')
let clock = START
const s = useStandin({ now: () => clock })
s.onReset(() => (clock = START))
const as = people(s)

/** 悦来's first coupon has every code on, its second every code off; 锦华's first has its dynamic code on. */
const CODES_ON = 1
const CODES_OFF = 2

const coupon = (id: number) => s.standin.db.collection(storeCouponKind).get(id)!
const setCoupon = (id: number, patch: Partial<StoreCouponRecord>) => s.standin.db.collection(storeCouponKind).update(id, patch)

const refusal = (fields: Record<string, unknown>, check: () => unknown) => {
  try {
    check()
  } catch (error) {
    return (error as Error).message
  }
  return `accepted ${JSON.stringify(fields)}`
}

describe('issuing to a car', () => {
  const form = (car_num: string, vdate = '2027-03-02 10:00') => ({ car_num, vdate })
  it.each([
    ['渝A1234', '车牌号格式不正确'],
    ['渝A12345', undefined],
    ['渝AD12345', undefined],
    ['粤B1234港', undefined],
    ['粤B123港4', '车牌号格式不正确'],
    ['渝AI2345', '车牌号格式不正确'],
    ['AA12345', '车牌号格式不正确'],
    ['', '车牌号不能为空'],
  ])('the plate %j: %s', (plate, message) => {
    const fields = form(plate)
    const outcome = refusal(fields, () => checkedCarCoupon(fields, START))
    expect(outcome).toBe(message ?? `accepted ${JSON.stringify(fields)}`)
  })

  it.each([
    ['the opening minute, its seconds gone by', '2027-03-01 10:00', undefined],
    ['a minute before', '2027-03-01 09:59', '有效期不能早于当前时间'],
    ['a day without a time', '2027-03-02', '有效期格式不正确'],
    ['a day that does not exist', '2027-02-30 10:00', '有效期格式不正确'],
  ])('the validity end at %s', (_case, vdate, message) => {
    const fields = form('渝A12345', vdate)
    const outcome = refusal(fields, () => checkedCarCoupon(fields, START + 42_000))
    expect(outcome).toBe(message ?? `accepted ${JSON.stringify(fields)}`)
  })

  it('takes one coupon a car, records it, and refuses once none is left', async () => {
    setCoupon(CODES_OFF, { cnum: 1 })
    const issue = () => as.parking('chenLei', 'POST', CAR_COUPON_PATHS.storeAdd, { store_coupon_id: CODES_OFF, ...form('渝a12345') })
    expect(await issue()).toMatchObject({ result: '200', message: '下发成功' })
    expect(coupon(CODES_OFF).cnum).toBe(0)
    expect(await issue()).toEqual({ result: '500', message: '优惠券剩余数量不足' })
    expect(s.standin.db.collection(carCouponKind).find({ store_coupon_id: CODES_OFF })).toMatchObject([
      { car_num: '渝A12345', vdate: '2027-03-02 10:00', usid: 3, store_id: 1 },
    ])
  })

  it('refuses a coupon that is no longer valid', async () => {
    const reply = await as.parking('chenLei', 'POST', CAR_COUPON_PATHS.storeAdd, { store_coupon_id: 4, ...form('渝A12345') })
    expect(reply).toEqual({ result: '500', message: '优惠券已失效' })
    expect(coupon(4).cnum).toBe(10)
  })
})

describe('the static code settings', () => {
  const SETTINGS = {
    get_code_begin: '08:00',
    get_code_end: '20:00',
    get_daily_quota: 20,
    get_daily_residue: 15,
    day_use: 1,
    open_auth_code: 1,
    update_code_hz: 6,
    last_code_time: '2027-03-01 12:00:00',
  }
  it.each([
    ['no daily limit: nothing left to count', { get_daily_quota: -1, get_daily_residue: 5 }, { get_daily_quota: -1, get_daily_residue: 0 }],
    ['none left is a value', { get_daily_residue: 0 }, { get_daily_residue: 0 }],
    ['more left than the limit', { get_daily_residue: 25 }, '剩余领取不能超过每日限额'],
    ['an end before the start', { get_code_end: '07:59' }, '结束时间不能早于开始时间'],
    ['an update time with a day only', { last_code_time: '2027-03-01' }, '更新时间请选择到小时'],
    ['renewals more often than every 3 hours', { update_code_hz: 2 }, '更新频率只能为3到24小时'],
    ['the full update time, kept to its hour', {}, { update_code_hz: 6, last_code_time: '2027-03-01 12' }],
  ])('%s', (_case, change, expected) => {
    const fields = { ...SETTINGS, ...change }
    let checked: object | string
    try {
      checked = checkedStaticCodeSettings(fields)
    } catch (error) {
      checked = (error as Error).message
    }
    if (typeof expected === 'string') expect(checked).toBe(expected)
    else expect(checked).toMatchObject(expected)
  })

  it('reads no frequency and no update time while the verification code is off: the coupon keeps its own', () => {
    const checked = checkedStaticCodeSettings({ ...SETTINGS, open_auth_code: 2, update_code_hz: 1, last_code_time: '' })
    expect(checked).toEqual({
      get_code_begin: '08:00',
      get_code_end: '20:00',
      get_daily_quota: 20,
      get_daily_residue: 15,
      day_use: 1,
      open_auth_code: 2,
    })
  })

  it('opens a code that is off, resets one that is on with a new verification code, and closes it with its verification code', async () => {
    const send = (set_type: number, store_coupon_id: number) =>
      as.parking('chenLei', 'POST', COUPON_PATHS.openCode, { store_id: 1, store_coupon_id, set_type, ...SETTINGS })
    expect(await send(1, CODES_ON)).toEqual({ result: '500', message: '静态二维码已开启' })
    expect(await send(2, CODES_OFF)).toEqual({ result: '500', message: '静态二维码未开启' })

    const before = coupon(CODES_ON).auth_code
    expect(await send(2, CODES_ON)).toMatchObject({ result: '200', message: '静态二维码已重置' })
    expect(coupon(CODES_ON)).toMatchObject({ open_code: 1, get_code_end: '20:00', get_daily_residue: 15, last_code_time: '2027-03-01 12' })
    expect(coupon(CODES_ON).auth_code).toMatch(/^\d{6}$/)
    expect(coupon(CODES_ON).auth_code).not.toBe(before)

    expect(await send(1, CODES_OFF)).toMatchObject({ result: '200', message: '静态二维码已生成' })
    expect(coupon(CODES_OFF)).toMatchObject({ open_code: 1, open_auth_code: 1 })

    const close = await as.parking('chenLei', 'POST', COUPON_PATHS.closeCode, { store_id: 1, store_coupon_id: CODES_OFF })
    expect(close).toMatchObject({ result: '200', message: '静态二维码已关闭' })
    expect(coupon(CODES_OFF)).toMatchObject({ open_code: 0, open_auth_code: 2, auth_code: '' })
  })
})

describe('the verification code', () => {
  const on: StoreCouponRecord = {
    store_coupon_id: 1,
    store_id: 1,
    issue: 1,
    cnum: 3,
    open_auth_code: 1,
    update_code_hz: 6,
    auth_code: '111111',
  }
  it.each([
    ['due twice over: counted on from the last renewal', { last_code_time: '2027-02-28 21' }, '2027-03-01 09'],
    ['due this very hour', { last_code_time: '2027-03-01 04' }, '2027-03-01 10'],
    ['not due yet', { last_code_time: '2027-03-01 05' }, undefined],
    ['an update time to come', { last_code_time: '2027-03-02 05' }, undefined],
    ['switched off', { last_code_time: '2027-02-28 21', open_auth_code: 2 }, undefined],
    ['none left', { last_code_time: '2027-02-28 21', cnum: 0 }, undefined],
    ['no longer valid', { last_code_time: '2027-02-28 21', issue: 2 }, undefined],
  ])('%s', (_case, change, renewedAt) => {
    const renewal = authCodeRenewal({ ...on, ...change }, START, () => '222222')
    expect(renewal).toEqual(renewedAt ? { auth_code: '222222', last_code_time: renewedAt } : undefined)
  })

  it('is renewed when the list is read once it is due', async () => {
    setCoupon(CODES_ON, { last_code_time: '2027-03-01 03', auth_code: '000000' })
    const reply = await as.parking('chenLei', 'GET', COUPON_PATHS.list, { store_id: 1, pageNum: 1, pageSize: 10 })
    const listed = reply.data.list.find((c: StoreCouponRecord) => c.store_coupon_id === CODES_ON)
    expect(listed).toMatchObject({ last_code_time: '2027-03-01 09' })
    expect(listed.auth_code).not.toBe('000000')
    expect(coupon(CODES_ON).auth_code).toBe(listed.auth_code)
  })
})

/** A socket of a coupon, let in (or not) by the session its first message names. */
async function openSocket(couponId: number, session: unknown) {
  const socket = new WebSocket(s.standin.url('parking').replace(/^http/, 'ws') + DYNAMIC_CODE_SOCKET_PATH + couponId)
  const messages: string[] = []
  socket.on('message', (data) => messages.push(String(data)))
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  if (session !== undefined) socket.send(typeof session === 'string' ? session : JSON.stringify(session))
  return { socket, messages, closed }
}

const counts = async (couponId: number) =>
  (await s.test('GET', `${TEST_ROUTES.dynamicCode}?store_coupon_id=${couponId}`)).body.data as { open: number; closed: number }
const pushKey = async (couponId: number, raw?: string) =>
  (await s.test('POST', TEST_ROUTES.dynamicCode, raw === undefined ? { store_coupon_id: couponId } : { store_coupon_id: couponId, raw }))
    .body

async function letIn(couponId: number, open: number) {
  await expect.poll(async () => (await counts(couponId)).open).toBe(open)
}

describe('the dynamic code', () => {
  const key = async () => (await as.parking('chenLei', 'GET', COUPON_PATHS.dynamicCode, { store_coupon_id: CODES_ON })).data as string

  it('keeps its key while it is fresh and renews it once it has grown old', async () => {
    const first = await key()
    clock += DYNAMIC_KEY_INTERVAL_MS - 1
    expect(await key()).toBe(first)
    clock += 1
    expect(await key()).not.toBe(first)
  })

  it('has no key while it is off', async () => {
    expect(await as.parking('chenLei', 'GET', COUPON_PATHS.dynamicCode, { store_coupon_id: CODES_OFF })).toEqual({
      result: '500',
      message: '动态二维码未开启',
    })
  })

  it('pushes each new key to the sockets of its coupon, which the test hook renews, and counts their closing', async () => {
    const token = await s.login(PHONES.chenLei)
    const shown = await openSocket(CODES_ON, { Authorization: `Bearer_${token}` })
    const other = await openSocket(13, { Authorization: `Bearer_${token}` })
    await letIn(CODES_ON, 1)
    await letIn(13, 1)

    const pushed = await pushKey(CODES_ON)
    expect(pushed).toMatchObject({ result: '200', data: { sockets: 1 } })
    await expect.poll(() => shown.messages).toEqual([JSON.stringify({ data: pushed.data.key })])
    expect(await key()).toBe(pushed.data.key)
    expect(other.messages).toEqual([])

    expect((await pushKey(CODES_ON, 'not json')).data).toEqual({ sockets: 1 })
    await expect.poll(() => shown.messages.at(-1)).toBe('not json')

    const before = (await counts(CODES_ON)).closed
    shown.socket.close()
    await shown.closed
    await expect.poll(() => counts(CODES_ON)).toEqual({ open: 0, closed: before + 1 })
    other.socket.close()
  })

  it.each([
    ['no session', {}, SOCKET_CLOSE.noSession],
    ['a text that is no session', 'Bearer_x', SOCKET_CLOSE.noSession],
    ['someone who manages no merchant', 'linXiao', SOCKET_CLOSE.noRight],
  ])('turns away a socket naming %s before it hears a key', async (_case, session, code) => {
    const named = session === 'linXiao' ? { Authorization: `Bearer_${await s.login(PHONES.linXiao)}` } : session
    const socket = await openSocket(CODES_ON, named)
    expect(await socket.closed).toBe(code)
    expect(socket.messages).toEqual([])
    expect((await counts(CODES_ON)).open).toBe(0)
  })

  it('stops telling a listener who no longer manages the merchant', async () => {
    const socket = await openSocket(CODES_ON, { Authorization: `Bearer_${await s.login(PHONES.chenLei)}` })
    await letIn(CODES_ON, 1)
    s.standin.db.collection(storeManagerKind).removeWhere({ usid: 3, store_id: 1 })
    expect((await pushKey(CODES_ON)).data.sockets).toBe(0)
    expect(await socket.closed).toBe(SOCKET_CLOSE.noRight)
    expect(socket.messages).toEqual([])
  })

  it('is refused to a socket of a page of another site', async () => {
    const socket = new WebSocket(s.standin.url('parking').replace(/^http/, 'ws') + DYNAMIC_CODE_SOCKET_PATH + CODES_ON, {
      headers: { Origin: 'https://elsewhere.example' },
    })
    expect(await new Promise((resolve) => socket.on('close', resolve))).toBe(1008)
  })
})

/** A socket opened by hand, so that a test can send a frame's header without the payload it announces. */
async function rawSocket(couponId: number) {
  const { port, hostname } = new URL(s.standin.url('parking'))
  const socket = connect(Number(port), hostname)
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()))
  let received = Buffer.alloc(0)
  socket.on('data', (chunk: Buffer) => (received = Buffer.concat([received, chunk])))
  socket.on('error', () => undefined)
  await new Promise((resolve) => socket.once('connect', resolve))
  socket.write(
    [
      `GET ${DYNAMIC_CODE_SOCKET_PATH}${couponId} HTTP/1.1`,
      `Host: ${hostname}:${port}`,
      'Upgrade: websocket',
      'Connection: Upgrade',
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
      'Sec-WebSocket-Version: 13',
      '',
      '',
    ].join('\r\n'),
  )
  await expect.poll(() => received.includes('\r\n\r\n')).toBe(true)
  expect(received.toString('latin1')).toMatch(/^HTTP\/1\.1 101/)
  const handshake = received.indexOf('\r\n\r\n') + 4
  /** the close code of a close frame the service sent, if any */
  const closeCode = () => {
    const frames = received.subarray(handshake)
    return frames[0] === 0x88 && frames.length >= 4 ? frames.readUInt16BE(2) : undefined
  }
  return { socket, closed, closeCode }
}

/** A masked client frame's header (mask 0, so the payload goes as it is). */
function frameHeader(opcode: number, length: number, fin = true): Buffer {
  const first = (fin ? 0x80 : 0) | opcode
  if (length < 126) return Buffer.from([first, 0x80 | length, 0, 0, 0, 0])
  if (length < 65536) return Buffer.concat([Buffer.from([first, 0x80 | 126]), Buffer.from([length >> 8, length & 0xff]), Buffer.alloc(4)])
  const size = Buffer.alloc(8)
  size.writeBigUInt64BE(BigInt(length))
  return Buffer.concat([Buffer.from([first, 0x80 | 127]), size, Buffer.alloc(4)])
}

describe('socket limits', () => {
  const TEXT = 0x1
  const CONTINUATION = 0x0
  const over = SOCKET_MAX_MESSAGE_BYTES + 1
  const half = Math.ceil(over / 2)

  it.each<[string, Buffer[]]>([
    ['a frame that announces 100 MiB, of which only the header is sent', [frameHeader(TEXT, 100 * 1024 * 1024)]],
    ['a frame of one byte over the limit, sent whole', [frameHeader(TEXT, over), Buffer.alloc(over, 0x20)]],
    [
      'fragments that pass the limit together',
      [frameHeader(TEXT, half, false), Buffer.alloc(half, 0x20), frameHeader(CONTINUATION, over - half), Buffer.alloc(over - half, 0x20)],
    ],
  ])('closes a socket that sends %s, without waiting for the rest', async (_case, parts) => {
    const raw = await rawSocket(CODES_ON)
    raw.socket.write(Buffer.concat(parts))
    // nothing more is sent: the service closes on what it has
    await raw.closed
    expect(raw.closeCode()).toBe(1009)
    expect((await counts(CODES_ON)).open).toBe(0)
  })

  it('still reads a session message as long as the limit', async () => {
    const token = await s.login(PHONES.chenLei)
    const session = JSON.stringify({ Authorization: `Bearer_${token}` })
    const socket = await openSocket(CODES_ON, session.padEnd(SOCKET_MAX_MESSAGE_BYTES, ' '))
    await letIn(CODES_ON, 1)
    socket.socket.close()
    await socket.closed
  })

  it(`lets ${SOCKETS_PER_ADDRESS} sockets be open from one address, closes one more at once, and takes a new one after one closes`, async () => {
    const token = await s.login(PHONES.chenLei)
    const session = { Authorization: `Bearer_${token}` }
    const sockets = await Promise.all(Array.from({ length: SOCKETS_PER_ADDRESS }, () => openSocket(CODES_ON, session)))
    await letIn(CODES_ON, SOCKETS_PER_ADDRESS)
    const extra = await openSocket(CODES_ON, session)
    expect(await extra.closed).toBe(SOCKET_TOO_MANY.code)
    sockets[0].socket.close()
    await sockets[0].closed
    await letIn(CODES_ON, SOCKETS_PER_ADDRESS - 1)
    const next = await openSocket(CODES_ON, session)
    await letIn(CODES_ON, SOCKETS_PER_ADDRESS)
    for (const socket of [...sockets.slice(1), next]) socket.socket.close()
    await Promise.all([...sockets.slice(1), next].map((socket) => socket.closed))
  })
})

describe('the coupon page', () => {
  const page = async (query: string) => {
    const response = await fetch(`${s.standin.url('web')}${COUPON_PAGE.path}?${query}`)
    const html = await response.text()
    return { status: response.status, html, state: /data-state="([a-zA-Z]+)"/.exec(html)?.[1] }
  }

  it('tells whether a static code lets the coupon be claimed, never showing the verification code', async () => {
    const open = await page(`id=${CODES_ON}`)
    expect(open).toMatchObject({ status: 200, state: 'claimable' })
    expect(open.html).toContain('免费停车2小时')
    expect(open.html).toContain('领取时需填写商户提供的验证码')
    expect(open.html).not.toContain(coupon(CODES_ON).auth_code!)
    expect(await page(`id=${CODES_OFF}`)).toMatchObject({ state: 'staticOff' })
    expect(await page('id=999')).toMatchObject({ status: 404, state: 'unknown' })
  })

  it('takes a dynamic code’s key only while it is the key in force', async () => {
    const first = (await as.parking('chenLei', 'GET', COUPON_PATHS.dynamicCode, { store_coupon_id: CODES_ON })).data
    expect(await page(`storeCouponId=${CODES_ON}&dynamicCodeKey=${first}`)).toMatchObject({ state: 'claimable' })
    await pushKey(CODES_ON)
    expect(await page(`storeCouponId=${CODES_ON}&dynamicCodeKey=${first}`)).toMatchObject({ state: 'expired' })
    expect(await page(`storeCouponId=${CODES_ON}&dynamicCodeKey=`)).toMatchObject({ state: 'expired' })
  })

  it('shows the merchant’s texts as text', async () => {
    setCoupon(CODES_ON, { title: '<img src=x onerror=alert(1)>' })
    const { html } = await page(`id=${CODES_ON}`)
    expect(html).not.toContain('<img')
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;')
  })
})
