/*
 * Checks the chat page with two questions that lead to different kinds of answer: a text reply
 * that grows while the input is locked, and a recommendation card without any text bubble. Each
 * test starts from openChat, which returns the page's frame, and then follows the input from
 * sending to unlocking.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshApp } from './support'

const chat = '.page-frame[data-page="pagesChat/index/index"]'

async function openChat(page: Page) {
  await freshApp(page)
  await page.evaluate(() => window.__navigation!.push('/pagesChat/index/index'))
  const screen = page.locator(chat)
  // A visible suggested question shows that the page has rendered and can be typed into.
  await expect(screen.locator('[data-test="question"]').first()).toBeVisible()
  return screen
}

test.describe('assistant', () => {
  test('a typed question is answered piece by piece, the input unlocks, and the history lists it', async ({ page }) => {
    const screen = await openChat(page)
    await screen.locator('[data-test="input"]').fill('美术生怎么填志愿')
    await screen.locator('[data-test="input"]').press('Enter')
    await expect(screen.locator('[data-test="user-bubble"]')).toHaveText('美术生怎么填志愿')
    // Has to be checked before waiting for the whole reply, since the input is enabled again once
    // the answer is complete.
    await expect(screen.locator('[data-test="input"]')).toBeDisabled()
    const reply = screen.locator('[data-test="reply-bubble"]')
    await expect(reply).toContainText('你好')
    // The opening words were matched first and the closing sentence now, with a longer limit,
    // because the text arrives in pieces.
    await expect(reply).toContainText('再拉开冲稳保的梯度。', { timeout: 10_000 })
    await expect(reply.locator('strong')).toHaveText('位次')
    await expect(screen.locator('[data-test="input"]')).toBeEnabled()
    await screen.locator('[data-test="history-chip"]').click()
    await expect(page.locator('[data-test="history-row"]')).toHaveText(['美术生怎么填志愿'])
  })

  test('the recommendation script draws its card and unlocks at once', async ({ page }) => {
    const screen = await openChat(page)
    await screen.locator('[data-test="input"]').fill('推荐几个学校')
    await screen.locator('[data-test="send"]').click()
    await expect(screen.locator('[data-test="recommend-card"]')).toBeVisible()
    await expect(screen.locator('[data-test="recommend-card"] [data-test="card"]')).toHaveCount(1)
    await expect(screen.locator('[data-test="input"]')).toBeEnabled()
    // Checked after the card is visible, so the missing bubble is not just an answer that has yet
    // to arrive.
    await expect(screen.locator('[data-test="reply-bubble"]')).toHaveCount(0)
  })
})
