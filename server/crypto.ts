import { createCipheriv, createDecipheriv } from 'node:crypto'

/**
 * Encrypts a value the way the real server marks answers "AES-128-ECB": its JSON text, zero
 * padded to whole blocks, AES-128 in CBC mode with the build's key and initialisation value
 * (UTF-8 bytes), as Base64.
 */
export function encryptData(value: unknown, key: string, iv: string): string {
  const plain = Buffer.from(JSON.stringify(value), 'utf8')
  const padded = Buffer.alloc(Math.ceil(plain.length / 16) * 16 || 16)
  plain.copy(padded)
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

/** The reverse, for tests and diagnostics: Base64 in, the JSON value out. */
export function decryptData(base64: string, key: string, iv: string): unknown {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  decipher.setAutoPadding(false)
  const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()])
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0) end--
  return JSON.parse(plain.subarray(0, end).toString('utf8'))
}
