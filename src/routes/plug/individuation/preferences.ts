/**
 * The personalisation switches, each a true-or-false value under a storage key of its own name.
 * The master switch carries the others with it; a preference switched on switches the master on.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'

export type Preference = 'position' | 'notes' | 'tabulation'
export interface Preferences {
  character: boolean
  position: boolean
  notes: boolean
  tabulation: boolean
}

const PREFERENCES: readonly Preference[] = ['position', 'notes', 'tabulation']

const stored = (key: keyof Preferences): boolean => getStorageSync(key) === true

/** What the page shows: the stored values under a master that is on, else everything off. */
export function readPreferences(): Preferences {
  if (!stored('character')) return { character: false, position: false, notes: false, tabulation: false }
  return { character: true, position: stored('position'), notes: stored('notes'), tabulation: stored('tabulation') }
}

function write(values: Preferences, changed: Array<keyof Preferences>): void {
  for (const key of changed) setStorageSync(key, values[key])
}

/** The master switch turned by hand: the preferences follow it. */
export function setMaster(values: Preferences, on: boolean): void {
  values.character = on
  for (const key of PREFERENCES) values[key] = on
  write(values, ['character', ...PREFERENCES])
}

/** One preference turned: on also turns the master on; off leaves the master as it is. */
export function setPreference(values: Preferences, key: Preference, on: boolean): void {
  values[key] = on
  const changed: Array<keyof Preferences> = [key]
  if (on && !values.character) {
    values.character = true
    changed.push('character')
  }
  write(values, changed)
}
