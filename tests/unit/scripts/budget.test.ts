// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { checkBundle } from '../../../scripts/bundleBudget'
import { readManifest, type Manifest } from '../../../scripts/manifest'

const KIB = 1024
const dirs: string[] = []
// splice(0) empties the list while handing its folders over, so each one is removed once, even
// when the test failed.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

/** A build folder whose chunks hold incompressible bytes, so a chunk's gzip size is about its size. */
function fakeBuild(chunks: Record<string, { kib: number; imports?: string[]; dynamic?: boolean; entry?: boolean; name?: string }>): string {
  const dist = mkdtempSync(join(tmpdir(), 'selvane-budget-'))
  dirs.push(dist)
  mkdirSync(join(dist, '.vite'))
  mkdirSync(join(dist, 'assets'))
  const manifest: Manifest = {}
  for (const [key, c] of Object.entries(chunks)) {
    // Turns a manifest key into a flat file name: 'index.html' becomes 'assets/index_html.js'.
    const file = `assets/${key.replace(/\W/g, '_')}.js`
    writeFileSync(join(dist, file), randomBytes(c.kib * KIB))
    manifest[key] = { file, name: c.name, imports: c.imports, isEntry: c.entry, isDynamicEntry: c.dynamic }
  }
  // JSON.stringify leaves out undefined fields, so a chunk given without imports or a name has no
  // such key in the manifest.
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest))
  return dist
}

/** a healthy build: a 60 KiB entry, the home page, a staff page and the map library it loads */
const HEALTHY = {
  'index.html': { kib: 60, entry: true, imports: ['_vue.js'] },
  '_vue.js': { kib: 10 },
  'src/pages/index/index.vue': { kib: 5, dynamic: true, imports: ['_vue.js'] },
  'src/pagesB/base/dept.vue': { kib: 30, dynamic: true, imports: ['_vue.js', '_form.js'] },
  '_form.js': { kib: 10 },
  'node_modules/leaflet/dist/leaflet-src.js': { kib: 60, dynamic: true },
}

const problemsOf = (dist: string) => checkBundle(readManifest(dist), dist).problems

describe('the bundle budget', () => {
  it('passes a build within every budget and weighs each page by what it adds to the entry screen', () => {
    const dist = fakeBuild(HEALTHY)
    const report = checkBundle(readManifest(dist), dist)
    expect(report.problems).toEqual([])
    const dept = report.pages.find((p) => p.page === 'src/pagesB/base/dept.vue')!
    // its own chunk and the form chunk; the framework chunk came with the entry screen
    expect(dept.js / KIB).toBeGreaterThan(39)
    // 30 KiB of its own and 10 of the form chunk make 40, plus a little gzip overhead. Counting
    // _vue.js as well would give about 50 and fail here.
    expect(dept.js / KIB).toBeLessThan(42)
  })

  // A change replaces a chunk's whole entry, imports included. The sizes are picked so that one
  // rule breaks at a time: 30 + 25 = 55 KiB for the page with the larger form chunk, 75 + 10 = 85
  // for the entry against its 80. In the map library case the entry shrinks to 1, so 1 + 10 + 60 =
  // 71 stays under 80 and only the library rule speaks.
  it.each([
    ['an oversized page chunk', { 'src/pagesB/base/dept.vue': { kib: 55, dynamic: true } }, /page src\/pagesB\/base\/dept\.vue brings 5\d\.\d KiB/],
    ['a page whose own imports together pass the budget', { '_form.js': { kib: 25 } }, /page src\/pagesB\/base\/dept\.vue brings/],
    ['a page that is no lazy chunk', { 'src/pagesB/base/dept.vue': { kib: 5, dynamic: false } }, /dept\.vue is not a lazy chunk/],
    ['an entry over its budget', { 'index.html': { kib: 75, entry: true, imports: ['_vue.js'] } }, /entry JavaScript .* is over 80\.0 KiB/],
    [
      'a map library that the entry screen loads',
      { 'index.html': { kib: 1, entry: true, imports: ['_vue.js', 'node_modules/leaflet/dist/leaflet-src.js'] } },
      /the entry screen loads the library chunk/,
    ],
  ])('fails %s', (_case, change, message) => {
    const dist = fakeBuild({ ...HEALTHY, ...change })
    const problems = problemsOf(dist)
    // Exactly one problem: a change that also tripped another rule would fail here.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(message)
  })

  // The page brings 8 + 90 = 98 KiB, far more than the 55 that fail above, and still passes
  // because of the chart library.
  it('lets a page load the chart library beyond the page budget', () => {
    const dist = fakeBuild({
      ...HEALTHY,
      'src/pagesB/irrigation/statistics.vue': { kib: 8, dynamic: true, imports: ['_vue.js', '_chartEngine.js'] },
      '_chartEngine.js': { kib: 90, name: 'chartEngine' },
    })
    expect(problemsOf(dist)).toEqual([])
  })

  // Runs the real script twice in a process of its own, since the exit code is what makes a build
  // step fail. Starting those processes is slow, hence the longer timeout.
  it('makes the budget step fail on an oversized page chunk', () => {
    const script = join(process.cwd(), 'scripts/budget.ts')
    const run = (dist: string) => {
      try {
        // execFileSync throws on a non-zero exit code, so the failing run is read from the error:
        // its status, and what it wrote to stderr.
        return { code: 0, out: execFileSync('npx', ['tsx', script, dist], { encoding: 'utf8', stdio: 'pipe' }) }
      } catch (e) {
        const failure = e as { status: number; stderr: string }
        return { code: failure.status, out: failure.stderr }
      }
    }
    expect(run(fakeBuild(HEALTHY)).code).toBe(0)
    const over = run(fakeBuild({ ...HEALTHY, 'src/pagesB/base/dept.vue': { kib: 60, dynamic: true } }))
    expect(over.code).toBe(1)
    expect(over.out).toMatch(/budget: page src\/pagesB\/base\/dept\.vue brings/)
  }, 30_000)
})
