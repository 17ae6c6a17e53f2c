/*
 * Pins down the checkout rules of `./order` with tables of plain inputs and expected answers:
 * first the road a purchase takes, then the methods offered, the request bodies, and last the
 * cashier and web pay addresses. The functions take all they need as arguments, so nothing is
 * mocked and the cases can run in any order. Most tables put values that differ only in kind side
 * by side, such as 0, "0", an empty text and undefined, because the rules treat them differently.
 * The open ids are shared by several groups and only read.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationPayBody,
  byteDanceCashierPath,
  checkoutRoad,
  isWeChatBrowser,
  miniProgramBody,
  payMethods,
  sellerWebPayAddress,
  sheetBody,
  signedCashierPath,
  webPayAddress,
  webPayBase,
  type CheckoutContext,
  type CheckoutRoad,
  type ContainerMode,
  type OpenIds,
  type PayType,
  type Seller,
} from './order'

/**
 * The two open ids differ on purpose, so an expected "mini-o" or "o-1" shows which field was
 * picked. The agent id is not empty, since without one the ferrin and application rules send an
 * empty open id.
 */
const ids: OpenIds = { stored: 'mini-o', agentid: '12', web: 'o-1' }

describe('checkout road', () => {
  // With `showIap` false and an empty model, no iOS rule can apply. The empty `config` leaves each
  // switch undefined, which counts neither as on nor as off: a "toutiao" buyer on iOS still gets
  // "byteDance" until `dy_ios_pay` is 0, "0" or empty.
  const android: CheckoutContext = { model: '', showIap: false, platform: 'android', agentid: '12', config: {}, appVersion: 0, showIosPay: '', otherBuild: undefined }
  // The iOS rules need `showIap` and the model "app" together. Rows that spread this and then set
  // the model to "h5" show that the first alone leads back to the sheet.
  const iosHost: CheckoutContext = { ...android, model: 'app', showIap: true, platform: 'ios' }
  // Each seller's own rules, and the cases where two sellers part.
  it.each<[Seller, Partial<CheckoutContext>, CheckoutRoad]>([
    ['bar', {}, 'sheet'],
    ['bar', { model: 'app' }, 'sheet'],
    ['bar', { model: 'app', config: { is_h5_pay: 1 } }, 'sheet'],
    ['bar', { ...iosHost }, 'sheet'],
    ['bar', { ...iosHost, config: { is_h5_pay: '1' } }, 'webPay'],
    ['bar', { ...iosHost, model: 'h5', config: { is_h5_pay: '1' } }, 'sheet'],
    ['bar', { model: 'weixin', showIap: true }, 'miniProgram'],
    ['bar', { model: 'toutiao', platform: 'android', config: { dy_ios_pay: 0 } }, 'byteDance'],
    ['bar', { model: 'toutiao', platform: 'ios' }, 'byteDance'],
    ['bar', { model: 'toutiao', platform: 'ios', config: { dy_ios_pay: 1 } }, 'byteDance'],
    ['bar', { model: 'toutiao', platform: 'ios', config: { dy_ios_pay: '0' } }, 'byteDanceRefused'],
    ['bar', { model: 'toutiao', platform: 'ios', config: { dy_ios_pay: '' } }, 'byteDanceRefused'],
    ['vorn', {}, 'sheet'],
    ['vorn', { model: 'weixin' }, 'sheet'],
    ['vorn', { ...iosHost, appVersion: 1 }, 'apple'],
    ['vorn', { ...iosHost, appVersion: '1', config: { is_h5_pay: 1 } }, 'webPay'],
    ['vorn', { ...iosHost, appVersion: 0, config: { is_h5_pay: 1 } }, 'sheet'],
    ['vorn', { ...iosHost, appVersion: 1, config: { app_xcx_h5_pay: '1', is_h5_pay: 1 } }, 'sheet'],
    ['vorn', { ...iosHost, appVersion: 1, showIosPay: true }, 'apple'],
    ['vorn', { ...iosHost, model: 'h5', appVersion: 1 }, 'sheet'],
    ['ferrin', {}, 'sheet'],
    ['ferrin', { model: 'toutiao' }, 'sheet'],
    ['ferrin', { ...iosHost, showIosPay: false }, 'apple'],
    ['ferrin', { ...iosHost, showIosPay: '' }, 'apple'],
    ['ferrin', { ...iosHost, showIosPay: true }, 'sheet'],
    ['ferrin', { ...iosHost, showIosPay: true, config: { is_h5_pay: '1' } }, 'webPay'],
    ['ferrin', { ...iosHost, showIosPay: false, config: { is_h5_pay: '1', app_xcx_h5_pay: 1 } }, 'apple'],
    ['ferrin', { model: 'weixin' }, 'miniProgram'],
    ['ferrin', { model: 'weixin', otherBuild: 'mp-weixin', agentid: 1 }, 'orderPage'],
    ['ferrin', { model: 'weixin', otherBuild: 'mp-weixin', agentid: '12' }, 'miniProgram'],
    ['applicant', { ...iosHost, showIosPay: false, appVersion: 1 }, 'sheet'],
    ['applicant', { model: 'toutiao', platform: 'ios', config: { dy_ios_pay: 0 } }, 'sheet'],
    ['applicant', { model: 'weixin' }, 'miniProgram'],
  ])('%s with %j takes the road %s', (seller, given, road) => {
    // The row is spread last, so it wins over the defaults, and its `config` replaces the default
    // one whole. The order of the checks matters: for ferrin, `showIosPay` false gives "apple"
    // even with `is_h5_pay` "1", as that switch is read only afterwards; for vorn, `appVersion` 0
    // ends at "sheet" before the switch counts.
    expect(checkoutRoad(seller, { ...android, ...given })).toBe(road)
  })
})

