/**
 * The phone's network state for a page: the type asked once at the start, then every change the
 * phone reports, until the page unloads (or the component or scope that made it goes).
 */
import { getCurrentInstance, onScopeDispose, ref, type Ref } from 'vue'
import { getNetworkType, onNetworkStatusChange, type NetworkType } from '@/platform/device'
import { insidePage, onUnload } from '@/platform/lifecycle'

export interface NetworkOptions {
  /** each change the phone reports (not the first reading) */
  onChange?: (e: { isConnected: boolean; networkType: NetworkType }) => void
  /** hear changes from the start (default true); false waits for `start()` */
  listen?: boolean
}

export interface NetworkState {
  /** the last known type; null until the first reading came */
  networkType: Ref<NetworkType | null>
  /** the last reading or change said there is no network */
  offline: Ref<boolean>
  /** Reads the type afresh (a failed reading counts as no network). */
  check(): Promise<NetworkType>
  /** Starts hearing changes (when made with `listen: false`); a second call does nothing. */
  start(): void
  /** Stops hearing changes (also done on unload). */
  stop(): void
}

export function useNetwork(options: NetworkOptions = {}): NetworkState {
  const networkType = ref<NetworkType | null>(null)
  const offline = ref(false)

  let remove: (() => void) | null = null

  function start(): void {
    if (remove) return
    remove = onNetworkStatusChange((e) => {
      networkType.value = e.networkType
      offline.value = !e.isConnected
      options.onChange?.(e)
    })
  }

  async function check(): Promise<NetworkType> {
    let type: NetworkType
    try {
      type = await getNetworkType()
    } catch {
      type = 'none'
    }
    networkType.value = type
    offline.value = type === 'none'
    return type
  }

  function stop(): void {
    remove?.()
    remove = null
  }

  if (options.listen !== false) start()
  if (insidePage()) onUnload(stop)
  if (getCurrentInstance()) onScopeDispose(stop)
  return { networkType, offline, check, start, stop }
}
