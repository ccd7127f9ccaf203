/** Records that several replies share. */
import type { Rec } from '@/platform/rec'

/** `data.pages` of a paged list. */
export interface Pages {
  currPage?: unknown
  totalPage?: unknown
}

/** A page of rows with its paging. */
export interface PagedList<T = Rec> {
  list?: T[]
  pages?: Pages
}

/** The flat paging of "/index/my-evaluate" and "/index/integral-order". */
export interface FlatPagedList<T = Rec> {
  list?: T[]
  page?: unknown
  page_num?: unknown
}

export interface GoodsCard {
  goods_id?: unknown
  goods_pic?: unknown
  goods_name?: unknown
  comment?: unknown
  express?: GoodsExpress
  goods_sales?: unknown
  activity?: unknown
  state?: unknown
  pbg_price?: unknown
  goods_price?: unknown
  goods_type?: unknown
  goods_points?: unknown
  goods_num?: unknown
  goods_stock?: unknown
  store_info?: StoreInfo
}

/** How a goods is sent: `shipping_cost` is the delivery cost. */
export interface GoodsExpress {
  shipping_cost?: unknown
}

/** The store a goods card names. */
export interface StoreInfo {
  store_title?: unknown
  store_name?: unknown
}

export interface AddressRecord {
  ma_id?: unknown
  ma_true_name?: unknown
  ma_mobile?: unknown
  ma_is_default?: unknown
  ma_addr?: unknown
  ma_label?: unknown
  ma_card_no?: unknown
  ma_card1?: unknown
  ma_card2?: unknown
  ma_ssq?: unknown
}

/** An order as a row of the order list. */
export interface OrderRecord {
  order_id?: unknown
  order_state?: unknown
  order_type?: unknown
  order_state_name?: unknown
  add_time?: unknown
  order_points?: unknown
  order_amount?: unknown
  order_goods_num?: unknown
  pd_amount?: unknown
  pay_type?: unknown
  show_return?: unknown
  /** the order's lines, each an `OrderRowLine` */
  goods_list?: unknown
  /** the return address, one text or its parts */
  refund_address?: unknown
  /** why a return was refused */
  msg?: unknown
}

/** A line of an order list row. */
export interface OrderRowLine {
  order_goods_id?: unknown
  order_goods_image?: unknown
  order_goods_name?: unknown
  order_goods_num?: unknown
  guige_name?: unknown
  xsqg?: unknown
}

/** The counts on the order list's tabs. */
export interface OrderCounts {
  num1?: unknown
  num2?: unknown
  num3?: unknown
  num4?: unknown
  num5?: unknown
}

/** An order in detail form. */
export interface OrderDetail {
  order_type?: unknown
  order_state?: unknown
  order_state_name?: unknown
  order_sn?: unknown
  add_time?: unknown
  ma_true_name?: unknown
  ma_phone?: unknown
  buyer_address?: unknown
  order_points?: unknown
  goods_amount?: unknown
  shipping_fee?: unknown
  order_coupon_price?: unknown
  point_amount?: unknown
  pd_amount?: unknown
  payment_code?: unknown
  payment_time?: unknown
  send_id?: unknown
  dhsj?: unknown
  e_name?: unknown
  shipping_code?: unknown
  show_return?: unknown
  /** the order's lines */
  good_list?: unknown
  /** the logistics trace */
  shipping_list?: unknown
}

/** An order just placed. */
export interface PlacedOrder {
  order_id?: unknown
}

export interface MemberInfo {
  member_avatar?: unknown
  member_name?: unknown
  member_mobile?: unknown
  member_points?: unknown
  member_type?: unknown
  available_predeposit?: unknown
}

export interface PayReplyData {
  pay_totel_fee?: unknown
  orderInfo?: unknown
  jsApiParameters?: unknown
}

/** A server link: the page or address it opens and how (`url` in place of `ad_link` on some adverts). */
export interface LinkRecord {
  ad_link?: unknown
  url?: unknown
  type?: unknown
  nav_type?: unknown
  title?: unknown
  ad_pic?: unknown
}

/** A coupon record: the fields the member's coupons ("/index/my-coupon") read, with the link its "立即使用" follows. */
export interface CouponRecord {
  coupon_quota?: unknown
  mc_min_price?: unknown
  cc_title?: unknown
  coupon_title?: unknown
  coupon_start_time?: unknown
  coupon_end_time?: unknown
  coupon_content?: unknown
  ad_link?: unknown
  type?: unknown
  nav_type?: unknown
  title?: unknown
}

/** The home's content: every field the home and its template read. */
export interface HomeContent {
  selectedList?: unknown
  tj_goods_list?: unknown
  adInfo?: unknown
  adv_list?: unknown
  showAd?: unknown
  jh_list?: unknown
  goodsClassList?: unknown
  article_list?: unknown
  [homeAd: `homeAd${number}`]: unknown
}

