/**
 * The bundle budget: the entry screen (the home tab, logged out) loads at most 80 KiB of gzip
 * JavaScript and 30 KiB of gzip CSS, every page is its own lazy chunk, and the heavy libraries
 * stay out of the entry.
 */
import { readFileSync } from 'node:fs'
import { ENTRY_BUDGET as BUDGET, entryScreenFiles, entryScreenGzip, entryScreenLine, kib, readManifest } from './manifest'

/** text that each heavy library's minified code keeps */
const HEAVY: Record<string, RegExp> = { echarts: /echarts/i, leaflet: /leaflet/i, qrcode: /qrcode/i, zxing: /zxing/i, lunar: /lunar-javascript|LunarUtil/ }

const manifest = readManifest()
const files = entryScreenFiles(manifest)
const { js, css } = entryScreenGzip(manifest)

const problems: string[] = []
if (js > BUDGET.js) problems.push(`entry JavaScript ${kib(js)} is over ${kib(BUDGET.js)}`)
if (css > BUDGET.css) problems.push(`entry CSS ${kib(css)} is over ${kib(BUDGET.css)}`)

for (const [src, chunk] of Object.entries(manifest)) {
  if (/^src\/pages[A-E]?\/.*\.vue$/.test(src) && !chunk.isDynamicEntry) problems.push(`page ${src} is not a lazy chunk`)
}
// the names of the lazy chunks that the entry lists for preloading ("./QrCode-….css") are no library code
const entryCode = files.js
  .map((f) => readFileSync(`dist/${f}`, 'utf8'))
  .join('\n')
  .replace(/"\.\/[\w.-]+\.(?:js|css)"/g, '""')
for (const [lib, mark] of Object.entries(HEAVY)) if (mark.test(entryCode)) problems.push(`${lib} is in the entry screen's chunks`)

console.log(entryScreenLine({ js, css }))
if (problems.length) {
  for (const p of problems) console.error('budget: ' + p)
  process.exit(1)
}
