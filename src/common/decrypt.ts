/**
 * Decryption of answers the server marks "AES-128-ECB". Despite the tag the server encrypts with
 * AES-128 in CBC mode, zero padding, the build's key and initialisation value as UTF-8 bytes.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { settings } from '@/config'
import type { ApiResponse } from './api'

export const ENCRYPTED_TYPE = 'AES-128-ECB'

const utf8 = new TextEncoder()

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function dropZeroPadding(bytes: Uint8Array): Uint8Array {
  let end = bytes.length
  while (end > 0 && bytes[end - 1] === 0) end--
  return bytes.subarray(0, end)
}

function isControl(code: number): boolean {
  return code <= 0x1f || code === 0x7f
}

function isListedWhitespace(code: number): boolean {
  return (
    code === 0x20 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  )
}

/**
 * Cleans the decrypted JSON text before parsing. Control characters go everywhere (JSON cannot
 * hold them raw in a string either); the whitespace the server's encoder leaves between tokens
 * goes too, but only outside string literals, so "北京 电影学院" and `<p style="...">` keep their
 * blanks.
 */
export function cleanJsonText(text: string): string {
  let out = ''
  let inString = false
  let escaped = false
  for (const ch of text) {
    const code = ch.codePointAt(0) as number
    if (isControl(code)) continue
    if (inString) {
      out += ch
      if (escaped) escaped = false
      else if (ch === '\\') escaped = true
      else if (ch === '"') inString = false
      continue
    }
    if (isListedWhitespace(code)) continue
    if (ch === '"') inString = true
    out += ch
  }
  return out
}

/** Decrypts the Base64 text of an encrypted answer into its JSON value; throws when it cannot. */
export function decryptData(data: string, key = settings.aesKey, iv = settings.aesIv): unknown {
  const cipher = cbc(utf8.encode(key), utf8.encode(iv), { disablePadding: true })
  const plain = dropZeroPadding(cipher.decrypt(base64ToBytes(data)))
  const text = new TextDecoder('utf-8', { fatal: true }).decode(plain)
  return JSON.parse(cleanJsonText(text))
}

/**
 * The client's first step on every answer: an answer marked encrypted gets its `data` decrypted,
 * every other answer passes unchanged. Throws when an encrypted `data` cannot be decoded,
 * decrypted or parsed.
 */
export function decryptResponse<T extends ApiResponse>(body: T): T {
  if (body.type !== ENCRYPTED_TYPE) return body
  if (typeof body.data !== 'string') throw new TypeError('encrypted data is not Base64 text')
  return { ...body, data: decryptData(body.data) }
}
