import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { rpxToColumn, rpxInStaticStyles } from './scripts/rpx.ts'
import { localApi } from './server/vite-plugin.ts'
import { precompress } from './scripts/precompress.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { entryPagePreload } from './scripts/entry-preload.ts'
import { firstScreenChunks } from './scripts/first-screen-chunks.ts'
import { pinyinLight } from './scripts/pinyin-light.ts'
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/**
 * The kit's controls come from their own modules instead of the kit's index, so that the build's
 * module graph names only the controls in use (the first-screen chunks follow that graph).
 */
function vantControls(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = kit.resolve(name)
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string' || found.from !== 'vant/es')
        return found
      const folder = /^vant\/es\/([^/]+)\/style\//.exec(found.sideEffects)?.[1]
      return folder && name.startsWith('Van') ? { ...found, from: `vant/es/${folder}/index.mjs` } : found
    },
  }
}

/** The app package carries its local error page as a plain file beside the pages. */
function localErrorPage(): Plugin {
  return {
    name: 'local-error-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'hybrid/html/error.html',
        source: readFileSync(fileURLToPath(new URL('./src/routes/hybrid/html/error.html', import.meta.url)), 'utf8'),
      })
    },
  }
}

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [rpxInStaticStyles] } } }),
    // qx- widgets and the kit's controls are drawn by tag, never imported by pages.
    Components({
      dirs: ['src/components'],
      deep: true,
      directoryAsNamespace: false,
      resolvers: [vantControls()],
      dts: 'src/components.d.ts',
    }),
    localApi(),
    pinyinLight(),
    localErrorPage(),
    iconFontFile(),
    firstScreenChunks(),
    entryPagePreload(),
    precompress(),
  ],
  css: {
    postcss: { plugins: [rpxToColumn()] },
  },
  build: {
    manifest: true,
    rollupOptions: {
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        marsk: fileURLToPath(new URL('./marsk/index.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**'],
    setupFiles: ['src/test-setup.ts'],
    // The kit's modules import their own CSS, and the light pinyin converter is a copy of
    // pinyin-pro's modules that the build makes: let Vite transform them instead of Node.
    server: { deps: { inline: ['vant', 'pinyin-pro'] } },
  },
})
