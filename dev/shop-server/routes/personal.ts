// Personal-page endpoints: the member's coupons, evaluations (pending, given, per goods, the form and its
// settings), favourites, messages and notices, help articles and feedback.
import { fail, needLogin, ok, route, storedUpload, type Ctx } from '../core'
import { goodsById } from '../data/catalog'
import { collectedBy } from '../data/purchase'
import { orders, OrderState, formatTime, type StoredOrder } from '../data/orders'
import { seedSamples } from '../data/orderSamples'
import {
  EVALUATION_TAGS,
  FAVOURITE_SEED,
  FEEDBACK_TYPES,
  HELP_ARTICLES,
  LOG_ID_BASE,
  notices,
  POINTS_SETTINGS,
  evaluationsOfGoods,
  personalState,
  shownEvaluatorName,
  sampleCoupons,
  sampleMails,
  type Mail,
  type StoredEvaluation,
} from '../data/personal'
import { digits, idsField, int as whole, listField } from '../fields'
import { buyInfoOf } from './purchase/pricing'

type Reply = ReturnType<typeof ok>
type Member = NonNullable<Ctx['member']>

/**
 * Rows per page for both the member's evaluations and the public ones of a goods.
 */
export const EVALUATE_PAGE_SIZE = 5
export const COLLECT_PAGE_SIZE = 5
export const MAIL_PAGE_SIZE = 6

/**
 * Anchored at both ends: a 1 and exactly ten more digits, so neither a country code nor a
 * separator passes.
 */
const MOBILE = /^1\d{10}$/

/**
 * Turns anything unusable into page 1: a missing value, text, zero, a negative number, or one too
 * large to be exact. A page past the end is kept and simply yields no rows.
 */
function pageOf(v: unknown): number {
  const n = whole(v)
  return Number.isSafeInteger(n) && n >= 1 ? n : 1
}

/**
 * Pages count from 1: page 2 of size 5 is indexes 5 to 9. Needs a page of at least 1, which pageOf
 * ensures.
 */
function slice<T>(all: T[], page: number, size: number): T[] {
  return all.slice((page - 1) * size, page * size)
}

// ---- coupons ----

function myCoupons(ctx: Ctx, memberId: string): Reply {
  const state = whole(ctx.fields.state)
  if (state !== 1 && state !== 2 && state !== 3) return fail('优惠券状态有误')
  const s = personalState()
  // The samples are drawn on the member's first request and then kept, so later requests see the
  // same coupons.
  let list = s.coupons.get(memberId)
  if (!list) {
    list = sampleCoupons()
    s.coupons.set(memberId, list)
  }
  // Sends copies, so nothing done to the answer reaches the stored coupons.
  return ok(list.filter((c) => c.state === state).map((c) => ({ ...c })))
}

// ---- evaluations ----

/** The order-goods record id of an order's line. */
export function recIdOf(orderId: number, line: number): number {
  return orderId * 10 + line
}

function recordOf(memberId: string, recId: number): { order: StoredOrder; line: number } | null {
  const order = orders.own(memberId, Math.floor(recId / 10))
  const line = recId % 10
  if (!order || line >= order.lines.length) return null
  return { order, line }
}

const evaluable = (o: StoredOrder) => o.order_state === OrderState.awaitingEvaluation || o.order_state === OrderState.evaluated

function pendingRows(memberId: string): Record<string, unknown>[] {
  const given = personalState().evaluations
  const rows: Record<string, unknown>[] = []
  for (const o of orders.list(memberId)) {
    if (!evaluable(o)) continue
    o.lines.forEach((l, i) => {
      const rec = recIdOf(o.order_id, i)
      // the sample orders marked done count as evaluated already
      if (given.has(rec) || o.order_state === OrderState.evaluated) return
      rows.push({
        order_rec_id: rec,
        order_goods_id: l.goods_id,
        order_goods_image: l.goods_image,
        order_goods_name: l.goods_name,
        comments_integral: POINTS_SETTINGS.comments_integral,
      })
    })
  }
  return rows
}

/**
 * Joins two sources: evaluations really made, and lines of sample orders that are marked evaluated
 * but have no record behind them. The latter are shown with 5 points and no text.
 */
