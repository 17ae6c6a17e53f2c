// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from './test-client.ts'
import { HOSTILE } from './fixtures/hostile.ts'
import { articles } from './fixtures/information.ts'
import { intlSchools } from './fixtures/international.ts'
import { BROCHURES, SCHOOL_MAJORS } from './fixtures/schools.ts'
import { SAMPLE_PHONE } from './fixtures/users.ts'

/** What would run in a page that drew the HTML as it came, or a picture that cannot load. */
const ACTIVE = /<script|\son\w+\s*=|javascript:|\/files\/none\.svg/i

let s: TestServer
let token: string
// Each test gets its own server, and the token has to come from that same server, so both are
// replaced together.
beforeEach(async () => {
  s = testServer()
  token = await s.login(SAMPLE_PHONE)
})

/** The data of an answer that must succeed, as text. */
async function text(route: string, body: Record<string, unknown>): Promise<string> {
  // The data is serialised whole, so one pattern can search nested fields and lists alike. Quotes
  // come out escaped, which does no harm as ACTIVE contains none.
  const answer = await s.call(route, { token, body })
  expect(answer.code, `${route} ${JSON.stringify(body)}`).toBe(200)
  return JSON.stringify(answer.data)
}

describe('the sample data everyone is served', () => {
  it('carries no active markup and no broken picture in any HTML it answers', async () => {
    const answers = [
      await text('getconfig.get_config', {}),
      ...(await Promise.all(['privacy_explain', 'disclaimer', 'card_explain', 'instructions', 'user_agreement'].map((key) => text('getconfig.get_config_value', { key })))),
      ...(await Promise.all(articles.map((a) => text('information.get_information_info', { id: a.information_id })))),
      ...(await Promise.all(BROCHURES.map((b) => text('school.school_general_detail', { jz_id: b.id })))),
      ...(await Promise.all(Object.keys(SCHOOL_MAJORS).map((id) => text('school.school_major_detail', { major_id: id })))),
      ...(await Promise.all(intlSchools.map((row) => text('international.index.get_school_info', { id: row.id })))),
    ]
    const bank = (await s.call('school.getSchoolQuestion', { body: { school_id: 7 } })).data as { list: Array<{ list: Array<{ title: string }> }> }
    // Asks with the exact titles the bank lists. A title the bank does not know is not answered
    // with 200, and `text` would fail on it.
    for (const { title } of bank.list.flatMap((c) => c.list)) answers.push(await text('school.querySchoolQuestion', { school_id: 7, title }))
    // Collects the offending answers instead of a yes or no, so a failure prints the markup that
    // was found.
    const active = answers.filter((answer) => ACTIVE.test(answer))
    expect(active).toEqual([])
  })
})

describe('the hostile scenario', () => {
  // A function, because the same document and brochure are fetched before, during and after the
  // scenario. It reads `token` at the time of the call.
  const served = async () => [await text('getconfig.get_config_value', { key: 'user_agreement' }), await text('school.school_general_detail', { jz_id: BROCHURES[0].id })]

  it('adds a handler picture, a script and a javascript: link to documents and brochures until the next reset', async () => {
    // The baseline: without it, the parts found below could have been in the sample data all
    // along.
    expect((await served()).filter((html) => ACTIVE.test(html))).toEqual([])
    expect((await s.control('scenario', { name: HOSTILE })).ok).toBe(true)
    for (const html of await served()) {
      // All four parts must be in both answers, so neither the document nor the brochure can miss
      // one unnoticed.
      for (const part of ['onerror=', '<script>', 'javascript:', '/files/none.svg']) expect(html).toContain(part)
    }
    await s.control('reset', {})
    // Replaces the shared variable, so the last round of `served` runs with a login made after the
    // reset.
    token = await s.login(SAMPLE_PHONE)
    expect((await served()).filter((html) => ACTIVE.test(html))).toEqual([])
  })

  it('needs a name', async () => {
    // This is the HTTP status of the control route's raw response, not the `code` field that
    // `s.call` answers carry.
    expect((await s.control('scenario', {})).status).toBe(400)
  })
})