describe('pay methods', () => {
  const types = (c: Parameters<typeof payMethods>[0]) => {
    const { list, chosen } = payMethods(c)
    // Joining the types keeps their order in the compared value, which is what the discount rows
    // are about.
    return [list.map((m) => m.type).join(','), chosen]
  }
  // The discount reverses the list and chooses its new first entry only when the agent is 9 and
  // the status 1, as number or text: "wxpay,alipay" becomes "alipay,wxpay" with "alipay" chosen. A
  // list of one stays as it was, so WeChat's browser keeps "wxpay". That browser narrows the list
  // only while the model is empty; in "h5" both methods remain.
  it.each<[ContainerMode, boolean, boolean, unknown, unknown, string, PayType]>([
    ['', false, false, '', 0, 'wxpay,alipay', 'wxpay'],
    ['', true, false, '', 0, 'wxpay', 'wxpay'],
    ['', true, false, '9', 1, 'wxpay', 'wxpay'],
    ['', false, false, 9, '1', 'alipay,wxpay', 'alipay'],
    ['', false, false, 9, 0, 'wxpay,alipay', 'wxpay'],
    ['', false, false, 12, 1, 'wxpay,alipay', 'wxpay'],
    ['pc', false, false, '', 0, 'alipay', 'alipay'],
    ['pc', false, false, '9', 1, 'alipay', 'alipay'],
    ['app', false, true, '', 0, 'wxpay,alipay', 'wxpay'],
    ['app', false, false, '', 0, 'wxpay,alipay', 'wxpay'],
    ['app', true, true, 9, 1, 'alipay,wxpay', 'alipay'],
    ['h5', true, false, '', 0, 'wxpay,alipay', 'wxpay'],
  ])('mode %j, WeChat %j, iOS %j, agent %j, discount %j → %s', (model, weChatBrowser, showIap, agentid, aliDiscountsStatus, list, chosen) => {
    expect(types({ model, weChatBrowser, showIap, agentid, aliDiscountsStatus })).toEqual([list, chosen])
  })

  it('hands out copies: a caller changing its list leaves the next bar alone', () => {
    const first = payMethods({ model: '', weChatBrowser: false, showIap: false, agentid: '', aliDiscountsStatus: 0 })
    // The shared method constants are frozen, so if the list held them directly, this assignment
    // would throw in a module's strict mode.
    first.list[0].name = 'x'
    expect(payMethods({ model: '', weChatBrowser: false, showIap: false, agentid: '', aliDiscountsStatus: 0 }).list[0].name).toBe('微信')
  })

  it('tells WeChat by its user agent in any letter case', () => {
    expect(['Mozilla/5.0 MicroMessenger/8.0', 'x micromessenger y', 'MICROMESSENGER', 'Mozilla/5.0 Chrome'].map(isWeChatBrowser)).toEqual([true, true, true, false])
  })
})

