// App configuration: route table with window settings, entry page, tab bar, time-outs.
// Read once at start; never changed while the app runs.

export type BarText = 'black' | 'white'
export type BackgroundText = 'light' | 'dark'

/** One screen of the route table. A missing field takes the global window style. */
export interface RouteConfig {
  /** page path without leading "/", e.g. `pages/index/index` */
  route: string
  /** bar title; undefined shows the global title, '' shows no title until the page sets one */
  title?: string
  /** the system bar is hidden and the page draws its own top area */
  customBar?: boolean
  /**
   * When a route leaves out this or another optional window field, windowStyle fills that field
   * alone from globalStyle. A route may therefore set one colour and keep the remaining defaults.
   */
  barBackground?: string
  /**
   * Choose it together with barBackground: a route with a black bar and no barText would get the
   * global 'black' text on it, which is why the dark bundle sets both.
   */
  barText?: BarText
  /**
   * Separate from the bar's colour: pages/index/index has '#ffffff' for the bar and '#eeeeee'
   * here.
   */
  background?: string
  backgroundText?: BackgroundText
  /**
   * Left out means off, because globalStyle holds false. Rows switch it on by spreading pull.
   */
  pullDownRefresh?: boolean
  /** a root page: nothing lies below it */
  isQuit?: boolean
  /**
   * Read by isTabRoute. The five routes that carry it are the five named in tabBar.items, but
   * neither list is derived from the other, so adding or removing a tab means editing both.
   */
  isTabBar?: boolean
  /**
   * The packages1/ prefix is also part of the route string, so lookups need the full path; this
   * tag does not add it.
   */
  subPackage?: 'packages1'
}

/** A route's window settings with the global defaults filled in. */
export interface WindowStyle {
  /**
   * These are the window fields of RouteConfig made required. A new setting needs a field in both
   * interfaces, a default in globalStyle and a line in windowStyle, or routes cannot override it.
   */
  title: string
  customBar: boolean
  barBackground: string
  barText: BarText
  background: string
  backgroundText: BackgroundText
  pullDownRefresh: boolean
}

/**
 * versionName and versionCode are two separate literals, neither computed from the other, so a
 * version change has to touch each of them.
 */
export const appInfo = {
  name: 'Veltaro',
  versionName: '1.0.1',
  versionCode: 102,
  capabilities: ['Camera', 'OAuth', 'Payment', 'Share'],
} as const

/**
 * The fallback for whatever a route leaves out, so an edit here reaches each route without its own
 * value, while rows that spell out '#ffffff' keep theirs. The title starts with a space, and the
 * tests compare it with that space included.
 */
export const globalStyle: WindowStyle = {
  title: ' Veltaro',
  customBar: false,
  barBackground: '#fff',
  barText: 'black',
  background: '#ffffff',
  backgroundText: 'light',
  pullDownRefresh: false,
}

/**
 * Has to equal the route of the first table row, which the tests check; reordering the table means
 * changing this string too.
 */
export const entryPage = 'pages/start/start'
/**
 * A tab page, unlike entryPage, which is a root page outside the tab bar.
 */
export const homePage = 'pages/index/index'

/** 60000 ms for requests, sockets, uploads and downloads alike. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * The route must be the full path of a table row that has isTabBar. The type accepts any string,
 * so a misspelt path compiles. Icon paths, like routes, are written without a leading slash.
 */
export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

/**
 * The order of the items is pinned by the tests and is not the table's order: equipmentJump is
 * third here, though shoppingCard comes before it in routes. The inner cast gives the items plain
 * string fields, so they can be compared with any route string, while the outer `as const` keeps
 * literal types for the rest.
 */
