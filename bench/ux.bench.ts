// What a member feels, on the production build under `vite preview` (Chromium at phone size, CPU
// 4x slower), each figure beside the bare Vue shop of bench/floor doing the same thing in the same
// run: layout shift and LCP from the browser's own performance entries, taps, a tab switch, the
// home page after a navigation, a long list scrolled, and the code a sub-package page loads.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'
import { buildApp, launchChromium, projectRoot, measureLoad, median, percentile, phone, servePreview, type BenchOptions, type Figure } from './lib'

const TOP = '.frame-page:not(.frame-page--hidden)'
const FLOOR_TOP = '.view:not(.hidden)'
const TOKEN = 'demo-7f3c2a9e5b1d4c08'
const RING = 'E4:7A:2C:00:B0:01'
const member = { firstVisit: 'No', token: TOKEN }
const ringMember = { ...member, bleName: 'zamotrel R1', bleDeviceId: 'sim-ring-1', bleEquipmentId: RING }

/** The two sides of every figure: the app and the bare floor, with their addresses and selectors. */
interface Side {
  url(view: 'home' | 'cart' | 'dashboard' | 'list'): string
  ready: Record<'home' | 'cart' | 'dashboard' | 'list', string>
  /** the home's first screen drawn with its answer (the app's goods cards lie two screens lower) */
  homeFirstScreen: string
  card: string
  /** the class of a results card */
  cardClass: string
  detailName: string
  classTab: string
  classRow: string
  scroller: string
}

function sides(base: string): { app: Side; floor: Side } {
  const routes = { home: 'pages/index/index', cart: 'pages/shoppingCard/shoppingCard', dashboard: 'packages1/pages/equipment/equipment', list: 'pages/searchDetail/searchDetail?sWord=' }
  return {
    app: {
      url: (v) => `${base}#/${routes[v]}`,
      ready: { home: '.home .hall-item', cart: '.cart .hall-item', dashboard: '.dashboard .health-chart svg', list: '.hall-item' },
      homeFirstScreen: '.home .home-ad1',
      card: `${TOP} .hall-item`,
      cardClass: 'hall-item',
      detailName: `${TOP}[data-route="pages/shoppingDetailFl/shoppingDetailFl"] .goods-name`,
      classTab: '.frame-tabbar__item[data-route="pages/fl/fl"]',
      classRow: `${TOP}[data-route="pages/fl/fl"] .row`,
      scroller: TOP,
    },
    floor: {
      url: (v) => `${base}floor/index.html#${v}`,
      ready: { home: '.floor-home .card', cart: '.floor-cart .card', dashboard: '.floor-dashboard .chart svg', list: '.floor-list .card' },
      homeFirstScreen: '.floor-home .card',
      card: `${FLOOR_TOP} .card`,
      cardClass: 'card',
      detailName: `${FLOOR_TOP} .floor-detail .goods-name`,
      classTab: '.tab[data-view="class"]',
      classRow: `${FLOOR_TOP} .floor-class .row`,
      scroller: FLOOR_TOP,
    },
  }
}

/** Layout shifts and LCP candidates as the page reports them, from the first byte. */
async function observeVitals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const v = { shifts: [] as Array<[number, number]>, lcp: 0 }
    ;(window as unknown as { __vitals: typeof v }).__vitals = v
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
        if (!e.hadRecentInput) v.shifts.push([e.startTime, e.value])
      }
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) v.lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

/** Cumulative layout shift as Lighthouse counts it: the largest session window (gaps < 1 s, at most 5 s). */
function cls(shifts: Array<[number, number]>): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const [t, value] of shifts) {
    if (t - last > 1000 || t - first > 5000) {
      first = t
      sum = 0
    }
    sum += value
    last = t
    best = Math.max(best, sum)
  }
  return best
}

