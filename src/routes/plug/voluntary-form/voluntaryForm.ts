/** The application-form list's own rules: the export address, the creation notice, the clear button. */

/** An application form as `v2.report.getList` lists it. */
export interface VoluntaryForm {
  id: number | string
  report_name: string
  create_time: string
  subject: string
  one_class_name: string
  is_expire: number | string | boolean
  version: number | string
}

/** Longest address a mail system takes. */
export const EMAIL_MAX_LENGTH = 254

const ADDRESS = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** The address to send: the whole trimmed text must be one address, nothing around it. */
export function emailOk(text: string): boolean {
  const address = text.trim()
  return address.length <= EMAIL_MAX_LENGTH && ADDRESS.test(address)
}

/** "不再提醒" was chosen: the stored flag equals 1 (a stored true counts). */
export function remindSkip(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && Number(value) === 1
}

const expired = (form: Pick<VoluntaryForm, 'is_expire'>): boolean => Boolean(form.is_expire) && Number(form.is_expire) !== 0

export function isExpired(form: Pick<VoluntaryForm, 'is_expire'>): boolean {
  return expired(form)
}

/** "一键清空失效志愿" shows while some listed form is expired. */
export function showsClearButton(forms: ReadonlyArray<Pick<VoluntaryForm, 'is_expire'>>): boolean {
  return forms.some(expired)
}
