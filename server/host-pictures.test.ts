// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { pictures } from './fixtures/pictures.ts'
import { testServer } from './test-client.ts'

/**
 * One server answers the whole file and nothing resets it between tests, so a test must not count
 * on a server that has answered nothing yet.
 */
const s = testServer()

/**
 * Asserts status and content type on the way, so a caller either gets SVG text or fails here. The
 * path is the assertion message, which tells apart the pictures of a test that asks for several.
 * The type is matched as a prefix, leaving room for a charset after it.
 */
async function hostSvg(path: string): Promise<string> {
  const res = await s.app.request(`/files/host/${path}`)
  expect(res.status, path).toBe(200)
  expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  return res.text()
}

/** The texts a picture prints. */
const textsOf = (svg: string): string[] => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

/** Any piece of a path (folder or file name, with or without extension) printed anywhere in a picture. */
function printsItsPath(svg: string, path: string): boolean {
  // Each segment counts twice, as written and without its last extension: `me/logo.png` gives
  // `me`, `me`, `logo.png` and `logo`.
  const pieces = path.split('/').flatMap((piece) => [piece, piece.replace(/\.[^.]*$/, '')])
  const printed = textsOf(svg).join(' ')
  // A piece of one character is skipped, since a lone letter or digit could turn up in a caption
  // by chance.
  return pieces.some((piece) => piece.length > 1 && printed.includes(piece))
}

describe('the stand-in image host', () => {
  // Several of these are near misses of named paths: `vip09` beside `vip08`, `list-heading-old`
  // beside `list-heading`, and `logo.png.bak`, which still ends in `.png` once its last extension
  // is off. The one with `<`, `>` and `&` would show a path copied into the markup.
  it.each(['no/such/picture.png', 'h5/static/buyVip/vip09.png', 'activity/list-heading-old.jpg', 'art_static/me/logo.png.bak', 'x<y>&z.png', 'kefu.jpg'])(
    'draws %s, a path the app does not name, as one neutral picture without any text',
    async (path) => {
      const svg = await hostSvg(path)
      expect(textsOf(svg)).toEqual([])
      expect(svg).not.toContain('<g transform')
      // Byte equality with the picture of an unrelated path proves that no part of the requested
      // path gets into the drawing.
      expect(svg).toBe(await hostSvg('another/unknown/path.png'))
    },
  )

  // Compared with `toEqual`, so the lines must come in this order and no further text may be
  // printed.
  it.each([
    ['h5/static/buyVip/banner.png', ['开通超级会员', '尊享8项特权，为你艺考助力！']],
    ['h5/static/buyVip/bottom-banner.png', ['8项专享权益助力艺考']],
    ['h5/static/buyVip/vip01.png', ['历年数据']],
    ['h5/static/buyVip/vip08.png', ['文化分测算']],
    ['activity/list-heading.png', ['福利中心']],
    ['robot/banner.png', ['高校答疑']],
    ['activity/sp-review-label.png', ['提交审核']],
  ])('draws %s with the store or page lines it carries', async (path, lines) => {
    expect(textsOf(await hostSvg(path))).toEqual(lines)
  })

  it.each([
    'h5/static/buyVip/ai-icon.png',
    'activity/list-tag.png',
    'activity/tw-tag.png',
    'activity/tw-reward-kuaishou.png',
    'activity/icon-douyin.png',
    'activity/icon-kuaishou.png',
    'art_static/me/logo.png',
    'static/add-teacher.png',
    'art_static/index7/app_icon_3.png',
    'activity/avatar/21.png',
    'activity/ticket/bg-2.png',
  ])('draws %s, a path the app names, as a designed picture that prints no text', async (path) => {
    const svg = await hostSvg(path)
    // Status 200 proves nothing here, because unknown paths get it too; only a difference from the
    // neutral picture shows that the path was recognised.
    expect(svg).not.toBe(await hostSvg('no/such/picture.png'))
    expect(textsOf(svg)).toEqual([])
  })

  it('names a picture by its path, not its extension: the same picture for .png, .jpg and none', async () => {
    const png = await hostSvg('activity/tw-tag.png')
    expect(await hostSvg('activity/tw-tag.jpg')).toBe(png)
    expect(await hostSvg('activity/tw-tag')).toBe(png)
  })

  it('gives the two platforms marks of their own', async () => {
    expect(await hostSvg('activity/icon-douyin.png')).not.toBe(await hostSvg('activity/icon-kuaishou.png'))
  })
})

describe('the sample pictures under /files/', () => {
  // Filled in `beforeAll`, which runs after the tests are collected. An `it.each` over it would
  // see an empty list, hence the loop inside the test below.
  let names: string[] = []
  beforeAll(async () => {
    // The configuration and the plans register their pictures as they are answered.
    await s.call('getconfig.get_config', { method: 'GET' })
    await s.call('getconfig.get_vip_list')
    // Must come after both calls, since the map is filled while they are answered. This is a copy
    // of the keys: a picture registered later is not checked.
    names = [...pictures.keys()]
  })

  it('holds the pictures of the sample data', () => {
    expect(names).toEqual(expect.arrayContaining(['logo', 'menu-school', 'tab-home', 'tab-home-on', 'group-rules', 'school-1000', 'news-advert', 'vip-basic-head']))
  })

  it('prints no name or caption on any of them: seals carry a school monogram, store sections the store lines', async () => {
    // A caption passes only if it equals one of these lines in full, so a new line drawn on a
    // store section has to be added here as well.
    const storeLines = new Set(['开通超级会员', '尊享8项特权，为你艺考助力！', '会员权益', '产品特色', '服务案例', '常见问题', '历年数据', 'AI填报', '智能推荐', '招录分析', '省控线', '专业库', '院校榜单', '文化分测算', '冲稳推荐', '模拟填报', 'AI志愿表', '招生计划', '测录取概率', '院校对比', '分数修改', '高分低报', '滑档退档', '录取不理想', '专业被调剂'])
    for (const name of names) {
      const res = await s.app.request(`/files/${name}.svg`)
      expect(res.status, name).toBe(200)
      const svg = await res.text()
      expect(printsItsPath(svg, name), name).toBe(false)
      const drawing = pictures.get(name)
      // A seal may print one or two Han characters and nothing else. A drawing of another kind, or
      // a name without a drawing, is held to the store lines.
      const allowed = (text: string) => (drawing?.kind === 'seal' ? /^\p{Script=Han}{1,2}$/u.test(text) : storeLines.has(text))
      expect(textsOf(svg).filter((text) => !allowed(text)), name).toEqual([])
    }
  })

  it('gives the tab bar a normal and a chosen icon for each tab', async () => {
    for (const tab of ['home', 'alternative', 'form', 'user']) {
      const normal = await (await s.app.request(`/files/tab-${tab}.svg`)).text()
      const chosen = await (await s.app.request(`/files/tab-${tab}-on.svg`)).text()
      expect(normal, tab).not.toBe(chosen)
      expect(textsOf(normal)).toEqual([])
    }
  })
})
