/*
 * Tests the cashier page of the web build, opened directly and not through the app, with a faked
 * mini program platform that takes the payment. The parameters come either ready in the URL or
 * from an order that the page places with a token and the stored open id. Each test opens the
 * cashier, sets the outcome, presses pay, and then compares the dialog with the payment requests
 * that the fake recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { server, WEB_URL } from './support'

const sign = { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'P1' }

type Mini = { host: string; payOutcome: string; payRequests: unknown[] }
/**
 * Call it after `openCashier`, because the fake belongs to the loaded document and a new load
 * would lose the setting. It can be called again between two payments, as the first test does.
 */
const scriptMini = (page: Page, outcome: 'success' | 'fail') =>
  page.evaluate((o) => {
    const mini = (window as unknown as { __platformFakes: { mini: Mini } }).__platformFakes.mini
    mini.host = 'weixin'
    mini.payOutcome = o
  }, outcome)
const payRequests = (page: Page) => page.evaluate(() => (window as unknown as { __platformFakes: { mini: Mini } }).__platformFakes.mini.payRequests)

/** The web build on a clean device of its own origin, at a cashier route. */
async function openCashier(page: Page, route: string, storage: Record<string, unknown> = {}): Promise<void> {
  // A file the build lacks: its origin's storage, without starting the web build's home page.
  await page.goto(`${WEB_URL}blank.txt`)
  await page.evaluate((values) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  // The path differs from the blank file's, so this is a full load and the app starts with the
  // storage prepared above.
  await page.goto(`${WEB_URL}#${route}`)
  await expect(page.getByText('收银台').first()).toBeVisible()
}

test.describe('cashier pages of the companion mini program', () => {
  test.beforeEach(() => server.reset())

  test('pays the handed parameters: "支付成功", or "支付失败" when the payment fails', async ({ page }) => {
    // The JSON has quotes and an "=" inside `package`, so it is encoded to travel as one query
    // value.
    await openCashier(page, `/pages/payment/payment?data=${encodeURIComponent(JSON.stringify(sign))}&price=68`)
    await expect(page.locator('[data-test=price]')).toHaveText('¥68')

    await scriptMini(page, 'fail')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('支付失败')).toBeVisible()

    await scriptMini(page, 'success')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.locator('.van-dialog').getByText('支付成功')).toBeVisible()
    // The failed attempt is recorded as well, hence two equal entries: one per press of the
    // button.
    expect(await payRequests(page)).toEqual([
      { provider: 'wxpay', ...sign },
      { provider: 'wxpay', ...sign },
    ])
  })

  test('opened with a token orders with the stored open id, then pays', async ({ page }) => {
    // The sample student: a complete profile, so the web build's start-up keeps the page.
    const { token } = await server.seedUser({ phone: '13800000000' })
    await openCashier(page, `/pages/payment/payment?token=${token}&price=68`, { openid: 'wx-open-e2e' })
    await scriptMini(page, 'success')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.locator('.van-dialog').getByText('支付成功')).toBeVisible()
    const orders = (await server.requests()).filter((r) => r.route === 'pay.payment.wxPay')
    expect(orders.map((r) => [r.body, r.headers.token])).toEqual([[{ login_type: 1, openid: 'wx-open-e2e', pay_mode: 'buy_vip' }, token]])
    const [paid] = (await payRequests(page)) as Array<Record<string, string>>
    // The server makes up the values of this order, so only the names of the keys are compared.
    expect(Object.keys(paid).sort()).toEqual(['nonceStr', 'package', 'paySign', 'provider', 'signType', 'timeStamp'])
  })
})
