// @vitest-environment jsdom
// The school's answers pass the sanitiser, which needs a DOM its library supports.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { restoreStore } from '@/common/store'
import { scripted, seedStore } from '@/common/testing'
import { mountPage, resetPlatform } from '@/platform/testing'
import TalkPage from './talk.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)

const global = { stubs: { 'qx-navbar': true } }
const QUESTIONS = {
  school_info: { logo: '/s.png', school_name: '示范艺术学院', classify: '艺术类', school_nature: '公办', phone: '0371-66668888' },
  list: [
    { name: '招生政策', list: [{ title: '今年招生计划有变化吗？' }] },
    { name: '专业设置', list: [{ title: '有哪些艺术类专业？' }, { title: '可以转专业吗？' }] },
  ],
}

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
})

async function open() {
  const page = mountPage(TalkPage, { query: { id: '7' }, global })
  const call = server.take('school.getSchoolQuestion')
  expect(call.data).toEqual({ school_id: '7' })
  call.answer({ code: 201, data: QUESTIONS, message: '' })
  await flushPromises()
  return page
}

describe('college Q&A talk', () => {
  it("shows the user's question as text under the phone and the app's logo, and the school's answer as cleaned HTML", async () => {
    seedStore('vuex_user_info', { phone: '13800000000' })
    seedStore('vuex_app_config', { system_logo: '/app.png' })
    const page = await open()
    await page.get('[data-test="input"]').setValue('  <i>学费</i>多少？ ')
    await page.get('[data-test="send"]').trigger('click')
    const mine = page.get('[data-test="entry-right"]')
    expect(mine.get('.mine').text()).toBe('<i>学费</i>多少？')
    expect(mine.text()).toContain('13800000000')
    expect(mine.get('img').attributes('src')).toBe('/app.png')
    expect(server.take('school.querySchoolQuestion').data).toEqual({ school_id: '7', title: '<i>学费</i>多少？' })
  })

  it('switches categories, sends a tapped question, and an answer without content adds nothing', async () => {
    const page = await open()
    await page.findAll('[data-test="category"]')[1].trigger('click')
    expect(page.findAll('[data-test="preset"]').map((p) => p.text())).toEqual(['有哪些艺术类专业？', '可以转专业吗？'])
    await page.findAll('[data-test="preset"]')[0].trigger('click')
    await page.findAll('[data-test="preset"]')[1].trigger('click')
    server.take('school.querySchoolQuestion').answer({ code: 201, data: null, message: '暂无' })
    server.take('school.querySchoolQuestion').ok({ contet: '<p>可以<img src="x" onerror="window.hit=1"></p>', school_name: '示范艺术学院', logo: '/s.png' })
    await flushPromises()
    const left = page.findAll('[data-test="entry-left"]')
    expect(left).toHaveLength(1)
    expect(left[0].text()).toContain('可以')
    expect(left[0].find('img[onerror]').exists()).toBe(false)
    await page.get('[data-test="input"]').setValue('   ')
    await page.get('[data-test="send"]').trigger('click')
    expect(page.findAll('[data-test="entry-right"]')).toHaveLength(2)
  })
})