function givenRows(memberId: string): Record<string, unknown>[] {
  const mine = [...personalState().evaluations.values()].filter((e) => e.member_id === memberId)
  const fromSamples: Record<string, unknown>[] = []
  for (const o of orders.list(memberId)) {
    if (o.order_state !== OrderState.evaluated) continue
    o.lines.forEach((l, i) => {
      // Needed because addEvaluation also turns an order to evaluated; without it, those lines
      // would be listed a second time as sample rows.
      if (personalState().evaluations.has(recIdOf(o.order_id, i))) return
      fromSamples.push({
        order_rec_id: recIdOf(o.order_id, i),
        order_goods_id: l.goods_id,
        order_goods_image: l.goods_image,
        order_goods_name: l.goods_name,
        geval_scores: 5,
        geval_content: '',
      })
    })
  }
  // Sorts by record id, not by time: 1232 comes before 1231, and lines of higher order ids come
  // first. `mine` is a fresh array, so the stored order of the map stays as it is.
  const made = mine
    .sort((a, b) => b.rec_id - a.rec_id)
    .map((e) => ({
      order_rec_id: e.rec_id,
      order_goods_id: e.goods_id,
      order_goods_image: e.goods_image,
      order_goods_name: e.goods_name,
      geval_scores: e.scores[0],
      geval_content: e.content,
    }))
  return [...made, ...fromSamples]
}

function myEvaluations(ctx: Ctx, memberId: string): Reply {
  const type = whole(ctx.fields.type ?? 0)
  if (type !== 0 && type !== 1) return fail('评价类型有误')
  const page = pageOf(ctx.fields.page)
  const all = type === 0 ? pendingRows(memberId) : givenRows(memberId)
  // Here page and page_num sit beside the list, unlike the `pages` object of the other paged
  // answers in this file.
  return ok({ page, page_num: Math.ceil(all.length / EVALUATE_PAGE_SIZE), list: slice(all, page, EVALUATE_PAGE_SIZE) })
}

/**
 * Gives null for anything outside 1 to 5. A missing value or text that reads as NaN ends there
 * too, since both comparisons are false for it.
 */
function score(v: unknown): number | null {
  const n = whole(v)
  return n >= 1 && n <= 5 ? n : null
}

/**
 * Runs every check before the first write, so a refusal leaves points, evaluations and the order
 * alone. Then it stores the evaluation, pays the points and, if that was the last open line,
 * closes the order.
 */
function addEvaluation(ctx: Ctx, member: Member, memberId: string): Reply {
  const f = ctx.fields
  const recId = digits(f.geval_ordergoodsid)
  // An id that can't be read as an exact number is not looked up and gets the same answer as an
  // unknown record.
  const found = Number.isSafeInteger(recId) ? recordOf(memberId, recId) : null
  if (!found) return fail('订单商品不存在')
  if (found.order.order_state !== OrderState.awaitingEvaluation) return fail('该订单不能评价')
  const s = personalState()
  // The state check doesn't cover this case: an order of two lines stays awaiting evaluation after
  // the first, and that line must not earn points twice.
  if (s.evaluations.has(recId)) return fail('该商品已评价')
  // The position matters later: the lists show scores[0], which is geval_scores.
  const scores = [f.geval_scores, f.score1, f.score2, f.score3].map(score)
  if (scores.some((x) => x === null)) return fail('请完成评分')
  const images = listField(f, 'geval_image')
  if (images.length > 4) return fail('最多上传4张图片')
  if (images.some((n) => !storedUpload(n))) return fail('图片不存在，请重新上传')
  const content = (f.geval_content ?? '').trim()
  // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair uses up
  // one of the 200 characters and not two.
  if ([...content].length > 200) return fail('评价内容不能超过200字')
  const line = found.order.lines[found.line]
  // Goods name and picture are taken over from the order line, so the lists can show an evaluation
  // without looking the order up again. Unknown tags are dropped silently, while an unknown
  // picture fails the request. Only the text '1' makes it anonymous.
  const evaluation: StoredEvaluation = {
    rec_id: recId,
    member_id: memberId,
    member_name: member.member_name,
    goods_id: line.goods_id,
    goods_name: line.goods_name,
    goods_image: line.goods_image,
    scores: scores as [number, number, number, number],
    content,
    images,
    tags: listField(f, 'geval_tag').filter((t) => EVALUATION_TAGS.includes(t)),
    anonymous: f.geval_isanonymous === '1' ? 1 : 0,
    time: formatTime(Date.now()),
  }
  s.evaluations.set(recId, evaluation)
  member.member_points = Number(member.member_points) + POINTS_SETTINGS.comments_integral
  const order = found.order
  // Has to follow the `set` above, or the line just evaluated would count as open and the order
  // would not close. For order 123 with two lines, both 1230 and 1231 must be present.
  if (order.lines.every((_, i) => s.evaluations.has(recIdOf(order.order_id, i)))) order.order_state = OrderState.evaluated
  return ok(null, '评价成功')
}


