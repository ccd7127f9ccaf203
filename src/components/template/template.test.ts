/*
 * Draws the shared template by fragment name and checks the markup, texts and taps of its
 * fragments, along with the helpers that choose a footer, word the points banner and price a goods
 * card. `draw` mounts a fragment alone for what it shows; `host` wraps it in a component with
 * methods for what its taps call. The last test opens the template as a route through the test
 * platform instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ComponentsTemplate from './template.vue'
import { cardPrice, footerFragment, pointsBanner } from './template'

function draw(compName: string | undefined, data?: Record<string, unknown>) {
  return mount(ComponentsTemplate, { props: { compName, data } })
}

/** A host page with the operations the fragments hand their taps to. */
function host(compName: string, data: Record<string, unknown>, ops: Record<string, (e: Event) => void>) {
  // The fragment receives only its name and data, no listeners, so a tap can reach `ops` only if
  // the template finds the methods on the component around it.
  const Host = defineComponent({
    methods: ops,
    render: () => h(ComponentsTemplate, { compName, data }),
  })
  return mount(Host)
}

describe('list footers', () => {
  it.each([
    ['loading', '.tpl-pulse', ''],
    ['fail', '.tpl-fresh', '连接失败，点击重新加载'],
    ['nodata', '.tpl-footer', '暂无数据'],
    ['done', '.tpl-footer', '到底了'],
  ])('loadFlag %s draws its footer', (flag, selector, text) => {
    // The flag goes through `footerFragment` first, so a case covers both the mapping from flag to
    // fragment name and the drawing of that fragment.
    const w = draw(footerFragment(flag))
    expect(w.find(selector).exists()).toBe(true)
    expect(w.text()).toBe(text)
  })

  it('an empty loadFlag draws no footer', () => {
    expect(footerFragment('')).toBe('')
    // This comment node is what Vue leaves in place of a false `v-if`, so the comparison proves
    // that no element was drawn.
    expect(draw(footerFragment('')).html()).toBe('<!--v-if-->')
  })

  it('the reload block calls the host page reload', async () => {
    const fresh_data = vi.fn()
    await host('fresh', {}, { fresh_data }).find('.tpl-fresh').trigger('click')
    expect(fresh_data).toHaveBeenCalledTimes(1)
  })
})

