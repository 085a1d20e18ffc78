/*
 * Calls the two hooks of the entryGate plugin directly, without a build. The HTML hook gets a
 * small built page and has to swap the entry's script tag for a preload, a fallback module and an
 * inline starter; the bundle hook then has to emit that fallback module. Finally the emitted
 * source is run to see when it loads the entry.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HtmlTagDescriptor } from 'vite'
import { entryGate } from '../../../scripts/vite-entry-gate'
import { APP_GATE_GLOBAL } from '@/platform/entryGate'

const BUILT =
  '<html><head><script>early()</script><script type="module" crossorigin src="./assets/index-abc.js"></script></head><body><div id="app"></div></body></html>'

describe('the entry gate of index.html', () => {
  const plugin = entryGate()
  const { handler } = plugin.transformIndexHtml as { handler: (html: string) => { html: string; tags: HtmlTagDescriptor[] } }

  it('preloads the entry, starts it from an inline script at the end of the body, and keeps a module that starts it where that script cannot run', () => {
    const out = handler(BUILT)
    expect(out.html).not.toContain('src="./assets/index-abc.js"')
    expect(out.html).toContain(
      '<link rel="modulepreload" crossorigin href="./assets/index-abc.js"><script type="module" crossorigin src="./assets/start-index-abc.js"></script>',
    )
    expect(out.tags).toHaveLength(1)
    expect(out.tags[0].injectTo).toBe('body')
    expect(String(out.tags[0].children)).toMatch(/^\(function startAppCode\(/)
    expect(String(out.tags[0].children)).toContain('("./assets/index-abc.js", "entry-frame", ')

    const emitted: { fileName: string; source: string }[] = []
    const generate = plugin.generateBundle as (this: unknown, options: unknown, bundle: unknown) => void
    // The hook reaches the bundler through this, so a bare object with emitFile is enough. Of the
    // two chunks only the one marked isEntry gets a start file, under the name the HTML refers to.
    generate.call(
      { emitFile: (file: { fileName: string; source: string }) => emitted.push(file) },
      {},
      {
        'assets/index-abc.js': { type: 'chunk', isEntry: true, fileName: 'assets/index-abc.js' },
        'assets/page-1.js': { type: 'chunk', isEntry: false, fileName: 'assets/page-1.js' },
      },
    )
    expect(emitted.map((f) => f.fileName)).toEqual(['assets/start-index-abc.js'])
    // the module beside the entry starts it only where the inline script has not run
    const load = vi.fn()
    // import( is swapped for load( so that the call can be watched, and window is passed in as a
    // parameter to set or omit the flag. The path is './index-abc.js' because the start file lies
    // in the same folder as the entry.
    const run = (flag: boolean) =>
      new Function('window', 'load', emitted[0].source.replace('import(', 'load('))(flag ? { [APP_GATE_GLOBAL]: true } : {}, load)
    run(true)
    expect(load).not.toHaveBeenCalled()
    run(false)
    expect(load).toHaveBeenCalledExactlyOnceWith('./index-abc.js')
  })

  // Without this error, a page whose entry script was not found could be built without its gate.
  it('fails the build when the entry script is not where it expects it', () => {
    expect(() => handler('<html><head></head><body></body></html>')).toThrow(/entry script/)
  })
})
