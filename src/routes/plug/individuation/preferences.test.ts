import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { resetPlatform } from '@/platform/testing'
import { readPreferences, setMaster, setPreference, type Preferences } from './preferences'

const KEYS = ['character', 'position', 'notes', 'tabulation'] as const
const storedNow = () => Object.fromEntries(KEYS.map((k) => [k, getStorageSync(k)]))

beforeEach(resetPlatform)

describe('personalisation switches', () => {
  it.each([
    ['a first visit', {}, { character: false, position: false, notes: false, tabulation: false }],
    ['the master off hides stored preferences', { character: false, position: true, notes: true }, { character: false, position: false, notes: false, tabulation: false }],
    ['the master on shows them', { character: true, position: true, notes: false, tabulation: true }, { character: true, position: true, notes: false, tabulation: true }],
  ])('%s', (_case, stored, shown) => {
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    expect(readPreferences()).toEqual(shown)
  })

  it.each<[string, (v: Preferences) => void, Preferences]>([
    ['the master off turns all off', (v) => setMaster(v, false), { character: false, position: false, notes: false, tabulation: false }],
    ['the master on turns all on', (v) => setMaster({ ...v, character: false }, true), { character: true, position: true, notes: true, tabulation: true }],
    ['a preference off leaves the master on', (v) => setPreference(v, 'notes', false), { character: true, position: true, notes: false, tabulation: true }],
  ])('%s, and the storage holds it at once', (_case, change, after) => {
    const values: Preferences = { character: true, position: true, notes: true, tabulation: true }
    for (const key of KEYS) setStorageSync(key, true)
    change(values)
    expect(storedNow()).toEqual(after)
  })

  it('a preference switched on after the master went off turns the master on again', () => {
    const values = readPreferences()
    setMaster(values, false)
    setPreference(values, 'position', true)
    expect(values).toEqual({ character: true, position: true, notes: false, tabulation: false })
    expect(storedNow()).toEqual({ character: true, position: true, notes: false, tabulation: false })
  })
})
