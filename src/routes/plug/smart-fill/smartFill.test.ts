/*
 * Pins the pure rules behind smart fill with literal inputs, with no page mounted or request made:
 * batch choice, request body, and sheet toggling.
 */
import { describe, expect, it } from 'vitest'
import { buildReplenish, pickBatch, toggle } from './smartFill'

describe('pickBatch', () => {
  const A = { batch_name: 'A' }
  const B = { batch_name: 'B' }
  const C = { batch_name: 'C' }
  // The first row is dropped before choosing, so A never appears in a result, and a lone A gives
  // the same empty batch as no rows.
  it.each([
    [[A, B, C], { batch: 'B', rest: [C] }],
    [[A, B], { batch: 'B', rest: [] }],
    [[A], { batch: '', rest: [] }],
    [[], { batch: '', rest: [] }],
    [null, { batch: '', rest: [] }],
  ])('%j', (rows, picked) => {
    expect(pickBatch(rows)).toEqual(picked)
  })
})

describe('buildReplenish', () => {
  const state = { batch: '本科批', regions: ['浙江'], majors: ['音乐学'], schoolTypes: ['公办', '民办'] }
  // An empty form id must leave out both risk_preference and report_id.
  it.each([
    ['a new form', '', { province: ['浙江'], major: ['音乐学'], school_nature: ['公办', '民办'], batch_name: '本科批' }],
    ['a given form', '7102', { province: ['浙江'], major: ['音乐学'], school_nature: ['公办', '民办'], batch_name: '本科批', risk_preference: '1', report_id: '7102' }],
  ])('%s', (_, formId, body) => {
    expect(buildReplenish({ ...state, formId })).toEqual(body)
  })
})

describe('sheet entries', () => {
  it('appends a new entry and removes a chosen one, so choosing and unchoosing leaves the list as it was', () => {
    expect(toggle(['公办'], '民办')).toEqual(['公办', '民办'])
    // Removal filters by value, so the inner call's appended entry goes and 公办 stays.
    expect(toggle(toggle(['公办'], '民办'), '民办')).toEqual(['公办'])
  })
})
