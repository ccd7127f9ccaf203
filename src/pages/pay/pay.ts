// Checkout: entry modes, preparation on every show, delivery choice, coupons, order creation and payment.
import { definePage, openFields, tapDataset, type TapEvent } from '@/platform/page'
import { navigateBack, navigateLater, navigateTo, redirectTo } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { requestPayment } from '@/platform/payment'
import { getApp } from '@/app'
import { PageBase } from '@/utils/init'
import { Api, type ApiAnswer, type CheckoutCoupon, type PickupPoint, type PlacedOrder, type PreparedAddress, type PreparedLine, type PreparedOrder } from '@/utils/api'
import { Util } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import { decimalNumber } from '@/components/purchase/values'
import {
  addressMissing,
  cardTypeEmpty,
  couponChoice,
  couponRefusal,
  createCall,
  detailsToggle,
  entryMode,
  footerPieces,
  fullDownText,
  marksPointsGoods,
  orderTotal,
  shippingShown,
  shownPoints,
  preparedFigures,
  pricePieces,
  sendIdFor,
  type CreateCall,
  type EntryMode,
} from './checkout'
import ComponentsTemplate from '@/components/template/template.vue'
import BottomSheet from '@/components/purchase/BottomSheet.vue'
import { field, isOk, isSet, replyObject, replyMsg, rows, displayText, sentValue } from '@/utils/reply'

const api = new Api()
const util = new Util()

/** Why the checkout gives way to the pending-payment page of the order an earlier tap made. */
export const ORDER_WAITS = '订单已生成，请在待付款页完成支付'

// one tap, one order: a payment in progress, and an order created whose payment did not go through
const paying = new WeakSet<object>()

/**
 * Turns a missing key into an empty string, so callers hand one kind of "nothing" to isSet,
 * preparedFigures and sendIdFor instead of handling null and undefined separately.
 */
function storedValue(key: string): unknown {
  const v = getStorageSync(key)
  return v === null || v === undefined ? '' : v
}

/** Sends an order-creating request. */
function sendCreate(call: CreateCall): Promise<ApiAnswer<PlacedOrder>> {
  // Testing the method name narrows the union, so each spread matches the parameters of its own
  // api method. Whatever is left after two tests goes to gettwoorder, so a new kind of call needs
  // its own test above that line.
  if (call.method === 'getAddOrder') return api.getAddOrder(...call.args)
  if (call.method === 'getcartoorder') return api.getcartoorder(...call.args)
  return api.gettwoorder(...call.args)
}

/** What an order was made with, comparable with a later tap's. */
function fieldsKey(call: CreateCall): string {
  // The method name is part of the key, so two requests with equal arguments but different methods
  // never compare equal. Arguments are compared by their displayed text, in order.
  return JSON.stringify([call.method, call.args.map(displayText)])
}

/**
 * Control runs from onShow through prepare, which fills the figures, to a tap on ljzfBox, which
 * checks the choices and takes the lock. From there createOrder leads into pay, and pay ends in
 * finish, in toUnpaidOrder, or in a toast that leaves the checkout open for another tap.
 */