export const tabBar = {
  position: 'bottom',
  height: 50,
  color: '#000000',
  selectedColor: '#ae3129',
  backgroundColor: '#fff',
  borderStyle: 'black',
  items: [
    { text: '首页', route: 'pages/index/index', icon: 'static/img/menu_01.png', selectedIcon: 'static/img/menu_01_on.png' },
    { text: '分类', route: 'pages/fl/fl', icon: 'static/img/menu_02.png', selectedIcon: 'static/img/menu_02_on.png' },
    { text: '设备', route: 'pages/equipmentJump/equipmentJump', icon: 'static/img/menu_03_1.png', selectedIcon: 'static/img/menu_03_1_on.png' },
    { text: '购物车', route: 'pages/shoppingCard/shoppingCard', icon: 'static/img/menu_04.png', selectedIcon: 'static/img/menu_04_on.png' },
    { text: '我的', route: 'pages/user/user', icon: 'static/img/menu_05.png', selectedIcon: 'static/img/menu_05_on.png' },
  ] as readonly TabItem[],
} as const

// window settings shared by several routes
const root = { isQuit: true } as const
/**
 * A tab page is a root page as well, so the bundle carries both flags. root alone is used by
 * pages/start/start, which has no tab; that makes six isQuit routes against five tabs.
 */
const tab = { isQuit: true, isTabBar: true } as const
/**
 * Kept apart from the colour bundles because the two vary independently: equipment spreads dark
 * and pull, healthMonitoring spreads dark without pull.
 */
const pull = { pullDownRefresh: true } as const
/**
 * For pages that draw their own top area over a hidden system bar. pages/start/start writes its
 * fields out instead, as its barText is 'black'.
 */
const ownBarWhite = { customBar: true, barBackground: '#ffffff', barText: 'white' } as const
/**
 * The rows spread bundles after their literal fields, and in an object literal the later key wins.
 * To override one colour of this bundle in a row, write the field behind the spread; in front of
 * it, the bundle would replace it.
 */
const dark = { barBackground: '#000000', barText: 'white', background: '#000000' } as const
/**
 * `as const` is needed here: without it the value would widen to string and no longer fit the
 * 'packages1' type of RouteConfig. The same holds for barText in the bundles above.
 */
const sub = { subPackage: 'packages1' } as const

