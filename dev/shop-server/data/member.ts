// The member centre of the Mine tab: adverts, the order-centre entries and the service grid (server links
// of every kind), the rich-text blocks, and each member's daily check-in.
import { db, icon, onOrigin, picture, webPage } from '../core'

export interface CentreLink {
  ad_link: string
  type: number
  nav_type?: number
  title: string
  img?: string
  name?: string
  ad_pic?: string
}

const GOLD = '#C9A063'
const RED = '#AE3129'
const PURPLE = '#52408F'

/** Points a check-in earns. */
export const SIGN_POINTS = 5

/** A member advert, drawn in the shape of the box the Mine tab shows it in. */
const banner = (name: string, label: string, colour: string) => picture(name, label, colour, { width: 710, height: 200 })

/** Member adverts of the swiper. */
export function vipList(): CentreLink[] {
  return [
    { ad_link: '/pages/members/members', type: 4, title: '会员权益', ad_pic: banner('member/vip1.png', '开通会员 享专属折扣', PURPLE) },
    { ad_link: '1002', type: 1, title: '新品', ad_pic: banner('member/vip2.png', 'R1 Pro 新品上市', RED) },
    { ad_link: 'cancel', type: 4, nav_type: 5, title: '账户注销', ad_pic: banner('member/vip3.png', '账户与安全', '#5B6B2E') },
  ]
}

/** The order-centre entries: the order list on each of its tabs. */
export function payMenu(): CentreLink[] {
  const tabs: [string, number, string][] = [
    ['待付款', 1, 'wallet'],
    ['待发货', 2, 'parcel'],
    ['待收货', 3, 'truck'],
    ['待评价', 4, 'star'],
    ['退款/售后', 5, 'return'],
  ]
  return tabs.map(([name, id, shape]) => ({
    ad_link: '/pages/order/order?id=' + String(id),
    type: 4,
    nav_type: 0,
    title: name,
    name,
    img: icon(`member/order${id}.png`, shape, GOLD),
  }))
}

/** The outside help page of the service grid's web entry. */
export const ONLINE_HELP_PAGE = webPage('help.html', 'Veltaro 在线帮助', [
  '戒指如何佩戴：戴在食指或中指，传感器朝向掌心，松紧以能轻轻转动为宜。',
  '如何同步数据：打开 App 的设备页，靠近戒指，数据会自动上传。',
  '更多问题请在 App 的“帮助中心”查看，或拨打客服电话 400-820-6688。',
])

/** The drawing of each service entry, by its key. */
const SERVICE_ICONS: Record<string, string> = {
  evaluation: 'star', favitor: 'heart', address: 'distance', points: 'coin', distribution: 'share', goods: 'gift', fulldown: 'tag',
  topic: 'document', home: 'home', phone: 'phone', profile: 'person', message: 'bubble', feedback: '✎', help: '?', contact: '客服',
  'web-help': 'globe', cancel: 'exit',
}

/** The service grid: one entry of every link kind, and the service pages that only links open. */
export function serviceMenu(origin: string): CentreLink[] {
  const entry = (name: string, ad_link: string, type: number, nav_type: number | undefined, key: string, colour = GOLD): CentreLink => {
    const link: CentreLink = { ad_link, type, title: name, name, img: icon(`member/${key}.png`, SERVICE_ICONS[key] ?? '?', colour) }
    if (nav_type !== undefined) link.nav_type = nav_type
    return link
  }
  return [
    entry('我的评价', '/pages/evaluation/evaluation', 4, undefined, 'evaluation'),
    entry('我的收藏', '/pages/favitor/favitor', 4, 0, 'favitor'),
    entry('收货地址', '/pages/address/address', 4, 0, 'address'),
    entry('我的积分', '/pages/myjf/myjf', 4, 0, 'points'),
    entry('我的分销', '/pages/wdfx/wdfx', 4, 0, 'distribution'),
    entry('推荐好物', '1001', 1, undefined, 'goods', RED),
    entry('满减专区', '1', 2, undefined, 'fulldown', RED),
    entry('精选专题', '21', 3, undefined, 'topic', RED),
    entry('回到首页', '/pages/index/index', 4, 1, 'home', PURPLE),
    entry('客服电话', '4008206688', 4, 2, 'phone', PURPLE),
    entry('我的资料', '/pages/wdzl/wdzl', 4, 3, 'profile', PURPLE),
    entry('我的消息', '/pages/message/message', 4, 0, 'message', PURPLE),
    entry('意见反馈', '/pages/chooseFeed/chooseFeed', 4, 0, 'feedback', PURPLE),
    entry('帮助中心', '/pages/help/help', 4, 0, 'help', PURPLE),
    entry('联系客服', '/pages/contact/contact', 4, 0, 'contact', PURPLE),
    entry('在线帮助', onOrigin(origin, ONLINE_HELP_PAGE), 4, 4, 'web-help', PURPLE),
    entry('注销账户', 'cancel', 4, 5, 'cancel', '#888888'),
  ]
}

export function adInfo(): CentreLink & { url: string } {
  return {
    url: '/pages/wdfx/wdfx',
    ad_link: '',
    type: 4,
    nav_type: 0,
    title: '邀请好友',
    ad_pic: picture('member/ad.png', '邀请好友 赚佣金', RED, { width: 710, height: 200 }),
  }
}

export const ARTICLE_CONTENT_1 = '<p style="text-align:center"><strong>会员专享</strong>：每日签到领积分，积分可在积分商城兑换好礼。</p>'
export const ARTICLE_CONTENT_2 = '<p style="text-align:center;color:#999">客服时间 9:00-21:00，节假日不休。</p>'

// pictures the Mine tab names under the image base
picture('user-bg.png', ' ', '#2B2B33', { width: 750, height: 260 })
icon('check-in.png', 'calendar', GOLD)
picture('location.png', '◎', GOLD)
picture('wl_arrow.png', '↑', '#BBBBBB')
picture('close.png', '×', '#BBBBBB')
picture('add_img.png', '+', '#DDDDDD')
picture('del_img.png', '×', RED)

interface CentreState {
  /** member ids that checked in today */
  signed: Set<number>
}

export function centreState(): CentreState {
  return db.area<CentreState>('member-centre', () => ({ signed: new Set() }))
}
