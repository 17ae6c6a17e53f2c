/**
 * The records of the link between the app's web-view host and a page of the web build: the
 * messages a page posts up (every field may be missing and is then taken as empty), and the page
 * functions the host calls back. Both sides type their half of the link from here.
 */

/** The share card a page keeps ready for the host's share requests. */
export interface WxappShare {
  type: 'wxappshare'
  url: string
  title: string
  image: string
}

/** Fields of a "share" message. */
export interface ShareParams {
  type?: unknown
  title?: string
  appId?: string
  href?: string
  imageUrl?: string
  content?: string
}

/** A message of the web page to the host. */
export type HostMessage =
  | WxappShare
  | { type: 'pay'; provider: string; orderInfo: unknown }
  | { type: 'backHome'; params?: string }
  | { type: 'share'; params?: ShareParams }
  | { type: 'clear' }
  | { type: 'getUuid' }
  | { type: 'setToken'; token?: string }
  | { type: 'applePay'; productid?: string; token?: string; optimize?: boolean }
  | { type: 'openBrowser'; url?: string }
  | { type: 'openMiniProgram'; id?: string; path?: string }
  | { type: 'appLogin'; provider?: string }
  | { type: 'univerifyLogin' }
  | { type: 'univerifyThen' }

/** The functions of a page that the host calls, and nothing else. */
export const PAGE_FUNCTIONS = ['payResult', 'applePayResult', 'registerByUUid', 'vipBack'] as const
export type PageFunctionName = (typeof PAGE_FUNCTIONS)[number]
/** A page function's argument: the JSON text of a result or failure, or nothing. */
export type PageFunctionHandler = (argument?: string) => void
