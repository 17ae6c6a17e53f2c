import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { cleanJsonText, decryptResponse } from './decrypt'

/** Encrypts as the server does: AES-128-CBC, zero padding, Base64. */
function serverEncrypt(plain: string, key = settings.aesKey, iv = settings.aesIv): string {
  const bytes = Buffer.from(plain, 'utf8')
  const padded = Buffer.alloc(Math.ceil(bytes.length / 16) * 16 || 16)
  bytes.copy(padded)
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

function encrypted(plain: string) {
  return { code: 200, message: 'ok', type: 'AES-128-ECB', data: serverEncrypt(plain) }
}

describe('decryptResponse', () => {
  it('decrypts a server answer and keeps code, message and type', () => {
    const rows = [{ school_name: '北京 电影学院', html: '<p style="color: red">一 二</p>' }]
    const answer = decryptResponse(encrypted(JSON.stringify(rows)))
    expect(answer).toEqual({ code: 200, message: 'ok', type: 'AES-128-ECB', data: rows })
  })

  it('drops the whitespace and control characters between tokens, keeps blanks inside strings', () => {
    const plain = '\uFEFF{\r\n\t"name":\u00A0"a b",\u3000"list": [ 1,\u2028 2 ],\n "esc": "q\\" x"\u0000}\n'
    expect(decryptResponse(encrypted(plain)).data).toEqual({ name: 'a b', list: [1, 2], esc: 'q" x' })
  })

  it('drops a raw control character inside a string', () => {
    expect(JSON.parse(cleanJsonText('{"a":"x\ny\u007Fz"}'))).toEqual({ a: 'xyz' })
  })

  it('keeps a string whose last character is an escaped backslash closed', () => {
    expect(JSON.parse(cleanJsonText('{ "a" : "c:\\\\" , "b" : "d e" }'))).toEqual({ a: 'c:\\', b: 'd e' })
  })

  it('handles a plain text that is an exact multiple of the block length', () => {
    const plain = '{"k":"0123456"}' + ' ' // 16 bytes: the server adds no padding block
    expect(decryptResponse(encrypted(plain)).data).toEqual({ k: '0123456' })
  })

  it.each([
    ['no type', { code: 200, message: '', data: 'eyJhIjoxfQ==' }],
    ['another type', { code: 200, message: '', type: 'AES-256', data: 'eyJhIjoxfQ==' }],
  ])('passes an answer with %s through untouched', (_, body) => {
    expect(decryptResponse(body)).toBe(body)
  })

  it.each([
    ['not Base64', '***'],
    ['not a whole block', btoa('short')],
    ['encrypted with another key', serverEncrypt('{"a":1}', 'anotherKey000016')],
    ['not JSON inside', serverEncrypt('hello')],
  ])('throws when the data is %s', (_, data) => {
    expect(() => decryptResponse({ code: 200, message: '', type: 'AES-128-ECB', data })).toThrow()
  })
})
