/**
 * What a payment asks of the browser page the web build runs in, beside its user agent and address
 * (./device.ts): submitting a form in the same window and posting to the frame that embeds it.
 * Tests put a recording stand-in in their place (see ./fakes.ts).
 */

export interface WebPageFacilities {
  /** submits a form of these fields to `action` in the same window */
  submitForm(action: string, fields: ReadonlyArray<[string, string]>, method?: 'POST' | 'GET'): void
  /** posts a message to the embedding frame, delivered only at `origin` */
  postToParent(data: unknown, origin: string): void
}

export const browserPage: WebPageFacilities = {
  submitForm: (action, fields, method = 'POST') => {
    const form = document.createElement('form')
    form.action = action
    form.method = method
    form.target = '_self'
    form.style.display = 'none'
    for (const [name, value] of fields) {
      const input = document.createElement('input')
      input.type = 'hidden'
      input.name = name
      input.value = value
      form.appendChild(input)
    }
    document.body.appendChild(form)
    try {
      form.submit()
    } finally {
      form.remove()
    }
  },
  postToParent: (data, origin) => {
    if (window.parent && window.parent !== window) window.parent.postMessage(data, origin)
  },
}

let active: WebPageFacilities = browserPage

export function usePageFacilities(facilities: WebPageFacilities | null): void {
  active = facilities ?? browserPage
}

export function submitForm(action: string, fields: ReadonlyArray<[string, string]>, method: 'POST' | 'GET' = 'POST'): void {
  active.submitForm(action, fields, method)
}
export function postToParent(data: unknown, origin: string): void {
  active.postToParent(data, origin)
}
