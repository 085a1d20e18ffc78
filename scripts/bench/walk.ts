/**
 * 100 pages opened and closed in a row, resident, staff and merchant ones: what is left running
 * afterwards, and how the JavaScript heap after a forced collection compares with the heap after
 * the first round.
 */
import type { Browser, Page } from '@playwright/test'
import { openPhone } from './phone'

export const WALK_PAGES = [
  '/pagesA/notice/notice',
  '/pagesA/my-room/my-room',
  '/pagesA/repair/repair',
  '/pagesA/repair/repairEdit',
  '/pagesA/hygiene/hygiene',
  '/pagesA/local-bus/local-bus',
  '/pagesA/vrin/vrin-list',
  '/pagesA/questionnaire/questionnaire',
  '/pagesB/manage/manage',
  '/pagesB/base/dept',
  '/pagesB/base/user',
  '/pagesB/build/partition',
  '/pagesC/backlog/backlog',
  '/pagesD/water/index',
  '/pagesD/water/plan',
  '/pagesD/water/log',
  '/pagesE/shop/coupons',
  '/pagesE/shop/dynamic-code',
  '/pagesE/shop/open-code',
  '/pagesA/my-estate/my-estate',
] as const
const ROUNDS = 5
const HOME = '/pages/index/index'

export interface Leftover {
  kind: string
  /** the page on top when it was started */
  page: string
}

export interface WalkFigures {
  pages: number
  leftovers: Leftover[]
  heapAfterFirstRound: number
  heapAfterLast: number
}

/**
 * Counts, from before the app starts, what keeps running: intervals, pending timeouts, open
 * sockets and event streams, live camera or microphone tracks, geolocation watches, playing media.
 *
 * It must not keep alive what it watches, or the heap it is measured beside grows with every
 * timer the app ever set: a timer's check holds its handle only, never its callback (closures of
 * one scope share what they capture), and what has stopped is dropped, since nothing here starts
 * again (a player that plays again is tracked anew).
 */
function installTracker(): void {
  type Item = { kind: string; page: string; seq: number; alive: () => boolean }
  let items: Item[] = []
  let seq = 0
  const page = () => location.hash.slice(1).split('?')[0]
  const track = (kind: string, alive: () => boolean) => {
    items.push({ kind, page: page(), seq: seq++, alive })
    if (seq % 200 === 0) items = items.filter((i) => i.alive())
  }
  const w = window as unknown as Record<string, unknown>

  const pending = new Set<unknown>()
  const isPending = (handle: unknown) => () => pending.has(handle)
  const [setT, clearT, setI, clearI] = [window.setTimeout, window.clearTimeout, window.setInterval, window.clearInterval]
  w.setTimeout = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const handle: unknown = setT(
      (...a: unknown[]) => {
        pending.delete(handle)
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a)
      },
      ms,
      ...args,
    )
    pending.add(handle)
    track('timer', isPending(handle))
    return handle
  }
  w.setInterval = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const handle: unknown = setI(fn, ms, ...args)
    pending.add(handle)
    track('interval', isPending(handle))
    return handle
  }
  const clear = (handle: unknown) => {
    pending.delete(handle)
    clearT(handle as number)
    clearI(handle as number)
  }
  w.clearTimeout = clear
  w.clearInterval = clear

  const NativeSocket = window.WebSocket
  w.WebSocket = class extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols)
      track('socket', () => this.readyState === NativeSocket.CONNECTING || this.readyState === NativeSocket.OPEN)
    }
  }
  const NativeSource = window.EventSource
  w.EventSource = class extends NativeSource {
    constructor(url: string | URL, init?: EventSourceInit) {
      super(url, init)
      track('event stream', () => this.readyState !== NativeSource.CLOSED)
    }
  }
  const media = navigator.mediaDevices
  if (media?.getUserMedia) {
    const getUserMedia = media.getUserMedia.bind(media)
    media.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints)
      track('media stream', () => stream.getTracks().some((t) => t.readyState === 'live'))
      return stream
    }
  }
  const geo = navigator.geolocation
  if (geo) {
    const watches = new Set<number>()
    const [watch, clearWatch] = [geo.watchPosition.bind(geo), geo.clearWatch.bind(geo)]
    geo.watchPosition = (...args) => {
      const id = watch(...args)
      watches.add(id)
      track('geolocation watch', () => watches.has(id))
      return id
    }
    geo.clearWatch = (id) => {
      watches.delete(id)
      clearWatch(id)
    }
  }
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    track('player', () => !this.paused && !this.ended)
    return play.call(this)
  }

  w.__benchLive = (since: number) => items.filter((i) => i.seq >= since && i.alive()).map(({ kind, page: p }) => ({ kind, page: p }))
  w.__benchTracked = () => seq
}

/** the page on top: the last one shown */
const topPath = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.screen-page')].filter((p) => p.style.display !== 'none')
    return shown[shown.length - 1]?.dataset.page ?? ''
  })

async function waitForTop(page: Page, path: string): Promise<boolean> {
  for (let i = 0; i < 100; i++) {
    if ((await topPath(page)) === path) return true
    await page.waitForTimeout(50)
  }
  return false
}

async function heapAfterCollection(page: Page, cdp: import('@playwright/test').CDPSession): Promise<number> {
  await page.waitForTimeout(3000)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

export async function walkPages(browser: Browser, appUrl: string, token: string): Promise<WalkFigures> {
  const { context, page, cdp } = await openPhone(browser, { token })
  await context.addInitScript(installTracker)
  try {
    await page.goto(`${appUrl}/#${HOME}`, { waitUntil: 'networkidle' })
    await waitForTop(page, HOME)
    await page.waitForTimeout(2000)
    const start = await page.evaluate(() => (window as unknown as { __benchTracked: () => number }).__benchTracked())
    let heapAfterFirstRound = 0
    let pages = 0
    for (let round = 0; round < ROUNDS; round++) {
      for (const path of WALK_PAGES) {
        await page.evaluate((p) => (location.hash = '#' + p), path)
        if (!(await waitForTop(page, path))) throw new Error(`${path} did not open`)
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(300)
        // back to the home tab, however far the page went
        for (let i = 0; i < 5 && (await topPath(page)) !== HOME; i++) {
          await page.evaluate(() => history.back())
          await waitForTop(page, HOME)
        }
        if ((await topPath(page)) !== HOME) throw new Error(`could not come back from ${path}`)
        pages++
      }
      if (round === 0) heapAfterFirstRound = await heapAfterCollection(page, cdp)
    }
    const heapAfterLast = await heapAfterCollection(page, cdp)
    const leftovers = (await page.evaluate(
      (since) => (window as unknown as { __benchLive: (n: number) => Leftover[] }).__benchLive(since),
      start,
    )) as Leftover[]
    // what runs for the home tab, the one page still open, is no leftover
    return { pages, leftovers: leftovers.filter((l) => l.page !== HOME), heapAfterFirstRound, heapAfterLast }
  } finally {
    await context.close()
  }
}
