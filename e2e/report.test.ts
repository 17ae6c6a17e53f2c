/*
 * Follows an AI plan from the page that requests it, through the embedded frame that makes it, to
 * the address its download opens.
 */
import { expect, test } from '@playwright/test'
import { APP_URL, freshApp, server, setStorage } from './support'

test.describe('AI plan report', () => {
  test('logged in, the plan is made inside the host and its download goes to the system browser', async ({ page }) => {
    await freshApp(page)
    const { token } = await server.seedUser({ phone: '13800000004', vip_status: '1' })
    await setStorage(page, { token, indexAdTime: Date.now() })
    await page.goto(APP_URL)
    await page.evaluate(() => {
      // Records addresses instead of opening windows, and is set before the push so no call is
      // missed. It covers the host window alone, so a recorded address shows that the click inside
      // the frame reached the host.
      window.open = ((url: string) => {
        ;(window as unknown as { opened: string[] }).opened = [...((window as unknown as { opened?: string[] }).opened ?? []), url]
        return null
      }) as typeof window.open
      window.__navigation!.push('/plug/ai-customize/ai-shengcheng')
    })
    const iframe = page.locator('[data-test="web-view"] iframe')
    await expect(iframe).toBeAttached()
    const frame = page.frameLocator('[data-test="web-view"] iframe')
    // Making the plan may take longer than the default wait.
    await expect(frame.locator('[data-test="title"]')).toHaveText('AI方案生成完成', { timeout: 15_000 })
    await frame.locator('[data-test="download"]').click()
    // One entry exactly: a second opening fails too.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened?: string[] }).opened)).toEqual([expect.stringMatching(/^http:\/\/.+\/files\/ai-plan\.txt$/)])
  })
})
