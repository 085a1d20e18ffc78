import type { Plugin } from 'vite'
import { ADVERT } from '../src/contract/endpoints/index.ts'
import { EARLY_GLOBAL } from '../src/platform/earlyFetch.ts'
import { APP_GATE_GLOBAL, startAppCode } from '../src/platform/entryGate.ts'

/** the longest the home tab's frame holds the app's code back, in ms */
export const ENTRY_GATE_LIMIT = 800

const ENTRY_SCRIPT = /<script type="module" crossorigin src="\.\/([^"]+)"><\/script>/

/** the small module that starts the entry where index.html's inline scripts may not run */
const starterOf = (entry: string) => entry.replace(/([^/]+)\.js$/, 'start-$1.js')

/**
 * index.html preloads the app's entry instead of running it, and an inline script at the end of
 * the body starts it (see src/platform/entryGate.ts): on the home tab once its frame's picture has
 * been painted, on every other page as the page is read. Where a host's script policy keeps the
 * inline scripts from running, a small module beside the entry starts it as before.
 */
export function entryGate(): Plugin {
  return {
    name: 'selvane-entry-gate',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry)
      if (!entry) throw new Error('no entry chunk')
      const name = entry.fileName.split('/').pop()!
      this.emitFile({
        type: 'asset',
        fileName: starterOf(entry.fileName),
        source: `if (!window[${JSON.stringify(APP_GATE_GLOBAL)}]) import(${JSON.stringify('./' + name)})\n`,
      })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const found = ENTRY_SCRIPT.exec(html)
        if (!found) throw new Error('index.html: the entry script was not found')
        const entry = found[1]
        const call = ['./' + entry, 'entry-frame', EARLY_GLOBAL, ADVERT.getTopAds.path, ENTRY_GATE_LIMIT, APP_GATE_GLOBAL].map((v) => JSON.stringify(v)).join(', ')
        const tags = `<link rel="modulepreload" crossorigin href="./${entry}"><script type="module" crossorigin src="./${starterOf(entry)}"></script>`
        return {
          html: html.replace(found[0], tags),
          tags: [{ tag: 'script', children: `(${startAppCode.toString()})(${call});`, injectTo: 'body' }],
        }
      },
    },
  }
}
