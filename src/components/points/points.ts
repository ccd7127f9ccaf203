/** Pure pieces of the points pages: sign-in ticks, paging numbers, the member header, replies' fields. */
import { pageOps, type WritablePage } from '@/platform/page'
import type { LoadResult } from '@/utils/listLoader'
import { type Rec, field, looseEquals, rows, whole } from '@/utils/reply'
import { bannerData } from '@/components/base/banner'


/** A number as the server sends it (number or decimal text); 0 when unreadable. */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Days signed this week: the day count when today is signed, else one less; never below 0. */
export function signedCount(signDay: unknown, signState: unknown): number {
  const day = Math.trunc(num(signDay))
  return Math.max(0, looseEquals(signState, 1) || signState === true ? day : day - 1)
}

/** The week's cells with the first `count` ticked (all when count exceeds them). */
export function tickedCells(list: unknown, count: number): Rec[] {
  return rows(list).map((cell, i) => ({ ...cell, showhidden: i < count }))
}

/** The run shown in the sign-in dialog: the overview's `sign_day`, 0 when absent. */
export function dialogDays(overview: unknown): string {
  const d = field(overview, 'sign_day')
  if (d === undefined || d === null || d === '' || d === 0) return '0'
  return String(d)
}

/** The paging numbers of a reply: `page`/`page_num` flat under data. */
export function flatPaging(data: unknown): { list: unknown; currPage: number; totalPage: number } {
  return { list: field(data, 'list'), currPage: whole(field(data, 'page')), totalPage: whole(field(data, 'page_num')) }
}

export interface MemberHeader {
  avatar: string
  name: string
  /** empty when there is none */
  mobile: string
}

/** The points pages' member header: " Veltaro用户" stands for a missing name. */
export function memberHeader(info: unknown): MemberHeader {
  const name = field(info, 'member_name')
  const mobile = field(info, 'member_mobile')
  const avatar = field(info, 'member_avatar')
  return {
    avatar: typeof avatar === 'string' ? avatar : '',
    name: (name === undefined || name === null ? ' Veltaro用户' : String(name)) + ' ',
    mobile: mobile === undefined || mobile === null || mobile === '' ? '' : String(mobile) + ' ',
  }
}

/** The points card's data for the shared view component; the expiry date only when the member record has one. */
export function pointsCard(imageurl: unknown, info: unknown): Rec {
  const date = field(info, 'member_expire_date')
  return {
    imageurl,
    integral: field(info, 'member_points'),
    expireIntegral: field(info, 'member_expire_points'),
    expireDate: typeof date === 'string' ? date : '',
  }
}

/** An address id worth sending: present and not blank. */
export function hasAddressId(mid: unknown): boolean {
  if (mid === undefined || mid === null) return false
  if (typeof mid === 'number') return Number.isFinite(mid)
  return String(mid).trim() !== ''
}

/** After a list load, by the reply's own rows: "到底了" when it brought some, "暂无数据" when it brought none. */
export function footerAfter(page: WritablePage, result: LoadResult): void {
  if (result.status !== 'ok') return
  page.setData({ loadFlag: result.got !== undefined && result.got.length > 0 ? 'done' : 'nodata' })
}

/** The bottom asks the next page while one is left, else shows "到底了". */
export function nextPageAtBottom(page: WritablePage & { page: unknown; total_page: unknown; getIndexDate(reset: number): unknown }): unknown {
  if (Number(page.page) < Number(page.total_page)) return page.getIndexDate(0)
  page.setData({ loadFlag: 'done' })
  return undefined
}

/**
 * The banner swiper of the points pages: the shared banner's settings (every key its view reads,
 * horizontal) with a slower slide; `shown`: the page is on screen, the swiper plays only then.
 */
export const swiperData = () => ({ ...bannerData(), duration: 1000 })

/** A points page with a banner: its data again on every show; the swiper stops while hidden. */
export const swiperHooks = pageOps<{ shown: boolean; getDate(): unknown }>()({
  onShow() {
    this.getDate()
    this.setData({ shown: true })
  },

  onHide() {
    this.setData({ shown: false })
  },
})
