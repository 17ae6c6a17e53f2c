/*
 * Runs the layer rule through ESLint's own `Linter` on a tiny module and counts the messages. The
 * importing file and its target are given only as paths, since the rule judges by folder and opens
 * neither.
 */
import path from 'node:path'
import { Linter } from 'eslint'
import { describe, expect, it } from 'vitest'
import layers from './eslint-layers.js'

const SRC = path.resolve(import.meta.dirname, '..', 'src')
const linter = new Linter({ configType: 'flat' })

/** The layer rule's messages for `import x from source` written in `file` (a path under src). */
function problems(file: string, source: string): string[] {
  return linter
    .verify(`import x from '${source}'\nexport { x }\n`, [{ files: ['**/*.ts'], plugins: { layers }, rules: { 'layers/imports': 'error' } }], {
      filename: path.join(SRC, file),
    })
    .map((message) => message.message)
}

describe('layer rule', () => {
  // For example, `../../login/skin` from `pages/index/template/plan.ts` resolves to
  // `pages/login/skin`: unit `pages/login` against `pages/index`, so it is reported. `vue`
  // resolves to no path and goes unchecked.
  it.each([
    ['platform/device.ts', '@/config', false],
    ['platform/native/index.ts', '../storage', true],
    ['platform/page-stack.ts', '@/common/store', false],
    ['common/api.ts', '@/config', true],
    ['common/api.ts', '@/platform/http', true],
    ['common/user.ts', '@/application', false],
    ['common/user.ts', '../components/qx-news/qx-news.vue', false],
    ['components/qx-news/qx-news.vue.ts', '@/common/information', true],
    ['components/qx-news/qx-news.vue.ts', '../qx-badge/qx-badge.vue', true],
    ['components/qx-news/qx-news.vue.ts', '@/pages/index/template/records', false],
    ['application.ts', '@/common/user', true],
    ['pages/index/index.vue.ts', './template/quillonNew.vue', true],
    ['pages/index/index.vue.ts', '@/application', true],
    ['pages/index/template/plan.ts', '../../login/skin', false],
    ['plug/report/info.ts', '@/pages/index/template/records', false],
    ['plug/report/info.ts', 'vue', true],
  ])('%s importing %s is allowed: %s', (file, source, allowed) => {
    expect(problems(file, source)).toHaveLength(allowed ? 0 : 1)
  })
})
