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

/**
 * What each kind of field takes. A kind ending in `?` also takes `undefined`, which sends nothing: only the
 * fields some callers legitimately leave empty have it.
 */
interface FieldKinds {
  /** a record id, as the server gave it or a route carries it */
  id: number | string
  /** a page number of a list */
  page: number
  /** free text, a name, a number as typed, a credential or a code the platform gave */
  text: string
  /** a quantity or an amount the member typed or chose */
  count: number | string
  /** an enumerated code: a type, a sort order, a state, a flag */
  code: number | string
  /** several record ids: a list, sent as `name[i]`, or their comma-joined text */
  ids: readonly (number | string)[] | string
  /** several texts (uploaded file names, a region's names, tags), sent as `name[i]` */
  list: readonly string[]
}

type Kind = keyof FieldKinds

/** One field of an entry: its wire name and its kind, `goods_id:id`; `tjm:text?` may be left empty. */
type KindedField = `${string}:${Kind}` | `${string}:${Kind}?`

interface Entry {
  readonly path: string
  readonly method?: 'get'
  /** the arguments, in argument order; a call gives each of them */
  readonly fields: readonly KindedField[]
  /** further arguments a call may leave out, after `fields` */
  readonly optional?: readonly KindedField[]
  /** fields read from the App's global data at the moment of the call */
  readonly fromApp?: Readonly<Record<string, keyof GlobalData>>
  /** fields with a fixed value, whatever the caller passes */
  readonly fixed?: Readonly<Record<string, string | number>>
}

