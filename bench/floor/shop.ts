// A bare Vue shop: the home, cart, dashboard and results pages drawn with plain render functions,
// a goods detail and a class tab loaded on first use, a stack of views like the app's (the view
// below stays in the DOM, hidden). No router, no UI library.
import { createApp, defineAsyncComponent, h, onBeforeUnmount, reactive, ref, type Component, type VNode } from 'vue'
import { list, post, type Rec } from './api'
import './shop.css'

const views: Record<string, Component> = {
  home: { setup: () => home },
  cart: { setup: () => cart },
  dashboard: defineAsyncComponent(() => import('./dashboard')),
  list: { setup: () => results },
  detail: defineAsyncComponent(() => import('./detail')),
  class: defineAsyncComponent(() => import('./class')),
  rows: { setup: rows },
}

interface Entry {
  id: number
  view: string
  query: URLSearchParams
}
let ids = 0
const stack = reactive<Entry[]>([])

// each view's data, asked for as the view opens
const loaders: Record<string, () => void> = {}

function entryOf(hash: string): Entry {
  const [name, q = ''] = hash.replace(/^#\/?/, '').split('?')
  const view = views[name] ? name : 'home'
  loaders[view]?.()
  return { id: ++ids, view, query: new URLSearchParams(q) }
}

export function go(hash: string): void {
  history.pushState(null, '', hash)
  stack.push(entryOf(hash))
}

/** A tab switch: the stack starts again at the tab's view. */
export function tab(hash: string): void {
  history.replaceState(null, '', hash)
  stack.splice(0, stack.length, entryOf(hash))
}

addEventListener('popstate', () => {
  if (stack.length > 1) stack.pop()
  else stack.splice(0, 1, entryOf(location.hash))
})

const TABS: Array<[string, string]> = [['home', '首页'], ['class', '分类'], ['cart', '购物车']]

export function card(g: Rec, i: number, eager: boolean): VNode {
  return h('div', { class: 'card', key: String(g.goods_id) + '-' + i, onClick: () => go('#detail?id=' + String(g.goods_id)) }, [
    h('img', { class: 'card-pic', src: String(g.goods_pic ?? ''), alt: '', width: 400, height: 400, loading: eager ? 'eager' : 'lazy' }),
    h('div', { class: 'card-name' }, String(g.goods_name ?? '')),
    h('div', { class: 'card-price' }, '¥' + String(g.goods_price ?? '')),
  ])
}

/** A picture whose box keeps its design size before it arrives. */
export function picture(src: string, width: number, height: number, first = false): VNode {
  return h('img', { class: 'wide', src, alt: '', width, height, loading: first ? 'eager' : 'lazy', fetchpriority: first ? 'high' : 'auto' })
}

function home(): VNode {
  return h('div', { class: 'floor-home' }, [
    homeData.banner ? picture(homeData.banner, 750, 400, true) : h('div', { class: 'banner-box' }),
    picture('/images/applet/newcomer-gift.png', 750, 200, true),
    h('div', { class: 'grid' }, homeData.goods.map((g, i) => card(g, i, i < 2))),
  ])
}
const homeData = reactive({ banner: '', goods: [] as Rec[] })
let homeLoaded = false
function loadHome(): void {
  if (homeLoaded) return
  homeLoaded = true
  void post('/index/index', { user_identification: '' }).then((d) => {
    homeData.banner = String(list(d.adv_list)[0]?.ad_pic ?? '')
    homeData.goods = list(d.tj_goods_list)
  })
}

const cartData = reactive({ lines: [] as Rec[], goods: [] as Rec[] })
function cart(): VNode {
  return h('div', { class: 'floor-cart' }, [
    cartData.lines.length ? h('div', cartData.lines.map((l, i) => h('div', { class: 'line', key: i }, String(l.goods_name ?? '')))) : h('div', { class: 'empty' }, '暂无选购的商品'),
    picture('/images/applet/recommended_products.png', 750, 120, true),
    h('div', { class: 'grid' }, cartData.goods.map((g, i) => card(g, i, i < 2))),
  ])
}
function loadCart(): void {
  void post('/index/shop-car').then((d) => {
    cartData.lines = list(d.shop_car_list)
    cartData.goods = list(d.recommended_products_list)
  })
}

// the results list: the next page when the bottom comes near
const resultsData = reactive({ goods: [] as Rec[], page: 0, total: 1, busy: false })
function moreResults(): void {
  if (resultsData.busy || resultsData.page >= resultsData.total) return
  resultsData.busy = true
  void post('/index/goods-list', { keyword: '', page: resultsData.page + 1 }).then((d) => {
    resultsData.goods.push(...list(d.list))
    resultsData.page += 1
    resultsData.total = Number((d.pages as Rec | undefined)?.totalPage ?? 1)
    resultsData.busy = false
  })
}
function results(): VNode {
  return h('div', { class: 'floor-list grid' }, resultsData.goods.map((g, i) => card(g, i, i < 2)))
}

/** 200 rows and a timer of its own: what the frame bench's push-and-back page does. */
function rows(): () => VNode {
  const ticks = ref(0)
  const timer = setInterval(() => (ticks.value += 1), 1000)
  onBeforeUnmount(() => clearInterval(timer))
  return () => h('ul', { class: 'bench-rows', 'data-ticks': ticks.value }, Array.from({ length: 200 }, (_, i) => h('li', { key: i }, `row ${i}`)))
}

const Shell: Component = {
  setup() {
    const scrolled = (e: Event) => {
      const el = e.target as HTMLElement
      if (el.dataset.view === 'list' && el.scrollTop + el.clientHeight > el.scrollHeight - 200) moreResults()
    }
    return () =>
      h('div', { class: 'shell' }, [
        ...stack.map((entry, i) =>
          h(
            'div',
            { key: entry.id, class: ['view', { hidden: i !== stack.length - 1 }], 'data-view': entry.view, onScroll: scrolled },
            [h(views[entry.view], { query: entry.query })],
          ),
        ),
        h('nav', { class: 'tabs' }, TABS.map(([v, text]) => h('button', { class: 'tab', 'data-view': v, onClick: () => tab('#' + v) }, text))),
      ])
  },
}

export function start(): void {
  Object.assign(loaders, { home: loadHome, cart: loadCart, list: moreResults })
  stack.push(entryOf(location.hash))
  createApp(Shell).mount('#app')
  // the benches open views as a page's own link would
  ;(window as unknown as { __floor: unknown }).__floor = { go }
}
