/** Replies of the Mine tab, addresses, coupons, messages and texts, points, distribution, the ring and the stores. */
import type { AddressRecord, CouponRecord, FlatPagedList, MineCentre, Pages, PagedList } from './records'

/** The member record of the Mine tab's centre (`member_info`). */
export interface CentreMember {
  member_avatar?: unknown
  member_name?: unknown
  growth_value?: unknown
  integral?: unknown
  is_sign?: unknown
}

/** A favourite goods row of "/index/my-collect". */
export interface FavouriteRow {
  log_id?: unknown
  goods_id?: unknown
  goods_pic?: unknown
  goods_name?: unknown
  goods_price?: unknown
  guigeid?: unknown
  /** the page's own mark of a row chosen for deletion */
  checked?: unknown
}

/** A message of "/index/msg"; "/index/read-msg" gives one without its state. */
export interface Mail {
  mail_id?: unknown
  mail_state?: unknown
  mail_subject?: unknown
  mail_content?: unknown
  mail_time?: unknown
}

/** A server article: a notice, a help answer, a text page. */
export interface Article {
  article_title?: unknown
  article_content?: unknown
  article_time?: unknown
}

/** The labels an address may carry. */
export interface AddressLabels {
  list?: unknown
}

/** My points: the balance and this week's sign-in. */
export interface PointsOverview {
  integral?: unknown
  sign_day?: unknown
  sign_state?: unknown
  sign_list?: unknown
}

/** A day of the sign-in week. */
export interface SignDay {
  day_num?: unknown
  integral?: unknown
  /** the page's own mark of the day just signed */
  showhidden?: unknown
}

/** The `MemberInfo` fields the points pages' header and points card read (`member_info` of the points mall). */
export interface PointsMember {
  member_avatar?: unknown
  member_name?: unknown
  member_mobile?: unknown
  member_points?: unknown
  member_expire_points?: unknown
  member_expire_date?: unknown
}

/** The points mall's page: its goods (`goods_list`) and what the mall shows around them. */
export interface PointsMallData {
  goods_list?: unknown
  pages?: Pages
  adv?: unknown
  integral?: unknown
  member_info?: unknown
  goods_points_type?: unknown
}

/** The points ledger of one kind, page by page. */
export interface PointsLedger {
  integral_list?: PointsLedgerRow[]
  pages?: Pages
}

/** A change of the member's points. */
export interface PointsLedgerRow {
  coin_addtime?: unknown
  coin_points?: unknown
  remarks?: unknown
}

/** An exchange record of "/index/integral-order". */
export interface ExchangeRecord {
  goods_pic?: unknown
  goods_name?: unknown
  integral?: unknown
  create_time?: unknown
}

/** A category of the points mall. */
export interface PointsGoodsType {
  id?: unknown
  name?: unknown
}

/** A points goods' detail. */
export interface PointsGoodsDetail {
  goods_info?: unknown
  is_collect_goods?: unknown
}

/** The points goods inside its detail. */
export interface PointsGoodsInfo {
  goods_id?: unknown
  good_pic?: unknown
  goods_name?: unknown
  integral?: unknown
  goods_sales?: unknown
  goods_content?: unknown
}

/** The address an exchange would go to (`addr`: `ma_id` and its one-line `info`). */
export interface ExchangeAddress {
  addr?: unknown
}

/** `addr` of an exchange address. */
export interface ExchangeAddressLine {
  ma_id?: unknown
  info?: unknown
}

/** The distributor centre. */
export interface DistributionCentre {
  img?: unknown
  member_name?: unknown
  lxs?: unknown
  qr_code?: unknown
  all_predeposit?: unknown
  available_predeposit?: unknown
  now_predeposit?: unknown
}

/** The commission that may be withdrawn. */
export interface WithdrawableMoney {
  available_predeposit?: unknown
}

/** The member's referral code. */
export interface ReferralCode {
  qr_code?: unknown
}

/** Earnings from subordinates' orders: three figures and the orders, page by page (`order_list`). */
export interface FanEarnings {
  all_predeposit?: unknown
  all_fans_count?: unknown
  fans_count?: unknown
  order_list?: unknown
  pages?: Pages
}

/** A subordinate ("/index/fs") or a subordinate's order ("/index/my-fans" `order_list`, its buyer in `member_info`). */
export interface SubordinateRow {
  member_avatar?: unknown
  member_name?: unknown
  fs_time?: unknown
  fs_time_end?: unknown
  fs_time_end_day?: unknown
  member_info?: unknown
  order_sn?: unknown
  order_amount?: unknown
  commission_amount?: unknown
}

/** A month of commission. */
export interface CommissionMonth {
  year?: unknown
  month?: unknown
  all?: unknown
  issettlement?: unknown
  nosettlement?: unknown
}

/** An order that earns commission, settled or not. */
export interface CommissionOrder {
  order_time?: unknown
  member_name?: unknown
  order_sn?: unknown
  order_amount?: unknown
  commission_amount?: unknown
  order_state?: unknown
}

/** The three reward cards: cash, coupon and points. */
export interface RewardSummary {
  money?: unknown
  coupon?: unknown
  coin?: unknown
}

/** The cash reward card. */
export interface CashReward {
  num?: unknown
  desc?: unknown
  time?: unknown
}

/** The coupon reward card. */
export interface CouponReward {
  mc_quota?: unknown
  mc_min_price?: unknown
  title?: unknown
  desc?: unknown
  time?: unknown
}

/** The points reward card. */
export interface PointsReward {
  num?: unknown
  title?: unknown
  desc?: unknown
  time?: unknown
}

