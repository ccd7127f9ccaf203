// Cart tab: the member's cart lines as the server keeps them, selection, quantities, deletion and the
// hand-off of the checked lines to checkout; recommended goods below.
import { definePage, openFields, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo, switchTab } from '@/platform/router'
import { showModal } from '@/platform/feedback'
import { PageBase } from '@/utils/init'
import { Api, type CartContent, type CartLine } from '@/utils/api'
import { Util } from '@/utils/util'
import { toFix } from '@/utils/util'
import { cents, decimalNumber } from '@/components/purchase/values'
import ComponentsTemplate from '@/components/template/template.vue'
import MasonryList from '@/components/goods/MasonryList.vue'
import { field, isOk, replyObject, looseEquals, replyMsg, rows, displayText, wholeNumber, sentValue } from '@/utils/reply'

const api = new Api()
const util = new Util()

export interface CartLineView {
  index: number
  cartId: string
  goodsId: string
  image: string
  name: string
  variant: string | null
  points: string
  plus: boolean
  money: string
  num: string
  checked: boolean
}

/** A cart line as the page holds it: the server's line, checked or not for checkout. */
export interface HeldLine extends CartLine {
  /**
   * Only a strict true counts as checked; undefined or another truthy value is treated as
   * unchecked.
   */
  checked?: unknown
}

/** A cart line as drawn: points prices only on a points cart (`card_type` 2). */
export function cartLineView(line: HeldLine, index: number, cardType: unknown): CartLineView {
  // The comparison is loose because card_type may arrive from the query as the text '2'. With 100
  // points and a price of '5', card type 2 gives "100 积分", a plus and "￥5"; card type 0 gives "￥5"
  // alone.
  const showPoints = looseEquals(cardType, 2) && decimalNumber(line.goods_points) > 0
  const money = decimalNumber(line.goods_price) > 0
  return {
    index,
    cartId: displayText(line.cart_id),
    goodsId: displayText(line.goods_id),
    image: displayText(line.goods_image),
    name: displayText(line.goods_name),
    variant: line.guige_name === undefined || line.guige_name === null || line.guige_name === '' ? null : displayText(line.guige_name),
    points: showPoints ? displayText(line.goods_points) + ' 积分' : '',
    plus: showPoints && money,
    money: money ? '￥' + displayText(line.goods_price) : '',
    num: displayText(line.goods_num),
    checked: line.checked === true,
  }
}

/** The checkout address of the checked lines. */
export function checkoutUrl(selection: unknown[], cardType: unknown, count: number): string {
  // The ids are joined first and encoded as one value, so [31, 17] becomes 31%2C17. The goods ids
  // and the count must describe the same checked lines, since the count is taken as given.
  return (
    '/pages/pay/pay?gid=' +
    encodeURIComponent(selection.map(displayText).join(',')) +
    '&card_type=' +
    encodeURIComponent(displayText(cardType)) +
    '&payname=gwcjsy&ggid=' +
    '&num=' +
    count
  )
}

/**
 * Finds the line a tap belongs to. A missing or unreadable index parses to NaN and one past the
 * end finds no entry; both give null, on which the handlers do nothing. The handlers count on
 * getting the live entry: they change goods_num through setData and then post it from this same
 * line.
 */
function lineAt(page: { listData: unknown }, e: TapEvent): { line: HeldLine; index: number } | null {
  const index = Number.parseInt(tapDataset(e).index ?? '', 10)
  const line: HeldLine | undefined = rows(page.listData)[index]
  return line ? { line, index } : null
}

/**
 * Sends the line's quantity as it stands at the call, so a changed quantity has to be stored
 * first. Callers don't wait for it; a refusal or a failure shows a toast and leaves the page state
 * unchanged.
 */
function postNum(line: CartLine): void {
  api
    .getShoppingAddCarNum(sentValue(line.cart_id), sentValue(line.goods_num))
    .then((reply) => {
      if (!isOk(reply)) util.showToast('none', replyMsg(reply))
    })
    .catch(() => util.showToast('none', '发送失败'))
}

