import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /vant\/es\/icon\/index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("woff"\))?/

/**
 * The kit's icon font is inlined as Base64 into its style sheet (most of the first screen's CSS)
 * with a fallback on a foreign host. Here it becomes a file of its own, hashed like every asset,
 * drawn with `font-display: block` so no wrong glyph flashes while it loads.
 */
export function iconFontFile(cacheDir = join(process.cwd(), 'node_modules', '.cache', 'veloran')): Plugin {
  return {
    name: 'veloran-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const match = INLINE_FONT.exec(code)
      if (!match) return null
      mkdirSync(cacheDir, { recursive: true })
      const font = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(font, Buffer.from(match[1], 'base64'))
      const url = relative(dirname(file), font).split('\\').join('/')
      return code.replace(match[0], `src:url("${url}") format("woff2")`).replace(/(font-family:vant-icon;[^}]*?)font-display:auto/, '$1font-display:block')
    },
  }
}

/** The built name of the icon font, when the bundle holds it. */
export function iconFontAsset(bundle: Record<string, { type: string; fileName: string; names?: string[] }>): string | undefined {
  return Object.values(bundle).find((item) => item.type === 'asset' && /vant-icon[^/]*\.woff2$/.test(item.fileName))?.fileName
}
