/*
 * Table-driven checks of the pure points helpers, which turn loosely typed server values into what
 * the points pages show. The cases mix numbers, decimal text, null, missing fields and values of
 * the wrong kind, because replies are typed `unknown` on the way in. Nothing is mounted or
 * stubbed, so the cases depend on no order and share no state.
 */
import { describe, expect, it } from 'vitest'
import { dialogDays, flatPaging, hasAddressId, memberHeader, pointsCard, signedCount, tickedCells } from './points'

describe('sign-in count and ticks', () => {
  it.each([
    [3, 1, 3],
    ['3', '1', 3],
    [3, 0, 2],
    [3, '0', 2],
    [0, 0, 0],
    [undefined, 0, 0],
    ['x', 1, 0],
  ])('sign_day %j with sign_state %j counts %i days', (day, state, count) => {
    // An unsigned today takes one off the day count: 3 with state 0 gives 2. With 0 and state 0
    // the result would be -1, which the floor lifts to 0.
    expect(signedCount(day, state)).toBe(count)
  })

  it('ticks the first cells only and leaves the rest, skipping what is no record', () => {
    const cells = tickedCells([{ day_num: '一' }, null, { day_num: '二', showhidden: true }, { day_num: '三' }], 1)
    // The null entry is dropped before positions are counted, so '二' has index 1, not 2. With a
    // count of 1 only index 0 is ticked, and the `showhidden: true` that '二' brought along is
    // overwritten.
    expect(cells.map((c) => [c.day_num, c.showhidden])).toEqual([['一', true], ['二', false], ['三', false]])
    expect(tickedCells(undefined, 3)).toEqual([])
  })

  it.each([
    [{ sign_day: 4 }, '4'],
    [{ sign_day: '0' }, '0'],
    [{ sign_day: 0 }, '0'],
    [{}, '0'],
    [null, '0'],
  ])('the dialog shows the run of %j as %s', (overview, shown) => {
    expect(dialogDays(overview)).toBe(shown)
  })
})

describe('member header and points card', () => {
  it.each([
    [{ member_name: '林晓', member_mobile: '13800138000' }, '林晓 ', '13800138000 '],
    [{ member_name: null, member_mobile: '' }, ' Veltaro用户 ', ''],
    [{}, ' Veltaro用户 ', ''],
    [{ member_name: '', member_mobile: null }, ' ', ''],
    [null, ' Veltaro用户 ', ''],
    ['林晓', ' Veltaro用户 ', ''],
    [[{ member_name: '林晓' }], ' Veltaro用户 ', ''],
  ])('%j reads name %j and mobile %j', (info: unknown, name, mobile) => {
    expect(memberHeader(info)).toMatchObject({ name, mobile })
  })

  it('hands the card the points and the expiry date only when it is text', () => {
    expect(pointsCard('/img', { member_points: 10, member_expire_points: 5, member_expire_date: '2027-12-31' })).toEqual({
      imageurl: '/img',
      integral: 10,
      expireIntegral: 5,
      expireDate: '2027-12-31',
    })
    expect(pointsCard('/img', { member_expire_date: 5 }).expireDate).toBe('')
    // `toEqual` treats an undefined property like an absent one, so the two points fields may be
    // either here.
    expect(pointsCard('/img', [{ member_points: 10 }])).toEqual({ imageurl: '/img', integral: undefined, expireIntegral: undefined, expireDate: '' })
    expect(pointsCard('/img', 7)).toEqual({ imageurl: '/img', integral: undefined, expireIntegral: undefined, expireDate: '' })
  })
})

describe('flat paging and address ids', () => {
  it('reads page and page_num flat under data, 0 when unreadable', () => {
    expect(flatPaging({ page: '2', page_num: 3, list: [1] })).toEqual({ list: [1], currPage: 2, totalPage: 3 })
    expect(flatPaging({ page: 'x' })).toEqual({ list: undefined, currPage: 0, totalPage: 0 })
  })

  it.each([
    [' ', false],
    ['', false],
    [undefined, false],
    [null, false],
    [501, true],
    ['501', true],
    [0, true],
  ])('address id %j is worth sending: %s', (mid, yes) => {
    // The number 0 passes because finite numbers are accepted before the blank-text check.
    expect(hasAddressId(mid)).toBe(yes)
  })
})
