import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { iconFontAsset } from './icon-font.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The page start-up opens first: its chunk is imported lazily, so the browser would find it only after the entry ran. */
export const ENTRY_PAGE_SOURCE = 'src/routes/pages/index/index.vue'

function isChunk(item: OutputBundle[string]): item is OutputChunk {
  return item.type === 'chunk'
}

/** The entry page's chunk, the chunks it imports statically, and their style sheets, each once. */
export function entryPageFiles(bundle: OutputBundle, source = ENTRY_PAGE_SOURCE): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter(isChunk)
  const page = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(source))
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const name of chunk.imports) visit(bundle[name] && isChunk(bundle[name]) ? bundle[name] : undefined)
  }
  visit(page)
  return { scripts, styles }
}

/**
 * Build step for the app's `index.html`: modulepreload links of the entry page's chunks, its style
 * sheets and a preload of the icon font, so they load beside the entry instead of after it.
 */
export function entryPagePreload(): Plugin {
  let base = '/'
  return {
    name: 'veloran-entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !/(^|\/)index\.html$/.test(ctx.path) || ctx.path.includes('marsk/')) return html
        const named = (file: string) => html.includes(`"${base}${file}"`)
        const { scripts: pageScripts, styles: pageStyles } = entryPageFiles(ctx.bundle)
        const scripts = pageScripts.filter((file) => !named(file))
        const styles = pageStyles.filter((file) => !named(file))
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
        const font = iconFontAsset(ctx.bundle as never)
        if (font) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + font }, injectTo: 'head' })
        return { html, tags }
      },
    },
  }
}