describe('sheet body', () => {
  // The model "app" is decided first and gives 3 without an open id. Elsewhere "wxpay" carries the
  // web open id, with 2 in WeChat's browser and 4 outside it, while "alipay" ignores the browser
  // and gives 4 on "pc", otherwise 1.
  it.each<[PayType, ContainerMode, boolean, Record<string, unknown>]>([
    ['wxpay', 'app', false, { login_type: 3, payment_type: 1 }],
    ['wxpay', 'app', true, { login_type: 3, payment_type: 1 }],
    ['wxpay', '', true, { login_type: 2, openid: 'o-1', payment_type: 1 }],
    ['wxpay', 'h5', false, { login_type: 4, openid: 'o-1', payment_type: 1 }],
    ['wxpay', 'pc', false, { login_type: 4, openid: 'o-1', payment_type: 1 }],
    ['alipay', 'app', false, { login_type: 3, payment_type: 2 }],
    ['alipay', 'pc', false, { login_type: 4, payment_type: 2 }],
    ['alipay', '', true, { login_type: 1, payment_type: 2 }],
    ['alipay', 'h5', false, { login_type: 1, payment_type: 2 }],
  ])('%s in mode %j (WeChat %j)', (payType, model, weChatBrowser, fields) => {
    expect(sheetBody({ payType, model, weChatBrowser, ids, redPaperMoney: '0', id: 2 })).toEqual({ ...fields, red_packet: '0', id: 2 })
  })

  it('always carries red_packet, the number 0 when the bar was given none', () => {
    // The mini-program body differs here: it leaves the field out for the number 0.
    expect(sheetBody({ payType: 'alipay', model: 'app', weChatBrowser: false, ids, redPaperMoney: 0, id: 1 })).toHaveProperty('red_packet', 0)
  })
})

// Compare "alipay" with an empty model in WeChat's browser: here it gives `login_type` 2 with an
// open id, in the membership sheet 1 without one.
describe('application fee body', () => {
  // The application's login type follows the container alone; the membership sheet's the method too.
  it.each<['sheet' | 'miniProgram', PayType, ContainerMode, boolean, OpenIds, Record<string, unknown>]>([
    ['sheet', 'alipay', 'app', false, ids, { payment_type: 2, login_type: 3 }],
    ['sheet', 'wxpay', 'app', true, ids, { payment_type: 1, login_type: 3 }],
    ['sheet', 'wxpay', 'h5', true, ids, { payment_type: 1, login_type: 2, openid: 'o-1' }],
    ['sheet', 'alipay', '', true, ids, { payment_type: 2, login_type: 2, openid: 'o-1' }],
    ['sheet', 'alipay', '', false, ids, { payment_type: 2, login_type: 4 }],
    ['sheet', 'wxpay', 'pc', false, ids, { payment_type: 1, login_type: 4 }],
    ['sheet', 'wxpay', 'toutiao', false, ids, { payment_type: 1, login_type: 4 }],
    ['miniProgram', 'wxpay', 'weixin', true, ids, { payment_type: 1, login_type: 1, openid: 'o-1' }],
    ['miniProgram', 'wxpay', 'weixin', true, { stored: 'mini-o', agentid: '', web: 'no-agent-o' }, { payment_type: 1, login_type: 1, openid: '' }],
  ])('%s road, %s in mode %j (WeChat %j)', (road, payType, model, weChatBrowser, given, fields) => {
    // `applying` stays false for the whole table, hence the fixed `entry_type` 2. In the last row
    // the web open id is filled but the agent id is empty, so an empty open id is sent.
    expect(applicationPayBody(road, { applyId: '9001', applying: false, payType, model, weChatBrowser, ids: given })).toEqual({ apply_id: '9001', entry_type: 2, ...fields })
  })

  it('names an application entry 1 and a booking entry 2', () => {
    const body = (applying: boolean) => applicationPayBody('sheet', { applyId: '1', applying, payType: 'wxpay', model: 'app', weChatBrowser: false, ids })
    expect([body(true).entry_type, body(false).entry_type]).toEqual([1, 2])
  })
})

describe('mini-program body', () => {
  // The text "0" is sent and the number 0 is not, because only a non-empty text counts here.
  it.each([
    [0, undefined],
    ['', undefined],
    ['0', '0'],
    ['5', '5'],
  ])('red paper %j sends red_packet %j', (redPaperMoney, sent) => {
    const body = miniProgramBody('bar', { ids, redPaperMoney, id: 3 })
    expect(body).toMatchObject({ login_type: 1, openid: 'mini-o', pay_mode: 'buy_vip', vip_goods_id: '', id: 3, payment_type: 1 })
    // Tests for the key itself, since reading a missing field and one set to undefined gives the
    // same value. `toMatchObject` above would let an extra field pass.
    expect('red_packet' in body).toBe(sent !== undefined)
    expect(body.red_packet).toBe(sent)
  })

  // The bar takes the stored id whether or not there is an agent; ferrin takes the web one, and
  // only with an agent id.
  it.each<['bar' | 'ferrin', OpenIds, string]>([
    ['bar', ids, 'mini-o'],
    ['bar', { stored: 'mini-o', agentid: '', web: 'x' }, 'mini-o'],
    ['ferrin', ids, 'o-1'],
    ['ferrin', { stored: 'mini-o', agentid: '', web: 'no-agent-o' }, ''],
  ])('the %s sends the open id of its own rule (%j): %j', (seller, given, openid) => {
    expect(miniProgramBody(seller, { ids: given, redPaperMoney: 0, id: 1 }).openid).toBe(openid)
  })
})

