import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, resetPlatform } from '@/test/platform'
import { sentRequests } from '@/test/server'

const PAGES = [
  ['pages/shoppingList/shoppingList', { fid: '1' }, '/index/goods-full-down-goods-list'],
  ['pages/flshoppingList/flshoppingList', { cid: '2' }, '/index/goods-list'],
  ['pages/hotShoppingList/hotShoppingList', { cid: '2' }, '/index/goods-list'],
  ['pages/tjShoppingList/tjShoppingList', { cid: '1' }, '/index/goods-list'],
  ['pages/yhqShoppingList/yhqShoppingList', { couponid: '201' }, '/index/goods-list'],
] as const

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})

describe('the price sheet of every goods list, driven through its own controls', () => {
  it.each(PAGES)('%s: typed prices and a picked brand reach the request; reset clears them', async (route, query, path) => {
    const page = await mountPage(route, { ...query })
    const last = () => sentRequests().filter((r) => r.path === path).at(-1)?.fields ?? {}
    await page.wrapper.find('.sort-filter').trigger('click')
    await flush()
    expect(page.vm.hide_model_price).toBe(false)
    await page.wrapper.find('input[data-name="minPrice"]').setValue('10')
    await page.wrapper.find('input[data-name="maxPice"]').setValue('900')
    await page.wrapper.find('.chip[data-name="brand_id"]').trigger('click')
    const brand = String(page.vm.brand_id)
    expect(brand).not.toBe('')
    await page.wrapper.find('.btn.confirm').trigger('click')
    await flush()
    expect(page.vm.hide_model_price).toBe(true)
    expect(last()).toMatchObject({ low_price: '10', high_price: '900', brand_id: brand })

    await page.wrapper.find('.sort-filter').trigger('click')
    await page.wrapper.find('.btn.reset').trigger('click')
    await page.wrapper.find('.btn.confirm').trigger('click')
    await flush()
    expect(last().high_price).toBeUndefined()
    expect(last().brand_id).toBeUndefined()
  })

  it('the overlay closes the sheet', async () => {
    const page = await mountPage('pages/flshoppingList/flshoppingList', { cid: '2' })
    await page.wrapper.find('.sort-filter').trigger('click')
    await flush()
    await page.wrapper.find('.van-overlay').trigger('click')
    await flush()
    expect(page.vm.hide_model_price).toBe(true)
  })
})
