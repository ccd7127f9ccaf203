// Sample data of the shop front: home content, adverts, class-column coupons, full-down promotions,
// search words, and the pictures the shop-front views name under the image base.
import { onOrigin, picture, webPage } from '../core'
import { catalog, goodsClasses, type CatalogGoods } from './catalog'

/** A server link as banners and adverts carry it. */
export interface LinkRecord {
  ad_pic: string
  /**
   * The content follows `type`: in the records below, type 1 holds a goods id as text and type 4 a
   * page path with its query.
   */
  ad_link?: string
  /**
   * The two home adverts put their page path here instead of in `ad_link`, so a reader of these
   * records has to look at both fields.
   */
  url?: string
  type: number
  nav_type: number
  title: string
}

// Pictures the shop-front views build from the image base.
export const viewPictures = {
  search: picture('search.png', '搜', '#9A9A9A'),
  clear: picture('13.png', '×', '#BBBBBB'),
  bin: picture('12.png', '删', '#9A9A9A'),
  sortUp: picture('15.png', '↑', '#AE3129'),
  sortDown: picture('14.png', '↓', '#AE3129'),
  sortNone: picture('16.png', '⇅', '#BBBBBB'),
  cart: picture('cart1.png', '购', '#AE3129'),
  newcomer: picture('newcomer-gift.png', '新人专享礼', '#C27C0E', { width: 750, height: 200 }),
  health: picture('health_pic.png', '健康精选', '#2E7D6B', { width: 750, height: 160 }),
  article: picture('article.jpg', '健康资讯', '#3A6EA5', { width: 750, height: 160 }),
  footer: picture('index_footer.png', 'Veltaro 健康生活', '#52408F', { width: 750, height: 200 }),
  recommended: picture('recommended_products.png', '为您推荐', '#AE3129', { width: 750, height: 120 }),
  classMore: picture('xlfl.png', '≡', '#52408F'),
  couponOpen: picture('indexfl.png', ' ', '#F6D9B0'),
  couponTaken: picture('indexflllll.png', ' ', '#DDDDDD'),
  arrow: picture('right.png', '›', '#BBBBBB'),
  goTop: picture('top.png', '↑', '#9A9A9A'),
}

/**
 * Returns the first match in catalogue order, so reordering the catalogue can change which goods
 * is the sample. It runs while the module loads: a catalogue without a match stops the import at
 * once rather than leaving an undefined goods to fail later in the home content.
 */
function pick(test: (g: CatalogGoods) => boolean): CatalogGoods {
  const g = catalog.find(test)
  if (!g) throw new Error('catalogue lacks a sample goods')
  return g
}

/** Goods of each price kind, for the home masonry and the tests. */
export const sampleGoods = {
  plain: pick((g) => g.state !== 1 && g.goods_type === 1 && g.goods_num > 0),
  promo: pick((g) => g.state === 1 && g.goods_num > 0),
  pointsOnly: pick((g) => g.goods_type === 2 && Number(g.goods_price) === 0),
  pointsAndMoney: pick((g) => g.goods_type === 2 && Number(g.goods_price) > 0),
  soldOut: pick((g) => g.goods_num === 0),
}

/**
 * Cuts goods down to the two fields the home rows carry; price and stock do not travel with them.
 */
const ids = (list: CatalogGoods[]) => list.map((g) => ({ goods_id: g.goods_id, goods_pic: g.goods_pic }))

/**
 * The link is taken by position, so it follows whatever goods stands second in the catalogue. The
 * id is turned into text because `ad_link` is a string.
 */
export const homeAdvert: LinkRecord = {
  ad_pic: picture('ad/home.png', '新品首发 立即查看', '#AE3129'),
  ad_link: String(catalog[1].goods_id),
  type: 1,
  nav_type: 0,
  title: '',
}

/**
 * The first banner opens the goods at the head of the catalogue, while the last two name pages of
 * the app, whose parameters travel in the path.
 */
export const homeBanners: LinkRecord[] = [
  { ad_pic: picture('banner/1.png', 'Veltaro 智能戒指', '#52408F', { width: 750, height: 400 }), ad_link: String(catalog[0].goods_id), type: 1, nav_type: 0, title: '' },
  { ad_pic: picture('banner/2.png', '满199减20', '#AE3129', { width: 750, height: 400 }), ad_link: '1', type: 2, nav_type: 0, title: '' },
  { ad_pic: picture('banner/3.png', '热销榜单', '#2E7D6B', { width: 750, height: 400 }), ad_link: '/pages/hotShoppingList/hotShoppingList?cid=2', type: 4, nav_type: 0, title: '' },
  { ad_pic: picture('banner/4.png', '限时秒杀', '#C2571A', { width: 750, height: 400 }), ad_link: '/pages/xsqg/xsqg', type: 4, nav_type: 0, title: '' },
]

