// Sample data of the referral programme: a distributor and a member under review beside the demo member,
// each member's commission account, subordinates, rewards and withdrawals, the membership page, the
// promotion page and the red packets with their claims.
import { createHash } from 'node:crypto'
import { PNG } from 'pngjs'
import QRCode from 'qrcode'
import { db, icon, onReset, picture, servePictureFile, type Member } from '../core'

const GOLD = '#C9A063'
const RED = '#D8372B'

/** Token of the sample distributor (member_type 1). */
export const DISTRIBUTOR_TOKEN = 'demo-distributor-5a8e21c7'
/** Token of the sample member whose application is under review (member_type 2). */
export const REVIEW_TOKEN = 'demo-review-3c9b07d2'

/**
 * Builds a fresh object on each call, so a record changed while the server runs can't leak into
 * the one seeded later. The id 1002 must stay as it is unless newAccount changes too, because that
 * method picks the sample balances by this id.
 */
export function distributorMember(): Member {
  return {
    member_id: 1002,
    token: DISTRIBUTOR_TOKEN,
    member_name: '分销达人',
    member_avatar: picture('distribution/avatar-1002.png', '达', GOLD),
    member_sex: 2,
    member_mobile: '13900139000',
    member_points: 560,
    member_type: 1,
    available_predeposit: 268.5,
    tjm: 'VT1002',
  }
}

/**
 * member_type 2 makes newAccount start this member's account with applied set to true. The lists
 * and rewards below test for member_type 1, so they come back empty here.
 */
export function reviewMember(): Member {
  return {
    member_id: 1003,
    token: REVIEW_TOKEN,
    member_name: '审核中会员',
    member_avatar: picture('distribution/avatar-1003.png', '审', '#888888'),
    member_sex: 1,
    member_mobile: '13700137000',
    member_points: 80,
    member_type: 2,
    available_predeposit: 0,
    tjm: 'VT1003',
  }
}

function addSampleMembers(): void {
  for (const m of [distributorMember(), reviewMember()]) {
    // Matching on member_id makes a repeated run harmless: a member already in the store is
    // neither doubled nor overwritten.
    if (!db.members.some((x) => x.member_id === m.member_id)) db.members.push(m)
  }
}
// Seeds once at load, then hands the same function to onReset so the two members can be put back
// after a reset.
addSampleMembers()
onReset(addSampleMembers)

/** Rows of a page of the subordinate, commission and claim lists. */
export const DISTRIBUTION_PAGE_SIZE = 10

export interface Withdrawal {
  id: number
  name: string
  money: string
  /** 0 applying, 1 paid out, 2 failed */
  state: number
  create_time: string
  /**
   * Ready-made label for the month of create_time: "2026-12-18 10:21:09" goes with "2026年12月".
   * Nothing derives one from the other, so a new row must set both consistently.
   */
  month: string
}

export interface Account {
  all_predeposit: number
  month_predeposit: number
  withdrawals: Withdrawal[]
  /**
   * Set when the account is created, from member_type at that moment; a later change of
   * member_type doesn't update it.
   */
  applied: boolean
}

interface DistributionState {
  /**
   * Keyed by member_id and filled by accountOf on first use, whereas the packets below are all
   * built together with the state.
   */
  accounts: Map<number, Account>
  packets: Map<string, RedPacket>
  nextWithdrawal: number
}

export interface RedPacketClaim {
  member_id: number
  user_name: string
  user_avatar: string
  money: string
  time: string
}

