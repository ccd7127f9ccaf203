// What a member feels, on the production build under `vite preview` (Chromium at phone size, CPU
// 4x slower), each figure beside the bare Vue shop of bench/floor doing the same thing in the same
// run. App and floor take turns, round by round, each round in a fresh browser context; a figure is
// the median of its rounds, with the p90 beside it.
//
// Taps are touch input sent through the browser's input pipeline (CDP), at the centre of an element
// scrolled into view on a settled page, clocked inside the page from the touchstart's own timeStamp
// to the frame after the result is drawn.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'
import { buildApp, countIntervals, launchChromium, projectRoot, measureLoad, median, percentile, phone, servePreview, type BenchOptions, type Figure } from './lib'

const TOP = '.frame-page:not(.frame-page--hidden)'
const FLOOR_TOP = '.view:not(.hidden)'
const TOKEN = 'demo-7f3c2a9e5b1d4c08'
const RING = 'E4:7A:2C:00:B0:01'
const member = { firstVisit: 'No', token: TOKEN }
const ringMember = { ...member, bleName: 'zamotrel R1', bleDeviceId: 'sim-ring-1', bleEquipmentId: RING }
const DETAIL = 'pages/shoppingDetailFl/shoppingDetailFl'

type ViewName = 'home' | 'cart' | 'dashboard' | 'list'

/** The two sides of every figure: the app and the bare floor, with their addresses and selectors. */
interface Side {
  name: 'app' | 'floor'
  url(view: ViewName): string
  ready: Record<ViewName, string>
  /** the home's first screen drawn with its answer (the app's goods cards lie two screens lower) */
  homeFirstScreen: string
  /** a goods card of the home on top */
  card: string
  /** the class of a results card */
  cardClass: string
  detailName: string
  /** the back control of the detail on top */
  back: string
  /** the home on top again */
  homeShown: string
  classTab: string
  classRow: string
  scroller: string
  /** the goods names of every detail in the DOM, hidden or not */
  anyDetailName: string
  /** opens the goods detail of `id` over what is open */
  push(page: Page, id: number): Promise<void>
}

function sides(base: string): { app: Side; floor: Side } {
  const routes = { home: 'pages/index/index', cart: 'pages/shoppingCard/shoppingCard', dashboard: 'packages1/pages/equipment/equipment', list: 'pages/searchDetail/searchDetail?sWord=' }
  const detailOnTop = `${TOP}[data-route="${DETAIL}"]`
  return {
    app: {
      name: 'app',
      url: (v) => `${base}#/${routes[v]}`,
      ready: { home: '.home .hall-item', cart: '.cart .hall-item', dashboard: '.dashboard .health-chart svg', list: '.hall-item' },
      homeFirstScreen: '.home .home-ad1',
      card: `${TOP} .hall-item`,
      cardClass: 'hall-item',
      detailName: `${detailOnTop} .goods-name`,
      back: `${detailOnTop} .nav-icon`,
      homeShown: `${TOP}[data-route="pages/index/index"] .hall-item`,
      classTab: '.frame-tabbar__item[data-route="pages/fl/fl"]',
      classRow: `${TOP}[data-route="pages/fl/fl"] .row`,
      scroller: TOP,
      anyDetailName: `.frame-page[data-route="${DETAIL}"] .goods-name`,
      // a hash link, as a link in a page would open it
      push: (page, id) => page.evaluate((h) => void (location.hash = h), `#/${DETAIL}?gid=${id}`),
    },
    floor: {
      name: 'floor',
      url: (v) => `${base}floor/index.html#${v}`,
      ready: { home: '.floor-home .card', cart: '.floor-cart .card', dashboard: '.floor-dashboard .chart svg', list: '.floor-list .card' },
      homeFirstScreen: '.floor-home .card',
      card: `${FLOOR_TOP} .floor-home .card`,
      cardClass: 'card',
      detailName: `${FLOOR_TOP} .floor-detail .goods-name`,
      back: `${FLOOR_TOP} .floor-detail .back`,
      homeShown: `${FLOOR_TOP} .floor-home .card`,
      classTab: '.tab[data-view="class"]',
      classRow: `${FLOOR_TOP} .floor-class .row`,
      scroller: FLOOR_TOP,
      anyDetailName: '.view .floor-detail .goods-name',
      push: (page, id) => page.evaluate((h) => (window as unknown as { __floor: { go(h: string): void } }).__floor.go(h), `#detail?id=${id}`),
    },
  }
}

