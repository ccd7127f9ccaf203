// Sample data of the member's personal pages: coupons, evaluation tags and points, favourites to seed,
// messages and notices, help articles and the feedback kept.
import { db, onOrigin, picture, webPage } from '../core'
import { catalog } from './catalog'

/**
 * Passed to `picture` as the colour of the drawn images; the constants must stand above the
 * module-level `picture` calls that use them, since those run while the module loads.
 */
const GOLD = '#C9A063'
const GREY = '#B5B5BD'
const RED = '#AE3129'

/** Coupon states of "/index/my-coupon": 1 not yet used, 2 used, 3 expired. */
export type CouponState = 1 | 2 | 3

/**
 * One coupon as a member holds it; `mc_id` numbers the member's copy and `coupon_id` the coupon
 * itself, as in 7101 and 301.
 */
export interface MemberCoupon {
  mc_id: number
  coupon_id: number
  cc_title: string
  coupon_title: string
  /**
   * Amounts are decimal text, so convert them before comparing: as strings '50' sorts after '100'.
   */
  coupon_quota: string
  mc_min_price: string
  /**
   * Dates here are written with dots and no time of day, unlike the dashed dates of evaluations,
   * mails and notices.
   */
  coupon_start_time: string
  coupon_end_time: string
  coupon_content: string
  /**
   * What this holds goes with `type`: the sample of type 1 has a bare id ('1001'), while those of
   * type 4 have a page path or an empty string.
   */
  ad_link: string
  type: number
  /**
   * Set on two samples only, once as 0, so a plain truthiness test would treat that 0 like a
   * missing value.
   */
  nav_type?: number
  title: string
  state: CouponState
}

/**
 * Builds new objects on each call, so changing one caller's coupons leaves another's alone.
 * `state` is a written value, not worked out from the dates: 7104 is already used (2) whatever the
 * clock says about its end date.
 */
export function sampleCoupons(): MemberCoupon[] {
  return [
    {
      mc_id: 7101,
      coupon_id: 301,
      cc_title: '【全场】',
      coupon_title: '新人专享券',
      coupon_quota: '10',
      mc_min_price: '100',
      coupon_start_time: '2026.12.01',
      coupon_end_time: '2027.12.31',
      coupon_content: '<p>全场通用，每单限用一张。</p><p><strong>不可</strong>与满减同享。</p>',
      ad_link: '/pages/yhqShoppingList/yhqShoppingList?couponid=301',
      type: 4,
      nav_type: 0,
      title: '新人专享券',
      state: 1,
    },
    {
      mc_id: 7102,
      coupon_id: 302,
      cc_title: '【指环】',
      coupon_title: '智能戒指立减券',
      coupon_quota: '50',
      mc_min_price: '999',
      coupon_start_time: '2026.12.15',
      coupon_end_time: '2027.06.30',
      coupon_content: '',
      ad_link: '1001',
      type: 1,
      title: '智能戒指',
      state: 1,
    },
    {
      mc_id: 7103,
      coupon_id: 303,
      cc_title: '【全场】',
      coupon_title: '双十一狂欢券',
      coupon_quota: '20',
      mc_min_price: '199',
      coupon_start_time: '2026.11.01',
      coupon_end_time: '2026.11.11',
      coupon_content: '<p>已于订单 SN10021 中使用。</p>',
      ad_link: '',
      type: 4,
      title: '',
      state: 2,
    },
    {
      mc_id: 7104,
      coupon_id: 304,
      cc_title: '【手环】',
      coupon_title: '手环满减券',
      coupon_quota: '15',
      mc_min_price: '150',
      coupon_start_time: '2026.10.01',
      coupon_end_time: '2026.12.31',
      coupon_content: '<p>限健康手环类商品。</p>',
      ad_link: '',
      type: 4,
      title: '',
      state: 2,
    },
    {
      mc_id: 7105,
      coupon_id: 305,
      cc_title: '【会员】',
      coupon_title: '会员日专享券',
      coupon_quota: '30',
      mc_min_price: '300',
      coupon_start_time: '2026.06.01',
      coupon_end_time: '2026.09.30',
      coupon_content: '',
      ad_link: '/pages/index/index',
      type: 4,
      nav_type: 1,
      title: '',
      state: 3,
    },
  ]
}

