// rights of the parking service: a merchant's coupons, their codes and the socket of the dynamic code keys
import { describe, expect } from 'vitest'
import WebSocket from 'ws'
import { DYNAMIC_CODE_SOCKET_PATH } from '../../../../src/config/constants'
import type { DocumentStore } from '../../../../server/db/documents'
import { dynamicCodeHub, SOCKET_CLOSE } from '../../../../server/modules/dynamicCodes'
import { DEMO_STORES, MERCHANT_PERMISSIONS, NO_STORE_MESSAGE, storeManagerKind } from '../../../../server/modules/merchants'
import { COUPON_PATHS } from '../../../../server/modules/storeCoupons'
import { CAR_COUPON_PATHS } from '../../../../server/modules/carCoupons'
import { DEMO_PEOPLE, type Reply } from '../people'
import { everyoneGets, onlyFor, outcomes, without, type Cast, type RowTools, type RightsRow, type RightsStandin } from '../rightsTable'
import { page } from './shared'

/**
 * The parts, for the coupons of 悦来停车场商户: `owner` 陈蕾, who manages it with every right;
 * `staffWithRight` 王磊 and `staffWithoutRight` 赵敏, made its managers here with every right and
 * with none; `otherEstateStaff` 钱程, made the manager of the other merchant (锦华广场商户) with
 * every right; `otherResident` 林晓, who manages no merchant.
 */
const MERCHANT: Cast = {
  owner: 'chenLei',
  staffWithRight: 'wangLei',
  staffWithoutRight: 'zhaoMin',
  otherEstateStaff: 'qianCheng',
  otherResident: 'linXiao',
}

function castManagers(db: DocumentStore): void {
  const managers = db.collection(storeManagerKind)
  managers.insert({ store_id: DEMO_STORES.yuelai, usid: DEMO_PEOPLE.wangLei.usid, permissions: [...MERCHANT_PERMISSIONS] })
  managers.insert({ store_id: DEMO_STORES.yuelai, usid: DEMO_PEOPLE.zhaoMin.usid, permissions: [] })
  managers.insert({ store_id: DEMO_STORES.jinhua, usid: DEMO_PEOPLE.qianCheng.usid, permissions: [...MERCHANT_PERMISSIONS] })
}

/** every manager of the merchant, rights or not */
const managers = onlyFor('owner', 'staffWithRight', 'staffWithoutRight')
/** the managers holding the route's right */
const withRight = onlyFor('owner', 'staffWithRight')

/** 悦来's coupons: the first with every code on, the second with every code off */
const CODES_ON = 1
const CODES_OFF = 2
/** 锦华's second coupon, every code off */
const JINHUA_CODES_OFF = 14

const STATIC_SETTINGS = {
  get_code_begin: '08:00',
  get_code_end: '20:00',
  get_daily_quota: 10,
  get_daily_residue: 10,
  day_use: 1,
  open_auth_code: 1,
  update_code_hz: 6,
  last_code_time: '2027-03-01 12',
}

/**
 * A socket of coupon 1 that names the caller's session (an empty one without a caller): "200"
 * once it is let in and hears a pushed key; a refusal by the code it is closed with.
 */
async function listen({ who, token, standin }: RowTools): Promise<Reply> {
  const hub = dynamicCodeHub({ docs: standin.db, settings: standin.settings })
  const before = hub.counts(CODES_ON).open
  const socket = new WebSocket(standin.url('parking').replace(/^http/, 'ws') + DYNAMIC_CODE_SOCKET_PATH + CODES_ON)
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  const heard = new Promise<string>((resolve) => socket.on('message', (data) => resolve(String(data))))
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  socket.send(JSON.stringify(who ? { Authorization: `Bearer_${token(who)}` } : {}))
  const letIn = (async () => {
    while (hub.counts(CODES_ON).open === before) await new Promise((resolve) => setTimeout(resolve, 5))
  })()
  const first = await Promise.race([closed.then((code) => ({ code })), letIn.then(() => ({ code: 0 }))])
  if (first.code === SOCKET_CLOSE.noSession) return { result: '501', message: '登录超时' }
  if (first.code === SOCKET_CLOSE.noRight) return { result: '500', message: '没有操作权限' }
  if (first.code) return { result: String(first.code), message: 'closed' }
  const key = hub.renew(CODES_ON)?.key
  const message = JSON.parse(await heard) as { data: string }
  socket.close()
  await closed
  expect(message).toEqual({ data: key })
  return { result: '200', message: '' }
}

