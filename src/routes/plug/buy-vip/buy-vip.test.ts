/*
 * Mounts the whole store page against a scripted server and a fake host link, then drives it
 * through back presses, host calls and clicks. Each test names a server agent id, which picks the
 * skin, and reads the outcome from the page, the document body, the recorded navigation or the
 * host's back counter. The set-up before each test clears that shared state, so a test can rely on
 * zero backs and no host unless it says otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $uStore } from '@/common/store'
import { ok } from '@/common/testing'
import { mountPage, recordNavigation, resetPlatform, type MountedPage, type NavigationRecord } from '@/platform/testing'
import { callPageFunction, resetHostLink } from '@/common/hostLink'
import { vipPlans } from '../../../../server/fixtures/vip'
import BuyVip from './buy-vip.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/testing')).scriptedApi() }))
const { api } = await import('@/common/api')
const server = (await import('@/common/testing')).scripted(api)

/**
 * Hoisted, since vi.mock factories run before ordinary constants are set. The mocked functions
 * read this object at call time, so a test can switch `inside` after the mock is in place.
 */
const host = vi.hoisted(() => ({ inside: false, backs: 0 }))
vi.mock('@/common/hostLink', async (original) => ({
  ...(await original<object>()),
  inAppHost: () => host.inside,
  navigateBackInHost: () => host.backs++,
}))
let nav: NavigationRecord
let page: MountedPage | undefined
/**
 * The agent id and the plan reply have to be in place before mounting; the flush then lets the
 * plans arrive and be drawn.
 */
async function openStore(agent: number | string) {
  $uStore('vuex_tem_agentid', agent)
  server.reply('getconfig.get_vip_list', ok(vipPlans()))
  page = mountPage(BuyVip, { path: 'plug/buy-vip/buy-vip', attachTo: document.body })
  await flushPromises()
  return page
}
/**
 * Searches the body rather than the page wrapper, and counts a dialog that is in the document but
 * has display none as closed.
 */
const dialogOpen = () => {
  const el = document.body.querySelector<HTMLElement>('.leave-dialog')
  return !!el && el.style.display !== 'none'
}

beforeEach(() => {
  resetPlatform()
  resetHostLink()
  server.reset()
  nav = recordNavigation()
  vi.clearAllMocks()
  host.inside = false
  host.backs = 0
  // With this flag true a leave request skips the dialog and leaves at once, so the dialog tests
  // need it false.
  $uStore('vuex_showIap', false)
})
afterEach(() => {
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
})

describe('the store page', () => {
  it('draws the tolvernNew skin for agent 1: plans, card price, picker', async () => {
    const p = await openStore('1')
    expect(p.find('[data-test=plan-name]').text()).toBe('志愿填报VIP')
    expect(p.find('[data-test=card-price]').text()).toBe('¥68元')
    expect(p.find('[data-test=current]').text()).toBe('¥68')
  })

  // True from backPress means the page kept the press for itself. 00:15:00 is the full 900 seconds
  // of the count-down.
  it('a back press opens the leave dialog at 00:15:00 and stays; a second one leaves', async () => {
    const p = await openStore(1)
    expect(p.backPress()).toBe(true)
    await flushPromises()
    expect(dialogOpen()).toBe(true)
    expect(document.body.querySelector('[data-test=leave-time]')?.textContent).toBe('00:15:00')
    p.backPress()
    // The only page: home.
    expect(nav.relaunched).toEqual(['/pages/index/index'])
  })

  it('with the tolvernNew tick set, a back press goes through', async () => {
    const p = await openStore(1)
    p.backPress()
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-test=leave-tick]')?.click()
    await flushPromises()
    expect(p.backPress()).toBe(false)
  })

  // The first call must leave the host counter at 0; the second goes through leaveStore, which
  // inside the host hands over to navigateBackInHost instead of the page stack.
  it('inside the host vipBack asks first, then leaves through the host', async () => {
    host.inside = true
    await openStore(2)
    callPageFunction('vipBack')
    await flushPromises()
    expect(dialogOpen()).toBe(true)
    expect(host.backs).toBe(0)
    callPageFunction('vipBack')
    expect(host.backs).toBe(1)
  })

  // Two agent ids are at work: 2 in the store picks the tolvern skin, while the stored '1' brings
  // the plan tabs.
  it('tolvern: a plan without pictures shows only the section tabs; agent 1 of the web build gets plan tabs', async () => {
    localStorage.setItem('agentid', JSON.stringify('1'))
    const p = await openStore(2)
    expect(p.find('[data-test=head-picture]').exists()).toBe(true)
    const tabs = p.findAll('[data-test=plan-tabs] .van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['志愿填报VIP', '冲刺VIP', '体验VIP'])
    await tabs[2].trigger('click')
    await flushPromises()
    expect(p.find('[data-test=head-picture]').exists()).toBe(false)
    expect(p.findAll('[data-test=section-tabs] .van-tab').map((t) => t.text())).toEqual(['会员权益', '产品特色', '服务案例', '常见问题'])
    expect(p.find('[data-test=current]').text()).toBe('¥9.9')
  })
})