/**
 * Needs no member: it is registered with plain `route`, so visitors can read evaluations too.
 */
function goodsEvaluations(ctx: Ctx): Reply {
  const g = goodsById(ctx.fields.goods_id)
  if (!g) return fail('商品不存在')
  const page = pageOf(ctx.fields.page)
  const all = evaluationsOfGoods(g.goods_id)
  const list = slice(all, page, EVALUATE_PAGE_SIZE).map((e) => ({
    geval_frommembername: shownEvaluatorName(e),
    geval_scores: e.scores[0],
    geval_content: e.content,
    geval_image: e.images,
    geval_tag: e.tags,
    geval_addtime: e.time,
  }))
  return ok({ list, pages: { currPage: page, totalPage: Math.ceil(all.length / EVALUATE_PAGE_SIZE), total: all.length } })
}

function settings(ctx: Ctx): Reply {
  const type = whole(ctx.fields.type)
  // Both answers are copies, so the shared constants are not handed out themselves.
  if (type === 1) return ok({ list: [...EVALUATION_TAGS] })
  if (type === 2) return ok({ ...POINTS_SETTINGS })
  return fail('参数有误')
}

// ---- favourites ----

function favouritesOf(memberId: string): Set<number> {
  const s = personalState()
  const set = collectedBy(memberId)
  // A marker records that the seeding is done. Testing for an empty set instead would bring the
  // samples back once a member had deleted the last favourite.
  if (!s.favouritesSeeded.has(memberId)) {
    s.favouritesSeeded.add(memberId)
    for (const id of FAVOURITE_SEED) set.add(id)
  }
  return set
}

function myCollect(ctx: Ctx, memberId: string): Reply {
  const page = pageOf(ctx.fields.page)
  // newest first
  const all = [...favouritesOf(memberId)].reverse()
  // An id without goods is dropped after the page is cut, so a page can hold fewer than five rows
  // while `total` still counts that id.
  const list = slice(all, page, COLLECT_PAGE_SIZE).flatMap((id) => {
    const g = goodsById(id)
    if (!g) return []
    const info = buyInfoOf(g)
    // Takes the active variant, else the first; goods with no variants send an empty guigeid.
    const variant = info.variants[info.activeIndex] ?? info.variants[0]
    return [{ log_id: LOG_ID_BASE + g.goods_id, goods_id: g.goods_id, goods_pic: g.goods_pic, goods_name: g.goods_name, goods_price: g.goods_price, guigeid: variant ? variant.guige_id : '' }]
  })
  return ok({ list, pages: { currPage: page, totalPage: Math.ceil(all.length / COLLECT_PAGE_SIZE), total: all.length } })
}

function delCollect(ctx: Ctx, memberId: string): Reply {
  // Going through favouritesOf seeds first, so a member who deletes before ever opening the list
  // doesn't get the deleted samples back later.
  const set = favouritesOf(memberId)
  const ids = idsField(ctx.fields, 'log_ids')?.map(digits)
  if (!ids) return fail('参数有误')
  // Takes off the base that myCollect added to form the log_id. An id that isn't in the set is
  // ignored, so repeating a delete succeeds.
  for (const id of ids) set.delete(id - LOG_ID_BASE)
  return ok(null, '删除成功')
}

// ---- messages and notices ----

function mailsOf(memberId: string): Mail[] {
  // Returns the stored array itself, not a copy. readMail relies on this to make its read mark
  // last.
  const s = personalState()
  let list = s.mails.get(memberId)
  if (!list) {
    list = sampleMails()
    s.mails.set(memberId, list)
  }
  return list
}

