/*
 * Feeds malformed and unusual goods values to the functions behind the detail page and checks that
 * they degrade to empty output instead of throwing. The shown helper collects their results for
 * one goods value, so two inputs can be compared as a whole.
 */
import { describe, expect, it } from 'vitest'
import { commitmentText, isPanic, isPointsGoods, pointsRow, priceBlock, promotionRows, sheetPrice, variantAfterLoad } from './detailView'

/**
 * An array of length 0 with named properties, to show that fields are read even when the container
 * is a list.
 */
const listWith = (fields: Record<string, unknown>) => Object.assign([], fields)

/** Everything the detail shows of one goods value. */
function shown(goods: unknown) {
  return {
    panic: isPanic(goods),
    points: isPointsGoods(goods),
    block: priceBlock({ goods_info: goods, member_tyoe: 1 }),
    variant: variantAfterLoad(goods, undefined),
    sheet: sheetPrice(goods, '', 0, 0),
    commitment: [commitmentText(goods), commitmentText(goods, true)],
    pointsRow: pointsRow(goods, 10, 8),
  }
}

describe('a goods, a commitment or a promotion that is not a record', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'oops'],
    ['a number', 3],
    ['an empty list', []],
  ])('%s shows as the empty goods and no promotion', (_n, v) => {
    expect(shown(v)).toEqual(shown({}))
    expect(shown({})).toMatchObject({ panic: false, points: false, variant: { guigeid: '', guigename: '', activeIndex: 0 }, commitment: [null, null] })
    expect(promotionRows(v)).toEqual([])
  })

  it('a list carrying the fields is read as the record would be', () => {
    const goods = {
      panic_buy_state: 1,
      preferential_price: '9.90',
      goods_sales: 4,
      yj: '2',
      goods_type: 1,
      goods_guige_list: [{ guige_id: 5, guige_name: '大', preferential_price: '9.90', guige_num: 3 }],
      commitment: { title: '正品', list: ['包邮'] },
    }
    expect(shown(listWith(goods))).toEqual(shown(goods))
    const promo = { type: 1, fd_id: 2, fd_title: '满减', rule: [{ fdr_quata: 99, fdr_deduct: 10 }] }
    expect(promotionRows(listWith(promo))).toEqual(promotionRows(promo))
    // The quota 99 and the deduction 10 are joined into 满99减10, and the numeric fd_id comes out as
    // the text '2'.
    expect(promotionRows(promo)).toEqual([{ parts: ['满减件', ' 此商品正在参与 ', '满99减10', ' 活动 '], fid: '2' }])
  })

  it.each([
    ['a text', 'oops', ''],
    ['a number', 7, ''],
    ['a list with a title', listWith({ title: '保障', list: ['a', 'b'] }), '保障|a|b'],
  ])('a commitment that is %s reads %j', (_n, c, text) => {
    // A commitment that is present but unreadable gives '', whereas an absent one gives null.
    expect(commitmentText({ commitment: c })).toBe(text)
  })

  it('a variant list with entries that are not records skips them', () => {
    const v = variantAfterLoad({ goods_guige_list: [null, { guige_id: 8, guige_name: '小', guige_price: 5, guige_num: 2 }] }, 8)
    // The null entry is dropped before the search, so variant 8 sits at index 0, not 1. No sale
    // runs, so guige_price 5 is used, and the missing points become 0.
    expect(v).toEqual({ guigeid: 8, guigename: '小', activeIndex: 0, guigeprice: 5, guigePoints: 0, guigeNum: 2 })
  })
})
