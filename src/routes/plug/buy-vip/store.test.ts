/*
 * Checks the store's pure rules at their edges: skin by agent id, days to the exam, and the tab
 * for a scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { examDays, skinOf } from './store'
import { sectionAt } from './components/tolvern.vue'

describe('store', () => {
  it.each([
    [9, 'buyVorn'],
    ['9', 'buyVorn'],
    [12, 'buyFerrin'],
    ['119', 'buyFerrin'],
    ['1', 'tolvernNew'],
    [1, 'tolvernNew'],
    [2, 'tolvern'],
    ['', 'tolvern'],
    [0, 'tolvern'],
  ])('agent %j draws %s', (agent, skin) => {
    expect(skinOf(agent)).toBe(skin)
  })

  // Month 5 is June. One millisecond past midnight floors to -1 second and then to -1 day.
  const examMidnight = new Date(2023, 5, 7).getTime()
  it.each([
    [examMidnight - 2 * 86400 * 1000, 2],
    [examMidnight - 86400 * 1000, 1],
    [examMidnight - 86399 * 1000, 0],
    [examMidnight, 0],
    [examMidnight + 1, -1],
    [examMidnight + 400 * 86400 * 1000, -400],
  ])('at %i the exam is %i days away', (now, days) => {
    expect(examDays(now, '2023-06-07')).toBe(days)
  })

  // The switches fall at running sums of the heights: 400 + 1200 = 1600, then 2800 and 4000.
  it.each([
    [0, 0],
    [1599, 0],
    [1600, 1],
    [2799, 1],
    [2800, 2],
    [3999, 2],
    [4000, 3],
  ])('tolvern marks at offset %i the tab %i (a tab once its section has passed the head)', (y, tab) => {
    expect(sectionAt(y, [400, 1200, 1200, 1200])).toBe(tab)
  })
})
