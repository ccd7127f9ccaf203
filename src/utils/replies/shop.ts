/** Replies of sign-in and account, home, lists and promotions, goods, cart, checkout and orders. */
import type {
  PagedList,
  FlatPagedList,
  GoodsCard,
  GoodsEvaluation,
  OrderRecord,
  OrderDetail,
  PayReplyData,
  HomeContent,
  GoodsDetail,
  CartContent,
  PreparedOrder,
  PendingOrder,
  PlacedOrder,
} from './records'

/** A full-down promotion of the marketing activities, shown by its picture. */
export interface FullDownActivity {
  fd_id?: unknown
  fd_pic?: unknown
}

/** The coupon whose goods a list shows. */
export interface GoodsCoupon {
  coupon_min_price?: unknown
  coupon_quota?: unknown
}

/** The full-down promotion whose goods a list shows, with its one rule. */
export interface FullDownSummary {
  fd_title?: unknown
  type?: unknown
  fdr_quata?: unknown
  fdr_deduct?: unknown
}

/** The goods of a search, a class, a coupon or a brand, with the goods offered when there are none. */
export interface GoodsListReply extends PagedList<GoodsCard> {
  list1?: GoodsCard[]
  coupon_info?: GoodsCoupon
  goods_class?: unknown
}

/** A class's goods with the class bar and its advert. */
export interface ClassListReply extends PagedList<GoodsCard> {
  class_list?: unknown
  adv?: unknown
  search_arr?: unknown
}

/** A class column: its goods, banners, class bar and coupons. */
export interface ClassColumnsReply {
  tj_goods_list?: GoodsCard[]
  pages?: PagedList['pages']
  class_list?: unknown
  coupon_list?: unknown
  good_class_nav?: unknown
}

/** A goods of a flash sale, with its sale price and sale stock. */
export interface FlashSaleCard {
  goods_id?: unknown
  goods_pic?: unknown
  goods_name?: unknown
  goods_price?: unknown
  pbg_price?: unknown
  pbg_stock?: unknown
  goods_stock?: unknown
}

/** A flash sale: its page of goods, with the sale's state and the time left in `list`. */
export interface FlashSaleReply {
  pages?: PagedList['pages']
  list?: { goods_list?: FlashSaleCard[]; state?: unknown; time?: unknown }
}

/** A goods offered to new customers: `price` is theirs, `goods_price` the normal one. */
export interface NewCustomerCard {
  goods_id?: unknown
  goods_pic?: unknown
  goods_name?: unknown
  price?: unknown
  goods_price?: unknown
}

/** A goods awaiting the member's evaluation, or evaluated. */
export interface MyEvaluation {
  order_rec_id?: unknown
  order_goods_id?: unknown
  order_goods_image?: unknown
  order_goods_name?: unknown
  /** points an evaluation earns */
  comments_integral?: unknown
  geval_scores?: unknown
  geval_content?: unknown
}

/** A metal's prices on the precious-metals board. */
export interface MetalPrice {
  index?: unknown
  name?: unknown
  askPrice?: unknown
  bidPrice?: unknown
  time?: unknown
}

/** The precious-metals board, by metal code; the gold row carries the time of the prices. */
export interface MetalBoard {
  XDL_Au?: unknown
}

/** The order list: a page of orders and the badge counts of the tabs. */
export interface OrderListReply extends PagedList<OrderRecord> {
  order_num?: unknown
}

/** `data` of each reply, by endpoint name. */
export interface ShopReplies {
  // sign-in, account and profile
  getWxRegister: { token?: unknown; is_bind_phone?: unknown }
  getmy: { member_avatar?: unknown; member_name?: unknown; member_sex?: unknown; member_mobile?: unknown }
  // start, home, categories, lists, search and promotions
  getStart: { start_ad?: unknown }
  getIndex: HomeContent
  getClassList: ClassListReply
  getClassColumns: ClassColumnsReply
  getGoodsList: GoodsListReply
  getVipGoods: PagedList<GoodsCard>
  getSearchStr: { search?: unknown; host_search?: unknown }
  getFullDownList: PagedList<FullDownActivity>
  getFullDownGoodsList: PagedList<GoodsCard> & { info?: FullDownSummary }
  getBrandList: { list?: unknown }
  getCountriesList: { list?: unknown }
  getsecondskillList: FlashSaleReply
  getOneGoods: PagedList<NewCustomerCard> & { is_one?: unknown }
  getztxq: PagedList<GoodsCard>
  getZt: { article_title?: unknown; article_content?: unknown }
  getPastIssues: { url?: unknown; title?: unknown }
  getPreciousMetalsPrice: { preciousMetalsPrice?: MetalBoard; noticeInfo?: unknown }
  getTabBar: { tabBar?: unknown }
  // goods detail, cart, checkout and payment
  getShoppingDetail: GoodsDetail
  getShopCar: CartContent
  getPrepareOrder: PreparedOrder
  getcartoprepare: PreparedOrder
  gettwobuy: PreparedOrder
  getAddOrder: PlacedOrder
  getcartoorder: PlacedOrder
  gettwoorder: PlacedOrder
  getAddpay: PayReplyData
  getnopayList: PendingOrder
  getwxcode: { img_url?: unknown; hbtwz?: unknown }
  getevaluateList: PagedList<GoodsEvaluation>
  // orders and after-sales
  getmyorderList: OrderListReply
  getmyorderdetail: OrderDetail
  getpost: Array<{ AcceptTime?: unknown; AcceptStation?: unknown }>
  getrefundindex: { refund_type?: unknown }
  getEvaluate: FlatPagedList<MyEvaluation>
  getset: { list?: unknown; gwjf?: unknown; comments_integral?: unknown }
}