function myMails(ctx: Ctx, memberId: string): Reply {
  const page = pageOf(ctx.fields.page)
  const all = mailsOf(memberId)
  const list = slice(all, page, MAIL_PAGE_SIZE).map((m) => ({ ...m }))
  return ok({ list, pages: { currPage: page, totalPage: Math.ceil(all.length / MAIL_PAGE_SIZE), total: all.length } })
}

function readMail(ctx: Ctx, memberId: string): Reply {
  const id = digits(ctx.fields.mail_id)
  // Searches this member's messages only. The mark below is set on the stored message, so the next
  // list shows it as read; opening it again changes nothing.
  const mail = mailsOf(memberId).find((m) => m.mail_id === id)
  if (!mail) return fail('消息不存在')
  mail.mail_state = 1
  return ok({ mail_id: mail.mail_id, mail_subject: mail.mail_subject, mail_time: mail.mail_time, mail_content: mail.mail_content })
}

function notice(ctx: Ctx): Reply {
  const id = digits(ctx.fields.article_id)
  const n = notices(ctx.origin).find((a) => a.article_id === id)
  return n ? ok(n) : fail('公告不存在')
}

// ---- help and feedback ----

function help(ctx: Ctx): Reply {
  // The class id is turned into a number and back, so the lookup uses its plain decimal form. An
  // unknown class gives an empty list.
  const list = HELP_ARTICLES[String(digits(ctx.fields.class_id))]
  return ok(list ? list.map((a) => ({ ...a })) : [])
}

/**
 * Checks type, text, mobile and pictures in that order, and the first failure decides the message.
 * Nothing is stored until all have passed.
 */
function feedback(ctx: Ctx, memberId: string): Reply {
  const f = ctx.fields
  const type = whole(f.type)
  if (!FEEDBACK_TYPES.includes(type)) return fail('反馈类型有误')
  const content = (f.content ?? '').trim()
  if (content === '') return fail('请输入反馈内容')
  if ([...content].length > 500) return fail('反馈内容不能超过500字')
  const mobile = (f.mobile ?? '').trim()
  if (!MOBILE.test(mobile)) return fail('请输入正确手机号')
  const images = listField(f, 'images')
  // Too many pictures and an unknown picture share one message.
  if (images.length > 9 || images.some((n) => !storedUpload(n))) return fail('图片不存在，请重新上传')
  personalState().feedback.push({ member_id: memberId, type, content, name: (f.name ?? '').trim(), mobile, images, time: Date.now() })
  return ok(null, '提交成功，感谢您的反馈')
}

// ---- registration ----

type MemberHandler = (ctx: Ctx, member: Member, memberId: string) => Reply

/**
 * Handlers registered through here can count on a member and on seeded orders. Routes set up with
 * plain `route` get neither.
 */
function signedIn(path: string, h: MemberHandler): void {
  route(path, (ctx: Ctx) => {
    const m = ctx.member
    if (!m) return needLogin()
    const id = String(m.member_id)
    // pending evaluations come from the member's orders
    seedSamples(id)
    return h(ctx, m, id)
  })
}

/**
 * Evaluations of a goods, the settings, notices and help are open to visitors; everything tied to
 * a member goes through signedIn. addEvaluation is passed as it is because it also needs the
 * member record, to add the points.
 */
export function register(): void {
  signedIn('/index/my-coupon', (ctx, _m, id) => myCoupons(ctx, id))
  signedIn('/index/my-evaluate', (ctx, _m, id) => myEvaluations(ctx, id))
  signedIn('/index/add-order-evaluate', addEvaluation)
  route('/index/evaluate', goodsEvaluations)
  route('/index/set', settings)
  signedIn('/index/my-collect', (ctx, _m, id) => myCollect(ctx, id))
  signedIn('/index/del-collect', (ctx, _m, id) => delCollect(ctx, id))
  signedIn('/index/msg', (ctx, _m, id) => myMails(ctx, id))
  signedIn('/index/read-msg', (ctx, _m, id) => readMail(ctx, id))
  route('/index/gg-detail', notice)
  route('/index/help-center', help)
  signedIn('/index/feedback', (ctx, _m, id) => feedback(ctx, id))
}
