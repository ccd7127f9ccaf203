// The class tab: class names beside the first class's goods, loaded on first use.
import { defineComponent, h, ref } from 'vue'
import { list, post, type Rec } from './api'

export default defineComponent({
  setup() {
    const classes = ref<Rec[]>([])
    const goods = ref<Rec[]>([])
    // Setup does not wait for this request, so the first render shows two empty columns; one reply
    // then fills both refs and the view draws again.
    void post('/index/class', { page: 1, class_id: '', order: '' }).then((d) => {
      classes.value = list(d.class_list)
      goods.value = list(d.list)
    })
    // Positions can serve as keys because both lists are replaced whole. The width and height
    // attributes let the browser work out a picture's proportions before the lazy load.
    return () =>
      h('div', { class: 'floor-class' }, [
        h('div', { class: 'classes' }, classes.value.map((c, i) => h('div', { key: i, class: 'class-name' }, String(c.class_name ?? '')))),
        h(
          'div',
          { class: 'rows' },
          goods.value.map((g, i) =>
            h('div', { key: i, class: 'row' }, [
              h('img', { class: 'row-pic', src: String(g.goods_pic ?? ''), width: 160, height: 160, alt: '', loading: 'lazy' }),
              h('div', String(g.goods_name ?? '')),
            ]),
          ),
        ),
      ])
  },
})
