// The cart: its lines, adding, changing and removing them.
import { fail, ok } from '../../core'
import { catalog, goodsById, goodsCard } from '../../data/catalog'
import { newCartId, purchaseOf, stockOf, type MemberPurchase } from '../../data/purchase'
import { idsField, quantity } from '../../fields'
import { signedIn, type Reply } from './member'
import { buyInfoOf, chosenVariant, findVariant, money, unitPrice } from './pricing'

/**
 * A stored cart line holds only ids and a quantity; name, picture, points and price are looked up
 * on each read, so the cart shows current values.
 */
function cartReply(p: MemberPurchase): Reply {
  const lines = p.cart.flatMap((c) => {
    const g = goodsById(c.goods_id)
    const info = g ? buyInfoOf(g) : undefined
    const s = info ? findVariant(info, c.guige_id) : undefined
    // A line whose goods or variant can no longer be found is left out of the reply but stays in
    // p.cart. Checkout refuses such a line instead, see storedLines.
    if (!g || !info || !s) return []
    return [
      {
        cart_id: c.cart_id,
        goods_id: g.goods_id,
        goods_image: g.goods_pic,
        goods_name: g.goods_name,
        guige_name: s.guige_name,
        goods_points: s.guige_points,
        goods_price: money(unitPrice(info, s)),
        goods_num: c.num,
      },
    ]
  })
  // The recommendations are the first eight goods in catalog order with is_tj equal to 1.
  return ok({ shop_car_list: lines, recommended_products_list: catalog.filter((g) => g.is_tj === 1).slice(0, 8).map(goodsCard) })
}

export function register(): void {
  signedIn('/index/add-car', (ctx, id) => {
    const p = purchaseOf(id)
    const g = goodsById(ctx.fields.goods_id)
    if (!g) return fail('商品不存在')
    const info = buyInfoOf(g)
    const s = chosenVariant(info, ctx.fields.guige_id)
    if (!s) return fail('请选择规格')
    // A missing num means one piece. A num that is present must pass quantity, which signals a bad
    // value with NaN.
    const num = ctx.fields.num === undefined ? 1 : quantity(ctx.fields.num)
    if (Number.isNaN(num)) return fail('数量有误')
    // This only asks whether anything is left; the wanted quantity is compared with the stock in
    // createOrder.
    if (stockOf(s) <= 0) return fail('该规格已售罄')
    // One line per variant: adding 3 of a variant that already has 2 in the cart raises that line
    // to 5 and keeps its cart_id.
    const line = p.cart.find((c) => c.guige_id === s.guige_id)
    if (line) line.num += num
    else p.cart.push({ cart_id: newCartId(), goods_id: g.goods_id, guige_id: s.guige_id, num })
    return ok(null, '加入购物车成功')
  })

  signedIn('/index/shop-car', (_ctx, id) => cartReply(purchaseOf(id)))

  signedIn('/index/add-car-num', (ctx, id) => {
    const line = purchaseOf(id).cart.find((c) => String(c.cart_id) === String(ctx.fields.cart_id ?? ''))
    if (!line) return fail('购物车商品不存在')
    const num = quantity(ctx.fields.num)
    if (Number.isNaN(num)) return fail('数量有误')
    // Sets the quantity outright, unlike add-car, which adds to it.
    line.num = num
    return ok(null)
  })

  signedIn('/index/del-car', (ctx, id) => {
    const chosen = idsField(ctx.fields, 'cart_ids')
    // A null from idsField and an empty selection are separate cases with their own messages.
    if (!chosen) return fail('购物车商品不存在')
    const ids = new Set(chosen)
    if (ids.size === 0) return fail('请选择删除的商品')
    const p = purchaseOf(id)
    // The set holds ids as text, so the stored cart_id must be converted before the lookup.
    p.cart = p.cart.filter((c) => !ids.has(String(c.cart_id)))
    return ok(null, '删除成功')
  })

  signedIn('/index/empty-car', (_ctx, id) => {
    purchaseOf(id).cart = []
    return ok(null, '删除成功')
  })
}
