// Sample promotions of the stand-in server: flash-sale sessions, new-customer goods, themes, topics,
// precious-metals prices and the past-issues address.
import { db, goodsPicture, onOrigin, picture, webPage } from '../core'
import { goodsById, type CatalogGoods } from './catalog'

function catalogGoods(id: number): CatalogGoods {
  const g = goodsById(id)
  if (!g) throw new Error(`catalogue lacks goods ${id}`)
  return g
}

const money = (n: number): string => n.toFixed(2)

/** A goods' list price; a goods without one sells at 99 in the samples. */
function listPrice(g: { goods_price: unknown }): number {
  const n = Number(g.goods_price)
  return n > 0 ? n : 99
}

/** A flash-sale row: a goods card with its sale price and sale stock. */
export interface FlashRow {
  goods_id: number
  goods_pic: string
  goods_name: string
  goods_price: string
  pbg_price: string
  /** sale stock; 0 sold out */
  pbg_stock: number
  /** "0" sold out */
  goods_stock: string
}

function flashRow(id: number, stock: number): FlashRow {
  const g = catalogGoods(id)
  const price = listPrice(g)
  return {
    goods_id: g.goods_id,
    goods_pic: g.goods_pic,
    goods_name: g.goods_name,
    goods_price: money(price),
    pbg_price: money(Math.round(price * 60) / 100),
    pbg_stock: stock,
    goods_stock: String(stock),
  }
}

/** Rows a page of the flash sale holds. */
export const FLASH_PAGE_SIZE = 6

/** The running session: two pages, two rows sold out. */
export const runningFlash: FlashRow[] = [
  flashRow(1001, 30),
  flashRow(1002, 0),
  flashRow(1003, 12),
  flashRow(1004, 5),
  flashRow(1005, 40),
  flashRow(1007, 8),
  flashRow(1009, 0),
  flashRow(1010, 16),
]

/** The coming session: one page. */
export const comingFlash: FlashRow[] = [flashRow(1011, 50), flashRow(1012, 50), flashRow(1013, 20), flashRow(1014, 10)]

/** Sessions are two hours long and start on even hours. */
const SESSION_MS = 2 * 3600_000

/** Time-left text: "D,HH:MM:SS" from a day on, else "HH:MM:SS". */
export function timeLeftText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const days = Math.floor(total / 86400)
  const rest = total % 86400
  const p = (n: number) => String(n).padStart(2, '0')
  const hms = `${p(Math.floor(rest / 3600))}:${p(Math.floor((rest % 3600) / 60))}:${p(rest % 60)}`
  return days > 0 ? `${days},${hms}` : hms
}

/** The running session ends at the next even hour; the coming one starts a day after that. */
export function flashTimes(now: number): { running: string; coming: string } {
  const end = Math.ceil((now + 1) / SESSION_MS) * SESSION_MS
  return { running: timeLeftText(end - now), coming: timeLeftText(end + 86400_000 - now) }
}

/** A new-customer row: `price` is the new-customer price. */
export interface NewCustomerRow {
  goods_id: number
  goods_pic: string
  goods_name: string
  price: string
  goods_price: string
}

export const NEW_CUSTOMER_PAGE_SIZE = 6

export const newCustomerGoods: NewCustomerRow[] = [1015, 1016, 1017, 1018, 1019, 1020, 1021, 1022, 1023, 1024].map((id, i) => {
  const g = catalogGoods(id)
  const price = Number(g.goods_price) > 0 ? Number(g.goods_price) : 59
  return { goods_id: g.goods_id, goods_pic: g.goods_pic, goods_name: g.goods_name, price: money(i % 2 === 0 ? 9.9 : 19.9), goods_price: money(price) }
})

/** What the promotions keep while the server runs: members who have had their new-customer goods. */
export interface PromoState {
  /** member ids */
  newCustomerBuyers: Set<number>
  metalCalls: number
}

export function promoState(): PromoState {
  return db.area<PromoState>('promo', () => ({ newCustomerBuyers: new Set<number>(), metalCalls: 0 }))
}

export interface ThemeRow {
  goods_id: number
  goods_pic: string
  goods_name: string
  state: number
  pbg_price: string
  goods_price: string
}

function themeRow(id: number, onSale: boolean): ThemeRow {
  const g = catalogGoods(id)
  const price = listPrice(g)
  return {
    goods_id: g.goods_id,
    goods_pic: g.goods_pic,
    goods_name: g.goods_name,
    state: onSale ? 1 : 0,
    pbg_price: onSale ? money(Math.round(price * 85) / 100) : '0.00',
    goods_price: money(price),
  }
}

/** Theme goods by theme id. */
export const themes: Record<number, ThemeRow[]> = {
  1: [themeRow(1001, true), themeRow(1002, false), themeRow(1003, true), themeRow(1004, false), themeRow(1005, false)],
  2: [themeRow(1030, true), themeRow(1031, false), themeRow(1032, false)],
  3: [],
}

export interface Topic {
  article_id: number
  article_title: string
  article_content: string
}

