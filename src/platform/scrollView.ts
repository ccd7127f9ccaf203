// Scroll area of the view layer: reports reaching its lower end as it is scrolled, and keeps a marked
// child in view.
import { defineComponent, h, nextTick, onMounted, ref, watch } from 'vue'

/** Distance to the end (px) at which the lower end counts as reached. */
export function nearEnd(box: { scrollTop: number; scrollLeft: number; scrollHeight: number; scrollWidth: number; clientHeight: number; clientWidth: number }, horizontal: boolean, threshold: number): boolean {
  const left = horizontal ? box.scrollWidth - box.scrollLeft - box.clientWidth : box.scrollHeight - box.scrollTop - box.clientHeight
  return left <= threshold
}

export const ScrollView = defineComponent({
  name: 'ScrollView',
  props: {
    scrollX: { type: Boolean, default: false },
    /** the child whose `data-anchor` (or id) is this value is kept in view */
    scrollIntoView: { type: String, default: '' },
    scrollWithAnimation: { type: Boolean, default: false },
    lowerThreshold: { type: Number, default: 50 },
  },
  emits: ['scrolltolower'],
  setup(props, { slots, emit }) {
    const el = ref<HTMLElement | null>(null)
    // one event per arrival at the end: again once the area has left the end or has grown
    let firedAt = -1

    function checkEnd(): void {
      const box = el.value
      // an area without size is not laid out: nothing to measure
      if (!box || (props.scrollX ? box.clientWidth : box.clientHeight) === 0) return
      const size = props.scrollX ? box.scrollWidth : box.scrollHeight
      if (!nearEnd(box, props.scrollX, props.lowerThreshold)) {
        firedAt = -1
      } else if (size !== firedAt) {
        firedAt = size
        emit('scrolltolower')
      }
    }

    function bringIntoView(): void {
      const box = el.value
      const anchor = props.scrollIntoView
      if (!box || !anchor) return
      let target: HTMLElement | null = null
      for (const child of Array.from(box.querySelectorAll<HTMLElement>('[data-anchor], [id]'))) {
        if (child.dataset.anchor === anchor || child.id === anchor) {
          target = child
          break
        }
      }
      if (!target) return
      const behavior: ScrollBehavior = props.scrollWithAnimation ? 'smooth' : 'auto'
      const outer = box.getBoundingClientRect()
      const inner = target.getBoundingClientRect()
      if (typeof box.scrollTo !== 'function') return
      if (props.scrollX) {
        if (inner.left < outer.left || inner.right > outer.right) box.scrollTo({ left: box.scrollLeft + inner.left - outer.left, behavior })
      } else if (inner.top < outer.top || inner.bottom > outer.bottom) {
        box.scrollTo({ top: box.scrollTop + inner.top - outer.top, behavior })
      }
    }

    watch(
      () => props.scrollIntoView,
      () => void nextTick(bringIntoView),
    )
    onMounted(() => void nextTick(bringIntoView))

    return () =>
      h(
        'div',
        {
          ref: el,
          class: ['scroll-view', props.scrollX ? 'scroll-view-x' : 'scroll-view-y'],
          style: props.scrollX
            ? { overflowX: 'auto', overflowY: 'hidden', whiteSpace: 'nowrap', WebkitOverflowScrolling: 'touch' }
            : { overflowY: 'auto', overflowX: 'hidden', WebkitOverflowScrolling: 'touch' },
          onScroll: checkEnd,
        },
        slots.default?.(),
      )
  },
})