// homeAd2 is left out on purpose: the home page must cope with an absent advert.
export const homeAdverts: Record<'homeAd1' | 'homeAd3', LinkRecord> = {
  homeAd1: { ad_pic: picture('ad/home1.png', '精品推荐', '#3A6EA5', { width: 750, height: 240 }), url: '/pages/tjShoppingList/tjShoppingList?cid=1', type: 4, nav_type: 0, title: '' },
  homeAd3: { ad_pic: picture('ad/home3.png', '智能戒指专区', '#8E3B73', { width: 750, height: 240 }), url: '/pages/indexFl/indexFl?id=1&name=智能戒指', type: 4, nav_type: 0, title: '' },
}

/**
 * Only the first article has a page, registered when this module loads. The others keep an empty
 * `article_url`, and `homeContent` leaves it empty instead of turning it into a bare origin.
 */
export const articles = [
  {
    article_id: 11,
    article_url: webPage('health-sleep.html', '睡得好，才能活得好', [
      '深睡、浅睡与快速眼动交替出现，一夜通常有四到六个睡眠周期。',
      '戒指整夜记录心率与体动，醒来即可在设备页查看睡眠曲线。',
    ]),
    article_pic: picture('article/11.png', '睡眠', '#3A6EA5'),
    article_title: '睡得好，才能活得好：读懂你的睡眠曲线',
    article_subtitle: '深睡、浅睡与快速眼动，一枚戒指全记录',
  },
  {
    article_id: 12,
    article_url: '',
    article_pic: picture('article/12.png', '心率', '#AE3129'),
    article_title: '静息心率告诉你的那些事',
    article_subtitle: '每天一分钟，了解心脏的节奏',
  },
  {
    article_id: 13,
    article_url: '',
    article_pic: picture('article/13.png', '血氧', '#2E7D6B'),
    article_title: '血氧饱和度：高原旅行前的必修课',
    article_subtitle: '数值偏低时该怎么办',
  },
]

/** The home content without the per-visitor advert switch; web addresses on the server's origin. */
export function homeContent(origin: string): Record<string, unknown> {
  // Both lists keep catalogue order. The slices below take class 1 goods 0 to 3 for the selected
  // row and 4 to 6 for the class row, so the two never show the same goods. A short class gives
  // shorter rows, not an error.
  const cls1 = catalog.filter((g) => g.class_id === 1)
  const cls2 = catalog.filter((g) => g.class_id === 2)
  // The five samples come first so that every price kind and a sold-out goods appear on the home
  // page, followed by up to seven recommended goods, twelve at most. One goods can be listed
  // twice, for example as the promo sample and as a recommended goods. The Map keyed by `goods_id`
  // below then keeps it once, at its first place.
  const tj = [
    sampleGoods.plain,
    sampleGoods.promo,
    sampleGoods.pointsOnly,
    sampleGoods.pointsAndMoney,
    sampleGoods.soldOut,
    ...catalog.filter((g) => g.is_tj === 1).slice(0, 7),
  ]
  // Built anew for each call because the article address depends on the caller's origin. The
  // adverts and banners are the shared module objects, so changing them in a result would change
  // later answers too.
  return {
    adInfo: homeAdvert,
    adv_list: homeBanners,
    ...homeAdverts,
    jh_list: ids(catalog.slice(5, 9)),
    selectedList: ids(cls1.slice(0, 4)),
    goodsClassList: [
      { class_images: goodsClasses[0].class_images, goods_list: ids(cls1.slice(4, 7)) },
      { class_images: goodsClasses[1].class_images, goods_list: ids(cls2.slice(0, 3)) },
    ],
    article_list: articles.map((a) => ({ ...a, article_url: a.article_url && onOrigin(origin, a.article_url) })),
    tj_goods_list: [...new Map(tj.map((g) => [g.goods_id, g])).values()],
  }
}

/** The advert of the categories tab. */
export const classAdvert: LinkRecord = {
  ad_pic: picture('ad/class.png', '分类好物 限时特惠', '#C27C0E', { width: 600, height: 200 }),
  ad_link: '1',
  type: 2,
  nav_type: 0,
  title: '',
}

export const SEARCH_PLACEHOLDER = '智能戒指 健康手环'

/**
 * Each word must occur in at least one goods name, or its search comes back empty and the sample
 * tests fail. The word with an ampersand has to be percent-encoded in a query string, where it
 * would otherwise split the parameter.
 */
export const hotWords = ['智能戒指', '戒指&表带', '健康手环', '金条', '按摩']