export interface RedPacket {
  id: string
  title: string
  images: string
  /** share amounts in yuan, handed out in order */
  shares: number[]
  /**
   * In the samples claim i holds shares[i], so claims.length is also the index of the next free
   * share, and the packet is used up once both lists are equally long.
   */
  claims: RedPacketClaim[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Uses the local time zone of the server process. getMonth counts from 0, hence the added 1.
 */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Rounds to whole cents, then fixes two decimals, so 268.5 becomes "268.50". The result is text
 * and must not be used for further sums.
 */
export const yuan = (n: number): string => (Math.round(n * 100) / 100).toFixed(2)

function sampleWithdrawals(): Withdrawal[] {
  return [
    { id: 3, name: '李晓', money: '100.00', state: 1, create_time: '2026-12-18 10:21:09', month: '2026年12月' },
    { id: 2, name: '李晓', money: '50.00', state: 1, create_time: '2026-12-03 19:02:44', month: '2026年12月' },
    { id: 1, name: '李晓', money: '200.00', state: 1, create_time: '2026-11-12 08:45:30', month: '2026年11月' },
  ]
}

function newAccount(m: Member): Account {
  // Chosen by id, not by member_type: another distributor would start with zero balances and no
  // withdrawals.
  if (m.member_id === 1002) return { all_predeposit: 1288.6, month_predeposit: 86.4, withdrawals: sampleWithdrawals(), applied: false }
  return { all_predeposit: 0, month_predeposit: 0, withdrawals: [], applied: m.member_type === 2 }
}

/**
 * Deterministic: the same total, count and seed give the same shares, so a rebuilt packet matches
 * its earlier self. Needs a count of at least 1 and a total that covers one cent per share.
 * Example for total 10, count 5, seed 8: the weights are 9, 11, 13, 2, 4 with sum 39.
 */
function packetShares(total: number, count: number, seed: number): number[] {
  // uneven shares that add up to the total, in cents
  const weights = Array.from({ length: count }, (_, i) => 1 + ((i * 7919 + seed * 104729) % 13))
  const sum = weights.reduce((a, b) => a + b, 0)
  // Rounding down keeps the parts from exceeding the total, and the minimum of 1 prevents a share
  // of nothing. In the example this gives 230, 282, 333, 51 and 102 cents.
  const cents = weights.map((w) => Math.max(1, Math.floor((w / sum) * total * 100)))
  // The first share takes up what rounding lost. The example's parts add up to 998 of 1000 cents,
  // so 230 becomes 232 and the shares start with 2.32 yuan.
  cents[0] += Math.round(total * 100) - cents.reduce((a, b) => a + b, 0)
  return cents.map((c) => c / 100)
}

const CLAIMERS = ['小雨', '阿杰', '木子', '晨曦', '大熊', '七七', '老王', '橙子', '阿宁', '小鹿', '安安', '一帆', '路遥', '青青', '石头', '糖糖']

/**
 * The id must be numeric text, since it also seeds the shares. claimed must not exceed count, or a
 * claim would read past the end of shares.
 */
function samplePacket(id: string, title: string, total: number, count: number, claimed: number): RedPacket {
  const shares = packetShares(total, count, Number(id))
  const claims = Array.from({ length: claimed }, (_, i) => ({
    member_id: 5000 + i,
    user_name: CLAIMERS[i % CLAIMERS.length],
    user_avatar: picture(`distribution/claimer-${i % CLAIMERS.length}.png`, CLAIMERS[i % CLAIMERS.length].slice(0, 1), i % 2 ? GOLD : RED),
    money: yuan(shares[i]),
    time: `2026-12-31 ${pad(8 + Math.floor(i / 4))}:${pad((i * 13) % 60)}:${pad((i * 29) % 60)}`,
  }))
  return { id, title, images: picture(`distribution/packet-${id}.png`, title, RED), shares, claims }
}

/**
 * Covers the cases a claim can meet: packet 7 has 16 shares left, packet 8 is used up and packet 9
 * has 7 left.
 */
function samplePackets(): Map<string, RedPacket> {
  return new Map(
    [
      samplePacket('7', '新年快乐，红包拿好', 100, 30, 14),
      samplePacket('8', '手慢无！限量红包', 10, 5, 5),
      samplePacket('9', '会员专享红包', 20, 10, 3),
    ].map((p) => [p.id, p]),
  )
}

export function distributionState(): DistributionState {
  // Withdrawal numbering starts at 100, clear of the sample ids 1 to 3.
  return db.area<DistributionState>('distribution', () => ({ accounts: new Map(), packets: samplePackets(), nextWithdrawal: 100 }))
}

/**
 * Creates the account on first access and stores it before returning, so later calls get the same
 * object and a caller's changes to it last as long as the state does.
 */
export function accountOf(m: Member): Account {
  const s = distributionState()
  let a = s.accounts.get(m.member_id)
  if (!a) {
    a = newAccount(m)
    s.accounts.set(m.member_id, a)
  }
  return a
}

// ---- subordinates and earnings ----

export interface Fan {
  member_avatar: string
  member_name: string
  fs_time: string
  fs_time_end: string
  fs_time_end_day: number
  recent: boolean
}

const FAN_NAMES = ['周小舟', '陈一一', '林墨', '赵晴', '吴桐', '郑可', '孙悦', '钱多多', '冯远', '何夕', '高原', '罗兰']

/** The distributor's 23 subordinates, newest first; the first four joined in the last seven days. */
export function fansOf(m: Member): Fan[] {
  // This empty list is also the gate for fanOrdersOf and commissionOrders, which have no
  // member_type test of their own.
  if (m.member_type !== 1) return []
  return Array.from({ length: 23 }, (_, i) => {
    const day = i < 4 ? 28 - i * 2 : Math.max(1, 24 - i)
    const joined = i < 4 ? `2026-12-${pad(day)}` : `2026-${pad(i < 14 ? 12 : 11)}-${pad(((i * 3) % 27) + 1)}`
    const left = 365 - (i < 4 ? 4 + i * 2 : 10 + i * 9)
    // There are 12 names for 23 rows, so from row 12 on the index is appended: row 12 is "周小舟12".
    // It shares its picture file with row 0, and as 12 is even both rows also ask for the same
    // colour.
    return {
      member_avatar: picture(`distribution/fan-${i % FAN_NAMES.length}.png`, FAN_NAMES[i % FAN_NAMES.length].slice(0, 1), i % 2 ? GOLD : '#3A6EA5'),
      member_name: FAN_NAMES[i % FAN_NAMES.length] + (i >= FAN_NAMES.length ? String(i) : ''),
      fs_time: joined,
      fs_time_end: `2027-${joined.slice(5)}`,
      fs_time_end_day: left,
      recent: i < 4,
    }
  })
}

export interface FanOrder {
  member_info: { member_avatar: string; name: string; member_time: string }
  order_sn: string
  order_amount: string
  commission_amount: string
}

/** Orders of the distributor's subordinates with the commission each earned. */
export function fanOrdersOf(m: Member): FanOrder[] {
  const fans = fansOf(m)
  // With no fans the length is 0, so the remainder by fans.length below is never computed.
  return Array.from({ length: fans.length > 0 ? 12 : 0 }, (_, i) => {
    // Steps of 5 through 23 fans give rows 0, 5, 10, 15, 20, 2 and so on; as 5 and 23 share no
    // factor, the 12 orders belong to 12 different fans.
    const fan = fans[(i * 5) % fans.length]
    const amount = 99 + ((i * 37) % 300)
    return {
      member_info: { member_avatar: fan.member_avatar, name: fan.member_name, member_time: fan.fs_time },
      order_sn: `VT2026123${pad(10 + i)}${pad((i * 17) % 100)}`,
      order_amount: yuan(amount),
      commission_amount: yuan(amount * 0.1),
    }
  })
}

// ---- commission by month and by settlement ----

export interface CommissionMonth {
  year: string
  month: string
  all: number
  issettlement: number
  nosettlement: number
}

export function commissionMonths(m: Member): CommissionMonth[] {
  if (m.member_type !== 1) return []
  // Fourteen months, newest first, so the list crosses a year: rows 0 to 11 are December to
  // January 2026, rows 12 and 13 December and November 2025.
  return Array.from({ length: 14 }, (_, i) => {
    const month = 12 - (i % 12)
    const year = i < 12 ? 2026 : 2025
    const all = Math.round((60 + ((i * 53) % 140) + 0.5 * (i % 3)) * 10) / 10
    // The newest month has a fixed open amount, the second is fully settled and the rest leave a
    // fifth open. Row 2: all is 167, open 33.4, settled 133.6. Settled is the difference, rounded
    // to one decimal, so both parts add up to all.
    const nos = i === 0 ? 12.5 : i === 1 ? 0 : Math.round(all * 0.2 * 10) / 10
    return { year: String(year), month: String(month), all, issettlement: Math.round((all - nos) * 10) / 10, nosettlement: nos }
  })
}

export interface CommissionOrder {
  order_time: string
  member_name: string
  order_sn: string
  order_amount: string
  commission_amount: string
  order_state: string
  settled: boolean
}

export function commissionOrders(m: Member): CommissionOrder[] {
  if (fansOf(m).length === 0) return []
  return Array.from({ length: 13 }, (_, i) => {
    // The five newest orders are open and alternate between two states; the rest are completed.
    // settled and order_state both follow from this, so they can't disagree.
    const settled = i >= 5
    const amount = 129 + ((i * 41) % 260)
    return {
      order_time: `2026-12-${pad(28 - i * 2 > 0 ? 28 - i * 2 : 1)}`,
      member_name: `139****${pad(10 + i)}${pad((i * 7) % 100)}`,
      order_sn: `VT2026122${pad(i)}${pad((i * 23) % 100)}`,
      order_amount: yuan(amount),
      commission_amount: yuan(amount * 0.08),
      order_state: settled ? '已完成' : i % 2 ? '待收货' : '待发货',
      settled,
    }
  })
}

// ---- rewards ----

export function rewardSummary(m: Member): Record<string, unknown> {
  // The shape differs by member: empty arrays here, single objects for a distributor. A reader
  // must handle both.
  if (m.member_type !== 1) return { money: [], coupon: [], coin: [] }
  return {
    money: { num: '50.00', desc: '邀请好友首单奖励，已存入佣金账户', time: '2026-12-20 14:30' },
    coupon: { mc_quota: '20', mc_min_price: '199', title: '分销专享券', desc: '全场通用，满199元可用', time: '2027-01-31 到期' },
    coin: { num: 200, title: '积分奖励', desc: '推广达标奖励积分', time: '2026-12-15 09:00' },
  }
}

// ---- membership and promotion pages ----

/** Friends who must order before an ordinary member becomes a distributor. */
export const INVITES_NEEDED = 8

export const BENEFITS = [
  { article_title: '一、分享即赚', article_content: '<p>分享指定商品，好友下单后即可获得<strong>佣金奖励</strong>。</p>' },
  { article_title: '二、专属折扣', article_content: '<p>分销会员购物享受<span style="color:#ae3129">专属价格</span>与新品优先购。</p>' },
  { article_title: '三、提现到账', article_content: '<p>佣金满1元即可申请提现，预计24小时内到账微信零钱。</p>' },
]

export function vipInfo(m: Member): Record<string, unknown> {
  // Reading the page creates the member's account if there is none yet.
  const a = accountOf(m)
  return {
    member_avatar: m.member_avatar,
    member_name: m.member_name,
    tjm: m.tjm,
    member_type: m.member_type,
    tj_num: m.member_type === 1 ? INVITES_NEEDED : 3,
    lost_member_num: INVITES_NEEDED,
    list: BENEFITS,
    vip_days: m.member_type === 1 ? 126 : 0,
    all_predeposit: yuan(a.all_predeposit),
    fxstype: m.member_type === 1 ? 1 : 0,
  }
}

/**
 * The texts spell out the 8 friends literally, so a change of INVITES_NEEDED must be made here as
 * well. The two adverts show two link kinds: type 4 carries a page path, type 1 a bare id.
 */
export function promotionContent(): Record<string, unknown> {
  return {
    adInfo: {
      ad_pic: picture('distribution/promo-1.png', '成为分销 分享赚佣金', RED, { width: 750, height: 360 }),
      url: '/pages/members/members',
      type: 4,
      nav_type: 0,
      title: '分销训练营',
    },
    adInfo1: {
      ad_pic: picture('distribution/promo-2.png', '智能戒指 R1 分享赚', GOLD, { width: 750, height: 360 }),
      url: '1001',
      type: 1,
      nav_type: 0,
      title: '智能戒指',
    },
    article_content1: '<h3 style="text-align:center">如何成为分销</h3><p>邀请8位好友下单，即可升级为分销会员，享受分享佣金。</p>',
    article_content2: '<h3 style="text-align:center">佣金说明</h3><p>好友确认收货后佣金结算，可在“我的佣金”中申请提现。</p>',
  }
}

// ---- the referral code picture ----

/** The address a referral code opens: the app's page at the route the code names. */
export function codeAddress(appAddress: string, path: string): string {
  // Leading slashes are dropped so that "/pages/a" and "pages/a" give the same address, with
  // exactly one slash after the "#".
  return appAddress + '#/' + path.replace(/^\/+/, '')
}

/** Draws the QR code of a text as a PNG (8 pixels a module, a quiet zone of 4), serves it and returns its address. */
export function codePicture(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 8
  const quiet = 4
  // The quiet zone counts on both sides: a code of 21 modules gives (21 + 8) * 8 = 232 pixels.
  const side = (modules.size + quiet * 2) * scale
  const png = new PNG({ width: side, height: side, colorType: 6 })
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Maps a pixel back to its module. Pixels 0 to 31 give -4 to -1, the quiet zone; pixel 32 is
      // the first of module 0.
      const mx = Math.floor(x / scale) - quiet
      const my = Math.floor(y / scale) - quiet
      // The range tests must come before the lookup, because the quiet zone lies outside the
      // matrix. get takes the row first, hence my before mx.
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && Boolean(modules.get(my, mx))
      // Four bytes a pixel: red, green, blue and alpha.
      const i = (y * side + x) * 4
      png.data[i] = png.data[i + 1] = png.data[i + 2] = dark ? 17 : 255
      png.data[i + 3] = 255
    }
  }
  // The name comes from the text, so the same text leads to the same address and different texts
  // don't replace each other's picture.
  const name = createHash('sha1').update(text).digest('hex').slice(0, 20)
  return servePictureFile(`/images/applet/qrcode/${name}.png`, { type: 'image/png', bytes: new Uint8Array(PNG.sync.write(png)) })
}

