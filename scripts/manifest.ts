/** Reads Vite's build manifest and finds what the entry screen loads. */
import { existsSync, readFileSync } from 'node:fs'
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

export function readManifest(): Manifest {
  return JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest
}

/** The entry chunk, the home page's chunk, and everything they import statically. */
export function entryScreenFiles(manifest: Manifest): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    chunk.css?.forEach((c) => css.add(c))
    chunk.imports?.forEach(visit)
  }
  visit('index.html')
  if (manifest[HOME_PAGE_SOURCE]) visit(HOME_PAGE_SOURCE)
  return { js: [...js].filter((f) => existsSync(`dist/${f}`)), css: [...css] }
}

/** What the entry screen may load, in gzip bytes. */
export const ENTRY_BUDGET = { js: 80 * 1024, css: 30 * 1024 }

export const kib = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB'

/** The gzip bytes of the JavaScript and CSS the entry screen loads. */
export function entryScreenGzip(manifest: Manifest): { js: number; css: number } {
  const files = entryScreenFiles(manifest)
  const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`)).length
  return { js: files.js.reduce((n, f) => n + gz(f), 0), css: files.css.reduce((n, f) => n + gz(f), 0) }
}

export function entryScreenLine({ js, css }: { js: number; css: number }): string {
  return `entry screen: JavaScript ${kib(js)} gzip (budget ${kib(ENTRY_BUDGET.js)}), CSS ${kib(css)} gzip (budget ${kib(ENTRY_BUDGET.css)})`
}
