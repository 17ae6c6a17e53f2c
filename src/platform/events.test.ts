/*
 * Checks the registry of app-wide handlers through its exported functions, with spies as handlers.
 * That registry is module state shared by the cases, so it is emptied after each one; otherwise
 * handlers would stay registered into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, resetEvents } from './events'

afterEach(() => resetEvents())

describe('app-wide events', () => {
  it('$once hears one emit only, with its arguments, while $on hears every one', () => {
    const once = vi.fn()
    const every = vi.fn()
    $once('paid', once)
    $on('paid', every)
    $emit('paid', 1, 'a')
    $emit('paid', 2)
    expect(once.mock.calls).toEqual([[1, 'a']])
    expect(every).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a handler given to $on', $on],
    ['a handler given to $once', $once],
  ])('$off removes %s and leaves the others', (_, add) => {
    const gone = vi.fn()
    const kept = vi.fn()
    add('refresh', gone)
    $on('refresh', kept)
    $off('refresh', gone)
    $emit('refresh')
    expect(gone).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledOnce()
  })

  it('$off without a handler removes every handler of that event only', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('x', a)
    // The same spy is now held twice, directly and inside a once wrapper, so the bare $off must
    // drop both.
    $once('x', a)
    $on('y', b)
    $off('x')
    $emit('x')
    $emit('y')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
  })

  it('a handler that removes another during an emit does not stop that emit', () => {
    const second = vi.fn()
    // $emit loops over a copy, so the first emit still reaches the removed handler and the second
    // does not: one call.
    $on('e', () => $off('e', second))
    $on('e', second)
    $emit('e')
    $emit('e')
    expect(second).toHaveBeenCalledOnce()
  })
})