/** Every endpoint: name → path, method (post unless said), fields as `name:kind` in argument order. */
export const API_TABLE = {
  // Sign-in, account and profile
  getWxRegister: { path: '/login/wx-register', fields: ['code:text', 'img:text', 'name:text', 'sex:code', 'tjm:text', 'wxOpenId:text', 'wxUnionId:text'] },
  sendCode: { path: '/login/send-sms-code', fields: ['mobile:text', 'type:code'] },
  getUpdateMobile: { path: '/index/update-mobile', fields: ['mobile:text', 'code:text'], optional: ['pwd:text'] },
  getmy: { path: '/index/my', fields: [] },
  getupdatemy: { path: '/index/update-my', fields: ['member_avatar:text', 'member_name:text', 'member_sex:code'] },
  cancelUser: { path: '/index1/cancel-user', fields: [] },
  getRegister: { path: '/login/mobile-register', fields: ['mobile:text', 'code:text', 'password:text', 'tjm:text', 'wxcode:text'] },
  getLogin: { path: '/login/mobile-login', fields: ['mobile:text', 'password:text', 'wxcode:text'] },
  getPassword: { path: '/login/update-password', fields: ['mobile:text', 'code:text', 'new_password:text'] },
  decryptionphone: { path: '/login/decryption-phone', fields: ['sessionKey:text', 'encryptedData:text', 'iv:text'] },
  bindPhone: { path: '/login/bind-phone', fields: ['mobile:text'] },
  geteditpassword: { path: '/index/edit-password', fields: ['old_pwd:text', 'new_pwd:text'] },
  getPhoneNumber: { path: '/index/get-phone-number', fields: ['code:text'] },
  setPhoneNumber: { path: '/index/set-phone-number', fields: ['phoneNumber:text', 'type:code'] },
  recommended: { path: '/index/bind-recommended', fields: ['recommended_no:text'] },
  getrecommendedno: { path: '/index/recommendedno', fields: ['member_recommended_no:text'] },
  gettjm: { path: '/index/bind-tjm', fields: ['tjm:text'] },
  // Start, home, categories, lists, search and promotions
  getStart: { path: '/index/start', fields: [] },
  getIndex: { path: '/index/index', fields: ['user_identification:text'] },
  getClassList: { path: '/index/class', fields: ['page:page', 'class_id:id', 'order:code'] },
  getClassColumns: { path: '/index/class-columns', fields: ['class_id:id', 'page:page', 'order:code'] },
  getGoodsList: {
    path: '/index/goods-list',
    fields: ['model_type:code?', 'class_id:id?', 'keyword:text?', 'order:code?', 'page:page'],
    optional: ['brand_id:id', 'countrie_id:id', 'low_price:count', 'high_price:count', 'is_tj:code', 'coupon_id:id', 'is_zk:code', 'is_vip:code'],
  },
  getVipGoods: { path: '/index/goods-list', fields: ['page:page', 'order:code?', 'is_vip:code'] },
  getSearchStr: { path: '/index/search-str', fields: [] },
  delSearch: { path: '/index/del-search', fields: [] },
  getFullDownList: { path: '/index/goods-full-down-list', fields: ['page:page'] },
  getFullDownGoodsList: { path: '/index/goods-full-down-goods-list', fields: ['fd_id:id', 'order:code', 'page:page', 'brand_id:id?', 'countrie_id:id?', 'low_price:count?', 'high_price:count?'] },
  getBrandList: { path: '/index/brand-list', fields: [] },
  getCountriesList: { path: '/index/countries-list', fields: [] },
  getsecondskillList: { path: '/index/seconds-kill', fields: ['type:code', 'page:page'] },
  getOneGoods: { path: '/index/goods-one', fields: ['page:page'] },
  getztxq: { path: '/index/goods-theme', fields: ['id:id'] },
  getZt: { path: '/index/zt', fields: ['article_id:id'] },
  getPastIssues: { path: '/index1/past-issues', fields: [] },
  getPreciousMetalsPrice: { path: '/index1/precious-metals-price', fields: [] },
  getIndexCouponList: { path: '/index/get-coupon', fields: ['coupon_id:id'] },
  getTabBar: { path: '/index/tab-bar', fields: [] },
  getBrandList1: { path: '/index/brand-list1', fields: [] },
  getBrandDetail: { path: '/index/brand-detail', fields: ['brand_id:id'] },
  getCountriesList1: { path: '/index/countries-list1', fields: [] },
  // Goods detail, cart, checkout and payment
  getShoppingDetail: { path: '/index/detail', fields: ['goods_id:id'], fromApp: { tim: 'tjm' } },
  getAddcollect: { path: '/index/add-collect', fields: ['goods_id:id'] },
  getShoppingAddCar: { path: '/index/add-car', fields: ['goods_id:id', 'guige_id:id'], optional: ['num:count'] },
  getShoppingAddCarNum: { path: '/index/add-car-num', fields: ['cart_id:id', 'num:count'] },
  getShopCar: { path: '/index/shop-car', fields: [] },
  getdelCar: { path: '/index/del-car', fields: ['cart_ids:ids'] },
  getemptyCar: { path: '/index/empty-car', fields: [] },
  getPrepareOrder: { path: '/index/prepare-order', fields: ['goods_id:id', 'guige_id:id', 'num:count', 'ma_id:id', 'tjm:text'] },
  getAddOrder: { path: '/index/add-order', fields: ['goods_id:id', 'guige_id:id', 'ma_id:id', 'buyer_message:text', 'mc_id:id', 'num:count', 'send_id:id', 'tjm:text'] },
  getcartoprepare: { path: '/index/car-to-prepare', fields: ['cart_ids:ids', 'ma_id:id', 'tjm:text'] },
  getcartoorder: { path: '/index/car-to-order', fields: ['cart_ids:ids', 'ma_id:id', 'buyer_message:text', 'mc_id:id', 'send_id:id', 'tjm:text', 'card_type:code'] },
  gettwobuy: { path: '/index/two-buy', fields: ['order_id:id', 'ma_id:id', 'tjm:text'] },
  gettwoorder: { path: '/index/two-order', fields: ['order_id:id', 'ma_id:id', 'send_id:id', 'tjm:text'] },
  getAddpay: { path: '/index/pay', fields: ['order_id:id', 'code:text', 'type:code'] },
  getnopayList: { path: '/index/nopay', fields: ['order_id:id'] },
  getcancelorder: { path: '/index/member-order-cancel', fields: ['order_id:id'] },
  getwxcode: { path: '/goods/getwxcode', method: 'get', fields: ['path:text'] },
  getPackagesList: { path: '/index/packages', fields: ['goods_id:id'] },
  getPackagesListOrder: { path: '/index/package-order', fields: ['dp_id:id', 'ma_id:id', 'tjm:text'] },
  getpackageOrder: { path: '/index/add-package-order', fields: ['dp_id:id', 'ma_id:id', 'buyer_message:text', 'send_id:id', 'tjm:text'] },
  getIndexBulkList: { path: '/index/bulk', fields: [] },
  getIndexBulkListdetail: { path: '/index/bulk-detail', fields: ['bulk_id:id'] },
  getprepareBulkList: { path: '/index/prepare-bulk-start', fields: ['bulk_id:id', 'ma_id:id', 'tjm:text'] },
  getIndexaddBulkList: { path: '/index/add-bulk-start', fields: ['bulk_id:id', 'ma_id:id', 'buyer_message:text', 'send_id:id', 'tjm:text'] },
  getBulkList: { path: '/index/my-bulk-list', fields: ['page:page', 'type:code'] },
  getBulkListend: { path: '/index/bull-end', fields: [], fixed: { list_id: 22 } },
  getevaluateList: { path: '/index/evaluate', fields: ['goods_id:id', 'page:page'] },
  // Orders and after-sales
  getmyorderList: { path: '/index/my-order', fields: ['page:page', 'type:code'] },
  getmyorderdetail: { path: '/index/order-detail', fields: ['order_id:id'] },
  getmemberorderList: { path: '/index/member-order-received-goods', fields: ['order_id:id'] },
  getpost: { path: '/index/getpost', fields: ['order_id:id'] },
  getrefundindex: { path: '/index/refund', fields: [] },
  getrefundorder: { path: '/index/add-refund-order', fields: ['order_id:id', 'why:text', 'imgs:list', 'content:text'] },
  mjthIndex: { path: '/index/mjth', fields: ['gs:text', 'order_id:id', 'no:text'] },
  refundArea: { path: '/index/refund-area', fields: [] },
  getEvaluate: { path: '/index/my-evaluate', fields: ['type:code', 'page:page'] },
  getevaluateBox: { path: '/index/add-order-evaluate', fields: ['geval_ordergoodsid:id', 'geval_scores:count', 'score1:count', 'score2:count', 'score3:count', 'geval_image:list', 'geval_content:text', 'geval_isanonymous:code?', 'geval_tag:list'] },
  getset: { path: '/index/set', fields: ['type:code'] },
  // Mine tab, favourites, addresses, coupons, messages and texts
  getmycenter: { path: '/index/my-center', fields: [] },
  getsign: { path: '/index/sign', fields: [] },
  getCollect: { path: '/index/my-collect', fields: ['page:page'] },
  getDelCollect: { path: '/index/del-collect', fields: ['log_ids:ids'] },
  getAddress: { path: '/index/addr-list', fields: [] },
  getaddrdetail: { path: '/index/addr-detail', fields: ['ma_id:id'] },
  geteditaddrdetail: { path: '/index/edit-addr', fields: ['ma_id:id', 'ma_true_name:text', 'ma_mobile:text', 'ma_area_id:list', 'ma_area_info:text', 'ma_label:text', 'ma_card_no:text', 'ma_card1:text?', 'ma_card2:text?', 'ma_is_default:code'] },
  getaddaddrorder: { path: '/index/add-addr', fields: ['ma_true_name:text', 'ma_mobile:text', 'ma_area_id:list', 'ma_area_info:text', 'ma_label:text', 'ma_card_no:text', 'ma_card1:text?', 'ma_card2:text?', 'ma_is_default:code'] },
  getdeladdr: { path: '/index/del-addr', fields: ['ma_id:id'] },
  getdefaultAddresslabel: { path: '/index/default-addr-label', fields: [] },
  getCoupon: { path: '/index/my-coupon', fields: ['state:code'] },
  getmsgList: { path: '/index/msg', fields: ['page:page'] },
  getreadmsg: { path: '/index/read-msg', fields: ['mail_id:id'] },
  getggdetail: { path: '/index/gg-detail', fields: ['article_id:id'] },
  getAboutUs: { path: '/index/abou-us', fields: ['type:code'] },
  getHelp: { path: '/index/help-center', fields: ['class_id:id'] },
  getFeedback: { path: '/index/feedback', fields: ['content:text', 'name:text', 'mobile:text', 'type:code'] },
  getArticleDetail: { path: '/index/article-detail', fields: ['article_id:id'] },
  getKefu: { path: '/index/kefu-center', fields: [] },
  // Points
  getmyIntergral: { path: '/index/my-integral', fields: [] },
  getIntegral: { path: '/index/integral-index', fields: ['page:page'], optional: ['keyword:text', 'goods_points_type_id:id', 'redeemable:code', 'sort:code', 'desc:code', 'position:code'] },
  getIntegralOrder: { path: '/index/integral-order', fields: ['page:page'] },
  getInteprepareOrder: { path: '/index/sign-prepare-order', fields: ['goods_id:id', 'ma_id:id'] },
  getIntegralDetail: { path: '/index/integral-detail-list', fields: ['page:page', 'coin_type:code'] },
  getIntegralDetailGoods: { path: '/index/integral-detail', fields: ['goods_id:id'] },
  getaddsignorderList: { path: '/index/add-sign-order', fields: ['goods_id:id', 'ma_id:id'] },
  getPhotographyPoints: { path: '/index/photography-points', fields: ['file:text'] },
  getintegralorderdetail: { path: '/index/integral-order-detail', fields: ['id:id'] },
  seacherjfgoods: { path: '/index/integral-goods-list', fields: ['page:page', 'keyword:text'] },
  // Distribution and rewards
  getMyDistribution: { path: '/index/my-distribution', fields: [] },
  getLowMoney: { path: '/index/low-money', fields: [] },
  getQrCode: { path: '/index/my-qr-code', fields: [] },
  getmyFans: { path: '/index/my-fans', fields: ['page:page'] },
  getRewardList: { path: '/index/reward-list', fields: ['page:page'] },
  getIsNoRewardList: { path: '/index/is-no-reward-list', fields: ['type:code', 'page:page'] },
  getAddapply: { path: '/index/add-apply', fields: ['name:text', 'mobile:text', 'apply_content:text'] },
  getmyjl: { path: '/index/myjl', fields: [] },
  getmyrewardList: { path: '/index/my-reward', fields: [] },
  getAddapplymoney: { path: '/index/add-apply-money', fields: ['name:text', 'money:count'] },
  getrefund: { path: '/index/refund-order-detail', fields: [] },
  getvip: { path: '/index/vip', fields: [] },
  getFsList: { path: '/index/fs', fields: ['page:page', 'type:code'] },
  getToDistribution: { path: '/index1/to-distribution', fields: [] },
  getCash: { path: '/index/cash', fields: ['id:id'] },
  getCashDetails: { path: '/index/cash-details', fields: ['id:id', 'view:code'] },
  getCashDetailsList: { path: '/index/cash-details-list', fields: ['id:id', 'page:page'] },
  getnextvip: { path: '/index/fs', fields: [] },
  addVip: { path: '/index/add-vip', fields: [] },
  // Ring device
  getEquipmentData: { path: '/index1/equipment-data', fields: [] },
  getHealth: { path: '/index1/get-health', fields: ['equipment_id:id', 'type:code'] },
  saveHealth: { path: '/index1/save-health', fields: ['type:code', 'value:text', 'equipment_id:id', 'value_hex:text'] },
  healthSetup: { path: '/index1/health-setup', fields: ['field:text', 'value:code', 'equipment_id:id'] },
  saveLog: { path: '/index1/save-log', fields: ['type:code', 'content:text'] },
  // Stores, parking and payments
  getStoreBranch: { path: '/index1/store-branch', fields: ['page:page', 'keyword:text'] },
  getStoreList: { path: '/index1/store', fields: ['page:page', 'keyword:text', 'branch_id:id', 'store_class_id:id', 'floor_class_id:id', 'type_class_id:id'] },
  getStoreDetails: { path: '/index1/store-details', fields: ['store_id:id'] },
  getTestingAgency: { path: '/index1/testing-agency', fields: ['page:page', 'keyword:text'] },
  parkingPayment: { path: '/index1/parking-payment', fields: ['id:id', 'user_identification:text'] },
  parkingPaymentOrder: { path: '/index1/parking-payment-order', fields: ['car_no:text', 'id:id', 'user_identification:text'] },
  toPay: { path: '/index1/to-pay', fields: ['code:text', 'id:id', 'payType:code', 'num:count', 'points:count', 'coupon_id:id'] },
  toPaySuccess: { path: '/index1/to-pay-success', fields: ['id:id', 'security_code:text', 'payType:code', 'num:count'] },
  getParkingCoupons: { path: '/index1/parking-coupons', fields: ['page:page', 'keyword:text'] },
  getPayMemberData: { path: '/index1/pay-member-data', fields: [] },
  getParkingPaymentList: { path: '/index1/parking-payment-list', fields: ['page:page', 'keyword:text', 'user_identification:text'] },
  getParkingPaymentDetails: { path: '/index1/parking-payment-details', fields: ['id:id', 'user_identification:text'] },
} as const satisfies Record<string, Entry>

