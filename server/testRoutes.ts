import { createHash, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { SERVICE_BASE_PATH } from '../src/config/constants'
import type { StandinContext } from './context'
import { FAIL_MODES, SERVICE_NAMES, TEST_KEY_HEADER, type FailMode, type ServiceName } from './http/control'
import { fail, ok } from './http/envelope'
import type { Service } from './http/service'
import { dynamicCodeHub } from './modules/dynamicCodes'
import { reviewOwner } from './modules/owners'
import { staffStep } from './modules/serviceCentre'
import { APP_TYPES, setNewestVersion } from './modules/versions'
import { setValveState, valveState } from './modules/waterData'
import { resetToSeed } from './seed'

export const TEST_KEY_MESSAGE = '测试密钥无效'

/** The test-mode API on the user port (outside /app-api). Registered only when test mode is on; each route asks for the key. */
export const TEST_ROUTES = {
  reset: '/__test/reset',
  fail: '/__test/fail',
  log: '/__test/log',
  version: '/__test/version',
  oneTapFail: '/__test/oneTapFail',
  reviewOwner: '/__test/reviewOwner',
  backlog: '/__test/backlog',
  valve: '/__test/valve',
  dynamicCode: '/__test/dynamicCode',
} as const

/** "/app-api/getUserNew?x=1" and "/getUserNew" name the same path */
function logicalPath(path: string): string {
  const bare = path.split('?')[0]
  return bare.startsWith(SERVICE_BASE_PATH + '/') ? bare.slice(SERVICE_BASE_PATH.length) : bare
}

const text = (value: unknown) => (value == null ? '' : String(value))

const sha256 = (value: string) => createHash('sha256').update(value).digest()

/** Compared as digests, so neither the length nor the first differing character of the key shows in the time taken. */
function carriesKey(request: FastifyRequest, key: string): boolean {
  const sent = request.headers[TEST_KEY_HEADER]
  return typeof sent === 'string' && timingSafeEqual(sha256(sent), sha256(key))
}

export function registerTestRoutes(user: Service, context: StandinContext): void {
  const { docs, control, settings } = context
  const route = (method: 'GET' | 'POST' | 'DELETE', path: string, handler: Parameters<Service['route']>[2]) =>
    user.route(
      method,
      path,
      (call) => {
        if (carriesKey(call.request, settings.testKey)) return handler(call)
        call.reply.code(403)
        return fail(TEST_KEY_MESSAGE)
      },
      { tokenFree: true, raw: true },
    )

  route('POST', TEST_ROUTES.reset, async () => {
    await resetToSeed(docs, settings.demoPassword)
    control.reset()
    return ok()
  })

  route('POST', TEST_ROUTES.fail, ({ fields }) => {
    const service = text(fields.service)
    const mode = text(fields.mode)
    const path = text(fields.path)
    if (!(SERVICE_NAMES as readonly string[]).includes(service)) return fail(`service 应为 ${SERVICE_NAMES.join('、')}`)
    if (!(FAIL_MODES as readonly string[]).includes(mode)) return fail(`mode 应为 ${FAIL_MODES.join('、')}`)
    if (!path.startsWith('/')) return fail('path 应以 / 开头')
    control.failNext(service as ServiceName, logicalPath(path), mode as FailMode)
    return ok()
  })

  route('GET', TEST_ROUTES.log, ({ fields }) =>
    ok(control.entries({ service: text(fields.service), path: fields.path ? logicalPath(text(fields.path)) : '' })),
  )

  route('DELETE', TEST_ROUTES.log, () => {
    control.clearLog()
    return ok()
  })

  route('POST', TEST_ROUTES.version, ({ fields }) => {
    const appType = text(fields.app_type)
    if (!(APP_TYPES as readonly string[]).includes(appType)) return fail('app_type 应为 1 或 2')
    if (!Number.isFinite(Number(fields.app_version)) || text(fields.app_version) === '') return fail('app_version 应为数字')
    setNewestVersion(docs, appType, {
      app_version: Number(fields.app_version),
      app_text: text(fields.app_text),
      app_url: text(fields.app_url),
      app_update_type: text(fields.app_update_type),
    })
    return ok()
  })

  route('POST', TEST_ROUTES.oneTapFail, () => {
    control.failNextOneTap()
    return ok()
  })

  // approves ("2") or rejects ("3", with examinetxt) a binding under review, as its estate's staff would
  route('POST', TEST_ROUTES.reviewOwner, ({ fields }) => {
    const record = reviewOwner(
      docs,
      { ownerid: fields.ownerid, state: fields.state, examinetxt: fields.examinetxt, reviewer: 0 },
      settings.now(),
    )
    return ok({ ownerid: record.ownerid, state: record.state })
  })

  // a staff member dispatches, reviews, accepts or handles a resident request, as the to-do screens do
  route('POST', TEST_ROUTES.backlog, ({ fields }) => staffStep(context, fields))

  // a controller's valve opens (1) or closes (0) in the field, without the board
  route('POST', TEST_ROUTES.valve, ({ fields }) => ok({ wcid: fields.wcid, state: valveState(setValveState(docs, fields.wcid, fields.state)) }))

  // the sockets of a coupon's dynamic code: how many are open and how many have closed
  route('GET', TEST_ROUTES.dynamicCode, ({ fields }) => ok(dynamicCodeHub(context).counts(Number(fields.store_coupon_id))))

  // a new key for a coupon's dynamic code, pushed at once; or, with `raw`, that text pushed as it is
  route('POST', TEST_ROUTES.dynamicCode, ({ fields }) => {
    const hub = dynamicCodeHub(context)
    const couponId = Number(fields.store_coupon_id)
    if (typeof fields.raw === 'string') return ok({ sockets: hub.push(couponId, fields.raw) })
    const renewed = hub.renew(couponId)
    return renewed ? ok({ key: renewed.key, sockets: renewed.reached }) : fail('动态二维码未开启')
  })
}
