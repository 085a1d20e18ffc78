/**
 * One design for the three service clients: headers and token, the ended session, and one reply
 * record for every other outcome.
 *
 * An ended session (no token, or a reply "501" / "登录超时") calls the session-ended handler,
 * which the app sets at start-up to open the login page, and rejects with `sessionEnded()`, so
 * that whatever waits on the call is released and shows nothing more. A silent path opens
 * nothing: without a token it never settles; a "501" reply resolves as it came.
 */
import { LOGIN_EXPIRED_MESSAGE, NETWORK_MESSAGE, REQUEST_CODES } from '@/config/constants'
import { ADVERT, APP, CONVENIENT_SERVICE, LOGIN, NOTICE, SESSION, type ApiEndpoint } from '@/contract/endpoints'
import { serviceAddresses } from '@/config/settings'
import { encodeForm, httpRequest, TransportError } from '@/platform/http'
import { endBusy } from '@/platform/feedback'
import { debugLog } from '@/platform/log'
import { isNull } from '@/toolbox/values'
import type { ApiResult, ServiceCall } from '@/types/api'
import { clientHeaders } from './callHeaders'
import { sessionEnded } from './envelope'
import { getToken, sessionHeaders } from './tokenStore'

export const DEFAULT_CALL_TIMEOUT = 120000

export interface ClientConstants {
  baseUrl: () => string
  requestCode: string
  tokenFreeUrls: readonly string[]
  silentUrls: readonly string[]
}

export type ServiceClient = <T = unknown>(call: ServiceCall) => Promise<ApiResult<T>>

/** A promise whose continuations never run. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

let onSessionEnded: () => void = () => undefined

/** Set once at start-up: what happens when a call finds the session ended (the login page opens). */
export function setSessionEndedHandler(handler: () => void): void {
  onSessionEnded = handler
}

/** Tells the app that a call outside the clients (an upload) found the session ended. */
export function reportSessionEnded(): void {
  onSessionEnded()
}

function endSession<T>(): Promise<T> {
  onSessionEnded()
  return Promise.reject(sessionEnded())
}

const pathsOf = (endpoints: readonly ApiEndpoint[]) => endpoints.map((endpoint) => endpoint.path)

export function createClient(constants: ClientConstants): ServiceClient {
  return async function request<T>(call: ServiceCall): Promise<ApiResult<T>> {
    const address = constants.baseUrl() + call.url
    debugLog('request', address)
    const silent = constants.silentUrls.includes(call.url)
    const token = getToken()

    if (!constants.tokenFreeUrls.includes(call.url) && !token) {
      endBusy()
      return silent ? never() : endSession()
    }

    const asForm = !isNull(call.params)
    const fields = (asForm ? call.params : call.data) ?? {}
    const method = call.method.toLowerCase()
    const headers = { ...clientHeaders(constants.requestCode, asForm), ...sessionHeaders(token) }

    let url = address
    let body: string | undefined
    if (method === 'get') {
      const query = typeof fields === 'object' ? encodeForm(fields as Record<string, unknown>) : ''
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else if (asForm) {
      body = encodeForm(fields as Record<string, unknown>)
    } else {
      body = JSON.stringify(fields)
    }

    let reply: ApiResult<T> | undefined
    try {
      const res = await httpRequest({ url, method, headers, body, timeout: call.timeout ?? DEFAULT_CALL_TIMEOUT })
      endBusy()
      if (res.status === 200 && res.data && typeof res.data === 'object' && !Array.isArray(res.data)) {
        reply = res.data as ApiResult<T>
      }
    } catch (e) {
      endBusy()
      if (!(e instanceof TransportError)) throw e
    }
    // other statuses, non-object bodies and transport failures are all network trouble to the user
    if (!reply) return Promise.reject({ result: '401', message: NETWORK_MESSAGE } satisfies ApiResult)
    if ((reply.result === '501' || reply.message === LOGIN_EXPIRED_MESSAGE) && !silent) return endSession()
    return reply
  }
}

export const requestUser = createClient({
  baseUrl: () => serviceAddresses.user,
  requestCode: REQUEST_CODES.user,
  tokenFreeUrls: pathsOf([LOGIN.estateSyntheticalLogin]),
  silentUrls: pathsOf([SESSION.getUserNew, SESSION.editUserClientIdNew, APP.queryNewest]),
})

export const requestEstate = createClient({
  baseUrl: () => serviceAddresses.estate,
  requestCode: REQUEST_CODES.estate,
  tokenFreeUrls: pathsOf([ADVERT.getTopAds]),
  silentUrls: pathsOf([NOTICE.noticeOwnerList, CONVENIENT_SERVICE.getConvenientModuleSelect]),
})

export const requestParking = createClient({
  baseUrl: () => serviceAddresses.parking,
  requestCode: REQUEST_CODES.parking,
  tokenFreeUrls: [],
  silentUrls: [],
})
