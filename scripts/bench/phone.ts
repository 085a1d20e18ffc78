/** A phone in the benchmark's browser: its screen, its throttling, and the figures read from it. */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

/** 4x CPU, 150 ms round trip, 1.6 Mbps down */
export const THROTTLE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 }
export const TOKEN_KEY = 'tvn-ai-app-admin-token'

export interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

export async function openPhone(browser: Browser, opts: { token?: string; network?: boolean; cpu?: boolean } = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation', 'camera', 'microphone'],
    geolocation: { latitude: 30.27, longitude: 120.15 },
  })
  // tsx names the functions it compiles with a helper; functions run in the page need it there too
  await context.addInitScript('window.__name = (fn) => fn')
  if (opts.token) await context.addInitScript(([key, token]) => localStorage.setItem(key, token), [TOKEN_KEY, opts.token] as const)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (opts.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.latency,
      downloadThroughput: THROTTLE.down,
      uploadThroughput: THROTTLE.up,
    })
  }
  if (opts.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
  return { context, page, cdp }
}

/**
 * Marks every element for the browser's element timing from the first byte on, and keeps what it
 * reports: each element's paint time and painted size. Each mark names its element, which is kept:
 * an entry reported after its element left the document (a frame drawn before the app, removed
 * while a busy phone was still delivering the entry) carries no element of its own.
 */
function recordElementPaints(): void {
  const w = window as unknown as { __benchPaints: Paint[] }
  w.__benchPaints = []
  const marked = new Map<string, Element>()
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null; identifier: string; intersectionRect: DOMRectReadOnly; renderTime: number; loadTime: number; url: string })[]) {
      const r = e.intersectionRect
      const element = e.element ?? marked.get(e.identifier) ?? null
      const content = e.url || (element instanceof HTMLImageElement ? element.currentSrc || element.src : (element?.textContent ?? '').trim())
      w.__benchPaints.push({
        element,
        size: r.width * r.height,
        at: [r.x, r.y, r.width, r.height].map(Math.round).join(','),
        content,
        time: e.renderTime || e.loadTime,
      })
    }
  }).observe({ type: 'element' })
  let next = 0
  const markOne = (el: Element) => {
    if (el.hasAttribute('elementtiming')) return
    const id = String(next++)
    marked.set(id, el)
    el.setAttribute('elementtiming', id)
  }
  const mark = (node: Node) => {
    if (node instanceof Element) {
      markOne(node)
      node.querySelectorAll('*').forEach(markOne)
    }
  }
  new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach(mark))).observe(document, { childList: true, subtree: true })
}

interface Paint {
  element: Element | null
  size: number
  /** the painted rectangle */
  at: string
  /** a picture's address or an element's text */
  content: string
  time: number
}

/**
 * When the largest element of the settled screen was first seen, in ms from the start of the
 * load, on a cold throttled phone: its paint, or an earlier one of the same picture or text in
 * the same place (a frame drawn before the app that the app's own element then replaced). The
 * browser's own largest-paint figure would keep an element that is gone (a splash over the app)
 * and then take nothing smaller.
 */
export async function largestPaint(browser: Browser, url: string, token?: string): Promise<number> {
  const { context, page } = await openPhone(browser, { token, network: true, cpu: true })
  await context.addInitScript(recordElementPaints)
  try {
    await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 })
    await page.waitForTimeout(1500)
    return await page.evaluate(() => {
      const paints = (window as unknown as { __benchPaints: Paint[] }).__benchPaints
      const shown = paints.filter((p) => p.element?.isConnected && p.size > 0 && (p.element as HTMLElement).checkVisibility?.() !== false)
      shown.sort((a, b) => b.size - a.size || b.time - a.time)
      const largest = shown[0]
      if (!largest) return 0
      return Math.min(...paints.filter((p) => p.at === largest.at && p.content === largest.content).map((p) => p.time))
    })
  } finally {
    await context.close()
  }
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** The spread of a series of runs: (max - min) / median. */
export const spread = (xs: number[]) => (Math.max(...xs) - Math.min(...xs)) / median(xs)
