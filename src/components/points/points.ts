/** Pure pieces of the points pages: sign-in ticks, paging numbers, the member header, replies' fields. */
import { type Rec, looseEquals, objectValue, rows, wholeNumber } from '@/utils/reply'
import type { PointsMember, PointsOverview } from '@/utils/replies/member'
import type { FlatPagedList } from '@/utils/replies/records'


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
  const { sign_day: d }: PointsOverview = objectValue(overview)
  if (d === undefined || d === null || d === '' || d === 0) return '0'
  return String(d)
}

/** The paging numbers of a reply: `page`/`page_num` flat under data. */
export function flatPaging<R>(data: Partial<FlatPagedList<R>>): { list: R[] | undefined; currPage: number; totalPage: number } {
  return { list: data.list, currPage: wholeNumber(data.page), totalPage: wholeNumber(data.page_num) }
}

export interface MemberHeader {
  avatar: string
  name: string
  /** empty when there is none */
  mobile: string
}

/** The points pages' member header: " Veltaro用户" stands for a missing name. */
export function memberHeader(info: unknown): MemberHeader {
  const { member_name: name, member_mobile: mobile, member_avatar: avatar }: PointsMember = objectValue(info)
  return {
    avatar: typeof avatar === 'string' ? avatar : '',
    name: (name === undefined || name === null ? ' Veltaro用户' : String(name)) + ' ',
    mobile: mobile === undefined || mobile === null || mobile === '' ? '' : String(mobile) + ' ',
  }
}

/** The points card's data for the shared view component; the expiry date only when the member record has one. */
export function pointsCard(imageurl: unknown, info: unknown): Rec {
  const member: PointsMember = objectValue(info)
  const date = member.member_expire_date
  return {
    imageurl,
    integral: member.member_points,
    expireIntegral: member.member_expire_points,
    expireDate: typeof date === 'string' ? date : '',
  }
}

/** An address id worth sending: present and not blank. */
export function hasAddressId(mid: unknown): boolean {
  if (mid === undefined || mid === null) return false
  if (typeof mid === 'number') return Number.isFinite(mid)
  return String(mid).trim() !== ''
}
