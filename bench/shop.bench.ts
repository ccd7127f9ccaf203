// The shop front in headless Chromium (CPU 4x slower): the home first screen and a goods list grown
// to 75 pages (1500 cards), each beside the bare Vue shop of bench/floor doing the same.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { buildApp, launchChromium, measureLoad, median, phone, servePreview, type BenchOptions, type Figure } from './lib'

const consent = { firstVisit: 'No' }

/** Whether any loaded file carries chart or region-picker code. */
function heavyCode(outDir: string, files: string[]): string[] {
  const found = new Set<string>()
  for (const f of files) {
    let text = ''
    try {
      text = readFileSync(join(outDir, f.replace(/^\/+/, '')), 'utf8')
    } catch {
      continue
    }
    // the library's own code, not a file name in another chunk's import list
    if (/zrender/i.test(text)) found.add('chart')
    if (/110101|北京市/.test(text)) found.add('region')
  }
  return [...found]
}

interface ListSide {
  url: string
  top: string
  card: string
}

interface ListRange {
  /** appended pages the figures cover */
  from: number
  to: number
  longMsPerPage: number
  taskMsPerPage: number
  heapKbPerPage: number
  nodesPerCard: number
  /** the last page the list reached (below the wanted one when it ended early) */
  reached: number
}

/**
 * The goods list answers as if it held `total` pages: past the stand-in catalogue's last page, the
 * pages come round again with goods ids of their own.
 */
async function stretchList(page: Page, total: number): Promise<void> {
  const seen = new Map<number, { list?: Array<Record<string, unknown>> }>()
  await page.route(/\/index\/goods-list(\?|$)/, async (route) => {
    const asked = Number(new URLSearchParams(route.request().postData() ?? '').get('page') ?? 1)
    const res = await route.fetch()
    const body = (await res.json()) as { data?: { list?: Array<Record<string, unknown>>; pages?: { totalPage?: number; currPage?: number } } }
    const real = Number(body.data?.pages?.totalPage ?? 1)
    if (asked <= real && body.data) {
      seen.set(asked, structuredClone(body.data))
      body.data.pages = { ...body.data.pages, totalPage: total }
    } else {
      const round = Math.floor((asked - 1) / real)
      const like = seen.get(((asked - 1) % real) + 1)
      const list = (like?.list ?? []).map((g) => ({ ...g, goods_id: Number(g.goods_id) + 100000 * round }))
      body.data = { ...like, list, pages: { currPage: asked, totalPage: total } }
    }
    await route.fulfill({ response: res, json: body })
  })
}

/**
 * Opens the results without a keyword and reaches the bottom until `pages` pages are shown; for
 * each appended page, the long-task ms and all main-thread task ms it took until drawn; the heap
 * (after a forced GC) and the DOM nodes per card at the ends of each range.
 */
async function growList(browser: Browser, side: ListSide, pages: number, ranges: Array<[number, number]>): Promise<ListRange[]> {
  const { context, page } = await phone(browser, { storage: consent })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await stretchList(page, pages)
    await page.addInitScript(() => {
      const w = window as unknown as { __longMs: number }
      w.__longMs = 0
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__longMs += e.duration
      }).observe({ type: 'longtask', buffered: true })
    })
    await page.goto(side.url)
    const top = page.locator(side.top)
    await top.locator(side.card).first().waitFor()
    await page.waitForLoadState('networkidle')
    const taskMs = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
    }
    const heapKb = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      return usedSize / 1024
    }
    const nodesPerCard = () =>
      top.evaluate((el, card) => {
        const cards = el.querySelectorAll(card).length
        return (el.querySelectorAll(`${card} *`).length + cards) / Math.max(1, cards)
      }, side.card)
    const perPage: Array<{ long: number; task: number }> = []
    const marks = new Map<number, { heap: number; nodes: number }>()
    const mark = async (n: number, always = false) => {
      if (always || ranges.some(([a, b]) => n === a - 1 || n === b)) marks.set(n, { heap: await heapKb(), nodes: await nodesPerCard() })
    }
    let reached = pages
    await mark(1)
    for (let n = 2; n <= pages; n++) {
      const long0 = await page.evaluate(() => (window as unknown as { __longMs: number }).__longMs)
      const task0 = await taskMs()
      // to the bottom, again when the page has not come (a scroll while the last page was still being
      // drawn may have found the list busy)
      for (let attempt = 1; ; attempt++) {
        await top.evaluate((el) => {
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        })
        const grown = await page
          .waitForFunction(([sel, count]) => document.querySelectorAll(sel).length >= count, [`${side.top} ${side.card}`, n * 20] as const, { timeout: 10_000 })
          .then(() => true, () => false)
        if (grown) break
        if (attempt === 3) break
      }
      if ((await top.locator(side.card).count()) < n * 20) {
        // the list ended early: the figures cover the pages it reached
        reached = n - 1
        await mark(reached, true)
        break
      }
      // drawn: two frames later
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      const long1 = await page.evaluate(() => (window as unknown as { __longMs: number }).__longMs)
      perPage[n] = { long: long1 - long0, task: (await taskMs()) - task0 }
      await mark(n)
    }
    return ranges.map(([from, wanted]) => {
      const to = Math.min(wanted, reached)
      const slice = perPage.slice(from, to + 1).filter(Boolean)
      const a = marks.get(from - 1)
      const b = marks.get(to)
      const count = to - from + 1
      return {
        from,
        to,
        longMsPerPage: slice.reduce((x, p) => x + p.long, 0) / count,
        taskMsPerPage: slice.reduce((x, p) => x + p.task, 0) / count,
        heapKbPerPage: a && b ? (b.heap - a.heap) / count : NaN,
        nodesPerCard: b?.nodes ?? NaN,
        reached,
      }
    })
  } finally {
    await context.close()
  }
}

