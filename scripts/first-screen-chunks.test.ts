/*
 * Runs the chunk plugin on a small hand-made module graph and checks which modules its two groups
 * claim. The helper takes the bundler's place: it calls buildEnd first, which fills the plugin's
 * sets, then outputOptions, whose group tests read those sets.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenChunks } from './first-screen-chunks'

/** A module graph as the build sees it: each module with the modules it imports statically. */
const graph: Record<string, string[]> = {
  // a component's style block shares its path and may be seen before the component itself
  '/app/src/routes/pages/index/index.vue?vue&type=style&index=0&lang.css': [],
  '/app/src/shell/main.ts': ['/app/node_modules/vue/index.js', '/app/src/platform/navigation.ts'],
  '/app/node_modules/vue/index.js': [],
  '/app/src/platform/navigation.ts': ['/app/node_modules/vue/index.js'],
  '/app/src/routes/pages/index/index.vue': [
    '/app/src/routes/pages/index/skin.vue',
    '/app/src/components/qx-navbar/host-header.ts',
    '/app/node_modules/vue/index.js',
  ],
  '/app/src/routes/pages/index/skin.vue': ['/app/node_modules/vant/es/swipe/index.mjs'],
  '/app/node_modules/vant/es/swipe/index.mjs': [],
  '/app/src/components/qx-navbar/host-header.ts': [],
  '/app/src/web/main.ts': ['/app/src/components/qx-navbar/host-header.ts', '/app/src/platform/navigation.ts'],
  '/app/src/routes/plug/a/a.vue': ['/app/node_modules/chart.js/chart.js'],
  '/app/node_modules/chart.js/chart.js': [],
}

/**
 * Each call makes a new plugin, so no sets carry over from one call to the next.
 */
function groups(): { name: string; test: (id: string) => boolean }[] {
  const plugin = firstScreenChunks()
  // These are the two context methods buildEnd uses; it reads them from `this`, hence the call
  // with an explicit context below.
  const context = {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id: string) => ({ importedIds: graph[id] }),
  }
  ;(plugin.buildEnd as unknown as (this: typeof context) => void).call(context)
  // With empty output options there are no earlier groups to keep, so the list holds just 'start'
  // and 'home'.
  const output = (
    plugin.outputOptions as unknown as (o: object) => {
      codeSplitting: { groups: { name: string; test: (id: string) => boolean }[] }
    }
  )({})
  return output.codeSplitting.groups
}

describe('first-screen chunks', () => {
  it("puts the start-up's imports, and what the web build shares with the entry page, into one chunk; the entry page's own imports into another", () => {
    const members = (name: string) =>
      Object.keys(graph).filter((id) =>
        groups()
          .find((g) => g.name === name)!
          .test(id),
      )
    // The order is that of the graph's keys, since members filters them. host-header.ts is reached
    // from the entry page and from web/main.ts, so it moves here; shell/main.ts itself is left
    // out.
    expect(members('start')).toEqual([
      '/app/node_modules/vue/index.js',
      '/app/src/platform/navigation.ts',
      '/app/src/components/qx-navbar/host-header.ts',
    ])
    // The page also imports vue, but the start-up has claimed it. chart.js is reached only from
    // a.vue and lands in neither group.
    expect(members('home')).toEqual([
      '/app/src/routes/pages/index/skin.vue',
      '/app/node_modules/vant/es/swipe/index.mjs',
    ])
  })
})