/** Topic articles; the second carries markup that the app must not run. */
export const topics: Topic[] = [
  {
    article_id: 21,
    article_title: '戴上它，睡个好觉',
    article_content:
      `<h3>一枚戒指，读懂你的夜晚</h3><p>Veltaro 智能戒指整夜记录心率与血氧，清晨为你生成睡眠报告。</p>` +
      `<p><img src="${picture('topic/21.png', '睡眠专题', '#3A6EA5')}" alt="睡眠专题"></p>` +
      `<p>专题期间下单，<strong>赠送表带一条</strong>。</p>`,
  },
  {
    article_id: 22,
    article_title: '新品速递',
    article_content:
      `<p id="topic-lead">R1 Pro 全新上市，续航提升 30%。</p>` +
      `<script>window.__topicScript = 1</script>` +
      `<p><img src="${picture('topic/22.png', '新品速递', '#AE3129')}" alt="新品"></p>` +
      `<img id="topic-broken" src="/no-such-picture.png" width="1" height="1" onerror="window.__topicScript = 2" alt="">` +
      `<p><a href="javascript:window.__topicScript = 3" id="topic-link">了解更多</a></p>`,
  },
]

export function topicById(id: unknown): Topic | undefined {
  return topics.find((t) => String(t.article_id) === String(id ?? ''))
}

export interface MetalPrice {
  name: string
  askPrice: string
  bidPrice: string
  index: number
  time: string
}

const METALS: { code: string; name: string; base: number }[] = [
  { code: 'XDL_Au', name: '黄金', base: 612.4 },
  { code: 'XDL_Ag', name: '白银', base: 7.62 },
  { code: 'XDL_Pt', name: '铂金', base: 236.8 },
  { code: 'XDL_Pd', name: '钯金', base: 248.1 },
]

function stamp(now: number): string {
  const d = new Date(now)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The price table; every call moves the prices a little. */
export function metalPrices(now: number): { preciousMetalsPrice: Record<string, MetalPrice>; noticeInfo: string } {
  const state = promoState()
  state.metalCalls += 1
  const metalCalls = state.metalCalls
  const table: Record<string, MetalPrice> = {}
  METALS.forEach((m, i) => {
    const drift = 1 + Math.sin(metalCalls + i) * 0.004
    const ask = m.base * drift
    table[m.code] = { name: m.name, askPrice: money(ask), bidPrice: money(ask * 0.97), index: i + 1, time: stamp(now) }
  })
  return { preciousMetalsPrice: table, noticeInfo: '价格仅供参考，以门店实际成交价为准。' }
}

/** Address of the past issues page the web view shows. */
/** The past issues: a page of the server, whose address the reply gives on the server's origin. */
export const PAST_ISSUES_PAGE = webPage('past-issues.html', 'Veltaro 往期回顾', [
  '2026年12月刊：冬季睡眠指南，戒指夜间监测全解析。',
  '2026年11月刊：双十一好物清单与会员专享礼。',
  '2026年10月刊：运动戒指 Air 上市，心率区间训练入门。',
])

export function pastIssues(origin: string): { url: string; title: string } {
  return { url: onOrigin(origin, PAST_ISSUES_PAGE), title: '往期回顾' }
}

// Pictures the promotion and sample views build from the image base.
export const promoPictures = [
  picture('msqg.png', '秒杀', '#AE3129'),
  goodsPicture('tuo.png', '样品 智能戒指', '#C27C0E'),
  goodsPicture('textimg.png', '样品 健康手环', '#3A6EA5'),
  goodsPicture('jjjjj.png', '样品 陶瓷戒指', '#8E3B73'),
  picture('ljpp.png', '品牌馆', '#52408F', { width: 750, height: 300 }),
  picture('17.png', '品牌', '#2E7D6B'),
  picture('ppline.png', ' ', '#CCCCCC', { width: 240, height: 8 }),
  picture('ppxl.png', '⌄', '#9A9A9A'),
  // shared by the sample pages (avatars, the variant sheet) and the account forms (logo): a neutral brand tile
  picture('1.png', 'Veltaro', '#52408F'),
  picture('8.png', '用户', '#C27C0E'),
  goodsPicture('sss.png', '样品 运动手环', '#5B6B2E'),
  goodsPicture('shang.png', '样品 合金戒指', '#B5523B'),
  picture('fqpt.png', '发起拼团', '#AE3129'),
  picture('fqpt1.png', '团', '#AE3129'),
  picture('rbtb.png', '日', '#AE3129'),
  picture('helpbackground.png', '?', '#9A9A9A'),
  picture('scdj.png', '☆', '#9A9A9A'),
  picture('scdj_s.png', '★', '#AE3129'),
  picture('home.jpg', 'Veltaro', '#52408F'),
  picture('mslh.png', '礼', '#AE3129'),
  picture('mslh2.png', '邀请好友 得奖励', '#C27C0E', { width: 750, height: 220 }),
  picture('msxq.png', '✓', '#2E7D6B'),
  picture('fwsm.png', '服务说明', '#3A6EA5'),
  picture('xl.png', '⌄', '#9A9A9A'),
  goodsPicture('sample-carousel.png', '样品 智能戒指 R1', '#3A6EA5'),
  picture('sample-detail.png', '图文详情', '#2E7D6B'),
]

/** Records that a member has had the one new-customer goods (the order side calls it). */
export function markNewCustomerBought(memberId: number): void {
  promoState().newCustomerBuyers.add(memberId)
}
