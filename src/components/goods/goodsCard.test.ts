/*
 * Checks the pure functions that decide what a goods card and the sort bar show, without mounting
 * anything. The tables feed loosely typed server values, with numbers sent as text, fields left
 * out and nested records of the wrong shape, and compare the finished display values.
 */
import { describe, expect, it } from 'vitest'
import { couponRule, fullDownPrice, fullDownRule, isSoldOut, shipLine, simplePrice, storeLine, waterfallPrice } from './goodsCard'
import { sortActive, sortIcon, SORT_BUTTONS } from './sortBar'

describe('waterfall card price', () => {
  // A state of 1 wins before points or money are considered. Otherwise points need goods type 2
  // and a count above 0, money needs a price above 0, and the plus appears only with both. Amounts
  // keep the server's text, so 9.9 is not padded.
  it.each([
    ['promotion', { state: 1, pbg_price: '80.00', goods_price: '100.00' }, { kind: 'promo', price: '80.00', struck: '100.00' }],
    ['promotion as text', { state: '1', pbg_price: '8', goods_price: '10' }, { kind: 'promo', price: '8', struck: '10' }],
    ['points only', { goods_type: 2, goods_points: 50, goods_price: '0.00' }, { kind: 'regular', points: '50', plus: false, money: '' }],
    ['points and money', { goods_type: 2, goods_points: 50, goods_price: '9.9' }, { kind: 'regular', points: '50', plus: true, money: '9.9' }],
    ['points goods without points', { goods_type: 2, goods_points: 0, goods_price: '9.9' }, { kind: 'regular', points: '', plus: false, money: '9.9' }],
    ['money only', { goods_type: 1, goods_price: '199.00' }, { kind: 'regular', points: '', plus: false, money: '199.00' }],
    ['neither', { goods_type: 1, goods_price: '0' }, { kind: 'regular', points: '', plus: false, money: '' }],
  ])('%s', (_name, goods, want) => {
    expect(waterfallPrice(goods)).toEqual(want)
  })
})

describe('simple and full-down prices', () => {
  // The rows with 2 and the text 0 separate the two rules: the simple card wants exactly 1, while
  // the full-down card accepts any set value. The number 0, the empty text and undefined count as
  // unset for both.
  it.each([
    [1, true, true],
    ['1', true, true],
    [2, false, true],
    ['0', false, true],
    [0, false, false],
    ['', false, false],
    [undefined, false, false],
  ])('state %j: simple promo %s, full-down promo %s', (state, simple, fullDown) => {
    const g = { state, pbg_price: '8', goods_price: '10' }
    expect(simplePrice(g).promo).toBe(simple)
    expect(fullDownPrice(g).promo).toBe(fullDown)
    expect(fullDownPrice(g).price).toBe(fullDown ? '8' : '10')
  })
})

describe('card lines', () => {
  it('sold out for the number or the text 0 only', () => {
    expect(isSoldOut({ goods_num: 0 })).toBe(true)
    expect(isSoldOut({ goods_num: '0' })).toBe(true)
    expect(isSoldOut({ goods_num: 3 })).toBe(false)
    // A missing stock count must not read as 0, or such goods would appear sold out.
    expect(isSoldOut({})).toBe(false)
  })

  it('shows the delivery line when either value is set', () => {
    expect(shipLine({ express: { shipping_cost: '' }, goods_sales: 0 }).show).toBe(false)
    // Sales of 0 do not make the line appear, but once the shipping text does, the count is still
    // printed as 0.
    expect(shipLine({ express: { shipping_cost: '包邮' }, goods_sales: 0 })).toEqual({ show: true, shipping: '包邮', sales: '0' })
    expect(shipLine({ express: {}, goods_sales: 12 })).toEqual({ show: true, shipping: '', sales: '12' })
    expect(shipLine({ goods_sales: 12 }).show).toBe(true)
  })

  it('store line only with a store record', () => {
    // the server may send null where a store record belongs
    expect(storeLine({ store_info: null as never })).toBeNull()
    expect(storeLine({ store_info: { store_title: '自营', store_name: '店' } })).toEqual({ title: '自营', name: '店' })
  })

  // The type may come as a number or as text. Anything other than 2, a missing type included,
  // takes the amount-off wording, with missing amounts left blank. The space that ends the
  // piece-discount badge is part of the expected text.
  it.each([
    [{ type: 2, fdr_quata: 2, fdr_deduct: 8 }, '满2件8折 ', '满件折'],
    [{ type: '2', fdr_quata: '3', fdr_deduct: '9' }, '满3件9折 ', '满件折'],
    [{ type: 1, fdr_quata: '199', fdr_deduct: '20' }, '满199元减20元', '满元减'],
    [{}, '满元减元', '满元减'],
  ])('full-down rule %j', (info, badge, tag) => {
    expect(fullDownRule(info)).toEqual({ badge, tag })
  })
})

describe('sort bar', () => {
  // Of the versioned rows, states 1 and 2 carry the version suffix and state 3 does not.
  it.each([
    [1, true, '/i/15.png?v=1'],
    [2, true, '/i/14.png?v=1'],
    [3, true, '/i/16.png'],
    [1, false, '/i/15.png'],
    [2, false, '/i/14.png'],
  ])('state %s (versioned %s) shows %s', (state, versioned, want) => {
    expect(sortIcon('/i', state, versioned)).toBe(want)
  })

  it('highlights every button or the price button only', () => {
    // The buttons are picked by position, so reordering the list changes which ones this test
    // examines.
    const [comprehensive, , , price] = SORT_BUTTONS
    expect(sortActive(comprehensive, 1, 'all')).toBe(true)
    expect(sortActive(comprehensive, 1, 'price')).toBe(false)
    expect(sortActive(price, 2, 'price')).toBe(true)
    // Even when every button may be highlighted, the price button stays inactive in a state that
    // is not its own.
    expect(sortActive(price, 3, 'all')).toBe(false)
  })
})

describe('nested records of a card that are not records', () => {
  // Makes an array that also has named fields, a shape that still passes a typeof object check.
  const listWith = (fields: Record<string, unknown>) => Object.assign([], fields)

  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a number', 5],
    ['an empty list', []],
  ])('%s reads as the empty record', (_n, v) => {
    // With the delivery record read as empty, the sales count alone keeps the line visible.
    expect(shipLine({ express: v as never, goods_sales: 3 })).toEqual({ show: true, shipping: '', sales: '3' })
    expect(fullDownRule(v)).toEqual({ badge: '满元减元', tag: '满元减' })
    expect(couponRule(v)).toBe('每满减')
  })

  it('a list carrying the fields is read as the record would be', () => {
    expect(shipLine({ express: listWith({ shipping_cost: '包邮' }) as never }).shipping).toBe('包邮')
    expect(fullDownRule(listWith({ type: '2', fdr_quata: 2, fdr_deduct: 8 }))).toEqual({ badge: '满2件8折 ', tag: '满件折' })
    expect(couponRule(listWith({ coupon_min_price: '99', coupon_quota: '10' }))).toBe('每满99减10')
    // The store name is absent from the list, so it comes out as empty text while the line itself
    // is still shown.
    expect(storeLine({ store_info: listWith({ store_title: '自营' }) as never })).toEqual({ title: '自营', name: '' })
  })
})