/** All 97 routes; the entry page first. `title` left out: global title; '': empty title. */
export const routes: readonly RouteConfig[] = [
  // app frame, server access and accounts
  { route: 'pages/start/start', title: '', customBar: true, barBackground: '#ffffff', barText: 'black', background: '#eeeeee', backgroundText: 'light', ...pull, ...root },
  { route: 'pages/registerBind/registerBind', title: '绑定手机号' },
  { route: 'pages/login_telphone/login_telphone', title: '登录' },
  { route: 'pages/login_way/login_way', title: '选择登录' },
  { route: 'pages/template/template' },
  { route: 'pages/codePhone/codePhone', title: '手机号码' },
  { route: 'pages/changephone/changephone', title: '手机号码' },
  { route: 'pages/wdzl/wdzl', title: '我的资料' },
  { route: 'pages/password/password', title: '修改密码' },
  { route: 'pages/register/register', title: '注册' },
  { route: 'pages/forget_passward/forget_passward', title: '忘记密码' },
  { route: 'pages/logs/logs' },
  // shop front
  { route: 'pages/index/index', title: '首页', customBar: true, barBackground: '#ffffff', barText: 'white', background: '#eeeeee', backgroundText: 'light', ...pull, ...tab },
  { route: 'pages/ztxq/ztxq', title: '主题详情' },
  { route: 'pages/searchDetail/searchDetail', title: '' },
  { route: 'pages/tjShoppingList/tjShoppingList', title: '精品推荐' },
  { route: 'pages/search/search', title: '搜索' },
  { route: 'pages/yhqShoppingList/yhqShoppingList', title: '产品列表' },
  { route: 'pages/daojishi/daojishi' },
  { route: 'pages/hotShoppingList/hotShoppingList', title: '热销商品' },
  { route: 'pages/indexFl/indexFl', title: '首页', barBackground: '#ffffff', barText: 'black', background: '#eeeeee', backgroundText: 'light' },
  { route: 'pages/shoppingList/shoppingList', title: '产品列表' },
  { route: 'pages/flshoppingList/flshoppingList', title: '产品列表' },
  { route: 'pages/zkShoppingList/zkShoppingList', title: '产品列表' },
  { route: 'pages/pprm/pprm', title: '品牌' },
  { route: 'pages/fl/fl', title: '分类', ...pull, ...tab },
  { route: 'pages/xsqg/xsqg', title: '秒杀' },
  { route: 'pages/yxhd/yxhd', title: '营销活动' },
  { route: 'pages/monographic/monographic', title: '专题' },
  { route: 'pages/ztList/ztList', title: '新人特惠' },
  { route: 'pages/preciousMetalsPrice/preciousMetalsPrice', title: '贵金属价格', ...pull },
  { route: 'pages/pastIssues/pastIssues', title: '' },
  { route: 'pages/pastIssues1/pastIssues1', title: '' },
  // goods detail, cart and checkout
  { route: 'pages/shoppingDetailFl/shoppingDetailFl', title: '详情', ...ownBarWhite },
  { route: 'pages/pay/pay', title: '结算' },
  { route: 'pages/point/point', title: '自提点' },
  { route: 'pages/shoppingDetailFlyh/shoppingDetailFlyh' },
  { route: 'pages/shoppingDetailPt/shoppingDetailPt' },
  { route: 'pages/PaySucc/PaySucc' },
  { route: 'pages/waitPay/waitPay', title: '待付款' },
  { route: 'pages/shoppingCard/shoppingCard', title: '购物车', ...pull, ...tab },
  { route: 'pages/shoppingDetail/shoppingDetail' },
  { route: 'pages/ptcg/ptcg', title: '发起拼团' },
  { route: 'pages/ptsx/ptsx', title: '拼团限时购' },
  { route: 'pages/wdpt/wdpt', title: '我的拼团' },
  { route: 'pages/freeList/freeList', title: '提货列表' },
  // smart-ring devices and health
  { route: 'pages/equipmentJump/equipmentJump', title: '', ...tab },
  { route: 'packages1/pages/equipment/equipment', title: '健康', ...dark, ...pull, ...sub },
  { route: 'packages1/pages/equipmentTest/equipmentTest', title: '', ...ownBarWhite, ...pull, ...sub },
  { route: 'packages1/pages/equipmentScan/equipmentScan', title: '设备扫描', ...dark, ...sub },
  { route: 'packages1/pages/equipmentDetail/equipmentDetail', title: '健康', ...dark, ...pull, ...sub },
  { route: 'packages1/pages/equipmentCenter/equipmentCenter', title: '设备', ...dark, ...pull, ...sub },
  { route: 'packages1/pages/equipmentHelp/equipmentHelp', title: '常见问题', ...dark, ...sub },
  { route: 'packages1/pages/equipmentFeedback/equipmentFeedback', title: '问题反馈', ...dark, ...sub },
  { route: 'packages1/pages/healthMonitoring/healthMonitoring', title: '健康监测', ...dark, ...sub },
  // orders, after-sales and personal pages
  { route: 'pages/addEditaddress/addEditaddress', title: '修改收货地址' },
  { route: 'pages/evaluationBox/evaluationBox' },
  { route: 'pages/orderTracking/orderTracking', title: '物流详情' },
  { route: 'pages/ggMessageDetail/ggMessageDetail', title: '消息详情' },
  { route: 'pages/PaySucc/pjcg', title: '评价晒单成功' },
  { route: 'pages/user/user', title: '个人中心', ...pull, ...tab },
  { route: 'pages/favitor/favitor', title: '我的收藏', ...pull },
  { route: 'pages/sqtk/sqtk', title: '申请退款' },
  { route: 'pages/coupon/coupon', title: '我的优惠券' },
  { route: 'pages/orderDetail/orderDetail', title: '订单详情' },
  { route: 'pages/messageDetail/messageDetail', title: '消息详情' },
  { route: 'pages/message/message', title: '消息' },
  { route: 'pages/evaluation/evaluation', title: '我的评价' },
  { route: 'pages/contact/contact', title: '联系客服' },
  { route: 'pages/order/order', title: '我的订单' },
  { route: 'pages/address/address', title: '收货地址' },
  { route: 'pages/addNewaddress/addNewaddress', title: '新增收货地址' },
  { route: 'pages/feedback/feedback', title: '意见反馈' },
  { route: 'pages/help/help', title: '帮助中心' },
  { route: 'pages/chooseFeed/chooseFeed', title: '选择反馈类型' },
  { route: 'packages1/pages/singlePage/singlePage', title: '', ...sub },
  { route: 'packages1/pages/webView/webView', title: '', ...sub },
  { route: 'packages1/pages/articleDetail/articleDetail', title: '', ...sub },
  // points, distribution and rewards
  { route: 'pages/txCg/txCg' },
  { route: 'pages/wdjl/wdjl', title: '我的奖励' },
  { route: 'pages/wdfx/wdfx', title: '我的分销' },
  { route: 'pages/members/members', title: '分销训练营' },
  { route: 'pages/recordsShoppingDetail/recordsShoppingDetail', title: '详情' },
  { route: 'pages/wdfxewm/wdfxewm', title: '分销二维码' },
  { route: 'pages/integrationDetail/integrationDetail', title: '积分明细' },
  { route: 'pages/jlDetail/jlDetail', title: '佣金明细' },
  { route: 'pages/wdfxfs/wdfxfs', title: '我的下级会员' },
  { route: 'pages/wdjltx/wdjltx', title: '提现申请' },
  { route: 'pages/wdyj/wdyj', title: '我的佣金' },
  { route: 'pages/sqfx/sqfx', title: '申请分销' },
  { route: 'pages/recordsDetail/recordsDetail', title: '兑换记录' },
  { route: 'pages/myjf/myjf', title: '我的积分' },
  { route: 'pages/recordsShopping/recordsShopping', title: '积分商城', ...ownBarWhite, ...pull },
  { route: 'pages/toCash/toCash', title: '领取红包' },
  { route: 'pages/cash/cash', title: '领取详情' },
  { route: 'pages/photographyPoints/photographyPoints', title: '拍照积分', ...ownBarWhite },
  { route: 'packages1/pages/myDistribution/myDistribution', title: '', ...ownBarWhite, ...pull, ...sub },
]

