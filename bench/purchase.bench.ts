// The buying path in headless Chromium (CPU 4x slower): a tap on a home goods card until the goods detail
// shows its name, beside a bare route change (to the sample pick-up page, which loads nothing) in the same run.
import { join } from 'node:path'
import { preview, type PreviewServer } from 'vite'
import type { Page } from '@playwright/test'
import { buildEntry, launchChromium, median, projectRoot, tempDir, type Figure } from './lib'

const RUNS = 7
const TOP = '.frame-page:not(.frame-page--hidden)'

async function servePreview(outDir: string): Promise<PreviewServer> {
  return preview({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4900 + Math.floor(Math.random() * 300), strictPort: false },
  })
}

/**
 * Runs `act` in the page and resolves with the ms until `done` (a selector whose element has text) is in
 * the top page, measured inside the page.
 */
async function timeInPage(page: Page, act: 'tapCard' | 'bareRoute', done: string): Promise<number> {
  // a string, so the bundler's helpers never reach the page
  const script = `new Promise((resolve, reject) => {
    const target = ${JSON.stringify(TOP + done)}
    const t0 = performance.now()
    const observer = new MutationObserver(() => {
      const el = document.querySelector(target)
      if (el && (el.textContent || '').trim() !== '') {
        observer.disconnect()
        resolve(performance.now() - t0)
      }
    })
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
    setTimeout(() => { observer.disconnect(); reject(new Error('not rendered in 20 s')) }, 20000)
    ${act === 'tapCard' ? `document.querySelector(${JSON.stringify(TOP + ' .hall-item')}).click()` : "location.hash = '#/pages/point/point'"}
  })`
  return (await page.evaluate(script)) as number
}

async function backToHome(page: Page): Promise<void> {
  await page.goBack()
  await page.locator(`${TOP}[data-route="pages/index/index"] .hall-item`).first().waitFor()
}

export default async function (): Promise<Figure[]> {
  const tmp = tempDir()
  try {
    const appOut = await buildEntry({ root: projectRoot, outDir: join(tmp.dir, 'app') })
    const app = await servePreview(appOut)
    const url = app.resolvedUrls?.local[0] ?? ''
    const browser = await launchChromium()
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      await page.addInitScript(() => localStorage.setItem('veltaro:firstVisit', JSON.stringify('No')))
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(url + '#/pages/index/index')
      await page.locator(`${TOP} .hall-item`).first().waitFor()
      const close = page.locator(`${TOP} .ad-close`)
      if (await close.isVisible()) await close.click()

      const taps: number[] = []
      const bare: number[] = []
      for (let i = 0; i < RUNS; i++) {
        taps.push(await timeInPage(page, 'tapCard', '[data-route="pages/shoppingDetailFl/shoppingDetailFl"] .goods-name'))
        await backToHome(page)
        bare.push(await timeInPage(page, 'bareRoute', '[data-route="pages/point/point"] .name'))
        await backToHome(page)
      }
      await context.close()
      return [
        {
          name: 'tap on a goods card to detail rendered (first, page code not cached)',
          value: Math.round(taps[0]),
          unit: 'ms',
          floor: Math.round(bare[0]),
          note: 'floor: bare route change to a page without requests, first time',
        },
        {
          name: 'tap on a goods card to detail rendered (median of later taps)',
          value: Math.round(median(taps.slice(1))),
          unit: 'ms',
          floor: Math.round(median(bare.slice(1))),
          note: `CPU 4x slower; ${RUNS - 1} runs; includes the /index/detail request`,
        },
      ]
    } finally {
      await browser.close()
      await app.close()
    }
  } finally {
    tmp.cleanup()
  }
}
