// The shop front in headless Chromium (CPU 4x slower): the home first screen and a goods list grown
// to 25 pages (500 cards), each beside the bare Vue shop of bench/floor doing the same.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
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

/** Opens the results without a keyword and reaches the bottom until `pages` pages are shown. */
async function growList(browser: Browser, side: ListSide, pages: number): Promise<{ cards: number; nodesPerCard: number; appendMs: number }> {
  const { context, page } = await phone(browser, { storage: consent })
  await page.goto(side.url)
  const top = page.locator(side.top)
  await top.locator(side.card).first().waitFor()
  const times: number[] = []
  for (let n = 1; n < pages; n++) {
    const want = (n + 1) * 20
    const t0 = Date.now()
    await top.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForFunction(([sel, count]) => document.querySelectorAll(sel).length >= count, [`${side.top} ${side.card}`, want] as const, { timeout: 20_000 })
    times.push(Date.now() - t0)
  }
  const counts = await top.evaluate((el, card) => ({
    cards: el.querySelectorAll(card).length,
    inside: el.querySelectorAll(`${card} *`).length + el.querySelectorAll(card).length,
  }), side.card)
  await context.close()
  return { cards: counts.cards, nodesPerCard: counts.inside / Math.max(1, counts.cards), appendMs: median(times) }
}

export default async function ({ quick }: BenchOptions): Promise<Figure[]> {
  const RUNS = quick ? 1 : 5
  const PAGES = quick ? 3 : 25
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
      const list = await growList(browser, { url: url + '#/pages/searchDetail/searchDetail?sWord=', top: '.frame-page:not(.frame-page--hidden)', card: '.hall-item' }, PAGES)
      const bareList = await growList(browser, { url: floorUrl + '#list', top: '.view:not(.hidden)', card: '.card' }, PAGES)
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
        { name: `goods list of ${PAGES} pages: cards`, value: list.cards, unit: 'cards', floor: bareList.cards },
        { name: 'goods list: DOM nodes per card', value: Number(list.nodesPerCard.toFixed(1)), unit: 'nodes', floor: Number(bareList.nodesPerCard.toFixed(1)), note: 'floor: picture, name and price' },
        { name: 'goods list: one more page rendered (median)', value: list.appendMs, unit: 'ms', floor: bareList.appendMs },
      ]
    } finally {
      await browser.close()
      await server.close()
    }
  }
}
