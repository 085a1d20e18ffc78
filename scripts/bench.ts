/**
 * npm run bench: the budgets that are measured rather than tested.
 * - the gzip JavaScript and CSS that the entry screen (home tab, logged out) loads;
 * - the home tab's largest contentful paint under phone throttling (4x CPU, 150 ms round trip,
 *   1.6 Mbps) beside a bare page with the same first-screen controls, built in the same run.
 */
import { execSync } from 'node:child_process'
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { startStandin } from '../server/standin'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import { entryScreenGzip, entryScreenLine, readManifest } from './manifest'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const LCP_RATIO_BUDGET = 1.2
/**
 * Latency is in milliseconds, but the browser's throttling takes bytes per second, hence the
 * division by 8: 1.6 Mbps down becomes 209715.2, 750 kbps up becomes 96000.
 */
const THROTTLE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 }

/**
 * Build output is hidden, but a failing build still throws here and ends the run before anything
 * is measured.
 */
function build(): void {
  execSync('npx vite build --mode standin', { stdio: 'ignore' })
  execSync('npx vite build -c bench/vite.bench.config.ts', { stdio: 'ignore' })
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

/**
 * Serves the built yardstick over HTTP. Port 0 lets the system pick a free port, which the caller
 * reads from the server's address once the promise resolves.
 */
function serveDir(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    // The query is dropped before decoding, so "/a.js?v=1" looks up "/a.js".
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
    let file = join(dir, path)
    // "/" resolves to the directory itself, so it gets index.html, as does a path with no file.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/**
 * One cold load in a context of its own, so no storage carries over between runs. Throttling must
 * be in place before the navigation starts.
 */
async function largestPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latency,
    downloadThroughput: THROTTLE.down,
    uploadThroughput: THROTTLE.up,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
  await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 })
  // Leaves time for paints that follow the last request.
  await page.waitForTimeout(1500)
  const lcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The buffered option replays paints recorded before this observer existed. The browser
        // reports a new entry only for a larger paint, so the last one is the largest.
        new PerformanceObserver((list) => {
          const entries = list.getEntries()
          resolve(entries[entries.length - 1]?.startTime ?? 0)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        // Without any entry the run counts as 0 instead of hanging; once the observer has
        // resolved, this does nothing.
        setTimeout(() => resolve(0), 3000)
      }),
  )
  await context.close()
  return lcp
}

/**
 * Sorts a copy, keeping the runs in measured order for printing. Five runs give the third value;
 * an even count gives the upper of the middle two.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function main(): Promise<void> {
  build()
  console.log(entryScreenLine(entryScreenGzip(readManifest())))

  const bare = await serveDir(join(process.cwd(), 'dist-bench'))
  const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`
  const dir = mkdtempSync(join(tmpdir(), 'selvane-bench-'))
  // An origin has no trailing slash, so it is cut from the page's address.
  const standin = await startStandin({ dbPath: join(dir, 'bench.db'), filesDir: join(dir, 'files'), appDir: 'dist', appOrigins: [bareUrl.slice(0, -1)] })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const app: number[] = []
    const yardstick: number[] = []
    // The two pages alternate, so a machine that slows down midway affects both sides.
    for (let i = 0; i < RUNS; i++) {
      app.push(await largestPaint(browser, standin.url('app') + '/#/pages/index/index'))
      yardstick.push(await largestPaint(browser, bareUrl))
    }
    const ratio = median(app) / median(yardstick)
    console.log(`home tab largest paint: ${median(app).toFixed(0)} ms (runs ${app.map((x) => x.toFixed(0)).join(', ')})`)
    console.log(`bare page largest paint: ${median(yardstick).toFixed(0)} ms (runs ${yardstick.map((x) => x.toFixed(0)).join(', ')})`)
    // Exactly 1.2 is within budget. Going over is only printed; the exit code stays 0.
    console.log(`ratio ${ratio.toFixed(2)} (budget ${LCP_RATIO_BUDGET})${ratio > LCP_RATIO_BUDGET ? ' — over budget' : ''}`)
  } finally {
    await browser.close()
    await standin.close()
    bare.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
