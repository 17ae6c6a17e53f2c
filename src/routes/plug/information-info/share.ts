/** The share payload of an article, as the share icon hands it to the share sheet. */
import type { MiniProgramShare, WebLinkShare } from '@/common/shareSheet'

export interface ArticleShareContext {
  id: string
  title: string
  image: string
  appName: string
  subtitle: string
  wxappShare: unknown
  wxappId: string
  wwwroot: string
  /** the web agent id as stored now */
  webAgentId: string
}

const ARTICLE_ROUTE = '/plug/information-info/information-info?id='

/**
 * A mini-program card when the configuration shares through the mini program, a web link
 * otherwise. The card's page path carries the route unencoded, as the mini program reads it.
 */
export function articleSharePayload(c: ArticleShareContext): MiniProgramShare | WebLinkShare {
  const shareTitle = c.title + '-' + c.appName
  if (Number(c.wxappShare) === 1) {
    return {
      shareTitle,
      appId: c.wxappId,
      appPath: '/pages/miniapp/index?share_url=' + ARTICLE_ROUTE + c.id,
      appWebUrl: c.wwwroot + '#/',
      type: 5,
    }
  }
  return {
    shareUrl: c.wwwroot + '#' + ARTICLE_ROUTE + c.id + '&agent_id=' + c.webAgentId,
    shareTitle,
    shareImg: c.image,
    shareContent: c.subtitle || '',
  }
}
