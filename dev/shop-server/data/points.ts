// Points of the stand-in server: each member's ledger, weekly sign-in, exchange records and photo
// submissions; the points goods (the catalogue's goods of type 2) with their categories; the pictures the
// points pages name under the image base.
import { db, picture, pictureOf } from '../core'
import { catalog, type CatalogGoods } from './catalog'
import { centreState, SIGN_POINTS } from './member'
import { formatTime } from './orders'

const GOLD = '#DEAC71'
const PURPLE = '#52408F'
const RED = '#AE3129'

for (const [name, label, colour] of [
  ['qdje.png', 'coin', GOLD],
  ['succqd.png', '✓', '#07C160'],
  ['thcg.png', '兑换成功', '#07C160'],
  ['wsdz.png', '请完善收货地址', RED],
  ['jfbz.png', '积分不足 去赚积分', PURPLE],
  ['points-1.png', '拍照', GOLD],
  ['ico-1.png', 'coin', RED],
  ['logo_white.png', 'V', '#333333'],
] as const) {
  picture(name, label, colour)
}

// The sign-in dialog's picture (560 x 640 design units) carries the words of its button area, which
// the page draws without text of its own at 110 units from each side and 120 from the bottom.
pictureOf(
  'wdjftk.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="560" height="640" viewBox="0 0 560 640">' +
    `<rect width="560" height="640" rx="32" fill="${GOLD}"/>` +
    '<circle cx="470" cy="90" r="56" fill="#ffffff" fill-opacity="0.18"/>' +
    '<rect x="110" y="440" width="340" height="80" rx="40" fill="#ffffff"/>' +
    `<text x="280" y="480" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="30" fill="${GOLD}">积分换好礼</text>` +
    '</svg>',
)

/** Rows per page of the ledger, the exchange records and the points mall. */
export const LEDGER_PAGE_SIZE = 10
export const RECORDS_PAGE_SIZE = 10
export const MALL_PAGE_SIZE = 10

/** Photos a member may submit a day. */
export const PHOTOS_A_DAY = 3

export const WEEK_DAYS = ['一', '二', '三', '四', '五', '六', '日'] as const

export interface PointsGoodsType {
  id: number
  name: string
}

export const pointsGoodsTypes: PointsGoodsType[] = [
  { id: 1, name: '智能穿戴' },
  { id: 2, name: '珠宝饰品' },
  { id: 3, name: '生活家居' },
]

/** The points-goods category of a catalogue goods, by its class. */
export function pointsTypeOf(g: CatalogGoods): number {
  if (g.class_id <= 2) return 1
  if (g.class_id <= 4) return 2
  return 3
}

/** Every points goods, in catalogue order. */
export const pointsGoods: readonly CatalogGoods[] = catalog.filter((g) => g.goods_type === 2)

export interface LedgerRow {
  /** 1 income, 2 expense */
  coin_type: 1 | 2
  coin_addtime: string
  coin_points: string
  remarks: string
}

export interface ExchangeRecord {
  id: number
  goods_pic: string
  goods_name: string
  integral: number
  create_time: string
}

export interface PhotoSubmission {
  file: string
  day: string
  at: string
}

export interface MemberPoints {
  /** newest first */
  ledger: LedgerRow[]
  /** newest first */
  records: ExchangeRecord[]
  photos: PhotoSubmission[]
  /** points about to expire */
  expirePoints: number
  /** the day (YYYY-MM-DD) of today's sign-in already written to the ledger */
  signLedgerDay: string
}

interface PointsState {
  members: Map<number, MemberPoints>
  nextRecordId: number
  /** clock of the area; tests may replace it */
  now: () => number
}

export function pointsState(): PointsState {
  return db.area<PointsState>('points', () => ({ members: new Map(), nextRecordId: 9001, now: () => Date.now() }))
}

const DAY_MS = 24 * 3600 * 1000

function dayText(ms: number): string {
  return formatTime(ms).slice(0, 10)
}

/** Monday 0 … Sunday 6 of a time. */
export function weekdayIndex(ms: number): number {
  return (new Date(ms).getDay() + 6) % 7
}

