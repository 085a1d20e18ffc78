/*
 * Builds a small fake bundle, turns it into a map from page path to chunk files, and checks which
 * link elements the page script adds to the head for a given address. Most cases go through
 * pageChunkMap and preloadPageChunks directly; the last one drives the Vite plugin, which writes
 * the same kind of map into the HTML as inline scripts. The document's head and location.hash are
 * shared by the cases, so both are reset after each one. The hash has to be set before
 * preloadPageChunks runs, since that call picks the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor } from 'vite'
import { pageChunkMap, pageChunks, preloadPageChunks, type BuiltChunk } from '../../../scripts/vite-page-chunks'

const ROOT = '/app'
/**
 * The extra fields are spread last, so they win over the defaults above them; css is turned into
 * the Set of imported style sheets that Vite keeps under viteMetadata.
 */
const chunk = (fileName: string, imports: string[] = [], extra: Partial<BuiltChunk> & { css?: string[] } = {}): BuiltChunk => ({
  fileName,
  facadeModuleId: null,
  isEntry: false,
  imports,
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
  ...extra,
})

/** the entry and the vue runtime it holds, the home page (its style sheet named in index.html already), a staff list and a staff form sharing a chunk */
const BUILD: BuiltChunk[] = [
  chunk('assets/index.js', ['assets/vue.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
  chunk('assets/vue.js'),
  chunk('assets/home.js', ['assets/vue.js', 'assets/swipe.js'], { facadeModuleId: '/app/src/pages/index/index.vue', css: ['assets/home.css'] }),
  chunk('assets/swipe.js'),
  chunk('assets/dept.js', ['assets/vue.js', 'assets/list.js', 'assets/swipe.js'], { facadeModuleId: '/app/src/pagesB/base/dept.vue', css: ['assets/dept.css'] }),
  chunk('assets/list.js', ['assets/card.js'], { css: ['assets/list.css'] }),
  chunk('assets/card.js', ['assets/list.js']),
  chunk('assets/deptEdit.js', ['assets/card.js'], { facadeModuleId: '/app/src/pagesB/base/deptEdit.vue' }),
  chunk('assets/helper.js', [], { facadeModuleId: '/app/src/components/helper.ts' }),
  chunk('assets/pageLoaders.js', [], { facadeModuleId: '/app/src/config/pageLoaders.ts' }),
]
/**
 * Files named here are left out of the map, which is why the home page's expected links hold no
 * home.css.
 */
const PRELOADED = new Set(['assets/home.css'])

/** the files a page's links name, through the map's graph as the page script walks it */
function preloaded(path: string): string[] {
  // The map is built afresh on each call, with /pages/index/index as the page an empty address
  // falls back to.
  const map = pageChunkMap(BUILD, ROOT, 'assets', '/pages/index/index', PRELOADED)
  location.hash = '#' + path
  preloadPageChunks(map)
  // Sorting makes the comparison independent of the order in which links are added;
  // "modulepreload" sorts before "preload", so scripts come first in the expected lists.
  return [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`).sort()
}

// Links left behind by one case would be counted by the next, because they share one document.
afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  location.hash = ''
})

describe('the page-to-chunks map of index.html', () => {
  it('names the pages, and neither the entry nor what is preloaded already', () => {
    const map = pageChunkMap(BUILD, ROOT, 'assets', '/pages/index/index', PRELOADED)
    // helper.js and pageLoaders.js have a source module of their own too, yet they are no pages:
    // it lies outside the page folders.
    expect(Object.keys(map.pages).sort()).toEqual(['/pages/index/index', '/pagesB/base/dept', '/pagesB/base/deptEdit'])
    expect(map.files).not.toContain('index.js')
    expect(map.files).not.toContain('vue.js')
    expect(map.files).not.toContain('home.css')
    // a shared chunk is written once
    expect(map.files.filter((f) => f === 'card.js')).toHaveLength(1)
  })

  // For dept the walk takes dept.js, list.js, card.js and swipe.js; card.js imports list.js again,
  // and the walk must stop there instead of looping. vue.js is dropped because the entry loads it.
  // A query such as ?id=3 is no part of the page path, and /constructor must not match a property
  // that plain objects inherit.
  it.each([
    ['/pagesB/base/dept', ['modulepreload ./assets/card.js', 'modulepreload ./assets/dept.js', 'modulepreload ./assets/list.js', 'modulepreload ./assets/swipe.js', 'preload ./assets/dept.css', 'preload ./assets/list.css']],
    ['/pagesB/base/deptEdit?id=3', ['modulepreload ./assets/card.js', 'modulepreload ./assets/deptEdit.js', 'modulepreload ./assets/list.js', 'preload ./assets/list.css']],
    ['/pages/index/index', ['modulepreload ./assets/home.js', 'modulepreload ./assets/swipe.js']],
    ['', ['modulepreload ./assets/home.js', 'modulepreload ./assets/swipe.js']],
    ['/pagesB/base/nothing', []],
    ['/constructor', []],
  ])('an address of %s preloads the page chunks it needs, each once, through import cycles', (path, links) => {
    expect(preloaded(path)).toEqual(links)
  })

  it("preloads the pages' loaders with every page beyond the entry page, and not with the entry page", () => {
    // The last argument is asked per page path whether that page needs the loaders; here it says
    // yes for each page but the entry page.
    const beyond = pageChunkMap(BUILD, ROOT, 'assets', '/pages/index/index', PRELOADED, (path) => path !== '/pages/index/index')
    location.hash = '#/pagesB/base/deptEdit'
    preloadPageChunks(beyond)
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toContain('./assets/pageLoaders.js')
    const entry = pageChunkMap(BUILD, ROOT, 'assets', '/pages/index/index', PRELOADED, (path) => path === '/pages/index/index')
    // With the entry page as the only one that answers yes, no loaders are listed as common files.
    expect(entry.common).toEqual([])
  })

  it('preloads style sheets as styles without applying them, and scripts as modules', () => {
    const map = pageChunkMap(BUILD, ROOT, 'assets', '/pages/index/index', PRELOADED)
    location.hash = '#/pagesB/base/dept'
    preloadPageChunks(map)
    const css = document.head.querySelector<HTMLLinkElement>('link[href$="dept.css"]')!
    expect(css.rel).toBe('preload')
    expect(css.getAttribute('as')).toBe('style')
    // An empty crossorigin attribute means anonymous mode. A preload is reused only if its mode
    // matches that of the later request, otherwise the browser fetches the file twice.
    expect(css.getAttribute('crossorigin')).toBe('')
    const js = document.head.querySelector<HTMLLinkElement>('link[href$="dept.js"]')!
    expect(js.getAttribute('crossorigin')).toBe('')
  })

  it('writes the entry page first in the head and the other pages before the style sheets', () => {
    // The plugin learns root and assetsDir in configResolved, so that hook is called by hand
    // before the HTML is transformed.
    const plugin = pageChunks('/pages/index/index')
    ;(plugin.configResolved as (c: unknown) => void)({ root: ROOT, build: { assetsDir: 'assets' } })
    // Mimics the bundle Rollup hands over: an object keyed by file name whose script entries are
    // marked as type chunk.
    const bundle = Object.fromEntries(BUILD.map((c) => [c.fileName, { ...c, type: 'chunk' }]))
    const html = '<html><head><script>early()</script><link rel="stylesheet" href="./assets/home.css"></head><body></body></html>'
    const { handler } = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => { html: string; tags: HtmlTagDescriptor[] } }
    const out = handler(html, { bundle })
    // Reads the map back out of the script text: it is the JSON argument of the call that ends the
    // code, as in ")({...});".
    const mapOf = (code: string) => JSON.parse(/\)\((\{.*\})\);$/.exec(code)![1]) as { pages: Record<string, number> }
    // Exactly one tag is injected, at the very start of the head, and its map knows the entry page
    // alone, which keeps that first script short.
    expect(out.tags.map((t) => [t.injectTo, Object.keys(mapOf(String(t.children)).pages)])).toEqual([['head-prepend', ['/pages/index/index']]])
    expect(String(out.tags[0].children)).not.toContain('dept')
    // an inline script after a style sheet would wait for it to load
    const others = /<script>(\(function preloadPageChunks[\s\S]*?)<\/script>/.exec(out.html)!
    // The remaining pages are written into the HTML text itself instead of being returned as a
    // tag, so they are looked up in out.html.
    expect(Object.keys(mapOf(others[1]).pages)).toEqual(['/pagesB/base/dept', '/pagesB/base/deptEdit'])
    expect(others.index).toBeGreaterThan(out.html.indexOf('early()'))
    expect(others.index).toBeLessThan(out.html.indexOf('<link rel="stylesheet"'))
  })
})
