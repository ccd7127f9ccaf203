/*
 * Pins the link decision as plain data: cases hand linkAction a server link and compare the action
 * it returns, so nothing navigates or dials. A small route set plays the app's route table; it
 * matters only to type 4 links whose nav type is not 2, 4 or 5, since types 1 to 3 build fixed
 * paths around an encoded id. The last block calls knownRoute directly.
 */
import { describe, expect, it } from 'vitest'
import { knownRoute, linkAction } from './pageBaseLinks'

/**
 * Entries carry no leading slash because knownRoute strips it, and cuts off the query, before
 * asking isRoute; "/pages/user/user" here would never match.
 */
const routes = new Set(['pages/index/index', 'pages/coupon/coupon', 'pages/user/user'])
const isRoute = (r: string) => routes.has(r)

describe('linkAction', () => {
  it.each([
    ['type 1 opens the goods detail', { url: '15', type: 1 }, { kind: 'push', url: '/pages/shoppingDetailFl/shoppingDetailFl?gid=15' }],
    ['type "1" as text is the same', { url: '15', type: '1' }, { kind: 'push', url: '/pages/shoppingDetailFl/shoppingDetailFl?gid=15' }],
    ['type 2 opens the full-down list', { url: '7', type: 2 }, { kind: 'push', url: '/pages/shoppingList/shoppingList?fid=7' }],
    ['type 3 opens the topic', { url: '9', type: 3 }, { kind: 'push', url: '/pages/monographic/monographic?article_id=9' }],
    ['an empty target does nothing', { url: '', type: 1 }, { kind: 'none' }],
    ['an absent target does nothing', { type: 4, nav_type: 0 }, { kind: 'none' }],
    ['a type outside the table does nothing', { url: '15', type: 9 }, { kind: 'none' }],
    ['an empty type does nothing', { url: '15', type: '' }, { kind: 'none' }],
    ['nav 1 relaunches', { url: '/pages/index/index', type: 4, nav_type: 1 }, { kind: 'relaunch', url: '/pages/index/index' }],
    ['nav "2" as text asks to dial', { url: '4008206688', type: '4', nav_type: '2' }, { kind: 'dial', number: '4008206688' }],
    ['nav 3 redirects', { url: '/pages/coupon/coupon?x=1', type: 4, nav_type: 3 }, { kind: 'redirect', url: '/pages/coupon/coupon?x=1' }],
    ['nav 5 opens the pop-up', { url: 'x', type: 4, nav_type: 5 }, { kind: 'popup' }],
    ['nav "" pushes the target', { url: '/pages/coupon/coupon', type: 4, nav_type: '' }, { kind: 'push', url: '/pages/coupon/coupon' }],
    ['nav "x" pushes the target', { url: '/pages/coupon/coupon', type: 4, nav_type: 'x' }, { kind: 'push', url: '/pages/coupon/coupon' }],
    ['nav 0 pushes a route written without "/"', { url: 'pages/user/user', type: 4, nav_type: 0 }, { kind: 'push', url: '/pages/user/user' }],
  ])('%s', (_name, link, action) => {
    expect(linkAction(link, isRoute)).toEqual(action)
  })

  it('encodes an id that carries query characters', () => {
    expect(linkAction({ url: '15&tjm=evil', type: 1 }, isRoute)).toEqual({
      kind: 'push',
      url: '/pages/shoppingDetailFl/shoppingDetailFl?gid=15%26tjm%3Devil',
    })
  })

  it('puts a web address with its own query whole into the web page route', () => {
    const a = linkAction({ url: 'https://shop.example/a?b=1&c=2', type: 4, nav_type: 4, title: '活动&详情' }, isRoute)
    expect(a).toEqual({
      kind: 'push',
      url: '/packages1/pages/webView/webView?url=https%3A%2F%2Fshop.example%2Fa%3Fb%3D1%26c%3D2&title=%E6%B4%BB%E5%8A%A8%26%E8%AF%A6%E6%83%85',
    })
    // Splitting at "?" works because the inner one is encoded as %3F. Left unencoded, c=2 would
    // become a parameter of its own and the title would stop at its "&".
    const query = new URLSearchParams((a as { url: string }).url.split('?')[1])
    expect(query.get('url')).toBe('https://shop.example/a?b=1&c=2')
    expect(query.get('title')).toBe('活动&详情')
  })

  // "/pages/user/user" is in the route set, yet nav 4 refuses it: that branch wants a web address
  // and never consults the routes.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/pages/user/user', 'data:text/html,x'])(
    'opens no web page for %s',
    (url) => {
      expect(linkAction({ url, type: 4, nav_type: 4 }, isRoute)).toEqual({ kind: 'none' })
    },
  )

  it.each(['/pages/evil/evil', 'https://x.example', 'javascript:alert(1)'])('opens no route outside the table: %s', (url) => {
    // These navs share one route check before the kind is chosen; with a known route they would
    // push, relaunch and redirect.
    for (const nav_type of [0, 1, 3]) expect(linkAction({ url, type: 4, nav_type }, isRoute)).toEqual({ kind: 'none' })
  })

  it('asks to dial only a phone-like target', () => {
    expect(linkAction({ url: 'tel:1;rm', type: 4, nav_type: 2 }, isRoute)).toEqual({ kind: 'none' })
    // The number is only trimmed, so its hyphens stay.
    expect(linkAction({ url: '400-820-6688', type: 4, nav_type: 2 }, isRoute)).toEqual({ kind: 'dial', number: '400-820-6688' })
  })
})

describe('route readers', () => {
  it('knownRoute keeps the query of a table route', () => {
    // The lookup uses pages/user/user alone, while the result is rebuilt from the trimmed target,
    // which keeps ?a=1.
    expect(knownRoute(' /pages/user/user?a=1 ', isRoute)).toBe('/pages/user/user?a=1')
    expect(knownRoute('/pages/nope/nope', isRoute)).toBeNull()
  })
})
