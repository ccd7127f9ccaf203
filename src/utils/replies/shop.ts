/** Replies of sign-in and account, home, lists and promotions, goods, cart, checkout and orders. */
import type { Rec } from '@/platform/rec'
import type { PagedList, FlatPagedList, GoodsCard, OrderRecord, PayReplyData, HomeContent, GoodsDetail, CartContent, PreparedOrder, PendingOrder } from './records'

/** `data` of each reply, by endpoint name. */
export interface ShopReplies {
  getIndex: HomeContent
  getnopayList: PendingOrder
  getShoppingDetail: GoodsDetail
  getShopCar: CartContent
  getPrepareOrder: PreparedOrder
  getcartoprepare: PreparedOrder
  gettwobuy: PreparedOrder
  getWxRegister: { token?: string; is_bind_phone?: number | string; [k: string]: unknown }
  getmy: { member_avatar?: string; member_name?: string; member_sex?: number | string; member_mobile?: string; [k: string]: unknown }
  getStart: { start_ad?: Rec; [k: string]: unknown }
  getGoodsList: PagedList<GoodsCard>
  getVipGoods: PagedList<GoodsCard>
  getSearchStr: { search?: unknown[]; host_search?: unknown[]; [k: string]: unknown }
  getPastIssues: { url?: string; title?: string; [k: string]: unknown }
  getPreciousMetalsPrice: { preciousMetalsPrice?: unknown; noticeInfo?: unknown; [k: string]: unknown }
  getTabBar: { tabBar?: unknown[]; [k: string]: unknown }
  getAddOrder: { order_id?: number | string; [k: string]: unknown }
  getcartoorder: { order_id?: number | string; [k: string]: unknown }
  getAddpay: PayReplyData
  getwxcode: { img_url?: string; hbtwz?: string; [k: string]: unknown }
  getmyorderList: PagedList<OrderRecord> & { order_num?: unknown }
  getpost: Array<{ AcceptTime?: string; AcceptStation?: string; [k: string]: unknown }>
  getrefundindex: { refund_type?: unknown[]; [k: string]: unknown }
  getEvaluate: FlatPagedList
}