describe('fragments', () => {
  it.each([undefined, '', 'nope', 'template'])('compName %j draws nothing', (name) => {
    // An unknown name must fall through quietly, and 'template', the component's own file name,
    // counts as unknown too.
    expect(draw(name).html()).toBe('<!--v-if-->')
  })

  it('the loading box without text shows the logo alone in the narrow box', () => {
    const w = draw('loading', { imageurl: 'http://img', showLoadText: '' })
    expect(w.find('.tpl-loading-logo').attributes('src')).toBe('http://img/logo_white.png?v=1')
    expect(w.find('.tpl-loading-box-wide').exists()).toBe(false)
    expect(w.find('.tpl-loading-text').exists()).toBe(false)
  })

  it('the loading box with text is the wide box with that text', () => {
    const w = draw('loading', { imageurl: 'http://img', showLoadText: '提交中...' })
    expect(w.find('.tpl-loading-box-wide').exists()).toBe(true)
    expect(w.find('.tpl-loading-text').text()).toBe('提交中...')
  })

  it('the back-to-top picture shows only while floorstatus is true and scrolls via the host', async () => {
    // No host is needed for this half, as nothing is tapped.
    expect(draw('topBox', { imageurl: 'http://img', floorstatus: false }).find('img').exists()).toBe(false)
    const goTop = vi.fn()
    const w = host('topBox', { imageurl: 'http://img', floorstatus: true }, { goTop })
    expect(w.find('img').attributes('src')).toBe('http://img/top.png')
    await w.find('img').trigger('click')
    expect(goTop).toHaveBeenCalledTimes(1)
  })

  it('the white bar shows the title and its arrow goes back via the host', async () => {
    const toBack = vi.fn()
    const w = host('navigationBarWhite', { imageurl: 'http://img', title: '详情' }, { toBack })
    expect(w.text()).toBe('详情')
    await w.find('.tpl-navbar-back').trigger('click')
    expect(toBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['isNoData', '抱歉，没有找到符合条件的数据！'],
    ['nodataIcon', '无数据~'],
    ['load', '正在加载'],
  ])('%s shows its text', (name, text) => {
    expect(draw(name).text()).toBe(text)
  })

  it('the recommended heading', () => {
    expect(draw('recommended').text().replace(/\s+/g, ' ')).toBe('♥ 为您推荐 ♥')
  })
})

describe('points banner', () => {
  // The banner comes as separate pieces so that the numbers can be coloured; joining their texts
  // gives the sentence to compare, outer blanks included.
  const line = (data: Record<string, unknown>) => pointsBanner(data).map((p) => p.text).join('')

  it.each([
    [{ integral: 120, expireIntegral: 0 }, ' 可用积分 120 分，请尽快使用。 '],
    [{}, ' 可用积分 0 分。 '],
    [{ integral: 0 }, ' 可用积分 0 分。 '],
    [{ integral: 300, expireIntegral: 50, expireDate: '2027-02-01' }, ' 可用积分 300 分，其中有 50 分将于 2027-02-01 到期，请尽快使用。 '],
    [{ expireIntegral: '20' }, ' 可用积分 0 分，其中有 20 分将于  到期，请尽快使用。 '],
  ])('%j reads %j', (data, text) => {
    // The closing request to use the points soon appears when there are points or expiring ones:
    // 120 with none expiring has it, 0 with none does not. Expiring points without a date leave a
    // gap of two blanks where the date would stand.
    expect(line(data)).toBe(text)
  })

  it('draws the two numbers in red', () => {
    const w = draw('points', { imageurl: 'http://img', integral: 300, expireIntegral: 50, expireDate: 'x' })
    expect(w.findAll('.tpl-red').map((s) => s.text())).toEqual(['300', '50'])
    expect(w.find('.tpl-points-icon').attributes('src')).toBe('http://img/ico-1.png?v=2')
  })
})

describe('goods cards', () => {
  // The base card is plain goods in stock at 99.00. `over` is spread last, so a case names only
  // the fields it changes.
  const card = (over: Record<string, unknown>) => ({
    goods_id: 7,
    goods_pic: 'http://img/7.png',
    goods_name: '戒指',
    goods_price: '99.00',
    pbg_price: '79.00',
    state: 0,
    goods_type: 1,
    goods_points: 0,
    goods_num: 5,
    ...over,
  })
  // Blanks and line breaks from the markup are stripped, which lets the cases compare the bare
  // price text.
  const priceText = (c: Record<string, unknown>) =>
    draw('goodsList', { imageurl: 'http://img', goods_list: [c] }).find('.tpl-card-price').text().replace(/\s+/g, '')

  it.each([
    ['a promotion shows both prices and no points', { state: 1, goods_type: 2, goods_points: 50 }, '¥79.00¥99.00'],
    ['points goods with price 0 show the points alone', { goods_type: 2, goods_points: 50, goods_price: 0 }, '50积分'],
    ['points goods with a price show points plus yuan', { goods_type: 2, goods_points: 50, goods_price: '9.90' }, '50积分+¥9.90'],
    ['a plain goods shows its price', {}, '¥99.00'],
    ['a plain goods of price 0 shows no price', { goods_price: '0.00' }, ''],
    ['points goods without points show the price only', { goods_type: 2, goods_points: 0 }, '¥99.00'],
  ])('%s', (_name, over, text) => {
    // The order of the choices matters: state 1 wins although the first case is also points goods
    // with 50 points. Type 2 alone is not enough for a points price, since with 0 points the card
    // falls back to yuan.
    expect(priceText(card(over))).toBe(text)
  })

  it('strikes the old price of a promotion', () => {
    // The state is given as text here and as a number for the drawn card below, and both must
    // count as a promotion.
    expect(cardPrice(card({ state: '1' }))).toEqual({ kind: 'promotion', price: '79.00', was: '99.00' })
    const w = draw('goodsList', { goods_list: [card({ state: 1 })] })
    expect(w.find('.tpl-price-was').text()).toBe('¥99.00')
  })

  it('labels sold-out goods and shows the optional rows only when set', () => {
    // The first card sets all the optional fields and the second none, so one drawing shows that
    // rows appear per card and do not leak to its neighbour.
    const w = draw('goodsList', {
      imageurl: 'http://img',
      goods_list: [
        card({ goods_num: 0, comment: '好评', express: { shipping_cost: '包邮' }, goods_sales: 12, activity: '满减', store_info: { store_title: '自营', store_name: '旗舰店' } }),
        card({ goods_id: 8 }),
      ],
    })
    const [first, second] = w.findAll('.hall-item-content')
    expect(first.text()).toContain('已售罄')
    expect(first.text()).toContain('好评')
    expect(first.text()).toContain('包邮')
    expect(first.text()).toContain('12人付款')
    expect(first.text()).toContain('满减')
    expect(first.text()).toContain('自营')
    expect(second.text()).not.toContain('已售罄')
    expect(second.find('.tpl-card-row').exists()).toBe(false)
    expect(first.find('svg[data-icon="lorry"]').exists()).toBe(true)
    expect(first.find('svg[data-icon="ticket"]').exists()).toBe(true)
    // The icons must be SVG elements, not emoji characters in the text. The `u` flag is required
    // for the `\p{…}` class to work.
    expect(first.text()).not.toMatch(/\p{Extended_Pictographic}/u)
    expect(second.find('.tpl-card-store').exists()).toBe(false)
    expect(first.find('.tpl-cart').attributes('src')).toBe('http://img/cart1.png')
  })

  it('a row of sales alone shows no lorry', () => {
    const w = draw('goodsList', { goods_list: [card({ express: {}, goods_sales: 5 })] })
    expect(w.find('.tpl-card-row').text()).toContain('5人付款')
    // The sales count is enough to draw the row, but the lorry belongs to a shipping cost, which
    // the empty `express` lacks.
    expect(w.find('[data-icon="lorry"]').exists()).toBe(false)
  })

  it('a card tap hands its goods id to the host', async () => {
    // The id is read inside the handler because `currentTarget` is reset once the event has been
    // dispatched. Data attributes hold text, so 42 comes back as '42'.
    const toShoppingDetail = vi.fn((e: Event) => (e.currentTarget as HTMLElement).dataset.gid)
    const w = host('goodsList', { goods_list: [card({ goods_id: 42 })] }, { toShoppingDetail })
    await w.find('.tpl-hall-item').trigger('click')
    expect(toShoppingDetail).toHaveReturnedWith('42')
  })

  it('spans each measured card over its gridRowEnd rows', () => {
    const w = draw('goodsList', { goods_list: [card({ gridRowEnd: 230 }), card({ gridRowEnd: 180 })] })
    expect(w.find('.tpl-hall-masonry').exists()).toBe(true)
    // The spans are taken from the data unchanged and in list order, so a card's style depends on
    // its own `gridRowEnd` only.
    expect(w.findAll('.tpl-hall-item').map((i) => i.attributes('style'))).toEqual([
      'grid-row-end: span 230;',
      'grid-row-end: span 180;',
    ])
  })
})

describe('the template route', () => {
  it('opened as a page shows nothing', async () => {
    // Loaded inside the test because the other tests in this file mount the template without the
    // platform.
    const { resetPlatform, mountPage, stackRoutes } = await import('@/test/platform')
    resetPlatform()
    await mountPage('pages/template/template')
    // The route must really be on the stack; otherwise the empty text below could come from a page
    // that never opened.
    expect(stackRoutes().map((r) => r.route)).toEqual(['pages/template/template'])
    // The selector skips frames marked hidden, and the `data-route` check then ties the empty text
    // to this very page.
    const shown = document.querySelector('.frame-page:not(.frame-page--hidden)')
    expect(shown?.getAttribute('data-route')).toBe('pages/template/template')
    expect(shown?.textContent).toBe('')
  })
})
