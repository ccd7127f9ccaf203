import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { barsShown, feedbackLog, flush, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/utils/keys'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { markNewCustomerBought } from '../../../dev/shop-server/data/promo'
import { ONE_ONLY } from './ztList'

const toasts = () => feedbackLog().filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
const top = () => stackRoutes().at(-1)

const card = (id: number, price = '9.90') => ({ goods_id: id, goods_pic: '/p.png', goods_name: `新人${id}`, price, goods_price: '99.00' })

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('new-customer guard', () => {
  it('a visitor is taken to the login page, never the goods detail', async () => {
    const { wrapper } = await mountPage('pages/ztList/ztList')
    await wrapper.find('.promo-card').trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/login_way/login_way', query: {} })
  })

  it('a member whose is_one is 0 opens the detail at the card price', async () => {
    setStorageSync(StorageKey.token, DEMO_TOKEN)
    scriptServer({ '/index/goods-one': { code: 0, data: { pages: { currPage: 1, totalPage: 1 }, list: [card(1015, '19.90')], is_one: 0 } } })
    const { wrapper } = await mountPage('pages/ztList/ztList')
    expect(wrapper.text()).toContain('¥19.90')
    await wrapper.find('.promo-card').trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '1015', page: 'xrth', price: '19.90' } })
    expect(toasts()).toEqual([])
  })

  it.each([[1], ['1'], [undefined]])('a member whose is_one is %j is refused and stays', async (isOne) => {
    setStorageSync(StorageKey.token, DEMO_TOKEN)
    scriptServer({ '/index/goods-one': { code: 0, data: { pages: { currPage: 1, totalPage: 1 }, list: [card(1015)], is_one: isOne } } })
    const { wrapper } = await mountPage('pages/ztList/ztList')
    await wrapper.find('.promo-card').trigger('click')
    await flush()
    expect(toasts()).toEqual([ONE_ONLY])
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/ztList/ztList'])
  })

  it('the stand-in lets the demo member buy once, then refuses', async () => {
    setStorageSync(StorageKey.token, DEMO_TOKEN)
    let page = await mountPage('pages/ztList/ztList')
    expect(page.vm.is_one).toBe(0)
    markNewCustomerBought(1001)
    page = await mountPage('pages/ztList/ztList')
    expect(page.vm.is_one).toBe(1)
  })
})

describe('new-customer list paging', () => {
  it('appends the next page at the bottom and ends with "到底了"', async () => {
    const { vm, wrapper } = await mountPage('pages/ztList/ztList')
    expect(wrapper.findAll('.promo-card')).toHaveLength(6)
    vm.onReachBottom()
    await flush()
    expect(wrapper.findAll('.promo-card')).toHaveLength(10)
    vm.onReachBottom()
    await flush()
    expect(wrapper.text()).toContain('到底了')
    expect(sentRequests().map((r) => [r.path, r.fields.page])).toEqual([
      ['/index/goods-one', '1'],
      ['/index/goods-one', '2'],
    ])
  })

  it('an empty first page shows "暂无数据"; a refused one toasts its message', async () => {
    scriptServer({ '/index/goods-one': { code: 0, data: { pages: { currPage: 1, totalPage: 0 }, list: [] } } })
    let page = await mountPage('pages/ztList/ztList')
    expect(page.wrapper.text()).toContain('暂无数据')
    scriptServer({ '/index/goods-one': { code: 5, msg: '活动已结束' } })
    page = await mountPage('pages/ztList/ztList')
    expect(toasts()).toEqual(['活动已结束'])
  })
})

describe('theme list', () => {
  it('asks for its theme once and shows two prices only for state 1', async () => {
    const { vm, wrapper } = await mountPage('pages/ztxq/ztxq', { gid: '1' })
    expect(sentRequests().map((r) => [r.path, r.fields.id])).toEqual([['/index/goods-theme', '1']])
    const cards = wrapper.findAll('.promo-card')
    expect(cards).toHaveLength(5)
    expect(cards[0].findAll('.was')).toHaveLength(1)
    expect(cards[1].findAll('.was')).toHaveLength(0)
    vm.onReachBottom()
    await flush()
    expect(sentRequests()).toHaveLength(1)
    expect(wrapper.text()).toContain('到底了')
  })

  it('a theme row opens the goods detail', async () => {
    const { wrapper } = await mountPage('pages/ztxq/ztxq', { gid: '2' })
    await wrapper.find('.promo-card').trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '1030' } })
  })

  it('an unknown theme shows "暂无数据"', async () => {
    const { wrapper } = await mountPage('pages/ztxq/ztxq', { gid: '99' })
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe('topic', () => {
  it('shows the article and takes its title', async () => {
    const { wrapper } = await mountPage('pages/monographic/monographic', { article_id: '21' })
    expect(sentRequests().map((r) => [r.path, r.fields.article_id])).toEqual([['/index/zt', '21']])
    expect(barsShown().title).toBe('戴上它，睡个好觉')
    expect(wrapper.find('.rich-text').text()).toContain('一枚戒指，读懂你的夜晚')
  })

  it('strips scripts and handlers from the article', async () => {
    const { wrapper } = await mountPage('pages/monographic/monographic', { article_id: '22' })
    const html = wrapper.find('.rich-text').html()
    expect(html).toContain('R1 Pro')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('javascript:')
  })

  it('a reply without a title leaves the title empty, not "专题"', async () => {
    scriptServer({ '/index/zt': { code: 0, data: { article_content: '<p>正文</p>' } } })
    await mountPage('pages/monographic/monographic', { article_id: '5' })
    expect(barsShown().title).toBe('')
  })

  it.each([
    [{ code: 1, msg: '专题不存在' }, '专题不存在'],
    ['reject' as const, '发送失败'],
  ])('stays empty on %j and says %s once', async (answer, said) => {
    scriptServer({ '/index/zt': answer })
    const { wrapper } = await mountPage('pages/monographic/monographic', { article_id: '5' })
    expect(barsShown().title).toBe('专题')
    expect(wrapper.find('.rich-text').text()).toBe('')
    expect(toasts()).toEqual([said])
  })
})

describe('marketing activities', () => {
  it('shows one picture per promotion; a tap opens that promotion\'s goods', async () => {
    scriptServer({
      '/index/goods-full-down-list': {
        code: 0,
        data: { pages: { currPage: 1, totalPage: 1 }, list: [1, 2, 3].map((id) => ({ fd_id: id, fd_pic: `/fd/${id}.png` })) },
      },
    })
    const { wrapper } = await mountPage('pages/yxhd/yxhd')
    const pics = wrapper.findAll('.activity')
    expect(pics).toHaveLength(3)
    await pics[1].trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/shoppingList/shoppingList', query: { fid: '2' } })
  })
})
