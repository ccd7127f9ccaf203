// The goods detail and collecting a goods.
import { fail, goodsPicture, ok, route, type Ctx } from '../../core'
import { goodsById, type CatalogGoods } from '../../data/catalog'
import { fullDowns } from '../../data/shop'
import { EVALUATOR_AVATAR, evaluationsOfGoods, shownEvaluatorName } from '../../data/personal'
import { collectedBy, stockOf } from '../../data/purchase'
import { memberIdOf, memberPoints, signedIn, type Reply } from './member'
import { buyInfoOf, countdownText, money, panicLeftMs } from './pricing'
import { FREE_SHIPPING_FROM } from './quote'

/**
 * Filled on first use, one path per goods_id. Nothing here clears it, so a goods renamed while the
 * process runs keeps the picture drawn with its old name.
 */
const drawnSecond = new Map<number, string>()

/** A second drawn picture of the goods for the detail carousel. */
function secondPicture(g: CatalogGoods): string {
  let path = drawnSecond.get(g.goods_id)
  if (!path) {
    path = goodsPicture(`goods/${g.goods_id}-2.png`, g.goods_name + ' 细节', '#3A6EA5')
    drawnSecond.set(g.goods_id, path)
  }
  return path
}

function detailReply(g: CatalogGoods, ctx: Ctx, memberId: string | null): Reply {
  const info = buyInfoOf(g)
  // Read once so that the state flag, the sale price and the countdown of one reply agree even if
  // the sale ends while it is being built. With 90 seconds left the reply carries state 1 and
  // "00:01:30".
  const left = panicLeftMs(info)
  // An activeIndex outside the list falls back to the first variant. With no variants at all this
  // is undefined, which is why the fields below guard with def?. and fall back to the goods' own
  // price and points.
  const def = info.variants[info.activeIndex] ?? info.variants[0]
  // The first match wins, so a goods listed in several promotions shows one of them.
  const fd = fullDowns.find((f) => f.goods_ids.includes(g.goods_id))
  const m = ctx.member
  const collected = memberId !== null && collectedBy(memberId).has(g.goods_id)
  const evaluations = evaluationsOfGoods(g.goods_id)
  const goodsInfo: Record<string, unknown> = {
    goods_id: g.goods_id,
    good_pic: [g.goods_pic, secondPicture(g)],
    goods_name: g.goods_name,
    goods_remark: g.comment || null,
    goods_type: g.goods_type,
    goods_price: g.goods_type === 2 ? g.goods_price : money(def?.guige_price ?? Number(g.goods_price)),
    goods_points: def?.guige_points ?? g.goods_points,
    goods_sales: g.goods_sales,
    panic_buy_state: left > 0 ? 1 : 0,
    preferential_price: left > 0 && def ? money(def.preferential_price) : '',
    goods_market_saleprice: info.goods_market_saleprice,
    yj: info.yj,
    to_end_time: left > 0 ? countdownText(left) : '',
    goods_mobile_content: `<p>${g.goods_name}：精选材质，舒适佩戴。</p><p>支持全国包邮，满${FREE_SHIPPING_FROM}元免运费。</p>`,
    goods_guige_list: info.variants.map((s) => ({ ...s, guige_num: stockOf(s) })),
    activeIndex: info.activeIndex,
    default_guige_id: def?.guige_id ?? '',
    guige_name: def?.guige_name ?? '',
  }
  // The key is left out when there is no commitment, and the list is copied so the reply does not
  // share the array held by the buying data.
  if (info.commitment) goodsInfo.commitment = { title: info.commitment.title, list: [...info.commitment.list] }
  return ok({
    goods_info: goodsInfo,
    is_collect_goods: collected ? 1 : 0,
    goods_evaluate_count: evaluations.length,
    goods_evaluate: evaluations.slice(0, 2).map((e) => ({
      member_avatar: EVALUATOR_AVATAR,
      geval_frommembername: shownEvaluatorName(e),
      geval_addtime: e.time,
      geval_content: e.content,
      // stored names sit under the site root, as uploads do
      geval_image: e.images.map((n) => (/^(https?:)?\//i.test(n) ? n : '/' + n)),
    })),
    goods_promotion_full_state: fd ? 1 : 0,
    goods_promotion_full_info: fd
      ? { fd_id: fd.fd_id, fd_title: fd.fd_title, type: fd.type, rule: [{ fdr_quata: fd.fdr_quata, fdr_deduct: fd.fdr_deduct }] }
      : {},
    tjm: memberId !== null ? 'TJ' + memberId : '',
    member_tyoe: m?.member_type ?? 0,
    member_info: m ? { member_points: memberPoints(m) } : {},
  })
}

export function register(): void {
  route('/index/detail', (ctx: Ctx) => {
    const g = goodsById(ctx.fields.goods_id)
    if (!g) return fail('商品不存在或已下架')
    // Guests are answered too: a null member id gives is_collect_goods 0 and an empty tjm.
    return detailReply(g, ctx, memberIdOf(ctx.member))
  })

  signedIn('/index/add-collect', (ctx, id) => {
    const g = goodsById(ctx.fields.goods_id)
    if (!g) return fail('商品不存在')
    const s = collectedBy(id)
    // One path both collects and uncollects, so sending the same request twice ends where it
    // began.
    if (s.has(g.goods_id)) {
      s.delete(g.goods_id)
      return ok(null, '已取消收藏')
    }
    s.add(g.goods_id)
    return ok(null, '收藏成功')
  })
}
