/** Reads Vite's build manifest and finds what the entry screen and each page load. */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export const HOME_PAGE_SOURCE = 'src/pages/index/index.vue'
export const PAGE_SOURCE = /^src\/pages[A-E]?\/.*\.vue$/

export function readManifest(dist = 'dist'): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
}

/** The files of a chunk and of everything it imports statically. */
export function staticFiles(manifest: Manifest, roots: string[]): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    chunk.css?.forEach((c) => css.add(c))
    chunk.imports?.forEach(visit)
  }
  roots.forEach(visit)
  return { js, css }
}

/** The entry chunk, the home page's chunk, and everything they import statically. */
export function entryScreenFiles(manifest: Manifest, dist = 'dist'): { js: string[]; css: string[] } {
  const { js, css } = staticFiles(manifest, ['index.html', HOME_PAGE_SOURCE])
  return { js: [...js].filter((f) => existsSync(join(dist, f))), css: [...css] }
}

/** What the entry screen may load, in gzip bytes. */
export const ENTRY_BUDGET = { js: 80 * 1024, css: 30 * 1024 }

export const kib = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB'

export const gzipBytes = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file))).length

/** The gzip bytes of the JavaScript and CSS the entry screen loads. */
export function entryScreenGzip(manifest: Manifest, dist = 'dist'): { js: number; css: number } {
  const files = entryScreenFiles(manifest, dist)
  const sum = (list: string[]) => list.reduce((n, f) => n + gzipBytes(dist, f), 0)
  return { js: sum(files.js), css: sum(files.css) }
}

export function entryScreenLine({ js, css }: { js: number; css: number }): string {
  return `entry screen: JavaScript ${kib(js)} gzip (budget ${kib(ENTRY_BUDGET.js)}), CSS ${kib(css)} gzip (budget ${kib(ENTRY_BUDGET.css)})`
}
