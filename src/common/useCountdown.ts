/**
 * A whole-second count-down (the SMS code's wait, an offer's remaining time) on the kit's own
 * `useCountDown`: it ticks on animation frames against the clock, so a page that was in the
 * background catches up instead of drifting, and it stops with the component or scope that made it.
 */
import { useCountDown } from '@vant/use'
import { computed, onScopeDispose, type ComputedRef } from 'vue'

export interface CountdownOptions {
  /** length of a run in seconds (start() may give another) */
  seconds: number
  /** called when a run reaches 0 */
  onEnd?: () => void
}

export interface Countdown {
  /** whole seconds left, rounded up (59.2 s left reads 60); 0 when not running */
  secondsLeft: ComputedRef<number>
  /** a run is under way */
  running: ComputedRef<boolean>
  /** Starts a run from the full length (or `seconds`), restarting one under way. */
  start(seconds?: number): void
  /** Ends a run at once without calling `onEnd`. */
  stop(): void
}

/** Call from a component's setup: the run ends when the component goes. */
export function useCountdown(options: CountdownOptions): Countdown {
  const kit = useCountDown({ time: 0, onFinish: () => options.onEnd?.() })
  const secondsLeft = computed(() => Math.ceil(kit.current.value.total / 1000))
  const running = computed(() => kit.current.value.total > 0)

  function start(seconds = options.seconds): void {
    kit.reset(seconds * 1000)
    kit.start()
  }

  function stop(): void {
    kit.reset(0)
  }

  onScopeDispose(stop, true)
  return { secondsLeft, running, start, stop }
}
