/*
 * Checks decryption against answers encrypted here with Node's cipher, and the text clean-up
 * against a plain second implementation. serverEncrypt and encrypted build the envelopes that
 * decryptResponse must turn back into the original values, once through the platform cipher and
 * once through the library. referenceParse does the full clean-up in one slow pass, and
 * parseDecrypted, which tries shortcuts first, must give the same value or refuse the same text.
 * Both sides take key and initialisation value from settings, so no key is repeated here.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/shell/config'
import { cleanJsonText, decryptResponse, parseDecrypted } from './decrypt'

/** Encrypts as the server does: AES-128-CBC, zero padding, Base64. */
function serverEncrypt(plain: string, key = settings.aesKey, iv = settings.aesIv): string {
  const bytes = Buffer.from(plain, 'utf8')
  // Rounds up to whole blocks: 11 bytes give 16, 16 stay 16, 17 give 32. An empty text would give
  // 0, so `|| 16` makes it one block of zeros. Buffer.alloc fills with zeros, which is the padding
  // itself.
  const padded = Buffer.alloc(Math.ceil(bytes.length / 16) * 16 || 16)
  bytes.copy(padded)
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  // Node would otherwise append a PKCS#7 block after the zeros, and the data would no longer be
  // zero-padded only.
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

function encrypted(plain: string) {
  return { code: 200, message: 'ok', type: 'AES-128-ECB', data: serverEncrypt(plain) }
}

describe('decryptResponse', () => {
  it('decrypts a server answer and keeps code, message and type', async () => {
    const rows = [{ school_name: '北京 电影学院', html: '<p style="color: red">一 二</p>' }]
    const answer = await decryptResponse(encrypted(JSON.stringify(rows)))
    expect(answer).toEqual({ code: 200, message: 'ok', type: 'AES-128-ECB', data: rows })
  })

  it('drops the whitespace and control characters between tokens, keeps blanks inside strings', async () => {
    // The NUL stands before the closing brace, so dropping the zero padding cannot reach it and
    // the clean-up has to. The leading U+FEFF is already taken by TextDecoder, which strips a byte
    // order mark.
    const plain = '\uFEFF{\r\n\t"name":\u00A0"a b",\u3000"list": [ 1,\u2028 2 ],\n "esc": "q\\" x"\u0000}\n'
    expect((await decryptResponse(encrypted(plain))).data).toEqual({ name: 'a b', list: [1, 2], esc: 'q" x' })
  })

  it('drops a raw control character inside a string', () => {
    expect(JSON.parse(cleanJsonText('{"a":"x\ny\u007Fz"}'))).toEqual({ a: 'xyz' })
  })

  it('keeps a string whose last character is an escaped backslash closed', () => {
    // The text holds two backslashes before the quote. The second is itself escaped, so the quote
    // closes the string; were it taken as escaped, inside and outside would swap from there on and
    // "d e" would lose its blank.
    expect(JSON.parse(cleanJsonText('{ "a" : "c:\\\\" , "b" : "d e" }'))).toEqual({ a: 'c:\\', b: 'd e' })
  })

  it('handles a plain text that is an exact multiple of the block length', async () => {
    const plain = '{"k":"0123456"}' + ' ' // 16 bytes: the server adds no padding block
    expect((await decryptResponse(encrypted(plain))).data).toEqual({ k: '0123456' })
  })

  it.each([
    ['no type', { code: 200, message: '', data: 'eyJhIjoxfQ==' }],
    ['another type', { code: 200, message: '', type: 'AES-256', data: 'eyJhIjoxfQ==' }],
  ])('passes an answer with %s through untouched', async (_, body) => {
    // toBe asks for the very same object, so a copy with equal fields would fail.
    expect(await decryptResponse(body)).toBe(body)
  })

  // Each row fails at its own stage: the Base64 decoder, the block check with 5 bytes, the same
  // check with 0 bytes, then UTF-8 decoding or parsing of garbled bytes, and last JSON.parse on
  // readable text.
  it.each([
    ['not Base64', '***'],
    ['not a whole block', btoa('short')],
    ['empty', ''],
    ['encrypted with another key', serverEncrypt('{"a":1}', 'anotherKey000016')],
    ['not JSON inside', serverEncrypt('hello')],
  ])('rejects when the data is %s', async (_, data) => {
    await expect(decryptResponse({ code: 200, message: '', type: 'AES-128-ECB', data })).rejects.toThrow()
  })
})

describe('the two ciphers', () => {
  // A stubbed crypto would otherwise stay in place for the tests that follow and send them to the
  // library cipher too.
  afterEach(() => vi.unstubAllGlobals())

  // Pages outside a secure context have no platform cipher; the library decrypts there.
  const ciphers = [
    ['the platform cipher', () => undefined],
    ['the library cipher', () => vi.stubGlobal('crypto', undefined)],
  ] as const

  it.each(ciphers)('%s gives the plain text of one, two and many blocks', async (_, setUp) => {
    // Stubbing at this point is early enough, because decryptBytes looks up globalThis.crypto at
    // each call and not when the module loads.
    setUp()
    for (const plain of [
      '{"k":"0123456"} ',
      '{"k":"一"}',
      JSON.stringify({ rows: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `学院 ${i}` })) }),
    ]) {
      expect((await decryptResponse(encrypted(plain))).data).toEqual(JSON.parse(plain))
    }
  })

  it.each(ciphers)('%s rejects data of no whole blocks and data of another key', async (_, setUp) => {
    setUp()
    // The first data is 17 bytes and stops at the length check before either cipher runs. The
    // second is a whole block, so the cipher runs through, and only decoding or parsing its output
    // can reject.
    for (const data of [btoa('0123456789abcdef0'), serverEncrypt('{"a":1}', 'anotherKey000016')]) {
      await expect(decryptResponse({ code: 200, message: '', type: 'AES-128-ECB', data })).rejects.toThrow()
    }
  })
})

