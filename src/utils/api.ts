import { getApp, type GlobalData } from '@/app'
import { RequestClient, type ApiAnswer } from '@/utils/http'
import type { Rec } from '@/utils/reply'
import type { ShopReplies } from '@/utils/replies/shop'
import type { MemberReplies } from '@/utils/replies/member'

export type { ApiAnswer, ApiReply } from '@/utils/http'


export type * from '@/utils/replies/records'

/**
 * `data` types of the replies whose fields the callers rely on; the rest are `Rec`. The types without an
 * index signature list every field their pages read, so a misspelt read does not compile.
 */
export interface ApiReplies extends ShopReplies, MemberReplies {}

interface Entry {
  readonly path: string
  readonly method?: 'get'
  /** wire names of the arguments, in argument order; a call gives each of them (`undefined` sends nothing) */
  readonly fields: readonly string[]
  /** wire names of further arguments a call may leave out, after `fields` */
  readonly optional?: readonly string[]
  /** fields read from the App's global data at the moment of the call */
  readonly fromApp?: Readonly<Record<string, keyof GlobalData>>
  /** fields with a fixed value, whatever the caller passes */
  readonly fixed?: Readonly<Record<string, string | number>>
}

/** Every endpoint: name → path, method (post unless said), fields in argument order. */
export const API_TABLE = {
  // Sign-in, account and profile
  getWxRegister: { path: '/login/wx-register', fields: ['code', 'img', 'name', 'sex', 'tjm', 'wxOpenId', 'wxUnionId'] },
  sendCode: { path: '/login/send-sms-code', fields: ['mobile', 'type'] },
  getUpdateMobile: { path: '/index/update-mobile', fields: ['mobile', 'code'], optional: ['pwd'] },
  getmy: { path: '/index/my', fields: [] },
  getupdatemy: { path: '/index/update-my', fields: ['member_avatar', 'member_name', 'member_sex'] },
  cancelUser: { path: '/index1/cancel-user', fields: [] },
  getRegister: { path: '/login/mobile-register', fields: ['mobile', 'code', 'password', 'tjm', 'wxcode'] },
  getLogin: { path: '/login/mobile-login', fields: ['mobile', 'password', 'wxcode'] },
  getPassword: { path: '/login/update-password', fields: ['mobile', 'code', 'new_password'] },
  decryptionphone: { path: '/login/decryption-phone', fields: ['sessionKey', 'encryptedData', 'iv'] },
  bindPhone: { path: '/login/bind-phone', fields: ['mobile'] },
  geteditpassword: { path: '/index/edit-password', fields: ['old_pwd', 'new_pwd'] },
  getPhoneNumber: { path: '/index/get-phone-number', fields: ['code'] },
  setPhoneNumber: { path: '/index/set-phone-number', fields: ['phoneNumber', 'type'] },
  recommended: { path: '/index/bind-recommended', fields: ['recommended_no'] },
  getrecommendedno: { path: '/index/recommendedno', fields: ['member_recommended_no'] },
  gettjm: { path: '/index/bind-tjm', fields: ['tjm'] },
  // Start, home, categories, lists, search and promotions
  getStart: { path: '/index/start', fields: [] },
  getIndex: { path: '/index/index', fields: ['user_identification'] },
  getClassList: { path: '/index/class', fields: ['page', 'class_id', 'order'] },
  getClassColumns: { path: '/index/class-columns', fields: ['class_id', 'page', 'order'] },
  getGoodsList: {
    path: '/index/goods-list',
    fields: ['model_type', 'class_id', 'keyword', 'order', 'page'],
    optional: ['brand_id', 'countrie_id', 'low_price', 'high_price', 'is_tj', 'coupon_id', 'is_zk', 'is_vip'],
  },
  getVipGoods: { path: '/index/goods-list', fields: ['page', 'order', 'is_vip'] },
  getSearchStr: { path: '/index/search-str', fields: [] },
  delSearch: { path: '/index/del-search', fields: [] },
  getFullDownList: { path: '/index/goods-full-down-list', fields: ['page'] },
  getFullDownGoodsList: { path: '/index/goods-full-down-goods-list', fields: ['fd_id', 'order', 'page', 'brand_id', 'countrie_id', 'low_price', 'high_price'] },
  getBrandList: { path: '/index/brand-list', fields: [] },
  getCountriesList: { path: '/index/countries-list', fields: [] },
  getsecondskillList: { path: '/index/seconds-kill', fields: ['type', 'page'] },
  getOneGoods: { path: '/index/goods-one', fields: ['page'] },
  getztxq: { path: '/index/goods-theme', fields: ['id'] },
  getZt: { path: '/index/zt', fields: ['article_id'] },
  getPastIssues: { path: '/index1/past-issues', fields: [] },
  getPreciousMetalsPrice: { path: '/index1/precious-metals-price', fields: [] },
  getIndexCouponList: { path: '/index/get-coupon', fields: ['coupon_id'] },
  getTabBar: { path: '/index/tab-bar', fields: [] },
  getBrandList1: { path: '/index/brand-list1', fields: [] },
  getBrandDetail: { path: '/index/brand-detail', fields: ['brand_id'] },
  getCountriesList1: { path: '/index/countries-list1', fields: [] },
  // Goods detail, cart, checkout and payment
  getShoppingDetail: { path: '/index/detail', fields: ['goods_id'], fromApp: { tim: 'tjm' } },
  getAddcollect: { path: '/index/add-collect', fields: ['goods_id'] },
  getShoppingAddCar: { path: '/index/add-car', fields: ['goods_id', 'guige_id'], optional: ['num'] },
  getShoppingAddCarNum: { path: '/index/add-car-num', fields: ['cart_id', 'num'] },
  getShopCar: { path: '/index/shop-car', fields: [] },
  getdelCar: { path: '/index/del-car', fields: ['cart_ids'] },
  getemptyCar: { path: '/index/empty-car', fields: [] },
  getPrepareOrder: { path: '/index/prepare-order', fields: ['goods_id', 'guige_id', 'num', 'ma_id', 'tjm'] },
  getAddOrder: { path: '/index/add-order', fields: ['goods_id', 'guige_id', 'ma_id', 'buyer_message', 'mc_id', 'num', 'send_id', 'tjm'] },
  getcartoprepare: { path: '/index/car-to-prepare', fields: ['cart_ids', 'ma_id', 'tjm'] },
  getcartoorder: { path: '/index/car-to-order', fields: ['cart_ids', 'ma_id', 'buyer_message', 'mc_id', 'send_id', 'tjm', 'card_type'] },
  gettwobuy: { path: '/index/two-buy', fields: ['order_id', 'ma_id', 'tjm'] },
  gettwoorder: { path: '/index/two-order', fields: ['order_id', 'ma_id', 'send_id', 'tjm'] },
  getAddpay: { path: '/index/pay', fields: ['order_id', 'code', 'type'] },
  getnopayList: { path: '/index/nopay', fields: ['order_id'] },
  getcancelorder: { path: '/index/member-order-cancel', fields: ['order_id'] },
  getwxcode: { path: '/goods/getwxcode', method: 'get', fields: ['path'] },
  getPackagesList: { path: '/index/packages', fields: ['goods_id'] },
  getPackagesListOrder: { path: '/index/package-order', fields: ['dp_id', 'ma_id', 'tjm'] },
  getpackageOrder: { path: '/index/add-package-order', fields: ['dp_id', 'ma_id', 'buyer_message', 'send_id', 'tjm'] },
  getIndexBulkList: { path: '/index/bulk', fields: [] },
  getIndexBulkListdetail: { path: '/index/bulk-detail', fields: ['bulk_id'] },
  getprepareBulkList: { path: '/index/prepare-bulk-start', fields: ['bulk_id', 'ma_id', 'tjm'] },
  getIndexaddBulkList: { path: '/index/add-bulk-start', fields: ['bulk_id', 'ma_id', 'buyer_message', 'send_id', 'tjm'] },
  getBulkList: { path: '/index/my-bulk-list', fields: ['page', 'type'] },
  getBulkListend: { path: '/index/bull-end', fields: [], fixed: { list_id: 22 } },
  getevaluateList: { path: '/index/evaluate', fields: ['goods_id', 'page'] },
  // Orders and after-sales
  getmyorderList: { path: '/index/my-order', fields: ['page', 'type'] },
  getmyorderdetail: { path: '/index/order-detail', fields: ['order_id'] },
  getmemberorderList: { path: '/index/member-order-received-goods', fields: ['order_id'] },
  getpost: { path: '/index/getpost', fields: ['order_id'] },
  getrefundindex: { path: '/index/refund', fields: [] },
  getrefundorder: { path: '/index/add-refund-order', fields: ['order_id', 'why', 'imgs', 'content'] },
  mjthIndex: { path: '/index/mjth', fields: ['gs', 'order_id', 'no'] },
  refundArea: { path: '/index/refund-area', fields: [] },
  getEvaluate: { path: '/index/my-evaluate', fields: ['type', 'page'] },
  getevaluateBox: { path: '/index/add-order-evaluate', fields: ['geval_ordergoodsid', 'geval_scores', 'score1', 'score2', 'score3', 'geval_image', 'geval_content', 'geval_isanonymous', 'geval_tag'] },
  getset: { path: '/index/set', fields: ['type'] },
  // Mine tab, favourites, addresses, coupons, messages and texts
  getmycenter: { path: '/index/my-center', fields: [] },
  getsign: { path: '/index/sign', fields: [] },
  getCollect: { path: '/index/my-collect', fields: ['page'] },
  getDelCollect: { path: '/index/del-collect', fields: ['log_ids'] },
  getAddress: { path: '/index/addr-list', fields: [] },
  getaddrdetail: { path: '/index/addr-detail', fields: ['ma_id'] },
  geteditaddrdetail: { path: '/index/edit-addr', fields: ['ma_id', 'ma_true_name', 'ma_mobile', 'ma_area_id', 'ma_area_info', 'ma_label', 'ma_card_no', 'ma_card1', 'ma_card2', 'ma_is_default'] },
  getaddaddrorder: { path: '/index/add-addr', fields: ['ma_true_name', 'ma_mobile', 'ma_area_id', 'ma_area_info', 'ma_label', 'ma_card_no', 'ma_card1', 'ma_card2', 'ma_is_default'] },
  getdeladdr: { path: '/index/del-addr', fields: ['ma_id'] },
  getdefaultAddresslabel: { path: '/index/default-addr-label', fields: [] },
  getCoupon: { path: '/index/my-coupon', fields: ['state'] },
  getmsgList: { path: '/index/msg', fields: ['page'] },
  getreadmsg: { path: '/index/read-msg', fields: ['mail_id'] },
  getggdetail: { path: '/index/gg-detail', fields: ['article_id'] },
  getAboutUs: { path: '/index/abou-us', fields: ['type'] },
  getHelp: { path: '/index/help-center', fields: ['class_id'] },
  getFeedback: { path: '/index/feedback', fields: ['content', 'name', 'mobile', 'type'] },
  getArticleDetail: { path: '/index/article-detail', fields: ['article_id'] },
  getKefu: { path: '/index/kefu-center', fields: [] },
  // Points
  getmyIntergral: { path: '/index/my-integral', fields: [] },
  getIntegral: { path: '/index/integral-index', fields: ['page'], optional: ['keyword', 'goods_points_type_id', 'redeemable', 'sort', 'desc', 'position'] },
  getIntegralOrder: { path: '/index/integral-order', fields: ['page'] },
  getInteprepareOrder: { path: '/index/sign-prepare-order', fields: ['goods_id', 'ma_id'] },
  getIntegralDetail: { path: '/index/integral-detail-list', fields: ['page', 'coin_type'] },
  getIntegralDetailGoods: { path: '/index/integral-detail', fields: ['goods_id'] },
  getaddsignorderList: { path: '/index/add-sign-order', fields: ['goods_id', 'ma_id'] },
  getPhotographyPoints: { path: '/index/photography-points', fields: ['file'] },
  getintegralorderdetail: { path: '/index/integral-order-detail', fields: ['id'] },
  seacherjfgoods: { path: '/index/integral-goods-list', fields: ['page', 'keyword'] },
  // Distribution and rewards
  getMyDistribution: { path: '/index/my-distribution', fields: [] },
  getLowMoney: { path: '/index/low-money', fields: [] },
  getQrCode: { path: '/index/my-qr-code', fields: [] },
  getmyFans: { path: '/index/my-fans', fields: ['page'] },
  getRewardList: { path: '/index/reward-list', fields: ['page'] },
  getIsNoRewardList: { path: '/index/is-no-reward-list', fields: ['type', 'page'] },
  getAddapply: { path: '/index/add-apply', fields: ['name', 'mobile', 'apply_content'] },
  getmyjl: { path: '/index/myjl', fields: [] },
  getmyrewardList: { path: '/index/my-reward', fields: [] },
  getAddapplymoney: { path: '/index/add-apply-money', fields: ['name', 'money'] },
  getrefund: { path: '/index/refund-order-detail', fields: [] },
  getvip: { path: '/index/vip', fields: [] },
  getFsList: { path: '/index/fs', fields: ['page', 'type'] },
  getToDistribution: { path: '/index1/to-distribution', fields: [] },
  getCash: { path: '/index/cash', fields: ['id'] },
  getCashDetails: { path: '/index/cash-details', fields: ['id', 'view'] },
  getCashDetailsList: { path: '/index/cash-details-list', fields: ['id', 'page'] },
  getnextvip: { path: '/index/fs', fields: [] },
  addVip: { path: '/index/add-vip', fields: [] },
  // Ring device
  getEquipmentData: { path: '/index1/equipment-data', fields: [] },
  getHealth: { path: '/index1/get-health', fields: ['equipment_id', 'type'] },
  saveHealth: { path: '/index1/save-health', fields: ['type', 'value', 'equipment_id', 'value_hex'] },
  healthSetup: { path: '/index1/health-setup', fields: ['field', 'value', 'equipment_id'] },
  saveLog: { path: '/index1/save-log', fields: ['type', 'content'] },
  // Stores, parking and payments
  getStoreBranch: { path: '/index1/store-branch', fields: ['page', 'keyword'] },
  getStoreList: { path: '/index1/store', fields: ['page', 'keyword', 'branch_id', 'store_class_id', 'floor_class_id', 'type_class_id'] },
  getStoreDetails: { path: '/index1/store-details', fields: ['store_id'] },
  getTestingAgency: { path: '/index1/testing-agency', fields: ['page', 'keyword'] },
  parkingPayment: { path: '/index1/parking-payment', fields: ['id', 'user_identification'] },
  parkingPaymentOrder: { path: '/index1/parking-payment-order', fields: ['car_no', 'id', 'user_identification'] },
  toPay: { path: '/index1/to-pay', fields: ['code', 'id', 'payType', 'num', 'points', 'coupon_id'] },
  toPaySuccess: { path: '/index1/to-pay-success', fields: ['id', 'security_code', 'payType', 'num'] },
  getParkingCoupons: { path: '/index1/parking-coupons', fields: ['page', 'keyword'] },
  getPayMemberData: { path: '/index1/pay-member-data', fields: [] },
  getParkingPaymentList: { path: '/index1/parking-payment-list', fields: ['page', 'keyword', 'user_identification'] },
  getParkingPaymentDetails: { path: '/index1/parking-payment-details', fields: ['id', 'user_identification'] },
} as const satisfies Record<string, Entry>

