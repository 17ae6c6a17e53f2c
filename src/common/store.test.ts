/*
 * Puts a record into storage or writes keys through `$uStore`, then calls `restoreStore` to stand
 * in for a restart and compares `state` with what should have come back. Every case works on the
 * same module-level store and the same "marskData" record, so a case depends on what storage holds
 * when it begins. Reading `state` shows what pages would see, reading storage shows what was
 * saved, and several cases check that the two differ. The last group counts the storage writes
 * that a batch makes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { expectVueWarning } from '@/platform/testing'
import { $uStore, batchStore, restoreStore, SAVED_KEYS, state, storeDefaults, STORE_KEYS, type StoreKey } from './store'
import type { UserInfo } from './types'
import { seedStore } from './testing'

/**
 * Reads storage, not `state`, so an expectation on it proves that a write was really saved.
 */
function saved(): Record<string, unknown> {
  return getStorageSync('marskData') as Record<string, unknown>
}

// The store outlives a case, so values written by one would otherwise show in the next. This
// rebuilds from storage and gives plain defaults only while no "marskData" record is there.
beforeEach(() => restoreStore())

describe('store: defaults and restore', () => {
  it('gives every key its default on a first start, with fresh lists and records', () => {
    expect({ ...state }).toEqual(storeDefaults())
    // 34 keys less the 30 saved ones leaves the four that begin from their default at each start.
    // Adding a key to the store means changing these counts too.
    expect(STORE_KEYS).toHaveLength(34)
    expect(SAVED_KEYS).toHaveLength(30)
    expect(state.vuex_show_ios_pay).toBe('')
    expect(state.vuex_one_open).toBe(true)
    // Identity matters here: if two calls shared one record, a member changed in place would turn
    // up in the defaults of a later restore.
    expect(storeDefaults().vuex_user_info).not.toBe(storeDefaults().vuex_user_info)
    $uStore('vuex_ai_history', state.vuex_ai_history)
    ;(state.vuex_ai_history as string[]).push('问题')
    restoreStore()
    expect(state.vuex_ai_history).toEqual([])
  })

  // Null, '', 0 and false are dropped by `isPresent` before the shape is looked at, so the key's
  // default decides: a saved false gives '' for `vuex_show_ios_pay` but false for `vuex_dlShow`.
  // The text '0' is not the number 0, so it passes and is kept as a scalar; an empty list or
  // record counts as present as well.
  it.each([
    ['vuex_user_info', '', {}],
    ['vuex_user_info', null, {}],
    ['vuex_show_ios_pay', false, ''],
    ['vuex_show_ios_pay', true, true],
    ['vuex_tem_agentid', 0, 0],
    ['vuex_tem_agentid', '0', '0'],
    ['vuex_dlShow', false, false],
    ['vuex_dlShow', true, true],
    ['vuex_contrast_school_list', [], []],
    ['vuex_app_config', {}, {}],
    ['vuex_app_name', '艺考通', '艺考通'],
  ])('restores a saved %s of %j as %j', (key, value, expected) => {
    setStorageSync('marskData', { [key]: value })
    restoreStore()
    expect(state[key as keyof typeof state]).toEqual(expected)
  })

  // These values pass `isPresent` and are then judged by `inShape`. A list loses only its misfit
  // elements, so [12, null, '15', { id: 3 }] as ids gives [12, '15'], and [null, null] as records
  // gives []. A value of the wrong kind as a whole, such as 1 for a flag or [9] for a scalar,
  // leaves the default in place.
  it.each([
    ['vuex_slider_list', [null, { img: '/s.png', title: '招生季' }, 'x', [1], 3], [{ img: '/s.png', title: '招生季' }]],
    ['vuex_notice_list', [null, { title: '报名开始', jump_url: '/n' }], [{ title: '报名开始', jump_url: '/n' }]],
    ['vuex_custom_menu', [{ title: '查专业', new_img_url: '/m.png' }, null, true], [{ title: '查专业', new_img_url: '/m.png' }]],
    ['vuex_menu_lists', [null, null], []],
    ['vuex_slider_list', true, []],
    ['vuex_notice_list', 'notices', []],
    ['vuex_custom_menu', { 0: { title: '查专业' } }, []],
    ['vuex_menu_lists', 7, []],
    ['vuex_contrast_school_id', [12, null, '15', { id: 3 }], [12, '15']],
    ['vuex_user_info', ['138'], {}],
    ['vuex_index_banner', true, {}],
    ['vuex_app_name', { name: 'A' }, ''],
    ['vuex_tem_agentid', [9], 0],
    ['vuex_dlShow', 'yes', false],
    ['vuex_show_ios_pay', 1, ''],
  ])('brings a saved %s of %j back in its own shape: %j', (key, value, expected) => {
    setStorageSync('marskData', { [key]: value })
    restoreStore()
    expect(state[key as keyof typeof state]).toEqual(expected)
  })

  it('restores every saved key written in its own shape as it was', () => {
    // Each value differs from its key's default; with a default here, a key lost on the way would
    // still compare equal.
    const written: Partial<Record<StoreKey, unknown>> = {
      vuex_tuijian: { sum_number: 3 },
      vuex_slider_list: [{ img: '/s.png', title: 'A', jump_url: '/x' }],
      vuex_notice_list: [{ title: 'N', jump_url: '/n' }],
      vuex_app_version: '1',
      vuex_tem_agentid: 9,
      vuex_open_slider: [{ slider_img: '/o.png' }],
      vuex_app_config: { system_name: 'S', agent_id: 9 },
      vuex_app_name: 'A',
      vuex_copyright_info: 'C',
      vuex_custom_menu: [{ title: 'M', img_url: '', new_img_url: '/m.png', path_url: '/p' }],
      vuex_bottom_instructions: '<p>B</p>',
      vuex_user_info: { token: 'T', vip_status: '1' },
      vuex_menu_lists: [{ text: '首页', url: '/pages/index/index', iconPath: '', selectedIconPath: '', midButton: false }],
      vuex_provinces_list: [{ province_id: 1, province_name: '北京', status: 1 }],
      vuex_table_major_planids: [1, '2'],
      vuex_table: { a: 1 },
      vuex_table_school_planids: ['3'],
      vuex_dlShow: true,
      vuex_main_title: 'MT',
      vuex_subtitle: 'ST',
      vuex_showIap: true,
      vuex_index_banner: { index_banner_left_1: { title: 'L' } },
      vuex_imgUrls: [{ img: '/s.png' }],
      vuex_status_bar_height: 24,
      vuex_video_list: [{ id: 1, title: 'V' }],
      vuex_specialist_top_image: '/t.png',
      vuex_personal_menu: [{ title: 'P' }],
      vuex_show_ios_pay: true,
      vuex_contrast_school_list: [{ school_id: 1 }],
      vuex_contrast_school_id: [1],
    }
    // Ties the table to `SAVED_KEYS`, so a newly saved key fails here until it gets a sample
    // value. Sorting makes the order irrelevant.
    expect(Object.keys(written).sort()).toEqual([...SAVED_KEYS].sort())
    batchStore(() => {
      for (const [key, value] of Object.entries(written)) $uStore(key as StoreKey, value as never)
    })
    restoreStore()
    // The key is compared along with its value so that a failure names the key.
    for (const [key, value] of Object.entries(written)) expect([key, state[key as StoreKey]]).toEqual([key, value])
  })

  it('starts the four unsaved keys from their defaults whatever the record holds', () => {
    // Each saved value is the opposite of its default or, for the list, not empty. The restore
    // loop walks `SHAPES`, which has none of these keys, so the members are never read.
    setStorageSync('marskData', { vuex_one_open: false, vuex_tw_open_douyin: false, vuex_ai_history: ['x'], vuex_openIap: true })
    restoreStore()
    expect([state.vuex_one_open, state.vuex_tw_open_douyin, state.vuex_ai_history, state.vuex_openIap]).toEqual([true, true, [], false])
  })

  it.each([['not JSON', 'garbage{'], ['a list', [1, 2]], ['a number', 5]])('treats a saved record that is %s as empty', (_, raw) => {
    // The broken text goes in raw, since stringifying it would turn it into valid JSON. The list
    // and the number do parse, but `readSaved` accepts only a record.
    localStorage.setItem('marskData', typeof raw === 'string' ? raw : JSON.stringify(raw))
    restoreStore()
    expect({ ...state }).toEqual(storeDefaults())
  })

  it('ignores a foreign member at restore and keeps it in storage at the next save', () => {
    setStorageSync('marskData', { foreign: 1, vuex_app_name: 'A' })
    restoreStore()
    expect('foreign' in state).toBe(false)
    $uStore('vuex_subtitle', 'S')
    // The exact match also shows that a save adds just the written key, not the defaults of the
    // others.
    expect(saved()).toEqual({ foreign: 1, vuex_app_name: 'A', vuex_subtitle: 'S' })
  })

  it('brings the logged-out user back as the empty record after a restart', () => {
    $uStore('vuex_user_info', '')
    expect(saved().vuex_user_info).toBe('')
    restoreStore()
    // The state changes from '' to {} across a restart, because '' counts as absent; readers have
    // to cope with both forms.
    expect(state.vuex_user_info).toEqual({})
  })
})

