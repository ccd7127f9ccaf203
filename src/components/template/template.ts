/** Decisions of the shared view component: which footer, the points banner text, a goods card's price. */
import type { ComponentInternalInstance } from 'vue'
import { isSet, displayText } from '@/utils/reply'

export const FRAGMENTS = [
  'fresh',
  'loadPulse',
  'load',
  'loading',
  'nodata',
  'done',
  'nodataIcon',
  'isNoData',
  'iphoneX',
  'topBox',
  'showBottom',
  'recommended',
  'points',
  'goodsList',
  'navigationBarWhite',
] as const

export type FragmentName = (typeof FRAGMENTS)[number]

export function isFragment(name: unknown): name is FragmentName {
  return typeof name === 'string' && (FRAGMENTS as readonly string[]).includes(name)
}

/** The list footer for a `loadFlag`: "" (or anything else) shows none. */
export function footerFragment(loadFlag: unknown): FragmentName | '' {
  switch (loadFlag) {
    case 'loading':
      return 'loadPulse'
    case 'fail':
      return 'fresh'
    case 'nodata':
      return 'nodata'
    case 'done':
      return 'done'
    default:
      return ''
  }
}

function above0(v: unknown): boolean {
  const n = Number(v)
  return isSet(v) && Number.isFinite(n) && n > 0
}

export interface TextPiece {
  text: string
  red?: boolean
}

/** The points banner line; the two numbers are red. */
export function pointsBanner(data: Record<string, unknown> | undefined): TextPiece[] {
  const integral = isSet(data?.integral) ? displayText(data?.integral) : '0'
  if (above0(data?.expireIntegral)) {
    return [
      { text: ' 可用积分 ' },
      { text: integral, red: true },
      { text: ' 分，其中有 ' },
      { text: displayText(data?.expireIntegral), red: true },
      { text: ' 分将于 ' + displayText(data?.expireDate) + ' 到期，请尽快使用。 ' },
    ]
  }
  return [
    { text: ' 可用积分 ' },
    { text: integral, red: true },
    { text: ' 分' + (above0(data?.integral) ? '，请尽快使用' : '') + '。 ' },
  ]
}

export type CardPrice =
  | { kind: 'promotion'; price: string; was: string }
  | { kind: 'regular'; points: string | null; plus: boolean; price: string | null }

/** The price of a goods card: a promotion with the struck price, else points and/or yuan. */
export function cardPrice(card: Record<string, unknown>): CardPrice {
  if (card.state == 1) return { kind: 'promotion', price: displayText(card.pbg_price), was: displayText(card.goods_price) }
  const hasPrice = above0(card.goods_price)
  const points = card.goods_type == 2 && above0(card.goods_points) ? displayText(card.goods_points) : null
  return { kind: 'regular', points, plus: points !== null && hasPrice, price: hasPrice ? displayText(card.goods_price) : null }
}

/** Runs the hosting page's operation `name` with the tap event; the nearest ancestor that has it. */
export function callHost(instance: ComponentInternalInstance | null, name: string, event: unknown): void {
  for (let p = instance?.parent ?? null; p; p = p.parent) {
    const op = (p.proxy as Record<string, unknown> | null)?.[name]
    if (typeof op === 'function') {
      op.call(p.proxy, event)
      return
    }
  }
}

const svg = (body: string): string =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${body}</svg>`)

/** Our own small pictures of the reload and no-data blocks. */
export const FRESH_PICTURE = svg(
  '<circle cx="60" cy="60" r="40" fill="none" stroke="#c8c8c8" stroke-width="8"/>' +
    '<path d="M60 12 l16 8 -16 8z" fill="#c8c8c8"/>',
)
export const NODATA_PICTURE = svg(
  '<rect x="22" y="30" width="76" height="60" rx="8" fill="#eeeeee"/>' +
    '<path d="M36 54 h48 M36 68 h30" stroke="#c8c8c8" stroke-width="6" stroke-linecap="round"/>',
)