/** The Mine tab's centre. */
export interface MineCentre {
  member_info?: unknown
  /** holds `available_predeposit`, the balance */
  data?: unknown
  member_coupon_num?: unknown
  vip_list?: unknown
  vip_list_current?: unknown
  payMenu?: unknown
  menu?: unknown
  adInfo?: unknown
  article_content1?: unknown
  article_content2?: unknown
  recommended_products_list?: unknown
}

/** The goods of the goods detail. */
export interface GoodsInfo {
  good_pic?: unknown
  goods_name?: unknown
  goods_remark?: unknown
  goods_type?: unknown
  goods_price?: unknown
  goods_points?: unknown
  goods_sales?: unknown
  panic_buy_state?: unknown
  preferential_price?: unknown
  goods_market_saleprice?: unknown
  /** the commission a distributor earns by sharing */
  yj?: unknown
  to_end_time?: unknown
  goods_mobile_content?: unknown
  /** the variants, each a `GoodsVariant` */
  goods_guige_list?: unknown
  activeIndex?: unknown
  default_guige_id?: unknown
  guige_name?: unknown
  /** a `GoodsCommitment` */
  commitment?: unknown
}

/** A variant of a goods. */
export interface GoodsVariant {
  guige_id?: unknown
  guige_name?: unknown
  guige_price?: unknown
  preferential_price?: unknown
  guige_points?: unknown
  guige_num?: unknown
}

/** What the shop commits to for a goods: a title and its points. */
export interface GoodsCommitment {
  title?: unknown
  list?: unknown
}

/** The full-down promotion a goods takes part in. */
export interface FullDownInfo {
  fd_id?: unknown
  fd_title?: unknown
  type?: unknown
  /** the rules, each a `FullDownRule` */
  rule?: unknown
}

export interface FullDownRule {
  fdr_quata?: unknown
  fdr_deduct?: unknown
}

/** An evaluation of a goods, on its detail and in its list of evaluations. */
export interface GoodsEvaluation {
  member_avatar?: unknown
  geval_frommembername?: unknown
  geval_addtime?: unknown
  geval_scores?: unknown
  geval_content?: unknown
  geval_tag?: unknown
  geval_image?: unknown
}

/** The goods detail page's record. */
export interface GoodsDetail {
  goods_info?: GoodsInfo
  is_collect_goods?: unknown
  goods_evaluate_count?: unknown
  goods_evaluate?: unknown
  goods_promotion_full_state?: unknown
  goods_promotion_full_info?: FullDownInfo
  tjm?: unknown
  member_info?: unknown
  member_tyoe?: unknown
}

/** A line of the cart. */
export interface CartLine {
  cart_id?: unknown
  goods_id?: unknown
  goods_image?: unknown
  goods_name?: unknown
  guige_name?: unknown
  goods_points?: unknown
  goods_price?: unknown
  goods_num?: unknown
}

/** The cart and the goods recommended below it. */
export interface CartContent {
  shop_car_list?: CartLine[]
  recommended_products_list?: unknown
}

/** A line of a prepared order. */
export interface PreparedLine {
  goods_pic?: unknown
  goods_name?: unknown
  price?: unknown
  /** the sale price while a panic-buy runs */
  discount_price?: unknown
  num?: unknown
  /** 1 while a panic-buy runs */
  state?: unknown
  guige_points?: unknown
}

/** The address a prepared order goes to. */
export interface PreparedAddress {
  ma_id?: unknown
  name?: unknown
  mobile?: unknown
  info?: unknown
}

/** A coupon the checkout offers. */
export interface CheckoutCoupon {
  mc_id?: unknown
  mc_min_price?: unknown
  coupon_quota?: unknown
  coupon_title?: unknown
  coupon_start_time?: unknown
  coupon_end_time?: unknown
  coupon_content?: unknown
  state?: unknown
}

/** A point where an order can be picked up. */
export interface PickupPoint {
  id?: unknown
  addr?: unknown
}

/** A prepared order, as the checkout shows it before the order is placed. */
export interface PreparedOrder {
  order_info?: PreparedLine[]
  coupon_list?: CheckoutCoupon[]
  free_list?: PickupPoint[]
  addr?: PreparedAddress
  full_down?: unknown
  full_down_state?: unknown
  shipping_fee?: unknown
  shipping_fee_title?: unknown
  send_type?: unknown
  goods_amount?: unknown
  point_amount?: unknown
  total_goods_points?: unknown
  mode_of_transportatio?: unknown
}

/** An order waiting for payment. */
export interface PendingOrder {
  yu_e_money?: unknown
  order_amount?: unknown
  end_time?: unknown
  pay_type?: unknown
  extend_order_goods?: PendingOrderLine[]
  ma_true_name?: unknown
  ma_phone?: unknown
  buyer_address?: unknown
  order_sn?: unknown
  add_time?: unknown
  goods_amount?: unknown
  shipping_fee?: unknown
  promotion_total?: unknown
  point_amount?: unknown
}

/** A line of an order waiting for payment. */
export interface PendingOrderLine {
  order_goods_image?: unknown
  order_goods_name?: unknown
  order_goods_price?: unknown
  order_goods_num?: unknown
}
