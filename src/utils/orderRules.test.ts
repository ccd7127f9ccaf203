/*
 * Pins the display rules of orders as tables of input and exact text: amounts, row buttons, tabs
 * and badges, the return address, and the detail page. Most inputs appear both as numbers and as
 * text, because the rules have to give the same result for either. The last group feeds values
 * that are not records and expects them to read like an empty record. Spaces inside labels and
 * amounts are part of the expected strings.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_TABS,
  badgeText,
  detailView,
  orderAmount,
  paidText,
  returnIsSet,
  returnLines,
  rowButtons,
  rowView,
  splitRefundAddress,
  tabBadge,
  tabIndexOf,
  withSplitAddress,
} from './orderRules'

describe('amount in points and money', () => {
  // The second value is the order type: 10 is an exchange, 1 a purchase. Money counts only when it
  // is above 0 as a number, yet it is shown as it was sent, so "5.50" keeps its last zero and
  // "0.00" disappears.
  it.each([
    ['exchange, points only', 10, 100, 0, '100 积分'],
    ['exchange, points only, money "0.00"', 10, 100, '0.00', '100 积分'],
    ['exchange, points and money', 10, 100, 5, '100 积分+￥5'],
    ['exchange sent as text', '10', '100', '5.50', '100 积分+￥5.50'],
    ['exchange with 0 points shows only the money', 10, 0, '12.00', '￥12.00'],
    ['exchange with neither', 10, 0, 0, ''],
    ['purchase ignores points', 1, 100, '59.00', '￥59.00'],
    ['purchase with money "0.00" shows nothing', 1, 0, '0.00', ''],
    ['purchase with money absent', 1, undefined, undefined, ''],
    ['unreadable money is not above 0', 10, 100, 'abc', '100 积分'],
  ])('%s', (_name, type, points, money, text) => {
    expect(orderAmount(type, points, money)).toBe(text)
  })
})

/**
 * Reduces the buttons to their labels, so these tests check text and order but not actions or
 * handlers.
 */
const labels = (order: Record<string, unknown>) => rowButtons(order).map((b) => b.label)

describe('buttons of a list row by order_state', () => {
  // The detail button comes last in every state, and a state without buttons of its own, such as
  // 99, still has it.
  it.each([
    [10, [' 再次购买 ', '查看详情 ']],
    [20, ['立即付款', '取消订单 ', '查看详情 ']],
    [30, [' 再次购买 ', '查看详情 ']],
    [40, [' 查看物流', ' 确认收货', '查看详情 ']],
    [50, [' 再次购买 ', '评价得分 ', '查看详情 ']],
    [60, [' 再次购买 ', '评价得分 ', '查看详情 ']],
    [3, ['回执单', '查看详情 ']],
    [4, ['查看详情 ']],
    [0, ['查看详情 ']],
    [99, ['查看详情 ']],
  ])('state %s', (state, expected) => {
    expect(labels({ order_state: state, order_type: 1, show_return: 0 })).toEqual(expected)
  })

  it('a state sent as text behaves as the number', () => {
    expect(labels({ order_state: '40' })).toEqual(labels({ order_state: 40 }))
    expect(labels({ order_state: '20' })).toEqual(labels({ order_state: 20 }))
  })

  // The same two buttons swap places between states 50 and 60, so the order cannot come from one
  // shared list.
  it('the refund button follows show_return 1 and sits after evaluating in state 50, before it in 60', () => {
    expect(labels({ order_state: 50, show_return: 1 })).toEqual([' 再次购买 ', '评价得分 ', ' 申请退款 ', '查看详情 '])
    expect(labels({ order_state: 60, show_return: '1' })).toEqual([' 再次购买 ', ' 申请退款 ', '评价得分 ', '查看详情 '])
  })

  // Only 1, as number or text, offers the refund in the row tests; `true` does not, so a plain
  // truthiness check would break this.
  it.each([['0'], [0], [''], [null], [undefined], [true]])('show_return %j offers no refund', (v) => {
    expect(labels({ order_state: 30, show_return: v })).not.toContain(' 申请退款 ')
  })

  it('an exchange says "兑换" and never offers the refund', () => {
    expect(labels({ order_state: 50, order_type: 10, show_return: 1 })).toEqual([' 再次兑换 ', '评价得分 ', '查看详情 '])
    expect(labels({ order_state: '30', order_type: '10', show_return: 1 })).toEqual([' 再次兑换 ', '查看详情 '])
  })

  it('a row that is not a record still offers the detail', () => {
    expect(labels(null as unknown as Record<string, unknown>)).toEqual(['查看详情 '])
  })
})

