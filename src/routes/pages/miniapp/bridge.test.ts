/*
 * Drives `deliver` with the message lists a web page would post and checks which platform call,
 * storage write or page function follows. The native, feedback, device, navigation and application
 * modules are replaced by mocks, while storage and the payment helpers stay real, so payment cases
 * run through to the mocked native layer. A case first queues its mock results, then delivers,
 * then waits with `settle` where the answer comes through a promise. Mocks and localStorage are
 * shared by the cases and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/shell/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deliver, type BridgeHost } from './bridge'

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories return must be
 * hoisted too or they would not exist yet.
 */
const native = vi.hoisted(() => ({
  requestPayment: vi.fn(),
  getPaymentProviders: vi.fn(),
  getShareServices: vi.fn(),
  shareWithSystem: vi.fn(),
  getDeviceUuid: vi.fn(() => 'uuid-1'),
  clearWebCache: vi.fn(() => Promise.resolve()),
}))
const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), nativeAlert: vi.fn() }))
const device = vi.hoisted(() => ({ openSystemBrowser: vi.fn(() => true) }))
const navigation = vi.hoisted(() => ({ relaunch: vi.fn() }))
/**
 * `get_user_info` has to return a promise, because "backHome" chains `.catch` onto it.
 */
const app = vi.hoisted(() => ({ get_user_info: vi.fn(() => Promise.resolve({})), appload: vi.fn() }))

vi.mock('@/platform/native', () => native)
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/device', () => device)
// Keeps the real navigation exports and swaps `relaunch` alone.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), ...navigation }))
vi.mock('@/shell/application', () => ({ getApp: () => app }))

