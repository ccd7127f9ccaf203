import { isWebAddress } from '@/platform/addresses'
import { phoneNumberOf } from '@/platform/system'
import { looseEquals, displayText, wholeNumber } from '@/utils/reply'

/** What a server link (banner, advert, menu, coupon) opens: a pure decision over its type and nav type. */

export interface LinkFields {
  url?: unknown
  type?: unknown
  nav_type?: unknown
  title?: unknown
}

export type LinkAction =
  | { kind: 'none' }
  | { kind: 'push'; url: string }
  | { kind: 'relaunch'; url: string }
  | { kind: 'redirect'; url: string }
  | { kind: 'dial'; number: string }
  | { kind: 'popup' }

const NONE: LinkAction = { kind: 'none' }

export function isPhoneLike(target: string): boolean {
  return phoneNumberOf(target) !== null
}

/** A server route as "/pages/x/x?…" when its path is one of the app's routes, else null. */
export function knownRoute(target: string, isRoute: (route: string) => boolean): string | null {
  const t = target.trim()
  const path = t.split(/[?#]/, 1)[0].replace(/^\/+/, '')
  if (!path || !isRoute(path)) return null
  return '/' + t.replace(/^\/+/, '')
}

/** The goods detail: where a tap on any goods card goes. */
export const GOODS_DETAIL_ROUTE = 'pages/shoppingDetailFl/shoppingDetailFl'

export const goodsDetailUrl = (gid: string): string => `/${GOODS_DETAIL_ROUTE}?gid=` + encodeURIComponent(gid)

export const webPageUrl = (address: string, title: string): string =>
  '/packages1/pages/webView/webView?url=' + encodeURIComponent(address) + '&title=' + encodeURIComponent(title)

/**
 * Link type 1 goods detail, 2 full-down list, 3 topic, 4 by nav type
 * (1 relaunch, 2 dial, 3 redirect, 4 web page, 5 the page's pop-up, else push).
 * Ids are encoded into the query; a server route opens only when it is in the route table.
 */
export function linkAction(link: LinkFields, isRoute: (route: string) => boolean): LinkAction {
  const target = displayText(link.url)
  if (target === '') return NONE
  if (looseEquals(link.type, 1)) return { kind: 'push', url: goodsDetailUrl(target) }
  if (looseEquals(link.type, 2)) {
    return { kind: 'push', url: '/pages/shoppingList/shoppingList?fid=' + encodeURIComponent(target) }
  }
  if (looseEquals(link.type, 3)) {
    return { kind: 'push', url: '/pages/monographic/monographic?article_id=' + encodeURIComponent(target) }
  }
  if (!looseEquals(link.type, 4)) return NONE

  const nav = wholeNumber(link.nav_type)
  if (nav === 2) return isPhoneLike(target) ? { kind: 'dial', number: target.trim() } : NONE
  if (nav === 4) return isWebAddress(target) ? { kind: 'push', url: webPageUrl(target, displayText(link.title)) } : NONE
  if (nav === 5) return { kind: 'popup' }
  const route = knownRoute(target, isRoute)
  if (route === null) return NONE
  if (nav === 1) return { kind: 'relaunch', url: route }
  if (nav === 3) return { kind: 'redirect', url: route }
  return { kind: 'push', url: route }
}
