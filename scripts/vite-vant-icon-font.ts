import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Vant's icon style inlines its font as base64 (about 34 KiB of CSS that compresses poorly) and
 * falls back to a font on a CDN. This moves the font into a file of our own, which the browser
 * fetches only once a glyph is drawn, and drops the CDN address.
 */
export function vantIconFont(): Plugin {
  const fontFile = join(process.cwd(), 'node_modules/.selvane/vant-icon.woff2')
  return {
    name: 'selvane-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null
      const match = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(code)
      if (!match) return null
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(match[1], 'base64'))
      const url = relative(dirname(id), fontFile).split('\\').join('/')
      return { code: code.replace(match[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
