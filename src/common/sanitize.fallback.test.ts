import { expect, it, vi } from 'vitest'
import { sanitizeHtml } from './sanitize'

// happy-dom is a DOM the cleaning library cannot work in: markup must never come through there.
it('shows escaped plain text where the DOM cannot clean HTML', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const out = sanitizeHtml('<p>a &lt;b&gt;</p><img src=x onerror="alert(1)"><a href="javascript:x()">c</a>')
  expect(out).toBe('a &lt;b&gt;c')
  expect(warn).toHaveBeenCalledOnce()
})
