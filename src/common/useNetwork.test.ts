/*
 * Drives a mounted page with simulated network changes to check the reading, the change callback
 * and the end of listening. The order matters: one change comes before the page exists, one while
 * it listens and one after it unloads, and only the middle one may reach the callback.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { simulateNetwork } from '@/platform/device'
import { mountPage, resetPlatform } from '@/platform/testing'
import { useNetwork, type NetworkState } from './useNetwork'

afterEach(() => resetPlatform())

function page(onChange = vi.fn()) {
  let network!: NetworkState
  const mounted = mountPage(
    defineComponent({
      setup() {
        network = useNetwork({ onChange })
        return () => h('i')
      },
    }),
  )
  return { mounted, network, onChange }
}

describe('useNetwork', () => {
  it('reads the type, follows changes, and stops hearing them when the page unloads', async () => {
    simulateNetwork('none')
    const { mounted, network, onChange } = page()
    // check() sets the type and the offline flag itself and does not call onChange.
    expect(await network.check()).toBe('none')
    expect(network.offline.value).toBe(true)
    simulateNetwork('wifi')
    expect(onChange).toHaveBeenLastCalledWith({ isConnected: true, networkType: 'wifi' })
    expect(network.offline.value).toBe(false)
    // Unloading runs stop(), which removes the listener, so the change below goes unheard.
    await mounted.unload()
    simulateNetwork('none')
    await flushPromises()
    expect(onChange).toHaveBeenCalledOnce()
  })
})
