/**
 * What the campaign pages share: their records, the notion of an answer's `data` being set, the
 * campaign artwork (on the image host, a setting) and the caption's plain text.
 */
import { settings } from '@/shell/config'

export interface WelfareDetail {
  banner?: string
  money?: number | string
}

export interface WelfareStore {
  text?: { id?: number | string; content?: string; ht_content?: string[] }
  image?: string[]
}

/** Anything but null, false, 0 or "" counts as set (an empty list or record does). */
export function isSet(data: unknown): boolean {
  return data !== null && data !== undefined && data !== false && data !== 0 && data !== ''
}

/** Campaign artwork, named by its place. */
export function campaignArt(name: string): string {
  return `${settings.imageHost}/activity/${name}.png`
}

export const DOUYIN_ICON = campaignArt('icon-douyin')
export const KUAISHOU_ICON = campaignArt('icon-kuaishou')

/** The header gradient of the campaign pages once they scroll. */
export const CAMPAIGN_GRADIENT = { backgroundImage: 'linear-gradient(90deg, #ff5b3a 0%, #ff8a3d 100%)' }

const MARKUP = /<[a-z!/][^>]*>|&(#\d+|#x[0-9a-f]+|[a-z]+);/i

/** A caption as the post should carry it: markup removed and entities decoded; plain text stays exactly as it came. */
export function plainText(content: string): string {
  if (!MARKUP.test(content)) return content
  const doc = new DOMParser().parseFromString(content, 'text/html')
  return (doc.body.textContent ?? '').replace(/\u00a0/g, ' ')
}
