// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { decryptData } from './crypto.ts'
import { CARRIER_PHONE } from './routes/login.ts'
import { testServer, type TestServer } from './test-client.ts'
import type { ConfigAnswer } from './fixtures/config.ts'
import type { Envelope } from './types.ts'

let s: TestServer
// The tests book, withdraw, delete and close accounts. A server of its own for each lets them
// assert exact counts and ids without regard to order.
beforeEach(() => {
  s = testServer()
})

/** `data` of an answer, decrypted when it came encrypted. */
function plain<T>(answer: Envelope): T {
  // A set `type` marks `data` as an encrypted string, opened with the key and IV of the same
  // server's options. Otherwise `data` passes through, so callers need not know which form a route
  // uses. The cast to T is unchecked: T is just what the caller expects.
  return (answer.type ? decryptData(answer.data as string, s.options.aesKey, s.options.aesIv) : answer.data) as T
}

describe('configuration', () => {
  it('gives the whole configuration of agent 1', async () => {
    const { data } = await s.call('getconfig.get_config', { method: 'GET' })
    const config = data as ConfigAnswer
    // `toMatchObject` ignores further fields but is strict about types: `open_frequency` must be
    // the string '3600', while the ids and `open_status` must be numbers.
    expect(config.app_config).toMatchObject({ agent_id: 1, open_status: 1, open_frequency: '3600', open_url: expect.any(String), client_province_id: 15 })
    expect(config.app_config.open_image_url).toMatch(/\/files\/.+\.svg$/)
    // Compared as a whole array, so the order of the tabs is fixed along with their addresses.
    expect(config.index_menu.map((m) => m.menu_url)).toEqual([
      'pages/index/index',
      'pages/alternative/index',
      'plug/voluntary-form/voluntary-form',
      'pages/user/user',
    ])
    expect(config.menu_list.length).toBeGreaterThanOrEqual(4)
    // `Object.keys` gives string keys in insertion order, so this fixes the order of the four
    // banners too, left before right and row by row.
    expect(Object.keys(config.index_middle_banner)).toEqual(['index_banner_left_1', 'index_banner_right_1', 'index_banner_left_2', 'index_banner_right_2'])
    expect(config.notice_list.some((n) => n.jump_url.startsWith('https://'))).toBe(true)
    expect(config.slider_list.map((n) => n.jump_url)).toEqual(['/plug/buy-vip/buy-vip', '/plug/report/list', expect.stringMatching(/^https:/)])
    expect(config.provinces_list).toContainEqual({ province_id: 11, province_name: '浙江', status: 1 })
  })

  it('shows selling on every version and platform', async () => {
    expect((await s.call('getconfig.agent_ios_pay', { body: { version_code: 3618, system: 'ios' } })).data).toBe(false)
  })

  it('gives counts and a province to guests, and the user’s own once logged in', async () => {
    // A guest counts as complete (1), whereas the sample student below gets 0 until the profile is
    // finished.
    expect((await s.call('query.get_recommend_number', { body: { type: '' } })).data).toMatchObject({ is_complete: 1 })
    // 15 is the same province that the configuration gives as `client_province_id`; with the
    // student's token the same route answers 16.
    expect((await s.call('school.get_user_addr')).data).toBe(15)
    const token = await s.login('13800000000')
    expect((await s.call('query.get_recommend_number', { token })).data).toMatchObject({ sum_number: 186, tianbao_mode: 1, is_complete: 0 })
    expect((await s.call('school.get_user_addr', { token })).data).toBe(16)
  })
})

