/** Records that several replies share. */
import type { Rec } from '@/platform/rec'

/** `data.pages` of a paged list. */
export interface Pages {
  currPage?: unknown
  totalPage?: unknown
}

export interface PagedList<T = Rec> {
  list?: T[]
  pages?: Pages
}

/** A page of rows with its paging, and nothing else a page reads. */
export interface PagedRows<T = Rec> {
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
  express?: { shipping_cost?: unknown }
  goods_sales?: unknown
  activity?: unknown
  state?: unknown
  pbg_price?: unknown
  goods_price?: unknown
  goods_type?: unknown
  goods_points?: unknown
  goods_num?: unknown
  goods_stock?: unknown
  store_info?: { store_title?: unknown; store_name?: unknown }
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

/** The goods detail page's record. */
export interface GoodsDetail {
  goods_info?: unknown
  is_collect_goods?: unknown
  goods_evaluate_count?: unknown
  goods_evaluate?: unknown
  goods_promotion_full_state?: unknown
  goods_promotion_full_info?: unknown
  tjm?: unknown
  member_info?: unknown
  member_tyoe?: unknown
}

/** The cart and the goods recommended below it. */
export interface CartContent {
  shop_car_list?: unknown
  recommended_products_list?: unknown
}

/** A prepared order, as the checkout shows it before the order is placed. */
export interface PreparedOrder {
  order_info?: unknown
  coupon_list?: unknown
  free_list?: unknown
  addr?: unknown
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
  extend_order_goods?: unknown
}
