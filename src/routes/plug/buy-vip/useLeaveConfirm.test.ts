/*
 * Plays sequences of user steps and waiting time against the leave confirmation and checks three
 * things: whether the dialog is open, the seconds left and how often the store was left. Time is
 * faked, so 900 seconds pass at once.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore } from '@/common/store'
import { useLeaveConfirm, type LeaveConfirm } from './useLeaveConfirm'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showToast: toast }))

/**
 * Runs the composable inside a component's setup, so that unmounting the wrapper also stops its
 * watcher. Without a handed tick the confirmation keeps its own.
 */
function host(tick?: ReturnType<typeof ref<boolean>>) {
  let leave!: LeaveConfirm
  const left = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup() {
        leave = useLeaveConfirm({ leave: left, tick: tick as never })
        return () => h('span')
      },
    }),
  )
  return { wrapper, leave, left }
}

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockClear()
  $uStore('vuex_showIap', false)
})
afterEach(() => vi.useRealTimers())

/**
 * A step such as '+60' lets 60 seconds pass; the others are calls or a tick by the user.
 */
type Step = 'back' | 'cancel' | 'confirm' | 'tick' | `+${number}`
async function play(leave: LeaveConfirm, steps: Step[]) {
  for (const step of steps) {
    if (step === 'back') leave.request()
    else if (step === 'cancel') leave.cancel()
    else if (step === 'confirm') leave.confirm()
    else if (step === 'tick') leave.tick.value = true
    // A frame more: the clock reads the time on animation frames.
    else await vi.advanceTimersByTimeAsync(Number(step.slice(1)) * 1000 + 20)
  }
}

describe('useLeaveConfirm', () => {
  // A cancel closes the dialog but not the clock, hence 900 - 100 = 800. A second back stops the
  // clock where it stands, at 900, while a ticked confirm sets it to 0. Once the time has run out,
  // the remaining 0 is replaced by 900 at the next request.
  it.each<[string, Step[], { open: boolean; seconds: number; leaves: number }]>([
    ['back opens the dialog at 900', ['back'], { open: true, seconds: 900, leaves: 0 }],
    ['the dialog counts while it shows', ['back', '+60'], { open: true, seconds: 840, leaves: 0 }],
    ['after a cancel the time runs on: +100 s, back → 800', ['back', 'cancel', '+100', 'back'], { open: true, seconds: 800, leaves: 0 }],
    ['a second back while the dialog shows leaves', ['back', 'back'], { open: false, seconds: 900, leaves: 1 }],
    ['at 0 the open dialog closes 1 s later', ['back', '+900', '+1'], { open: false, seconds: 0, leaves: 0 }],
    ['after running out the next back starts again at 900', ['back', '+901', 'back'], { open: true, seconds: 900, leaves: 0 }],
    ['confirm unticked stays', ['back', 'confirm'], { open: true, seconds: 900, leaves: 0 }],
    ['confirm ticked leaves', ['back', 'tick', 'confirm'], { open: false, seconds: 0, leaves: 1 }],
  ])('%s', async (_label, steps, expected) => {
    const { wrapper, leave, left } = host()
    await play(leave, steps)
    expect({ open: leave.isLeave.value, seconds: leave.timestamp.value, leaves: left.mock.calls.length }).toEqual(expected)
    wrapper.unmount()
  })

  // The own tick starts true, yet the request clears it, so confirming straight away brings the
  // toast instead of leaving.
  it('asks for the tick before leaving; each leave request clears its own tick', async () => {
    const { wrapper, leave } = host()
    expect(leave.tick.value).toBe(true)
    leave.request()
    expect(leave.tick.value).toBe(false)
    leave.confirm()
    expect(toast).toHaveBeenCalledWith({ title: '请先确认不在乎功能受限', icon: 'none', duration: 2000 })
    wrapper.unmount()
  })

  // The dialog never opens here, so a single request is enough to leave.
  it('on iOS leaves at once', () => {
    $uStore('vuex_showIap', true)
    const { wrapper, leave, left } = host()
    leave.request()
    expect([leave.isLeave.value, left.mock.calls.length]).toEqual([false, 1])
    wrapper.unmount()
  })

  // The handed ref stays true through the request, so the confirm that follows leaves without
  // asking for the tick.
  it('a handed tick is shown and never cleared by a leave request', async () => {
    const tick = ref(true)
    const { wrapper, leave, left } = host(tick)
    leave.request()
    expect(tick.value).toBe(true)
    leave.confirm()
    expect(left).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
