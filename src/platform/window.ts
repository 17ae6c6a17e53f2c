/**
 * Window settings of the page on top: its title and the colours of its status and title bar. Each
 * page keeps its own, as a phone window does, so going back shows the settings of the page below.
 * In the browser the title is the document's title and the bar background is reflected on
 * <meta name="theme-color">; the text colour is kept for readers (the browser has no status bar).
 */
export interface WindowState {
  title: string
  frontColor: string
  backgroundColor: string
}

/** The app's name, as the document names it before any page sets a title. */
export const APP_TITLE = typeof document !== 'undefined' && document.title ? document.title : 'Veloran'

export function defaultWindowState(): WindowState {
  return { title: APP_TITLE, frontColor: '#000000', backgroundColor: '#ffffff' }
}

let current: WindowState = defaultWindowState()

function themeColorMeta(): HTMLMetaElement | null {
  if (typeof document === 'undefined') return null
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  return meta
}

function apply(): void {
  if (typeof document === 'undefined') return
  document.title = current.title
  const meta = themeColorMeta()
  if (meta) meta.content = current.backgroundColor
}

/** Makes `state` the window of the page now on top and draws it. */
export function useWindowState(state: WindowState): void {
  current = state
  apply()
}

export function currentWindowState(): WindowState {
  return current
}

export function setWindowTitle(title: string): void {
  current.title = title || APP_TITLE
  apply()
}

export function setWindowColors(colors: { frontColor: string; backgroundColor: string }): void {
  if (colors.frontColor) current.frontColor = colors.frontColor
  if (colors.backgroundColor) current.backgroundColor = colors.backgroundColor
  apply()
}

export function resetWindowState(): void {
  current = defaultWindowState()
  apply()
}

/** The registry names the status-bar text colour by word; the bar takes a colour. */
export function textColorValue(color: 'black' | 'white' | undefined): string {
  return color === 'white' ? '#ffffff' : '#000000'
}
