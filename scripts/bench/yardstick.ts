/**
 * Yardsticks: framework-free pages to set a screen's largest paint beside.
 * - The home tab's is written by hand (bench/bare), built by Vite.
 * - A staff screen's is made from the screen itself: the bench opens it once, notes the data
 *   calls it makes and copies its first screen (markup, the style rules it uses, its pictures).
 *   The yardstick makes the same calls, in the same waves (a call waits for the ones that had
 *   ended before the screen made it), then draws the copy. What is left between the two is the
 *   framework's download and start and the screen's own code.
 */
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { openPhone } from './phone'

interface Call {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
  start: number
  end: number
}

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' }

/** The hand-written yardstick's build, and the copies of screens under /copy/<name>.html; text travels gzipped, as from the stand-in. */
export class YardstickServer {
  private readonly copies = new Map<string, Buffer>()
  private server?: Server

  constructor(private readonly dir: string) {}

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
      const copy = this.copies.get(path)
      if (copy) {
        res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Content-Encoding': 'gzip' })
        res.end(copy)
        return
      }
      let file = join(this.dir, path)
      if (!file.startsWith(this.dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(this.dir, 'index.html')
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
      createReadStream(file).pipe(res)
    })
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve))
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`
  }

  /** Copies the screen at `url` (as the holder of `token` sees it) and serves its yardstick at the path returned. */
  async copyScreen(browser: Browser, name: string, url: string, token: string, apiOrigins: string[]): Promise<string> {
    const html = await copyOf(browser, url, token, apiOrigins)
    const path = `/copy/${name}.html`
    this.copies.set(path, gzipSync(html))
    return path
  }

  close(): void {
    this.server?.close()
  }
}

/** the headers a page may set on a fetch */
const SENT_HEADERS = /^(authorization|content-type|request_source|request_code|accept)$/i

/** Calls in waves: each after every call that had ended before it began. */
export function callWaves<T extends { start: number; end: number }>(calls: T[]): T[][] {
  const sorted = [...calls].sort((a, b) => a.start - b.start)
  const wave = new Map<T, number>()
  for (const call of sorted) {
    const before = sorted.filter((c) => c !== call && wave.has(c) && c.end <= call.start).map((c) => wave.get(c)!)
    wave.set(call, before.length ? Math.max(...before) + 1 : 0)
  }
  const waves: T[][] = []
  for (const [call, n] of wave) (waves[n] ??= []).push(call)
  return waves.filter(Boolean)
}

async function copyOf(browser: Browser, url: string, token: string, apiOrigins: string[]): Promise<string> {
  const { context, page } = await openPhone(browser, { token })
  const calls: Call[] = []
  const open = new Map<object, Call>()
  const t0 = Date.now()
  page.on('request', (request) => {
    if (!['xhr', 'fetch'].includes(request.resourceType()) || !apiOrigins.some((o) => request.url().startsWith(o))) return
    const headers = Object.fromEntries(Object.entries(request.headers()).filter(([k]) => SENT_HEADERS.test(k)))
    const call: Call = { url: request.url(), method: request.method(), headers, body: request.postData() ?? undefined, start: Date.now() - t0, end: Infinity }
    open.set(request, call)
    calls.push(call)
  })
  const ended = (request: object) => {
    const call = open.get(request)
    if (call) call.end = Date.now() - t0
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  try {
    await page.goto(url, { waitUntil: 'networkidle', timeout: 60_000 })
    await page.waitForTimeout(1000)
    const copy = await page.evaluate(() => {
      const clone = document.getElementById('app')!.cloneNode(true) as HTMLElement
      // the page shown and the app's frame (tab bar) are kept; live tabs behind it are not drawn
      clone.querySelectorAll<HTMLElement>('.screen-page').forEach((p) => {
        if (p.style.display === 'none') p.remove()
      })
      clone.querySelectorAll('img').forEach((img) => img.setAttribute('src', (img as HTMLImageElement).src))
      const used = (selector: string) => {
        try {
          return !!document.querySelector(selector.replace(/::?(before|after|placeholder|-webkit-[\w-]+)/g, ''))
        } catch {
          return true
        }
      }
      const rules: string[] = []
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) {
          if (rule instanceof CSSStyleRule && !used(rule.selectorText)) continue
          const base = sheet.href ?? location.href
          rules.push(rule.cssText.replace(/url\("?([^")]+)"?\)/g, (_m, u: string) => `url("${new URL(u, base).href}")`))
        }
      }
      return {
        rootStyle: document.documentElement.getAttribute('style') ?? '',
        bodyClass: document.body.className,
        css: rules.join('\n'),
        markup: clone.innerHTML,
      }
    })
    const waves = callWaves(calls).map((wave) => wave.map(({ url: u, method, headers, body }) => ({ url: u, method, headers, body })))
    const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')
    return `<!doctype html><html lang="zh-CN" style="${copy.rootStyle.replace(/"/g, '&quot;')}"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover"><title>yardstick</title>
<style>${copy.css.replace(/<\/style/gi, '<\\/style')}</style></head><body class="${copy.bodyClass}"><div id="app"></div><script>
const waves = ${json(waves)};
const markup = ${json(copy.markup)};
(async () => {
  for (const wave of waves) await Promise.all(wave.map((c) => fetch(c.url, { method: c.method, headers: c.headers, body: c.body }).then((r) => r.text(), () => '')));
  document.getElementById('app').innerHTML = markup;
})();
</script></body></html>`
  } finally {
    await context.close()
  }
}