/** The clean-up as first written, one code point at a time: the value every faster path must give. */
function referenceParse(text: string): unknown {
  let out = ''
  let inString = false
  let escaped = false
  const listed = [0x20, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff]
  for (const ch of text) {
    const code = ch.codePointAt(0) as number
    // Stands before the string handling and leaves `escaped` as it is, so a backslash, U+0001 and
    // "n" become the escape \n. cleanJsonText keeps the same order.
    if (code <= 0x1f || code === 0x7f) continue
    if (inString) {
      out += ch
      if (escaped) escaped = false
      else if (ch === '\\') escaped = true
      else if (ch === '"') inString = false
      continue
    }
    // Together with line-break and other control characters dropped above, this closes every gap
    // outside strings, while cleanJsonText leaves those the parser skips anyway.
    if (listed.includes(code) || (code >= 0x2000 && code <= 0x200a)) continue
    if (ch === '"') inString = true
    out += ch
  }
  return JSON.parse(out)
}

describe('parsing a decrypted text', () => {
  it.each([
    ['plain compact JSON', '{"a":[1,2,{"b":"北京 电影学院"}],"c":null}'],
    ['blanks, tabs and line breaks between tokens', '{\n\t"a" : [ 1 ,\r\n 2 ] }'],
    ['an emoji and escapes inside strings', '{"a":"😀 \\" \\\\ \\n","b":"\\u00e9"}'],
    ['U+00A0 between tokens', '{"a":\u00A01}'],
    ['U+3000 between tokens', '[1,\u30002]'],
    ['U+FEFF before the text', '\uFEFF{"a":1}'],
    ['U+00A0 inside a string', '{"a":"x\u00A0y"}'],
    ['a raw line break inside a string', '{"a":"x\ny"}'],
    ['a raw control character inside a string', '{"a":"x\u0001y\u007Fz"}'],
    ['a NUL after the value', '{"a":1}\u0000'],
    ['a word split by a blank, which the clean-up joins', '{"a":tr ue}'],
    ['a literal split by a gap of several kinds', '[t \u00A0\r\nrue, 1\t2]'],
    ['spaced JSON with CRLF between tokens', '{\r\n  "a": [\r\n    1,\r\n    "x y"\r\n  ],\r\n  "b": true\r\n}\r\n'],
    [
      'whitespace inside strings',
      '{"a":"北京 电影学院","b":"\u3000\u3000段落\u00A0一\u2028","c":"<p style=\\"color: red\\">"}',
    ],
    ['a DEL inside a string, which JSON would keep', '{"a":"x\u007Fy"}'],
    ['a control character after a backslash inside a string', '{"a":"x\\\u0001n"}'],
    ['spaced JSON with U+00A0 between tokens and a raw line break inside a string', '{\r\n\u00A0"a" :\t"x\r\ny"\r\n}'],
  ])('%s gives the value of the full clean-up', (_, text) => {
    expect(parseDecrypted(text)).toEqual(referenceParse(text))
  })

  it('agrees with the full clean-up on JSON texts with stray characters anywhere', () => {
    // A fixed seed, so a failure names the same text again.
    let seed = 7
    const random = (n: number): number => {
      // mulberry32
      seed = (seed + 0x6d2b79f5) | 0
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
      // The unsigned 32-bit result divided by 2^32 lies in [0, 1), so the truncated product is a
      // whole number from 0 to n - 1.
      return ((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n) | 0
    }
    const pick = <T>(list: readonly T[]): T => list[random(list.length)]
    const inString = ['a', ' ', '北京', '\\"', '\\\\', '\\n', '\\u00e9', '\u3000', '\u00A0']
    const value = (depth: number): string => {
      // Below depth 2 only the three scalar kinds remain, which ends the recursion.
      const kind = random(depth > 2 ? 3 : 5)
      if (kind === 0) return pick(['0', '-12', '3.5', '1e3', '-0.25E-2'])
      if (kind === 1) return pick(['true', 'false', 'null'])
      if (kind === 2) return '"' + Array.from({ length: random(5) }, () => pick(inString)).join('') + '"'
      const items = Array.from({ length: random(4) }, () => value(depth + 1))
      if (kind === 3) return '[' + items.join(',') + ']'
      // The index keeps the keys of one object distinct, so no item overwrites another and hides a
      // difference.
      return '{' + items.map((item, i) => `"k${i} ${pick(inString)}":${item}`).join(',') + '}'
    }
    const stray = [' ', '  ', '\t', '\r\n', '\n', '\u00A0', '\u3000', '\uFEFF', '\u2028', '\u007F', '\u0001', '\u0000']
    // Two refusals count as agreement whatever their error messages; a parsed value is wrapped, so
    // it cannot be mistaken for a refusal.
    const outcome = (parse: (text: string) => unknown, text: string) => {
      try {
        return { value: parse(text) }
      } catch {
        return 'refused'
      }
    }
    let parsed = 0
    for (let n = 0; n < 5000; n++) {
      const json = value(0)
      // Stray characters at random places: between tokens, inside numbers, literals and strings.
      const rate = pick([3, 10, 40])
      let text = ''
      // With rate 3 about every third character gets a stray before it, with 40 about every
      // fortieth.
      for (const ch of json) text += (random(rate) === 0 ? pick(stray) : '') + ch
      const expected = outcome(referenceParse, text)
      if (expected !== 'refused') parsed++
      // The text goes along as the failure message, with its line breaks and control characters
      // escaped.
      expect(outcome(parseDecrypted, text), JSON.stringify(text)).toEqual(expected)
    }
    // Most texts parse, so the agreement is on values, not only on refusals.
    expect(parsed).toBeGreaterThan(2500)
  })

  it('leaves the whitespace JSON skips between tokens to the parser', () => {
    const spaced = '{\r\n  "a": [ 1, 2 ],\r\n  "b": "x y"\r\n}'
    // The NUL is a gap of its own after the last brace and the only thing cut.
    expect(cleanJsonText(spaced + '\u0000')).toBe(spaced)
    expect(cleanJsonText('{"a":"x\ny"}')).toBe('{"a":"xy"}')
  })

  it.each([
    ['not JSON', 'hello'],
    ['a cut answer', '{"a":[1,2'],
    ['an open string', '{"a":"x}'],
  ])('refuses %s as the full clean-up does', (_, text) => {
    expect(() => referenceParse(text)).toThrow()
    // The first JSON.parse error is swallowed; the one thrown here comes from the second attempt,
    // after the clean-up.
    expect(() => parseDecrypted(text)).toThrow()
  })
})