export type ApiName = keyof typeof API_TABLE

/** Kinds of the fields a call must pass as they are (fields not listed take any value). */
interface ApiKinds {
  getPrepareOrder: { tjm: string }
  getcartoprepare: { tjm: string }
  gettwobuy: { tjm: string }
}

type KindOf<N, F> = N extends keyof ApiKinds ? (F extends keyof ApiKinds[N] ? ApiKinds[N][F] : unknown) : unknown
type ArgsOf<N, F extends readonly string[]> = { -readonly [K in keyof F]: KindOf<N, F[K]> }
type OptionalArgsOf<E> = E extends { optional: infer O extends readonly string[] } ? { -readonly [K in keyof O]?: unknown } : []

/** A method takes its fields' values in order, then as many optional ones as it needs; no call gives more. */
export type ApiMethod<N extends ApiName> = (
  ...args: [...ArgsOf<N, (typeof API_TABLE)[N]['fields']>, ...OptionalArgsOf<(typeof API_TABLE)[N]>]
) => Promise<ApiAnswer<N extends keyof ApiReplies ? ApiReplies[N] : Rec>>

export type ApiMethods = { [N in ApiName]: ApiMethod<N> }

// all instances send through one client
const client = new RequestClient()

/** The parameter record of a call: the table's fields with the arguments at the same positions. */
export function buildParams(name: ApiName, args: readonly unknown[]): Record<string, unknown> {
  const e: Entry = API_TABLE[name]
  const data: Record<string, unknown> = {}
  ;[...e.fields, ...(e.optional ?? [])].forEach((f, i) => {
    data[f] = args[i]
  })
  if (e.fromApp) {
    const g = getApp().globalData
    for (const [f, k] of Object.entries(e.fromApp)) data[f] = g[k]
  }
  if (e.fixed) Object.assign(data, e.fixed)
  return data
}

function callEndpoint(name: ApiName, args: readonly unknown[]): Promise<ApiAnswer<Rec>> {
  const e: Entry = API_TABLE[name]
  return client.request({ type: e.method ?? 'post', url: e.path, data: buildParams(name, args) })
}

class ApiFacade {}

for (const name of Object.keys(API_TABLE) as ApiName[]) {
  Object.defineProperty(ApiFacade.prototype, name, {
    value(...args: unknown[]) {
      return callEndpoint(name, args)
    },
    writable: true,
    configurable: true,
  })
}

/** The shop server's facade: one method per endpoint (`new Api().getIndex(uid)`). */
export type Api = ApiMethods
export const Api = ApiFacade as unknown as new () => Api
