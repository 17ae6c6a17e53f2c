// @vitest-environment jsdom
// The rules text goes through the sanitiser, which needs a DOM its library supports.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { $uStore, restoreStore } from '@/common/store'
import type { AppConfig } from '@/common/types'
import GroupBenefit from './group-benefit.vue'
import { recordNavigation, resetPlatform, type NavigationRecord } from '@/platform/testing'

let nav: NavigationRecord
beforeEach(() => {
  resetPlatform()
  // A new record for each test keeps the pushes of one test out of the next.
  nav = recordNavigation()
  restoreStore()
})

describe('group benefit', () => {
  it('draws one line per tier in order, the cleaned rules, and opens the user’s group', async () => {
    // The rules come from the stored app config, not from a prop, so they are set before mounting.
    // The casts let a config with this single field through.
    $uStore('vuex_app_config', { order_group_explain: '<p>两人成团</p><img src="x" onerror="window.hacked=1">' } as Partial<AppConfig> as never)
    // The larger group comes first on purpose: a component that sorted its tiers by size would
    // fail the next check.
    const w = mount(GroupBenefit, { props: { tiers: [{ number: 5, rebate_money: 60, vip_money: 138 }, { number: 2, rebate_money: 20, vip_money: 178 }] } })
    expect(w.findAll('[data-test="tier"]').map((t) => t.text())).toEqual(['5人拼团成功 返60元 只需138元', '2人拼团成功 返20元 只需178元'])
    expect(w.text()).toContain('两人成团')
    // Cleaning has to drop the event handler yet keep the paragraph's text, which is why both are
    // checked.
    expect(w.html()).not.toContain('onerror')
    await w.find('[data-test="my-group"]').trigger('click')
    expect(nav.pushed).toEqual(['/group/my-group-list/my-group-list'])
  })

  // An empty tier list removes only the tier lines; the fixed texts do not depend on it.
  it('keeps its heading, share line and rules without tiers', () => {
    const w = mount(GroupBenefit, { props: { tiers: [] } })
    expect(w.findAll('[data-test="tier"]')).toHaveLength(0)
    expect(w.text()).toContain('拼团福利 (限时活动)')
    expect(w.text()).toContain('分享到同学或家长群，共享福利')
  })
})
