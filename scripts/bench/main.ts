/**
 * npm run bench: the budgets that are measured rather than tested, in one run, closing with one
 * table (also kept in bench/last.md).
 * - the gzip JavaScript and CSS of the entry screen, and the heaviest page beyond it;
 * - the largest contentful paint of the home tab and of three staff screens under phone
 *   throttling (4x CPU, 150 ms round trip, 1.6 Mbps), each beside its framework-free yardstick,
 *   the runs of both sides alternating;
 * - 100 pages opened and closed: what is left running, and the heap;
 * - a 1000-row list grown by reaching its bottom: long tasks under 4x CPU.
 */
import { execSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { startStandin, type Standin } from '../../server/standin'
import { deptKind } from '../../server/modules/departments'
import { storeManagerKind } from '../../server/modules/merchants'
import { MERCHANT_PERMISSIONS } from '../../server/modules/merchants'
import { checkBundle, libraryChunks, PAGE_BUDGET } from '../bundleBudget'
import { CHROMIUM_ARGS, chromiumPath } from '../chromium'
import { ENTRY_BUDGET, kib, readManifest } from '../manifest'
import { LONG_LIST_PAGE, LONG_LIST_ROWS, growLongList } from './longList'
import { largestPaint, median, spread } from './phone'
import { type Figure, table, writeLastRun } from './report'
import { walkPages } from './walk'
import { YardstickServer } from './yardstick'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const LCP_RATIO_BUDGET = 1.3
const HEAP_GROWTH_BUDGET = 0.05
const LONG_TASK_BUDGET = 5
/** a yardstick whose runs spread more than this is measured again (at most RERUNS times) */
const SPREAD_LIMIT = 0.1
const RERUNS = 2
/** what the lazy library chunks are for */
const LIBRARY_USE: Record<string, string> = {
  chartEngine: 'area and pie charts',
  esm: 'QR decoding where the browser has no BarcodeDetector',
  'leaflet-src': 'maps',
}
const BENCH_USER = '13800000002'
const STAFF_SCREENS = [
  { name: 'console', path: '/pagesB/manage/manage' },
  { name: 'to-do list', path: '/pagesC/backlog/backlog' },
  { name: 'staff list (departments)', path: LONG_LIST_PAGE },
]

function build(): void {
  execSync('npx vite build --mode standin', { stdio: 'ignore' })
  execSync('npx vite build -c bench/vite.bench.config.ts', { stdio: 'ignore' })
}

async function signIn(standin: Standin, phone: string): Promise<string> {
  const res = await fetch(standin.url('user') + '/app-api/login/estateSyntheticalLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', request_source: 'app', request_code: 'app-001' },
    body: new URLSearchParams({ phone, password: standin.settings.demoPassword, type: '1' }).toString(),
  })
  const reply = (await res.json()) as { result: string; data: string }
  if (reply.result !== '200') throw new Error(`cannot sign in as ${phone}`)
  return reply.data
}

/** The bench's own data: a department list of 1000 rows, and the bench user as a merchant too. */
async function seedBench(standin: Standin, token: string): Promise<void> {
  const res = await fetch(standin.url('user') + '/app-api/getUserNew', {
    headers: { Authorization: 'Bearer_' + token, request_source: 'app', request_code: 'app-001' },
  })
  const user = ((await res.json()) as { data: { usid: number; manageEstateList: { id: number }[] } }).data
  const estateid = Number(user.manageEstateList[0].id)
  const depts = standin.db.collection(deptKind)
  for (let i = depts.count({ estateid }); i < LONG_LIST_ROWS; i++) depts.insert({ estateid, name: `部门${String(i + 1).padStart(4, '0')}` })
  const managers = standin.db.collection(storeManagerKind)
  const stores = managers.find({ usid: 3 }).map((m) => m.store_id)
  for (const store_id of stores) if (!managers.first({ usid: user.usid, store_id })) managers.insert({ store_id, usid: user.usid, permissions: [...MERCHANT_PERMISSIONS] })
}

/** a camera and a microphone that need no one to allow them */
const MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']

const ms = (x: number) => x.toFixed(0) + ' ms'

