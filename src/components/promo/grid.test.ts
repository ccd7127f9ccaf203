/*
 * Checks how the two promotion card builders cope with list entries of the wrong shape. Both read
 * their fields through `objectValue` and `displayText`, so bad entries must end in empty texts
 * instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { newCustomerItem, themeItem } from './grid'

const listWith = (fields: Record<string, unknown>) => Object.assign([], fields)

describe('grid cards from rows that are not records', () => {
  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a number', 7],
    ['an empty list', []],
  ])('%s gives an empty card', (_n, v) => {
    // The key is the id, a colon and the position, so an empty id at position 2 leaves ':2', still
    // distinct per position.
    expect(newCustomerItem(v, 2)).toEqual({ key: ':2', pic: '', name: '', price: '', was: '', dataset: { gid: '', price: '' } })
    expect(themeItem(v, 2)).toEqual({ key: ':2', pic: '', name: '', price: '', was: null, dataset: { gid: '' } })
  })

  it('a list carrying the fields is read as the record would be', () => {
    const newcomer = { goods_id: 5, goods_pic: 'p.png', goods_name: '戒指', price: '9.90', goods_price: '59.00' }
    expect(newCustomerItem(listWith(newcomer), 0)).toEqual(newCustomerItem(newcomer, 0))
    expect(newCustomerItem(newcomer, 0)).toMatchObject({ key: '5:0', price: '9.90', was: '59.00', dataset: { gid: '5', price: '9.90' } })
    const theme = { goods_id: 6, state: '1', pbg_price: '8.00', goods_price: '10.00' }
    expect(themeItem(listWith(theme), 1)).toEqual(themeItem(theme, 1))
    // State '1' as text selects the promotion: 8.00 becomes the price and 10.00 the struck one.
    expect(themeItem(theme, 1)).toMatchObject({ price: '8.00', was: '10.00' })
  })
})
