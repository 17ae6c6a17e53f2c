/**
 * Decryption of answers the server marks "AES-128-ECB". Despite the tag the server encrypts with
 * AES-128 in CBC mode, zero padding, the build's key and initialisation value as UTF-8 bytes.
 */
import { settings } from '@/shell/config'
import type { ApiResponse } from './types'

export const ENCRYPTED_TYPE = 'AES-128-ECB'
export type EncryptedType = typeof ENCRYPTED_TYPE

const utf8 = new TextEncoder()

/** The platform's own Base64 decoder, where it has one. */
const fromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64

function base64ToBytes(text: string): Uint8Array {
  if (fromBase64) return fromBase64(text)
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

const QUOTE = 0x22
const BACKSLASH = 0x5c

function isControl(code: number): boolean {
  return code <= 0x1f || code === 0x7f
}

/** Whitespace JSON skips between tokens. */
function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d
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

/** What the clean-up removes outside string literals. */
function isRemovedOutside(code: number): boolean {
  return isControl(code) || isListedWhitespace(code)
}

/** A character that can stand in a number or a literal: the removal of a gap between two of them joins them. */
function isWordChar(code: number): boolean {
  return (
    code !== 0x7b && code !== 0x7d && code !== 0x5b && code !== 0x5d && code !== 0x3a && code !== 0x2c && code !== QUOTE
  )
}

/**
 * Prepares a decrypted JSON text for `JSON.parse` so that it parses to the value of the full
 * clean-up: control characters removed everywhere, the listed whitespace removed outside string
 * literals, so "北京 电影学院" and `<p style="...">` keep their blanks. It touches only what the
 * parser would refuse or read otherwise: control characters inside strings, the whitespace JSON
 * does not know between tokens, and a gap that the full clean-up closes between two characters of
 * a number or literal ("tr ue"). The whitespace JSON skips between tokens stays for the parser.
 * Every character removed is a single UTF-16 unit, so the text is walked by units and kept runs are
 * sliced out whole.
 */
export function cleanJsonText(text: string): string {
  const kept: string[] = []
  let start = 0
  let inString = false
  let escaped = false
  /** The last character kept outside a string, as a code; -1 at the start. */
  let previous = -1
  const cut = (from: number, to: number): void => {
    if (from > start) kept.push(text.slice(start, from))
    start = to
  }
  const length = text.length
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i)
    if (inString) {
      if (isControl(code)) {
        let end = i + 1
        while (end < length && isControl(text.charCodeAt(end))) end++
        cut(i, end)
        i = end - 1
      } else if (escaped) escaped = false
      else if (code === BACKSLASH) escaped = true
      else if (code === QUOTE) {
        inString = false
        previous = QUOTE
      }
      continue
    }
    if (!isRemovedOutside(code)) {
      if (code === QUOTE) inString = true
      previous = code
      continue
    }
    // A gap between tokens: JSON skips its own whitespace, everything else in it goes.
    let end = i + 1
    let plain = isJsonSpace(code)
    while (end < length && isRemovedOutside(text.charCodeAt(end))) {
      plain &&= isJsonSpace(text.charCodeAt(end))
      end++
    }
    const joins = end < length && previous >= 0 && isWordChar(previous) && isWordChar(text.charCodeAt(end))
    if (!plain || joins) cut(i, end)
    i = end - 1
  }
  if (start === 0) return text
  if (start < length) kept.push(text.slice(start))
  return kept.join('')
}

/**
 * The JSON value of a decrypted text. A text that `JSON.parse` takes as it is parses to the value of
 * the clean-up too, unless it holds a DEL, which JSON allows inside strings and the clean-up
 * removes; any other text is cleaned first.
 */
export function parseDecrypted(text: string): unknown {
  if (!text.includes('\u007F')) {
    try {
      return JSON.parse(text)
    } catch {
      /* a raw line break inside a string, say: the clean-up removes it */
    }
  }
  return JSON.parse(cleanJsonText(text))
}

// The cipher of the platform decrypts where the page may use it (secure contexts); elsewhere the
// library's, which loads with the first encrypted answer, not with the app's first screen.
let aes: Promise<typeof import('@noble/ciphers/aes.js')> | null = null
function cipherModule(): Promise<typeof import('@noble/ciphers/aes.js')> {
  aes ??= import('@noble/ciphers/aes.js')
  return aes
}

const AES_BLOCK = 16
const platformKeys = new Map<string, Promise<CryptoKey>>()

function platformKey(subtle: SubtleCrypto, key: string): Promise<CryptoKey> {
  let imported = platformKeys.get(key)
  if (!imported) {
    imported = subtle.importKey('raw', utf8.encode(key), 'AES-CBC', false, ['encrypt', 'decrypt'])
    platformKeys.set(key, imported)
  }
  return imported
}

/**
 * AES-128-CBC without padding through the platform's cipher, which insists on PKCS#7 padding: a
 * last block that decrypts to a whole padding block is appended, the encryption of
 * (16 × 0x10) XOR the last cipher block, which is what encrypting nothing after that block gives.
 */
async function platformDecrypt(subtle: SubtleCrypto, bytes: Uint8Array, key: string, iv: string): Promise<Uint8Array> {
  const cryptoKey = await platformKey(subtle, key)
  const last = bytes.slice(bytes.length - AES_BLOCK)
  const padding = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: last }, cryptoKey, new Uint8Array(0)))
  const whole = new Uint8Array(bytes.length + AES_BLOCK)
  whole.set(bytes)
  whole.set(padding.subarray(0, AES_BLOCK), bytes.length)
  return new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: utf8.encode(iv) }, cryptoKey, whole))
}

async function decryptBytes(bytes: Uint8Array, key: string, iv: string): Promise<Uint8Array> {
  if (bytes.length === 0 || bytes.length % AES_BLOCK !== 0) throw new RangeError('encrypted data is not whole blocks')
  const subtle = globalThis.crypto?.subtle
  if (subtle) return platformDecrypt(subtle, bytes, key, iv)
  const { cbc } = await cipherModule()
  return cbc(utf8.encode(key), utf8.encode(iv), { disablePadding: true }).decrypt(bytes)
}

/** Decrypts the Base64 text of an encrypted answer into its JSON value; rejects when it cannot. */
export async function decryptData(data: string, key = settings.aesKey, iv = settings.aesIv): Promise<unknown> {
  const plain = dropZeroPadding(await decryptBytes(base64ToBytes(data), key, iv))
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
