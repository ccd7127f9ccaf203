import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { navigateBack } from '@/platform/router'

const Stub = { ...definePage({}), render: () => null }
const routes = () => stackRoutes().map((e) => e.route)

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/index/index', 'pages/order/order', 'pages/search/search']) overridePage(r, Stub)
  vi.useFakeTimers()
})

async function open(payname?: string) {
  await mountPage('pages/index/index')
  await navigateInTest('push', '/pages/PaySucc/PaySucc' + (payname === undefined ? '' : '?payname=' + payname))
}

describe('payment success', () => {
  it.each(['ljgm', 'gwcjsy', 'zcgm'])('after %s the order list replaces the page 2000 ms later', async (payname) => {
    await open(payname)
    vi.advanceTimersByTime(1999)
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/PaySucc/PaySucc'])
    vi.advanceTimersByTime(1)
    await flush()
    expect(stackRoutes()).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/order/order', query: {} },
    ])
  })

  it('leaving first cancels the move', async () => {
    await open('ljgm')
    await navigateBack({ delta: 1 })
    await flush()
    vi.advanceTimersByTime(3000)
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a member who opened another page meanwhile keeps it', async () => {
    await open('ljgm')
    vi.advanceTimersByTime(1000)
    await navigateInTest('push', '/pages/search/search')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/PaySucc/PaySucc', 'pages/search/search'])
  })

  it('without a known payname it stays', async () => {
    await open()
    vi.advanceTimersByTime(3000)
    await flush()
    expect(routes().at(-1)).toBe('pages/PaySucc/PaySucc')
  })
})
