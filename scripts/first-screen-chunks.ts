import type { Plugin } from 'vite'
import { ENTRY_PAGE_SOURCE } from './entry-preload.ts'

/** The app's start-up module, which index.html loads. */
export const APP_START_SOURCE = 'src/shell/main.ts'
/** The web build's start-up module, which marsk/index.html loads. */
export const WEB_START_SOURCE = 'src/web/main.ts'

export interface ModuleGraph {
  /** the ids a module imports statically */
  importedIds(id: string): readonly string[]
}

/** A module and everything it imports statically, each once. */
export function staticClosure(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>()
  const pending = [root]
  while (pending.length) {
    const id = pending.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    pending.push(...graph.importedIds(id))
  }
  return seen
}

const normal = (id: string) => id.replace(/\\/g, '/').split('?')[0]

/**
 * Build step for the app's first screen: the modules the start-up imports go into one chunk, and
 * the modules the entry page adds into one more, instead of the thirty-odd small shared chunks the
 * automatic split makes of them. The browser then fetches two files beside the entry, each one
 * compressed whole. Pages that share a module with the first screen import it from these chunks,
 * which the app holds already; the web build needs the start-up's chunk, never the home page's.
 */
export function firstScreenChunks(): Plugin {
  let start = new Set<string>()
  let entryPage = new Set<string>()
  return {
    name: 'veloran-first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      // The module itself, not one of its parts (a component's style block shares its path).
      const find = (source: string) => ids.find((id) => !id.includes('?') && normal(id).endsWith(`/${source}`))
      const graph: ModuleGraph = { importedIds: (id) => this.getModuleInfo(id)?.importedIds ?? [] }
      const startId = find(APP_START_SOURCE)
      const pageId = find(ENTRY_PAGE_SOURCE)
      const webId = find(WEB_START_SOURCE)
      start = startId ? staticClosure(graph, startId) : new Set()
      entryPage = pageId ? staticClosure(graph, pageId) : new Set()
      const web = webId ? staticClosure(graph, webId) : new Set<string>()
      for (const id of start) entryPage.delete(id)
      // What the web build's start-up shares with the entry page goes with the start-up's modules,
      // which the web build loads anyway, so that it never loads the home page's chunk.
      for (const id of entryPage) {
        if (!web.has(id)) continue
        entryPage.delete(id)
        start.add(id)
      }
      // The start-up module and the entry page stay in their own chunks, which import these two.
      if (startId) start.delete(startId)
      if (pageId) entryPage.delete(pageId)
    },
    outputOptions(output) {
      const codeSplitting = typeof output.codeSplitting === 'object' ? output.codeSplitting : {}
      return {
        ...output,
        codeSplitting: {
          ...codeSplitting,
          groups: [
            ...(codeSplitting.groups ?? []),
            // The preload polyfill of the HTML entries goes with the start-up's modules.
            {
              name: 'start',
              test: (id: string) => start.has(id) || id.includes('modulepreload-polyfill'),
              priority: 20,
            },
            { name: 'home', test: (id: string) => entryPage.has(id), priority: 10 },
          ],
        },
      }
    },
  }
}
