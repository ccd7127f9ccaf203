// Every server link of the stand-in's sample replies (menus, banners, adverts, articles, coupons,
// promotion cards and the past-issues address), for the walks that check each opens a real page.

/** A link as the pages hand it to `toUrl`: target, link type, navigation kind and title. */
export interface SampleLink {
  from: string
  url: string
  type: unknown
  nav_type?: unknown
  title?: unknown
}

/** Posts a signed request of the given member's to the stand-in and resolves with the reply body. */
export type Call = (path: string, fields?: Record<string, string>) => Promise<unknown>

type Rec = Record<string, unknown>

const rec = (v: unknown): Rec => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : [])
const data = async (call: Call, path: string, fields?: Record<string, string>) => rec(rec(await call(path, fields)).data)

function link(from: string, r: Rec, target: 'ad_link' | 'url'): SampleLink {
  return { from, url: String(r[target] ?? ''), type: r.type, nav_type: r.nav_type, title: r.title }
}

/** A web address opened in the web page, as `toUrl` opens a link of type 4 and nav type 4. */
const webLink = (from: string, url: unknown, title: string): SampleLink => ({ from, url: String(url ?? ''), type: 4, nav_type: 4, title })

export async function sampleLinks(call: Call): Promise<SampleLink[]> {
  const start = await data(call, '/index/start')
  const home = await data(call, '/index/index')
  const classTab = await data(call, '/index/class')
  const columns = await data(call, '/index/class-columns')
  const centre = await data(call, '/index/my-center')
  const promotion = await data(call, '/index1/to-distribution')
  const mall = await data(call, '/index/integral-index')
  const past = await data(call, '/index1/past-issues')
  const coupons: Rec[] = []
  for (const state of ['1', '2', '3']) coupons.push(...list((await call('/index/my-coupon', { state }) as Rec).data))

  const links: SampleLink[] = [
    link('start advert', rec(start.start_ad), 'url'),
    link('home advert', rec(home.adInfo), 'ad_link'),
    ...list(home.adv_list).map((r) => link('home banner', r, 'ad_link')),
    ...['homeAd1', 'homeAd2', 'homeAd3'].filter((k) => home[k]).map((k) => link('home ' + k, rec(home[k]), 'url')),
    // the home page opens an article's own address in the web page, else the article page
    ...list(home.article_list).map((a) =>
      a.article_url
        ? webLink('home article', a.article_url, '详情')
        : { from: 'home article', url: '/packages1/pages/articleDetail/articleDetail?article_id=' + String(a.article_id), type: 4 },
    ),
    link('class advert', rec(classTab.adv), 'ad_link'),
    ...list(columns.good_class_nav).map((r) => link('class column banner', r, 'ad_link')),
    ...list(centre.vip_list).map((r) => link('Mine advert', r, 'ad_link')),
    ...list(centre.payMenu).map((r) => link('Mine order centre', r, 'ad_link')),
    ...list(centre.menu).map((r) => link('Mine service menu', r, 'ad_link')),
    link('Mine advert picture', rec(centre.adInfo), 'url'),
    ...coupons.map((r) => link('coupon', r, 'ad_link')),
    link('promotion banner', rec(promotion.adInfo), 'url'),
    link('promotion banner', rec(promotion.adInfo1), 'url'),
    ...list(mall.adv).map((r) => link('points mall banner', r, 'ad_link')),
    webLink('past issues', past.url, String(past.title ?? '')),
  ]
  // an empty target is no link: the pages ignore it
  return links.filter((l) => l.url.trim() !== '')
}