describe('store: $uStore', () => {
  it('saves a saved key at once, re-reading the record written by someone else in between', () => {
    $uStore('vuex_app_name', 'A')
    const record = saved()
    // Stands for another writer. `writeSaved` reads the record again before adding its key; saving
    // from an older copy would lose this title.
    setStorageSync('marskData', { ...record, vuex_main_title: 'written elsewhere' })
    seedStore('vuex_tuijian', { sum_number: 3 })
    expect(saved()).toEqual({ vuex_app_name: 'A', vuex_main_title: 'written elsewhere', vuex_tuijian: { sum_number: 3 } })
  })

  it.each(['vuex_one_open', 'vuex_ai_history', 'vuex_tw_open_douyin', 'vuex_openIap'])('never touches storage for %s', (key) => {
    // Each of these keys, whatever its type, is written the same way.
    expect($uStore(key as StoreKey, false as never)).toBe(true)
    expect(state[key as keyof typeof state]).toBe(false)
    expect(localStorage.getItem('marskData')).toBeNull()
  })

  it('sets one field by a dotted path and saves the whole top record', () => {
    seedStore('vuex_user_info', { phone: '1', vip_status: '0' })
    expect($uStore('vuex_user_info.phone', '138')).toBe(true)
    expect(state.vuex_user_info).toEqual({ phone: '138', vip_status: '0' })
    expect(saved().vuex_user_info).toEqual({ phone: '138', vip_status: '0' })
    // The path needs `contact` to exist already, and the default configuration is {}. Missing
    // records along a path are not created.
    expect($uStore('vuex_app_config.contact.url', 'x')).toBe(false)
  })

  it('takes the record form { name, value } alike', () => {
    $uStore({ name: 'vuex_user_info', value: { phone: '1' } as UserInfo })
    expect($uStore({ name: 'vuex_user_info.phone', value: '139' })).toBe(true)
    expect(saved().vuex_user_info).toEqual({ phone: '139' })
  })

  it.each([
    ['through a missing member', 'vuex_user_info.a.b'],
    ['through a text', 'vuex_user_info.phone.x'],
    ['into a logged-out user', 'vuex_user_info.phone'],
    ['into a number', 'vuex_tem_agentid.x'],
    ['of no key', 'vuex_platform'],
  ])('refuses a set %s: nothing changes, nothing is saved', (_, name) => {
    // The logged-out case needs '' in the key, so that there is no record to set `phone` on; the
    // others need a record whose `phone` is a text.
    if (name !== 'vuex_user_info.phone') seedStore('vuex_user_info', { phone: '1' })
    else $uStore('vuex_user_info', '')
    const before = localStorage.getItem('marskData')
    // Kept as text, because a reference to the stored records would change along with them and
    // hide a partial write.
    const value = JSON.stringify({ ...state })
    // Names that the types refuse, tried at run time as a template might.
    expect($uStore(name as StoreKey, 'x' as never)).toBe(false)
    expect(JSON.stringify({ ...state })).toBe(value)
    expect(localStorage.getItem('marskData')).toBe(before)
  })

  it('ignores direct assignment to a key, but in-place changes reach every reader', async () => {
    $uStore('vuex_notice_list', [{ title: 'a', jump_url: '' }])
    expectVueWarning('Set operation on key "vuex_notice_list" failed: target is readonly')
    ;(state as unknown as Record<string, unknown>).vuex_notice_list = []
    expect(state.vuex_notice_list).toHaveLength(1)

    let seen = 0
    watch(() => state.vuex_notice_list.length, (n) => (seen = n))
    // The list read through `state` is the store's own reactive one, so the push triggers the
    // watcher, whose callback runs only after the tick awaited below.
    state.vuex_notice_list.push({ title: 'b', jump_url: '' })
    await nextTick()
    expect(seen).toBe(2)
    // An in-place change bypasses `$uStore` and so is not saved: storage still has one row while
    // the state has two.
    expect((saved().vuex_notice_list as unknown[]).length).toBe(1)
  })
})

