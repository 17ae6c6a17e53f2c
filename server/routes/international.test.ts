// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-client.ts'
import type { IntlSchoolItem } from '../../src/routes/international/shared/types.ts'
import { SAMPLE_PHONE } from '../fixtures/users.ts'

let s: TestServer
// Every test starts on a new server, so a token or application id from one test must not be
// carried into another.
beforeEach(() => {
  s = testServer()
})

/**
 * Unwraps `data.list` without looking at the envelope's code, so it suits calls that are expected
 * to succeed.
 */
const schools = async (body: Record<string, unknown>) =>
  ((await s.call('international.index.get_school_list', { body })).data as { list: IntlSchoolItem[] }).list

describe('international catalogue routes', () => {
  it('pages the 28 schools by 10 and ends with an empty page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => schools({ page, page_size: 10 })))
    // With 28 rows the third page takes rows 21 to 28, and the fourth starts past the end and
    // comes back as an empty list.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 8, 0])
    // The lengths alone would still pass if a row came twice; 28 distinct ids show that the pages
    // do not overlap.
    expect(new Set(pages.flat().map((r) => r.id)).size).toBe(28)
    // Fixes both the fields and their order, so a filter field such as `tuition` leaking into the
    // list fails here.
    expect(Object.keys(pages[0][0])).toEqual(['id', 'school_logo', 'school_name', 'school_level', 'school_status'])
  })

  it.each([
    [{ tuition: '2' }, 7],
    [{ academic_rule_id: '1', tuition: '' }, 10],
    [{ category_id: '3', school_status_ids: '1' }, 4],
  ])('filters by %j', async (filter, count) => {
    // A page size of 30 is larger than the catalogue, so the length is the full number of matches.
    // The empty `tuition` in the second case must not narrow the result.
    expect(await schools({ ...filter, page: 1, page_size: 30 })).toHaveLength(count)
  })
})

describe('international school detail routes', () => {
  it('answers a school with its majors and partner groups of six and five; an unknown school is refused', async () => {
    const info = (await s.call('international.index.get_school_info', { body: { id: 7002 } })).data as { is_show_video: number; video_list: unknown[] }
    expect([info.is_show_video, info.video_list.length]).toEqual([0, 3])
    const groups = (await s.call('international.index.get_school_foreign_list', { body: { school_id: 7001 } })).data as Array<{ list: unknown[] }>
    expect(groups.map((g) => g.list.length)).toEqual([6, 5])
    expect((await s.call('international.index.get_school_info', { body: { id: 1 } })).code).toBe(500)
  })
})

describe('international applicant routes', () => {
  const applicant = { name: '林晓', phone: '13800001111', school_id: '', province_id: 3, sex: 2, type: 1 }

  it('keeps the applicant per user and refuses what the form lets through unchecked', async () => {
    const token = await s.login(SAMPLE_PHONE)
    const call = (route: string, body?: Record<string, unknown>) => s.call(`international.index.${route}`, { body, token })
    expect((await call('get_student_info')).data).toBeNull()
    // Each case spoils one field of an otherwise valid applicant, so the message shows which check
    // refused it. The name is a single blank, which counts as empty only after trimming.
    for (const [field, value, message] of [
      ['name', ' ', '请输入姓名'],
      ['phone', '1380000', '请输入正确的联系方式'],
      ['province_id', '', '请选择高考省份'],
    ] as const) {
      expect(await call('save_student_info', { ...applicant, [field]: value })).toMatchObject({ code: 500, message })
    }
    expect(await call('save_student_info', applicant)).toMatchObject({ code: 200, data: '保存成功' })
    // The ids went in as numbers and come back as strings, because the applicant is stored as
    // text.
    expect((await call('get_student_info')).data).toMatchObject({ name: '林晓', province_id: '3', sex: '2' })
    // A second account still gets null, which shows that the applicant is stored under the phone
    // of the logged-in user.
    expect((await s.call('international.index.get_student_info', { token: await s.login('13900000009') })).data).toBeNull()
  })

  it('gives each application its own id and the fee order its channel takes', async () => {
    const token = await s.login(SAMPLE_PHONE)
    const apply = (body: Record<string, unknown>) => s.call('international.index.user_apply_school', { body, token })
    const first = await apply({ ...applicant, school_id: 7001, major_id: '', entry_type: 1 })
    // Passes with an empty `school_id`, since the school is looked up for `entry_type` 1 alone;
    // the call with school 1 below is refused for that reason.
    const second = await apply({ ...applicant, entry_type: 2 })
    expect(first.code).toBe(200)
    expect(second.data).not.toBe(first.data)
    expect((await apply({ ...applicant, school_id: 1, entry_type: 1 })).code).toBe(500)
    // The caller's fields are spread last and can override the defaults. It relies on `first`, so
    // the application has to be made before any payment.
    const pay = (body: Record<string, unknown>) => s.call('international.pay.pay', { body: { apply_id: first.data, entry_type: 1, ...body }, token })
    expect((await pay({ payment_type: 1, login_type: 3 })).data).toEqual(expect.objectContaining({ prepayid: expect.any(String) }))
    // Login type 1 without an `openid` is refused; the next call sends one with login type 2 and
    // gets signed fields that include `appId`.
    expect((await pay({ payment_type: 1, login_type: 1 })).code).toBe(500)
    expect(Object.keys((await pay({ payment_type: 1, login_type: 2, openid: 'o' })).data as object)).toContain('appId')
    expect((await pay({ payment_type: 2, login_type: 4 })).data).toMatch(/name="alipay_submit"/)
    expect((await pay({ payment_type: 1, login_type: 4 })).data).toMatch(/\/__pay\/wechat\?order=/)
  })
})
