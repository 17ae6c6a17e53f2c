/**
 * Lint rule for the app's layers: imports point down only.
 *
 *   pages (src/routes/<root>/…)  →  widgets (src/components)  →  app shell (src/shell), web build (src/web)
 *     →  src/common  →  src/platform
 *
 * `src/platform` imports nothing of the app; `src/common` imports only `src/platform` and the build
 * configuration `src/shell/config.ts`; widgets import `src/common`, `src/platform`, the configuration
 * and each other; the shell imports everything below the pages and never a page's file (the registry
 * finds pages by a glob, not by import); the web build's entry imports the shell too. A page imports
 * anything below it, its own folder, and its section's `shared/` unit (`src/routes/<root>/shared/`,
 * also any file at the root's top level); never a file of another page's folder or another section's
 * shared unit; a test at a root's top level may open any page of its section. Type-only imports count too: a type drawn from above is an import from above.
 */
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, '..', 'src')
const PAGE_ROOTS = ['pages', 'plug', 'activity', 'group', 'international', 'pagesChat']

/** The layer of a file under src, with the unit that makes it one (a page's folder, a section's shared code). */
function layerOf(file) {
  const rel = path.relative(SRC, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  const parts = rel.split(path.sep)
  const top = parts[0]
  if (top === 'platform') return { layer: 'platform' }
  if (top === 'common') return { layer: 'common' }
  if (top === 'components') return { layer: 'widgets' }
  if (top === 'web') return { layer: 'web' }
  if (top === 'shell') {
    if (parts.length === 2 && parts[1].replace(/\.ts$/, '') === 'config') return { layer: 'config' }
    return { layer: 'shell' }
  }
  if (top === 'routes' && PAGE_ROOTS.includes(parts[1])) {
    const section = parts[1]
    const topLevel = parts.length <= 3
    const shared = topLevel || parts[2] === 'shared'
    // a test beside the section's pages may open any of them
    const sectionTest = topLevel && /\.test\.ts$/.test(rel)
    return { layer: 'pages', section, sectionTest, unit: shared ? `${section}/shared` : parts.slice(1, 3).join('/') }
  }
  // test set-up and declaration files at the top of src
  return { layer: 'shell' }
}

const ALLOWED = {
  platform: ['platform'],
  common: ['platform', 'common', 'config'],
  config: [],
  widgets: ['platform', 'common', 'config', 'widgets'],
  shell: ['platform', 'common', 'config', 'widgets', 'shell'],
  web: ['platform', 'common', 'config', 'widgets', 'shell', 'web'],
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
  const ownShared = to.unit === `${from.section}/shared`
  if (from.sectionTest && to.section === from.section) return null
  if (from.layer === 'pages' && to.layer === 'pages' && from.unit !== to.unit && !ownShared) {
    return to.unit.endsWith('/shared') ? `a page may import only its own section's shared unit (${to.unit})` : `a page may not import another page's files (${to.unit})`
  }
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
