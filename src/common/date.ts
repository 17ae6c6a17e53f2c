/** Dates the server sends as whole seconds since the epoch, written in the phone's local time. */

export type DateFormat = 'YYYY-MM-DD' | 'YYYY年MM月DD日' | 'YYYY/MM/DD'

/** The moment of a time stamp in whole seconds (a number or digit text); null for anything else. */
export function dateOfSeconds(value: unknown): Date | null {
  let seconds: number
  if (typeof value === 'number') seconds = value
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) seconds = Number(value.trim())
  else return null
  if (!Number.isSafeInteger(seconds) || seconds < 0) return null
  const date = new Date(seconds * 1000)
  return Number.isNaN(date.getTime()) ? null : date
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** The date of a time stamp in seconds in one of the app's forms; "" when it is no time stamp. */
export function formatDate(value: unknown, format: DateFormat): string {
  const date = dateOfSeconds(value)
  if (!date) return ''
  return format
    .replace('YYYY', String(date.getFullYear()))
    .replace('MM', pad(date.getMonth() + 1))
    .replace('DD', pad(date.getDate()))
}