export default definePage(PageBase, {
  data: {
    urlData: {} as Record<string, unknown>,
    ...openFields({
      card_type: 0,
      mid: null,
      discountPrice: 0,
      goods_amountNew2: 0,
      shipping_fee: 0,
      point_amount: 0,
      point_amountNew2: null,
      total_goods_points: 0,
      mode_of_transportatio: null,
      send_type: null,
      addr2: null,
      order_id: null,
      /** the order created by this page whose payment has not gone through */
      unpaidOrderId: null,
    }),
    addr: {} as PreparedAddress,
    order_info: [] as unknown[],
    shipping_fee_title: '',
    full_down: 0,
    full_down_state: 0,
    coupon_list: [] as unknown[],
    textMC: '请选择优惠券',
    mc_id: '',
    minprice: 0,
    free_list: [] as unknown[],
    showSr: true,
    showMsg: '请选择收货地址',
    area1: '',
    showModalStatus3: false,
    payType: '',
    payNumber: 3,
    send_id: '',
    /** the fields that order was created with */
    unpaidFields: '',
    activeXqxl: 0,
    xqxlTrue: false,
  },
  components: { componentsTemplate: ComponentsTemplate, BottomSheet },
  computed: {
    // Null stands for an entry name that is not recognised; onShow and ljzfBox apply the same test
    // and then do nothing.
    mode(): EntryMode | null {
      return entryMode(field(this.urlData, 'payname'))
    },
    /** the cart's `total_goods_points` as sent, or the points of the lines */
    pointsFigure(): unknown {
      return marksPointsGoods(this.card_type) ? this.total_goods_points : shownPoints(this.card_type, this.total_goods_points, this.order_info)
    },
    pointsGoods(): boolean {
      // The test is against null, not against zero, so a figure of 0 points still counts as points
      // goods.
      return shownPoints(this.card_type, this.total_goods_points, this.order_info) !== null
    },
    noCardType(): boolean {
      return cardTypeEmpty(this.card_type)
    },
    showSwitch(): boolean {
      return this.mode_of_transportatio === 'all'
    },
    hasAddress(): boolean {
      return isSet(this.addr.name)
    },
    addressLine(): string {
      return [this.addr.name, this.addr.mobile, this.addr.info].map(displayText).join(' ')
    },
    pickupPerson(): string {
      return [this.addr.name, this.addr.mobile].map(displayText).join(' ')
    },
    lines() {
      const pointsGoods = this.pointsGoods === true
      // The state is compared as text, so both 1 and '1' mark a line as discounted.
      return rows(this.order_info).map((l: PreparedLine) => ({
        pic: displayText(l.goods_pic),
        name: displayText(l.goods_name),
        price: pricePieces(pointsGoods, l.guige_points, l.price),
        num: displayText(l.num),
        discounted: String(l.state) === '1',
      }))
    },
    goodsTotal() {
      return pricePieces(this.pointsGoods === true, this.pointsFigure, this.goods_amountNew2, ' 积分 ')
    },
    /** the order total displayText in the footer: what the order will be charged */
    point_amount1_new(): string {
      // Everything here comes from page data, so switching between delivery and pickup changes the
      // total at once, without a new request.
      const charges = { goods: this.goods_amountNew2, fullDown: this.full_down, shipping: this.shipping_fee, pickup: this.showSr !== true }
      return orderTotal(charges, this.minprice)
    },
    shippingText(): string {
      return shippingShown(this.shipping_fee_title, this.showSr !== true)
    },
    footerTotal() {
      return footerPieces(this.pointsGoods === true, this.pointsFigure, this.point_amount1_new)
    },
    fullDownShown(): string {
      return fullDownText(this.full_down)
    },
    payLabel(): string {
      return '立即' + (this.pointsGoods === true ? '兑换' : '支付')
    },
    coupons() {
      return rows(this.coupon_list).map((c: CheckoutCoupon) => ({
        mcId: displayText(c.mc_id),
        minPrice: displayText(c.mc_min_price),
        quota: displayText(c.coupon_quota),
        title: displayText(c.coupon_title),
        period: displayText(c.coupon_start_time) + '-' + displayText(c.coupon_end_time),
        content: displayText(c.coupon_content),
        state: displayText(c.state),
      }))
    },
  },

  onShow() {
    // Runs on every show, so coming back from the address or pickup page prepares the order again.
    // payType has to be set before a tap, because ljzfBox derives payNumber from it.
    this.setData({ card_type: field(this.urlData, 'card_type'), payType: 'alipay' })
    const mode = entryMode(field(this.urlData, 'payname'))
    if (mode === null) return
    const maid = storedValue(StorageKey.maid)
    // With nothing stored, mid becomes a single space on the page. The preparation request does
    // not use it: prepare reads the storage again and sends that value.
    this.setData({ mid: isSet(maid) ? maid : ' ' })
    if (mode === 'ljgm') this.gettoLjgm()
    else if (mode === 'gwcjsy') this.getgwcjsy()
    else this.zcgmjs()
  },

  gettoLjgm() {
    return this.prepare('ljgm')
  },
  getgwcjsy() {
    return this.prepare('gwcjsy')
  },
  zcgmjs() {
    return this.prepare('zcgm')
  },

  prepare(mode: EntryMode) {
    const q = this.urlData as Record<string, unknown>
    const maid = storedValue(StorageKey.maid)
    // Only a set value is written, so the single space put there by onShow survives when the
    // storage is empty.
    if (isSet(maid)) this.setData({ mid: maid })
    const tjm = getApp().globalData.tjm
    // Each mode identifies its goods differently: ljgm sends gid, ggid and num, gwcjsy sends gid
    // alone, and zcgm sends oid. All three add the stored maid and tjm.
    const call: Promise<ApiAnswer<PreparedOrder>> =
      mode === 'ljgm'
        ? api.getPrepareOrder(displayText(q.gid), displayText(q.ggid), displayText(q.num), sentValue(maid), tjm)
        : mode === 'gwcjsy'
          ? api.getcartoprepare(displayText(q.gid), sentValue(maid), tjm)
          : api.gettwobuy(displayText(q.oid), sentValue(maid), tjm)
    // The final catch also covers an error thrown while a reply is applied. Unlike a refused
    // reply, it shows a toast but does not leave the page.
    return call
      .then((reply) => {
        if (isOk(reply)) {
          this.setData(preparedFigures(replyObject(reply), decimalNumber(this.minprice), mode, storedValue(StorageKey.addr)))
          return
        }
        // A refused preparation writes nothing, so earlier figures stay visible. The delay of 1500
        // ms before going back leaves time to read the toast.
        util.showToast('none', replyMsg(reply))
        // after -400 the request client has already opened the login page; going back would close it
        if (String(field(reply, 'code')) !== '-400') navigateLater(this, 1500, () => void navigateBack({ delta: 1 }))
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  changerShowSr() {
    // showMsg changes together with showSr because ljzfBox shows it as the toast when the address
    // is missing.
    this.setData({ showSr: true, showMsg: '请选择收货地址' })
  },

  changerHideSr() {
    // Both conditions must hold to refuse here. With an empty list and a send_type of '2', for
    // example, the switch goes through, and ljzfBox stops the payment later because there is no
    // pickup point.
    if (rows(this.free_list).length === 0 && String(this.send_type) === '1') {
      util.showToast('none', '抱歉，该商品并不支持自提')
      return
    }
    this.setData({ showSr: false, showMsg: '请选择提货人' })
  },

  toDz() {
    return navigateTo({ url: '/pages/address/address?name=jfpage' })
  },

  toFreeList() {
    const points: PickupPoint[] = rows(this.free_list)
    if (points.length === 0 && String(this.send_type) === '1') {
      util.showToast('none', '抱歉，该商品并不支持自提')
      return
    }
    // Only id and addr travel in the URL, which keeps it short. The encoding is needed because an
    // address containing & or # would otherwise cut the parameter off.
    const json = JSON.stringify(points.map((p) => ({ id: p.id, addr: p.addr })))
    return navigateTo({ url: '/pages/freeList/freeList?freeListData=' + encodeURIComponent(json) })
  },

  /** The pay button: checks, then creates the order and pays it; taps wait for the outcome. */
  ljzfBox() {
    const mode = entryMode(field(this.urlData, 'payname'))
    // The lock is keyed by the page object, so a second tap during a payment resolves at once
    // without effect, and a WeakSet does not keep a closed page in memory.
    if (mode === null || paying.has(this)) return Promise.resolve()
    if (!this.showSr && rows(this.free_list).length === 0) {
      util.showToast('none', '该收货人地址暂不支持到店自提。请重新选择收货人')
      return Promise.resolve()
    }
    const sendId = sendIdFor(this.showSr === true, storedValue(StorageKey.areaGysId), this.send_type, this.free_list)
    // creationCall reads send_id from the page, so it must be stored before the comparison below
    // and before createOrder.
    this.setData({ send_id: sendId })
    // The address is waived in one case only: gwcjsy with pickup. In ljgm and zcgm it is required
    // even when showSr is false.
    if (addressMissing(this.mid) && (mode !== 'gwcjsy' || this.showSr)) {
      util.showToast('none', this.showMsg)
      return Promise.resolve()
    }
    this.setData({ payNumber: util.getPayNumber(this.payType) })
    // Example: an order is created with an empty message, its payment request fails, and the user
    // then types a message. The keys now differ, so the old order is opened on its own page
    // instead of being paid with outdated fields.
    if (isSet(this.unpaidOrderId) && fieldsKey(this.creationCall(mode)) !== this.unpaidFields) {
      // the order made by an earlier tap no longer matches what the checkout shows: it waits on its own page
      return this.toUnpaidOrder(this.unpaidOrderId, ORDER_WAITS)
    }
    // Taken only after every early return, so a failed check cannot leave the page locked. No
    // await lies between the test above and this line, so two taps cannot both pass.
    paying.add(this)
    const done = () => paying.delete(this)
    // an order made by an earlier tap whose payment was refused is paid, not made again
    const run = isSet(this.unpaidOrderId) ? this.pay(mode, this.unpaidOrderId) : this.createOrder(mode)
    return (run as Promise<void>).finally(done)
  },

  /** The creation request of the mode with what the checkout shows now. */
  creationCall(mode: EntryMode): CreateCall {
    // Used both for the comparison in ljzfBox and for the real request, so the two cannot drift
    // apart. A field added here automatically counts as a change to an unpaid order.
    return createCall(mode, {
      query: this.urlData as Record<string, unknown>,
      maId: sentValue(this.addr.ma_id),
      message: this.area1,
      mcId: this.mc_id,
      sendId: this.send_id,
      tjm: getApp().globalData.tjm,
      cardType: sentValue(this.card_type),
    })
  },

  /** The pending-payment page of an order of this page replaces the checkout; `why`: a toast first. */
  toUnpaidOrder(orderId: unknown, why?: string) {
    if (why !== undefined) util.showToast('none', why)
    this.setData({ unpaidOrderId: null, unpaidFields: '' })
    return redirectTo({ url: '/pages/waitPay/waitPay?oid=' + encodeURIComponent(displayText(orderId)) + '&type=' + encodeURIComponent(displayText(this.payNumber)) })
  },

  toaddDd() {
    return this.createOrder('ljgm')
  },
  toaddDd1() {
    return this.createOrder('gwcjsy')
  },
  zcgm() {
    return this.createOrder('zcgm')
  },

  createOrder(mode: EntryMode) {
    // Built once, before the request goes out. The key stored later therefore describes what was
    // sent, even if the user edits the message while waiting.
    const call = this.creationCall(mode)
    if (mode === 'gwcjsy') this.setData({ showLoad: true })
    return sendCreate(call)
      .then((reply) => {
        if (mode === 'gwcjsy') this.setData({ showLoad: false })
        if (!isOk(reply)) {
          util.showToast('none', replyMsg(reply))
          return
        }
        const orderId = replyObject(reply).order_id
        // Stored before payment starts, so if the payment request fails, the next tap pays this
        // order instead of creating a second one.
        this.setData({ order_id: orderId, unpaidOrderId: orderId, unpaidFields: fieldsKey(call) })
        // Returning the payment promise keeps the lock in ljzfBox until the payment has ended, not
        // just until the order exists.
        return this.pay(mode, orderId)
      })
      .catch(() => {
        if (mode === 'gwcjsy') this.setData({ showLoad: false })
        util.showToast('none', '发送失败')
      })
  },

  pay(mode: EntryMode, orderId: unknown) {
    const type = this.payNumber
    return api
      .getAddpay(sentValue(orderId), '', type)
      .then(async (reply) => {
        const code = String(field(reply, 'code'))
        // Code 200 completes the checkout without opening the payment provider, and is tested
        // before isOk so that it takes precedence.
        if (code === '200') return this.finish(mode)
        if (!isOk(reply)) {
          // The unpaid order id is left in place, so a further tap with unchanged fields asks for
          // payment of the same order.
          util.showToast('none', replyMsg(reply))
          return
        }
        const data = replyObject(reply)
        // A fee of 0 or less leaves nothing to charge, so requestPayment is skipped and the order
        // counts as finished.
        if (decimalNumber(data.pay_totel_fee) <= 0) return this.finish(mode)
        const outcome = await requestPayment({ provider: 'alipay', orderInfo: displayText(data.orderInfo) })
        if (outcome.ok) return this.finish(mode)
        util.showToast('none', '支付失败')
        // No reason is passed, because a second toast would replace the one just shown.
        return this.toUnpaidOrder(orderId)
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  finish(mode: EntryMode) {
    // Both values feed the next preparation, so clearing them keeps a later checkout from reusing
    // this order's tjm and address choice.
    getApp().globalData.tjm = ''
    removeStorageSync(StorageKey.maid)
    this.setData({ unpaidOrderId: null, unpaidFields: '' })
    return redirectTo({ url: '/pages/PaySucc/PaySucc?payname=' + mode })
  },

  toIndexActive(e: TapEvent) {
    const d = tapDataset(e)
    // a coupon whose threshold the goods do not reach cannot be chosen
    const refusal = couponRefusal(this.goods_amountNew2, d.price)
    // Null means the coupon is allowed; any other value is the text to show, and the current
    // choice stays as it was.
    if (refusal !== null) {
      util.showToast('none', refusal)
      return
    }
    this.setData(couponChoice(this.point_amountNew2, d.price, d.minprice, d.mccoupnid))
  },

  toxl(e: TapEvent) {
    // A missing index becomes an empty string, which parses to NaN and is passed on as -1, while
    // '2' gives 2.
    const k = Number.parseInt(tapDataset(e).index ?? '', 10)
    this.setData(detailsToggle(this.xqxlTrue, Number.isInteger(k) ? k : -1))
  },

  /** The claim label of a claimable coupon: does nothing. */
  toClaim() {},
})
