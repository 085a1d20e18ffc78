/** Helpers of the browser tests: the stand-in's test mode, and signing in as a person would. */
import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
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

/** Staff of 云栖苑 by what the management console shows them: one right, and none. */
export const CONSOLE_STAFF = {
  repairsOnly: '13800000010',
  noRights: '13800000011',
} as const

/** The staff of 翠湖花园 who take its residents' requests on: 赵敏 dispatches and reviews, 王磊 processes. */
export const CUIHU_HANDLERS = { dispatcher: '13800000009', worker: '13800000008' } as const

/** Another phone beside the test's own: a browser context with the project's phone settings, signed in as `phone`. */
export async function openPhone(browser: Browser, phone: string, hash?: string): Promise<Page> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent } = test.info().project.use
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent, baseURL: APP })
  const page = await context.newPage()
  await openSignedIn(page, phone, hash)
  return page
}

/** A form call on the user, estate or parking service as the app makes it, signed in as `phone`; the reply envelope. */
export async function formCall(
  service: 'user' | 'estate' | 'parking',
  phone: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  fields: Record<string, unknown>,
) {
  const token = await tokenFor(phone)
  const form = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString()
  const headers: Record<string, string> = {
    Authorization: 'Bearer_' + token,
    request_source: 'app',
    request_code: service === 'user' ? 'app-001' : 'toyqzh-tvz-787',
  }
  const get = method === 'GET'
  if (!get) headers['Content-Type'] = 'application/x-www-form-urlencoded'
  const base = { user: USER_SERVICE + '/app-api', estate: ESTATE_SERVICE, parking: PARKING_SERVICE }[service]
  const response = await fetch(base + path + (get ? '?' + form : ''), { method, headers, body: get ? undefined : form })
  return (await response.json()) as { result: string; message?: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Picks `options` (by their captions) in the shown multi-select and confirms. */
export async function tickAndConfirm(page: Page, ...options: string[]): Promise<void> {
  const panel = page.locator('.tvn-select:visible')
  for (const option of options) await panel.locator('.van-cell', { hasText: option }).click()
  await panel.getByRole('button', { name: '确认' }).click()
  await expect(panel).toHaveCount(0)
}

/** Records a voice note of two seconds (the recorder's time says so) with the fake microphone, in the form `form`. */
export async function recordVoice(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '录制语音' }).click()
  const recorder = page.locator('.voice-recorder:visible')
  await recorder.getByRole('button', { name: '开始录音' }).click()
  await expect(recorder.getByRole('button', { name: '完成' })).toBeVisible()
  await expect(recorder.locator('.voice-recorder__time')).toHaveText('00:02')
  await recorder.getByRole('button', { name: '完成' }).click()
  await expect(form.getByRole('button', { name: '重新录制' })).toBeVisible()
}

/** Opens a picker row by its placeholder and taps the options of the path, level by level. */
export async function pickCascader(scope: Locator, placeholder: string, ...path: string[]): Promise<void> {
  await scope.getByPlaceholder(placeholder).click()
  for (const text of path)
    await scope
      .locator('.van-cascader__option:visible')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .click()
  await expect(scope.locator('.van-cascader:visible')).toHaveCount(0)
}

/** The field opens (1) or closes (0) a controller's valve, without the board. */
export const setValve = (wcid: number, state: 0 | 1) => control('/__test/valve', 'POST', { wcid, state })

/** 王磊 works in 翠湖花园 without any right, the irrigation board's switch among them. */
export const STAFF_WITHOUT_RIGHTS = '13800000008'

/** Opens a staff page as `phone`, from the personal-centre tab once it knows the managed estate. */
export async function openStaffPage(page: Page, phone: string, path: string): Promise<string> {
  const token = await openSignedIn(page, phone, '#/pages/my/my')
  await expect(page.locator('[data-page="/pages/my/my"]:visible').getByText('小区后台管理')).toBeVisible()
  await page.evaluate((hash) => (location.hash = hash), '#' + path)
  await expect(page.locator(`[data-page="${path}"]:visible`)).toBeVisible()
  return token
}

/** The text of the QR code drawn on a canvas, read back from its pixels. */
export async function decodeQr(canvas: Locator): Promise<string | undefined> {
  const dataUrl = await canvas.evaluate((element) => (element as HTMLCanvasElement).toDataURL('image/png'))
  const png = PNG.sync.read(Buffer.from(dataUrl.split(',')[1], 'base64'))
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
}

/** The sockets of a coupon's dynamic code as the stand-in sees them, and a new key (or, with `raw`, that text) pushed to them. */
export const dynamicCodeSockets = {
  counts: async (couponId: number) =>
    ((await control(`/__test/dynamicCode?store_coupon_id=${couponId}`, 'GET')) as { data: { open: number; closed: number } }).data,
  push: async (couponId: number, raw?: string) =>
    (
      (await control(
        '/__test/dynamicCode',
        'POST',
        raw === undefined ? { store_coupon_id: couponId } : { store_coupon_id: couponId, raw },
      )) as {
        data: { key?: string; sockets: number }
      }
    ).data,
}

/** A small picture of one colour, as the phone's album would hand it over. */
export function picturePng(rgb: [number, number, number], name = 'picture.png') {
  const png = new PNG({ width: 48, height: 48 })
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i)
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

/** Taps `tap`, which opens the file chooser, and chooses the picture. */
export async function choosePicture(page: Page, tap: Locator, picture: ReturnType<typeof picturePng>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles(picture)
}

