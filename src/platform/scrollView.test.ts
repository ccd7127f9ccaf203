/*
 * Checks when the scroll area reports reaching its lower end: the distance test in `nearEnd` on
 * its own, then the `scrolltolower` events of a mounted `ScrollView`. Sizes are set by hand
 * through `box`, and a scroll event then makes the component look at them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { nearEnd, ScrollView } from './scrollView'
import { painted } from '@/test/platform'

function box(el: HTMLElement, o: { scrollTop: number; scrollHeight: number; clientHeight: number }) {
  // `scrollHeight` and `clientHeight` are read-only on an element, so own properties shadow them;
  // `configurable` lets a later call define them again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: o.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: o.clientHeight })
  el.scrollTop = o.scrollTop
}

describe('scroll area', () => {
  // The threshold is inclusive: 2000 - 950 - 1000 leaves 50 and counts as the end, while 949
  // leaves 51 and does not.
  it.each([
    [950, 2000, 1000, 50, true],
    [949, 2000, 1000, 50, false],
    [0, 500, 1000, 50, true],
  ])('scrollTop %i of %i in %i (threshold %i): at the end %s', (scrollTop, scrollHeight, clientHeight, threshold, want) => {
    expect(nearEnd({ scrollTop, scrollLeft: 0, scrollHeight, scrollWidth: 0, clientHeight, clientWidth: 0 }, false, threshold)).toBe(want)
  })

  it('reports the lower end once per arrival, and again after the content grew', async () => {
    const w = mount(ScrollView, { slots: { default: () => h('div', 'x') } })
    const el = w.element as HTMLElement
    const fire = async (o: { scrollTop: number; scrollHeight: number; clientHeight: number }) => {
      box(el, o)
      await w.trigger('scroll')
    }
    await fire({ scrollTop: 1000, scrollHeight: 2000, clientHeight: 1000 })
    await fire({ scrollTop: 1000, scrollHeight: 2000, clientHeight: 1000 })
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    // The content grew by 1000, so this is a new lower end (2000 + 1000 = 3000) and is reported
    // again without first scrolling away.
    await fire({ scrollTop: 2000, scrollHeight: 3000, clientHeight: 1000 })
    expect(w.emitted('scrolltolower')).toHaveLength(2)
    // Moving away from the end is what allows the next arrival at the same height to be reported.
    await fire({ scrollTop: 100, scrollHeight: 3000, clientHeight: 1000 })
    await fire({ scrollTop: 2000, scrollHeight: 3000, clientHeight: 1000 })
    expect(w.emitted('scrolltolower')).toHaveLength(3)
  })

  it('content that does not fill the area reports nothing until the area is scrolled', async () => {
    const rows = ref(1)
    const w = mount(ScrollView, { slots: { default: () => Array.from({ length: rows.value }, (_, i) => h('div', { key: i }, String(i))) } })
    const el = w.element as HTMLElement
    // 300 of content in a 600 area is at its end from the outset, yet adding a row must not report
    // it; only the scroll event below does.
    box(el, { scrollTop: 0, scrollHeight: 300, clientHeight: 600 })
    rows.value++
    await nextTick()
    await painted()
    expect(w.emitted('scrolltolower')).toBeUndefined()
    await w.trigger('scroll')
    expect(w.emitted('scrolltolower')).toHaveLength(1)
  })
})
