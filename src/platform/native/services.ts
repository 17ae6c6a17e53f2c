/**
 * The native services behind the functions of `./index`: the browser's (a phone without any of
 * them) unless a fake has been put in their place.
 */
import type { NativeServices, PushMessage } from './types'
import { browserServices } from './browser'

export type { NativeServices, PaymentChannel } from './types'

let active: NativeServices = browserServices

export function nativeServices(): NativeServices {
  return active
}

/** Puts other services (a fake) in place of the browser's; null restores the browser's. */
export function useNativeServices(services: NativeServices | null): void {
  active = services ?? browserServices
}

// Push messages reach whoever registered, whichever services deliver them.
const pushListeners = new Set<(message: PushMessage) => void>()

export function addPushListener(cb: (message: PushMessage) => void): void {
  pushListeners.add(cb)
}

export function deliverPushMessage(message: PushMessage): void {
  for (const listener of [...pushListeners]) {
    try {
      listener(message)
    } catch (error) {
      console.error('[push] message handler failed', error)
    }
  }
}

export function clearPushListeners(): void {
  pushListeners.clear()
}