export default definePage(PageBase, {
  data: {
    urlData: {} as Record<string, unknown>,
    listData: [] as HeldLine[],
    select_all: false,
    numCount: 0,
    priceCount: 0,
    showTruehidden: false,
    /** a first load has answered (or failed) */
    answered: false,
    minusStatus: 'disabled',
    ...openFields({ card_type: 0 }),
    data: {} as CartContent,
    /** cart ids of the checked lines, in the order they were checked; never drawn */
    selectedCartIds: [] as unknown[],
  },
  components: { componentsTemplate: ComponentsTemplate, MasonryList },
  computed: {
    lines(): CartLineView[] {
      return rows(this.listData).map((l, i) => cartLineView(l, i, this.card_type))
    },
    totalText(): string {
      return '总计：￥' + toFix(this.priceCount)
    },
    recommended(): unknown {
      return this.data.recommended_products_list
    },
  },

  onShow() {
    this.getIndexDate()
  },

  getIndexDate() {
    const cardType = field(this.urlData, 'card_type')
    // Only an undefined card_type becomes 0; a null or an empty text is kept as given.
    this.setData({ card_type: cardType === undefined ? 0 : cardType, showLoad: true })
    return api
      .getShopCar()
      .then((reply) => {
        this.setData({ showLoad: false, answered: true })
        // Returning here keeps the old list, checks and totals together, so a refused reload
        // doesn't lose the member's selection.
        if (!isOk(reply)) {
          util.showToast('none', replyMsg(reply))
          return
        }
        const data = replyObject(reply)
        // Each line is copied before it gets its mark, so the reply's own line objects, kept in
        // data, stay unmarked.
        const list = rows(data.shop_car_list).map((l) => ({ ...l, checked: false }))
        // List, totals, selected ids and select_all are replaced in one step because they describe
        // the same checks; resetting only some would leave totals for lines no longer checked.
        this.setData({ listData: list, numCount: 0, priceCount: 0, select_all: false, selectedCartIds: [], data, showTruehidden: list.length === 0 })
        this.setGridRowEnd(rows(data.recommended_products_list), 'data.recommended_products_list')
      })
      .catch(() => {
        // Also reached when handling the reply throws, so the loading sign is taken down in that
        // case too.
        this.setData({ showLoad: false, answered: true })
        util.showToast('none', '发送失败')
      })
  },

  select(e: TapEvent) {
    const found = lineAt(this, e)
    if (!found) return
    const { line, index } = found
    // A copy, so that pushing an id doesn't change the array the page holds before setData
    // replaces it.
    const selection = [...(this.selectedCartIds as unknown[])]
    // Quantity times unit price: 2 pieces at '0.2' add 0.4 to the total when checked and take 0.4
    // off when unchecked.
    const amount = decimalNumber(line.goods_num) * decimalNumber(line.goods_price)
    if (line.checked !== true) {
      selection.push(line.cart_id)
      this.setData({
        [`listData[${index}].checked`]: true,
        numCount: Number(this.numCount) + wholeNumber(line.goods_num),
        priceCount: cents(Number(this.priceCount) + amount),
        selectedCartIds: selection,
      })
      // Plus and minus on an unchecked line stay on the screen, so the check is the moment their
      // result reaches the server.
      postNum(line)
      return
    }
    // Unchecking a single line also clears select_all; left set, it would make toDelete empty the
    // whole cart instead of sending the remaining ids. Ids are compared as text, so a number and
    // its text form match.
    this.setData({
      [`listData[${index}].checked`]: false,
      numCount: Number(this.numCount) - wholeNumber(line.goods_num),
      priceCount: cents(Number(this.priceCount) - amount),
      selectedCartIds: selection.filter((id) => String(id) !== String(line.cart_id)),
      select_all: false,
    })
  },

  selectall() {
    const list: HeldLine[] = rows(this.listData)
    if (this.select_all !== true) {
      // Both sums start from zero rather than from the current totals, so lines already checked
      // aren't counted twice. The id list is likewise rebuilt in list order.
      let count = 0
      let total = 0
      for (const l of list) {
        l.checked = true
        count += wholeNumber(l.goods_num)
        total += decimalNumber(l.goods_num) * decimalNumber(l.goods_price)
      }
      this.setData({ listData: list, numCount: count, priceCount: cents(total), selectedCartIds: list.map((l) => l.cart_id), select_all: true })
      // Runs after the state is stored and posts each line, including those already posted by
      // their own check.
      for (const l of list) postNum(l)
      return
    }
    for (const l of list) l.checked = false
    this.setData({ listData: list, numCount: 0, priceCount: 0, selectedCartIds: [], select_all: false })
  },

  bindMinus(e: TapEvent) {
    const found = lineAt(this, e)
    if (!found) return
    const { line, index } = found
    let num = wholeNumber(line.goods_num)
    // The quantity never drops below 1 by this control: at 1 nothing is changed or sent, and only
    // the status below is set.
    if (num > 1) {
      num -= 1
      this.setData({ [`listData[${index}].goods_num`]: num })
      if (line.checked === true) {
        // Comes after the setData above, because postNum reads goods_num from the line; the other
        // way round it would send the old quantity.
        postNum(line)
        this.setData({ numCount: Number(this.numCount) - 1, priceCount: cents(Number(this.priceCount) - decimalNumber(line.goods_price)) })
      }
    }
    this.setData({ minusStatus: num <= 1 ? 'disabled' : 'normal' })
  },

  bindPlus(e: TapEvent) {
    const found = lineAt(this, e)
    if (!found) return
    const { line, index } = found
    this.setData({ [`listData[${index}].goods_num`]: wholeNumber(line.goods_num) + 1 })
    // Only checked lines take part in the totals, so only they are posted and add one piece and
    // one unit price.
    if (line.checked === true) {
      postNum(line)
      this.setData({
        numCount: Number(this.numCount) + 1,
        priceCount: cents(Number(this.priceCount) + decimalNumber(line.goods_price)),
        minusStatus: 'normal',
      })
    }
  },

  toDelete() {
    const selection = this.selectedCartIds as unknown[]
    if (this.select_all !== true && selection.length === 0) {
      util.showToast('none', '请选择删除的商品')
      return Promise.resolve()
    }
    return showModal({ content: '确定删除吗？', confirmText: '确定' }).then((choice) => {
      if (!choice.confirm) return
      // select_all chooses the request: the whole cart is emptied without sending ids, otherwise
      // the checked ids go out in the order they were checked.
      if (this.select_all === true) {
        return api
          .getemptyCar()
          .then((reply) => {
            if (!isOk(reply)) return util.showToast('none', replyMsg(reply))
            util.showToast('success', '删除成功')
            // The result is known without asking the server, so the page is reset in place. The
            // stored reply in data isn't touched, which keeps the recommended goods on screen.
            this.setData({ listData: [], select_all: false, selectedCartIds: [], showTruehidden: true, numCount: 0, priceCount: 0 })
          })
          .catch(() => util.showToast('none', '发送失败'))
      }
      return api
        .getdelCar(selection.map(sentValue))
        .then((reply) => {
          if (!isOk(reply)) return util.showToast('none', replyMsg(reply))
          util.showToast('success', '删除成功')
          // Cleared before the reload because a refused reload changes no selection, and the
          // deleted ids would otherwise remain in it.
          this.setData({ selectedCartIds: [] })
          return this.getIndexDate()
        })
        .catch(() => util.showToast('none', '发送失败'))
    })
  },

  tojs() {
    // The piece count is the test here, not the number of selected ids.
    if (Number(this.numCount) === 0) {
      util.showToast('none', '请选择结算商品')
      return Promise.resolve()
    }
    // The address is built before the selection is cleared, and clearing waits for r.ok, so a
    // failed navigation leaves the ids for another try.
    return navigateTo({ url: checkoutUrl(this.selectedCartIds as unknown[], this.card_type, Number(this.numCount)) }).then((r) => {
      if (r.ok) this.setData({ selectedCartIds: [] })
    })
  },

  qkk() {
    return switchTab({ url: '/pages/index/index' })
  },
})
