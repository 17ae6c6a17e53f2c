/*
 * Round-trips values through the JSON-backed device storage and checks what both read functions
 * give for a missing key.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it.each([false, 0, '', 'text', { a: [1, { b: null }] }, [], true])('gives back %j as it went in', (value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as the empty text, and text of a stored number', () => {
    expect(getStorageSync('missing')).toBe('')
    // JSON keeps 3618 a number on reading, so only getStorageText turns it into '3618'.
    setStorageSync('version', 3618)
    expect(getStorageText('version')).toBe('3618')
    removeStorageSync('version')
    expect(getStorageText('version')).toBe('')
  })
})
