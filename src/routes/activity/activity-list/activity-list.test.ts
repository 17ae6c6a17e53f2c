/*
 * Pins the address that a task row's id and kind lead to, or null without a kind.
 */
import { describe, expect, it } from 'vitest'
import { toPgae } from './tasks'

describe('task routing', () => {
  // Kind 6 has no entry in the page table, so it falls back to the picture task's page, still
  // carrying type=6.
  it.each([
    [undefined, null],
    ['', null],
    [0, null],
    ['1', '/activity/activity-dy-tw/activity-dy-tw?id=9&type=1'],
    [3, '/activity/activity-dy-tw/activity-dy-tw?id=9&type=3'],
    [4, '/activity/activity-dy-sp/activity-dy-sp?id=9&type=4'],
    [5, '/activity/creative-ticket/creative-ticket?id=9&type=5'],
    [6, '/activity/activity-dy-tw/activity-dy-tw?id=9&type=6'],
  ])('type %j → %s', (type, target) => {
    expect(toPgae({ id: 9, type })).toBe(target)
  })
})

