/**
 * Decryption of answers the server marks "AES-128-ECB". Despite the tag the server encrypts with
 * AES-128 in CBC mode, zero padding, the build's key and initialisation value as UTF-8 bytes.
 */
import { settings } from '@/shell/config'
import type { ApiResponse } from './types'

export const ENCRYPTED_TYPE = 'AES-128-ECB'
export type EncryptedType = typeof ENCRYPTED_TYPE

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
 * Characters the clean-up would remove where JSON would not simply skip them: controls but tab,
 * line feed and carriage return (which JSON skips between tokens and refuses inside strings), and
 * the listed whitespace but the plain blank. A text without any parses to the same value as is.
 */
// eslint-disable-next-line no-control-regex -- these control characters are what the test looks for
const NEEDS_CLEANING = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]/

/**
 * Cleans the decrypted JSON text before parsing. Control characters go everywhere (JSON cannot
 * hold them raw in a string either); the whitespace the server's encoder leaves between tokens
 * goes too, but only outside string literals, so "北京 电影学院" and `<p style="...">` keep their
 * blanks. Every character removed is a single UTF-16 unit, so the text is walked by units and kept
 * runs are sliced out whole.
 */
export function cleanJsonText(text: string): string {
  const kept: string[] = []
  let start = 0
  let inString = false
  let escaped = false
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    let drop = isControl(code)
    if (!drop) {
      if (inString) {
        if (escaped) escaped = false
        else if (code === 0x5c) escaped = true
        else if (code === 0x22) inString = false
      } else if (isListedWhitespace(code)) {
        drop = true
      } else if (code === 0x22) {
        inString = true
      }
    }
    if (drop) {
      if (i > start) kept.push(text.slice(start, i))
      start = i + 1
    }
  }
  if (start === 0) return text
  if (start < text.length) kept.push(text.slice(start))
  return kept.join('')
}

/** The JSON value of a decrypted text: as it is when nothing needs cleaning, else cleaned first. */
export function parseDecrypted(text: string): unknown {
  if (!NEEDS_CLEANING.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      /* a raw line break inside a string, say: the clean-up removes it */
    }
  }
  return JSON.parse(cleanJsonText(text))
}

// The cipher is loaded with the first encrypted answer, not with the app's first screen.
let aes: Promise<typeof import('@noble/ciphers/aes.js')> | null = null
function cipherModule(): Promise<typeof import('@noble/ciphers/aes.js')> {
  aes ??= import('@noble/ciphers/aes.js')
  return aes
}

/** Decrypts the Base64 text of an encrypted answer into its JSON value; rejects when it cannot. */
export async function decryptData(data: string, key = settings.aesKey, iv = settings.aesIv): Promise<unknown> {
  const { cbc } = await cipherModule()
  const cipher = cbc(utf8.encode(key), utf8.encode(iv), { disablePadding: true })
  const plain = dropZeroPadding(cipher.decrypt(base64ToBytes(data)))
  const text = new TextDecoder('utf-8', { fatal: true }).decode(plain)
  return parseDecrypted(text)
}

/**
 * The client's first step on every answer: an answer marked encrypted gets its `data` decrypted,
 * every other answer passes unchanged. Rejects when an encrypted `data` cannot be decoded,
 * decrypted or parsed.
 */
export async function decryptResponse<T extends ApiResponse>(body: T): Promise<T> {
  if (body.type !== ENCRYPTED_TYPE) return body
  if (typeof body.data !== 'string') throw new TypeError('encrypted data is not Base64 text')
  return { ...body, data: await decryptData(body.data) }
}
