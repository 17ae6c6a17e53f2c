/**
 * Sharing from the host page: the reward a user gets for sharing, and the share card a
 * mini-program container asks the page for.
 */
import { api, isOk, okList } from '@/common/api'
import type { ShareInfo } from '@/common/types'
import { showToast } from '@/platform/feedback'

/** The last "wxappshare" message: the web page's own card for the route it shows. */
import type { WxappShare } from '@/common/hostMessages'

export type { WxappShare }

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
  desc: string
}

export type ShareTarget = 'chat' | 'timeline'

/** Reward for a share: record it, then take the share coupon when one is on offer. */
export function getUserShare(): void {
  // The answer of the record is not read, and a refused one must not hold the coupon back.
  void api.POST('user.user_share')
  void api.POST<Array<{ id?: number | string }>>('user.couponAllow', { get_type: 'share' }).then((allow) => {
    const rows = okList(allow)
    if (rows.length === 0) return
    void api.POST('user.couponAct', { id: rows[0]?.id }).then((act) => {
      if (isOk(act)) showToast({ title: '领取成功' })
    })
  })
}

/** The route of a web-view address: after its first "#", up to a second "#"; "" without one. */
export function currentRoute(address: string): string {
  const start = address.indexOf('#')
  if (start < 0) return ''
  const rest = address.slice(start + 1)
  const end = rest.indexOf('#')
  return end < 0 ? rest : rest.slice(0, end)
}

const beforeQuery = (text: string) => text.split('?')[0]

/** The card for a share of the web view's current address. */
export function shareCard(
  target: ShareTarget,
  webViewUrl: string,
  minishare: WxappShare | null,
  shareInfo: Partial<ShareInfo>,
): ShareCard {
  const route = currentRoute(webViewUrl)
  if (minishare) {
    const same = target === 'chat' ? beforeQuery(minishare.url) === beforeQuery(route) : minishare.url === route
    if (same) {
      return {
        title: minishare.title,
        path: '/pages/miniapp/index?share_url=' + encodeURIComponent(minishare.url),
        imageUrl: minishare.image,
        desc: shareInfo.subtitle ?? '',
      }
    }
  }
  return {
    title: shareInfo.main_title ?? '',
    path: '/pages/index/index',
    imageUrl: shareInfo.system_logo ?? '',
    desc: shareInfo.subtitle ?? '',
  }
}

/** What a container passes when it asks for a card. */
export interface ShareRequestOptions {
  webViewUrl?: string
}

/** The page's share handlers: each runs the share reward first, then answers the card. */
export function createShareHandlers(read: () => { minishare: WxappShare | null; shareInfo: Partial<ShareInfo>; url: string }) {
  function answer(target: ShareTarget, options?: ShareRequestOptions): ShareCard {
    getUserShare()
    const { minishare, shareInfo, url } = read()
    return shareCard(target, options?.webViewUrl ?? url, minishare, shareInfo)
  }
  return {
    onShareAppMessage: (options?: ShareRequestOptions) => answer('chat', options),
    onShareTimeline: (options?: ShareRequestOptions) => answer('timeline', options),
  }
}