describe('cashier addresses', () => {
  it('encodes every value of the ByteDance cashier path and names the plan', () => {
    const path = byteDanceCashierPath({ price: '60', vipName: 'A&B#1', token: 't=1&x', id: 7 })
    // Unencoded, the "&" in "A&B#1" would end the value early and the "#" would start a fragment,
    // losing the token and the id.
    expect(path).toBe('/pages/payment/payment?price=60&vipName=A%26B%231&token=t%3D1%26x&id=7')
    const query = new URLSearchParams(path.split('?')[1])
    expect([query.get('vipName'), query.get('token'), query.get('id')]).toEqual(['A&B#1', 't=1&x', '7'])
  })

  it('carries the pay parameters as one encoded JSON text', () => {
    // The "&" in `nonceStr` and the "=" in `package` would break the query apart if the JSON were
    // not encoded as a whole.
    const sign = { timeStamp: '1', nonceStr: 'n&1', package: 'prepay_id=9', signType: 'MD5', paySign: 'p' }
    const path = signedCashierPath('payment2', sign, '199', '在线报名')
    const query = new URLSearchParams(path.split('?')[1])
    expect(path.startsWith('/pages/payment/payment2?data=')).toBe(true)
    expect(JSON.parse(query.get('data') ?? '')).toEqual(sign)
    expect(query.get('vipName')).toBe('在线报名')
  })
})

describe('web pay address', () => {
  // Only the origin of this address is used as a base; its "marsk/" folder is dropped, because
  // `webPayAddress` adds that folder itself.
  const www = 'http://web.example:8621/marsk/'
  it.each([
    ['', 'http://web.example:8621/'],
    ['https://pay.example/', 'https://pay.example/'],
    ['https://pay.example', 'https://pay.example/'],
    [undefined, 'http://web.example:8621/'],
  ])('custom_domain %j gives the base %s', (domain, base) => {
    expect(webPayBase(domain, www)).toBe(base)
  })

  // The two optional values follow different rules. The red paper is left out for 0 and empty text
  // but sent for "0"; `type` is left out only when undefined, so an empty one still appears as
  // "type=". The "+" of the token must become "%2B", as query parsers read a bare plus as a space.
  it.each([
    [0, '', '?agent_id=9&token=tok%2B1&type='],
    ['', 1, '?agent_id=9&token=tok%2B1&type=1'],
    ['0', 0, '?agent_id=9&token=tok%2B1&redPaperMoney=0&type=0'],
    ['5', undefined, '?agent_id=9&token=tok%2B1&redPaperMoney=5'],
  ])('red paper %j, type %j', (redPaperMoney, type, query) => {
    expect(webPayAddress({ base: 'https://pay.example/', agentid: '9', token: 'tok+1', redPaperMoney, type })).toBe(
      'https://pay.example/marsk/#/plug/pay-page/pay-page' + query,
    )
  })

  it.each<['bar' | 'vorn' | 'ferrin', string]>([
    ['bar', 'https://pay.example/marsk/#/plug/pay-page/pay-page?agent_id=9&token=t&redPaperMoney=0&type=0'],
    ['ferrin', 'https://pay.example/marsk/#/plug/pay-page/pay-page?agent_id=9&token=t&redPaperMoney=0&type=0'],
    ['vorn', 'http://web.example:8621/marsk/#/plug/pay-page/pay-page?agent_id=9&token=t&redPaperMoney=0'],
  ])('the %s opens %s', (seller, address) => {
    // All three sellers get the same input, so the differences come from the seller alone: vorn
    // ignores the custom domain and drops `type`, while the others add the missing slash to the
    // domain and send type 0.
    expect(sellerWebPayAddress(seller, { customDomain: 'https://pay.example', agentid: '9', token: 't', redPaperMoney: '0', type: 0 }, www)).toBe(address)
  })
})
