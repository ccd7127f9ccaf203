// One page of the stack: loads its component lazily and gives it its page context.
import { defineComponent, h, markRaw, provide, shallowRef, type Component, type PropType, type VNode } from 'vue'
import { PAGE_CONTEXT } from '../page'
import { afterPaint } from '../afterPaint'
import { pageContentChanged, type LivePage } from './frame'
import { loadPage } from './pages'

export const PageSlot = defineComponent({
  name: 'PageSlot',
  props: { page: { type: Object as PropType<LivePage>, required: true } },
  setup(props) {
    const ctx = props.page.context
    provide(PAGE_CONTEXT, ctx)
    const comp = shallowRef<Component | null>(null)
    void loadPage(ctx.route).then((c) => (comp.value = markRaw(c)))
    // a component not made with definePage attaches once mounted
    const onVnodeMounted = (v: VNode) => {
      if (v.component?.proxy) ctx.attach(v.component.proxy)
    }
    // each render of the page may change how far its content reaches: measured once it is drawn
    // (a page closed meanwhile is no longer the top page: the check leaves it alone)
    const onVnodeUpdated = () => afterPaint(props.page, () => pageContentChanged(props.page))
    return () => (comp.value ? h(comp.value, { onVnodeMounted, onVnodeUpdated }) : null)
  },
})