describe('login', () => {
  // The default for `code` is evaluated at each call, after `beforeEach` has set `s`. Passing
  // `undefined` selects it too, which the table of refusals below relies on.
  const login = (phone: string, code = s.options.smsCode) => s.call('login.login', { body: { login_type: '', phone, code, openid: '' } })

  it('answers 200 for a known phone and 201 creating the account, a fresh token each time', async () => {
    const known = await login('13800000000')
    expect(known).toMatchObject({ code: 200, data: { token: expect.stringMatching(/^[0-9a-f]{32}$/) } })

    const created = await login('13512345678')
    expect(created.code).toBe(201)
    const token = (created.data as { token: string }).token
    // What an account holds right after creation: `vip_status` is the string '0' and the province
    // an empty string, not null or a missing field.
    expect(plain(await s.call('user.get_user_info', { token }))).toMatchObject({ phone: '13512345678', vip_status: '0', province_id: '' })
    expect((await s.call('query.get_recommend_number', { token })).data).toMatchObject({ is_complete: 1 })

    // The same phone again finds the account made above, so the code falls from 201 to 200, and
    // the token differs from the first one.
    const again = await login('13512345678')
    expect(again.code).toBe(200)
    expect((again.data as { token: string }).token).not.toBe(token)
  })

  it.each([
    ['a wrong code', '13800000000', '0000'],
    ['a phone that is no phone number', '1380000', undefined],
  ])('refuses %s with 500 and creates nothing', async (_case, phone, code) => {
    // The table changes one thing per row. The bad phone passes `undefined` as its code, which
    // becomes the right one, so only the phone can cause the refusal. Comparing the number of
    // users shows that no account was created before the refusal.
    const before = s.state.users.size
    expect((await login(phone, code)).code).toBe(500)
    expect(s.state.users.size).toBe(before)
  })

  it('sends nothing but prints the development code', async () => {
    // With `is_show_status` 0 an empty captcha code is accepted; the captcha test below sends 1
    // and has its code checked.
    expect(await s.call('login.send_sms', { body: { phone: '13800000000', is_show_status: 0, code: '', agent_id: '1' } })).toMatchObject({
      code: 200,
      message: '验证码已发送',
    })
    // Compares the whole log, so exactly one line may have been written. The phone keeps its first
    // three and last four digits: 13800000000 is printed as 138****0000.
    expect(s.logLines).toEqual([`[local-api] SMS code for 138****0000: ${s.options.smsCode}`])
    expect((await s.call('login.send_sms', { body: { phone: '' } })).code).toBe(201)
  })

  it('checks the image captcha the app was asked for against the picture drawn last', async () => {
    // Uses the raw request, as the answer is a picture and not an envelope that `s.call` could
    // read.
    const picture = await (await s.request('login.get_image_code', { method: 'GET', query: { agent_id: '1', 5: '' } })).text()
    // Reads the captcha from the SVG itself: each character stands alone in a text element, and
    // joining them in document order gives the code.
    const text = [...picture.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('')
    // Guards the extraction. If the drawing changed and nothing matched, the test would stop here
    // instead of sending an empty code.
    expect(text).toHaveLength(4)
    const send = (code: string) => s.call('login.send_sms', { body: { phone: '13800000000', is_show_status: 1, code, agent_id: '1' } })
    // A wrong guess does not use up the picture: the right text is still accepted on the next
    // line.
    expect(await send('XXXX')).toMatchObject({ code: 201, message: expect.stringContaining('图片验证码') })
    // Sent in lower case although the picture shows capitals, so the comparison must ignore case.
    expect((await send(text.toLowerCase())).code).toBe(200)
  })

  it('logs in one-click with the carrier’s proof: 201 for the carrier’s new phone, 200 after', async () => {
    const result = { authResult: { openid: 'o1', access_token: 't1' } }
    const first = await s.call('login.phoneLogin', { body: result })
    expect(first.code).toBe(201)
    // The same proof again finds the account created by the first call, hence 200 in place of 201.
    expect((await s.call('login.phoneLogin', { body: result })).code).toBe(200)
    const { token } = first.data as { token: string }
    // The request held no phone number. The one on the account comes from the server's carrier
    // constant, which is why the test imports it.
    expect(plain(await s.call('user.get_user_info', { token }))).toMatchObject({ phone: CARRIER_PHONE })
  })

  // Three rows slip in the phone of an existing member, bare or inside the result, to show that a
  // number sent by the client does not log anyone in. The others leave out one half of the proof
  // or send both halves blank.
  it.each([
    ['no result', {}],
    ['a bare phone number of a member', { phone: '13900000000' }],
    ['a phone inside the result', { authResult: { phone: '13900000000' } }],
    ['an open id without access token', { authResult: { openid: 'o1', phone: '13900000000' } }],
    ['an access token without open id', { authResult: { access_token: 't1' } }],
    ['empty proof', { authResult: { openid: ' ', access_token: '' } }],
  ])('refuses one-click login with %s', async (_case, body) => {
    const answer = await s.call('login.phoneLogin', { body })
    expect(answer.code).toBe(500)
    expect(answer.data).toEqual([])
    // No login came before in this test, so a size of zero means that the refusal issued no token
    // at all.
    expect(s.state.tokens.size).toBe(0)
  })

  it('seeds a user for tests and answers a token that works', async () => {
    // Control routes answer plain JSON, not an envelope, so the token is read from the response
    // itself. The number 3 seeded as `vip_status` comes back as the string '3'.
    const res = await s.control('user', { phone: '13600000000', vip_status: 3, province_name: '四川' })
    const { token } = (await res.json()) as { token: string }
    expect(plain(await s.call('user.get_user_info', { token }))).toMatchObject({ phone: '13600000000', vip_status: '3', province_name: '四川', token })
  })
})

describe('share coupon', () => {
  it('lists one coupon for a fresh user and none once it was taken', async () => {
    const token = await s.login('13800000000')
    // Asks again at each call, so the list can be compared before and after the coupon is taken.
    const allow = () => s.call('user.couponAllow', { token, body: { get_type: 'share' } })
    const rows = (await allow()).data as Array<{ id: number }>
    expect(rows).toHaveLength(1)

    expect(await s.call('user.couponAct', { token, body: { id: rows[0].id } })).toMatchObject({ code: 200, message: '领取成功' })
    expect((await allow()).data).toEqual([])
    // The id from the first list is still known to the client, so taking it again must be refused
    // by the server, not just hidden from the list.
    expect((await s.call('user.couponAct', { token, body: { id: rows[0].id } })).code).toBe(201)

    // Taking is recorded per account: a second user still sees a coupon after the first has used
    // theirs up.
    const other = await s.login('13900000000')
    expect((await s.call('user.couponAllow', { token: other, body: { get_type: 'share' } })).data).toHaveLength(1)
  })

  it('needs a login for the share routes', async () => {
    for (const route of ['user.user_share', 'user.couponAllow', 'user.couponAct']) expect((await s.call(route)).code).toBe(401)
  })
})

describe('research reports', () => {
  const pages = async (id: number, token = '') => {
    const answer = await s.call('information.get_research_report_info', { token, body: { research_report_id: id } })
    const { img_urls } = plain<{ img_urls: string }>(answer)
    // An empty string is handled apart, because `''.split(',')` gives one empty entry and would
    // count as one picture.
    return img_urls === '' ? [] : img_urls.split(',')
  }

  it('gives a non-member only the first seven pictures, a member all of them', async () => {
    // Report 3451 has ten pictures. A guest and a logged-in student without membership both get
    // seven, so it is membership that lifts the limit, not the login.
    expect(await pages(3451)).toHaveLength(7)
    expect(await pages(3451, await s.login('13800000000'))).toHaveLength(7)
    const member = await pages(3451, await s.login('13900000000'))
    expect(member).toHaveLength(10)
    // Compares by index, 0 to 6: the short list must be the beginning of the member's list in the
    // same order, not some other choice of seven.
    expect((await pages(3451)).every((url, i) => url === member[i])).toBe(true)
  })

  // Both reports stay below the limit of seven, so a guest gets 5 of 5 and 0 of 0 and nothing is
  // cut. The second also covers the empty `img_urls`.
  it.each([
    [3452, 5],
    [3453, 0],
  ])('report %i has %i pictures for everyone', async (id, n) => {
    expect(await pages(id)).toHaveLength(n)
  })

  it('refuses an unknown report with a text', async () => {
    expect((await s.call('information.get_research_report_info', { body: { research_report_id: 1 } })).code).toBe(500)
  })

  it('lists the reports on the first page', async () => {
    const list = (await s.call('information.get_research_report_list', { body: { page: 1, pageSize: 31, type: 4 } })).data as Array<{ id: number }>
    // `arrayContaining` checks neither order nor length, so reports can be added to the sample
    // data without touching this test.
    expect(list.map((r) => r.id)).toEqual(expect.arrayContaining([3451, 3452, 3453]))
  })
})

describe('articles', () => {
  const list = async (body: Record<string, unknown>) =>
    (await s.call('information.get_information_list', { body })).data as Array<{ information_id: number; image: string }>

  it('offers at least five classes', async () => {
    expect(((await s.call('information.get_information_classify')).data as unknown[]).length).toBeGreaterThanOrEqual(5)
  })

  it('pages a class until an empty list past the last page', async () => {
    // Three pages of ten pin the size of class 1 to between 11 and 20 rows: the first page is
    // full, the second holds the rest and the third is empty.
    const first = await list({ classify_id: 1, page: 1, pageSize: 10 })
    const second = await list({ classify_id: 1, page: 2, pageSize: 10 })
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    // No article may be on both pages; an offset that is wrong by one would repeat a row here.
    expect(second.some((row) => first.some((f) => f.information_id === row.information_id))).toBe(false)
    // Past the end the answer is an empty list and not a refusal, which lets a client stop loading
    // on it.
    expect(await list({ classify_id: 1, page: 3, pageSize: 10 })).toEqual([])
  })

  it('adds the articles of the province asked for to the national ones', async () => {
    // A page size of 50 is well above the number of rows, so both lists arrive whole. With smaller
    // pages both could be cut to the same length and the one extra article would not show.
    const national = await list({ classify_id: 1, page: 1, pageSize: 50 })
    const henan = await list({ classify_id: 1, page: 1, pageSize: 50, province_id: 16 })
    expect(henan.length).toBe(national.length + 1)
    expect(henan.map((r) => r.information_id)).toContain(1013)
    expect(national.map((r) => r.information_id)).not.toContain(1013)
  })

  it('has rows without a picture', async () => {
    const rows = await list({ classify_id: 1, page: 1, pageSize: 15 })
    // A missing picture is an empty string, not null, so a client has to test for it before
    // drawing an image.
    expect(rows.some((r) => r.image === '')).toBe(true)
    expect(rows.some((r) => r.image.endsWith('.svg'))).toBe(true)
  })
})

describe('profile page', () => {
  // Makes an account with chosen fields through the control route, where `s.login` takes just a
  // phone.
  const token = async (body: Record<string, unknown>) => ((await (await s.control('user', body)).json()) as { token: string }).token

  it('keeps the marketing switch on for guests and users; an override turns it off', async () => {
    expect(await s.call('pullnew.get_pullnew_info')).toMatchObject({ code: 200, data: { isopen: 1 } })
    await s.control('override', { route: 'pullnew.get_pullnew_info', data: { isopen: 0 } })
    // `toEqual` shows that the override's data is the entire answer, and it holds for a login made
    // after the override was set.
    expect(plain(await s.call('pullnew.get_pullnew_info', { token: await s.login('13900000000') }))).toEqual({ isopen: 0 })
  })

  // The third phone is not in the sample data: logging in creates the account, which therefore has
  // no forms yet.
  it.each([
    ['the member', '13900000000', 2],
    ['the sample student', '13800000000', 1],
    ['a fresh account', '13512345678', 0],
  ])('lists the form summaries of %s', async (_who, phone, rows) => {
    const answer = await s.call('newquery.get_report_list', { token: await s.login(phone) })
    expect(answer.code).toBe(200)
    expect(plain<unknown[]>(answer)).toHaveLength(rows)
  })

  it('needs a login for the form summaries and the binding', async () => {
    expect((await s.call('newquery.get_report_list')).code).toBe(401)
    expect((await s.call('user.bind_phone', { body: { phone: '13512345678', code: s.options.smsCode } })).code).toBe(401)
  })

  it('gives the member an end date in whole seconds', async () => {
    const user = plain<{ expiration_time: number }>(await s.call('user.get_user_info', { token: await s.login('13900000000') }))
    // A date divided down from milliseconds without rounding, such as 1700000000.123, would fail
    // here.
    expect(Number.isInteger(user.expiration_time)).toBe(true)
  })

  it('binds a phone to an account without one: refused for a wrong code or a taken phone, then the account answers with it', async () => {
    // An empty phone stands for an account without one, which logging in by phone could not
    // produce.
    const t = await token({ phone: '' })
    expect(plain(await s.call('user.get_user_info', { token: t }))).toMatchObject({ phone: '' })
    const bind = (phone: string, code: string) => s.call('user.bind_phone', { token: t, body: { phone, code } })
    // Each refusal has a single cause: first a free phone with a wrong code, then a taken phone
    // with the right code. The message is checked because both answer 201.
    expect(await bind('13512345678', '0000')).toMatchObject({ code: 201, message: '验证码错误' })
    expect(await bind('13800000000', s.options.smsCode)).toMatchObject({ code: 201, message: '该手机号已绑定其他账号' })
    expect((await bind('13512345678', s.options.smsCode)).code).toBe(200)
    expect(plain(await s.call('user.get_user_info', { token: t }))).toMatchObject({ phone: '13512345678' })
    // The phone now logs in to the same account.
    expect((await s.call('login.login', { body: { phone: '13512345678', code: s.options.smsCode } })).code).toBe(200)
  })

  it('merges test fields into the configuration until reset', async () => {
    await s.control('config', { agent_id: 9, is_distribution: 0 })
    const config = () => s.call('getconfig.get_config', { method: 'GET' }).then((a) => plain<ConfigAnswer>(a).app_config)
    // `system_name` was not among the fields sent, so its presence shows that they are merged in
    // and do not replace the configuration.
    expect(await config()).toMatchObject({ agent_id: 9, is_distribution: 0, system_name: expect.any(String) })
    await s.control('reset', {})
    expect(await config()).toMatchObject({ agent_id: 1, is_distribution: 1 })
  })

  it('draws a picture for any path of the image host, whatever its extension', async () => {
    // One path has folders and a .png extension, the other is a bare .jpg name; both must come
    // back as SVG.
    for (const path of ['/files/host/art_static/index7/app_icon_1.png', '/files/host/kefu.jpg']) {
      const res = await s.app.request(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    }
  })
})

describe('classroom and experts', () => {
  it('books an expert once per account: the repeat answers 201 and the detail says booked', async () => {
    const token = await s.login('13800000000')
    // Reads the detail again at each call, so the flag before and after booking comes from the
    // server and not from an earlier answer.
    const detail = async () => (await s.call('classroom.getTeacherOnetooneDetail', { token, body: { teacher_onetoone_id: 2 } })).data as { is_appointment: boolean }
    expect((await detail()).is_appointment).toBe(false)
    expect((await s.call('classroom.appointmentTeacherOnetoone', { token, body: { teacher_onetoone_id: 2 } })).code).toBe(200)
    // The repeat is refused with 201, the code also used for other refusals of a valid request,
    // while a missing login gets 401.
    expect((await s.call('classroom.appointmentTeacherOnetoone', { token, body: { teacher_onetoone_id: 2 } })).code).toBe(201)
    expect((await detail()).is_appointment).toBe(true)
    expect((await s.call('classroom.appointmentTeacherOnetoone', { body: { teacher_onetoone_id: 2 } })).code).toBe(401)
  })

  it('plays free lessons for everyone and the others for members only', async () => {
    // Both lessons are asked for without a token, so the difference between 101 and 102 comes from
    // the lesson and not from the viewer.
    const play = async (id: number, token?: string) => s.call('classroom.getVideoPlayUrl', { token, body: { id } })
    expect(await play(101)).toMatchObject({ code: 200, data: { vod_url: expect.stringMatching(/\/files\/lesson\.webm$/) } })
    expect(await play(102)).toMatchObject({ code: 201, message: '开通会员后即可观看完整课程' })
    const response = await s.app.request('/files/lesson.webm')
    expect(response.headers.get('content-type')).toBe('video/webm')
    // The size check rules out an empty or token body behind the right content type.
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})

describe('exam profile', () => {
  // The mode depends on province and year together: province 31 is mode 1 in 2024 and mode 3 in
  // 2025. Without a year it answers as for 2025.
  it.each([
    [11, 2025, 2],
    [31, 2024, 1],
    [31, 2025, 3],
    [31, undefined, 3],
    [29, 2025, 4],
    [16, 2023, 3],
  ])('province %s in %s is exam mode %s', async (province_id, year, mode) => {
    expect((await s.call('user.get_province_mode', { body: { province_id, year } })).data).toEqual({ mode })
  })

  it('completes a new profile, then a change of province clears the scores', async () => {
    const created = await s.call('login.login', { body: { phone: '13512340000', code: s.options.smsCode, login_type: '', openid: '' } })
    const token = (created.data as { token: string }).token
    // Mixes the input forms the route has to take: a number for the sex, a string for the year, a
    // list of subjects and a comma-separated string of class ids.
    const body = { student_sex: 2, year: '2025', province_id: 11, art_class_id: 3, student_name: '陈一', subject: ['物理', '化学', '技术'], art_class_children_ids: '31,33' }
    expect((await s.call('user.complete_info', { token, body })).code).toBe(200)
    const user = () => s.call('user.get_user_info', { token }).then((a) => plain<Record<string, unknown>>(a))
    // The stored values are the translated ones: 2 becomes 女, province 11 becomes 浙江, the subjects
    // are joined with slashes and '31,33' becomes the numbers 31 and 33. Three changes of province
    // are left at this point.
    expect(await user()).toMatchObject({ province_name: '浙江', subject: '物理/化学/技术', one_class_major_name: '音乐类', sex: '女', art_class_children_ids: [31, 33], edit_province_num: 3 })

    expect((await s.call('user.complete_score', { token, body: { culture_score: '520', major_score: '240', score_json: [{}] } })).code).toBe(200)
    // Saving the scores leaves nine score edits. The value 520 is checked here so that its
    // clearing below means something.
    expect(await user()).toMatchObject({ culture_score: '520', edit_score_num: 9 })
    // Sends the same body with another province and other subjects. The change empties both score
    // fields and takes `edit_province_num` from 3 to 2, while the subjects keep the order in which
    // they were sent.
    expect((await s.call('user.complete_info', { token, body: { ...body, province_id: 16, subject: ['化学', '地理', '物理'] } })).code).toBe(200)
    expect(await user()).toMatchObject({ province_name: '河南', subject: '化学/地理/物理', culture_score: '', score_json: '', edit_province_num: 2 })
  })

  // The accepted form of `subject` depends on the account's exam mode: a list in mode 3, a single
  // stream name in mode 1. An empty first entry makes a mode-3 list unfit. The message is part of
  // each row because unfit subjects and a used-up count both answer 201.
  it.each([
    ['a fit mode-3 list', '13800000000', ['物理', '化学', '生物'], 200, '修改成功'],
    ['a mode-3 list without a first choice', '13800000000', ['', '化学', '生物'], 201, '选考科目不符合要求'],
    ['a stream in mode 1', '13600000031', '文科', 200, '修改成功'],
    ['a list in mode 1', '13600000031', ['物理', '化学', '生物'], 201, '选考科目不符合要求'],
    ['no changes left', '13600000011', ['物理', '化学', '技术'], 201, '修改次数已用完'],
  ])('direction and subjects: %s', async (_, phone, subject, code, message) => {
    const token = await s.login(phone)
    expect(await s.call('user.update_direction_subject', { token, body: { art_class_id: 5, subject } })).toMatchObject({ code, message })
  })

  it('refuses scores once no change is left', async () => {
    const token = await s.login('13600000011')
    expect((await s.call('user.complete_score', { token, body: { culture_score: '1' } })).code).toBe(201)
  })
})

describe('documents', () => {
  it.each(['privacy_explain', 'disclaimer', 'card_explain', 'instructions', 'user_agreement'])('answers the HTML of %s', async (key) => {
    const answer = await s.call('getconfig.get_config_value', { body: { key } })
    expect(answer.code).toBe(200)
    const html = plain<{ value: string }>(answer).value
    // Each document has to hold a picture, a table and a link, so a page that draws these
    // documents meets all three kinds of content.
    for (const part of ['<img ', '<table ', '<a href=']) expect(html).toContain(part)
  })

  // `__proto__` is there because a plain lookup on an object would find its prototype and treat it
  // as a document. `%j` makes the empty key visible in the test's name.
  it.each([[''], ['nothing'], ['__proto__']])('refuses the key %j with a text', async (key) => {
    expect(await s.call('getconfig.get_config_value', { body: { key } })).toMatchObject({ code: 201, message: '文档不存在' })
  })
})

describe('campaign', () => {
  it('keeps a review per user and kind: submit, a refused link, a decision, withdraw', async () => {
    const token = await s.login('13800000000')
    // One route both reads and writes: without a link it answers the stored record or null, with a
    // link it submits one. The steps below depend on that order.
    const examine = (body: Record<string, unknown>) => s.call('welfare.save_examine', { token, body })
    expect((await examine({ id: 1 })).data).toBeNull()
    // This link is the input the server refuses, and `data` stays null, so nothing is taken for a
    // submitted record.
    expect(await examine({ id: 1, link: '拒绝' })).toMatchObject({ code: 201, data: null })
    const record = (await examine({ id: 1, link: 'https://v.douyin.com/a/' })).data as { id: number; status: number }
    expect(record).toMatchObject({ url: 'https://v.douyin.com/a/', status: 0 })
    // Kind 2 is still empty after kind 1 was submitted, so the two reviews of one user are kept
    // apart.
    expect((await examine({ id: 2 })).data).toBeNull()
    // Plays the reviewer's part: the control route sets status 1, after which the user's next read
    // also carries a QR code.
    await s.control('examine', { phone: '13800000000', kind: 1, status: 1 })
    expect((await examine({ id: 1 })).data).toMatchObject({ status: 1, qrcode: expect.stringMatching(/\.svg$/) })
    // Withdrawing goes by the record's own id, not by the kind that `examine` sends as `id`; the
    // read after it uses the kind again.
    expect((await s.call('welfare.del_examine', { token, body: { id: record.id } })).code).toBe(200)
    expect((await examine({ id: 1 })).data).toBeNull()
  })

  it('draws the four tickets of a set from its fields, escaped', async () => {
    const token = await s.login('13800000000')
    // The answer's data is the bare id of the new set, not an object around it.
    const id = (await s.call('welfare.save_train_img', { token, body: { stationName: '<北京&>', type: '2' } })).data as number
    const pictures = (await s.call('welfare.get_train_img', { body: { id } })).data as string[]
    expect(pictures).toHaveLength(4)
    // The pictures are absolute addresses, and the in-process app is asked by path, so the origin
    // is dropped.
    const svg = await (await s.app.request(new URL(pictures[1]).pathname)).text()
    // The three characters that matter in SVG arrive as numeric references: `<` as &#60;, `&` as
    // &#38; and `>` as &#62;. Unescaped, the name would break the drawing or add elements to it.
    expect(svg).toContain('&#60;北京&#38;&#62;')
    expect(svg).toContain('data-layout="2"')
    // The cover of this set is its second picture, the same one read above, and the type sent as
    // '2' is listed as the number 2.
    expect((await s.call('welfare.get_train_img_list', { token })).data).toEqual([{ id, type: 2, cover_image: pictures[1] }])
  })
})

describe('score calculators', () => {
  const get = (route: string, query: Record<string, string> = {}) => s.call(route, { method: 'GET', query }).then((a) => plain<unknown>(a))

  it('pages and searches the schools, and gives all of them without paging', async () => {
    // The 45 schools in pages of 20 make 20, 20 and 5 rows, so page 3 is the last and page 4 is
    // empty. With no paging parameters the full list comes back.
    expect(await get('user.calc_score_sch_list')).toHaveLength(45)
    expect(await get('user.calc_score_sch_list', { college_name: '', page: '3', page_size: '20' })).toHaveLength(5)
    expect(await get('user.calc_score_sch_list', { college_name: '', page: '4', page_size: '20' })).toEqual([])
    const music = (await get('user.calc_score_sch_list', { college_name: '音乐', page: '1', page_size: '20' })) as Array<{ college_name: string }>
    expect(music.length).toBeGreaterThan(3)
    // The search must filter and not just sort: each row returned has to contain the search text.
    expect(music.every((r) => r.college_name.includes('音乐'))).toBe(true)
  })

  it('has three majors a school but none for the last, and composite rows below, level with and without a reference', async () => {
    const majors = (await get('user.calc_score_major_list', { school_id: '5001', type: '1' })) as Array<{ one_specialty_name: string }>
    // The second major has an empty name, a case that a client listing the majors has to cope
    // with.
    expect(majors.map((m) => m.one_specialty_name)).toEqual(['声乐', '', '舞蹈'])
    expect(await get('user.calc_score_major_list', { school_id: '5045', type: '1' })).toEqual([])
    const rows = (await get('user.calc_score_major_list', { school_id: '5001', type: '2' })) as Array<{ tem_total_score: number; tem_score: number }>
    // The three pairs cover the cases to be told apart: 512.6 is below its reference of 520, 520
    // is level with it, and 498.3 has a reference of 0, which stands for none.
    expect(rows.map((r) => [r.tem_total_score, r.tem_score])).toEqual([[512.6, 520], [520, 520], [498.3, 0]])
  })

  // A positive `wenhua_score` is the estimate itself. Two values are markers instead: 0 comes with
  // the reference scores 420 and 200, of which a major score of 150 misses the second, and -1
  // means the major is out of reach.
  it.each([
    ['above the line', 50011, '236', { wenhua_score: 384 }],
    ['below the line', 50011, '150', { wenhua_score: 0, culture_score: 420, major_score: 200 }],
    ['a major out of reach', 50012, '300', { wenhua_score: -1 }],
  ])('estimates the culture score %s', async (_, id, major_score, estimate) => {
    expect(await get('user.tem_total_score_v2', { id: String(id), major_score })).toMatchObject(estimate)
  })
})

describe('application forms and smart fill', () => {
  it('lists three forms, the first expired, creates, deletes and clears the expired ones', async () => {
    const token = await s.login('13800000000')
    const list = async () => plain<Array<{ id: number; is_expire: number; report_name: string }>>(await s.call('v2.report.getList', { token }))
    expect((await list()).map((f) => f.is_expire)).toEqual([1, 0, 0])
    const made = plain<{ report_id: number; version: number }>(await s.call('v2.report.createReport', { token, method: 'GET' }))
    expect(made).toMatchObject({ version: 2 })
    // The new form is put at the end and numbered by position: three forms exist, so the fourth is
    // called 志愿表4.
    expect((await list()).at(-1)).toMatchObject({ id: made.report_id, report_name: '志愿表4' })
    expect((await s.call('v2.report.del_expire_report', { token })).code).toBe(200)
    expect((await s.call('v2.report.delReport', { token, body: { report_id: made.report_id } })).code).toBe(200)
    // Two different deletions lead here: clearing removed the expired form, `delReport` the one
    // just made. The other two sample forms must survive both.
    expect((await list()).map((f) => f.id)).toEqual([7102, 7103])
  })

  it.each([
    ['export', 'v2.report.exportVolunteerReport', { email: 'a@b.cn', report_id: 7102 }],
    ['fill', 'v2.report.replenishReport', { batch_name: '本科批', province: [], major: [], school_nature: [] }],
  ])('refuses %s to a non-member with 500', async (_, route, body) => {
    // Membership is refused with 500 on these two routes, where opening a group without membership
    // answers 201. `message` has to be a string, as it is all the user gets to see.
    expect(await s.call(route, { token: await s.login('13800000000'), body })).toMatchObject({ code: 500, message: expect.any(String) })
  })

  it('fills a new form for a member, or the form it is given', async () => {
    const token = await s.login('13900000000')
    expect((await s.call('v2.batch.get_batch_list')).data).toEqual([{ batch_name: '全部' }, { batch_name: '本科批' }, { batch_name: '专科批' }])
    expect(plain<unknown[]>(await s.call('v2.recommend.get_recommend_opt', { body: { batch_name: '本科批' } })).length).toBeGreaterThan(0)
    const body = { province: ['浙江'], major: [], school_nature: ['公办'], batch_name: '本科批' }
    // The data is the id of the new form as a plain number.
    const id = plain<number>(await s.call('v2.report.replenishReport', { token, body }))
    expect(typeof id).toBe('number')
    // The same request with a `report_id` writes into that form and makes no new one, so the list
    // below must hold four forms and not five.
    expect((await s.call('v2.report.replenishReport', { token, body: { ...body, risk_preference: '1', report_id: 7202 } })).code).toBe(200)
    const forms = plain<Array<{ id: number }>>(await s.call('v2.report.getList', { token }))
    expect(forms.map((f) => f.id)).toContain(id)
    expect(forms).toHaveLength(4)
  })
})

describe('assistant', () => {
  // The batch moves on with `change`, and a request without it goes back to the beginning, so the
  // order of the three calls matters.
  it('hands out the next batch of suggestions on each change, the first again without one', async () => {
    const first = (await s.call('v2.recommend.get_question_list', { body: {} })).data as string[]
    const second = (await s.call('v2.recommend.get_question_list', { body: { change: 1 } })).data as string[]
    expect(first).toHaveLength(5)
    expect(second).not.toEqual(first)
    expect((await s.call('v2.recommend.get_question_list', { body: {} })).data).toEqual(first)
  })

  it('streams a scripted answer as events and ends after "stop"', async () => {
    const res = await s.request('v2.chat.chat', { method: 'GET', query: { query: '推荐几个学校' } })
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/)
    const body = await res.text()
    // Events are separated by a blank line and each carries its JSON after `data: `. The trim
    // takes off the blank line after the last event, which would otherwise leave an empty piece
    // for `JSON.parse` to throw on. Exactly two events are expected, with the stop event last.
    expect(body.trim().split('\n\n').map((e) => JSON.parse(e.replace(/^data: /, '')))).toEqual([
      expect.objectContaining({ type: 'recommend', session_id: 'a1' }),
      { finish_reason: 'stop' },
    ])
  })
})

describe('AI plan report', () => {
  it('is made for two polls, then ready with a file; a new plan starts over; a test can finish it otherwise', async () => {
    const token = await s.login('13800000000')
    // Each call is itself a poll and moves the report forward, so an extra call added for
    // debugging would change the results below.
    const status = async () => (await s.call('user.get_create_volunteer_report_status', { token })).data as { status: number; url: string }
    await s.call('user.do_export_volunteer_report', { token, body: {} })
    // The first two polls answer 1, in the order written; the third, below, answers 2 and has the
    // file's address.
    expect([(await status()).status, (await status()).status]).toEqual([1, 1])
    // Kept in a variable so that status and address come from one and the same poll.
    const ready = await status()
    expect(ready.status).toBe(2)
    expect(await (await s.app.request(new URL(ready.url).pathname)).text()).toContain('AI志愿方案')
    // `do_new` discards the finished report: the status drops from 2 back to 1 and the count of
    // polls begins again.
    await s.call('user.do_export_volunteer_report', { token, body: { do_new: 1 } })
    expect((await status()).status).toBe(1)
    // Sets status 3, an ending that polling in this test does not reach, without waiting out the
    // polls.
    await s.control('report', { phone: '13800000000', status: 3 })
    expect((await status()).status).toBe(3)
  })
})

describe('college Q&A', () => {
  it('answers a known question as HTML and an unknown one with 201 and no data', async () => {
    const bank = (await s.call('school.getSchoolQuestion', { body: { school_id: 7 } })).data as { list: unknown[]; school_info: { phone: string } }
    expect(bank.list).toHaveLength(3)
    expect(bank.school_info.phone).toBeTruthy()
    // The key is `contet`, spelled as the server answers it; correcting the spelling here would
    // break the match.
    expect((await s.call('school.querySchoolQuestion', { body: { school_id: 7, title: '宿舍条件怎么样？' } })).data).toMatchObject({ contet: expect.stringContaining('<p>') })
    expect(await s.call('school.querySchoolQuestion', { body: { school_id: 7, title: '随便问问' } })).toMatchObject({ code: 201, data: null })
  })
})

describe('personal centre', () => {
  it('logs out: that token stops working, another login of the account goes on', async () => {
    const first = await s.login('13900000000')
    // Two logins of one account give two tokens that live independently, so logging out with the
    // first must leave the second working.
    const second = await s.login('13900000000')
    expect((await s.call('user.login_out', { token: first })).code).toBe(200)
    expect((await s.call('user.get_user_info', { token: first })).code).toBe(401)
    expect((await s.call('user.get_user_info', { token: second })).code).toBe(200)
  })

  it('closes the account: every token stops and the phone logs in as a new account', async () => {
    const token = await s.login('13900000000')
    expect((await s.call('user.close', { token })).code).toBe(200)
    expect((await s.call('user.get_user_info', { token })).code).toBe(401)
    // 201 means that an account was created: closing removed the member itself and not just the
    // tokens, so the phone starts from nothing.
    expect((await s.call('login.login', { body: { phone: '13900000000', code: s.options.smsCode } })).code).toBe(201)
  })

  it('lists the member’s three favourites, a municipality among them, and none for the sample student', async () => {
    const member = plain<Array<{ province: string; city: string }>>(await s.call('user.user_fav_school_list', { token: await s.login('13900000000') }))
    expect(member).toHaveLength(3)
    // A municipality is recognised by province and city having the same name, a case where a
    // client would otherwise print the name twice.
    expect(member.some((row) => row.province === row.city)).toBe(true)
    expect(plain(await s.call('user.user_fav_school_list', { token: await s.login('13800000000') }))).toEqual([])
  })

  it('gives five release notes and the community picture', async () => {
    expect(plain<unknown[]>(await s.call('getconfig.get_data_message'))).toHaveLength(5)
    expect(plain<{ img: string }>(await s.call('getconfig.singUp')).img).toMatch(/\/files\/community-qr\.svg$/)
  })
})

describe('referral', () => {
  it('takes an application of a student who never applied, then shows it under review', async () => {
    const token = await s.login('13800000000')
    const status = async () => plain<{ apply_distribution_status: string }>(await s.call('user.get_apply_distribution_info', { method: 'GET', token }))
    // The status is a string: '3' for a student who never applied, '0' once the application is
    // under review.
    expect((await status()).apply_distribution_status).toBe('3')
    expect((await s.call('user.apply_distribution', { token, body: { name: '李思源', alipay_account: '', phone: '13800000000' } })).code).toBe(200)
    expect((await status()).apply_distribution_status).toBe('0')
    // Refused with 201 because an application already exists; the empty body shows that a repeat
    // does not need the fields of the first.
    expect((await s.call('user.apply_distribution', { token, body: {} })).code).toBe(201)
  })

  it('gives the member a summary, a QR code and the three lists by GET and POST', async () => {
    const token = await s.login('13900000000')
    // The balance is a string with two decimals, so '128.50' keeps its final zero, which a number
    // would lose.
    expect(plain(await s.call('user.get_distribution_info', { token }))).toMatchObject({ student_name: '王雨桐', balance: '128.50', user_count: 12 })
    expect(plain<{ distribution_code: string }>(await s.call('user.get_distribution_code', { token })).distribution_code).toMatch(/distribution-qr\.svg$/)
    // Runs the same checks for both methods, because the route has to answer each with all three
    // lists.
    for (const method of ['GET', 'POST'] as const) {
      const lists = plain<Record<string, unknown[]>>(await s.call('user.get_distribution_all_list', { method, token }))
      expect([lists.distribution_money_list.length, lists.promotion_list.length, lists.withdraw_list.length]).toEqual([3, 3, 3])
    }
  })

  // The member's balance is 128.50. That exact amount is allowed, 999 is over it and answers 201,
  // while zero, letters and an empty string are no amounts and answer 500. Each row has a fresh
  // server, so the 10 withdrawn first does not reduce what the second row can take.
  it.each([
    ['10', 200, ''],
    ['128.50', 200, ''],
    ['999', 201, '提现金额超出可提现余额'],
    ['0', 500, '请输入正确的提现金额'],
    ['abc', 500, '请输入正确的提现金额'],
    ['', 500, '请输入正确的提现金额'],
  ])('answers a withdrawal of %j with %i', async (money, code, message) => {
    const answer = await s.call('user.apply_withdraw', { token: await s.login('13900000000'), body: { money } })
    expect(answer.code).toBe(code)
    // An empty message in the table means that the text of a success is left unchecked.
    if (message) expect(answer.message).toBe(message)
  })

  it('seeds other statuses through the user control', async () => {
    const { token } = (await (await s.control('user', { phone: '13600000091', apply_distribution_status: '2', remarks: '信息不完整' })).json()) as { token: string }
    // `toEqual` leaves no room for other fields: the answer is the seeded status and its remark
    // and nothing else.
    expect(plain(await s.call('user.get_apply_distribution_info', { method: 'GET', token }))).toEqual({ apply_distribution_status: '2', remarks: '信息不完整' })
  })
})

describe('group buying', () => {
  it('gives three tiers, three open groups and the opening status by membership', async () => {
    const member = await s.login('13900000000')
    const student = await s.login('13800000000')
    expect(plain<unknown[]>(await s.call('v2.user.get_order_group_config', { token: member }))).toHaveLength(3)
    // The sample groups come in order of the time they have left, from nearly over to far off, so
    // a countdown can be seen at different lengths.
    expect(plain<{ list: Array<{ remaining_time: number }> }>(await s.call('v2.user.get_order_group_list', { token: member })).list.map((g) => g.remaining_time)).toEqual([300, 7200, 190000])
    expect(plain(await s.call('v2.user.get_start_order_group_status', { token: member }))).toEqual({ status: 1 })
    expect(plain(await s.call('v2.user.get_start_order_group_status', { token: student }))).toEqual({ status: 0 })
  })

  it('opens a group for a member only, and joins a group once', async () => {
    const member = await s.login('13900000000')
    // Without an `order_group_id` this route opens a new group; with one, as below, it joins the
    // group named.
    expect((await s.call('v2.user.open_order_group', { token: member })).code).toBe(200)
    expect(await s.call('v2.user.open_order_group', { token: await s.login('13800000000') })).toMatchObject({ code: 201, message: '请先开通VIP' })
    const detail = () => s.call('v2.user.get_order_group_detail', { token: member, body: { order_group_id: 502 } }).then((a) => plain<{ is_order_group: number }>(a))
    expect((await detail()).is_order_group).toBe(0)
    // Joining turns `is_order_group` for this member from 0 to 1, and the second attempt is
    // refused with a message of its own instead of being counted twice.
    expect((await s.call('v2.user.open_order_group', { token: member, body: { order_group_id: 502 } })).code).toBe(200)
    expect(await s.call('v2.user.open_order_group', { token: member, body: { order_group_id: 502 } })).toMatchObject({ code: 201, message: '您已参与该拼团' })
    expect((await detail()).is_order_group).toBe(1)
    await s.control('reset', {})
    // Logs in again after the reset and does not reuse the old token; the flag is then back at 0,
    // so joining is part of the state that a reset clears.
    const again = await s.login('13900000000')
    expect(plain<{ is_order_group: number }>(await s.call('v2.user.get_order_group_detail', { token: again, body: { order_group_id: 502 } })).is_order_group).toBe(0)
  })
})
