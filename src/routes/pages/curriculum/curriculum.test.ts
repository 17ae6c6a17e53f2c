/*
 * Checks the catalogue's scroll arithmetic on its own, then mounts the page and checks that a
 * choice made in one block shows in both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/platform/testing'
import CurriculumPage from './index.vue'
import { categoryOffset, itemOffset } from './strips'

beforeEach(resetPlatform)

describe('course catalogue placeholder', () => {
  // Index 0 would give 60 * (0 - 1) = -60, which is clamped to 0, so categories 0 and 1 share an
  // offset.
  it.each([
    [0, 0],
    [1, 0],
    [2, 60],
    [5, 240],
  ])('category %s scrolls its strips to %s px', (i, left) => {
    expect(categoryOffset(i)).toBe(left)
  })

  it('moves both blocks together, keeps the sub-item on a category change, and sends nothing', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const page = mountPage(CurriculumPage)
    const chosen = (kind: string) => page.findAll(`[data-test="${kind}"].chosen`).map((c) => c.text())
    await page.findAll('[data-test="item"]')[2].trigger('click')
    await page.findAll('[data-test="category"]')[4].trigger('click')
    // Two clicks times two blocks make four scrolls, which need not have happened when the click
    // resolves.
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalledTimes(4))
    expect(chosen('category')).toEqual(['设计创意', '设计创意'])
    expect(page.findAll('[data-test="block"]')[1].findAll('[data-test="item"]').map((c) => c.text())).toEqual(['职场英语', '英语考试', '日语', '韩语'])
    expect(chosen('item')).toEqual(['日语', '日语'])
    // Sub-item 2 gives 60 * 2 = 120 and category 4 gives 60 * (4 - 1) = 180, each once per block,
    // in click order.
    expect(scrolled.mock.calls.map(([options]) => (options as ScrollToOptions).left)).toEqual([itemOffset(2), itemOffset(2), 180, 180])
  })
})
