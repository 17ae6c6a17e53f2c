/**
 * What the app's first chunk knows of its pages: the entry page, which start-up opens at once, with
 * its window settings and its loader. Every other page is found in the registry (`pages.ts`), whose
 * rows and page loaders load apart from the first screen, on the first request for another page or
 * once the first screen is drawn.
 */
import type { PageDefinition, PageResolver } from '@/platform/navigation'
import { ENTRY_PAGE, ENTRY_SETTINGS, windowDefaults } from './page-defaults'

export { ENTRY_PAGE, ENTRY_SETTINGS, windowDefaults }

// Found by a glob, as the registry finds every page, never imported by name.
const [loadEntry] = Object.values(import.meta.glob('../routes/pages/index/index.vue')) as PageDefinition['load'][]

export const entryPage: PageDefinition = Object.freeze({
  load: loadEntry,
  title: '',
  textColor: ENTRY_SETTINGS.textColor,
  titleBackground: windowDefaults.titleBackground,
})

let registry: Promise<typeof import('./pages')> | null = null

/** The registry module, loaded once. */
export function loadRegistry(): Promise<typeof import('./pages')> {
  registry ??= import('./pages')
  return registry
}

/** The page stack's resolver in the app: the entry page at once, any other once the registry is there. */
export const resolveAppPage: PageResolver = (path) => (path === ENTRY_PAGE ? entryPage : loadRegistry().then((pages) => pages.resolvePage(path)))