const rows: RightsRow[] = [
  {
    listener: 'parking',
    method: 'GET',
    path: COUPON_PATHS.list,
    fields: { store_id: DEMO_STORES.yuelai, parking_name: '', ...page },
    expect: managers,
    data: {
      owner: (data) => {
        expect(data.total).toBe(12)
        expect(data.list).toHaveLength(10)
        for (const coupon of data.list) expect(coupon).toEqual(without('dynamic_code_key', 'dynamic_key_time'))
      },
    },
  },
  {
    listener: 'parking',
    method: 'GET',
    path: COUPON_PATHS.list,
    case: 'no merchant named',
    fields: { parking_name: '', ...page },
    expect: { ...everyoneGets({ refused: NO_STORE_MESSAGE }), noSession: 'loginExpired' },
  },
  {
    listener: 'parking',
    method: 'GET',
    path: COUPON_PATHS.dynamicCode,
    fields: { store_coupon_id: CODES_ON },
    expect: managers,
    data: { staffWithoutRight: (key) => expect(key).toMatch(/^[0-9a-f]{32}$/) },
  },
  { listener: 'parking', method: 'POST', path: COUPON_PATHS.openDynamicCode, fields: { store_coupon_id: CODES_OFF }, expect: withRight },
  { listener: 'parking', method: 'POST', path: COUPON_PATHS.closeDynamicCode, fields: { store_coupon_id: CODES_ON }, expect: withRight },
  {
    listener: 'parking',
    method: 'POST',
    path: COUPON_PATHS.openCode,
    fields: { store_id: DEMO_STORES.yuelai, store_coupon_id: CODES_OFF, set_type: 1, ...STATIC_SETTINGS },
    expect: withRight,
  },
  {
    listener: 'parking',
    method: 'POST',
    path: COUPON_PATHS.openCode,
    case: 'naming a merchant that is not the coupon’s',
    fields: { store_id: DEMO_STORES.jinhua, store_coupon_id: CODES_ON, set_type: 2, ...STATIC_SETTINGS },
    expect: outcomes([], 'ok', 'noRight'),
  },
  {
    listener: 'parking',
    method: 'POST',
    path: COUPON_PATHS.closeCode,
    fields: { store_id: DEMO_STORES.yuelai, store_coupon_id: CODES_ON },
    expect: withRight,
  },
  {
    listener: 'parking',
    method: 'POST',
    path: CAR_COUPON_PATHS.storeAdd,
    fields: { store_coupon_id: CODES_OFF, car_num: '渝A12345', vdate: '2027-03-02 10:00' },
    expect: withRight,
  },
  { listener: 'parking', method: 'GET', path: COUPON_PATHS.socket, send: listen, expect: managers },
]

export default function rights(t: RightsStandin): void {
  describe('the parking service', () => {
    t.rightsTable(
      'the coupons of 悦来停车场商户',
      MERCHANT,
      rows.map((row) => ({ ...row, setup: castManagers })),
    )
    // 陈蕾 may only issue coupons at 锦华广场商户: the rights she holds at 悦来 do not count there
    t.rightsTable('the coupons of 锦华广场商户', MERCHANT, [
      {
        listener: 'parking',
        method: 'POST',
        path: COUPON_PATHS.openDynamicCode,
        fields: { store_coupon_id: JINHUA_CODES_OFF },
        expect: outcomes([], 'ok', 'noRight'),
      },
      {
        listener: 'parking',
        method: 'POST',
        path: CAR_COUPON_PATHS.storeAdd,
        fields: { store_coupon_id: JINHUA_CODES_OFF, car_num: '渝A12345', vdate: '2027-03-02 10:00' },
        expect: onlyFor('owner'),
      },
    ])
  })
}
