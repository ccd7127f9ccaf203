/*
 * Checks the two-column goods list in its rendered form and the layout function behind it. The
 * mounted tests cover the plain grid before measuring and the absolute positions afterwards; the
 * last one calls the function directly to check how cards are grouped into blocks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MasonryList from './MasonryList.vue'
import { masonryLayout } from './goodsCard'

const card = (id: number, gridRowEnd?: number) => ({ goods_id: id, goods_name: 'g' + id, goods_pic: '/p.png', goods_price: '9', gridRowEnd })
const placed = (w: ReturnType<typeof mount>) =>
  w.findAll('.hall-item').map((c) => {
    // A card's top is relative to its block, so the block's own top is added to get the position
    // in the whole list.
    const block = c.element.parentElement as HTMLElement
    return [Number.parseFloat(block.style.top) + Number.parseFloat((c.element as HTMLElement).style.top), c.classes().includes('hall-item--right') ? 'right' : 'left']
  })

describe('masonry list', () => {
  it('a list not yet measured is a plain grid, each card as tall as it is', () => {
    const w = mount(MasonryList, { props: { list: [card(1), card(2)], imageurl: '' } })
    expect(w.classes()).toContain('hall--plain')
    expect(w.findAll('.hall-item').map((c) => (c.element as HTMLElement).style.top)).toEqual(['', ''])
  })

  it("once measured, each card goes below the column that ends higher; a next page's unmeasured cards take the first card's span", () => {
    // Card 1 fills the left column to 230 and card 2 the right to 180. Card 3 goes right at 180
    // and borrows the span 230, ending at 410, so card 4 goes left at 230.
    const w = mount(MasonryList, { props: { list: [card(1, 230), card(2, 180), card(3), card(4, 100)], imageurl: '' } })
    expect(w.classes()).not.toContain('hall--plain')
    expect(placed(w)).toEqual([
      [0, 'left'],
      [0, 'right'],
      [180, 'right'],
      [230, 'left'],
    ])
    // the list is as tall as its longer column
    expect((w.element as HTMLElement).style.height).toBe('410px')
  })

  it('blocks hold a page of cards each and cover their cards', () => {
    // Spans cycle through 200, 240 and 280, so the columns end unevenly and neighbouring blocks
    // can overlap in height.
    const list = Array.from({ length: 45 }, (_, i) => card(i + 1, 200 + (i % 3) * 40))
    const { blocks, height } = masonryLayout(list)
    expect(blocks.map((b) => b.cards.length)).toEqual([20, 20, 5])
    for (const b of blocks) {
      for (const c of b.cards) {
        expect(c.top).toBeGreaterThanOrEqual(b.top)
        expect(c.top + Number(c.goods.gridRowEnd)).toBeLessThanOrEqual(b.top + b.height)
      }
    }
    expect(height).toBe(Math.max(...blocks.map((b) => b.top + b.height)))
  })
})
