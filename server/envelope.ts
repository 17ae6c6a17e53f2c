import type { EncryptedType } from '../src/common/decrypt.ts'
import type { Envelope } from './types.ts'

export const ENCRYPTED_TYPE: EncryptedType = 'AES-128-ECB'

export function ok(data: unknown, message = '请求成功'): Envelope {
  return { code: 200, data, message }
}

/** 201: a new account for the login routes, a refusal with a text for other pages. */
export function created(data: unknown, message: string): Envelope {
  return { code: 201, data, message }
}

export function fail(code: number, message: string): Envelope {
  return { code, data: [], message }
}

export const needLogin = (): Envelope => fail(401, '请先登录')
