// Points endpoints of the stand-in server: my points and the weekly sign-in, the
// ledger, the points mall, the points goods and its exchange, the exchange records, photo points.
// The sign-in itself ("/index/sign") belongs to the member centre, the points settings ("/index/set")
// to the personal pages.
import { fail, goodsPicture, needLogin, ok, picture, route, storedUpload, type Ctx, type Member } from '../core'
import { goodsById, goodsCard, type CatalogGoods } from '../data/catalog'
import { collectedBy, purchaseOf, stockOf, takeStock, type Address } from '../data/purchase'
import { orders, OrderState } from '../data/orders'
import { buyInfoOf } from './purchase/pricing'
import {
  LEDGER_PAGE_SIZE,
  MALL_PAGE_SIZE,
  newRecordId,
  nowText,
  PHOTOS_A_DAY,
  photosToday,
  pointsGoods,
  pointsGoodsTypes,
  pointsOf,
  pointsState,
  pointsTypeOf,
  RECORDS_PAGE_SIZE,
  todayText,
  weekSignIn,
} from '../data/points'

type Reply = ReturnType<typeof ok>
type Fields = Record<string, string | undefined>

/** The exchange page of the mall's first banner. */
export const BANNER_GOODS_ID = 1007

/**
 * Pages count from 1. Missing, unreadable, zero or negative input falls back to page 1, as does a
 * number beyond the safe integers; parseInt reads leading digits, so "3abc" gives 3.
 */
function pageOf(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isSafeInteger(n) && n > 0 ? n : 1
}

/**
 * `total` counts pages, not rows: 25 rows at size 10 give 3, and page 3 holds indexes 20 to 24. A
 * page past the end gives no rows, and an empty list gives total 0.
 */
function slice<T>(rows: readonly T[], page: number, size: number): { rows: T[]; total: number } {
  return { rows: rows.slice((page - 1) * size, page * size), total: Math.ceil(rows.length / size) }
}

/**
 * Falls back to 0 when the stored value is no finite number, so the price check and the
 * subtraction in `exchange` never work on NaN.
 */
function points(m: Member): number {
  const n = Number(m.member_points)
  return Number.isFinite(n) ? n : 0
}

/**
 * Only goods_type 2 passes. An ordinary goods id answers like an unknown one, which keeps
 * money-priced goods out of detail, preparation and exchange here.
 */
function pointsGoodsById(id: unknown): CatalogGoods | undefined {
  const g = goodsById(id)
  return g && g.goods_type === 2 ? g : undefined
}

/** Points earned in a year expire at its end. */
function expiryDate(): string {
  // The year comes from the points state's clock rather than from Date.now(), so the date shown
  // follows that clock.
  return `${new Date(pointsState().now()).getFullYear()}-12-31`
}

function memberInfo(m: Member) {
  return {
    member_avatar: m.member_avatar,
    member_name: m.member_name === '' ? null : m.member_name,
    member_mobile: m.member_mobile,
    member_points: points(m),
    member_expire_points: pointsOf(m.member_id).expirePoints,
    member_expire_date: expiryDate(),
    member_type: m.member_type,
  }
}

/**
 * The first link carries the balance as it stood at this request; a later exchange does not change
 * a link already sent.
 */
function banners(m: Member) {
  return [
    {
      ad_pic: picture('points/adv1.png', '积分好礼 限时兑换', '#C27C0E'),
      ad_link: `/pages/recordsShoppingDetail/recordsShoppingDetail?gid=${BANNER_GOODS_ID}&integral=${points(m)}`,
      type: 4,
      nav_type: 0,
      title: '积分兑换',
    },
    { ad_pic: picture('points/adv2.png', '我的兑换记录', '#2E7D6B'), ad_link: '/pages/recordsDetail/recordsDetail', type: 4, nav_type: 0, title: '兑换记录' },
    { ad_pic: picture('points/adv4.png', '签到赚积分', '#52408F'), ad_link: '/pages/myjf/myjf', type: 4, nav_type: 0, title: '我的积分' },
    { ad_pic: picture('points/adv3.png', '积分+钱 超值购', '#AE3129'), ad_link: '1024', type: 1, title: '超值购' },
  ]
}

/** The mall's goods for the filters of a request. */
export function mallGoods(f: Fields, m: Member): CatalogGoods[] {
  const keyword = (f.keyword ?? '').trim()
  // A missing, zero or unreadable type id ends up falsy (0 or NaN), and the `!type` test below
  // then lets goods of every type through.
  const type = Number(f.goods_points_type_id ?? 0)
  let list = pointsGoods.filter((g) => (keyword === '' || g.goods_name.includes(keyword)) && (!type || pointsTypeOf(g) === type))
  // Goods priced at exactly the member's balance still count as redeemable, the same bound
  // `exchange` uses.
  if (f.redeemable === 'yes') list = list.filter((g) => g.goods_points <= points(m))
  if (f.sort === 'points') {
    // Any value other than 'asc', including none, sorts from dearest to cheapest. `dir` turns only
    // the points comparison, so goods of equal points stay in ascending id order both ways.
    const dir = f.desc === 'asc' ? 1 : -1
    list = [...list].sort((a, b) => dir * (a.goods_points - b.goods_points) || a.goods_id - b.goods_id)
  }
  return list
}