function makeHost() {
  // `satisfies` checks the object against `BridgeHost` but keeps the mock types, so cases can
  // still read `mock.calls`.
  return { callPageFunction: vi.fn(), keepShare: vi.fn(), shareReward: vi.fn() } satisfies BridgeHost
}
/**
 * A zero timeout fires after the pending promise callbacks have run, so a whole chain of resolved
 * mocks is finished by then; it needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Clears recorded calls between cases, so the call counts below start at zero.
  vi.clearAllMocks()
  localStorage.clear()
})

describe('host message bridge', () => {
  it('acts on the last message of a delivery only', () => {
    const host = makeHost()
    deliver(
      [
        { type: 'setToken', token: 'first' },
        { type: 'wxappshare', url: '/plug/a?id=1', title: 'A', image: 'a.png' },
      ],
      host,
    )
    // Still empty: the "setToken" ahead of the share card was skipped, not queued.
    expect(getStorageSync('token')).toBe('')
    expect(host.keepShare).toHaveBeenCalledExactlyOnceWith({ type: 'wxappshare', url: '/plug/a?id=1', title: 'A', image: 'a.png' })
    deliver([{ type: 'openBrowser', url: 'https://a.example' }, { type: 'setToken', token: 'second' }], host)
    expect(getStorageSync('token')).toBe('second')
    expect(device.openSystemBrowser).not.toHaveBeenCalled()
  })

  it('passes the payment on unchanged and answers payResult: no argument on success, the failure as JSON text', async () => {
    const host = makeHost()
    const orderInfo = { appid: 'wx1', sign: 'abc' }
    native.requestPayment.mockResolvedValueOnce({ errMsg: 'requestPayment:ok' })
    deliver([{ type: 'pay', provider: 'wxpay', orderInfo }], host)
    await settle()
    expect(native.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo })
    expect(host.callPageFunction).toHaveBeenCalledExactlyOnceWith('payResult')

    // Quotes, a line break and a backslash in the message show that the failure survives the trip
    // as JSON text and parses back to the same object.
    const failure = { errMsg: 'requestPayment:fail "cancel" by \'user\'\n\\', code: -2 }
    native.requestPayment.mockRejectedValueOnce(failure)
    deliver([{ type: 'pay', provider: 'alipay', orderInfo: 'alipay_sdk=1&sign="x"' }], host)
    await settle()
    expect(host.callPageFunction).toHaveBeenLastCalledWith('payResult', JSON.stringify(failure))
    // The second call's second argument; the first call was the success answer above, which
    // carries no argument.
    expect(JSON.parse(host.callPageFunction.mock.calls[1][1])).toEqual(failure)
  })

  it.each([
    ['a token', 'tok-9', 'tok-9', true],
    ['empty params', '', 'old', false],
    ['no params', undefined, 'old', false],
  ])('"backHome" with %s', (_label, params, storedAfter, fetchesUser) => {
    setStorageSync('token', 'old')
    let tokenAtRelaunch: unknown
    // Records the token at the moment of the relaunch, since checking storage afterwards could not
    // tell whether the write came before it. The new token must be stored first so that the start
    // page opens with it.
    navigation.relaunch.mockImplementationOnce(() => (tokenAtRelaunch = getStorageSync('token')))
    deliver([{ type: 'backHome', params }], makeHost())
    expect(tokenAtRelaunch).toBe(storedAfter)
    expect(getStorageSync('token')).toBe(storedAfter)
    expect(navigation.relaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(app.appload).toHaveBeenCalledTimes(1)
    // User data is fetched only when a token came along, whereas `appload` runs in all three rows.
    expect(app.get_user_info).toHaveBeenCalledTimes(fetchesUser ? 1 : 0)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('"clear" confirmed=%s', async (confirm, cleared) => {
    // `cleared` serves as the expected call count: 1 after a confirmed dialog, 0 after a cancelled
    // one, for both the cache call and the toast.
    feedback.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    deliver([{ type: 'clear' }], makeHost())
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定清除缓存吗?', showCancel: true })
    await settle()
    expect(native.clearWebCache).toHaveBeenCalledTimes(cleared)
    expect(feedback.showToast).toHaveBeenCalledTimes(cleared)
    if (cleared) expect(feedback.showToast).toHaveBeenCalledWith({ title: '清除成功', icon: 'none' })
  })

  it('"share" with a type opens a mini-program card, without one a web link, and rewards a share that went out', async () => {
    const host = makeHost()
    native.shareWithSystem.mockResolvedValueOnce(undefined)
    // Any truthy `type` picks the mini-program card; its value is not passed on, so the card below
    // has type 0 although the message says 1. The href is encoded whole, which keeps its own "?"
    // and "&" inside `share_url`.
    deliver([{ type: 'share', params: { type: 1, title: '简章', appId: 'gh_1', href: '/plug/school-detail/general-detail?id=7&x=1' } }], host)
    await settle()
    expect(native.shareWithSystem).toHaveBeenLastCalledWith({
      kind: 'miniProgram',
      title: '简章',
      miniProgram: {
        id: 'gh_1',
        path: '/pages/miniapp/index?share_url=%2Fplug%2Fschool-detail%2Fgeneral-detail%3Fid%3D7%26x%3D1',
        webUrl: config.wwwroot + '#/',
        type: 0,
      },
    })
    expect(host.shareReward).toHaveBeenCalledTimes(1)

    native.shareWithSystem.mockRejectedValueOnce(new Error('cancelled'))
    deliver([{ type: 'share', params: { title: 'T', href: 'https://a.example/x', imageUrl: 'i.png' } }], host)
    await settle()
    expect(native.shareWithSystem).toHaveBeenLastCalledWith({ kind: 'web', href: 'https://a.example/x', title: 'T', imageUrl: 'i.png', summary: '' })
    // Still 1 from the first share: a rejected share is swallowed and earns no reward. The missing
    // `content` became an empty `summary` above.
    expect(host.shareReward).toHaveBeenCalledTimes(1)
  })

  it('answers getUuid with registerByUUid and the device id', () => {
    const host = makeHost()
    // No `settle` here, as this answer is given synchronously within `deliver`.
    deliver([{ type: 'getUuid' }], host)
    expect(host.callPageFunction).toHaveBeenCalledExactlyOnceWith('registerByUUid', 'uuid-1')
  })

  describe('applePay', () => {
    // The bridge reads just `productid` and `token` from the message, so the `optimize` in the
    // second order is not copied from the message but added further on, along with the token.
    it.each([
      [{ productid: 'vip.year' }, { productid: 'vip.year' }],
      [{ productid: 'vip.year', token: 'tok-1', optimize: true }, { token: 'tok-1', productid: 'vip.year', optimize: true }],
    ])('buys the one product of %j with %j and answers the result as JSON text', async (message, orderInfo) => {
      const host = makeHost()
      const requestProducts = vi.fn().mockResolvedValue([{ productid: 'vip.year' }])
      // Another channel stands first, so the Apple one must be found by its id and not by
      // position.
      native.getPaymentProviders.mockResolvedValueOnce([{ id: 'wxpay' }, { id: 'appleiap', requestProducts }])
      native.requestPayment.mockResolvedValueOnce({ transactionIdentifier: 't1' })
      deliver([{ type: 'applePay', ...message }], host)
      await settle()
      expect(requestProducts).toHaveBeenCalledWith(['vip.year'])
      expect(native.requestPayment).toHaveBeenCalledWith({ provider: 'appleiap', orderInfo })
      expect(host.callPageFunction).toHaveBeenCalledExactlyOnceWith('applePayResult', '{"transactionIdentifier":"t1"}')
    })

    // Each row holds a function because the table is built while tests are collected; the mock
    // results have to be queued inside the running case.
    it.each([
      ['no appleiap channel', () => native.getPaymentProviders.mockResolvedValueOnce([{ id: 'wxpay' }])],
      ['channels not readable', () => native.getPaymentProviders.mockRejectedValueOnce(new Error('x'))],
      [
        'a failed product request',
        () => native.getPaymentProviders.mockResolvedValueOnce([{ id: 'appleiap', requestProducts: vi.fn().mockRejectedValue({ errMsg: 'requestProducts:fail' }) }]),
      ],
      ['a failed purchase', () => {
        native.getPaymentProviders.mockResolvedValueOnce([{ id: 'appleiap', requestProducts: vi.fn().mockResolvedValue([]) }])
        native.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
      }],
    ])('answers a failure object after %s', async (_label, arrange) => {
      const host = makeHost()
      arrange()
      deliver([{ type: 'applePay', productid: 'vip.year' }], host)
      await settle()
      expect(host.callPageFunction).toHaveBeenCalledTimes(1)
      const [name, argument] = host.callPageFunction.mock.calls[0]
      expect(name).toBe('applePayResult')
      // Only the presence of `errMsg` is checked, as the rows fail at different stages. A bare
      // `Error` would serialise to `{}`, so that row also shows the failure being turned into an
      // object the page can read.
      expect(JSON.parse(argument)).toHaveProperty('errMsg')
    })
  })

  it('launches the mini program through WeChat, or alerts when the phone has none', async () => {
    const launchMiniProgram = vi.fn().mockResolvedValue(undefined)
    // The launcher must come from the "weixin" service, second in the list; `type: 0` is added on
    // the way, and id and path pass through unchanged.
    native.getShareServices.mockResolvedValueOnce([{ id: 'qq' }, { id: 'weixin', launchMiniProgram }])
    const path = '/pages/miniapp/index?url=/plug/add-teacher/add-teacher'
    deliver([{ type: 'openMiniProgram', id: 'gh_demo', path }], makeHost())
    await settle()
    expect(launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_demo', type: 0, path })
    expect(feedback.nativeAlert).not.toHaveBeenCalled()

    // An empty service list leads to the alert instead of a launch.
    native.getShareServices.mockResolvedValueOnce([])
    deliver([{ type: 'openMiniProgram', id: 'gh_demo', path }], makeHost())
    await settle()
    expect(feedback.nativeAlert).toHaveBeenCalledWith('当前环境不支持微信操作!')
  })

  it('opens openBrowser addresses in the system browser', () => {
    deliver([{ type: 'openBrowser', url: 'https://files.example/report.pdf' }], makeHost())
    expect(device.openSystemBrowser).toHaveBeenCalledWith('https://files.example/report.pdf')
  })

  it.each([['appLogin'], ['univerifyLogin'], ['univerifyThen'], ['eval'], [undefined]])('changes nothing for type %s', (type) => {
    setStorageSync('token', 'kept')
    const host = makeHost()
    // The extra fields are ones that handled types would use: if an unknown type fell through to
    // "setToken" or "backHome", the stored token would change from "kept".
    deliver([{ type, provider: 'weixin', token: 'x', params: 'y' }], host)
    // The last entry is null and the next delivery is empty, so both stop at the object check
    // before any type is read.
    deliver(['setToken', null], host)
    deliver([], host)
    expect(getStorageSync('token')).toBe('kept')
    for (const fn of [...Object.values(native), ...Object.values(feedback), device.openSystemBrowser, navigation.relaunch, app.appload]) {
      expect(fn).not.toHaveBeenCalled()
    }
    expect(host.callPageFunction).not.toHaveBeenCalled()
    expect(host.keepShare).not.toHaveBeenCalled()
  })
})
