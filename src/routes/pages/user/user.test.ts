import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $uStore, restoreStore, state } from '@/common/store'
import { setStorageSync } from '@/platform/storage'
import { mountPage, resetPlatform } from '@/platform/testing'
import UserPage from './user.vue'

const server = vi.hoisted(() => ({ routes: [] as string[], answers: {} as Record<string, unknown> }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  api: {
    POST: vi.fn((route: string) => {
      server.routes.push(route)
      const answer = server.answers[route]
      return answer ? Promise.resolve(structuredClone(answer)) : new Promise(() => {})
    }),
  },
}))

// The templates stand in by name, showing what the page hands them.
const template = (name: string) =>
  defineComponent({
    name,
    props: { scrollTop: { type: Number, default: 0 }, isopen: { type: Number, default: 0 } },
    setup: (p) => () => h('div', { 'data-test': 'template', 'data-name': name, 'data-scroll': p.scrollTop, 'data-isopen': p.isopen }),
  })
const stubs = { veloran: template('veloran'), user2: template('user2'), ferrinNew: template('ferrinNew'), 'qx-navigation': { template: '<nav data-test="tabs" />' } }

function open() {
  return mountPage(UserPage, { path: 'pages/user/user', global: { stubs } })
}

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.routes.length = 0
  server.answers = {
    'user.get_user_info': { code: 200, data: { phone: '13900000000', vip_status: '3' }, message: '' },
    'pullnew.get_pullnew_info': { code: 200, data: { isopen: 1 }, message: '' },
  }
})

describe('profile page', () => {
  it('logged out asks only the marketing switch, and pushes no login page', async () => {
    const page = open()
    await flushPromises()
    expect(server.routes).toEqual(['pullnew.get_pullnew_info'])
    expect(page.find('[data-test="template"]').attributes('data-isopen')).toBe('1')
    expect(page.find('[data-test="tabs"]').exists()).toBe(true)
  })

  it('refetches the record at every show and keeps a status "3" as "1"', async () => {
    setStorageSync('token', 'T')
    const page = open()
    await flushPromises()
    expect(state.vuex_user_info).toMatchObject({ phone: '13900000000', vip_status: '1' })
    await page.show()
    await flushPromises()
    expect(server.routes.filter((r) => r === 'user.get_user_info')).toHaveLength(2)
  })

  it('keeps the switch off unless the server answers 200, and hands the scroll offset to the template', async () => {
    $uStore('vuex_tem_agentid', '9')
    server.answers['pullnew.get_pullnew_info'] = { code: 201, data: { isopen: 1 }, message: '' }
    const page = open()
    await flushPromises()
    await page.scroll(120)
    const drawn = page.find('[data-test="template"]')
    expect([drawn.attributes('data-name'), drawn.attributes('data-isopen'), drawn.attributes('data-scroll')]).toEqual(['user2', '0', '120'])
  })

  it.each([
    [12, 'ferrinNew'],
    ['119', 'ferrinNew'],
    [0, 'veloran'],
  ])('server agent %j draws %s', async (id, name) => {
    $uStore('vuex_tem_agentid', id)
    const page = open()
    expect(page.find('[data-test="template"]').attributes('data-name')).toBe(name)
  })
})
