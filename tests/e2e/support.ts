/** Helpers of the browser tests: the stand-in's test mode, and signing in as a person would. */
import { test as base, expect, type Page } from '@playwright/test'
import { maskAuthorization, maskIdcard, TEST_KEY_HEADER } from '../../server/http/control'
import { DEFAULT_PORTS } from '../../server/settings'
import { standinHost } from './standins'

/**
 * Each worker has a stand-in of its own, with its own data, on a loopback address of its own and
 * the fixed ports; the app it serves talks to the host it was loaded from.
 */
export const STANDIN_HOST = standinHost(Number(process.env.TEST_PARALLEL_INDEX ?? 0))
const at = (port: number) => `http://${STANDIN_HOST}:${port}`
export const APP = at(DEFAULT_PORTS.app)
export const USER_SERVICE = at(DEFAULT_PORTS.user)
export const ESTATE_SERVICE = at(DEFAULT_PORTS.estate) + '/app-api'
export const PARKING_SERVICE = at(DEFAULT_PORTS.parking) + '/app-api'
export const FILE_SERVER = at(DEFAULT_PORTS.files)
export const WEB_DOCUMENTS = at(DEFAULT_PORTS.web)

/** Playwright's test, opening pages on this worker's stand-in. */
export const test = base.extend({ baseURL: APP })
export { expect }
export const DEMO_PASSWORD = process.env.SELVANE_DEMO_PASSWORD ?? 'Selvane@2027'

export const DEMO = {
  resident: '13800000001',
  staff: '13800000002',
  merchant: '13800000003',
  noEstate: '13800000004',
  twoEstates: '13800000005',
  yunqiStaff: '13800000006',
  /** no real name, no face, no room */
  newUser: '13800000007',
} as const

/** How the request log shows what it masks: a session's Authorization header and an identity number. */
export const logged = {
  authorization: (token: string) => maskAuthorization('Bearer_' + token),
  idcard: maskIdcard,
}

export interface LoggedRequest {
  service: string
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: unknown
}

/** the key of the stand-in's test routes, which playwright.config.ts makes for the run */
function testKey(): string {
  const key = process.env.SELVANE_TEST_KEY
  if (!key) throw new Error('SELVANE_TEST_KEY is not set: run the browser tests with npm run e2e')
  return key
}

async function control(path: string, method = 'POST', body?: unknown): Promise<unknown> {
  const res = await fetch(USER_SERVICE + path, {
    method,
    headers: { [TEST_KEY_HEADER]: testKey(), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`)
  return res.json()
}

export const standin = {
  reset: () => control('/__test/reset'),
  fail: (service: 'user' | 'estate' | 'parking' | 'files', path: string, mode: 'http500' | 'hang' | '501') =>
    control('/__test/fail', 'POST', { service, path, mode }),
  async log(filter: { service?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams(filter as Record<string, string>).toString()
    const reply = (await control('/__test/log' + (q ? '?' + q : ''), 'GET')) as { data: LoggedRequest[] }
    return reply.data
  },
  clearLog: () => control('/__test/log', 'DELETE'),
  setVersion: (version: Record<string, unknown>) => control('/__test/version', 'POST', version),
  oneTapFail: () => control('/__test/oneTapFail'),
  /** approves ("2") or rejects ("3", with a note) a room binding under review, as the estate's staff would */
  reviewOwner: (ownerid: number | string, state: '2' | '3', examinetxt = '') =>
    control('/__test/reviewOwner', 'POST', { ownerid, state, examinetxt }),
  /**
   * A staff member's step on a resident request, as the to-do screens take it: "dispatch" or
   * "review" (with `userids` and, for a review, `pass`/`note`), "accept", "handle" (with `text`).
   */
  backlog: (step: {
    action: 'dispatch' | 'review' | 'accept' | 'handle'
    kind: 'repair' | 'proposal' | 'hygiene' | 'publicService'
    id: number | string
    usid: number
    text?: string
    imgs?: string
    userids?: string
    pass?: boolean
    note?: string
  }) =>
    control('/__test/backlog', 'POST', step) as Promise<{
      result: string
      message?: string
      /** the request as staff read it */
      data: { logList: { type: number; state: number; log_user_name: string }[] }
    }>,
}

/** A token from the stand-in, for tests whose subject is not the login itself. */
export async function tokenFor(phone: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await fetch(USER_SERVICE + '/app-api/login/estateSyntheticalLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', request_source: 'app', request_code: 'app-001' },
    body: new URLSearchParams({ phone, password, type: '1' }).toString(),
  })
  const reply = (await res.json()) as { result: string; data: string }
  expect(reply.result).toBe('200')
  return reply.data
}

/** Opens the app already signed in as `phone`. */
export async function openSignedIn(page: Page, phone: string, hash = '#/pages/index/index'): Promise<string> {
  const token = await tokenFor(phone)
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('selvane-e2e-seeded')) {
      localStorage.setItem('tvn-ai-app-admin-token', t)
      sessionStorage.setItem('selvane-e2e-seeded', '1')
    }
  }, token)
  await page.goto('/' + hash)
  return token
}

/** Hands the app a push notification, as the push service would. */
export async function push(page: Page, kind: 'click' | 'receive', pageUrl: string, pageParams = ''): Promise<void> {
  await page.evaluate(
    ([k, url, params]) =>
      window.dispatchEvent(new CustomEvent('selvane-push', { detail: { kind: k, payload: { pageUrl: url, pageParams: params } } })),
    [kind, pageUrl, pageParams] as const,
  )
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.screen-page:visible')
}