export type ApiName = keyof typeof API_TABLE

/** The value type a field takes: its kind's type, and `undefined` for a kind marked `?`. */
type ArgOf<S> = S extends `${string}:${infer K extends Kind}?`
  ? FieldKinds[K] | undefined
  : S extends `${string}:${infer K extends Kind}`
    ? FieldKinds[K]
    : never
type ArgsOf<F extends readonly string[]> = { -readonly [K in keyof F]: ArgOf<F[K]> }
type OptionalArgsOf<E> = E extends { optional: infer O extends readonly string[] } ? { -readonly [K in keyof O]?: ArgOf<O[K]> } : []

/** A method takes its fields' values in order, then as many optional ones as it needs; no call gives more. */
export type ApiMethod<N extends ApiName> = (
  ...args: [...ArgsOf<(typeof API_TABLE)[N]['fields']>, ...OptionalArgsOf<(typeof API_TABLE)[N]>]
) => Promise<ApiAnswer<N extends keyof ApiReplies ? ApiReplies[N] : Rec>>

export type ApiMethods = { [N in ApiName]: ApiMethod<N> }

// all instances send through one client
const client = new RequestClient()

/** A field's wire name: `goods_id:id` → `goods_id`. */
export function wireName(field: KindedField): string {
  return field.slice(0, field.indexOf(':'))
}

/** The wire names of an entry's arguments, in argument order (the optional ones last). */
export function wireNames(name: ApiName): string[] {
  const e: Entry = API_TABLE[name]
  return [...e.fields, ...(e.optional ?? [])].map(wireName)
}

/** The parameter record of a call: the table's fields with the arguments at the same positions. */
export function buildParams(name: ApiName, args: readonly unknown[]): Record<string, unknown> {
  const e: Entry = API_TABLE[name]
  const data: Record<string, unknown> = {}
  wireNames(name).forEach((f, i) => {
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