/** Tag names of "/index/set" type 1. */
export const EVALUATION_TAGS = ['做工精致', '佩戴舒适', '续航持久', '物流很快', '包装精美', '性价比高']

/** `PointsSettings` of "/index/set" type 2. */
export const POINTS_SETTINGS = { gwjf: 1, comments_integral: 20 }

/** One evaluation as the server keeps it. */
export interface StoredEvaluation {
  /**
   * Key of the evaluation in `PersonalState.evaluations`, so it has to be unique; the samples take
   * 90001 to 90003 and the numbers from 91000 up.
   */
  rec_id: number
  member_id: string
  member_name: string
  goods_id: number
  goods_name: string
  goods_image: string
  scores: [number, number, number, number]
  content: string
  /**
   * Names relative to the image base, without a leading slash.
   */
  images: string[]
  tags: string[]
  anonymous: 0 | 1
  /**
   * "YYYY-MM-DD HH:MM:SS" with leading zeros; `evaluationsOfGoods` sorts on this text, so another
   * format would break its order.
   */
  time: string
}

/** Evaluations of other members, shown in a goods' evaluation list. */
export function sampleEvaluations(): StoredEvaluation[] {
  // Fills one sample row. `score` goes into the first and last of the four scores, the middle two
  // stay 5. The day comes from the record id: 90001 % 9 is 1, plus 1 gives 2026-12-02. The result
  // lies between 1 and 9, which is why a fixed '0' in front is enough.
  const one = (rec: number, goods: number, name: string, score: number, content: string, tags: string[], images: string[] = []): StoredEvaluation => ({
    rec_id: rec,
    member_id: 'sample',
    member_name: name,
    goods_id: goods,
    goods_name: '',
    goods_image: '',
    scores: [score, 5, 5, score],
    content,
    images,
    tags,
    anonymous: 0,
    time: '2026-12-0' + String((rec % 9) + 1) + ' 10:00:00',
  })
  // Ids must not repeat, because the rows end up in a map keyed by `rec_id`. Each remaining goods
  // takes an even and an odd number by its position after the filter: position 0 gets 91000 and
  // 91001, position 1 gets 91002 and 91003. The names rotate, so position 4 uses the fifth name
  // and then the first.
  return [
    // pictures are names under the image base, as uploads are
    one(90001, 1001, '李**', 5, '戒指很轻，戴着睡觉也没感觉，数据准确。', ['佩戴舒适', '续航持久'], [picture('evaluation/s1.png', '晒单', GOLD).replace(/^\//, '')]),
    one(90002, 1001, '王**', 4, '做工不错，尺码要选大半号。', ['做工精致']),
    one(90003, 1003, '赵**', 5, '套装很划算，送人有面子。', ['包装精美', '性价比高']),
    // every other goods carries two plain evaluations, so its detail and list are never bare
    ...catalog
      .filter((g) => g.goods_id !== 1001 && g.goods_id !== 1003)
      .flatMap((g, i) => [
        one(91000 + i * 2, g.goods_id, GENERIC_NAMES[i % GENERIC_NAMES.length], 5, '质量很好，和描述一致。', ['做工精致']),
        one(91001 + i * 2, g.goods_id, GENERIC_NAMES[(i + 1) % GENERIC_NAMES.length], 4, '物流很快，包装完好。', ['物流很快', '包装精美']),
      ]),
  ]
}

/**
 * Read inside `sampleEvaluations`, which stands above it. That works because the function is first
 * run through `personalState`, after loading; calling it at module level above this line would
 * throw.
 */
const GENERIC_NAMES = ['陈**', '刘**', '周**', '吴**', '孙**']

/** Goods ids a member finds in the favourites the first time. */
export const FAVOURITE_SEED: readonly number[] = [1001, 1002, 1003, 1004, 1005, 1006, 1008, 1009, 1010, 1011, 1012, 1013]

/** A favourite's `log_id` is derived from its goods. */
export const LOG_ID_BASE = 70000

export interface Mail {
  mail_id: number
  mail_state: 0 | 1
  mail_subject: string
  mail_content: string
  /**
   * "YYYY-MM-DD HH:MM", without the seconds that evaluation times carry.
   */
  mail_time: string
}

export function sampleMails(): Mail[] {
  const rows: Array<[string, string]> = [
    ['订单已发货', '<p>您的订单 <strong>SN20261230</strong> 已由顺丰速运发出，请留意查收。</p>'],
    ['积分到账提醒', '<p>签到奖励 <span style="color:#deac71">5 积分</span> 已到账。</p>'],
    ['优惠券即将过期', '<p>您有 1 张优惠券将于 3 天后过期，<a href="/pages/coupon/coupon">去看看</a>。</p>'],
    ['评价有礼', '<p>评价晒单即可获得积分奖励。</p><img src="/images/applet/message/pj.png" onerror="alert(1)">'],
    ['安全提醒', '<p>请勿向任何人透露验证码。</p><script>alert("x")</script>'],
    ['会员日活动', '<p>每月 18 日会员日，全场 9 折。</p>'],
    ['戒指固件更新', '<p>新固件优化了睡眠监测，请在设备页更新。</p>'],
    ['退款进度', '<p>您的退款申请已提交，客服将在 1-3 个工作日内处理。</p>'],
    ['欢迎加入 Veltaro', '<p>感谢注册，祝您购物愉快！</p>'],
  ]
  // Ids count up while dates go back, so the rows are already newest first: the first is 501 at
  // 2026-12-30 09:10, the ninth 509 at 2026-12-22 09:18. The first three have state 0, the rest 1.
  // More than 30 rows would run the day down to 0.
  return rows.map(([subject, content], i) => ({
    mail_id: 501 + i,
    mail_state: i < 3 ? 0 : 1,
    mail_subject: subject,
    mail_content: content,
    mail_time: `2026-12-${String(30 - i).padStart(2, '0')} 09:${String(10 + i)}`,
  }))
}

export interface Notice {
  article_id: number
  article_title: string
  article_time: string
  article_content: string
}

/** The page the privacy notice links to. */
export const PRIVACY_PAGE = webPage('privacy.html', '隐私政策更新说明', [
  '我们更新了隐私政策：健康数据仅用于向您展示，不会提供给第三方。',
  '您可以随时在“我的资料”中注销账户，注销后数据将被删除。',
])

/** The notices, their links on the server's origin. */
export function notices(origin: string): Notice[] {
  // Built per call rather than stored, because the privacy link depends on the `origin` passed in.
  return [
    { article_id: 11, article_title: '元旦假期发货通知', article_time: '2026-12-28', article_content: '<p>1 月 1 日至 3 日期间订单将于 1 月 4 日起陆续发出。</p>' },
    {
      article_id: 12,
      article_title: '隐私政策更新',
      article_time: '2026-12-20',
      article_content: `<p>我们更新了隐私政策，<a href="${onOrigin(origin, PRIVACY_PAGE)}">点此查看</a>。</p>`,
    },
  ]
}

export interface HelpArticle {
  article_title: string
  article_content: string
}

/** Help articles by `class_id`: 25 the help centre, 29 the ring's questions. */
export const HELP_ARTICLES: Readonly<Record<string, readonly HelpArticle[]>> = {
  '25': [
    { article_title: '如何查看订单物流？', article_content: '<p>进入“我的”-“我的订单”，在订单上点击“查看物流”即可。</p>' },
    { article_title: '如何申请退款？', article_content: '<p>在待发货或待收货的订单上点击“申请退款”，填写原因并上传凭证。</p>' },
    { article_title: '优惠券怎么使用？', article_content: '<p>下单时在结算页选择可用的优惠券，满足门槛即可抵扣。</p>' },
    { article_title: '积分有什么用？', article_content: '<p>积分可在积分商城兑换商品，评价晒单、签到都能获得积分。</p>' },
    { article_title: '如何联系客服？', article_content: '<p>客服上班时间 8:00-18:00，可在“联系客服”页拨打电话。</p>' },
  ],
  '29': [
    { article_title: '戒指如何充电？', article_content: '<p>将戒指放在充电底座上，指示灯亮起即开始充电，约 90 分钟充满。</p>' },
    { article_title: '为什么搜索不到戒指？', article_content: '<p>请打开手机蓝牙并靠近戒指，必要时把戒指放回底座唤醒。</p>' },
    { article_title: '数据多久同步一次？', article_content: '<p>打开健康页时同步，页面停留期间每分钟刷新一次。</p>' },
    { article_title: '戒指可以戴着洗澡吗？', article_content: '<p>戒指支持日常防水，请勿佩戴泡温泉或潜水。</p>' },
  ],
}

export interface StoredFeedback {
  member_id: string
  /**
   * A plain number, so the compiler does not hold it to `FEEDBACK_TYPES`.
   */
  type: number
  content: string
  name: string
  mobile: string
  images: string[]
  time: number
}

/** Feedback types: 1 product, 2 transport, 3 platform, 4 ring device. */
export const FEEDBACK_TYPES: readonly number[] = [1, 2, 3, 4]

/**
 * Data of the personal pages that changes while the server runs, held in one place and reached
 * through `personalState`.
 */
export interface PersonalState {
  /**
   * Starts empty, as `mails` does: `personalState` does not call `sampleCoupons` or `sampleMails`,
   * so a lookup may find nothing.
   */
  coupons: Map<string, MemberCoupon[]>
  /** evaluations by order-goods record id */
  evaluations: Map<number, StoredEvaluation>
  favouritesSeeded: Set<string>
  mails: Map<string, Mail[]>
  feedback: StoredFeedback[]
}

export function personalState(): PersonalState {
  // The callback describes a fresh state. Only evaluations start filled, indexed by `rec_id`; of
  // two rows with the same id, the later would replace the earlier.
  return db.area<PersonalState>('personal', () => ({
    coupons: new Map(),
    evaluations: new Map(sampleEvaluations().map((e) => [e.rec_id, e])),
    favouritesSeeded: new Set(),
    mails: new Map(),
    feedback: [],
  }))
}

/** The evaluations of one goods, newest first. */
export function evaluationsOfGoods(goodsId: number): StoredEvaluation[] {
  // The spread copies the map's values, so sorting leaves the stored order alone, but the rows are
  // the stored objects themselves. For goods 1001 the samples give 90002 (December 3) before 90001
  // (December 2). Goods without evaluations give an empty array.
  return [...personalState().evaluations.values()].filter((e) => e.goods_id === goodsId).sort((a, b) => b.time.localeCompare(a.time))
}

/** The evaluator's name as other members see it. */
export function shownEvaluatorName(e: StoredEvaluation): string {
  // The empty-name test also guards the next line, where a missing first character would read
  // "undefined**".
  if (e.anonymous === 1 || e.member_name === '') return '匿名用户'
  // Spreading splits by code point, so a first character outside the basic plane is not cut in
  // half. A masked name such as '李**' comes out unchanged.
  return [...e.member_name][0] + '**'
}

/** The avatar drawn beside an evaluation in the goods detail. */
export const EVALUATOR_AVATAR = picture('evaluation/avatar.png', '友', GOLD)

// pictures the personal pages name under the image base
const STARS: Array<[string, string, string]> = [
  ['evaluaXX.png', '★', RED],
  ['evaluaXXs.png', '☆', GREY],
  ['evaluaIcon.png', '★', GOLD],
  ['evaluaIcons.png', '☆', GREY],
]
// Called for its effect at load time; the returned value is not used.
for (const [name, label, colour] of STARS) picture(name, label, colour, { width: 40, height: 40 })
picture('addimage.png', '+', '#DDDDDD')
picture('pjdd.png', '✓', GOLD)
picture('a_14.png', '暂无优惠券', GREY, { width: 400, height: 300 })
// This and the next two share one size, 700 by 200, and differ in colour.
picture('c_wsy.png', ' ', RED, { width: 700, height: 200 })
picture('c_ysy.png', ' ', GREY, { width: 700, height: 200 })
picture('c_ysx.jpg', ' ', '#D6D6DC', { width: 700, height: 200 })
picture('xxjt.png', '›', GREY, { width: 24, height: 24 })
picture('contact.png', ' ', '#2B2B33', { width: 750, height: 1334 })
picture('contact_h.png', 'Veltaro', GOLD, { width: 300, height: 120 })
picture('contact_ew.jpg', '客服二维码', '#52408F')
picture('contact_b.png', 'Veltaro · 用心服务每一位会员', GOLD, { width: 750, height: 120 })
// The fourth sample mail shows this picture by a path ending in the same name, so the two must
// change together.
picture('message/pj.png', '评价有礼', GOLD, { width: 400, height: 160 })
