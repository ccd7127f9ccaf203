// The share control of a page's bar: shown while the page offers something to share; a tap shares it.
import { computed, defineComponent, h, inject } from 'vue'
import { PAGE_CONTEXT } from '../page'
import { sharePage } from '../share'
import { livePage, sharedPageOf, topPage } from './frame'

export const ShareControl = defineComponent({
  name: 'ShareControl',
  props: {
    /** stroke colour of the icon */
    color: { type: String, default: '#000000' },
  },
  setup(props) {
    // inside a page (its own bar) that page; in the frame's bar the top page
    const ctx = inject(PAGE_CONTEXT, null)
    const page = computed(() => (ctx ? livePage(ctx.id) : topPage()))

    function tap(): void {
      const p = page.value
      if (!p) return
      void sharePage(sharedPageOf(p))
    }

    return () =>
      page.value?.shares
        ? h('button', { type: 'button', class: 'frame-share', 'aria-label': '分享', onClick: tap }, [
            h('svg', { viewBox: '0 0 24 24', width: 22, height: 22, 'aria-hidden': 'true' }, [
              h('path', { d: 'M12 15V4M7.5 8.5 12 4l4.5 4.5M6 12v8h12v-8', fill: 'none', stroke: props.color, 'stroke-width': 1.8 }),
            ]),
          ])
        : null
  },
})
