// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'

/** The fixtures as a server started at `moment` reads them. */
async function startedAt(moment: string) {
  vi.resetModules()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(moment))
  return {
    clock: await import('./fixtures/clock.ts'),
    information: await import('./fixtures/information.ts'),
    reports: await import('./fixtures/reports.ts'),
    international: await import('./fixtures/international.ts'),
    distribution: await import('./fixtures/distribution.ts'),
    groups: await import('./fixtures/groups.ts'),
    users: await import('./fixtures/users.ts'),
  }
}

afterEach(() => {
  vi.useRealTimers()
})

/** Days from a sample time ("YYYY-MM-DD[ HH:MM[:SS]]", China) back to `moment`; negative when it lies ahead. */
function daysBefore(moment: string, time: string): number {
  const [day, clock = '00:00'] = time.split(' ')
  return (Date.parse(moment) - Date.parse(`${day}T${clock.length === 5 ? clock + ':00' : clock}+08:00`)) / 86_400_000
}

describe('sample dates', () => {
  it.each([
    // a spring morning of one season, an autumn evening of the next (China is 8 hours ahead)
    ['2031-03-15T02:00:00Z', 2031],
    ['2031-09-20T13:30:00Z', 2032],
  ])('follow the clock of a server started at %s', async (moment, season) => {
    const f = await startedAt(moment)
    expect(f.clock.SEASON).toBe(season)

    const articleAges = f.information.articles.map((a) => daysBefore(moment, a.create_time))
    expect(Math.min(...articleAges)).toBeGreaterThan(0)
    expect(Math.min(...articleAges)).toBeLessThan(3)
    expect(Math.max(...articleAges)).toBeLessThan(120)
    expect(f.information.articles.find((a) => a.information_id === 1001)?.title).toBe(`${season}年艺术类专业省级统考成绩今日起可查询`)
    for (const report of f.reports.reports) expect(daysBefore(moment, report.update_time)).toBeGreaterThan(0)

    const orders = [
      ...f.international.intlOrders.map((o) => o.create_time),
      ...f.distribution.distributionLists().distribution_money_list.map((o) => o.create_time),
      f.groups.MY_GROUP.create_time,
    ]
    for (const time of orders) {
      expect(daysBefore(moment, time)).toBeGreaterThan(0)
      expect(daysBefore(moment, time)).toBeLessThan(10)
    }
    // The order number carries the day of the order.
    for (const o of f.international.intlOrders) expect(o.order_no.slice(2, 10)).toBe(o.create_time.slice(0, 10).replaceAll('-', ''))

    // The member's card runs to the end of August of the season, 23:59:59 in China.
    expect(new Date(f.users.MEMBER_EXPIRY * 1000).toISOString()).toBe(`${season}-08-31T15:59:59.000Z`)
  })
})
