/*
 * Checks the order rules as pure data: each case passes its whole context in and compares the
 * returned list, body or address, so no platform fake or stored mode is needed. The tables pair
 * container mode with browser, agent and discount values, because the result depends on their
 * combination. Address cases also parse the built query again, proving that a receiving page gets
 * the original values back.
 */
import { describe, expect, it } from 'vitest'
import {
  byteDanceCashierPath,
  isWeChatBrowser,
  miniProgramBody,
  payMethods,
  sheetBody,
  signedCashierPath,
  webPayAddress,
  webPayBase,
  type ContainerMode,
  type PayType,
} from './order'

describe('pay methods', () => {
  // Joining the types into one text makes the order count, not just the membership.
  const types = (c: Parameters<typeof payMethods>[0]) => {
    const { list, chosen } = payMethods(c)
    return [list.map((m) => m.type).join(','), chosen]
  }
  // Agent and discount compare loosely, so "9" with 1 and 9 with "1" both match; the list is
  // reversed only when both do. Reversing a single-entry list changes nothing. The WeChat flag
  // narrows the list in the empty mode alone: "h5" with it set still offers both.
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
    // The shared method constants are frozen, so without the copy this assignment would throw in
    // module code.
    first.list[0].name = 'x'
    expect(payMethods({ model: '', weChatBrowser: false, showIap: false, agentid: '', aliDiscountsStatus: 0 }).list[0].name).toBe('微信')
  })

  it('tells WeChat by its user agent in any letter case', () => {
    // `map` also hands over an index and the array; the function takes one parameter and ignores
    // them.
    expect(['Mozilla/5.0 MicroMessenger/8.0', 'x micromessenger y', 'MICROMESSENGER', 'Mozilla/5.0 Chrome'].map(isWeChatBrowser)).toEqual([true, true, true, false])
  })
})

describe('sheet body', () => {
  // Mode "app" wins over the WeChat flag for wxpay; outside it the flag picks login_type 2 or 4.
  // Alipay ignores the flag and depends on the mode alone.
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
    // Every row passes an open id, so the rows without `openid` prove that the body leaves it out.
    expect(sheetBody({ payType, model, weChatBrowser, openid: 'o-1', redPaperMoney: '0', id: 2 })).toEqual({ ...fields, red_packet: '0', id: 2 })
  })

  it('always carries red_packet, the number 0 when the bar was given none', () => {
    expect(sheetBody({ payType: 'alipay', model: 'app', weChatBrowser: false, openid: '', redPaperMoney: 0, id: 1 })).toHaveProperty('red_packet', 0)
  })
})

describe('mini-program body', () => {
  // Only a non-empty text is sent: "0" goes out, while the number 0 does not.
  it.each([
    [0, undefined],
    ['', undefined],
    ['0', '0'],
    ['5', '5'],
  ])('red paper %j sends red_packet %j', (redPaperMoney, sent) => {
    const body = miniProgramBody({ openid: 'wx-open', redPaperMoney, id: 3 })
    expect(body).toMatchObject({ login_type: 1, openid: 'wx-open', pay_mode: 'buy_vip', vip_goods_id: '', id: 3, payment_type: 1 })
    // An absent key and a key holding undefined read the same in the next check; `in` tells them
    // apart.
    expect('red_packet' in body).toBe(sent !== undefined)
    expect(body.red_packet).toBe(sent)
  })
})

describe('cashier addresses', () => {
  it('encodes every value of the ByteDance cashier path and names the plan', () => {
    // Unencoded, the "&" would end vipName after "A" and the "#" would start a fragment, losing
    // token and id.
    const path = byteDanceCashierPath({ price: '60', vipName: 'A&B#1', token: 't=1&x', id: 7 })
    expect(path).toBe('/pages/payment/payment?price=60&vipName=A%26B%231&token=t%3D1%26x&id=7')
    const query = new URLSearchParams(path.split('?')[1])
    expect([query.get('vipName'), query.get('token'), query.get('id')]).toEqual(['A&B#1', 't=1&x', '7'])
  })

  it('carries the pay parameters as one encoded JSON text', () => {
    // The "&" inside nonceStr would cut the JSON short if the text were not encoded as a whole.
    const sign = { timeStamp: '1', nonceStr: 'n&1', package: 'prepay_id=9', signType: 'MD5', paySign: 'p' }
    const path = signedCashierPath('payment2', sign, '199', '在线报名')
    const query = new URLSearchParams(path.split('?')[1])
    expect(path.startsWith('/pages/payment/payment2?data=')).toBe(true)
    expect(JSON.parse(query.get('data') ?? '')).toEqual(sign)
    expect(query.get('vipName')).toBe('在线报名')
  })
})

describe('web pay address', () => {
  // Only the origin survives as fallback base: the port stays, the folder goes, since the address
  // builder adds "marsk/" itself.
  const www = 'http://web.example:8621/marsk/'
  it.each([
    ['', 'http://web.example:8621/'],
    ['https://pay.example/', 'https://pay.example/'],
    ['https://pay.example', 'https://pay.example/'],
    [undefined, 'http://web.example:8621/'],
  ])('custom_domain %j gives the base %s', (domain, base) => {
    expect(webPayBase(domain, www)).toBe(base)
  })

  // The two optional fields follow different rules: type is left out only when undefined, so an
  // empty one still gives "type=", while a red paper of 0 or empty text is dropped. The token's
  // "+" must become %2B, as a bare one reads back as a space.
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
})
