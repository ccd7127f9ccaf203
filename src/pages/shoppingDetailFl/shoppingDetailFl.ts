// Goods detail: loading, price kinds, countdown, variant sheet, cart and buy now, collect, sharing.
import { definePage, openFields, setPageAfterPaint, setPageTimeout, tapDataset, type TapEvent, type WritablePage } from '@/platform/page'
import { getCurrentPages, navigateBack, navigateLater, navigateTo, reLaunch, shareFromPage } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { shareTimeline } from '@/platform/share'
import { PageBase } from '@/utils/init'
import { Api, type FullDownInfo, type GoodsDetail, type GoodsEvaluation, type GoodsInfo, type GoodsVariant } from '@/utils/api'
import { Util } from '@/utils/util'
import { settings } from '@/settings'
import { startPageCountdown } from '@/utils/countdown'
import { createSlideAnimation, slideStep } from '@/utils/pageBaseSheets'
import { decimalNumber, isZeroish } from '@/components/purchase/values'
import {
  DETAIL_ROUTE,
  commitmentText,
  isPanic,
  isPointsGoods,
  pointsRow,
  priceBlock,
  promotionRows,
  shareQuery,
  sheetPrice,
  variantAfterLoad,
  variantValues,
} from './detailView'
import ComponentsTemplate from '@/components/template/template.vue'
import BottomSheet from '@/components/purchase/BottomSheet.vue'
import RichText from '@/components/base/RichText.vue'
import PictureCarousel from '@/components/purchase/PictureCarousel.vue'
import { ShareControl } from '@/platform/router/ShareControl'
import { field, isOk, objectValue, replyObject, replyMsg, rows, displayText } from '@/utils/reply'

/**
 * Created once for the module and shared by every detail page that is open; whatever belongs to
 * one page lives in its data.
 */
const api = new Api()
const util = new Util()

/** Opens (status 1) or closes (status 0, after the 200 ms slide) the sheet of a flag. */
function slideSheet(page: WritablePage, flag: string, status: unknown): void {
  // The content is first shifted by 300 and brought back to 0 after 200 ms. On opening, the flag
  // is raised at once so that there is something to slide in; on closing it is lowered only in the
  // timer, or the sheet would vanish before the slide. Any other status plays the slide and leaves
  // the flag alone.
  const animation = createSlideAnimation()
  page.setData({ animationData: slideStep(animation, 300) })
  if (String(status) === '1') page.setData({ [flag]: true })
  setPageTimeout(
    page,
    () => {
      page.setData({ animationData: slideStep(animation, 0) })
      if (String(status) === '0') page.setData({ [flag]: false })
    },
    200,
  )
}

/**
 * getIndexDate fetches the reply and applyDetail writes it to data in one step; the computed
 * values derive all drawn text from there through the helpers in detailView. Sheet, stepper and
 * variant methods change only data, and checkout, cart and sharing read the current selection from
 * it.
 */
