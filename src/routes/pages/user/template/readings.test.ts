/*
 * Checks the plain functions behind the three profile templates with tables of inputs and expected
 * results. A server agent id first picks a template; the later tables feed one user record to
 * several readers at once, so their differences on the same input stay visible. No state is shared
 * between cases, and the expected texts are exact down to the comma width.
 */
import { describe, expect, it } from 'vitest'
import {
  cultureFigure,
  ferrinMemberButton,
  ferrinMemberLine,
  majorFigure,
  showsDistributionRow,
  showsMajorLine,
  user2Badge,
  user2MemberLine,
  veloranBadge,
  veloranMemberLine,
  type MemberFields,
} from './readings'
import { profileTemplate } from '../templates'

// 2026-08-31 23:59:59 in China: the 31st in every time zone from UTC-8 to UTC+8.
const END = Date.UTC(2026, 7, 31, 15, 59, 59) / 1000

describe('the template of a server agent id', () => {
  // Ids arrive as numbers or strings, and both forms must pick the same template; %j quotes
  // strings, which keeps the titles of 12 and '12' apart.
  it.each([
    [12, 'ferrinNew'],
    ['12', 'ferrinNew'],
    [119, 'ferrinNew'],
    [9, 'user2'],
    ['9', 'user2'],
    [0, 'veloran'],
    [2, 'veloran'],
    ['', 'veloran'],
    [1, 'veloran'],
  ])('%j draws %s', (id, template) => {
    expect(profileTemplate(id)).toBe(template)
  })
})

describe('member texts of the three templates', () => {
  const wide = '升级为vip，准确查大学录取率'
  const narrow = '升级为vip,准确查大学录取率'
  const offer = '升级vip，准确查大学'
  // vip_status, end date or not: veloran badge, veloran box, user2 badge, user2 line, ferrinNew line, ferrinNew button
  it.each([
    ['0', true, false, wide, false, '完善个人资料', offer, '开通'],
    ['0', false, false, wide, false, '完善个人资料', offer, '开通'],
    ['1', true, true, 'VIP到期时间：2026-08-31', true, 'VIP到期时间为：2026年08月31日', '2026/08/31到期', '续费'],
    ['1', false, true, narrow, true, 'VIP到期时间为：', offer, '续费'],
    ['3', true, true, 'VIP到期时间：2026-08-31', true, 'VIP到期时间为：2026年08月31日', '2026/08/31到期', '开通'],
    ['', true, false, 'VIP到期时间：2026-08-31', true, '完善个人资料', '2026/08/31到期', '开通'],
    [undefined, false, false, narrow, true, '完善个人资料', offer, '开通'],
  ])('vip_status %j, end date %s', (status, withEnd, badge, box, badge2, line2, ferrinLine, button) => {
    // Without an end date the key is left out entirely. An empty status splits the readers:
    // veloran hides its badge yet prints the date, while user2 shows its badge but asks for the
    // profile.
    const user: MemberFields = { vip_status: status, ...(withEnd ? { expiration_time: END } : {}) }
    expect(veloranBadge(user)).toBe(badge)
    expect(veloranMemberLine(user)).toBe(box)
    expect(user2Badge(user)).toBe(badge2)
    // This line looks at the status alone, so '1' without an end date leaves the prefix with
    // nothing after it.
    expect(user2MemberLine(user)).toBe(line2)
    expect(ferrinMemberLine(user)).toBe(ferrinLine)
    expect(ferrinMemberButton(user)).toBe(button)
  })

  it('writes an end date that is no time stamp as empty, never as a wrong date', () => {
    // The string still counts as an expiry, otherwise the narrow offer would appear; only the
    // formatted part comes out empty.
    expect(veloranMemberLine({ vip_status: '1', expiration_time: '2026-08-31 23:59:59' })).toBe('VIP到期时间：')
  })
})

describe('score lines', () => {
  // In the second row the chosen convert score is empty, so the figure is '' although major_score
  // 240 keeps the line shown. In the fourth, 12 shows the line, but without 'convert' the figure
  // reads the absent major score and gives '-'.
  it.each([
    [{ culture_score: 468, major_score: 236, use_score_type: 'major' }, '468', true, '236'],
    [{ culture_score: '', major_score: 240, convert_score: '', use_score_type: 'convert' }, '-', true, ''],
    [{ culture_score: 512, major_score: 251, convert_score: 268.5, use_score_type: 'convert' }, '512', true, '268.5'],
    [{ culture_score: 430, convert_score: 12 }, '430', true, '-'],
    [{ culture_score: 430, major_score: '', convert_score: '' }, '430', false, '-'],
    [{}, '-', false, '-'],
  ])('%j', (user, culture, shown, major) => {
    expect(cultureFigure(user)).toBe(culture)
    expect(showsMajorLine(user)).toBe(shown)
    expect(majorFigure(user)).toBe(major)
  })
})

describe('the row "推广中心"', () => {
  // The flag is compared as text, so 1 and '1' agree; an empty selling value counts as off.
  it.each([
    [1, true, '', true],
    ['1', true, 'app', true],
    [1, true, 'toutiao', false],
    [1, false, '', false],
    [1, '', '', false],
    [0, true, '', false],
    [undefined, true, '', false],
  ])('is_distribution %j, selling shown %j, mode %j: %s', (flag, selling, model, shown) => {
    expect(showsDistributionRow(flag, selling, model)).toBe(shown)
  })
})
