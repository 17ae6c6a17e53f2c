// @vitest-environment jsdom
// The sanitiser is checked in a DOM that its library supports; happy-dom misreports node names to it.
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps ordinary rich text', () => {
    const html =
      '<p style="color: red; font-size: 14px">A <strong>b</strong> <a href="https://x.cn/a">c</a></p><img src="/p.png" alt="p"><table><tr><td colspan="2">1</td></tr></table>'
    const out = sanitizeHtml(html)
    expect(out).toContain('<p style="color: red; font-size: 14px">')
    expect(out).toContain('<a href="https://x.cn/a">c</a>')
    expect(out).toContain('<img src="/p.png" alt="p">')
    expect(out).toContain('<td colspan="2">1</td>')
  })

  // A refused address costs the link its href but not its text, whatever the letter case or
  // leading space. Refused tags such as script, iframe and style vanish with their content; the
  // form leaves nothing because its input holds no text. The unquoted src comes back quoted, since
  // the result is written out anew from the parsed markup.
  it.each([
    ['<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['<a href="/p" target="_blank">x</a>', '<a href="/p">x</a>'],
    ['<iframe src="https://x.cn"></iframe><p>y</p>', '<p>y</p>'],
    ['<form action="/x"><input name="a"></form>', ''],
    ['<style>p{}</style><p>z</p>', '<p>z</p>'],
    ['<svg onload="alert(1)"><circle/></svg>', ''],
    ['<div data-x="1" onclick="go()">d</div>', '<div>d</div>'],
  ])('cleans %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Anything but a non-empty text returns early, before a purifier is set up.
  it.each([undefined, null, 5, ''])('gives no markup for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('cleanStyle', () => {
  // Declarations are judged one by one, so position: fixed goes while top and width stay. A
  // backslash or a comment mark refuses the whole style instead, which is why the plain color: red
  // is lost in the fifth row. Rejoining with "; " removes the trailing semicolon in the last.
  it.each([
    ['color: red; background: url(https://t.cn/p.gif)', 'color: red'],
    ['position: fixed; top: 0; width: 100%', 'top: 0; width: 100%'],
    ['width: expression(alert(1))', ''],
    ['background: u\\72l(x)', ''],
    ['color: red /* x */', ''],
    ['max-width:100%;height:auto;display:inline-block;', 'max-width:100%; height:auto; display:inline-block'],
  ])('%s becomes %j', (style, expected) => {
    expect(cleanStyle(style)).toBe(expected)
  })

  it('drops a style attribute left empty', () => {
    // Once the cleaned style is empty the hook drops the attribute, so no bare style="" remains.
    expect(sanitizeHtml('<p style="position:fixed">x</p>')).toBe('<p>x</p>')
  })
})