export default definePage(PageBase, {
  data: {
    /** the first load has answered (or failed): what depends on it is drawn */
    answered: false,
    /** the first screen after the answer has been drawn: menus, evaluations and description follow */
    belowShown: false,
    urlData: {} as Record<string, unknown>,
    goods_info: {} as GoodsInfo,
    goods_evaluate: [] as unknown[],
    original_integral: 0,
    present_integral: 0,
    member_tyoe: 0,
    ...openFields({
      member_info: null,
      tjm: null,
      page: null,
      price: 0,
      guigeid: null,
      guigeprice: '',
      guigePoints: 0,
      guigeNum: 0,
      animationData: null,
      is_collect_goods: 0,
      goods_evaluate_count: 0,
      goods_promotion_full_state: 0,
      goods_promotion_full_info: {} as Record<string, unknown>,
    }),
    guigename: '',
    activeIndex: 0,
    num: 1,
    minusStatus: 'disabled',
    showBtn: true,
    showModalStatus: false,
    showModalStatus4: false,
    showCommitment: false,
    status: 0,
    h: '',
    m: '',
    s: '',
    windowWidth: 375,
    countdownTimer: null as number | null,
    loadedOnce: false,
    /** false when the page is the only one open (a shared link): the bar then offers home */
    hasPageBelow: true,
    servicePhone: settings.customerServicePhone,
  },
  components: {
    componentsTemplate: ComponentsTemplate,
    BottomSheet,
    RichText,
    PictureCarousel,
    ShareControl,
  },
  computed: {
    // A good_pic that is not a list gives no pictures, and blank entries are dropped, so the
    // carousel gets no empty addresses.
    pictures(): string[] {
      const p = this.goods_info.good_pic
      return Array.isArray(p) ? p.map(displayText).filter((s) => s !== '') : []
    },
    firstPicture(): string {
      return (this.pictures as string[])[0] ?? ''
    },
    block() {
      return priceBlock({ goods_info: this.goods_info, page: this.page, price: this.price, member_tyoe: this.member_tyoe })
    },
    xrth(): boolean {
      return this.page === 'xrth'
    },
    pointsGoods(): boolean {
      return isPointsGoods(this.goods_info)
    },
    buyLabel(): string {
      return ' 立即' + (isPointsGoods(this.goods_info) ? '兑换' : '购买')
    },
    // Null means there is no remark; an empty remark stays an empty string, so the two can be told
    // apart.
    remark(): string | null {
      const r = this.goods_info.goods_remark
      return r === undefined || r === null ? null : displayText(r)
    },
    commitmentRow(): string | null {
      return commitmentText(this.goods_info)
    },
    commitmentSheet(): string {
      return commitmentText(this.goods_info, true) ?? ''
    },
    promotion() {
      return promotionRows(this.goods_promotion_full_info)
    },
    pointsText(): string | null {
      return pointsRow(this.goods_info, this.original_integral, this.present_integral)
    },
    barSoldOut(): boolean {
      // before the first answer the stock is not known
      return this.answered === true && decimalNumber(this.guigeNum) <= 0
    },
    // Unlike the bar, this does not wait for the first answer: guigeNum starts at 0 and counts as
    // sold out.
    sheetSoldOut(): boolean {
      return isZeroish(this.guigeNum)
    },
    sheet() {
      return sheetPrice(this.goods_info, this.guigeprice, this.guigePoints, this.activeIndex)
    },
    variants() {
      const list: GoodsVariant[] = rows(this.goods_info.goods_guige_list)
      return list
    },
    // Each field is turned into text here, and an image value that is not a list becomes an empty
    // one, so the markup needs no checks of its own.
    evaluations() {
      return rows(this.goods_evaluate).map((row: GoodsEvaluation) => ({
        avatar: displayText(row.member_avatar),
        name: displayText(row.geval_frommembername),
        time: displayText(row.geval_addtime),
        content: displayText(row.geval_content),
        images: (Array.isArray(row.geval_image) ? (row.geval_image as unknown[]) : []).map(displayText).filter((s) => s !== ''),
      }))
    },
    promotionTitle(): string {
      const info: FullDownInfo = objectValue(this.goods_promotion_full_info)
      return displayText(info.fd_title)
    },
    gid(): string {
      return displayText(field(this.urlData, 'gid'))
    },
  },

  // Read again at each show. A stack of one page means there is nothing to go back to.
  onShow() {
    this.setData({ windowWidth: getSystemInfoSync().windowWidth, hasPageBelow: getCurrentPages().length > 1 })
  },

  /** Loads the whole page; the argument is ignored. */
  getIndexDate() {
    // The promise is returned so that a caller can wait for the whole load. The catch stands after
    // the then, so an error thrown while a reply is being applied also ends in the 发送失败 toast.
    return api
      .getShoppingDetail(displayText(field(this.urlData, 'gid')))
      .then((reply) => {
        // applyDetail follows in the same turn, so the sold-out text is not drawn between the two
        // writes.
        this.setData({ answered: true })
        this.showBelow()
        if (isOk(reply)) {
          this.applyDetail(replyObject(reply))
          return
        }
        util.showToast('none', replyMsg(reply), 2000)
        // after -400 the request client has already opened the login page; going back would close it
        if (String(field(reply, 'code')) !== '-400') navigateLater(this, 1000, () => void navigateBack({ delta: 1 }))
      })
      .catch(() => {
        // There is no return here: the page stays open with whatever data it had before the
        // failure.
        this.setData({ answered: true })
        this.showBelow()
        util.showToast('none', '发送失败', 2000)
      })
  },

  /** The first flush after the answer draws the first screen alone; what lies below it comes once that is painted. */
  showBelow() {
    // A reload finds belowShown already true and leaves the lower part in place.
    if (!this.belowShown) setPageAfterPaint(this, () => this.setData({ belowShown: true }))
  },

  applyDetail(data: Partial<GoodsDetail>) {
    // Copied because yj is rewritten next and the reply should stay as received; a missing
    // goods_info becomes an empty object.
    const info: GoodsInfo = { ...data.goods_info }
    // Gives the commission two decimals, so 5 becomes "5.00".
    info.yj = decimalNumber(info.yj).toFixed(2)
    // The first successful load passes undefined and takes the default from the reply; later loads
    // pass the current guigeid to keep the member's choice.
    const variant = variantAfterLoad(info, this.loadedOnce ? this.guigeid : undefined)
    // The points are rounded up: 99.5 gives 100 and 59.2 gives 60. A member_tyoe that is not a
    // number becomes 0. num is left out, so the chosen quantity survives a reload.
    this.setData({
      goods_info: info,
      is_collect_goods: data.is_collect_goods ?? 0,
      goods_evaluate_count: data.goods_evaluate_count ?? 0,
      goods_evaluate: rows(data.goods_evaluate),
      goods_promotion_full_state: data.goods_promotion_full_state ?? 0,
      goods_promotion_full_info: data.goods_promotion_full_info ?? {},
      tjm: data.tjm ?? '',
      member_info: data.member_info ?? null,
      member_tyoe: Number.parseInt(displayText(data.member_tyoe), 10) || 0,
      original_integral: Math.ceil(decimalNumber(info.goods_price)),
      present_integral: Math.ceil(decimalNumber(info.preferential_price)),
      page: field(this.urlData, 'page') ?? null,
      price: field(this.urlData, 'price') ?? 0,
      ...variant,
      loadedOnce: true,
    })
    // Must come after setData, since init reads the end time from this.goods_info.
    if (displayText(info.to_end_time) !== '') this.init()
  },

  /** Starts the countdown from `to_end_time`; at most one runs. */
  init() {
    // The last argument names the data field that holds the timer; it is null again once the
    // countdown reaches zero.
    startPageCountdown(this, this.goods_info.to_end_time, 'countdownTimer')
  },

  /** Variant sheet: needs a signed-in member to open or close. */
  setModalStatus(e: TapEvent) {
    if (!util.isLogin()) return
    const d = tapDataset(e)
    // Set only on opening, so the action's label does not change while the sheet slides shut.
    if (String(d.status) === '1') this.setData({ showBtn: String(d.btn) === '1' })
    slideSheet(this, 'showModalStatus', d.status)
  },

  setAnimationView(e: TapEvent, flag?: string) {
    const d = tapDataset(e)
    // The flag argument comes first, then the element's data-flag, then showCommitment.
    slideSheet(this, flag ?? d.flag ?? 'showCommitment', d.status)
  },

  getCommitment(e: TapEvent) {
    this.setAnimationView(e, 'showCommitment')
  },

  toIndexActive(e: TapEvent) {
    const d = tapDataset(e)
    const index = Number.parseInt(d.index ?? '', 10)
    const entry: GoodsVariant | undefined = rows(this.goods_info.goods_guige_list)[index]
    // A missing or unreadable index parses to NaN and finds no entry, as does one outside the
    // list; the selection then stays unchanged.
    if (!entry) return
    // Price, points and stock have to change together with the id. For variant 12 the price is 120
    // normally and 88 in a sale.
    this.setData({
      activeIndex: index,
      guigeid: entry.guige_id,
      guigename: displayText(entry.guige_name),
      ...variantValues(entry, isPanic(this.goods_info)),
    })
  },

  bindMinus() {
    let num = Number(this.num)
    if (num > 1) num -= 1
    // The button is marked disabled as soon as 1 is reached; the guard above keeps the number from
    // falling lower.
    this.setData({ num, minusStatus: num <= 1 ? 'disabled' : 'normal' })
  },

  bindPlus() {
    const next = Number(this.num) + 1
    // Stock is tested before the limit of 2, so with stock 1 the member reads about the stock. On
    // either refusal num stays as it was.
    if (next > decimalNumber(this.guigeNum)) {
      util.showToast('none', '该商品库存为 ' + displayText(this.guigeNum) + ' 件', 2000)
      return
    }
    if (next > 2) {
      util.showToast('none', '积分商品限购 2 件', 2000)
      return
    }
    this.setData({ num: next, minusStatus: 'normal' })
  },

  toljgm() {
    // Encodes each value so that it cannot break the query; variant 12 with two pieces gives
    // ggid=12&num=2.
    const q = (v: unknown) => encodeURIComponent(displayText(v))
    return navigateTo({
      url: '/pages/pay/pay?gid=' + q(field(this.urlData, 'gid')) + '&ggid=' + q(this.guigeid) + '&num=' + q(this.num) + '&payname=ljgm',
    })
  },

  tosc() {
    return this.getCollet()
  },

  toyxhdShopping(e: TapEvent) {
    const fid = tapDataset(e).fid
    // A row without a fid is plain text, and a tap on it does nothing.
    if (!fid) return
    return navigateTo({ url: '/pages/shoppingList/shoppingList?fid=' + encodeURIComponent(fid) })
  },

  toCart() {
    // Relaunching drops the open pages; card_type makes the cart open on the kind of these goods.
    return reLaunch({ url: '/pages/shoppingCard/shoppingCard?card_type=' + encodeURIComponent(displayText(this.goods_info.goods_type)) })
  },

  toHome() {
    return reLaunch({ url: '/pages/index/index' })
  },

  // The link carries the goods id and the code from the latest reply, but not page or price.
  onShareAppMessage() {
    const name = displayText(this.goods_info.goods_name)
    return {
      title: name,
      desc: name,
      path: DETAIL_ROUTE + '?' + shareQuery(field(this.urlData, 'gid'), this.tjm),
      imgUrl: settings.shareImage,
    }
  },

  onShareTimeline() {
    // This record has a query and no path; toShareTimeline supplies the route separately.
    return { title: displayText(this.goods_info.goods_name), query: shareQuery(field(this.urlData, 'gid'), this.tjm) }
  },

  /** The share control: the platform takes the page's share record. */
  toShare() {
    return shareFromPage(this)
  },

  toShareTimeline() {
    return shareTimeline(this.onShareTimeline(), DETAIL_ROUTE)
  },
})
