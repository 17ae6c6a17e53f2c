import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { scripted } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import Page from './pheasant.vue'
import { buildPheasant, pheasant, searchPheasant, type PheasantGroup } from './pheasant-data'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)

// name, entries, first id, last id of each block, as the regions stand
const BLOCKS: Array<[string, number, number, number]> = [
  ['北京市', 147, 1, 151], ['天津市', 15, 194, 209], ['河北省', 17, 240, 258], ['山西省', 9, 384, 392], ['辽宁省', 7, 370, 376],
  ['吉林省', 4, 327, 330], ['黑龙江省', 4, 331, 335], ['上海市', 29, 210, 239], ['江苏省', 17, 177, 193], ['浙江省', 9, 313, 321],
  ['安徽省', 5, 266, 270], ['福建省', 5, 286, 290], ['江西省', 7, 377, 383], ['山东省', 25, 152, 176], ['河南省', 7, 259, 265],
  ['湖北省', 15, 291, 305], ['湖南省', 7, 306, 312], ['广东省', 11, 271, 282], ['广西省', 3, 322, 324], ['重庆市', 3, 283, 285],
  ['四川省', 15, 339, 353], ['贵州省', 2, 325, 326], ['陕西省', 15, 354, 369], ['甘肃省', 1, 336, 336], ['青海省', 1, 337, 337], ['宁夏', 1, 338, 338],
]

describe('the built-in list', () => {
  it('holds the 26 regions in order, each name of the file once, ids from the start of each block', () => {
    expect(pheasant.map((g) => [g.name, g.list.length, g.list[0].id, g.list.at(-1)!.id])).toEqual(
      BLOCKS.map(([name, count, first]) => [name, count, first, first + count - 1]),
    )
    expect(pheasant.every((g) => g.pid === 0 && g.level === 1 && g.list.every((e) => e.province_id === g.id))).toBe(true)
    const ids = pheasant.flatMap((g) => g.list.map((e) => e.id))
    expect(new Set(ids).size).toBe(381)
    expect(ids.every((id) => id >= 1 && id <= 392)).toBe(true)
    expect(pheasant.map((g) => g.id)).toEqual([...pheasant.map((g) => g.id)].sort((a, b) => a - b))
    expect(pheasant.at(-1)).toMatchObject({ id: 6883, longitude: '', latitude: '' })
    // every block stays within its own ids
    pheasant.forEach((g, i) => expect(g.list.at(-1)!.id).toBeLessThanOrEqual(BLOCKS[i][3]))
  })
})

describe('searchPheasant', () => {
  const fixture: PheasantGroup[] = buildPheasant([
    { name: 'a', titles: ['东方大学（北京）', '东方大学(北京)', '华夏学院'] },
    { name: 'b', titles: ['华夏学院', '西部大学'] },
  ])
  it.each([
    ['full-width bracket', '（', [['北京市', ['东方大学（北京）']]]],
    ['plain bracket', '(', [['北京市', ['东方大学(北京)']]]],
    ['a name in two groups', '华夏学院', [['北京市', ['华夏学院']], ['天津市', ['华夏学院']]]],
    ['no hit', '不存在', []],
    ['empty text: every group whole', '', [['北京市', ['东方大学（北京）', '东方大学(北京)', '华夏学院']], ['天津市', ['华夏学院', '西部大学']]]],
  ])('%s', (_name, words, groups) => {
    const found = searchPheasant(fixture.slice(0, 2), words)
    expect(found.map((g) => [g.name, g.list.map((e) => e.title)])).toEqual(groups)
  })

  it('works on copies: the list searched stays whole', () => {
    searchPheasant(pheasant, '北京')
    expect(pheasant[0].list).toHaveLength(147)
  })
})

describe('unaccredited-institution page', () => {
  async function open() {
    resetPlatform()
    server.reset()
    const page = mountPage(Page, { global: { stubs: { 'qx-navbar': true } } })
    await flushPromises()
    return page
  }
  const regions = (page: Awaited<ReturnType<typeof open>>) => page.findAll('[data-test="pheasant-region"]')
  const search = async (page: Awaited<ReturnType<typeof open>>, words: string) => {
    await page.find('[data-test="pheasant-search"] input').setValue(words)
    await page.find('[data-test="pheasant-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  }

  it('opens on 北京市 with its names, asks nothing, and keeps the selected position through searches', async () => {
    const page = await open()
    expect(regions(page)).toHaveLength(26)
    expect(regions(page)[0].classes()).toContain('region--on')
    expect(page.findAll('[data-test="pheasant-name"]')).toHaveLength(147)
    await regions(page)[8].trigger('click')
    expect(page.find('[data-test="pheasant-name"]').text()).toBe(pheasant[8].list[0].title)
    // a text of one region only: position 8 is past the end, so nothing is shown until a tap
    await search(page, '南京东南文理')
    expect(regions(page).map((r) => r.text())).toEqual(['江苏省'])
    expect(page.findAll('[data-test="pheasant-name"]')).toHaveLength(0)
    expect(page.text()).toContain('野鸡大学名单(392所)')
    await search(page, '')
    expect(regions(page)).toHaveLength(26)
    expect(regions(page)[8].classes()).toContain('region--on')
    expect(server.made).toEqual([])
  })

  it('typing alone changes nothing; the help sheet opens and closes', async () => {
    const page = await open()
    await page.find('[data-test="pheasant-search"] input').setValue('无此名')
    expect(regions(page)).toHaveLength(26)
    await page.find('[data-test="pheasant-help"]').trigger('click')
    await flushPromises()
    expect(page.find('.sheet').text()).toContain('App内野鸡大学名单来源于人民日报公布的392所虚假大学名单。')
    await page.find('.sheet .van-button').trigger('click')
    expect(page.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