/**
 * Amounts are text, as in the member coupons they are compared with. Coupon 201 takes 20 off from
 * 199 upward, and only in class 1.
 */
export interface ClassCoupon {
  coupon_id: number
  coupon_title: string
  coupon_quota: string
  coupon_min_price: string
  /** goods class the coupon applies to; 0 every class */
  class_id: number
}

/**
 * Ids must differ from those in `issuedCoupons` as well: `couponById` searches this list first, so
 * a shared id would hide the issued coupon.
 */
export const classCoupons: ClassCoupon[] = [
  { coupon_id: 201, coupon_title: '智能戒指专享券', coupon_quota: '20', coupon_min_price: '199', class_id: 1 },
  { coupon_id: 202, coupon_title: '全场通用券', coupon_quota: '10', coupon_min_price: '99', class_id: 0 },
  { coupon_id: 203, coupon_title: '新人大额券', coupon_quota: '50', coupon_min_price: '399', class_id: 0 },
]

/** Coupons the shop issued to members (their `coupon_id`s in "/index/my-coupon"); the class column does not offer them. */
export const issuedCoupons: ClassCoupon[] = [
  { coupon_id: 301, coupon_title: '新人专享券', coupon_quota: '10', coupon_min_price: '100', class_id: 0 },
  { coupon_id: 302, coupon_title: '智能戒指立减券', coupon_quota: '50', coupon_min_price: '999', class_id: 1 },
  { coupon_id: 303, coupon_title: '双十一狂欢券', coupon_quota: '20', coupon_min_price: '199', class_id: 0 },
  { coupon_id: 304, coupon_title: '手环满减券', coupon_quota: '15', coupon_min_price: '150', class_id: 2 },
  { coupon_id: 305, coupon_title: '会员日专享券', coupon_quota: '30', coupon_min_price: '300', class_id: 0 },
]

/**
 * Compares as text, so 301 and '301' both find the coupon. Null and undefined become an empty
 * string, which no numeric id equals, and give undefined, as does an id in neither list. Callers
 * must handle that case.
 */
export function couponById(id: unknown): ClassCoupon | undefined {
  return [...classCoupons, ...issuedCoupons].find((c) => String(c.coupon_id) === String(id ?? ''))
}

export const classColumnBanners: LinkRecord[] = [
  { ad_pic: picture('banner/col1.png', '分类精选', '#52408F', { width: 750, height: 320 }), ad_link: '1', type: 2, nav_type: 0, title: '' },
  { ad_pic: picture('banner/col2.png', '爆款直降', '#AE3129', { width: 750, height: 320 }), ad_link: String(catalog[2].goods_id), type: 1, nav_type: 0, title: '' },
]

/**
 * The meaning of the two figures depends on `type`, so neither can be shown or calculated without
 * it.
 */
export interface FullDown {
  fd_id: number
  fd_title: string
  /** 2: pieces and a discount; otherwise an amount off above a threshold */
  type: number
  /**
   * The threshold: yuan for an amount off ('199'), pieces for type 2 ('2').
   */
  fdr_quata: string
  /**
   * What is granted: yuan off for the first promotion ('20'). For type 2 it is the discount in
   * tenths of the price still to pay, so '8' is 8折, or 80 percent.
   */
  fdr_deduct: string
  fd_pic: string
  /** goods of the promotion */
  goods_ids: number[]
}

/**
 * The goods lists are worked out once, when the module loads, so a later change to a goods' class
 * or activity does not move it in or out. The first promotion takes goods with a non-empty
 * `activity`, the second the first 30 of class 3. A goods that meets both conditions is in both.
 */
export const fullDowns: FullDown[] = [
  {
    fd_id: 1,
    fd_title: '满199减20 健康好物节',
    type: 1,
    fdr_quata: '199',
    fdr_deduct: '20',
    fd_pic: picture('fd/1.png', '满199减20', '#AE3129', { width: 710, height: 300 }),
    goods_ids: catalog.filter((g) => g.activity !== '').map((g) => g.goods_id),
  },
  {
    fd_id: 2,
    fd_title: '满2件8折 首饰专场',
    type: 2,
    fdr_quata: '2',
    fdr_deduct: '8',
    fd_pic: picture('fd/2.png', '满2件8折', '#8E3B73', { width: 710, height: 300 }),
    goods_ids: catalog.filter((g) => g.class_id === 3).slice(0, 30).map((g) => g.goods_id),
  },
]

/**
 * Accepts the id as number or text, like `couponById`; a missing or unknown id gives undefined.
 */
export function fullDownById(id: unknown): FullDown | undefined {
  return fullDowns.find((f) => String(f.fd_id) === String(id ?? ''))
}
