import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { $uStore, restoreStore } from '@/common/store'
import { scripted } from '@/common/testing'
import type { UserInfo } from '@/common/types'
import { setStorageSync } from '@/platform/storage'
import { mountPage, recordNavigation, resetPlatform, type MountedPage, type NavigationRecord } from '@/platform/testing'
import InfoPage from './info.vue'
import EditPage from './edit_info.vue'
import UserPage from './user.vue'
import BranchPage from './branch.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original()), api: (await import('@/common/testing')).scriptedApi() }))
const server = scripted(api)
const app = vi.hoisted(() => ({ user: null as null | object, get_user_info: vi.fn(), backHome: vi.fn() }))
vi.mock('@/shell/application', () => ({ getApp: () => app }))
let nav: NavigationRecord
/** Every push, redirect and relaunch asked, as "kind target". */
const navLog = () => nav.asked.map(({ kind, url }) => `${kind} ${url}`)
const feedback = vi.hoisted(() => ({ toasts: [] as Array<{ title: string; duration?: number }>, modals: [] as unknown[], modalAnswer: { confirm: true, cancel: false } }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: (options: { title: string; duration?: number }) => feedback.toasts.push(options),
  showModal: (options: unknown) => {
    feedback.modals.push(options)
    return Promise.resolve(feedback.modalAnswer)
  },
}))

const global = {
  stubs: {
    'qx-navbar': { props: ['title', 'isBack'], template: '<header data-test="navbar" :data-back="String(isBack)">{{ title }}</header>' },
    'qx-loading': { props: ['isloading'], template: '<div v-if="isloading" data-test="loading"><slot name="content" /></div>' },
  },
}

const TOKEN = 'tok-1'
const DIRECTIONS = [
  { id: 3, major_name: '音乐类', children: [{ id: 31, major_name: '声乐' }, { id: 32, major_name: '器乐' }, { id: 33, major_name: '音乐教育' }] },
  { id: 7, major_name: '播音与主持类' },
]

function record(over: Partial<UserInfo> = {}): UserInfo {
  return {
    token: TOKEN,
    province_id: 16,
    province_name: '河南',
    year: 2025,
    student_name: '李思源',
    sex: '男',
    subject: '物理/化学/生物',
    art_class_id: 3,
    one_class_major_name: '音乐类',
    score_json: '',
    culture_max_score: 750,
    major_max_score: 300,
    edit_province_num: 2,
    edit_class_num: 2,
    edit_score_num: 8,
    ...over,
  } as UserInfo
}

/** Answers the oldest (or newest) waiting request of `route`. */
async function answer(route: string, code: number, data: unknown = [], message = '', which: 'oldest' | 'newest' = 'oldest'): Promise<void> {
  const open = server.waiting.filter((c) => c.route === route)
  const call = which === 'oldest' ? open[0] : open.at(-1)
  if (!call) throw new Error('no waiting request of ' + route)
  server.waiting.splice(server.waiting.indexOf(call), 1)
  call.answer({ code, data, message })
  await flushPromises()
}
const bodies = (route: string) => server.made.filter((c) => c.route === route).map((c) => c.data)
const texts = (page: MountedPage, test: string) => page.findAll(`[data-test="${test}"]`).map((w) => w.text())
async function tap(page: MountedPage, test: string, text?: string): Promise<void> {
  const target = page.findAll(`[data-test="${test}"]`).find((w) => text === undefined || w.text() === text)
  if (!target) throw new Error(`nothing to tap: ${test} ${text ?? ''}`)
  await target.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetPlatform()
  restoreStore()
  server.reset()
  nav = recordNavigation()
  feedback.toasts.length = 0
  feedback.modals.length = 0
  feedback.modalAnswer = { confirm: true, cancel: false }
  app.user = null
  app.get_user_info.mockReset().mockImplementation(() => (app.user ? Promise.resolve(app.user) : new Promise(() => {})))
  app.backHome.mockReset()
  setStorageSync('token', TOKEN)
  $uStore('vuex_provinces_list', [
    { province_id: 11, province_name: '浙江', status: 1 },
    { province_id: 26, province_name: '西藏', status: 0 },
    { province_id: 16, province_name: '河南', status: '1' },
  ])
})
afterEach(() => vi.useRealTimers())