function integralIndex(ctx: Ctx, m: Member): Reply {
  const page = pageOf(ctx.fields.page)
  // Filtering comes before paging, so the page total belongs to the filtered list and changes with
  // the keyword, type and redeemable filters.
  const { rows, total } = slice(mallGoods(ctx.fields, m), page, MALL_PAGE_SIZE)
  return ok({
    pages: { currPage: page, totalPage: total },
    adv: banners(m),
    goods_list: rows.map(goodsCard),
    integral: points(m),
    member_info: memberInfo(m),
    goods_points_type: pointsGoodsTypes.map((t) => ({ ...t })),
  })
}

function goodsContent(g: CatalogGoods): string {
  return (
    `<p><strong>${g.goods_name}</strong></p>` +
    `<p>积分兑换商品，兑换后 48 小时内发货，顺丰包邮。</p>` +
    `<p><img src="${g.goods_pic}" alt=""></p>` +
    '<p style="color:#999">兑换商品不支持退换，如有质量问题请联系客服。</p>'
  )
}

/**
 * Registered without `signedIn`, so `ctx.member` may be null here; a guest gets the goods with
 * is_collect_goods 0.
 */
function goodsDetail(ctx: Ctx): Reply {
  const g = pointsGoodsById(ctx.fields.goods_id)
  if (!g) return fail('积分商品不存在或已下架')
  const collected = ctx.member ? collectedBy(String(ctx.member.member_id)).has(g.goods_id) : false
  return ok({
    goods_info: {
      goods_id: g.goods_id,
      good_pic: [g.goods_pic, goodsPicture(`points/detail-${g.goods_id}.png`, g.goods_name, '#52408F')],
      goods_name: g.goods_name,
      integral: g.goods_points,
      goods_sales: g.goods_sales,
      goods_content: goodsContent(g),
    },
    is_collect_goods: collected ? 1 : 0,
  })
}

function addressInfo(a: Address): string {
  return `${a.ma_true_name} ${a.ma_mobile} ${a.ma_ssq} ${a.ma_addr}`
}

/** The asked address of the member, else the default one, else the first; none when the book is empty. */
function addressFor(memberId: number, maId: unknown): Address | undefined {
  // Ids are compared as strings because form fields arrive as text. The fallbacks only serve the
  // preview in `prepare`.
  const book = purchaseOf(String(memberId)).addresses
  const asked = book.find((a) => String(a.ma_id) === String(maId ?? ''))
  return asked ?? book.find((a) => a.ma_is_default === 1) ?? book[0]
}

/**
 * Changes nothing. With an empty address book it still succeeds and sends an empty `addr`; the
 * refusal for a missing address comes from `exchange`.
 */
function prepare(ctx: Ctx, m: Member): Reply {
  if (!pointsGoodsById(ctx.fields.goods_id)) return fail('积分商品不存在或已下架')
  const a = addressFor(m.member_id, ctx.fields.ma_id)
  return ok({ addr: a ? { ma_id: a.ma_id, info: addressInfo(a) } : {} })
}

/**
 * All refusals come before the first write, so a failed exchange leaves stock, points, ledger and
 * orders as they were. Code -1 marks a missing address and -2 too few points; keep a new check
 * above `takeStock`.
 */
