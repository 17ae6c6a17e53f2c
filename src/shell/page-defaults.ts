/** What the first screen and the registry both need: the entry page and the window defaults. */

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
