import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { regionFace } from '@/components/purchase/addressForm'

const Stub = { ...definePage({}), render: () => null }
const LIST = 'pages/address/address'
const routes = () => stackRoutes().map((e) => e.route)
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const sent = (path: string) => sentRequests().filter((r) => r.path === path)

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/index/index', 'pages/pay/pay']) overridePage(r, Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

async function current() {
  const { currentPage } = await import('@/test/platform')
  return currentPage()
}

async function openList(query = '') {
  await mountPage('pages/pay/pay')
  await navigateInTest('push', '/' + LIST + query)
  return current()
}

const ROWS = [
  { ma_id: 501, ma_true_name: '林晓', ma_mobile: '13800138000', ma_is_default: 1, ma_addr: '上海市 静安区' },
  { ma_id: 502, ma_true_name: '王五', ma_mobile: '13900000000', ma_is_default: 0, ma_addr: '杭州市 西湖区' },
]

describe('address book', () => {
  it('in choose mode a tap writes maid and goes back', async () => {
    scriptServer({ '/index/addr-list': { code: 0, data: ROWS } })
    const page = await openList('?name=jfpage')
    expect(page.wrapper.find('.row-default').text()).toBe('默认')
    await page.wrapper.findAll('.row')[1].trigger('click')
    await flush()
    expect(getStorageSync('maid')).toBe('502')
    expect(routes()).toEqual(['pages/pay/pay'])
  })

  it('without name=jfpage a tap writes maid and stays', async () => {
    scriptServer({ '/index/addr-list': { code: 0, data: ROWS } })
    const page = await openList()
    await page.wrapper.findAll('.row')[0].trigger('click')
    await flush()
    expect(getStorageSync('maid')).toBe('501')
    expect(routes()).toEqual(['pages/pay/pay', LIST])
  })

  it('a null list shows the no-data picture', async () => {
    scriptServer({ '/index/addr-list': { code: 0, data: null } })
    const page = await openList()
    expect(page.wrapper.find('.nodata').exists()).toBe(true)
  })

  it('the edit icon opens the edit form without choosing', async () => {
    scriptServer({ '/index/addr-list': { code: 0, data: ROWS } })
    const page = await openList('?name=jfpage')
    await page.wrapper.find('.row-edit').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/addEditaddress/addEditaddress', query: { maid: '501' } })
    expect(getStorageSync('maid')).toBe('')
  })

  it('deleting asks first; declining toasts 取消成功', async () => {
    scriptServer({ '/index/addr-list': { code: 0, data: ROWS } })
    const page = await openList()
    const run = page.vm.deleteAddress({ currentTarget: { dataset: { id: '501' } } })
    await flush()
    answerModal(false)
    await run
    expect(toasts()).toEqual(['取消成功'])
    expect(sent('/index/del-addr')).toHaveLength(0)
  })

  it('a delete in choose mode reopens the list in plain mode and keeps maid', async () => {
    setStorageSync('maid', '501')
    scriptServer({ '/index/addr-list': { code: 0, data: ROWS }, '/index/del-addr': { code: 0 } })
    const page = await openList('?name=jfpage')
    const run = page.vm.deleteAddress({ currentTarget: { dataset: { id: '501' } } })
    await flush()
    answerModal(true)
    await run
    await flush()
    expect(toasts()).toContain('删除成功')
    expect(stackRoutes().at(-1)).toEqual({ route: LIST, query: {} })
    expect(getStorageSync('maid')).toBe('501')
    const again = await current()
    await again.wrapper.findAll('.row')[1].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe(LIST)
  })
})

describe('add form', () => {
  async function openAdd() {
    await openList()
    await navigateInTest('push', '/pages/addNewaddress/addNewaddress')
    return current()
  }

  it.each([
    [{ name: '', phone: '13800138000', region: ['a', 'b', 'c'], area: 'x' }, '请输入您的姓名'],
    [{ name: '甲', phone: '', region: ['a', 'b', 'c'], area: 'x' }, '请输入您的联系电话'],
    [{ name: '甲', phone: ' 13800138000', region: ['a', 'b', 'c'], area: 'x' }, '请输入正确手机号'],
    [{ name: '甲', phone: '13800138000', region: [], area: 'x' }, '请选择城市'],
    [{ name: '甲', phone: '13800138000', region: ['a', 'b', 'c'], area: '' }, '请输入详情信息'],
  ])('%j stops at "%s"', async (fields, text) => {
    const page = await openAdd()
    page.vm.setData(fields)
    await page.vm.submit()
    expect(toasts()).toEqual([text])
    expect(sent('/index/add-addr')).toHaveLength(0)
  })

  it('saves through the stand-in, tells the list and goes back; the list reloads', async () => {
    const page = await openAdd()
    const name = page.wrapper.find('input[data-name="name"]')
    await name.setValue('赵六')
    await page.wrapper.find('input[data-name="phone"]').setValue('13700000000')
    await page.wrapper.find('textarea[data-name="area"]').setValue('人民路 8 号')
    page.vm.regionPicked(['江苏省', '南京市', '玄武区'])
    await flush()
    expect(page.wrapper.find('.region-text').text()).toBe('江苏省 南京市 玄武区')
    await page.vm.submit()
    await flush()
    expect(sent('/index/add-addr')[0].fields).toMatchObject({
      ma_true_name: '赵六', ma_mobile: '13700000000', 'ma_area_id[0]': '江苏省', 'ma_area_id[2]': '玄武区', ma_area_info: '人民路 8 号', ma_is_default: '0',
    })
    expect(routes()).toEqual(['pages/pay/pay', LIST])
    const list = await current()
    expect(list.vm.rows.map((r: { name: string }) => r.name)).toContain('赵六')
  })

  it('the region face shows the lead text, then the names', () => {
    expect(regionFace('省，市，区', [])).toBe('省，市，区  ')
    expect(regionFace('', ['a', 'b', 'c'])).toBe('a b c')
  })
})

describe('edit form', () => {
  it('fills from the stored address, sends an empty region when none was picked, and goes back after 2000 ms', async () => {
    await openList()
    const listPage = await current()
    const id = String(listPage.vm.rows[0].id)
    await navigateInTest('push', '/pages/addEditaddress/addEditaddress?maid=' + id)
    const page = await current()
    expect(page.vm).toMatchObject({ name: '林晓', phone: '13800138000', xz: '上海市 上海市 静安区', mrid: 1 })
    expect((page.wrapper.find('input.switch').element as HTMLInputElement).checked).toBe(true)
    page.vm.setData({ area: '新地址 9 号' })
    await page.vm.submit()
    await flush()
    const req = sent('/index/edit-addr')[0].fields
    expect(req).toMatchObject({ ma_id: id, ma_area_info: '新地址 9 号' })
    expect(Object.keys(req).some((k) => k.startsWith('ma_area_id'))).toBe(false)
    expect(toasts()).toContain('修改成功')
    vi.advanceTimersByTime(2000)
    await flush()
    expect(routes()).toEqual(['pages/pay/pay', LIST])
  })
})