/** Layout shifts, LCP candidates and long tasks as the page reports them, from the first byte. */
async function observeVitals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const v = { shifts: [] as Array<[number, number]>, lcp: 0, longMs: 0, longTasks: 0 }
    ;(window as unknown as { __vitals: typeof v }).__vitals = v
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
        if (!e.hadRecentInput) v.shifts.push([e.startTime, e.value])
      }
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) v.lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        v.longMs += e.duration
        v.longTasks += 1
      }
    }).observe({ type: 'longtask', buffered: true })
  })
}

interface Vitals {
  shifts: Array<[number, number]>
  lcp: number
  longMs: number
  longTasks: number
  /** every main-thread task's ms, long or not (CDP TaskDuration) */
  taskMs: number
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

/** Opens `url` cold, waits for `ready`, the network to go quiet and a further 1.5 s: CLS, LCP and the long tasks on the way. */
async function vitals(browser: Browser, url: string, ready: string, storage: Record<string, unknown>): Promise<Vitals> {
  const { context, page } = await phone(browser, { storage })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await observeVitals(page)
    await page.goto(url)
    await page.waitForSelector(ready, { state: 'attached', timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }
    const taskMs = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
    return { ...(await page.evaluate(() => (window as unknown as { __vitals: Omit<Vitals, 'taskMs'> }).__vitals)), taskMs }
  } finally {
    await context.close()
  }
}

/** The page is drawn and quiet: pictures and idle-time work done. */
async function settle(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { state: 'attached', timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
}

/** Scrolls the first `selector` into view and lets the page settle: a point where the element itself is under the finger. */
async function underFinger(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const target = page.locator(selector).first()
  // a page still moving, or a layer over it, would send the touch elsewhere
  for (let attempt = 0; attempt < 5; attempt++) {
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const point = await target.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + Math.min(r.height / 2, 40)
      const hit = document.elementFromPoint(x, y)
      return hit && (hit === el || el.contains(hit)) ? { x, y } : null
    })
    if (point) return point
  }
  throw new Error('not under the finger: ' + selector)
}

/**
 * Scrolls the first `tap` into view, lets the page settle, then touches it (touchstart and
 * touchend through CDP) and resolves with the ms from the touchstart's timeStamp to the first frame
 * after `done` is there (with text, when `text`). (The page-side part is a string, so that the bundler's
 * helpers never reach the page.)
 */
async function touchTap(page: Page, tap: string, done: string, text = true): Promise<number> {
  const point = await underFinger(page, tap)
  await page.evaluate(`window.__clock = new Promise((resolve, reject) => {
    const target = ${JSON.stringify(done)}
    let t0 = null
    const ok = () => {
      const el = document.querySelector(target)
      return !!el && (!${text} || (el.textContent || '').trim() !== '')
    }
    const check = () => {
      if (t0 === null || !ok()) return
      observer.disconnect()
      // the frame that draws it: its callbacks run right before that frame's style, layout and paint
      requestAnimationFrame(() => resolve(performance.now() - t0))
    }
    const observer = new MutationObserver(check)
    addEventListener('touchstart', (e) => { t0 = e.timeStamp; check() }, { capture: true, once: true, passive: true })
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
    setTimeout(() => { observer.disconnect(); reject(new Error('not drawn in 20 s: ' + target)) }, 20000)
  }); undefined`)
  await page.touchscreen.tap(point.x, point.y)
  return (await page.evaluate('window.__clock')) as number
}

interface TapRound {
  first: number
  later: number[]
  back: number[]
  classTab: number
}

/** Closes the home's advert when it is shown, by touch, as a member would before anything else. */
async function dismissAdvert(page: Page): Promise<void> {
  const close = page.locator(`${TOP} .ad-close`)
  if ((await close.count()) === 0 || !(await close.isVisible())) return
  const point = await underFinger(page, `${TOP} .ad-close`)
  await page.touchscreen.tap(point.x, point.y)
  await close.waitFor({ state: 'detached' })
}

