/**
 * The bundle budget: the entry screen (the home tab, logged out) loads at most 80 KiB of gzip
 * JavaScript and 30 KiB of gzip CSS; every page is its own lazy chunk and brings at most 50 KiB
 * of gzip JavaScript beyond the entry screen's; the chart, map and scanner libraries are chunks
 * of their own that only the pages using them load, and no heavy library is in the entry.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ENTRY_BUDGET, entryScreenFiles, entryScreenGzip, gzipBytes, kib, PAGE_SOURCE, staticFiles, type Manifest } from './manifest'

export const PAGE_BUDGET = 50 * 1024

/** the chunks of charts, maps and the scanner, known by their module or chunk name */
const LIBRARY_CHUNK = /echarts|zrender|chartEngine|leaflet|zxing/i

/** text that each heavy library's minified code keeps */
const HEAVY: Record<string, RegExp> = {
  echarts: /echarts/i,
  leaflet: /leaflet/i,
  qrcode: /qrcode/i,
  zxing: /zxing|MultiFormatReader/,
}

export interface PageWeight {
  page: string
  /** gzip bytes of the page's chunk and its static imports that the entry screen does not load */
  js: number
}

export interface BundleReport {
  entry: { js: number; css: number }
  pages: PageWeight[]
  problems: string[]
}

const isLibraryChunk = (key: string, manifest: Manifest) => {
  const chunk = manifest[key]
  return !PAGE_SOURCE.test(key) && LIBRARY_CHUNK.test(`${key} ${chunk.src ?? ''} ${chunk.name ?? ''}`)
}

/** The chart, map and scanner chunks with their gzip sizes, for the bench's table. */
export function libraryChunks(manifest: Manifest, dist: string): { name: string; js: number }[] {
  return Object.keys(manifest)
    .filter((key) => isLibraryChunk(key, manifest) && manifest[key].file.endsWith('.js'))
    .map((key) => ({ name: manifest[key].name ?? key, js: gzipBytes(dist, manifest[key].file) }))
    .sort((a, b) => b.js - a.js)
}

export function checkBundle(manifest: Manifest, dist: string): BundleReport {
  const problems: string[] = []
  const entry = entryScreenGzip(manifest, dist)
  if (entry.js > ENTRY_BUDGET.js) problems.push(`entry JavaScript ${kib(entry.js)} is over ${kib(ENTRY_BUDGET.js)}`)
  if (entry.css > ENTRY_BUDGET.css) problems.push(`entry CSS ${kib(entry.css)} is over ${kib(ENTRY_BUDGET.css)}`)

  const entryFiles = entryScreenFiles(manifest, dist)
  const libraryFiles = new Set(
    Object.keys(manifest)
      .filter((key) => isLibraryChunk(key, manifest))
      .map((key) => manifest[key].file),
  )
  for (const file of entryFiles.js) if (libraryFiles.has(file)) problems.push(`the entry screen loads the library chunk ${file}`)

  const pages: PageWeight[] = []
  for (const [src, chunk] of Object.entries(manifest)) {
    if (!PAGE_SOURCE.test(src)) continue
    if (!chunk.isDynamicEntry) problems.push(`page ${src} is not a lazy chunk`)
    const own = [...staticFiles(manifest, [src]).js].filter((f) => !entryFiles.js.includes(f) && !libraryFiles.has(f))
    const js = own.reduce((n, f) => n + gzipBytes(dist, f), 0)
    pages.push({ page: src, js })
    if (js > PAGE_BUDGET) problems.push(`page ${src} brings ${kib(js)} of JavaScript, over ${kib(PAGE_BUDGET)}`)
  }
  pages.sort((a, b) => b.js - a.js)

  // the names of the lazy chunks that the entry lists for preloading ("./QrCode-….css") are no library code
  const entryCode = entryFiles.js
    .map((f) => readFileSync(join(dist, f), 'utf8'))
    .join('\n')
    .replace(/"\.\/[\w.-]+\.(?:js|css)"/g, '""')
  for (const [lib, mark] of Object.entries(HEAVY)) if (mark.test(entryCode)) problems.push(`${lib} is in the entry screen's chunks`)

  return { entry, pages, problems }
}
