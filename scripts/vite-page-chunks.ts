import { relative } from 'node:path'
import type { Plugin } from 'vite'

/**
 * A page opened by its address finds its chunk only once the entry has run, then each level of
 * its imports one round trip after another. This writes into index.html a small map of each page's
 * chunks (its own, its static imports, its style sheets) and an inline script that, before the
 * entry runs, preloads the chunks of the page the address names, so they download beside the entry.
 * The entry's own chunks, and the files index.html already names, are left out of the map; an
 * address naming no page stands for the entry page. The entry page's few chunks come first in the
 * head, so that the home tab's calls and chunks wait for no map; the other pages' map follows the
 * early calls, before the style sheets.
 */

/**
 * The chunk graph below the pages, by index: `files[i]` (relative to `base`) imports `imports[i]`
 * (its own style sheets among them); `pages` names each page path's chunk.
 */
export interface PageChunkMap {
  base: string
  /** the page an address without a page path opens */
  entryPage: string
  files: string[]
  imports: number[][]
  pages: Record<string, number>
  /** chunks that every page of the map needs beside its own (the pages' loaders) */
  common: number[]
}

/** Runs in the page (written into index.html by its source text): adds the preload links of the opened page's chunks. */
export function preloadPageChunks(map: PageChunkMap): void {
  const path = location.hash.slice(1).split('?')[0] || map.entryPage
  if (!Object.prototype.hasOwnProperty.call(map.pages, path)) return
  const seen: Record<number, true> = {}
  const todo = [map.pages[path]].concat(map.common)
  while (todo.length) {
    const at = todo.pop() as number
    if (seen[at]) continue
    seen[at] = true
    todo.push(...map.imports[at])
    const file = map.files[at]
    const link = document.createElement('link')
    if (/\.css$/.test(file)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    // as the app's own loader asks for them, so that its requests take these
    link.crossOrigin = ''
    link.href = map.base + file
    document.head.appendChild(link)
  }
}

/** What the map needs of a built chunk (Rollup's output chunk has these). */
export interface BuiltChunk {
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

const PAGE_FILE = /^src\/(pages[A-E]?\/.*)\.vue$/
/** the module that holds the loaders of the pages beyond the entry page */
const PAGE_LOADERS = 'src/config/pageLoaders.ts'

/**
 * The map of the page chunks under `root` whose page path `include` takes, leaving out the entry's
 * chunks and `skip` (files index.html names already).
 */
export function pageChunkMap(
  chunks: BuiltChunk[],
  root: string,
  assetsDir: string,
  entryPage: string,
  skip: ReadonlySet<string>,
  include: (pagePath: string) => boolean = () => true,
): PageChunkMap {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const left = new Set(skip)
  const visitEntry = (chunk: BuiltChunk | undefined) => {
    if (!chunk || left.has(chunk.fileName)) return
    left.add(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((css) => left.add(css))
    chunk.imports.forEach((file) => visitEntry(byFile.get(file)))
  }
  chunks.filter((c) => c.isEntry).forEach(visitEntry)
  const prefix = assetsDir.replace(/\/?$/, '/')
  const map: PageChunkMap = { base: './' + prefix, entryPage, files: [], imports: [], pages: {}, common: [] }
  const indexOf = new Map<string, number>()
  // the index of a file the map keeps, or undefined for one it leaves out
  const add = (file: string): number | undefined => {
    if (left.has(file) || !file.startsWith(prefix)) return undefined
    const known = indexOf.get(file)
    if (known !== undefined) return known
    const at = map.files.push(file.slice(prefix.length)) - 1
    indexOf.set(file, at)
    map.imports.push([])
    const chunk = byFile.get(file)
    if (chunk) {
      const below = [...(chunk.viteMetadata?.importedCss ?? []), ...chunk.imports].map(add)
      map.imports[at] = below.filter((i): i is number => i !== undefined)
    }
    return at
  }
  let loaders: BuiltChunk | undefined
  for (const chunk of chunks) {
    const source = chunk.facadeModuleId && relative(root, chunk.facadeModuleId).replace(/\\/g, '/')
    if (source === PAGE_LOADERS) loaders = chunk
    const page = source && PAGE_FILE.exec(source)
    if (!page || chunk.isEntry || !include('/' + page[1])) continue
    const at = add(chunk.fileName)
    if (at !== undefined) map.pages['/' + page[1]] = at
  }
  // a page beyond the entry page is found through the loaders' chunk
  const loadersAt = loaders && !include(entryPage) && Object.keys(map.pages).length ? add(loaders.fileName) : undefined
  if (loadersAt !== undefined) map.common.push(loadersAt)
  return map
}

/** The files index.html already names (its script, style sheet and preload links), relative to the base. */
function namedInHtml(html: string): Set<string> {
  return new Set([...html.matchAll(/\b(?:src|href)="\.?\/?([^"]+)"/g)].map(([, file]) => file))
}

export function pageChunks(entryPage: string): Plugin {
  let root = ''
  let assetsDir = 'assets'
  return {
    name: 'selvane-page-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
      assetsDir = config.build.assetsDir
    },
    transformIndexHtml: {
      // after the other plugins' links are in, so that what they preload stays out of the map
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const named = namedInHtml(html)
        const script = (include: (path: string) => boolean) => {
          const map = pageChunkMap(chunks, root, assetsDir, entryPage, named, include)
          return `(${preloadPageChunks.toString()})(${JSON.stringify(map)});`.replace(/<\//g, '<\\/')
        }
        // the other pages' map goes before the style sheets too: an inline script after them
        // would wait until they have loaded
        const others = `<script>${script((path) => path !== entryPage)}</script>`
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return {
          html: at < 0 ? html.replace('</head>', others + '</head>') : html.slice(0, at) + others + html.slice(at),
          tags: [{ tag: 'script', children: script((path) => path === entryPage), injectTo: 'head-prepend' }],
        }
      },
    },
  }
}