// The returned address is dropped here and in the calls below; pages refer to these pictures by
// file name, so the names must stay as they are.
picture('distribution/qrcodeimg.png', '推广码', GOLD)

// pictures the referral pages name under the image base
const WIDE = { width: 750, height: 360 }
picture('wh1.png', '?', GOLD)
picture('fxewm.png', ' ', '#2B2B33', WIDE)
picture('mem_bg.jpg', ' ', '#2B2B33', WIDE)
picture('mem01.jpg', '分销专享', RED, { width: 750, height: 200 })
picture('mem02.png', '邀请好友', GOLD, { width: 400, height: 100 })
picture('mem03.jpg', '分销权益', GOLD, { width: 750, height: 200 })
picture('money.png', ' ', '#FDE6B0', { width: 120, height: 80 })
picture('open.png', '開', '#E9B44C')
picture('open_bg.png', ' ', '#C62F24', { width: 750, height: 200 })
picture('top_bg.png', ' ', RED, WIDE)
picture('txcg.png', '✓', '#3BA55C')
picture('txsq.png', '…', GOLD)
picture('txsb.png', '×', '#D8372B')
for (const [n, shape] of [
  [1, 'qr'],
  [2, 'coin'],
  [3, 'document'],
  [4, 'gift'],
  [5, 'wallet'],
] as const) {
  // Yields fx1.png to fx5.png, the number deciding which drawing each gets.
  icon(`fx${n}.png`, shape, GOLD)
}
