/**
 * What the store page and its skins share: the skin of a server agent id, how the store is left,
 * the skins' Apple purchase, and the plans' shown prices and exam count-down.
 */
import { getApp } from '@/shell/application'
import { settings } from '@/shell/config'
import { navigateBackInHost, inAppHost } from '@/common/hostLink'
import { ALIPAY, WECHAT_PAY, type PayMethod, type PayType } from '@/common/order'
import { applePurchase } from '@/common/payment'
import { looseEq } from '@/common/school'
import { backHome } from '@/common/user'
import { back, currentPages, hideLoading, showLoading } from '@/platform'

export type StoreSkin = 'buyVorn' | 'buyFerrin' | 'tolvernNew' | 'tolvern'

/** The skin of a server agent id; ids compare loosely. */
export function skinOf(agentId: unknown): StoreSkin {
  if (looseEq(agentId, 9)) return 'buyVorn'
  if (looseEq(agentId, 12) || looseEq(agentId, 119)) return 'buyFerrin'
  if (looseEq(agentId, 1)) return 'tolvernNew'
  return 'tolvern'
}

/** Set while the store leaves by itself, so its own back step is not taken for the user's. */
let leaving = false
export function storeIsLeaving(): boolean {
  return leaving
}

/**
 * Leaves the store. Inside the app's web-view host the store is its build's only page: the host
 * goes back to the app page that opened it. Natively one page back, or home on the only page.
 */
export function leaveStore(): void {
  if (inAppHost()) return navigateBackInHost()
  if (currentPages().length > 1) {
    leaving = true
    try {
      back(1)
    } finally {
      leaving = false
    }
  } else {
    backHome()
  }
}

const DAY = 86400

/** Whole days until local midnight at the start of the exam day; both roundings towards minus infinity. */
export function examDays(now: number = Date.now(), examDate: string = settings.examDate): number | '' {
  const [y, m, d] = examDate.split('-').map(Number)
  if (!y || !m || !d) return ''
  const seconds = Math.floor((new Date(y, m - 1, d).getTime() - now) / 1000)
  return Math.floor(seconds / DAY)
}

/** The ferrin skin's discount: the handed one only when it is above 0, else the number 0. */
export function ferrinDiscount(handed: unknown): string | number {
  return Number(handed) > 0 ? String(handed) : 0
}

/** The ferrin skin's pay methods: its own table, without the checkout bar's Alipay-first rule. */
export function ferrinMethods(model: string, weChatBrowser: boolean): { list: PayMethod[]; chosen: PayType } {
  if (model === '' && weChatBrowser) return { list: [{ ...WECHAT_PAY }], chosen: 'wxpay' }
  if (model === 'pc') return { list: [{ ...ALIPAY }], chosen: 'alipay' }
  return { list: [{ ...WECHAT_PAY }, { ...ALIPAY }], chosen: 'wxpay' }
}

/**
 * The skins' Apple purchase: "正在唤起支付" until it ends, the result handed to the App's
 * `applePayResult`; a failure ends without a message.
 */
export function buyWithApple(productid: string, token: string): void {
  showLoading({ title: '正在唤起支付' })
  applePurchase(productid, token).then(
    (result) => {
      hideLoading()
      getApp().applePayResult(JSON.stringify(result ?? {}))
    },
    (failure: unknown) => {
      hideLoading()
      console.log('[store] Apple purchase failed', failure)
    },
  )
}
