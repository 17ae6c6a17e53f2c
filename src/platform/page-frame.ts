/**
 * The frame of one open page: a full-height scroll area of its own, so the page's scroll position
 * survives while it is covered, which reports scrolling and reaching the bottom to the page. It
 * provides the page context to the page and its widgets.
 */
import { defineComponent, h, markRaw, onActivated, onMounted, provide, ref, type Component } from 'vue'
import { openPage, PAGE_CONTEXT, reachPageBottom, scrollPage, type PageContext } from './page-context'
import { frameName } from './page-stack'

/** How close to the end of the content counts as having reached the bottom (px). */
export const REACH_BOTTOM_DISTANCE = 50

export function createPageFrame(ctx: PageContext, page: Component): Component {
  return markRaw(
    defineComponent({
      name: frameName(ctx.entry.id),
      setup() {
        provide(PAGE_CONTEXT, ctx)
        const area = ref<HTMLElement>()
        let atBottom = false

        function onScroll(): void {
          const el = area.value
          if (!el) return
          scrollPage(ctx, el.scrollTop)
          const distance = el.scrollHeight - el.clientHeight - el.scrollTop
          if (distance <= REACH_BOTTOM_DISTANCE) {
            // Once per arrival: content appended on reach-bottom moves the end away again.
            if (!atBottom) {
              atBottom = true
              reachPageBottom(ctx)
            }
          } else {
            atBottom = false
          }
        }

        // A page that registers no load or show handler is opened here, after it is drawn.
        onMounted(() => openPage(ctx))
        // KeepAlive takes a covered page out of the document, which loses its scroll offset.
        onActivated(() => {
          if (area.value && area.value.scrollTop !== ctx.scrollTop) area.value.scrollTop = ctx.scrollTop
        })

        return () =>
          h(
            'div',
            { ref: area, class: 'page-frame', 'data-page': ctx.entry.path, onScroll },
            [h(page)],
          )
      },
    }),
  )
}
