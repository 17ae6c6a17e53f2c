import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShareInfo } from '@/common/types'
import { createShareHandlers, currentRoute, getUserShare, shareCard, type WxappShare } from './share'

const api = vi.hoisted(() => ({ POST: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api }))
vi.mock('@/platform/feedback', () => feedback)

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const never = () => new Promise(() => undefined)

const shareInfo: Partial<ShareInfo> = { main_title: '艺考志愿', subtitle: '一站式填报', system_logo: 'logo.png' }
const WEB = 'http://localhost:8621/marsk/#/plug/school-detail/general-detail?id=7&model=app&agent_id=1&i=26'
const brochure8: WxappShare = { type: 'wxappshare', url: '/plug/school-detail/general-detail?id=8', title: '招生简章', image: 'b.png' }
const general = { title: '艺考志愿', path: '/pages/index/index', imageUrl: 'logo.png', desc: '一站式填报' }
const brochureCard = {
  title: '招生简章',
  path: '/pages/miniapp/index?share_url=%2Fplug%2Fschool-detail%2Fgeneral-detail%3Fid%3D8',
  imageUrl: 'b.png',
  desc: '一站式填报',
}

beforeEach(() => vi.clearAllMocks())

describe('share reward', () => {
  function answers(couponAllow: unknown, couponAct: unknown = { code: 200, data: null, message: '' }) {
    api.POST.mockImplementation((route: string) => {
      if (route === 'user.user_share') return never()
      if (route === 'user.couponAllow') return Promise.resolve(couponAllow)
      if (route === 'user.couponAct') return Promise.resolve(couponAct)
      return never()
    })
  }

  it('records the share and takes the first offered coupon, even when the record gets no answer', async () => {
    answers({ code: 200, data: [{ id: 41 }, { id: 42 }], message: '' })
    getUserShare()
    await settle()
    expect(api.POST.mock.calls).toEqual([['user.user_share'], ['user.couponAllow', { get_type: 'share' }], ['user.couponAct', { id: 41 }]])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '领取成功' })
  })

  it.each([
    ['an empty list', { code: 200, data: [], message: '' }, undefined],
    ['a refusal', { code: 201, data: [{ id: 1 }], message: 'no' }, undefined],
    ['no list', { code: 200, data: { id: 1 }, message: '' }, undefined],
    ['a refused coupon', { code: 200, data: [{ id: 1 }], message: '' }, { code: 201, data: null, message: '已领取' }],
  ])('shows no toast after %s', async (_label, allow, act) => {
    answers(allow, act)
    getUserShare()
    await settle()
    expect(feedback.showToast).not.toHaveBeenCalled()
    const asked = api.POST.mock.calls.some(([route]) => route === 'user.couponAct')
    expect(asked).toBe(act !== undefined)
  })
})

describe('share cards', () => {
  it.each([
    ['http://w/marsk/#/plug/a?x=1', '/plug/a?x=1'],
    ['http://w/marsk/#/plug/a#frag', '/plug/a'],
    ['http://w/marsk/', ''],
  ])('takes the route of %s', (address, route) => {
    expect(currentRoute(address)).toBe(route)
  })

  it('uses the brochure card for a chat when routes match without queries, the general card for the timeline', () => {
    expect(shareCard('chat', WEB, brochure8, shareInfo)).toEqual(brochureCard)
    expect(shareCard('timeline', WEB, brochure8, shareInfo)).toEqual(general)
  })

  it('uses the timeline card only for the same route with the same query', () => {
    const exact: WxappShare = { ...brochure8, url: '/plug/school-detail/general-detail?id=8' }
    expect(shareCard('timeline', 'http://w/marsk/#/plug/school-detail/general-detail?id=8', exact, shareInfo)).toEqual(brochureCard)
  })

  it('uses the general card before any "wxappshare", or for another route; empty texts without share information', () => {
    expect(shareCard('chat', WEB, null, shareInfo)).toEqual(general)
    expect(shareCard('chat', WEB, { ...brochure8, url: '/plug/report/list' }, shareInfo)).toEqual(general)
    expect(shareCard('chat', WEB, null, {})).toEqual({ title: '', path: '/pages/index/index', imageUrl: '', desc: '' })
  })

  it('runs the share reward before answering, with the address the container passes', () => {
    api.POST.mockImplementation(never)
    const handlers = createShareHandlers(() => ({ minishare: brochure8, shareInfo, url: 'http://w/marsk/#/other' }))
    expect(handlers.onShareAppMessage({ webViewUrl: WEB })).toEqual(brochureCard)
    expect(api.POST).toHaveBeenCalledWith('user.user_share')
    expect(handlers.onShareAppMessage()).toEqual(general)
    expect(handlers.onShareTimeline({ webViewUrl: WEB })).toEqual(general)
  })
})
