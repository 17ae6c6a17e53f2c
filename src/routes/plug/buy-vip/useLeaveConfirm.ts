/**
 * The membership store's leave confirmation: a dialog with a 900-second payment count-down and
 * the tick "我确认，自己不在乎功能受限". The remaining time runs on while the dialog shows and after
 * a cancel, on a clock that keeps time while the page is covered; it starts again from 900 only at
 * a leave request after it has run out.
 */
import { ref, watch, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { state } from '@/common/store'
import { useCountdown } from '@/common/useCountdown'

export const LEAVE_SECONDS = 900
/** After the count-down has run out the open dialog closes this much later. */
export const CLOSE_AFTER_END_MS = 1000

export interface LeaveConfirmOptions {
  /**
   * The tick as someone else holds it (the store page for the tolvernNew skin): it is shown and
   * changed, never cleared by a leave request. Without it the confirmation keeps its own, ticked
   * at first and cleared by every leave request.
   */
  tick?: Ref<boolean>
  /** Leaves the store. */
  leave: () => void
}

export interface LeaveConfirm {
  /** the dialog is open */
  isLeave: Ref<boolean>
  tick: Ref<boolean>
  /** seconds left to pay */
  timestamp: Ref<number>
  /** The skin's leave request: opens the dialog, or leaves when it is open already or on iOS. */
  request(): void
  confirm(): void
  cancel(): void
  /** The box ticked or unticked by the user. */
  setTick(value: boolean): void
}

export function useLeaveConfirm(options: LeaveConfirmOptions): LeaveConfirm {
  const isLeave = ref(false)
  const ownTick = !options.tick
  const tick = options.tick ?? ref(true)
  const timestamp = ref(LEAVE_SECONDS)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const clock = useCountdown({
    seconds: LEAVE_SECONDS,
    onEnd: () => {
      timestamp.value = 0
      if (!isLeave.value) return
      clearTimeout(closeTimer)
      closeTimer = setTimeout(() => (isLeave.value = false), CLOSE_AFTER_END_MS)
    },
  })
  watch(clock.secondsLeft, (left) => {
    if (clock.running.value) timestamp.value = left
  })

  function runFrom(seconds: number): void {
    if (seconds > 0) clock.start(seconds)
  }

  function request(): void {
    // The clock stops here; the dialog opened below takes the time up again where it was.
    const left = clock.running.value ? clock.secondsLeft.value : timestamp.value
    clock.stop()
    timestamp.value = left === 0 ? LEAVE_SECONDS : left
    if (ownTick) tick.value = false
    if (!isLeave.value && !state.vuex_showIap) {
      isLeave.value = true
      runFrom(timestamp.value)
      return
    }
    isLeave.value = false
    options.leave()
  }

  function confirm(): void {
    if (!tick.value) {
      showToast({ title: '请先确认不在乎功能受限', icon: 'none', duration: 2000 })
      return
    }
    timestamp.value = 0
    clock.stop()
    isLeave.value = false
    options.leave()
  }

  function cancel(): void {
    isLeave.value = false
    if (!clock.running.value) runFrom(timestamp.value)
  }

  function setTick(value: boolean): void {
    tick.value = value
  }

  return { isLeave, tick, timestamp, request, confirm, cancel, setTick }
}
