/*
 * Mounts a small component around the count-down and moves fake time to check its reading, its end
 * callback and its two ways of stopping early. Each case gets a fresh component, because the
 * count-down lives in that component's scope and must end with it.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown, type Countdown } from './useCountdown'

function host(seconds: number, onEnd = vi.fn()) {
  let countdown!: Countdown
  const wrapper = mount(
    defineComponent({
      // Calling it inside setup gives the count-down a scope to register its disposal on; the
      // unmount case depends on that.
      setup() {
        countdown = useCountdown({ seconds, onEnd })
        return () => h('span', String(countdown.secondsLeft.value))
      },
    }),
  )
  return { wrapper, countdown, onEnd }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('counts whole seconds down to 0, then calls onEnd once', async () => {
    const { wrapper, countdown, onEnd } = host(3)
    expect(countdown.running.value).toBe(false)
    countdown.start()
    expect(countdown.secondsLeft.value).toBe(3)
    // 1.1 s into a 3 s run about 1.9 s are left, which rounds up to 2; stopping short of a whole
    // second keeps the reading off the boundary.
    await vi.advanceTimersByTimeAsync(1100)
    expect(countdown.secondsLeft.value).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(countdown.running.value).toBe(false)
    expect(countdown.secondsLeft.value).toBe(0)
    expect(onEnd).toHaveBeenCalledOnce()
    expect(wrapper.text()).toBe('0')
    wrapper.unmount()
  })

  it('a restart begins from the full length; stop ends without onEnd', async () => {
    const { wrapper, countdown, onEnd } = host(60)
    countdown.start()
    await vi.advanceTimersByTimeAsync(10_000)
    countdown.start()
    expect(countdown.secondsLeft.value).toBe(60)
    countdown.stop()
    // 70 s is longer than a full 60 s run, so a run that survived stop() would have called onEnd
    // by now.
    await vi.advanceTimersByTimeAsync(70_000)
    expect(countdown.running.value).toBe(false)
    expect(onEnd).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('stops when its component goes', async () => {
    const { wrapper, countdown, onEnd } = host(2)
    countdown.start()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
