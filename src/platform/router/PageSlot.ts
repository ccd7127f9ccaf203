// One page of the stack: loads its component lazily and gives it its page context.
import { defineComponent, h, markRaw, provide, shallowRef, type Component, type PropType, type VNode } from 'vue'
import { PAGE_CONTEXT } from '../page'
import type { LivePage } from './frame'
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
    return () => (comp.value ? h(comp.value, { onVnodeMounted }) : null)
  },
})
