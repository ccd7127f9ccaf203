import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests } from '@/test/server'
import { DEMO_TOKEN, db } from '../../../dev/shop-server/core'

const ROUTE = 'pages/cash/cash'
const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const detailCalls = () => sentRequests().filter((r) => r.path === '/index/cash-details')
const listCalls = () => sentRequests().filter((r) => r.path === '/index/cash-details-list').map((r) => r.fields.page)
const claim = (n: number) => ({ user_avatar: '/a.png', user_name: 'u' + n, money: '1.00', time: 't' + n })
const claims = (total: number) => (f: Record<string, string>) => ({ code: 0, data: { list: [claim(Number(f.page))], pages: { currPage: f.page, totalPage: total } } })

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/shoppingDetailFl/shoppingDetailFl', 'pages/searchDetail/searchDetail', 'pages/login_way/login_way']) overridePage(r, Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

describe('claiming', () => {
  it('opened from the open button claims once and shows the amount, the totals and the claims', async () => {
    const page = await mountPage(ROUTE, { id: '7' })
    expect(detailCalls().map((r) => r.fields)).toEqual([expect.objectContaining({ id: '7', view: 'no' })])
    const money = page.wrapper.find('.my-money').text()
    expect(Number(money)).toBeGreaterThan(0)
    expect(page.wrapper.text()).toContain('已存入零钱，可直接提现')
    expect(page.wrapper.find('.totals').text()).toMatch(/^已领取15\/30个，共[\d.]+\/100\.00元$/)
    expect(page.wrapper.findAll('.claim')).toHaveLength(10)
    expect(listCalls()).toEqual(['1'])
    expect(db.members.find((m) => m.token === DEMO_TOKEN)?.available_predeposit).toBe(Number(money))
    page.vm.getIndexDate()
    page.vm.onShow()
    await flush()
    expect(detailCalls()).toHaveLength(1)
  })

  it('from "查看大家的手气" sends view yes and claims nothing', async () => {
    const page = await mountPage(ROUTE, { id: '7', view: 'yes' })
    expect(detailCalls()[0].fields.view).toBe('yes')
    expect(page.wrapper.find('.my-money').exists()).toBe(false)
    expect(page.wrapper.find('.totals').text()).toContain('已领取14/30个')
  })

  it('a packet opened and run out shows the opened notice', async () => {
    scriptServer({ '/index/cash-details': { code: 0, data: { title: 'T', isRob: 'yes', notCaught: 'yes', myMoney: '3.21' } } })
    const page = await mountPage(ROUTE, { id: '7' })
    expect(page.wrapper.find('.my-money').text()).toBe('3.21')
    expect(page.wrapper.text()).not.toContain('手慢啦')
  })

  it('a sold-out packet shows the sold-out notice', async () => {
    const page = await mountPage(ROUTE, { id: '8' })
    expect(page.wrapper.text()).toContain('手慢啦！红包已被抢光，加入我们获取更多福利。')
  })

  it('the goods strip loads beside and opens the goods detail', async () => {
    const page = await mountPage(ROUTE, { id: '7' })
    const sent = sentRequests().find((r) => r.path === '/index/goods-list')
    expect(sent?.fields).toMatchObject({ model_type: '4', page: '1' })
    expect(Object.keys(sent?.fields ?? {}).filter((k) => ['class_id', 'keyword', 'order', 'is_vip'].includes(k))).toEqual([])
    const goods = page.wrapper.findAll('.goods')
    expect(goods.length).toBeGreaterThan(0)
    expect(goods[0].text()).toContain('￥')
    await goods[0].trigger('click')
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe('pages/shoppingDetailFl/shoppingDetailFl')
  })

  it.each([
    [{ code: 1, msg: '红包不存在或已失效' }, '红包不存在或已失效'],
    ['reject', '发送失败'],
  ])('a failed claim asks for no claims and shows no figures; the strip still loads', async (answer, toast) => {
    scriptServer({ '/index/cash-details': answer })
    const page = await mountPage(ROUTE, { id: '7' })
    expect(toasts()).toContain(toast)
    expect(listCalls()).toEqual([])
    expect(page.wrapper.find('.totals').text()).toBe('已领取/个，共/元')
    expect(page.wrapper.findAll('.goods').length).toBeGreaterThan(0)
  })
})

describe('claims paging', () => {
  it('one page: the bottom shows "到底了"; an empty list never shows "暂无数据"', async () => {
    scriptServer({ '/index/cash-details-list': { code: 0, data: { list: [], pages: { currPage: 1, totalPage: 1 } } } })
    const page = await mountPage(ROUTE, { id: '7' })
    expect(page.wrapper.text()).not.toContain('暂无数据')
    page.vm.onReachBottom()
    await flush()
    expect(page.wrapper.text()).toContain('到底了')
    expect(listCalls()).toEqual(['1'])
  })

  it('three pages: "正在加载" until page 2 arrives, then nothing; after page 3 "到底了"', async () => {
    let answer: (v: unknown) => void = () => {}
    let hold = false
    scriptServer({ '/index/cash-details-list': (f) => (hold ? new Promise((r) => (answer = r as (v: unknown) => void)) : claims(3)(f)) })
    const page = await mountPage(ROUTE, { id: '7' })
    hold = true
    page.vm.onReachBottom()
    await flush()
    expect(page.wrapper.text()).toContain('正在加载')
    answer(claims(3)({ page: '2' }))
    await flush()
    expect(page.wrapper.text()).not.toContain('正在加载')
    expect(page.wrapper.text()).not.toContain('到底了')
    hold = false
    page.vm.onReachBottom()
    await flush()
    page.vm.onReachBottom()
    await flush()
    expect(listCalls()).toEqual(['1', '2', '3'])
    expect((page.vm.data_list as { user_name: string }[]).map((c) => c.user_name)).toEqual(['u1', 'u2', 'u3'])
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('a failed next page is asked for again; two quick bottoms ask for one page', async () => {
    scriptServer({ '/index/cash-details-list': claims(3) })
    const page = await mountPage(ROUTE, { id: '7' })
    scriptServer({ '/index/cash-details-list': 'reject' })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toContain('发送失败')
    expect(page.wrapper.text()).not.toContain('正在加载')
    scriptServer({ '/index/cash-details-list': claims(3) })
    page.vm.onReachBottom()
    page.vm.onReachBottom()
    await flush()
    expect(listCalls()).toEqual(['1', '2', '2'])
    expect((page.vm.data_list as { user_name: string }[]).map((c) => c.user_name)).toEqual(['u1', 'u2'])
  })
})

describe('sharing', () => {
  it('shares the title without a picture', async () => {
    const page = await mountPage(ROUTE, { id: '7', view: 'yes' })
    expect(page.vm.onShareAppMessage()).toMatchObject({ title: '新年快乐，红包拿好', desc: '新年快乐，红包拿好', imgUrl: '' })
  })
})
