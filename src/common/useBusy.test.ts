/*
 * Exercises the busy flag through tasks whose end each case controls, so the state can be checked
 * both while a run is under way and after it. The first two cases cover refusal and the clearing
 * of the flag; the last two use fake timers to step to the millisecond on either side of the
 * minimum and maximum durations. Those put real timers back in a finally block, so a failed
 * expectation cannot leave later cases on a stopped clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBusy } from './useBusy'

/** A task whose end the test decides. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // ! tells the compiler so.
  let settle!: (value: T) => void
  let fail!: (error: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve
    fail = reject
  })
  return { promise, settle, fail }
}

describe('useBusy', () => {
  it('refuses a second run while one is under way and lets the next one through after it ends', async () => {
    const { busy, run } = useBusy()
    const first = pending<string>()
    const second = vi.fn(async () => 'second')
    const running = run(() => first.promise)
    expect(busy.value).toBe(true)
    expect(await run(second)).toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    first.settle('first')
    expect(await running).toBe('first')
    expect(busy.value).toBe(false)
    expect(await run(second)).toBe('second')
  })

  it.each([
    ['answered null (undelivered)', (p: ReturnType<typeof pending<unknown>>) => p.settle(null)],
    ['threw', (p: ReturnType<typeof pending<unknown>>) => p.fail(new Error('boom'))],
  ])('clears the flag when the task %s', async (_, end) => {
    // A task that throws is logged through console.error; the stub keeps that expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { busy, run } = useBusy()
    const task = pending<unknown>()
    const running = run(() => task.promise)
    end(task)
    await running
    expect(busy.value).toBe(false)
  })

  it('keeps the flag for the minimum duration after a quick answer', async () => {
    vi.useFakeTimers()
    try {
      const { busy, run } = useBusy({ minDuration: 500 })
      const running = run(async () => 1)
      // The task answers at once, so only the pause in run's finally block holds the flag: still
      // set at 499 ms, cleared at 500.
      await vi.advanceTimersByTimeAsync(499)
      expect(busy.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(await running).toBe(1)
      expect(busy.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('as a submit guard, lets a new run through once the window ends though the first never answered', async () => {
    vi.useFakeTimers()
    try {
      const { busy, run } = useBusy({ maxDuration: 3000 })
      const never = new Promise<void>(() => undefined)
      // Not awaited, because this run never settles and its finally block is never reached; only
      // the window timer can clear the flag.
      void run(() => never)
      await vi.advanceTimersByTimeAsync(2999)
      expect(await run(async () => 'refused')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(busy.value).toBe(false)
      // The new run has a window of its own and holds the flag again until its task answers.
      const second = pending<string>()
      const running = run(() => second.promise)
      expect(busy.value).toBe(true)
      second.settle('sent')
      expect(await running).toBe('sent')
    } finally {
      vi.useRealTimers()
    }
  })
})
