/*
 * Opens the pick-up point picker on top of a stubbed index page, with the points passed as JSON in
 * the address, and checks the rows shown, the stored choice and the return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import { parsePoints } from './freeList'

/**
 * Renders nothing; the index page is needed only as the place to go back to.
 */
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  overridePage('pages/index/index', Stub)
  vi.useFakeTimers()
})

async function open(json: string) {
  await mountPage('pages/index/index')
  // Encoding keeps characters such as & and # inside the parameter, where they would otherwise cut
  // the JSON short.
  await navigateInTest('push', '/pages/freeList/freeList?freeListData=' + encodeURIComponent(json))
  const { currentPage } = await import('@/test/platform')
  return currentPage()
}

describe('pick-up point picker', () => {
  it('each of two points with the same address writes its own id, then goes back', async () => {
    // With equal addresses only the id tells the points apart, so a lookup by address could store
    // 7 in place of 8.
    const page = await open(JSON.stringify([{ id: 7, addr: '同一地址' }, { id: 8, addr: '同一地址' }]))
    const rows = page.wrapper.findAll('.point')
    expect(rows).toHaveLength(2)
    await rows[1].trigger('click')
    await flush()
    expect(getStorageSync('area_gys_id')).toBe('8')
    expect(getStorageSync('addr')).toBe('同一地址')
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
  })

  // An empty array, broken JSON and an object in place of an array.
  it.each([['[]'], ['{not json'], ['{"id":1}']])('%s shows no rows and writes nothing', async (json) => {
    const page = await open(json)
    expect(page.wrapper.findAll('.point')).toHaveLength(0)
    expect(getStorageSync('area_gys_id')).toBe('')
  })

  it('keeps characters the query syntax uses', () => {
    expect(parsePoints(JSON.stringify([{ id: 1, addr: 'A&B=C?#%' }]))).toEqual([{ id: '1', addr: 'A&B=C?#%' }])
  })
})
