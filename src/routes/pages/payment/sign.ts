/** The pay parameters a cashier page is opened with: URI-encoded JSON in its query key `data`. */
import { decodeOnce } from '@/common/uri'
import type { WeChatPaySign } from '@/common/types'

const SIGN_FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The parameters of `data`; null when it is missing or no JSON record. */
export function readSign(data: string | undefined): Partial<WeChatPaySign> | null {
  if (!data) return null
  try {
    const value: unknown = JSON.parse(decodeOnce(data))
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<WeChatPaySign>) : null
  } catch {
    return null
  }
}

/** Every field WeChat Pay needs is there. */
export function signComplete(sign: Partial<WeChatPaySign> | null): sign is WeChatPaySign {
  return sign !== null && SIGN_FIELDS.every((field) => typeof sign[field] === 'string' && sign[field] !== '')
}