/** Opens `url` cold, waits for `ready`, the network to go quiet and a further 1.5 s, then reads CLS and LCP. */
async function vitals(browser: Browser, url: string, ready: string, storage: Record<string, unknown>): Promise<{ cls: number; lcp: number }> {
  const { context, page } = await phone(browser, { storage })
  try {
    await observeVitals(page)
    await page.goto(url)
    await page.waitForSelector(ready, { state: 'attached', timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    const v = await page.evaluate(() => (window as unknown as { __vitals: { shifts: Array<[number, number]>; lcp: number } }).__vitals)
    return { cls: cls(v.shifts), lcp: v.lcp }
  } finally {
    await context.close()
  }
}

/**
 * Clicks `tap` in the page and resolves with the ms until `done` has text and the next frame has
 * come, measured inside the page. (A string, so the bundler's helpers never reach the page.)
 */
async function timeTap(page: Page, tap: string, done: string): Promise<number> {
  const script = `new Promise((resolve, reject) => {
    const target = ${JSON.stringify(done)}
    const t0 = performance.now()
    const check = () => {
      const el = document.querySelector(target)
      if (!el || (el.textContent || '').trim() === '') return false
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now() - t0))
      return true
    }
    const observer = new MutationObserver(check)
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
    setTimeout(() => { observer.disconnect(); reject(new Error('not drawn in 20 s: ' + target)) }, 20000)
    document.querySelector(${JSON.stringify(tap)}).click()
  })`
  return (await page.evaluate(script)) as number
}

/** The page is drawn and quiet: pictures and idle-time work done. */
async function settle(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { state: 'attached', timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
}

/** Taps a goods card on the home page `runs` times, back in between: the first tap and the median of the later ones. */
async function taps(browser: Browser, side: Side, runs: number): Promise<{ first: number; later: number }> {
  const { context, page } = await phone(browser, { storage: member })
  try {
    await page.goto(side.url('home'))
    await settle(page, side.ready.home)
    const times: number[] = []
    for (let i = 0; i < runs; i++) {
      times.push(await timeTap(page, side.card, side.detailName))
      await page.goBack()
      await settle(page, side.card)
    }
    return { first: times[0], later: median(times.slice(1).length ? times.slice(1) : times) }
  } finally {
    await context.close()
  }
}

async function firstClassTab(browser: Browser, side: Side): Promise<number> {
  const { context, page } = await phone(browser, { storage: member })
  try {
    await page.goto(side.url('home'))
    await settle(page, side.ready.home)
    return await timeTap(page, side.classTab, side.classRow)
  } finally {
    await context.close()
  }
}

/**
 * Opens the results and scrolls them 60 px a frame, the list growing at the bottom, until `pages`
 * pages are shown and the bottom is reached: the frame intervals and the long tasks on the way.
 */
async function scrollList(browser: Browser, side: Side, pages: number): Promise<{ p95: number; longTasks: number; cards: number; seconds: number }> {
  const { context, page } = await phone(browser, { storage: member })
  try {
    await page.goto(side.url('list'))
    await settle(page, side.ready.list)
    const script = `new Promise((resolve) => {
      const el = document.querySelector(${JSON.stringify(side.scroller)})
      // a live list: counting the cards each frame costs next to nothing on either side
      const cardList = el.getElementsByClassName(${JSON.stringify(side.cardClass)})
      const want = ${pages * 20}
      const frames = []
      let longTasks = 0
      const po = new PerformanceObserver((l) => { longTasks += l.getEntries().length })
      po.observe({ type: 'longtask' })
      const t0 = performance.now()
      let last = t0
      // where the scroll ends: the bottom as it was when the last wanted page came
      let end = Infinity
      const step = (now) => {
        frames.push(now - last)
        last = now
        const cards = cardList.length
        if (cards >= want && end === Infinity) end = el.scrollHeight - el.clientHeight - 2
        if (el.scrollTop >= end || now - t0 > 180000) {
          po.disconnect()
          resolve({ frames, longTasks, cards, ms: now - t0 })
          return
        }
        el.scrollTop += 60
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })`
    const r = (await page.evaluate(script)) as { frames: number[]; longTasks: number; cards: number; ms: number }
    return { p95: percentile(r.frames.slice(1), 0.95), longTasks: r.longTasks, cards: r.cards, seconds: r.ms / 1000 }
  } finally {
    await context.close()
  }
}

interface ManifestEntry {
  file: string
  name?: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

/** Gzip bytes of the JS and CSS each route's page loads beyond the entry, from the build manifest. */
function routeBytes(outDir: string): { sub: number[]; main: number[]; subMax: number } {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestEntry>
  const size = new Map<string, number>()
  const bytes = (file: string) => {
    let n = size.get(file)
    if (n === undefined) {
      n = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
      size.set(file, n)
    }
    return n
  }
  const files = (key: string, out = new Set<string>(), seen = new Set<string>()): Set<string> => {
    const e = manifest[key]
    if (!e || seen.has(key)) return out
    seen.add(key)
    out.add(e.file)
    for (const c of e.css ?? []) out.add(c)
    for (const i of e.imports ?? []) files(i, out, seen)
    return out
  }
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const loaded = entry ? files(entry) : new Set<string>()
  // a page bundled into a shared chunk has no entry of its own: it loads that chunk
  const whole = Object.keys(manifest).find((k) => manifest[k].name === 'packages1' && k.endsWith('.js'))
  const sub: number[] = []
  const main: number[] = []
  for (const [folder, list] of [['pages', main], ['packages1/pages', sub]] as const) {
    for (const name of readdirSync(join(projectRoot, 'src', folder))) {
      for (const file of readdirSync(join(projectRoot, 'src', folder, name)).filter((f) => f.endsWith('.vue'))) {
        const key = `src/${folder}/${name}/${file}`
        const own = [...files(manifest[key] ? key : (whole ?? key))].filter((f) => !loaded.has(f))
        if (own.length) list.push(own.reduce((a, f) => a + bytes(f), 0))
      }
    }
  }
  return { sub, main, subMax: Math.max(...sub) }
}

export default async function uxBench({ quick }: BenchOptions): Promise<Figure[]> {
  const runs = quick ? 1 : 3
  const out = await buildApp()
  const { server, url } = await servePreview(out)
  const browser = await launchChromium()
  try {
    const { app, floor } = sides(url)
    const figures: Figure[] = []
    const both = async <T>(fn: (side: Side, storage: Record<string, unknown>) => Promise<T>, storage: Record<string, unknown> = member) => {
      const a: T[] = []
      const f: T[] = []
      for (let i = 0; i < runs; i++) {
        a.push(await fn(app, storage))
        f.push(await fn(floor, storage))
      }
      return { a, f }
    }

    for (const view of ['home', 'cart', 'dashboard'] as const) {
      const storage = view === 'dashboard' ? ringMember : member
      const { a, f } = await both((side, s) => vitals(browser, side.url(view), side.ready[view], s), storage)
      figures.push({ name: `layout shift (CLS): ${view}`, value: round(median(a.map((r) => r.cls)), 3), unit: '', floor: round(median(f.map((r) => r.cls)), 3), note: `median of ${runs}` })
      figures.push({ name: `LCP: ${view}`, value: Math.round(median(a.map((r) => r.lcp))), unit: 'ms', floor: Math.round(median(f.map((r) => r.lcp))) })
    }

    const tapRuns = quick ? 2 : 6
    const ta = await taps(browser, app, tapRuns)
    const tf = await taps(browser, floor, tapRuns)
    figures.push({ name: 'tap on a goods card → detail drawn (first)', value: Math.round(ta.first), unit: 'ms', floor: Math.round(tf.first) })
    figures.push({ name: 'tap on a goods card → detail drawn (later, median)', value: Math.round(ta.later), unit: 'ms', floor: Math.round(tf.later), note: `${tapRuns - 1} taps` })

    const tab = await both((side) => firstClassTab(browser, side))
    figures.push({ name: 'first switch to the 分类 tab → drawn', value: Math.round(median(tab.a)), unit: 'ms', floor: Math.round(median(tab.f)) })

    const nav = await both((side, s) => measureLoad(browser, side.url('home'), side.ready.home, { storage: s }))
    figures.push({ name: 'home drawn after navigation', value: Math.round(median(nav.a.map((r) => r.shownMs))), unit: 'ms', floor: Math.round(median(nav.f.map((r) => r.shownMs))), note: 'from navigation start until the goods cards are there, seen inside the page' })
    const first = await both((side, s) => measureLoad(browser, side.url('home'), side.homeFirstScreen, { storage: s }))
    figures.push({ name: "home's first screen drawn after navigation", value: Math.round(median(first.a.map((r) => r.shownMs))), unit: 'ms', floor: Math.round(median(first.f.map((r) => r.shownMs))), note: 'until the first screen has its answer (the floor: its cards)' })

    const pages = quick ? 3 : 25
    const sa = await scrollList(browser, app, pages)
    const sf = await scrollList(browser, floor, pages)
    figures.push({ name: `scrolling ${pages} pages of results: frame p95`, value: round(sa.p95, 1), unit: 'ms', floor: round(sf.p95, 1), note: `${sa.cards} cards in ${Math.round(sa.seconds)} s (floor ${sf.cards} in ${Math.round(sf.seconds)} s)` })
    figures.push({ name: `scrolling ${pages} pages of results: long tasks`, value: sa.longTasks, unit: '', floor: sf.longTasks })

    const rb = routeBytes(out)
    figures.push({
      name: "a sub-package page's own JS+CSS, gzip (median)",
      value: median(rb.sub),
      unit: 'B',
      floor: median(rb.main),
      note: `floor: the median main-package route; largest sub-package page ${rb.subMax} B; beyond the entry`,
    })
    return figures
  } finally {
    await browser.close()
    await server.close()
  }
}

function round(v: number, digits: number): number {
  const f = 10 ** digits
  return Math.round(v * f) / f
}