async function main(): Promise<void> {
  build()
  const bundle = checkBundle(readManifest(), 'dist')
  const figures: Figure[] = [
    { name: 'entry screen JavaScript (gzip)', value: kib(bundle.entry.js), budget: '≤ ' + kib(ENTRY_BUDGET.js), within: bundle.entry.js <= ENTRY_BUDGET.js },
    { name: 'entry screen CSS (gzip)', value: kib(bundle.entry.css), budget: '≤ ' + kib(ENTRY_BUDGET.css), within: bundle.entry.css <= ENTRY_BUDGET.css },
    {
      name: 'heaviest page beyond the entry (gzip)',
      value: kib(bundle.pages[0].js),
      budget: '≤ ' + kib(PAGE_BUDGET),
      within: bundle.pages[0].js <= PAGE_BUDGET,
      detail: bundle.pages[0].page,
    },
    ...libraryChunks(readManifest(), 'dist').map((chunk) => ({
      name: `lazy chunk: ${chunk.name} (gzip)`,
      value: kib(chunk.js),
      budget: 'loaded only where used',
      within: true,
      detail: LIBRARY_USE[chunk.name] ?? '',
    })),
  ]

  const yardsticks = new YardstickServer(join(process.cwd(), 'dist-bench'))
  const bareUrl = await yardsticks.start()
  const dir = mkdtempSync(join(tmpdir(), 'selvane-bench-'))
  // on a loopback address of its own (SELVANE_BIND_HOST), a bench runs beside another one
  const host = process.env.SELVANE_BIND_HOST
  const standin = await startStandin({ dbPath: join(dir, 'bench.db'), filesDir: join(dir, 'files'), appDir: 'dist', appOrigins: [bareUrl], ...(host ? { host } : {}) })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...MEDIA_ARGS],
  })
  const app = standin.url('app')
  try {
    const token = await signIn(standin, BENCH_USER)
    await seedBench(standin, token)
    const apiOrigins = (['user', 'estate', 'parking'] as const).map((l) => standin.url(l))
    const screens = [
      { name: 'home tab (signed out)', url: `${app}/#/pages/index/index`, yardstick: bareUrl + '/', token: undefined as string | undefined },
    ]
    for (const s of STAFF_SCREENS) {
      const url = `${app}/#${s.path}`
      screens.push({ name: s.name, url, yardstick: bareUrl + (await yardsticks.copyScreen(browser, s.name.split(' ')[0], url, token, apiOrigins)), token })
    }
    const measure = async (s: (typeof screens)[number]) => {
      const runs = { app: [] as number[], bare: [] as number[] }
      for (let i = 0; i < RUNS; i++) {
        runs.app.push(await largestPaint(browser, s.url, s.token))
        runs.bare.push(await largestPaint(browser, s.yardstick, s.token))
      }
      return runs
    }
    const paints: { app: number[]; bare: number[] }[] = []
    const reruns: number[] = []
    for (const s of screens) {
      paints.push(await measure(s))
      reruns.push(0)
    }
    // a yardstick that spread too far was disturbed: both sides are measured again
    for (const [n, s] of screens.entries()) {
      while (spread(paints[n].bare) > SPREAD_LIMIT && reruns[n] < RERUNS) {
        paints[n] = await measure(s)
        reruns[n]++
      }
    }
    for (const [n, s] of screens.entries()) {
      const { app: a, bare: b } = paints[n]
      const ratio = median(a) / median(b)
      figures.push({
        name: `${s.name}: largest paint / yardstick`,
        value: `${ratio.toFixed(2)} (${ms(median(a))} / ${ms(median(b))})`,
        budget: `≤ ${LCP_RATIO_BUDGET}`,
        within: ratio <= LCP_RATIO_BUDGET,
        detail: `app ${a.map((x) => x.toFixed(0)).join(', ')} (spread ${(spread(a) * 100).toFixed(0)} %); yardstick ${b.map((x) => x.toFixed(0)).join(', ')} (spread ${(spread(b) * 100).toFixed(0)} %)${reruns[n] ? `; measured ${reruns[n] + 1} times, the yardstick spreading over ${SPREAD_LIMIT * 100} %` : ''}`,
      })
    }

    // the optimising compilers' code grows for many rounds before it settles, and is no page's
    // leftover: the heap of this walk is measured with bytecode only
    const bytecodeOnly = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...MEDIA_ARGS, '--js-flags=--no-opt --no-sparkplug --no-maglev'] })
    const walk = await walkPages(bytecodeOnly, app, token).finally(() => bytecodeOnly.close())
    const growth = walk.heapAfterLast / walk.heapAfterFirstRound - 1
    figures.push(
      { name: 'pages opened and closed', value: String(walk.pages), budget: '100', within: walk.pages >= 100 },
      {
        name: 'left running by closed pages',
        value: String(walk.leftovers.length),
        budget: '0',
        within: walk.leftovers.length === 0,
        detail: walk.leftovers.map((l) => `${l.kind} of ${l.page}`).join('; ') || 'timers, sockets, streams, watches, players',
      },
      {
        name: 'heap after the last round / after the first',
        value: `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`,
        budget: `≤ +${HEAP_GROWTH_BUDGET * 100} %`,
        within: growth <= HEAP_GROWTH_BUDGET,
        detail: `${kib(walk.heapAfterFirstRound)} → ${kib(walk.heapAfterLast)}, after a forced collection, bytecode only`,
      },
    )

    const list = await growLongList(browser, app, token)
    figures.push(
      { name: `rows grown by reaching the bottom`, value: String(list.rows), budget: String(LONG_LIST_ROWS), within: list.rows >= LONG_LIST_ROWS, detail: LONG_LIST_PAGE },
      {
        name: 'long tasks over 50 ms while it grows and scrolls (4x CPU)',
        value: String(list.longTasks),
        budget: `≤ ${LONG_TASK_BUDGET}`,
        within: list.longTasks <= LONG_TASK_BUDGET,
        detail: `${list.whileGrowing} while it grew, ${list.longTasks - list.whileGrowing} while it scrolled back; longest ${ms(list.longestTask)}`,
      },
    )
  } finally {
    await browser.close()
    await standin.close()
    yardsticks.close()
  }

  const about = [
    `run ${new Date().toISOString()} on ${execSync('git rev-parse --short HEAD', { encoding: 'utf8' }).trim()}${execSync('git status --porcelain', { encoding: 'utf8' }).trim() ? ' with uncommitted changes' : ''}`,
    `${RUNS} runs of each paint, medians; load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs at the end`,
  ]
  console.log('\n' + table(figures))
  writeLastRun(join(process.cwd(), 'bench/last.md'), figures, about)
  const over = figures.filter((f) => !f.within)
  console.log(over.length ? `\n${over.length} figure(s) over budget: ${over.map((f) => f.name).join('; ')}` : '\nevery figure within its budget')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
