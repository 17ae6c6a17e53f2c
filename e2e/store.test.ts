/*
 * Tests buying a membership and leaving the store, which runs in an iframe inside the app's page.
 * The two sides are driven separately: openStore returns the inner frame for the store's own
 * buttons and dialogs, while the navigation bar, the web-view element and the payment fakes belong
 * to the outer page. A payment's outcome is scripted on the outer page before the store's pay
 * button is pressed, and the server's log shows what was ordered.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { APP_URL, freshApp, server, setStorage } from './support'

type Fakes = { payment: { providers: string[]; outcome: string; requests: unknown[] } }
/**
 * The inner function runs in the page and can't see this file's variables, so the outcome travels
 * as its argument.
 */
const scriptPayment = (page: Page, outcome: 'success' | 'fail') =>
  page.evaluate((o) => {
    const p = (window as unknown as { __platformFakes: Fakes }).__platformFakes.payment
    p.providers = ['wxpay', 'alipay']
    p.outcome = o
  }, outcome)

/** Logged in on Android, the app's membership slide opens the store inside the web-view host. */
async function openStore(page: Page): Promise<Frame> {
  await freshApp(page)
  const { token } = await server.seedUser({ phone: '13800000000' })
  await setStorage(page, { token })
  await page.goto(APP_URL)
  const slide = page.locator('[data-test="slide"][src*="slide-vip"]').first()
  await expect(slide).toBeAttached()
  // The event goes straight to the element, so the slide need not be in view; being attached is
  // enough.
  await slide.dispatchEvent('click')
  const iframe = page.locator('[data-test="web-view"] iframe')
  await expect(iframe).toBeAttached()
  const frame = (await (await iframe.elementHandle())!.contentFrame())!
  await expect(frame.getByText('金榜题名')).toBeVisible()
  return frame
}

test.describe('membership store in the web-view host', () => {
  test('sells the chosen plan through the phone: a cancel says "取消支付", a payment "支付成功" and home', async ({ page }) => {
    const frame = await openStore(page)
    await expect(frame.locator('[data-test=plan-name]')).toHaveText('志愿填报VIP')
    await frame.locator('[data-test=plan-name]').click()
    await frame.getByText('冲刺VIP', { exact: true }).last().click()
    await frame.locator('.van-picker__confirm').click()
    await expect(frame.locator('[data-test=card-price]')).toHaveText('¥128.8元')

    await scriptPayment(page, 'fail')
    await frame.getByRole('button', { name: '立即开通' }).click()
    await frame.locator('.qx-pay__dialog .van-dialog__confirm').click()
    await frame.getByRole('button', { name: '立即支付' }).click()
    await expect(frame.locator('.van-dialog').getByText('取消支付')).toBeVisible()
    const orders = (await server.requests()).filter((r) => r.route === 'pay.cashier.pay')
    // One order went out even though the payment was cancelled, so the order is placed before the
    // phone's payment ends.
    expect(orders.map((r) => r.body)).toEqual([{ login_type: 3, payment_type: 1, red_packet: '0', id: 2 }])
    await frame.locator('.van-dialog:visible .van-dialog__confirm').click()

    await scriptPayment(page, 'success')
    await frame.getByRole('button', { name: '立即开通' }).click()
    await frame.getByRole('button', { name: '立即支付' }).click()
    await expect(frame.locator('.van-dialog').getByText('支付成功')).toBeVisible()
    // Counting the log here lets the last check look only at requests after the confirm; an
    // earlier user.get_user_info can't satisfy it.
    const before = (await server.requests()).length
    await frame.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect(page.locator('[data-test="web-view"]')).toHaveCount(0)
    await expect.poll(async () => (await server.requests()).slice(before).some((r) => r.route === 'user.get_user_info')).toBe(true)
  })

  test('back asks to stay at 00:15:00, the time runs on after a cancel, a ticked confirm leaves the store', async ({ page }) => {
    const frame = await openStore(page)
    const back = () => page.locator('.qx-navbar__back').first().click()
    await back()
    const dialog = frame.locator('.leave-dialog')
    await expect(dialog.getByText('确认离开')).toBeVisible()
    await expect(dialog.locator('[data-test=leave-time]')).toHaveText('00:15:00')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    // The payment time runs on while the dialog is closed.
    await page.waitForTimeout(2500)
    await back()
    // The 2.5 second wait takes 00:15:00 to about 00:14:57. The range leaves a slow run some
    // seconds, while a clock that stopped or began anew would fall outside it.
    await expect(dialog.locator('[data-test=leave-time]')).toHaveText(/^00:14:5[5-8]$/)
    await dialog.locator('.van-dialog__confirm').click()
    // Confirming without the tick only shows the reminder; the dialog stays open for the second
    // try.
    await expect(frame.getByText('请先确认不在乎功能受限')).toBeVisible()
    await dialog.locator('[data-test=leave-tick]').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(page.locator('[data-test="web-view"]')).toHaveCount(0)
  })
})
