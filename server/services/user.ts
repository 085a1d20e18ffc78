/*
 * Registers the user service's routes: login, the current user, the push client id, the newest app
 * version and the two steps of one-tap login. Ordinary routes answer through ok or fail, while the
 * one-tap pair is marked raw and returns bare success objects. In the one-tap flow, authorize
 * issues a grant for a phone number, and the second call trades its access_token and openid for
 * that number.
 */
import type { OneTapAuthorizeReply, OneTapPhoneReply } from '../../src/types/api'
import type { StandinContext } from '../context'
import { fail, MESSAGES, ok } from '../http/envelope'
import type { Service } from '../http/service'
import { login } from '../modules/login'
import { authorize, PHONE_PATTERN, phoneOfGrant } from '../modules/oneTap'
import { registerResidentUserRoutes } from '../modules/residents'
import { currentUser, setClientId } from '../modules/users'
import { APP_TYPES, newestVersion } from '../modules/versions'

export const ONE_TAP_MESSAGES = {
  badPhone: '手机号格式不正确',
  invalid: '授权无效或已过期',
  failed: '本机号码获取失败',
} as const

/**
 * Brings a field to text: null and undefined become "", strings are trimmed, and 0 becomes "0"
 * rather than counting as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value == null ? '' : String(value))

/** The user service: session, current user, push client id, newest version; and the stand-in one-tap carrier. */
export function registerUserRoutes(service: Service, context: StandinContext): void {
  const { docs, control } = context
  registerResidentUserRoutes(service, context)
  service.route('POST', '/login/estateSyntheticalLogin', ({ fields }) => login(docs, fields), { tokenFree: true })

  service.route('GET', '/getUserNew', ({ usid }) => {
    const user = currentUser(docs, usid)
    return user ? ok(user) : fail(MESSAGES.noRecord)
  })

  service.route('GET', '/editUserClientIdNew', ({ usid, fields }) => {
    // A value of spaces alone trims to "" and is refused before anything is stored.
    const clientid = text(fields.clientid)
    if (!clientid) return fail('clientid不能为空')
    return setClientId(docs, usid, clientid) ? ok() : fail(MESSAGES.noRecord)
  })

  service.route('GET', '/app/queryNewest', ({ fields }) => {
    const appType = text(fields.app_type)
    // The type is checked against the known list before the lookup. An unknown type and a known
    // one without a version get the same failure.
    const version = (APP_TYPES as readonly string[]).includes(appType) ? newestVersion(docs, appType) : undefined
    return version ? ok(version) : fail('未知的应用类型')
  })

  // the carrier's side of the one-tap login, as the kit's cloud function would answer it
  service.route(
    'POST',
    '/cloud/oneTap/authorize',
    ({ fields }) => {
      const phone = text(fields.phone)
      // The number is tested first, so a malformed one never reaches authorize and gets no grant.
      const answer: OneTapAuthorizeReply = PHONE_PATTERN.test(phone)
        ? { success: true, ...authorize(docs, phone) }
        : { success: false, message: ONE_TAP_MESSAGES.badPhone }
      return answer
    },
    { tokenFree: true, raw: true },
  )

  service.route(
    'POST',
    '/cloud/oneTap/phoneNumber',
    ({ fields }) => {
      // Asked before the grant is looked up, so a planned failure wins even when the token and
      // openid are good.
      if (control.takeOneTapFailure()) return { success: false, message: ONE_TAP_MESSAGES.failed } satisfies OneTapPhoneReply
      const phone = phoneOfGrant(docs, text(fields.access_token), text(fields.openid))
      const answer: OneTapPhoneReply = phone ? { success: true, phoneNumber: phone } : { success: false, message: ONE_TAP_MESSAGES.invalid }
      return answer
    },
    { tokenFree: true, raw: true },
  )
}