describe('store: batched writes', () => {
  const saves = () => vi.spyOn(localStorage, 'setItem')

  it('saves the record once for a batch of writes, keeping foreign members, and each write still shows at once', () => {
    setStorageSync('marskData', { foreign: 'kept' })
    // Set up after the first record is stored, so that write is not counted. The spy still lets
    // the writes through.
    const spy = saves()
    batchStore(() => {
      $uStore('vuex_app_name', '艺路')
      expect(state.vuex_app_name).toBe('艺路')
      $uStore('vuex_main_title', '志愿')
      // The inner batch ends at depth 1 and only leaves its key in the set; the save waits until
      // the outer one brings the depth to 0.
      batchStore(() => $uStore('vuex_subtitle', '副标题'))
      // A foreign member written meanwhile (by another build) survives the batch's save.
      const saved = getStorageSync('marskData') as Record<string, unknown>
      localStorage.setItem('marskData', JSON.stringify({ ...saved, other: 1 }))
    })
    const writes = spy.mock.calls.filter(([key]) => key === 'marskData')
    spy.mockRestore()
    expect(writes).toHaveLength(2) // the foreign write of the test, then the batch's one
    expect(getStorageSync('marskData')).toMatchObject({ foreign: 'kept', other: 1, vuex_app_name: '艺路', vuex_main_title: '志愿', vuex_subtitle: '副标题' })
  })

  it('a single write outside a batch saves at once, and a failing batch still saves what it wrote', () => {
    $uStore('vuex_app_name', 'A')
    expect(getStorageSync('marskData')).toMatchObject({ vuex_app_name: 'A' })
    expect(() =>
      batchStore(() => {
        $uStore('vuex_app_name', 'B')
        throw new Error('late failure')
      }),
    ).toThrow('late failure')
    // The save sits in a `finally`, so B is stored before the error reaches the caller. The depth
    // is lowered there too, or later single writes would wait for a batch that never ends.
    expect(getStorageSync('marskData')).toMatchObject({ vuex_app_name: 'B' })
  })
})
