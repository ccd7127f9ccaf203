// The shop front in headless Chromium (CPU 4x slower): the home first screen beside a bare Vue
// page, and a goods list grown to 25 pages (500 cards).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { preview, type PreviewServer } from 'vite'
import type { Browser, Page } from '@playwright/test'
import { buildEntry, launchChromium, measureLoad, median, projectRoot, serveDir, tempDir, type Figure } from './lib'

const RUNS = 5
const PAGES = 25
async function consent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('veltaro:firstVisit', JSON.stringify('No')))
}

async function servePreview(outDir: string): Promise<PreviewServer> {
  return preview({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4600 + Math.floor(Math.random() * 300), strictPort: false },
  })
}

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
    if (/echarts|ECharts|zrender/.test(text)) found.add('chart')
    if (/110101|北京市/.test(text)) found.add('region')
  }
  return [...found]
}

/** Opens the results without a keyword and reaches the bottom until `pages` pages are shown. */
async function growList(browser: Browser, url: string, pages: number): Promise<{ cards: number; nodesPerCard: number; appendMs: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await consent(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url + '#/pages/searchDetail/searchDetail?sWord=')
  const top = page.locator('.frame-page:not(.frame-page--hidden)')
  await top.locator('.hall-item').first().waitFor()
  const times: number[] = []
  for (let n = 1; n < pages; n++) {
    const want = (n + 1) * 20
    const t0 = Date.now()
    await top.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForFunction(
      (count) => document.querySelectorAll('.frame-page:not(.frame-page--hidden) .hall-item').length >= count,
      want,
      { timeout: 20_000 },
    )
    times.push(Date.now() - t0)
  }
  const counts = await top.evaluate((el) => ({
    cards: el.querySelectorAll('.hall-item').length,
    nodes: el.querySelectorAll('*').length,
    outside: el.querySelectorAll('.hall-item *').length + el.querySelectorAll('.hall-item').length,
  }))
  await context.close()
  return { cards: counts.cards, nodesPerCard: counts.outside / Math.max(1, counts.cards), appendMs: median(times) }
}

export default async function (): Promise<Figure[]> {
  const tmp = tempDir()
  try {
    const appOut = await buildEntry({ root: projectRoot, outDir: join(tmp.dir, 'app') })
    const floorOut = await buildEntry({ root: join(projectRoot, 'bench/floor'), outDir: join(tmp.dir, 'floor'), projectConfig: false })
    const app = await servePreview(appOut)
    const floor = await serveDir(floorOut)
    const url = app.resolvedUrls?.local[0] ?? ''
    const browser = await launchChromium()
    try {
      const home: Array<Awaited<ReturnType<typeof measureLoad>>> = []
      const fromStart: Array<Awaited<ReturnType<typeof measureLoad>>> = []
      const bare: Array<Awaited<ReturnType<typeof measureLoad>>> = []
      for (let i = 0; i < RUNS; i++) {
        home.push(await measureLoad(browser, url + '#/pages/index/index', '.home .hall-item', { setup: consent }))
        bare.push(await measureLoad(browser, floor.url, '.floor-ready'))
      }
      // the start page shows its advert before it opens the home page
      fromStart.push(await measureLoad(browser, url, '.home .hall-item', { setup: consent }))
      const heavy = heavyCode(appOut, [...home[0].files, ...fromStart[0].files])
      const list = await growList(browser, url, PAGES)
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
        { name: `goods list of ${PAGES} pages: cards`, value: list.cards, unit: 'cards' },
        { name: 'goods list: DOM nodes per card', value: Number(list.nodesPerCard.toFixed(1)), unit: 'nodes' },
        { name: 'goods list: one more page rendered (median)', value: list.appendMs, unit: 'ms' },
      ]
    } finally {
      await browser.close()
      await floor.close()
      await app.close()
    }
  } finally {
    tmp.cleanup()
  }
}
