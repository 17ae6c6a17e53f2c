/*
 * Lints one-line modules built in memory and checks whether the layer rule refuses their import.
 * Each table row names an importing file, an import source and the expected verdict. The helper
 * turns the first two into a module text and a file name under src, and the test counts the
 * messages that come back.
 */
import path from 'node:path'
import { Linter } from 'eslint'
import { describe, expect, it } from 'vitest'
import layers from './eslint-layers.js'

const SRC = path.resolve(import.meta.dirname, '..', 'src')
const linter = new Linter({ configType: 'flat' })

/** The layer rule's messages for `import x from source` written in `file` (a path under src). */
function problems(file: string, source: string): string[] {
  // The config matches names ending in .ts only, so rows that stand for a Vue component carry the
  // ending .vue.ts. The layer rule is the one rule switched on, so no other rule adds to the
  // count.
  return linter
    .verify(`import x from '${source}'\nexport { x }\n`, [{ files: ['**/*.ts'], plugins: { layers }, rules: { 'layers/imports': 'error' } }], {
      filename: path.join(SRC, file),
    })
    .map((message) => message.message)
}

describe('layer rule', () => {
  // Relative sources count by where they lead: '../../login/skin' from routes/pages/index/template
  // leads to routes/pages/login/skin, another page's folder, and is refused, while
  // './template/quillonNew.vue' stays inside the page's own folder and passes.
  it.each([
    ['platform/device.ts', '@/shell/config', false],
    ['platform/native/index.ts', '../storage', true],
    ['platform/page-stack.ts', '@/common/store', false],
    ['common/api.ts', '@/shell/config', true],
    ['common/api.ts', '@/platform/http', true],
    ['common/user.ts', '@/shell/application', false],
    ['common/user.ts', '../components/qx-news/qx-news.vue', false],
    ['components/qx-news/qx-news.vue.ts', '@/common/information', true],
    ['components/qx-news/qx-news.vue.ts', '../qx-badge/qx-badge.vue', true],
    ['components/qx-news/qx-news.vue.ts', '@/routes/pages/index/template/records', false],
    ['shell/application.ts', '@/common/user', true],
    ['shell/main.ts', '@/routes/pages/index/index.vue', false],
    ['web/main.ts', '@/shell/pages', true],
    ['web/main.ts', '@/routes/plug/report/list.vue', false],
    ['routes/pages/index/index.vue.ts', './template/quillonNew.vue', true],
    ['routes/pages/index/index.vue.ts', '@/shell/application', true],
    ['routes/pages/index/template/plan.ts', '../../login/skin', false],
    ['routes/plug/report/info.ts', '@/routes/pages/index/template/records', false],
    ['routes/plug/report/info.ts', 'vue', true],
    ['routes/international/school/school.vue.ts', '../shared/types', true],
    ['routes/international/school/school.vue.ts', '../types', true],
    ['routes/international/shared/service.ts', './types', true],
    ['routes/international/shared/service.ts', '../school/school.vue', false],
    ['routes/activity/cash/cash.vue.ts', '@/routes/international/shared/types', false],
    ['routes/international/partner-pages.test.ts', './video-player/video-player.vue', true],
    ['routes/international/partner-pages.test.ts', '@/routes/activity/cash/cash.vue', false],
  ])('%s importing %s is allowed: %s', (file, source, allowed) => {
    // A refused import must give exactly one message; a second report for the same import would
    // fail the row as well.
    expect(problems(file, source)).toHaveLength(allowed ? 0 : 1)
  })
})
