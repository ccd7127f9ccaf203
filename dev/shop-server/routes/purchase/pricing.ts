// What goods cost: buying data, panic-buy sales, money as the server writes it.
import { effectivePrice, goodsCard, type CatalogGoods } from '../../data/catalog'
import { buyInfo, defaultBuyInfo, type BuyInfo, type Variant } from '../../data/purchase'
import { cents } from '../../data/orders'

/** The server started here; panic-buy sales end relative to it. */
const STARTED = Date.now()

export function money(n: number): string {
  return cents(n).toFixed(2)
}

/** A distributor goods pays a tenth of its price for a share, unless its buying data says otherwise. */
export function buyInfoOf(g: CatalogGoods): BuyInfo {
  const share = g.is_vip === 1 ? Math.round(effectivePrice(g) * 10) / 100 : 0
  return buyInfo[g.goods_id] ?? defaultBuyInfo(g.goods_id, Number(g.goods_price), g.goods_points, g.goods_num, share)
}

/** A goods card; a distributor goods' card carries what sharing it pays. */
export function listCard(g: CatalogGoods): ReturnType<typeof goodsCard> & { commission?: string } {
  return g.is_vip === 1 ? { ...goodsCard(g), commission: money(buyInfoOf(g).yj) } : goodsCard(g)
}

/** Time left of a running panic-buy sale in ms; 0 when none runs. */
export function panicLeftMs(info: BuyInfo, now = Date.now()): number {
  if (info.panicEndsInMs === undefined) return 0
  return Math.max(0, STARTED + info.panicEndsInMs - now)
}

export function unitPrice(info: BuyInfo, s: Variant): number {
  return panicLeftMs(info) > 0 ? s.preferential_price : s.guige_price
}

function two(n: number): string {
  return n < 10 ? '0' + String(n) : String(n)
}

/** "D,HH:MM:SS" while at least a day is left, else "HH:MM:SS". */
export function countdownText(ms: number): string {
  const total = Math.floor(ms / 1000)
  const d = Math.floor(total / 86400)
  const hms = `${two(Math.floor((total % 86400) / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
  return d > 0 ? `${d},${hms}` : hms
}

export function findVariant(info: BuyInfo, guigeId: unknown): Variant | undefined {
  return info.variants.find((s) => String(s.guige_id) === String(guigeId ?? ''))
}

/** The variant a request names, or the goods' default when it names none; undefined for an id the goods lacks. */
export function chosenVariant(info: BuyInfo, guigeId: unknown): Variant | undefined {
  if (guigeId === undefined || String(guigeId).trim() === '') return info.variants[info.activeIndex]
  return findVariant(info, guigeId)
}