/** One round on one side: the home settled, a card tapped, back, `later` more taps and backs, then the 分类 tab. */
async function tapRound(browser: Browser, side: Side, later: number): Promise<TapRound> {
  const { context, page } = await phone(browser, { storage: member })
  try {
    await page.goto(side.url('home'))
    await settle(page, side.ready.home)
    await dismissAdvert(page)
    const first = await touchTap(page, side.card, side.detailName)
    const laterTimes: number[] = []
    const back: number[] = []
    for (let i = 0; i <= later; i++) {
      await settle(page, side.detailName)
      back.push(await touchTap(page, side.back, side.homeShown, false))
      await settle(page, side.homeShown)
      if (i < later) laterTimes.push(await touchTap(page, side.card, side.detailName))
    }
    const classTab = await touchTap(page, side.classTab, side.classRow)
    return { first, later: laterTimes, back, classTab }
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

/** The home, then `depth` goods details pushed over it: the live intervals once all are open. */
async function deepStack(browser: Browser, side: Side, depth: number): Promise<{ intervals: number; pages: number }> {
  const { context, page } = await phone(browser, { storage: member })
  try {
    await countIntervals(page)
    await page.goto(side.url('home'))
    await settle(page, side.ready.home)
    for (let i = 0; i < depth; i++) {
      await side.push(page, 1001 + i)
      // each detail drawn with its answer before the next opens
      await page.waitForFunction(
        ([sel, n]) => [...document.querySelectorAll(sel)].filter((el) => (el.textContent ?? '').trim() !== '').length >= n,
        [side.anyDetailName, i + 1] as const,
      )
    }
    await page.waitForTimeout(1000)
    return await page.evaluate(() => ({
      intervals: (window as unknown as { __intervals: () => number }).__intervals(),
      pages: document.querySelectorAll('.frame-page, .view').length,
    }))
  } finally {
    await context.close()
  }
}

const SCAN_PAGE = `${TOP}[data-route="packages1/pages/equipmentScan/equipmentScan"]`

/**
 * Gzip bytes of the chart library's code the app loads on its way to the scan page with no ring
 * bound: by the 设备 tab from the home (`byTab`), or opening the dashboard's address.
 */
async function chartOnWayToScan(browser: Browser, side: Side, byTab: boolean): Promise<number> {
  const { context, page } = await phone(browser, { storage: member })
  const bodies: Array<Promise<number>> = []
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'script') return
    bodies.push(r.body().then((b) => (/zrender/i.test(b.toString('utf8')) ? gzipSync(b, { level: 9 }).length : 0), () => 0))
  })
  try {
    if (byTab) {
      await page.goto(side.url('home'))
      await settle(page, side.ready.home)
      await dismissAdvert(page)
      const point = await underFinger(page, '.frame-tabbar__item[data-route="pages/equipmentJump/equipmentJump"]')
      await page.touchscreen.tap(point.x, point.y)
    } else {
      await page.goto(side.url('dashboard'))
    }
    await settle(page, SCAN_PAGE)
    await page.waitForTimeout(2000)
    return (await Promise.all(bodies)).reduce((a, b) => a + b, 0)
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

/** Gzip bytes of the JS and CSS a manifest entry loads beyond the build's entry. */
function ownBytes(outDir: string, shell?: string): (key: string) => number {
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
  if (shell) for (const f of files(shell)) loaded.add(f)
  // what the HTML itself preloads comes with the entry
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  for (const m of html.matchAll(/rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)) {
    const key = Object.keys(manifest).find((k) => manifest[k].file === m[1])
    if (key) for (const f of files(key)) loaded.add(f)
  }
  // a page bundled into a shared chunk has no entry of its own: it loads that chunk
  const whole = Object.keys(manifest).find((k) => manifest[k].name === 'packages1' && k.endsWith('.js'))
  return (key) => [...files(manifest[key] ? key : (whole ?? key))].filter((f) => !loaded.has(f)).reduce((a, f) => a + bytes(f), 0)
}

/** Each sub-package page's own JS+CSS beyond the entry. */
function subPackageBytes(outDir: string): number[] {
  const own = ownBytes(outDir)
  const sub: number[] = []
  for (const name of readdirSync(join(projectRoot, 'src/packages1/pages'))) {
    for (const file of readdirSync(join(projectRoot, 'src/packages1/pages', name)).filter((f) => f.endsWith('.vue'))) {
      const n = own(`src/packages1/pages/${name}/${file}`)
      if (n) sub.push(n)
    }
  }
  return sub
}

const ms = (v: number) => Math.round(v)
const spread = (values: number[]) => `p90 ${ms(percentile(values, 0.9))}`

export default async function uxBench({ quick }: BenchOptions): Promise<Figure[]> {
  const rounds = quick ? 1 : 5
  const out = await buildApp()
  const { server, url } = await servePreview(out)
  const browser = await launchChromium()
  try {
    const { app, floor } = sides(url)
    const figures: Figure[] = []
    /** `fn` on the app and the floor in turn, `rounds` times. */
    const both = async <T>(fn: (side: Side) => Promise<T>, n = rounds) => {
      const a: T[] = []
      const f: T[] = []
      for (let i = 0; i < n; i++) {
        a.push(await fn(app))
        f.push(await fn(floor))
      }
      return { a, f }
    }
    const row = (name: string, a: number[], f: number[], unit = 'ms', note = ''): Figure => ({
      name,
      value: ms(median(a)),
      unit,
      floor: ms(median(f)),
      note: `median of ${a.length}, ${spread(a)} (floor ${spread(f)})${note ? '; ' + note : ''}`,
    })

    const tap = await both((side) => tapRound(browser, side, quick ? 1 : 3))
    figures.push(row('touch tap on a goods card → detail drawn (first)', tap.a.map((r) => r.first), tap.f.map((r) => r.first)))
    figures.push(row('touch tap on a goods card → detail drawn (later)', tap.a.flatMap((r) => r.later), tap.f.flatMap((r) => r.later)))
    figures.push(row('touch back → home drawn', tap.a.flatMap((r) => r.back), tap.f.flatMap((r) => r.back)))
    figures.push(row('first touch switch to 分类 → drawn', tap.a.map((r) => r.classTab), tap.f.map((r) => r.classTab)))

    for (const view of ['home', 'cart', 'dashboard'] as const) {
      const storage = view === 'dashboard' ? ringMember : member
      const { a, f } = await both((side) => vitals(browser, side.url(view), side.ready[view], storage), quick ? 1 : 3)
      if (view === 'home') {
        figures.push(row("main-thread long-task ms during the home's load", a.map((r) => r.longMs), f.map((r) => r.longMs), 'ms', 'from navigation until quiet and 1.5 s more'))
        figures.push(row("main-thread task ms during the home's load", a.map((r) => r.taskMs), f.map((r) => r.taskMs), 'ms', 'every task, long or not (CDP TaskDuration)'))
      }
      figures.push({ name: `layout shift (CLS): ${view}`, value: round(median(a.map((r) => cls(r.shifts))), 3), unit: '', floor: round(median(f.map((r) => cls(r.shifts))), 3), note: `median of ${a.length}` })
      figures.push({ name: `LCP: ${view}`, value: ms(median(a.map((r) => r.lcp))), unit: 'ms', floor: ms(median(f.map((r) => r.lcp))) })
    }

    const nav = await both((side) => measureLoad(browser, side.url('home'), side.ready.home, { storage: member }))
    figures.push(row('home: goods cards drawn after navigation', nav.a.map((r) => r.shownMs), nav.f.map((r) => r.shownMs), 'ms', 'seen inside the page'))
    const first = await both((side) => measureLoad(browser, side.url('home'), side.homeFirstScreen, { storage: member }))
    figures.push(row("home's first screen drawn after navigation", first.a.map((r) => r.shownMs), first.f.map((r) => r.shownMs), 'ms', 'with its answer (the floor: its cards)'))

    const pages = quick ? 3 : 25
    const sa = await scrollList(browser, app, pages)
    const sf = await scrollList(browser, floor, pages)
    figures.push({ name: `scrolling ${pages} pages of results: frame p95`, value: round(sa.p95, 1), unit: 'ms', floor: round(sf.p95, 1), note: `${sa.cards} cards in ${Math.round(sa.seconds)} s (floor ${sf.cards} in ${Math.round(sf.seconds)} s)` })
    figures.push({ name: `scrolling ${pages} pages of results: long tasks`, value: sa.longTasks, unit: '', floor: sf.longTasks })

    const depth = quick ? 3 : 30
    const da = await deepStack(browser, app, depth)
    const df = await deepStack(browser, floor, depth)
    figures.push({ name: `live intervals, ${depth} goods details open over the home`, value: da.intervals, unit: '', floor: df.intervals, note: `goal: none of the hidden pages' carousels; ${da.pages} pages in the DOM (floor ${df.pages})` })

    const byTab = await chartOnWayToScan(browser, app, true)
    const byAddress = await chartOnWayToScan(browser, app, false)
    figures.push({ name: 'chart code loaded on the way to the scan page (no ring bound)', value: Math.max(byTab, byAddress), unit: 'B', floor: 0, note: `gzip; by the 设备 tab ${byTab} B, by the dashboard's address ${byAddress} B; goal: none` })

    const sub = subPackageBytes(out)
    const bare = ownBytes(join(out, 'floor'), 'shop.ts')('detail.ts')
    figures.push({ name: "a sub-package page's own JS+CSS, gzip (median)", value: median(sub), unit: 'B', floor: bare, note: `floor: the bare shop's goods detail, a page loaded on first use, beyond its shell; largest sub-package page ${Math.max(...sub)} B; beyond the entry and what the HTML preloads` })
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
