// The goods detail: a back button, pictures and name, loaded on first use.
import { defineComponent, h, ref } from 'vue'
import { post, type Rec } from './api'

export default defineComponent({
  props: { query: { type: URLSearchParams, required: true } },
  // The id is read once, during setup, so showing other goods takes a new instance of this view.
  setup(props) {
    const goods = ref<Rec>({})
    // The goods are taken from goods_info, or from the reply itself when that field is missing.
    // Until then the empty record makes the render fall back to empty texts.
    void post('/index/detail', { goods_id: props.query.get('id') ?? '' }).then((d) => (goods.value = (d.goods_info as Rec | undefined) ?? d))
    return () =>
      h('div', { class: 'floor-detail' }, [
        h('button', { class: 'back', onClick: () => history.back() }, '‹'),
        h('img', { class: 'wide', src: String((goods.value.good_pic as string[] | undefined)?.[0] ?? ''), width: 750, height: 750, alt: '' }),
        h('div', { class: 'goods-name' }, String(goods.value.goods_name ?? '')),
        h('div', { class: 'goods-price' }, String(goods.value.goods_price ?? '')),
      ])
  },
})