const round1 = (v: number) => Math.round(v * 10) / 10

export default async function ({ quick }: BenchOptions): Promise<Figure[]> {
  const RUNS = quick ? 1 : 5
  const PAGES = quick ? 3 : 75
  const RANGES: Array<[number, number]> = quick ? [[2, 3]] : [[2, 25], [52, 75]]
  const appOut = await buildApp()
  const { server, url } = await servePreview(appOut)
  const floorUrl = url + 'floor/index.html'
  {
    const browser = await launchChromium()
    try {
      const home: Array<Awaited<ReturnType<typeof measureLoad>>> = []
      const fromStart: Array<Awaited<ReturnType<typeof measureLoad>>> = []
      const bare: Array<Awaited<ReturnType<typeof measureLoad>>> = []
      for (let i = 0; i < RUNS; i++) {
        home.push(await measureLoad(browser, url + '#/pages/index/index', '.home .hall-item', { storage: consent }))
        bare.push(await measureLoad(browser, floorUrl + '#home', '.floor-home .card', { storage: consent }))
      }
      // the start page shows its advert before it opens the home page
      fromStart.push(await measureLoad(browser, url, '.home .hall-item', { storage: consent }))
      const heavy = heavyCode(appOut, [...home[0].files, ...fromStart[0].files])
      const appList = { url: url + '#/pages/searchDetail/searchDetail?sWord=', top: '.frame-page:not(.frame-page--hidden)', card: '.hall-item' }
      const bareListSide = { url: floorUrl + '#list', top: '.view:not(.hidden)', card: '.card' }
      // app and floor in turn; the median of each figure over the rounds
      const listRuns = quick ? 1 : 2
      const lists: ListRange[][] = []
      const bareLists: ListRange[][] = []
      for (let i = 0; i < listRuns; i++) {
        lists.push(await growList(browser, appList, PAGES, RANGES))
        bareLists.push(await growList(browser, bareListSide, PAGES, RANGES))
      }
      const floorBytes = bare[0].jsCssGzipBytes
      const floorMs = Math.round(median(bare.map((r) => r.readyMs)))
      return [
        {
          name: 'home first screen (consent given): JS+CSS, gzip',
          value: home[0].jsCssGzipBytes,
          unit: 'B',
          floor: floorBytes,
          note: `${home[0].files.length} files; budget 122880 B; chart/region code: ${heavy.length ? heavy.join(', ') : 'none'}`,
        },
        { name: 'home first screen: time to rendered goods', value: Math.round(median(home.map((r) => r.readyMs))), unit: 'ms', floor: floorMs },
        {
          name: 'home first screen: goods in the DOM (page-side)',
          value: Math.round(median(home.map((r) => r.shownMs))),
          unit: 'ms',
          floor: Math.round(median(bare.map((r) => r.shownMs))),
          note: 'seen by an observer inside the page, without the runner\'s polling lag',
        },
        {
          name: 'start page then home: JS+CSS, gzip',
          value: fromStart[0].jsCssGzipBytes,
          unit: 'B',
          floor: floorBytes,
          note: `${fromStart[0].files.length} files`,
        },
        {
          name: 'start page then home: time to rendered goods',
          value: Math.round(fromStart[0].readyMs),
          unit: 'ms',
          floor: floorMs,
          note: "includes the start advert's own countdown",
        },
        ...RANGES.flatMap(([from, to], r): Figure[] => {
          const of = (runs: ListRange[][], key: keyof ListRange) => median(runs.map((x) => x[r][key]))
          const range = `long list, pages ${from}–${to}`
          const short = lists.some((x) => x[r].reached < to) ? `the app's list ended at page ${lists.map((x) => x[r].reached).join(', ')}` : ''
          if (short) {
            return (['long-task ms per appended page of 20', 'main-thread task ms per appended page', 'JS heap per appended page', 'DOM nodes per card'] as const).map((what) => ({
              name: `${range}: ${what}`,
              value: NaN,
              unit: '',
              skipped: short,
            }))
          }
          return [
            { name: `${range}: long-task ms per appended page of 20`, value: round1(of(lists, 'longMsPerPage')), unit: 'ms', floor: round1(of(bareLists, 'longMsPerPage')), note: `median of ${listRuns}` },
            { name: `${range}: main-thread task ms per appended page`, value: round1(of(lists, 'taskMsPerPage')), unit: 'ms', floor: round1(of(bareLists, 'taskMsPerPage')), note: 'every task, long or not (CDP TaskDuration)' },
            { name: `${range}: JS heap per appended page`, value: round1(of(lists, 'heapKbPerPage')), unit: 'KB', floor: round1(of(bareLists, 'heapKbPerPage')), note: 'after a forced GC at both ends' },
            {
              name: `${range}: DOM nodes per card`,
              value: round1(of(lists, 'nodesPerCard')),
              unit: 'nodes',
              floor: round1(of(bareLists, 'nodesPerCard')),
              note: `at page ${to}; floor: picture, name and price; goal ≤ 8; pages reached: ${lists.map((x) => x[r].reached).join(', ')} (floor ${bareLists.map((x) => x[r].reached).join(', ')})`,
            },
          ]
        }),
      ]
    } finally {
      await browser.close()
      await server.close()
    }
  }
}
