// These checks are made by the type check (`vue-tsc`), which reads the test files too.
import { describe, expectTypeOf, it } from 'vitest'
import { givenTarget, type PageTarget } from '@/platform/navigation'
import type { PagePath, WebBuildPath } from './page-paths'

describe('page targets written in code', () => {
  it('name a registered or a web-build page, with its query or relative to the current page', () => {
    expectTypeOf<'/plug/school-list/index'>().toExtend<PageTarget>()
    expectTypeOf<'/plug/school-list/index?id=1&from=list'>().toExtend<PageTarget>()
    expectTypeOf<'/plug/school-detail/school-detail?id=5'>().toExtend<PageTarget>()
    expectTypeOf<'/project/plan-page/plan-page'>().toExtend<PageTarget>()
    expectTypeOf<'./fill?step=0'>().toExtend<PageTarget>()
    // A template type with a number slot stands for ids known only at run time, so the path part
    // is still checked while the id stays open.
    expectTypeOf<`/plug/report/info?id=${number}`>().toExtend<PageTarget>()
  })

  it('refuse a misspelt page, a path without its "/", an anchor and a plain text', () => {
    expectTypeOf<'/plug/schol-list/index'>().not.toExtend<PageTarget>()
    // One letter short of `pages/info/branch`; the query after it does not hide the misspelling.
    expectTypeOf<'/pages/info/branc?type=change'>().not.toExtend<PageTarget>()
    expectTypeOf<`/plug/reprt/info?id=${number}`>().not.toExtend<PageTarget>()
    expectTypeOf<'plug/school-list/index'>().not.toExtend<PageTarget>()
    expectTypeOf<'/plug/school-list/index#top'>().not.toExtend<PageTarget>()
    // A plain `string` could hold any text, so a target put together at run time is refused until
    // `givenTarget` marks it.
    expectTypeOf<string>().not.toExtend<PageTarget>()
  })

  it('let a target from data through only when it is marked as given', () => {
    expectTypeOf(givenTarget('https://example.com/a?b=1')).toExtend<PageTarget>()
  })

  it('keep the web-build pages apart from the registry', () => {
    // `Extract` keeps the paths found in both unions. Adding a web-build page to `PAGE_PATHS`
    // therefore means taking it out of `WebBuildPath`, or this line fails.
    expectTypeOf<Extract<WebBuildPath, PagePath>>().toBeNever()
  })
})