function exchange(ctx: Ctx, m: Member): Reply {
  const g = pointsGoodsById(ctx.fields.goods_id)
  if (!g) return fail('积分商品不存在或已下架')
  // No fallback to the default address here, unlike `addressFor`: the request must name an address
  // from the member's own book.
  const a = purchaseOf(String(m.member_id)).addresses.find((x) => String(x.ma_id) === String(ctx.fields.ma_id ?? ''))
  if (!a) return fail('请完善收货地址', -1)
  const price = g.goods_points
  // A balance equal to the price is enough: 500 points buy goods of 500 and leave 0.
  if (price > points(m)) return fail('积分不足', -2)
  const info = buyInfoOf(g)
  // An active index outside the list falls back to the first variant; with no variants at all the
  // result is undefined and the next line refuses.
  const variant = info.variants[info.activeIndex] ?? info.variants[0]
  if (!variant || stockOf(variant) <= 0 || g.goods_num <= 0) return fail('该商品已兑完')

  // Each exchange takes one piece, matching `num: 1` in the order line below.
  takeStock(variant.guige_id, 1)
  m.member_points = points(m) - price
  const p = pointsOf(m.member_id)
  const at = nowText()
  // New rows go to the front, so page 1 of the ledger and of the records shows the latest. Both
  // rows share `at`, which keeps their times identical.
  p.ledger.unshift({ coin_type: 2, coin_addtime: at, coin_points: '-' + String(price), remarks: '积分兑换商品' })
  p.records.unshift({ id: newRecordId(), goods_pic: g.goods_pic, goods_name: g.goods_name, integral: price, create_time: at })
  // The points are already taken, so the order starts in awaitingShipment with zero money amounts.
  // `payOrder` in the purchase routes then answers that it is paid instead of charging it.
  const order = orders.create({
    member_id: String(m.member_id),
    order_type: 10,
    order_state: OrderState.awaitingShipment,
    goods_amount: 0,
    shipping_fee: 0,
    full_down: 0,
    coupon_amount: 0,
    mc_id: '',
    order_amount: 0,
    order_points: price,
    point_amount: 0,
    yu_e_money: 0,
    pay_type: 3,
    send_id: 0,
    ma_id: a.ma_id,
    ma_true_name: a.ma_true_name,
    ma_phone: a.ma_mobile,
    buyer_address: `${a.ma_ssq} ${a.ma_addr}`,
    buyer_message: '',
    source: 'ljgm',
    lines: [
      {
        goods_id: g.goods_id,
        guige_id: variant.guige_id,
        guige_name: variant.guige_name,
        goods_name: g.goods_name,
        goods_image: g.goods_pic,
        price: 0,
        list_price: 0,
        points: price,
        num: 1,
        xsqg: 0,
      },
    ],
  })
  return ok({ order_id: order.order_id }, '兑换成功')
}

function ledger(ctx: Ctx, m: Member): Reply {
  // Only '2' selects the spending rows that an exchange writes; any other value, or none, means
  // type 1.
  const type = String(ctx.fields.coin_type ?? '1') === '2' ? 2 : 1
  const page = pageOf(ctx.fields.page)
  const { rows, total } = slice(
    pointsOf(m.member_id).ledger.filter((r) => r.coin_type === type),
    page,
    LEDGER_PAGE_SIZE,
  )
  return ok({
    pages: { currPage: page, totalPage: total },
    integral_list: rows.map((r) => ({ coin_addtime: r.coin_addtime, coin_points: r.coin_points, remarks: r.remarks })),
  })
}

function exchangeRecords(ctx: Ctx, m: Member): Reply {
  const page = pageOf(ctx.fields.page)
  const { rows, total } = slice(pointsOf(m.member_id).records, page, RECORDS_PAGE_SIZE)
  // Rows are copied, so changing the reply cannot alter the stored records.
  return ok({ page, page_num: total, list: rows.map((r) => ({ ...r })) })
}

function myIntegral(m: Member): Reply {
  pointsOf(m.member_id)
  // The sign-in fields are spread in after `integral`, so a key of that name coming from
  // `weekSignIn` would replace the balance.
  return ok({
    integral: points(m),
    ...weekSignIn(m.member_id),
    goods_list: pointsGoods.slice(0, 4).map(goodsCard),
  })
}

function photographyPoints(ctx: Ctx, m: Member): Reply {
  const file = (ctx.fields.file ?? '').trim()
  if (file === '' || !storedUpload(file)) return fail('图片不存在，请重新上传')
  const p = pointsOf(m.member_id)
  // The count is taken before the new photo is stored, so exactly PHOTOS_A_DAY submissions pass in
  // a day and the next one is refused.
  if (photosToday(p) >= PHOTOS_A_DAY) return fail(`每天最多提交${PHOTOS_A_DAY}张照片，请明天再来`)
  // Only the submission is recorded; the member's balance is not touched here.
  p.photos.push({ file, day: todayText(), at: nowText() })
  return ok(null, '提交成功，审核通过后积分将发放到您的账户')
}

type MemberHandler = (ctx: Ctx, m: Member) => Reply

/**
 * The member is looked up on each request, not at registration, and handlers receive it as
 * non-null, so they need no login check of their own.
 */
function signedIn(path: string, h: MemberHandler): void {
  route(path, (ctx: Ctx) => (ctx.member ? h(ctx, ctx.member) : needLogin()))
}

export function register(): void {
  signedIn('/index/my-integral', (_ctx, m) => myIntegral(m))
  signedIn('/index/integral-detail-list', ledger)
  signedIn('/index/integral-order', exchangeRecords)
  signedIn('/index/integral-index', integralIndex)
  // The one route here open to guests; its handler has to cope with a null member.
  route('/index/integral-detail', goodsDetail)
  signedIn('/index/sign-prepare-order', prepare)
  signedIn('/index/add-sign-order', exchange)
  signedIn('/index/photography-points', photographyPoints)
}
