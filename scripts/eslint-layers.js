/**
 * Lint rule for the app's layers: imports point down only.
 *
 *   pages (src/pages, src/plug, ...)  →  widgets (src/components)  →  app shell  →  src/common  →  src/platform
 *
 * `src/platform` imports nothing of the app; `src/common` imports only `src/platform` and
 * `src/config.ts`; widgets import `src/common`, `src/platform`, `src/config.ts` and each other; the
 * shell imports anything but a page's own files; a page imports anything below it and never a file
 * of another page's folder. Type-only imports count too: a type drawn from above is an import from above.
 */
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, '..', 'src')
const PAGE_ROOTS = ['pages', 'plug', 'activity', 'group', 'international', 'pagesChat', 'hybrid', 'project']

/** The layer of a file under src, with the folder that makes it one unit (a page's folder). */
function layerOf(file) {
  const rel = path.relative(SRC, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  const parts = rel.split(path.sep)
  const top = parts[0]
  if (top === 'platform') return { layer: 'platform' }
  if (top === 'common') return { layer: 'common' }
  if (rel.replace(/\.ts$/, '') === 'config') return { layer: 'config' }
  if (top === 'components') return { layer: 'widgets' }
  if (PAGE_ROOTS.includes(top) && parts.length > 2) return { layer: 'pages', unit: parts.slice(0, 2).join('/') }
  // App.vue, main.ts, application.ts, pages.ts (the registry), router/, web/ (the web build's entry)
  return { layer: 'shell' }
}

const ALLOWED = {
  platform: ['platform'],
  common: ['platform', 'common', 'config'],
  config: [],
  widgets: ['platform', 'common', 'config', 'widgets'],
  shell: ['platform', 'common', 'config', 'widgets', 'shell', 'pages'],
  pages: ['platform', 'common', 'config', 'widgets', 'shell', 'pages'],
}

function resolveImport(source, fromFile) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2))
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source)
  return null
}

/** Why an import from `from` to `to` is against the layers, or null. ("./x" may be x.ts, x.vue or x/index.ts: one layer.) */
function describe(from, to) {
  if (!to) return null
  if (!ALLOWED[from.layer].includes(to.layer)) return `${from.layer} may not import from ${to.layer}`
  if (from.layer === 'pages' && to.layer === 'pages' && from.unit !== to.unit) return `a page may not import another page's files (${to.unit})`
  return null
}

export default {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [], messages: { wrong: 'Import against the layers: {{why}} ("{{source}}").' } },
      create(context) {
        const file = context.filename
        const from = layerOf(file)
        if (!from) return {}
        const check = (node, source) => {
          if (typeof source !== 'string') return
          const target = resolveImport(source, file)
          if (!target) return
          const why = describe(from, layerOf(target))
          if (why) context.report({ node, messageId: 'wrong', data: { why, source } })
        }
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
          ExportAllDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
        }
      },
    },
  },
}