describe('profile wizard', () => {
  it('completes a first profile in mode 2 and goes on to the scores', async () => {
    const page = mountPage(InfoPage, { global })
    expect(page.find('[data-test="navbar"]').attributes('data-back')).toBe('false')
    await tap(page, 'province-field')
    expect(texts(page, 'province')).toEqual(['浙江', '河南'])
    await tap(page, 'province', '浙江')
    expect(bodies('user.get_province_mode')).toEqual([{ province_id: 11, year: '2023' }])
    await answer('user.get_province_mode', 200, { mode: 2 })

    await tap(page, 'next')
    expect(feedback.toasts.at(-1)?.title).toBe('该参数均为必填参数,请完善所有信息!')
    expect(server.made.some((c) => c.route === 'user.get_art_type')).toBe(false)
    await page.find('[data-test="name"]').setValue('  ')
    await tap(page, 'next')
    expect(bodies('user.get_art_type')).toEqual([{ province_id: 11, mode: 2 }])
    await answer('user.get_art_type', 200, DIRECTIONS)

    expect(texts(page, 'subject')).toEqual(['物理', '历史', '化学', '生物', '地理', '政治', '技术'])
    await tap(page, 'direction', '音乐类')
    await tap(page, 'child', '音乐教育')
    await tap(page, 'child', '声乐')
    for (const s of ['地理', '物理', '技术', '化学']) await tap(page, 'subject', s)
    expect(feedback.toasts.at(-1)).toEqual({ title: '最多选择3个科目', duration: 2000 })
    await tap(page, 'submit')
    expect(bodies('user.complete_info')).toEqual([
      { student_sex: 2, year: '2023', province_id: 11, art_class_id: 3, student_name: '  ', subject: ['地理', '物理', '技术'], art_class_children_ids: '33,31' },
    ])
    app.user = record()
    await answer('user.complete_info', 200)
    expect(navLog()).toEqual(['relaunch /pages/info/branch'])
  })

  it('follows the province chosen last, whatever order the answers come in', async () => {
    const page = mountPage(InfoPage, { global })
    await tap(page, 'province-field')
    await tap(page, 'province', '浙江')
    await tap(page, 'province-field')
    await tap(page, 'province', '河南')
    await answer('user.get_province_mode', 200, { mode: 3 }, '', 'newest')
    await answer('user.get_province_mode', 200, { mode: 2 })
    await page.find('[data-test="name"]').setValue('陈一')
    await tap(page, 'next')
    expect(bodies('user.get_art_type')).toEqual([{ province_id: 16, mode: 3 }])

    // directions asked for 河南 arrive after 浙江 was chosen: they are not 浙江's
    await tap(page, 'province-field')
    await tap(page, 'province', '浙江')
    await answer('user.get_art_type', 200, DIRECTIONS)
    expect(page.find('[data-test="step-2"]').exists()).toBe(false)
  })

  it('changes only the province of a stored profile, sending its year and sex', async () => {
    $uStore('vuex_user_info', record({ token: 'someone-else', year: 2019, sex: '女' }))
    app.user = record({ year: 2024 })
    const page = mountPage(InfoPage, { query: { type: 'change' }, global })
    await flushPromises()
    expect(app.get_user_info).toHaveBeenCalled()
    expect(page.find('[data-test="navbar"]').attributes('data-back')).toBe('true')
    expect(page.find('[data-test="year-field"]').exists()).toBe(false)
    await tap(page, 'province-field')
    await tap(page, 'province', '河南')
    await answer('user.get_province_mode', 200, { mode: 1 })
    await tap(page, 'next')
    await answer('user.get_art_type', 200, DIRECTIONS)
    await tap(page, 'direction', '播音与主持类')
    expect(page.find('[data-test="child"]').exists()).toBe(false)
    await tap(page, 'submit')
    expect(bodies('user.complete_info')).toEqual([{ student_sex: 1, year: 2024, province_id: 16, art_class_id: 7, student_name: '李思源', subject: '' }])
  })
})