/** Uploads a picture to the file server's reducing upload as `phone`; the path it was stored at. */
export async function uploadAs(phone: string, picture: ReturnType<typeof picturePng>): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(picture.buffer)], { type: picture.mimeType }), picture.name)
  const response = await fetch(FILE_SERVER + '/Hdfs/uploadFileReduce', {
    method: 'POST',
    body: form,
    headers: { Authorization: 'Bearer_' + (await tokenFor(phone)) },
  })
  const reply = JSON.parse(await response.text()) as { result: string; filepath: string }
  expect(reply.result).toBe('200')
  return reply.filepath
}

/** Opens a staff list as a person would: the personal centre, "后台管理", then the list's tile in the console. */
export async function openFromConsole(page: Page, phone: string, caption: string, path: string): Promise<Locator> {
  await openSignedIn(page, phone, '#/pages/my/my')
  await page.locator('[data-page="/pages/my/my"]').getByRole('button', { name: '后台管理' }).click()
  await page.locator('[data-page="/pagesB/manage/manage"]').getByRole('button', { name: caption }).click()
  const list = page.locator(`[data-page="${path}"]`)
  await expect(list).toBeVisible()
  return list
}

/** Confirms the dialog "系统提示" once it asks `question`. */
export async function confirmDialog(page: Page, question: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('系统提示')
  await expect(dialog).toContainText(question)
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .click()
}

/** What the estate service received on a path, each call's query and form together, in order. */
export async function estateReceived(path: string): Promise<Record<string, unknown>[]> {
  return (await standin.log({ service: 'estate', path })).map((entry) => ({ ...entry.query, ...(entry.body as object) }))
}

/** Swipes one finger sideways across `target` by `dx` pixels (to the left when negative), as on a phone. */
export async function swipe(target: Locator, dx: number): Promise<void> {
  await target.evaluate((element, distance) => {
    const box = element.getBoundingClientRect()
    const y = box.top + Math.min(box.height / 2, 200)
    const from = box.left + box.width / 2 - distance / 2
    const at = (x: number) => [new Touch({ identifier: 1, target: element, clientX: x, clientY: y })]
    const send = (type: string, touches: Touch[], x: number) =>
      element.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: at(x) }),
      )
    send('touchstart', at(from), from)
    for (let step = 1; step <= 10; step++) send('touchmove', at(from + (distance * step) / 10), from + (distance * step) / 10)
    send('touchend', [], from + distance)
  }, dx)
}

/** Records the tel: links the app follows, instead of leaving the page for the dialler; the returned call reads them. */
export async function catchDialling(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const dialled: string[] = []
    ;(window as unknown as { dialled: string[] }).dialled = dialled
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
        if (!link) return
        dialled.push(link.getAttribute('href') ?? '')
        event.preventDefault()
      },
      true,
    )
  })
  return () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)
}

/** A text that a toast showed, and for how long (ms, while it is up: undefined). */
export interface ToastSeen {
  text: string
  shownFor?: number
}

/**
 * Every text that a toast shows from now on, in order, each with the time it stayed: a text that
 * the next one replaces at once (a busy indicator over a message) is seen all the same.
 */
export async function recordToasts(page: Page): Promise<() => Promise<ToastSeen[]>> {
  await page.evaluate(() => {
    const seen: { text: string; from: number; to?: number }[] = ((window as unknown as { __toastsSeen: unknown }).__toastsSeen = [])
    new MutationObserver(() => {
      const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((element) => element.style.display !== 'none')
      const text = toast?.querySelector('.van-toast__text')?.textContent ?? ''
      const last = seen.at(-1)
      if (last && last.to === undefined && last.text === text) return
      if (last && last.to === undefined) last.to = performance.now()
      if (text) seen.push({ text, from: performance.now() })
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () =>
    page.evaluate(() =>
      (window as unknown as { __toastsSeen: { text: string; from: number; to?: number }[] }).__toastsSeen.map(({ text, from, to }) => ({
        text,
        shownFor: to === undefined ? undefined : to - from,
      })),
    )
}

/**
 * Once the toasts have gone: `message` was the last text that a toast showed (no busy indicator
 * over it), and it stayed up its whole time.
 */
export async function expectMessageHeld(page: Page, toasts: () => Promise<ToastSeen[]>, message: string, duration = 1500): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: duration + 5000 })
  const seen = await toasts()
  const fromMessage = seen.slice(seen.findIndex((toast) => toast.text === message))
  expect(fromMessage.map((toast) => toast.text)).toEqual([message])
  expect(fromMessage[0].shownFor).toBeGreaterThanOrEqual(duration - 100)
}

/** The parts of a page of the stack that most tests look at: the page by its path, its cards, title bar, toasts, dialogs and field messages. */
export const onScreen = {
  page: (page: Page, path: string) => page.locator(`[data-page="${path}"]`),
  /** the page by its path while it is on top: the pages under it are hidden */
  shown: (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`),
  cards: (scope: Locator) => scope.locator('[data-card]'),
  card: (scope: Locator, text: string) => scope.locator('[data-card]').filter({ hasText: text }),
  titleButton: (scope: Locator, caption: string) => scope.locator('.screen-nav__button', { hasText: caption }),
  navTitle: (scope: Locator) => scope.locator('.screen-nav__title'),
  toast: (page: Page) => page.locator('.van-toast:visible'),
  dialog: (page: Page) => page.locator('.van-dialog:visible'),
  /** the rule messages under a form's fields */
  fieldErrors: (scope: Locator) => scope.locator('.van-field__error-message'),
}
