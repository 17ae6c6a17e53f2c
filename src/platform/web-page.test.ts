/*
 * Checks form submission at two levels: the real browser implementation, with the DOM's own submit
 * replaced by a spy, and the switchable entry point, where the fakes record the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPage, submitForm } from './web-page'
import { fakes } from './fakes'
import { resetPlatform } from './testing'

describe('the browser page', () => {
  afterEach(() => vi.restoreAllMocks())

  it('submits a form of hidden fields in the same window and leaves no trace in the page', () => {
    const seen: Array<{ action: string; target: string; inputs: string[][] }> = []
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      // The fields are copied during submit, because the form leaves the document as soon as
      // submit returns.
      seen.push({
        action: this.action,
        target: this.target,
        inputs: [...this.querySelectorAll('input')].map((i) => [i.type, i.name, i.value]),
      })
    })
    browserPage.submitForm('https://gateway.example/pay', [['sign', 'a"b<c>'], ['biz', '{"x":1}']])
    expect(seen).toEqual([{ action: 'https://gateway.example/pay', target: '_self', inputs: [['hidden', 'sign', 'a"b<c>'], ['hidden', 'biz', '{"x":1}']] }])
    expect(document.querySelector('form')).toBeNull()
  })

  it('is recorded, not acted on, while the fakes stand in', () => {
    // The reset also enables the fakes, so it must run before submitForm; the omitted method is
    // recorded as 'POST'.
    resetPlatform()
    submitForm('https://gateway.example/pay', [['a', '1']])
    expect(fakes.webPage.submitted).toEqual([{ action: 'https://gateway.example/pay', method: 'POST', fields: [['a', '1']] }])
  })
})
