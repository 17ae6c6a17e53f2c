/**
 * The payment calls a page or the web-view host makes: one payment through a channel (WeChat Pay,
 * Alipay), and one Apple purchase (the product asked first, then paid). Each answers an outcome
 * and never rejects; `resultJson` is the text form the web build's page functions receive.
 */
import { getPaymentProviders, requestPayment, type PaymentProvider } from './native'

export type PaymentOutcome = { ok: true; result: unknown } | { ok: false; failure: unknown }

/** A failure or result as JSON text; an Error becomes { errMsg }. */
export function resultJson(value: unknown): string {
  if (value instanceof Error) value = { errMsg: value.message }
  try {
    return JSON.stringify(value ?? {}) ?? '{}'
  } catch {
    return JSON.stringify({ errMsg: String(value) })
  }
}

/** Pays `orderInfo` (the server's order record for that channel) through `provider`. */
export function payWithChannel(provider: PaymentProvider | string, orderInfo: unknown): Promise<PaymentOutcome> {
  return requestPayment({ provider, orderInfo }).then(
    (result) => ({ ok: true, result }),
    (failure: unknown) => ({ ok: false, failure }),
  )
}

/**
 * Buys the Apple product `productid`: the channel must exist and know the product. With the buyer's
 * token the purchase carries it, so the server can credit that account.
 */
export async function purchaseWithApple(productid: string, token = ''): Promise<PaymentOutcome> {
  let providers: Awaited<ReturnType<typeof getPaymentProviders>>
  try {
    providers = await getPaymentProviders()
  } catch {
    return { ok: false, failure: { errMsg: 'getProvider:fail' } }
  }
  const channel = providers.find((p) => p.id === 'appleiap')
  if (!channel?.requestProducts) return { ok: false, failure: { errMsg: 'requestPayment:fail no appleiap channel' } }
  try {
    await channel.requestProducts([productid])
  } catch (failure) {
    return { ok: false, failure: failure ?? { errMsg: 'requestProducts:fail' } }
  }
  return payWithChannel('appleiap', token ? { token, productid, optimize: true } : { productid })
}
