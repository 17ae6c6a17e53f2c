/*
 * Exercises the by-name page helpers with the platform, configuration and store modules mocked.
 * The mocks share one hoisted record: a case puts share services or an app configuration into it,
 * calls a helper, then reads the pushed addresses and alerts back. The record is reset before each
 * case, so cases do not depend on their order. The last case mounts a real Vue app to show that
 * installed helpers are reachable through a component's `this`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h as render } from 'vue'

/**
 * `vi.mock` calls are moved above the imports, so the record their factories refer to is created
 * with `vi.hoisted`, ahead of both. An Error in `services` stands for a failed lookup.
 */
const h = vi.hoisted(() => ({
  pushed: [] as string[],
  alerts: [] as string[],
  services: [] as Array<{ id: string; launchMiniProgram: (o: unknown) => Promise<void> }> | Error,
  appConfig: {} as Record<string, unknown>,
}))

vi.mock('@/shell/config', () => ({ config: {}, settings: { wxappDefaultId: 'gh_default' } }))
vi.mock('./store', () => ({
  state: {
    // A getter, because `h.appConfig` is replaced by a new object in each reset; a plain property
    // would keep the first one.
    get vuex_app_config() {
      return h.appConfig
    },
  },
  readAppConfig: () => h.appConfig,
}))
vi.mock('@/platform', () => ({
  push: (url: string) => h.pushed.push(url),
  nativeAlert: (m: string) => h.alerts.push(m),
  getShareServices: () => (h.services instanceof Error ? Promise.reject(h.services) : Promise.resolve(h.services)),
}))

import {
  $AddWeChat,
  $admissionMethod,
  $buyVip,
  $onlineService,
  $probabilityType,
  $subject,
  $toUrl,
  installHelpers,
} from './helpers'

beforeEach(() => {
  h.pushed.length = 0
  h.alerts.length = 0
  h.services = []
  h.appConfig = {}
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('$probabilityType', () => {
  const band = (text: string, color: string, bgColor: string) => ({ text, color, bgColor })
  const none = band('', '', '')
  // 50.5 lies above 50 and below 51, so no band fits; 'abc' becomes NaN, which fails every
  // comparison.
  it.each([
    [29.9, band('难', '#919eb1', '#eff0f2')],
    ['0', band('难', '#919eb1', '#eff0f2')],
    ['30', band('冲', '#ff6b51', '#ffe9e6')],
    [50, band('冲', '#ff6b51', '#ffe9e6')],
    [50.5, none],
    [51, band('稳', '#185ce9', '#dae6ff')],
    [80.5, none],
    ['81', band('保', '#23b657', '#e4ffed')],
    [99, band('保', '#23b657', '#e4ffed')],
    [100, none],
    ['abc', none],
  ])('%j gives %j', (value, expected) => {
    expect($probabilityType(value)).toEqual(expected)
  })

  // The number 0 stops at the falsy check, while the text '0' above is truthy and reaches the
  // first band.
  it.each([0, '', null, undefined])('%j gives nothing at all', (value) => {
    expect($probabilityType(value)).toBeUndefined()
  })
})

describe('code labels', () => {
  // 'toString' matches no code because the lookup asks for own keys only; an inherited function
  // would come back otherwise.
  it.each([
    ['', '-', '-'],
    [0, '-', '-'],
    [null, '-', '-'],
    ['0', '文过专排', '理'],
    ['1', '专过文排', '文'],
    ['2', '综合分', '不分文理'],
    ['3', '名次录取', ''],
    ['4', '', ''],
    [1, '', ''],
    ['toString', '', ''],
  ])('%j: method %j, subject %j', (code, method, subject) => {
    expect($admissionMethod(code)).toBe(method)
    expect($subject(code)).toBe(subject)
  })
})

describe('navigation helpers', () => {
  it('push their fixed or given targets', () => {
    $buyVip()
    $onlineService()
    $toUrl('/plug/school-list/index?id=3')
    expect(h.pushed).toEqual([
      '/plug/buy-vip/buy-vip',
      '/plug/online-service/online-service',
      '/plug/school-list/index?id=3',
    ])
  })
})

describe('$AddWeChat', () => {
  function weixin() {
    return { id: 'weixin', launchMiniProgram: vi.fn(() => Promise.resolve()) }
  }

  // An empty `wxapp_id` counts as none, since the fallback uses `||`.
  it.each([
    [{}, 'gh_default'],
    [{ wxapp_id: '' }, 'gh_default'],
    [{ wxapp_id: 'gh_agent' }, 'gh_agent'],
  ])('with configuration %j launches %s at the community page', async (appConfig, id) => {
    h.appConfig = appConfig
    const service = weixin()
    h.services = [{ id: 'qq', launchMiniProgram: vi.fn() }, service]
    await $AddWeChat()
    expect(service.launchMiniProgram).toHaveBeenCalledWith({ id, type: 0, path: '/pages/community/community' })
    expect(h.alerts).toEqual([])
  })

  it('uses the last weixin service when there are several', async () => {
    const first = weixin()
    const last = weixin()
    h.services = [first, last]
    await $AddWeChat()
    expect(first.launchMiniProgram).not.toHaveBeenCalled()
    expect(last.launchMiniProgram).toHaveBeenCalledOnce()
  })

  it('alerts when the phone has no weixin service', async () => {
    h.services = [{ id: 'sinaweibo', launchMiniProgram: vi.fn() }]
    await $AddWeChat()
    expect(h.alerts).toEqual(['当前环境不支持微信操作!'])
  })

  it('only logs when the service list cannot be had, or the launch fails', async () => {
    h.services = new Error('no services')
    await $AddWeChat()
    expect(console.log).toHaveBeenCalledWith('获取分享服务列表失败：no services')
    // The launch is not awaited: its rejection is caught and logged on the side, so `$AddWeChat`
    // still resolves.
    const failing = { id: 'weixin', launchMiniProgram: vi.fn(() => Promise.reject(new Error('x'))) }
    h.services = [failing]
    await expect($AddWeChat()).resolves.toBeUndefined()
    expect(h.alerts).toEqual([])
  })
})

it('installs every helper on every component', () => {
  let seen: unknown
  const app = createApp(
    defineComponent({
      render() {
        seen = this.$subject('2')
        return render('div')
      },
    }),
  )
  // Must come before the mount, whose first render already calls `this.$subject`.
  installHelpers(app)
  app.mount(document.createElement('div'))
  expect(seen).toBe('不分文理')
  expect(Object.keys(app.config.globalProperties)).toEqual(
    expect.arrayContaining([
      '$buyVip',
      '$AddWeChat',
      '$toUrl',
      '$onlineService',
      '$probabilityType',
      '$admissionMethod',
      '$subject',
    ]),
  )
})
