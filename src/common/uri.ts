/** URI-decodes once; a malformed %-sequence keeps the value as it came rather than failing. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
