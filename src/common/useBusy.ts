/**
 * A busy flag that always ends: `run(task)` refuses a second run while one is under way and clears
 * the flag when the task settles, answered or not. Pair it with `api.send`, which answers null for
 * a request that ended undelivered, so no button or loading box stays up when no answer comes.
 */
import { ref, type Ref } from 'vue'

export interface BusyOptions {
  /** the flag stays set at least this long (ms), so a quick answer does not flicker the control */
  minDuration?: number
  /**
   * a submit guard's window (ms): the flag clears this long after a run started even while the task
   * is still under way, so a request the client leaves pending holds a button no longer than that
   */
  maxDuration?: number
}

export interface Busy {
  /** true while a run is under way */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `task` unless a run is under way. Answers the task's result, or undefined when the run was
   * refused or the task threw (the failure is logged; the flag is cleared either way).
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

export function useBusy(options: BusyOptions = {}): Busy {
  const busy = ref(false)
  let current = 0

  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const mine = ++current
    const started = Date.now()
    const release = () => {
      // A run the window already ended leaves a newer run's flag alone.
      if (mine === current) busy.value = false
    }
    const window = options.maxDuration === undefined ? undefined : setTimeout(release, options.maxDuration)
    try {
      return await task()
    } catch (error) {
      console.error('[busy] task failed', error)
      return undefined
    } finally {
      const left = (options.minDuration ?? 0) - (Date.now() - started)
      if (left > 0) await pause(left)
      if (window !== undefined) clearTimeout(window)
      release()
    }
  }

  return { busy, run }
}
