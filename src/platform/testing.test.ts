/*
 * Mounts a small page that logs its lifecycle callbacks and draws the log as text, so their order
 * can be read from the rendered output. The controls returned by mountPage drive the later stages,
 * and the page stack is checked before and after unloading. A second case fills the stack, the
 * event handlers and the storage, then checks that one reset empties them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, resetPlatform } from './testing'
import { onBackPress, onHide, onLoad, onPageScroll, onReachBottom, onShow, onUnload, usePage } from './lifecycle'
import { currentPages, parseTarget } from './navigation'
import { $emit, $on } from './events'
import { getStorageSync, setStorageSync } from './storage'

const Page = defineComponent({
  setup() {
    const entry = usePage()
    const log = ref<string[]>([])
    onLoad((query) => log.value.push(`load ${query.id}`))
    onShow(() => log.value.push('show'))
    onHide(() => log.value.push('hide'))
    onUnload(() => log.value.push('unload'))
    onPageScroll((e) => log.value.push(`scroll ${e.scrollTop}`))
    onReachBottom(() => log.value.push('bottom'))
    onBackPress((e) => e.from === 'backbutton')
    // Reading log while rendering makes each push redraw the text, which the awaited controls wait
    // for.
    return () => h('p', `${entry.path}: ${log.value.join(', ')}`)
  },
})

describe('mountPage', () => {
  beforeEach(resetPlatform)

  it('runs load then show with the raw query and drives the rest of the lifecycle', async () => {
    const page = mountPage(Page, { query: { id: '%E5%8C%97' }, path: 'plug/school-list/index' })
    expect(page.text()).toBe('plug/school-list/index: load %E5%8C%97, show')
    await page.hide()
    await page.show()
    await page.scroll(120)
    await page.reachBottom()
    expect(page.text()).toContain('hide, show, scroll 120, bottom')
    expect(page.backPress()).toBe(true)
    // The page's handler consumes only 'backbutton', which is also the default of backPress.
    expect(page.backPress('navigateBack')).toBe(false)
    expect(currentPages().map((p) => p.path)).toEqual(['plug/school-list/index'])
    expect(parseTarget('./fill', currentPages()[0].path).path).toBe('plug/school-list/fill')
    await page.unload()
    expect(currentPages()).toEqual([])
  })

  it('resetPlatform forgets stack, events and storage', () => {
    mountPage(Page)
    let heard = 0
    $on('x', () => heard++)
    setStorageSync('token', 'abc')
    // Resetting before the emit matters: a handler still registered would raise heard to 1.
    resetPlatform()
    $emit('x')
    expect([heard, currentPages().length, getStorageSync('token')]).toEqual([0, 0, ''])
  })
})