/** The commission account (`list`, a record) with its withdrawals by month. */
export interface CommissionAccountReply {
  list?: unknown
  pages?: Pages
}

/** The commission account inside "/index/my-reward". */
export interface CommissionAccount {
  money?: unknown
  all_predeposit?: unknown
  available_predeposit?: unknown
  month_predeposit?: unknown
  apply_money_list?: unknown
}

/** The withdrawals of one month (`list`: amount and time of each). */
export interface WithdrawalMonth {
  month?: unknown
  list?: unknown
}

/** The member's latest withdrawal. */
export interface WithdrawalRecord {
  state?: unknown
  money?: unknown
  create_time?: unknown
  name?: unknown
}

/** The membership page: invite progress, distributor figures and the benefits (`list`). */
export interface Membership {
  member_avatar?: unknown
  member_name?: unknown
  member_type?: unknown
  tjm?: unknown
  tj_num?: unknown
  lost_member_num?: unknown
  vip_days?: unknown
  all_predeposit?: unknown
  list?: unknown
}

/** The distribution promotion page: two banners and two rich texts. */
export interface DistributionPromotion {
  adInfo?: unknown
  adInfo1?: unknown
  article_content1?: unknown
  article_content2?: unknown
}

/** A red packet as its envelope shows it. */
export interface RedPacket {
  title?: unknown
  images?: unknown
  isRob?: unknown
  notCaught?: unknown
}

/** A red packet's details: the member's share and the totals. */
export interface RedPacketDetail extends RedPacket {
  myMoney?: unknown
  receiveNum?: unknown
  totalNum?: unknown
  receiveMoney?: unknown
  totalMoney?: unknown
}

/** A member's share of a red packet. */
export interface RedPacketClaim {
  user_name?: unknown
  user_avatar?: unknown
  money?: unknown
  time?: unknown
}

/** The ring's device configuration ("/index1/equipment-data" `data`): the command of each name, the error texts. */
export interface DeviceConfig {
  errCodeList?: unknown
  [command: string]: unknown
}

/**
 * The ring's figures: the `HealthItem` entries (`list`); without a metric also when they were measured, the device
 * centre's `DeviceMenuItem` rows (`nav`) and the settings (`data.setup`, the `RingSettings`).
 */
export interface HealthFigures {
  list?: unknown
  time?: unknown
  nav?: unknown
  data?: unknown
}

/** The record holding the ring's settings inside `HealthFigures`. */
export interface RingSettingsHolder {
  setup?: unknown
}

/** The ring's monitoring settings, compared loosely (1 and "1" alike). */
export interface RingSettings {
  low_battery_alert?: unknown
  unit_format?: unknown
  day_hr_monitoring?: unknown
  bo_monitoring?: unknown
  hrv_monitoring?: unknown
  pressure_monitoring?: unknown
  bloodSugar_monitoring?: unknown
}

/** A row of the device centre's menu: its action (`id`), text and icon. */
export interface DeviceMenuItem {
  id?: unknown
  title?: unknown
  ico?: unknown
}

/** A metric of the ring's figures, with the chart settings and data the app attaches to it. */
export interface HealthItem {
  type?: unknown
  name?: unknown
  chartType?: unknown
  dataTitle?: unknown
  dataValue?: unknown
  completionRate?: unknown
  calorieRate?: unknown
  distanceRate?: unknown
  dataValueList?: unknown
  minDataY?: unknown
  maxDataY?: unknown
  img?: unknown
  img1?: unknown
  img2?: unknown
  img3?: unknown
  calorieSetup?: unknown
  stepsSetup?: unknown
  distanceSetup?: unknown
  steps?: unknown
  distance?: unknown
  calorie?: unknown
  dailyAverage?: unknown
  dailyRange?: unknown
  averageData?: unknown
  minData?: unknown
  maxData?: unknown
  title?: unknown
  instructionsImg?: unknown
  imgDetails?: unknown
  unit?: unknown
  opts?: unknown
  chartData?: unknown
  opts1?: unknown
  chartData1?: unknown
}

/** `data` of each reply, by endpoint name. */
export interface MemberReplies {
  getmycenter: MineCentre
  getCollect: PagedList<FavouriteRow>
  getAddress: AddressRecord[]
  getaddrdetail: AddressRecord
  getdefaultAddresslabel: AddressLabels
  getCoupon: CouponRecord[]
  getmsgList: PagedList<Mail>
  getreadmsg: Mail
  getggdetail: Article
  getAboutUs: Article
  getHelp: Article[]
  getArticleDetail: Article
  getmyIntergral: PointsOverview
  getIntegral: PointsMallData
  getIntegralOrder: FlatPagedList<ExchangeRecord>
  getInteprepareOrder: ExchangeAddress
  getIntegralDetail: PointsLedger
  getIntegralDetailGoods: PointsGoodsDetail
  getMyDistribution: DistributionCentre
  getLowMoney: WithdrawableMoney
  getQrCode: ReferralCode
  getmyFans: FanEarnings
  getRewardList: PagedList<CommissionMonth>
  getIsNoRewardList: PagedList<CommissionOrder>
  getmyjl: RewardSummary
  getmyrewardList: CommissionAccountReply
  getrefund: WithdrawalRecord
  getvip: Membership
  getFsList: PagedList<SubordinateRow>
  getToDistribution: DistributionPromotion
  getCash: RedPacket
  getCashDetails: RedPacketDetail
  getCashDetailsList: PagedList<RedPacketClaim>
  getEquipmentData: { data?: unknown }
  getHealth: HealthFigures
}
