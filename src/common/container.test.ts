/*
 * Checks that containerMode passes the stored texts app and toutiao through and answers empty text
 * for the other stored values and for empty storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { containerMode } from './container'

afterEach(() => clearStorageSync())

describe('containerMode', () => {
  it.each([
    ['app', 'app'],
    ['toutiao', 'toutiao'],
    ['h5', ''],
    [undefined, ''],
    [1, ''],
  ])('stored %s reads %j', (stored, mode) => {
    if (stored !== undefined) setStorageSync('model', stored)
    expect(containerMode()).toBe(mode)
  })
})
