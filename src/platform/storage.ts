/**
 * Synchronous device storage. Values are kept as JSON so that false, 0 and records come back
 * exactly as they went in; a missing key reads as the empty text, as the phone's storage does.
 */
const PREFIX = ''

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(PREFIX + key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

/** Reads a key as text: a missing key, null or a non-text value that is empty gives "". */
export function getStorageText(key: string): string {
  const value = getStorageSync(key)
  if (value === null || value === undefined || value === '') return ''
  return typeof value === 'string' ? value : String(value)
}

/** Writes a key; answers false when the device refused the write (quota, private mode). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(PREFIX + key)
  } catch {
    /* nothing stored, nothing to remove */
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch {
    /* storage unavailable */
  }
}
