import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MasonryList from './MasonryList.vue'

const card = (id: number, gridRowEnd?: number) => ({ goods_id: id, goods_name: 'g' + id, goods_pic: '/p.png', goods_price: '9', gridRowEnd })
const spans = (w: ReturnType<typeof mount>) => w.findAll('.hall-item').map((c) => (c.element as HTMLElement).style.gridRowEnd)

describe('masonry list', () => {
  it('a list not yet measured is a plain grid, each card as tall as it is', () => {
    const w = mount(MasonryList, { props: { list: [card(1), card(2)], imageurl: '' } })
    expect(w.classes()).toContain('hall--plain')
    expect(spans(w)).toEqual(['auto', 'auto'])
  })

  it('once measured, each card spans its rows; cards of a next page not yet measured take the first card\'s', () => {
    const w = mount(MasonryList, { props: { list: [card(1, 230), card(2, 180), card(3)], imageurl: '' } })
    expect(w.classes()).not.toContain('hall--plain')
    expect(spans(w)).toEqual(['span 230', 'span 180', 'span 230'])
  })
})
