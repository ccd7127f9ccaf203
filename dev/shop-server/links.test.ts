import { beforeAll, describe, expect, it } from 'vitest'
import { resetShopServer } from './index'
import { DEMO_TOKEN, webPageAt } from './core'
import { signedCall } from './call.testing'
import { findRoute } from '../../src/app.config'
import { linkAction } from '../../src/utils/pageBaseLinks'
import { sampleLinks, type SampleLink } from './links'

const ORIGIN = 'http://127.0.0.1:5173'

/**
 * Calls as the demo member and from ORIGIN, which the web address check below expects in the
 * links.
 */
async function call(path: string, fields: Record<string, string> = {}): Promise<{ code?: unknown; data?: unknown }> {
  return (await signedCall(path, fields, DEMO_TOKEN, ORIGIN)) as { code?: unknown; data?: unknown }
}

const isRoute = (route: string) => findRoute(route) !== undefined

/** The record a route's query names, asked of the endpoint that serves it: the page has content to show. */
const CONTENT: Record<string, (q: URLSearchParams) => [string, Record<string, string>]> = {
  'pages/shoppingDetailFl/shoppingDetailFl': (q) => ['/index/detail', { goods_id: q.get('gid') ?? '' }],
  'pages/shoppingList/shoppingList': (q) => ['/index/goods-full-down-goods-list', { fd_id: q.get('fid') ?? '' }],
  'pages/monographic/monographic': (q) => ['/index/zt', { article_id: q.get('article_id') ?? '' }],
  'packages1/pages/articleDetail/articleDetail': (q) => ['/index/article-detail', { article_id: q.get('article_id') ?? '' }],
  'pages/yhqShoppingList/yhqShoppingList': (q) => ['/index/goods-list', { coupon_id: q.get('couponid') ?? '' }],
  'pages/hotShoppingList/hotShoppingList': (q) => ['/index/goods-list', { class_id: q.get('cid') ?? '' }],
  'pages/tjShoppingList/tjShoppingList': (q) => ['/index/goods-list', { is_tj: q.get('cid') ?? '' }],
}

let links: SampleLink[] = []
beforeAll(async () => {
  resetShopServer()
  links = await sampleLinks(call)
})

describe('the sample data’s links', () => {
  it('come from every kind of source', () => {
    expect(new Set(links.map((l) => l.from)).size).toBeGreaterThanOrEqual(12)
  })

  it('each opens a page of the route table, dials a number, or opens the Mine tab’s own dialog', () => {
    const bad = links.filter((l) => {
      const a = linkAction(l, isRoute)
      // A popup counts as valid just for sources whose label starts with "Mine", so renaming those
      // labels in sampleLinks would fail this check.
      return a.kind === 'none' || (a.kind === 'popup' && !l.from.startsWith('Mine'))
    })
    expect(bad).toEqual([])
  })

  it('a page that shows a record finds it on the server', async () => {
    const missing: string[] = []
    for (const l of links) {
      const a = linkAction(l, isRoute)
      if (a.kind !== 'push' && a.kind !== 'relaunch' && a.kind !== 'redirect') continue
      // Drops the leading slash to match the keys of CONTENT:
      // "/pages/monographic/monographic?article_id=3" gives the key
      // "pages/monographic/monographic" and the query "article_id=3".
      const [path, query = ''] = a.url.replace(/^\//, '').split('?')
      const ask = CONTENT[path]
      if (!ask) continue
      const [endpoint, fields] = ask(new URLSearchParams(query))
      const reply = await call(endpoint, fields)
      const data = (reply.data ?? {}) as { list?: unknown[]; coupon_info?: unknown }
      // A reply without a list passes here, as a detail endpoint may return a single record; a
      // list that is present must have entries.
      const empty = Array.isArray(data.list) && data.list.length === 0
      // The coupon page also needs the coupon itself, so goods alone don't count as found.
      const noCoupon = path.startsWith('pages/yhqShoppingList') && !data.coupon_info
      if (reply.code !== 0 || empty || noCoupon) missing.push(`${l.from}: ${a.url}`)
    }
    expect(missing).toEqual([])
  })

  it('a web address is an http(s) page the stand-in serves', () => {
    const web = links.flatMap((l) => {
      const a = linkAction(l, isRoute)
      return a.kind === 'push' && a.url.startsWith('/packages1/pages/webView/webView?') ? [new URLSearchParams(a.url.split('?')[1]).get('url') ?? ''] : []
    })
    // Without this minimum the loop below would pass on an empty array.
    expect(web.length).toBeGreaterThanOrEqual(3)
    for (const address of web) {
      const u = new URL(address)
      expect(u.origin).toBe(ORIGIN)
      expect(webPageAt(u.pathname), address).toContain('<h1>')
    }
  })

  it('the Mine tab reaches messages, the feedback chooser, the help centre and contact', () => {
    const mine = links.filter((l) => l.from === 'Mine service menu').map((l) => linkAction(l, isRoute))
    for (const route of ['/pages/message/message', '/pages/chooseFeed/chooseFeed', '/pages/help/help', '/pages/contact/contact']) {
      expect(mine).toContainEqual({ kind: 'push', url: route })
    }
  })
})