function sampleLedger(now: number): LedgerRow[] {
  const rows: LedgerRow[] = []
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now - daysAgo * DAY_MS)
    d.setHours(hour, 12, 30, 0)
    return formatTime(d.getTime())
  }
  // the sign-ins of this week before today, then older income and expenses
  const before = weekdayIndex(now)
  for (let d = 1; d <= before; d++) rows.push({ coin_type: 1, coin_addtime: at(d, 8), coin_points: '+' + String(SIGN_POINTS), remarks: '每日签到' })
  const income: Array<[number, string]> = [
    [20, '购物赠送积分'],
    [20, '评价赠送积分'],
    [10, '购物赠送积分'],
    [100, '新人注册奖励'],
    [20, '评价赠送积分'],
    [50, '拍照积分奖励'],
    [10, '购物赠送积分'],
    [30, '活动奖励'],
  ]
  for (let k = 0; rows.length < 23; k++) {
    const [points, why] = income[k % income.length]
    rows.push({ coin_type: 1, coin_addtime: at(8 + k * 2, 10 + (k % 8)), coin_points: '+' + String(points), remarks: why })
  }
  rows.push(
    { coin_type: 2, coin_addtime: at(12, 15), coin_points: '-150', remarks: '积分兑换商品' },
    { coin_type: 2, coin_addtime: at(30, 11), coin_points: '-50', remarks: '积分过期' },
    { coin_type: 2, coin_addtime: at(45, 19), coin_points: '-200', remarks: '积分兑换商品' },
  )
  return rows
}

function sampleRecords(now: number): ExchangeRecord[] {
  const st = pointsState()
  const out: ExchangeRecord[] = []
  for (let k = 0; k < 12; k++) {
    const g = pointsGoods[k % pointsGoods.length]
    out.push({
      id: st.nextRecordId++,
      goods_pic: g.goods_pic,
      goods_name: g.goods_name,
      integral: g.goods_points,
      create_time: formatTime(now - (12 + k * 9) * DAY_MS),
    })
  }
  return out
}

/** A member's points state; a member seen for the first time starts with the sample history. */
export function pointsOf(memberId: number): MemberPoints {
  const st = pointsState()
  let m = st.members.get(memberId)
  if (!m) {
    const now = st.now()
    m = { ledger: sampleLedger(now), records: sampleRecords(now), photos: [], expirePoints: 200, signLedgerDay: '' }
    st.members.set(memberId, m)
  }
  syncSignIn(memberId, m)
  return m
}

/** Today's sign-in (kept by the member centre) shows in the ledger once. */
function syncSignIn(memberId: number, m: MemberPoints): void {
  const now = pointsState().now()
  const today = dayText(now)
  if (centreState().signed.has(memberId) && m.signLedgerDay !== today) {
    m.signLedgerDay = today
    m.ledger.unshift({ coin_type: 1, coin_addtime: formatTime(now), coin_points: '+' + String(SIGN_POINTS), remarks: '每日签到' })
  }
}

export interface WeekSignIn {
  sign_list: Array<{ day_num: string; integral: number }>
  /** 1 signed today */
  sign_state: 0 | 1
  /** days of the week's run counting today */
  sign_day: number
}

/** This week: every day before today signed (the sample), today as the member centre says. */
export function weekSignIn(memberId: number): WeekSignIn {
  const now = pointsState().now()
  const signed = centreState().signed.has(memberId)
  return {
    sign_list: WEEK_DAYS.map((d) => ({ day_num: d, integral: SIGN_POINTS })),
    sign_state: signed ? 1 : 0,
    sign_day: weekdayIndex(now) + 1,
  }
}

export function newRecordId(): number {
  return pointsState().nextRecordId++
}

/** Today's photo submissions of a member. */
export function photosToday(m: MemberPoints): number {
  const today = dayText(pointsState().now())
  return m.photos.filter((p) => p.day === today).length
}

export function nowText(): string {
  return formatTime(pointsState().now())
}

export function todayText(): string {
  return dayText(pointsState().now())
}