describe('profile edit', () => {
  it('sets the choices up from the record and restores them after a refusal', async () => {
    $uStore('vuex_user_info', record())
    const page = mountPage(EditPage, { global })
    await flushPromises()
    expect(bodies('user.get_art_type')).toEqual([{ province_id: 16 }])
    expect(bodies('user.get_province_mode')).toEqual([{ province_id: 16 }])
    await answer('user.get_province_mode', 200, { mode: 3 })
    await answer('user.get_art_type', 200, DIRECTIONS)
    const on = (test: string) => page.findAll(`[data-test="${test}"].is-on`).map((w) => w.text())
    expect([on('first-choice'), on('subject'), on('direction')]).toEqual([['物理'], ['化学', '生物'], ['音乐类']])

    await tap(page, 'first-choice', '历史')
    await tap(page, 'subject', '生物')
    await tap(page, 'direction', '播音与主持类')
    await tap(page, 'save')
    expect(texts(page, 'loading')).toEqual(['保存中...'])
    expect(bodies('user.update_direction_subject')).toEqual([{ art_class_id: 7, subject: ['历史', '化学'] }])
    await answer('user.update_direction_subject', 201, [], '选考科目不符合要求')
    expect(page.find('[data-test="loading"]').exists()).toBe(false)
    expect(feedback.toasts.at(-1)).toEqual({ title: '选考科目不符合要求', duration: 2000 })
    expect([on('first-choice'), on('subject'), on('direction')]).toEqual([['物理'], ['化学', '生物'], ['播音与主持类']])

    await tap(page, 'save')
    await answer('user.update_direction_subject', 200, [], '修改成功')
    expect(app.get_user_info).toHaveBeenCalled()
    expect(feedback.modals).toEqual([{ title: '', content: '修改成功,请编辑分数信息!', showCancel: false }])
    expect(navLog()).toEqual(['push /pages/info/branch'])
  })

  it('closes "保存中..." when the save ends undelivered, keeping the choices as they were', async () => {
    $uStore('vuex_user_info', record())
    const page = mountPage(EditPage, { global })
    await flushPromises()
    await answer('user.get_province_mode', 200, { mode: 3 })
    await tap(page, 'subject', '生物')
    await tap(page, 'save')
    await tap(page, 'save')
    expect(bodies('user.update_direction_subject')).toHaveLength(1)
    server.take('user.update_direction_subject').fail()
    await flushPromises()
    expect(page.find('[data-test="loading"]').exists()).toBe(false)
    expect(page.findAll('[data-test="subject"].is-on').map((w) => w.text())).toEqual(['化学'])
    expect(feedback.toasts).toEqual([])
  })

  it('asks with the configuration province for a record without one', async () => {
    $uStore('vuex_app_config', { client_province_id: 15 } as never)
    $uStore('vuex_user_info', record({ province_id: '', subject: '' }))
    mountPage(EditPage, { global })
    await flushPromises()
    expect([...bodies('user.get_art_type'), ...bodies('user.get_province_mode')]).toEqual([{ province_id: 15 }, { province_id: 15 }])
  })
})

describe('personal data', () => {
  it('shows the fresh record at each show and opens the edit page whatever the counts', async () => {
    app.user = record({ edit_class_num: 0 })
    const page = mountPage(UserPage, { global })
    await flushPromises()
    expect(texts(page, 'row')).toEqual(['学生姓名李思源', '高考考区河南', '高考年份2025', '选考科目物理/化学/生物', '艺考方向音乐类'])
    await tap(page, 'edit')
    expect(navLog()).toEqual(['push /pages/info/edit_info'])
  })
})