/**
 * Routes beyond the table: the goods evaluation list, which the goods detail's "查看全部" and the
 * evaluation buttons open; without it those taps would open nothing.
 */
export const extraRoutes: readonly RouteConfig[] = [{ route: 'pages/evaluationList/evaluationList', title: '商品评价' }]

/**
 * Index from full path to record, built once when the module loads. extraRoutes are found through
 * it without counting among the 97 table rows. They come last, so if a path stood in both lists,
 * the extra record would replace the table's.
 */
const byRoute = new Map([...routes, ...extraRoutes].map((r) => [r.route, r]))

/** The route record, or undefined when the table does not hold it. */
export function findRoute(route: string): RouteConfig | undefined {
  // Matches the exact string: '/pages/pay/pay' or a path with a query gives undefined, so callers
  // pass the bare path. The result is the shared record itself, not a copy.
  return byRoute.get(route)
}

/**
 * False for an unknown route as well as for a known page outside the tab bar; use findRoute where
 * the two must be told apart.
 */
export function isTabRoute(route: string): boolean {
  return byRoute.get(route)?.isTabBar === true
}

/** The route's window settings over the global style. */
export function windowStyle(route: string): WindowStyle {
  // An unknown route is no error: r is undefined, each field falls through and the result is a new
  // object equal to globalStyle. `??` replaces undefined but keeps '' and false, so searchDetail
  // keeps its empty title; with `||` it would show ' Veltaro'. For
  // packages1/pages/equipment/equipment the row gives '健康', black colours, white bar text and
  // pull-down, while customBar false and backgroundText 'light' come from the global style.
  const r = byRoute.get(route)
  return {
    title: r?.title ?? globalStyle.title,
    customBar: r?.customBar ?? globalStyle.customBar,
    barBackground: r?.barBackground ?? globalStyle.barBackground,
    barText: r?.barText ?? globalStyle.barText,
    background: r?.background ?? globalStyle.background,
    backgroundText: r?.backgroundText ?? globalStyle.backgroundText,
    pullDownRefresh: r?.pullDownRefresh ?? globalStyle.pullDownRefresh,
  }
}
