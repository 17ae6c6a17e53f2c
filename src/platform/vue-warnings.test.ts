/*
 * Checks the record that sorts Vue's warnings into expected and unexpected ones, first with lines
 * handed to it directly, then with warnings Vue really raises. The record is shared by the whole
 * module, so each test that fills it ends with closeVueWarnings, which reads the record and
 * empties it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, onMounted, readonly } from 'vue'
import { closeVueWarnings, expectVueWarning, isVueWarning, noteVueWarning } from './vue-warnings'

describe('the record of a test\'s Vue warnings', () => {
  it.each([
    ['[Vue warn]: onMounted is called when there is no active component instance', true],
    ['[Vue warn] Set operation on key "a" failed: target is readonly.', true],
    ['[navigation] push "/x": no page at "x"', false],
    [undefined, false],
  ])('%j is a Vue warning: %s', (first, answer) => {
    expect(isVueWarning(first)).toBe(answer)
  })

  it('reports what nobody expected and an expected warning that never came, then starts afresh', () => {
    expectVueWarning('target is readonly')
    expectVueWarning('never said')
    expect(noteVueWarning('[Vue warn] Set operation on key "a" failed: target is readonly.')).toBe(true)
    expect(noteVueWarning('[Vue warn]: Missing required prop: "item"\n  at <Card>')).toBe(false)
    // Unexpected warnings come before unmet expectations, and only the first line of a message is
    // kept, so "at <Card>" is cut off.
    expect(closeVueWarnings()).toEqual(['unexpected [Vue warn]: Missing required prop: "item"', 'the expected Vue warning "never said" did not come'])
    expect(closeVueWarnings()).toEqual([])
  })

  // The set-up hands Vue's warnings to the record by both roads: announced, each one is met.
  it.each([
    ['a component\'s warning', () => mount(defineComponent({ props: { item: { type: Object, required: true } }, template: '<p />' })), 'Missing required prop: "item"'],
    ['a hook outside setup', () => onMounted(() => {}), 'onMounted is called when there is no active component instance'],
    ['a write to a read-only record', () => ((readonly({ a: 1 }) as { a: number }).a = 2), 'Set operation on key "a" failed'],
  ])('the set-up notes %s', (_, provoke, text) => {
    // The announcement must precede the provocation, because a warning is matched at the moment it
    // is noted.
    expectVueWarning(text)
    provoke()
    // An empty list proves that the warning arrived: an unmet expectation would be listed.
    expect(closeVueWarnings()).toEqual([])
  })
})
