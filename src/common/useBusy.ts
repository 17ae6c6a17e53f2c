/**
 * A busy flag that always ends: `run(task)` refuses a second run while one is under way and clears
 * the flag when the task settles, answered or not. Pair it with `api.send`, which answers null for
 * a request that ended undelivered, so no button or loading box stays up when no answer comes.
 */
import { ref, type Ref } from 'vue'

export interface BusyOptions {
  /** the flag stays set at least this long (ms), so a quick answer does not flicker the control */
  minDuration?: number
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

  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const started = Date.now()
    try {
      return await task()
    } catch (error) {
      console.error('[busy] task failed', error)
      return undefined
    } finally {
      const left = (options.minDuration ?? 0) - (Date.now() - started)
      if (left > 0) await pause(left)
      busy.value = false
    }
  }

  return { busy, run }
}