describe('tabs and badges', () => {
  // `null` means no tab was chosen and differs from index 0, so callers must not test the result
  // for truthiness. Valid indexes run from 0 to 5, whole numbers only.
  it.each([
    [undefined, null],
    ['', null],
    ['0', 0],
    ['3', 3],
    [5, 5],
    ['6', null],
    ['-1', null],
    ['1.5', null],
    ['x', null],
  ])('tab id %j selects %j', (id, index) => {
    expect(tabIndexOf(id)).toBe(index)
  })

  // A count of 0 gives an empty text, so no badge reads "0".
  it.each([
    [4, '4'],
    ['12', '12'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('count %j shows badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('return address', () => {
  // The split is on the full-width comma alone. The result has exactly three lines: missing or
  // empty parts are filled with "暂无信息", and a fourth part is dropped.
  it.each([
    ['三部分', '上海市静安区，张三，13800138000', ['上海市静安区', '张三', '13800138000']],
    ['two parts', '上海市静安区，张三', ['上海市静安区', '张三', '暂无信息']],
    ['an empty middle part', '上海，，138', ['上海', '暂无信息', '138']],
    ['four parts drop the fourth', 'a，b，c，d', ['a', 'b', 'c']],
    ['a half-width comma does not split', 'a,b', ['a,b', '暂无信息', '暂无信息']],
  ])('%s', (_n, text, lines) => {
    expect(returnLines(splitRefundAddress(text))).toEqual(lines)
  })

  // `withSplitAddress` adds no field to such a row, so `returnLines` receives `undefined` here and
  // must still fill three lines.
  it('a row without refund_address shows "暂无信息" on all three lines', () => {
    const row = withSplitAddress({ order_state: 3 }) as Record<string, unknown>
    expect(returnLines(row.refund_address)).toEqual(['暂无信息', '暂无信息', '暂无信息'])
  })

  it('splits only rows that carry the field', () => {
    expect(withSplitAddress({ refund_address: 'a，b' })).toEqual({ refund_address: ['a', 'b'] })
    expect(withSplitAddress({ order_id: 1 })).toEqual({ order_id: 1 })
  })
})

describe('order detail', () => {
  // On the detail page the text "0" counts as set while the number 0 does not, unlike the list
  // row, where "0" offers no refund.
  it.each([
    ['1', true],
    ['0', true],
    [1, true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('show_return %j is set: %s', (v, set) => {
    expect(returnIsSet(v)).toBe(set)
  })

  // The second argument is `show_return`; even at 1 an exchange gets no refund. Money of "0.00"
  // leaves the points alone in the goods total.
  it('an exchange collected at a pick-up point shows no payment, express, discount or points earned', () => {
    const v = detailView({ order_type: 10, send_id: 3, order_points: 200, goods_amount: '0.00', pd_amount: '0.00' }, 1)
    expect(v).toMatchObject({ payBlock: false, express: false, discount: null, pointsEarned: null, refund: false, goodsTotal: '200 积分' })
  })

  // Absent shipping fields and an empty payment time are replaced by texts. A payment code other
  // than WeChat's, here "alipay", reads "其它方式".
  it('an express order not yet shipped reads "暂未发货" and "暂未付款"', () => {
    const v = detailView({ order_type: 1, send_id: 0, payment_code: 'alipay', payment_time: '' }, 0)
    expect(v).toMatchObject({
      payBlock: true,
      express: true,
      paymentWay: '其它方式',
      paymentTime: '暂未付款',
      arrival: '暂未发货',
      company: '暂未发货',
      waybill: '暂未发货',
    })
  })

  it('payment through WeChat, the shipping fee above 0 and the discount of a purchase', () => {
    const v = detailView({ order_type: 1, send_id: '0', payment_code: 'wechat', shipping_fee: '8.00', order_coupon_price: '5.00', point_amount: 59 }, '0')
    expect(v).toMatchObject({ paymentWay: '微信', shippingFee: '￥8.00', discount: '￥5.00', pointsEarned: '59', refund: true })
    // A fee of "0.00" gives `null` instead of "￥0.00".
    expect(detailView({ shipping_fee: '0.00' }, 1).shippingFee).toBeNull()
  })

  // Refund needs both a set `show_return` and an order that is no exchange: the first and last
  // rows share state 30 and differ in type. Cancel appears for state 20, also when sent as text.
  it.each([
    [{ order_state: 30 }, '1', true, false],
    [{ order_state: '20' }, 0, false, true],
    [{ order_state: 40 }, 0, false, false],
    [{ order_state: 30, order_type: 10 }, 1, false, false],
  ])('%j with show_return %j: refund %s, cancel %s', (order, sr, refund, cancel) => {
    const v = detailView(order, sr)
    expect([v.refund, v.cancel]).toEqual([refund, cancel])
  })

  // The money part is appended even when it is 0 or absent, so an empty purchase reads "￥" and an
  // exchange for points only ends in "￥0". The "+" needs points as well as goods money above 0:
  // with 0 points only the space before "￥5.00" remains.
  it.each([
    [{ order_type: 1, pd_amount: '59.00' }, '￥59.00'],
    [{ order_type: 1 }, '￥'],
    [{ order_type: 10, order_points: 100, goods_amount: 0, pd_amount: 0 }, '100 积分￥0'],
    [{ order_type: 10, order_points: 100, goods_amount: '5.00', pd_amount: '5.00' }, '100 积分+ ￥5.00'],
    [{ order_type: 10, order_points: 0, goods_amount: '5.00', pd_amount: '5.00' }, ' ￥5.00'],
  ])('paid amount of %j is %j', (order, text) => {
    expect(paidText(order)).toBe(text)
  })

  it('a detail that is not a record shows empty values', () => {
    expect(() => detailView(undefined, undefined)).not.toThrow()
    expect(detailView('oops', null)).toMatchObject({ goodsTotal: '', refund: false, cancel: false, paid: '￥' })
  })
})

describe('a row, a detail or the counts that are not records', () => {
  // Builds an array that carries named fields, to show that the fields are read whatever kind of
  // object holds them.
  const listWith = (fields: Record<string, unknown>) => Object.assign([], fields)
  const odd: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['a text', 'oops'],
    ['a number', 7],
    ['true', true],
    ['an empty list', []],
  ]

  // The full row is spelled out with `toEqual`, because the tests below use `rowView({})` as their
  // reference. Absent values become empty texts, except `returnLines` and `refusal`, which are
  // `null`.
  it('an empty row shows empty texts and only the detail button', () => {
    expect(rowView({})).toEqual({
      id: '',
      addTime: '',
      stateName: '',
      goods: [],
      count: '',
      amount: '',
      returnLines: null,
      refusal: null,
      buttons: [{ action: 'detail', label: '查看详情 ', handler: 'ddxq' }],
      payType: '',
      paid: '',
      state: '',
    })
  })

  // Each odd value is compared with the result for `{}`, so these cases follow along when the
  // empty row or detail changes.
  it.each(odd)('%s reads as the empty row, the empty detail and no badge', (_n, v) => {
    expect(rowView(v)).toEqual(rowView({}))
    expect(rowButtons(v)).toEqual(rowButtons({}))
    expect(detailView(v, 1)).toEqual(detailView({}, 1))
    expect(paidText(v)).toBe('￥')
    expect(tabBadge(ORDER_TABS[1], v)).toBe('')
  })

  it('a list carrying the fields is read as the record would be', () => {
    const row = { order_id: 9, order_state: 20, pay_type: 2, goods_list: [{ order_goods_name: '戒指', xsqg: '1' }] }
    expect(rowView(listWith(row))).toEqual(rowView(row))
    const detail = { order_type: 10, order_points: 50, pd_amount: '3.00', send_id: 0 }
    expect(detailView(listWith(detail), 0)).toEqual(detailView(detail, 0))
    // The second tab takes its badge from `num1`.
    expect(tabBadge(ORDER_TABS[1], listWith({ num1: 3 }))).toBe('3')
  })

  it('goods lines that are not records are skipped', () => {
    // The two bad lines leave no gap in the result. In the kept one the numbers 4 and 2 become
    // texts, and the absent image and name become empty.
    const v = rowView({ goods_list: [null, 'x', { order_goods_id: 4, order_goods_num: 2, guige_name: '12号' }] })
    expect(v.goods).toEqual([{ gid: '4', image: '', name: '', flash: false, variant: '12号', num: '2' }])
  })
})
