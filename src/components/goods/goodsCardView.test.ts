import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCard from './GoodsCard.vue'

const draw = (goods: Record<string, unknown>) =>
  mount(GoodsCard, { props: { goods: { goods_id: 7, goods_name: '戒指', goods_price: '9.90', ...goods }, imageurl: 'http://img' } })

describe('waterfall goods card icons', () => {
  it.each([
    ['a delivery cost', { express: { shipping_cost: '包邮' }, goods_sales: 3 }, true],
    ['sales but no delivery cost', { express: {}, goods_sales: 3 }, false],
    ['an empty delivery cost', { express: { shipping_cost: '' }, goods_sales: 3 }, false],
  ])('with %s the lorry shows %s', (_name, goods, lorry) => {
    const w = draw(goods)
    expect(w.find('.card-row').text()).toContain('3人付款')
    expect(w.find('[data-icon="lorry"]').exists()).toBe(lorry)
  })

  it('draws its icons as SVG, not as emoji or server pictures', () => {
    const w = draw({ express: { shipping_cost: '运费¥8' }, activity: '满199减20' })
    expect(w.find('svg[data-icon="lorry"]').exists()).toBe(true)
    expect(w.find('.card-activity svg[data-icon="ticket"]').exists()).toBe(true)
    expect(w.text()).not.toMatch(/\p{Extended_Pictographic}/u)
    expect(w.findAll('img').map((i) => i.attributes('src'))).not.toContain('http://img/express.png')
  })
})