describe('score management', () => {
  const fieldInput = (page: MountedPage, key: string) => page.find(`[data-test="field-${key}"] input`)

  it('shows the default form with the record’s maxima and saves it, then goes home after the toast', async () => {
    vi.useFakeTimers()
    $uStore('vuex_user_info', record({ major_max_score: 400 }))
    const page = mountPage(BranchPage, { global })
    await flushPromises()
    expect(texts(page, 'hint')).toEqual(['请填写0 - 750之间的分数', '请填写0 - 150之间的分数', '请填写0 - 150之间的分数', '请填写0 - 400之间的分数'])
    expect(page.find('[data-test="save"]').text()).toBe('可修改8次')
    expect(page.find('[data-test="save"]').classes()).toContain('is-disabled')

    for (const [key, value] of [['culture_score', '520'], ['yuwen_score', '101.5'], ['yingyu_score', '99'], ['major_score', '401']]) await fieldInput(page, key).setValue(value)
    await fieldInput(page, 'culture_score').trigger('blur')
    await tap(page, 'save')
    expect(feedback.toasts.at(-1)).toEqual({ title: '参数填写不正确,请填写正确参数', duration: 2000 })
    expect(texts(page, 'error')).toEqual(['统考分不能大于:400分!'])
    expect(server.made.some((c) => c.route === 'user.complete_score')).toBe(false)

    await fieldInput(page, 'major_score').setValue('300')
    await tap(page, 'save')
    expect(texts(page, 'loading')).toEqual(['计算中...'])
    expect(bodies('user.complete_score')[0]).toMatchObject({ culture_score: '520', yuwen_score: '101.5', yingyu_score: '99', major_score: '300' })
    await answer('user.complete_score', 200)
    expect(page.find('[data-test="loading"]').exists()).toBe(false)
    expect(feedback.toasts.at(-1)).toEqual({ title: '保存成功', duration: 2000 })
    vi.advanceTimersByTime(1999)
    expect(app.backHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(app.backHome).toHaveBeenCalledOnce()
  })

  it('closes "计算中..." when the save ends undelivered; the form stays and can be saved again', async () => {
    $uStore('vuex_user_info', record({ score_json: [{ culture_score: { value: '468', is_required: true, max: 750, min: 0, name: '文化分', error_msg: '' } }] }))
    const page = mountPage(BranchPage, { global })
    await flushPromises()
    await tap(page, 'save')
    server.take('user.complete_score').fail()
    await flushPromises()
    expect(page.find('[data-test="loading"]').exists()).toBe(false)
    expect((fieldInput(page, 'culture_score').element as HTMLInputElement).value).toBe('468')
    expect(app.backHome).not.toHaveBeenCalled()
    await tap(page, 'save')
    expect(bodies('user.complete_score')).toHaveLength(2)
  })

  it.each([
    ['no changes left', { edit_province_num: 0, edit_class_num: 0, edit_score_num: 0 }, [], []],
    ['changes left', {}, ['push /pages/info/info?type=change', 'push /pages/info/edit_info', 'push /pages/info/edit_info'], ['重要提示']],
  ])('profile rows with %s', async (_, counts, log, modals) => {
    $uStore('vuex_user_info', record(counts))
    const page = mountPage(BranchPage, { global })
    await flushPromises()
    for (const row of ['province-row', 'subject-row', 'direction-row']) await tap(page, row)
    expect(navLog()).toEqual(log)
    expect(feedback.modals.map((m) => (m as { title: string }).title)).toEqual(modals)
    expect(page.find('[data-test="locked"]').exists()).toBe('edit_score_num' in counts)
  })

  it('waits for the own record, and sends a record without a province to the change of province', async () => {
    $uStore('vuex_user_info', record({ token: 'someone-else' }))
    app.user = record({ token: TOKEN, province_name: '', score_json: [{ culture_score: { value: '468', is_required: true, max: 750, min: 0, name: '文化分', error_msg: '' } }] })
    const page = mountPage(BranchPage, { global })
    await flushPromises()
    expect(navLog()).toEqual(['redirect /pages/info/info?type=change'])
    expect((fieldInput(page, 'culture_score').element as HTMLInputElement).value).toBe('468')
  })
})
