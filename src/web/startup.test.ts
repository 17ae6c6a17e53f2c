import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore, state } from '@/common/store'
import { scripted, seedStore } from '@/common/testing'
import { setStorageSync } from '@/platform/storage'
import { resetPlatform } from '@/platform/testing'
import { fillWebStore, resetWebStartup } from './startup'

vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: (await import('@/common/testing')).scriptedApi(),
}))
const server = scripted(api)

const user = (token: string) => ({ member_id: 7, token, vip_status: '2', nickname: '小林' })

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
  resetWebStartup()
})

/** Storage as `storeLaunchKeys` leaves it for the host's launch keys. */
function handed(keys: { token?: string; version?: string; platform?: string }) {
  for (const [key, value] of Object.entries(keys)) setStorageSync(key, value)
}

describe('web build start-up', () => {
  it('asks the configuration, the selling switch with the handed version and platform, and the user of the token', async () => {
    handed({ token: 'T2', version: '3618', platform: 'ios' })
    fillWebStore()
    expect(server.take('getconfig.agent_ios_pay').data).toEqual({ version_code: '3618', system: 'ios' })
    server.take('getconfig.get_config')
    server.take('user.get_user_info').ok(user('T2'))
    await flushPromises()
    expect(state.vuex_user_info).toMatchObject({ token: 'T2', member_id: 7 })
  })

  it.each([
    ['selling hidden', 1, false],
    ['selling shown', 0, true],
  ])('%s: the store keeps whether selling is shown', async (_, hidden, shown) => {
    handed({ version: '3618', platform: 'ios' })
    fillWebStore()
    server.take('getconfig.agent_ios_pay').ok(hidden)
    await flushPromises()
    expect(state.vuex_show_ios_pay).toBe(shown)
  })

  it.each([
    ['another login', 'T1', {}],
    ['the same login', 'T2', user('T2')],
  ])("empties a stored user record of %s at once, before any answer", (_, storedToken, kept) => {
    seedStore('vuex_user_info', user(storedToken))
    handed({ token: 'T2' })
    fillWebStore()
    expect(state.vuex_user_info).toEqual(kept)
  })

  it('without a token asks no user record, and the same token is not asked twice', () => {
    fillWebStore()
    expect(server.made.map((c) => c.route)).not.toContain('user.get_user_info')
    handed({ token: 'T3' })
    fillWebStore()
    fillWebStore()
    expect(server.made.filter((c) => c.route === 'user.get_user_info')).toHaveLength(1)
  })
})
