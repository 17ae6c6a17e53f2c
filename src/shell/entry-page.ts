/**
 * What the app's first chunk knows of its pages: the entry page, which start-up opens at once, with
 * its window settings and its loader. Every other page is found in the registry (`pages.ts`), whose
 * rows and page loaders load apart from the first screen, on the first request for another page or
 * once the first screen is drawn.
 */
import type { PageDefinition, PageResolver } from '@/platform/navigation'

export const ENTRY_PAGE = 'pages/index/index'

/** The window settings in force on every page whose registry row does not say otherwise. */
export const windowDefaults = Object.freeze({
  title: 'Veloran',
  textColor: 'black' as const,
  titleBackground: '#FFF',
  windowBackground: '#F8F8F8',
  bounce: true,
})

/** The entry page's settings that differ from the defaults: white bar text; the only quit page. */
export const ENTRY_SETTINGS = Object.freeze({ textColor: 'white' as const, quitPage: true })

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
