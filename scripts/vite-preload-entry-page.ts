import type { Plugin } from 'vite'

/**
 * The entry page is a lazy chunk like every page, so the browser would find it, and then each
 * of its imports, one round trip after another. This names the page's chunk, its imports and its
 * style sheets in index.html, so they load beside the entry.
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
        return [
          ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: './' + href }, injectTo: 'head' as const })),
          ...[...scripts].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: './' + href, crossorigin: '' }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
