import type { OneTapAuthorizeReply, OneTapPhoneReply } from '../../src/types/api'
import type { StandinContext } from '../context'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { atLimit, attemptTable, countAttempt, LIMITS, pruneAttempts } from './attempts'
import { login } from './login'
import { authorize, oneTapTable, phoneOfGrant, pruneGrants } from './oneTap'
import { pruneSessions, sessionTable } from './sessions'
import { LOGIN } from '../../src/contract/endpoints'

export const ONE_TAP_MESSAGES = {
  tooMany: '本机号码授权过于频繁，请稍后再试',
  invalid: '授权无效或已过期',
  failed: '本机号码获取失败',
} as const

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value == null ? '' : String(value))

/**
 * The carrier's side of the one-tap login, as the kit's cloud function would answer it. A carrier
 * reads the number from the SIM, never from the caller: every grant is for the number of the
 * settings, whatever the request names.
 */
function registerCarrierRoutes(service: Service, { docs, control, settings }: StandinContext): void {
  service.route(
    'POST',
    '/cloud/oneTap/authorize',
    ({ request }) => {
      if (atLimit(docs, LIMITS.oneTapPerAddress, request.ip))
        return { success: false, message: ONE_TAP_MESSAGES.tooMany } satisfies OneTapAuthorizeReply
      countAttempt(docs, LIMITS.oneTapPerAddress, request.ip)
      return { success: true, ...authorize(docs, settings.oneTapPhone) } satisfies OneTapAuthorizeReply
    },
    { tokenFree: true, raw: true },
  )

  service.route(
    'POST',
    '/cloud/oneTap/phoneNumber',
    ({ fields }) => {
      if (control.takeOneTapFailure()) return { success: false, message: ONE_TAP_MESSAGES.failed } satisfies OneTapPhoneReply
      const phone = phoneOfGrant(docs, text(fields.access_token), text(fields.openid))
      const answer: OneTapPhoneReply = phone ? { success: true, phoneNumber: phone } : { success: false, message: ONE_TAP_MESSAGES.invalid }
      return answer
    },
    { tokenFree: true, raw: true },
  )
}

/** Forgets idle sessions, used or stale one-tap grants and attempts that have left their window. */
export function pruneSignIn({ docs, settings }: StandinContext): void {
  docs.transaction(() => {
    pruneSessions(docs, settings.sessionIdleMs)
    pruneGrants(docs)
    pruneAttempts(docs)
  })
}

/** Signing in: the login with a password or a one-tap grant, and the stand-in carrier when the settings name the phone's number. */
export const signInModule = defineModule({
  name: 'signIn',
  tables: [sessionTable, oneTapTable, attemptTable],
  prune: pruneSignIn,
  routes: {
    user(service, context) {
      service.route('POST', LOGIN.estateSyntheticalLogin, ({ fields, request }) => login(context.docs, fields, request.ip), {
        tokenFree: true,
      })
      if (context.settings.oneTapPhone) registerCarrierRoutes(service, context)
    },
  },
})
