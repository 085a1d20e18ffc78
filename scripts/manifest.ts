/** Reads Vite's build manifest and finds what the entry screen loads. */
import { existsSync, readFileSync } from 'node:fs'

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
