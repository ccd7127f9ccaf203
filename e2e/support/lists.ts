/** Every paged list of the app: its route, the request that pages it, and how a reply carries its rows. */
import type { Page, Route } from './test'
import { API } from './app'

type Data = Record<string, unknown>

export interface PagedList {
  route: string
  /** the endpoint that pages the list */
  path: string
  /** puts one page of rows into a reply's data */
  put?: (data: Data, rows: unknown[]) => void
  /** the footer under an empty first page; null: none */
  empty: string | null
  /** the scroll area holding the rows, when it is not the page itself */
  area?: string
  /** the member who sees the list, when the demo member does not */
  token?: string
}

const under = (key: string) => (data: Data, rows: unknown[]) => void (data[key] = rows)

export const PAGED_LISTS: PagedList[] = [
  { route: 'pages/order/order', path: '/index/my-order', empty: '暂无数据' },
  { route: 'pages/evaluation/evaluation', path: '/index/my-evaluate', empty: '暂无数据' },
  { route: 'pages/evaluationList/evaluationList?gid=1', path: '/index/evaluate', empty: '暂无数据' },
  { route: 'pages/favitor/favitor', path: '/index/my-collect', empty: '暂无数据' },
  { route: 'pages/message/message', path: '/index/msg', empty: '暂无数据' },
  { route: 'pages/integrationDetail/integrationDetail', path: '/index/integral-detail-list', put: under('integral_list'), empty: '暂无数据' },
  { route: 'pages/recordsDetail/recordsDetail', path: '/index/integral-order', empty: '暂无数据' },
  { route: 'pages/recordsShopping/recordsShopping', path: '/index/integral-index', put: under('goods_list'), empty: '暂无数据' },
  { route: 'pages/wdfxfs/wdfxfs', path: '/index/my-fans', put: under('order_list'), empty: '暂无数据' },
  { route: 'pages/jlDetail/jlDetail', path: '/index/reward-list', empty: '暂无数据' },
  { route: 'pages/cash/cash?id=7&view=yes', path: '/index/cash-details-list', empty: null },
  { route: 'pages/shoppingList/shoppingList?fid=1', path: '/index/goods-full-down-goods-list', empty: '暂无数据' },
  {
    route: 'pages/flshoppingList/flshoppingList?cid=1',
    path: '/index/goods-list',
    put: (data, rows) => Object.assign(data, { list: rows, list1: [] }),
    empty: '暂无数据',
  },
  { route: 'pages/hotShoppingList/hotShoppingList?cid=1', path: '/index/goods-list', empty: '暂无数据' },
  { route: 'pages/tjShoppingList/tjShoppingList?cid=1', path: '/index/goods-list', empty: '暂无数据' },
  { route: 'pages/yhqShoppingList/yhqShoppingList?couponid=1', path: '/index/goods-list', empty: '暂无数据' },
  {
    route: 'pages/searchDetail/searchDetail?sWord=ring',
    path: '/index/goods-list',
    put: (data, rows) => Object.assign(data, { list: rows, list1: [] }),
    empty: null,
  },
  // the commission goods are a distributor's
  { route: 'pages/members/members', path: '/index/goods-list', empty: '暂无数据', token: 'demo-distributor-5a8e21c7' },
  { route: 'pages/fl/fl', path: '/index/class', empty: '暂无数据', area: '.goods' },
  { route: 'pages/indexFl/indexFl?id=1', path: '/index/class-columns', put: under('tj_goods_list'), empty: null },
  {
    route: 'pages/xsqg/xsqg',
    path: '/index/seconds-kill',
    put: (data, rows) => void (data.list = { ...((data.list as Data | undefined) ?? {}), goods_list: rows }),
    empty: '暂无数据',
  },
  { route: 'pages/yxhd/yxhd', path: '/index/goods-full-down-list', empty: '暂无数据' },
  { route: 'pages/ztList/ztList', path: '/index/goods-one', empty: '暂无数据' },
]

/** A reply's data with `rows` as page `page` of `total`, in both paging forms (pages record, flat fields). */
export function pageOf(list: PagedList, data: Data, rows: unknown[], page: number, total: number): Data {
  const out: Data = { ...data, pages: { currPage: page, totalPage: total }, page, page_num: total }
  ;(list.put ?? under('list'))(out, rows)
  return out
}

// a row for a list the stand-in server gives empty: the names most rows read
const FALLBACK_ROW = { id: 1, goods_id: 1, goods_name: '样品', goods_price: '1.00', year: '2026', month: '12', total: '1.00', settlement: '1.00', nosettlement: '1.00' }

/** The rows the stand-in server gives for the list, to copy from. */
function rowsIn(list: PagedList, data: Data): unknown[] {
  const probe: Data = {}
  ;(list.put ?? under('list'))(probe, [])
  for (const key of Object.keys(probe)) {
    const v = key === 'list' && list.route.startsWith('pages/xsqg') ? (data.list as Data | undefined)?.goods_list : data[key]
    if (Array.isArray(v) && v.length > 0) return v
  }
  return []
}

/**
 * Answers the list's endpoint with the stand-in server's own reply, its rows replaced by `rowsFor(page)`
 * (`total` pages), or with `fail` for every page. Returns the pages asked, in order.
 */
export async function scriptList(
  page: Page,
  list: PagedList,
  how: { total: number; rowsFor: (sample: unknown, n: number) => unknown[] } | { fail: true },
): Promise<{ asked: number[]; pending: () => number }> {
  const asked: number[] = []
  let open = 0
  await page.route('**' + API + list.path, async (route: Route) => {
    const n = Number(new URLSearchParams(route.request().postData() ?? '').get('page') ?? 0)
    asked.push(n)
    open++
    try {
      if ('fail' in how) {
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '服务暂停' }) })
        return
      }
      const res = await route.fetch()
      const body = (await res.json()) as { code: unknown; msg?: unknown; data?: Data }
      const data = body.data ?? {}
      const sample = rowsIn(list, data)[0] ?? FALLBACK_ROW
      const rows = how.rowsFor(sample, n)
      await route.fulfill({ response: res, json: { ...body, code: 0, data: pageOf(list, data, rows, n, how.total) } })
    } finally {
      open--
    }
  })
  return { asked, pending: () => open }
}
