import type { Plugin } from 'vite'

/**
 * The entry page is a lazy chunk like every page. This names its style sheets (and those of its
 * imports) in index.html, so they apply from the first paint; its scripts are preloaded, as every
 * page's are, by the address's page map (see vite-page-chunks.ts), so that an address naming
 * another page does not spend the network on the entry page's.
 */
export function preloadEntryPage(pageSource: string): Plugin {
  return {
    name: 'selvane-preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(pageSource))
        if (!page) return
        const entry = chunks.find((c) => c.isEntry)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file)
          if (!chunk || chunk === entry || scripts.has(file)) return
          scripts.add(file)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        return [...styles].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: './' + href }, injectTo: 'head' as const }))
      },
    },
  }
}
