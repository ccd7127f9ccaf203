// Bytes and time of the bare frame beside a bare Vue page, in headless Chromium (CPU 4x slower).
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { buildEntry, countIntervals, launchChromium, measureLoad, median, PHONE, projectRoot, serveDir, tempDir, type BenchOptions, type Figure } from './lib'

/**
 * What the frame's page offers on window.__bench. The calls run inside the page, and only their
 * plain results come back to Node.
 */
interface BenchHooks {
  cycles(n: number): Promise<void>
  liveTimers(): number
  pages(): number
}

/** Heap (after a forced GC) and live timers before and after `n` push-and-back cycles. */
async function pushAndBack(browser: Browser, url: string, n: number) {
  const context = await browser.newContext({ viewport: PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set up before navigation, since timers started during the load could not be counted
  // afterwards.
  await countIntervals(page)
  await page.goto(url)
  await page.waitForSelector('.frame-placeholder')
  // Garbage is collected first, so the reading holds what is still reachable and not what merely
  // awaits collection. The result is in KB: 5242880 bytes read as 5120.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return Math.round(usedSize / 1024)
  }
  const hooks = () => page.evaluate(() => {
    const b = (window as unknown as { __bench: BenchHooks }).__bench
    return { timers: b.liveTimers(), pages: b.pages() }
  })
  // one cycle first, so lazily made pieces exist before the floor is read
  await page.evaluate(() => (window as unknown as { __bench: BenchHooks }).__bench.cycles(1))
  const heapBefore = await heap()
  const before = await hooks()
  // The time covers the cycles and one round trip to the page; the forced collection comes after
  // it is taken and stays out of it.
  const start = Date.now()
  await page.evaluate((count) => (window as unknown as { __bench: BenchHooks }).__bench.cycles(count), n)
  const ms = Date.now() - start
  const heapAfter = await heap()
  const after = await hooks()
  await context.close()
  return { heapBefore, heapAfter, timersBefore: before.timers, timersAfter: after.timers, pagesAfter: after.pages, ms }
}

/** The floor's heap (after a forced GC) after `n` cycles of a rows view pushed and closed with the browser's back. */
async function floorPushAndBack(browser: Browser, url: string, n: number): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(url + '#rows')
  await page.waitForSelector('.bench-rows')
  // Runs the whole loop inside the page, so no round trip to Node falls between the steps of a
  // cycle.
  const cycles = (count: number) =>
    page.evaluate(async (c) => {
      const floor = (window as unknown as { __floor: { go(h: string): void } }).__floor
      for (let i = 0; i < c; i++) {
        floor.go('#rows?i=' + i)
        // Waiting for an animation frame gives Vue the chance to put the pushed view in the DOM,
        // so that each cycle really builds and removes its rows.
        await new Promise((r) => requestAnimationFrame(r))
        // The listener must be in place before history.back(), which returns at once and reports
        // through popstate later. The shop registered its own popstate listener earlier, so its
        // stack is already popped when this promise resolves.
        const back = new Promise((r) => addEventListener('popstate', r, { once: true }))
        history.back()
        await back
        await new Promise((r) => requestAnimationFrame(r))
      }
    }, count)
  // One cycle up front, as in the frame's measurement, so both heaps are read after the same
  // number of cycles.
  await cycles(1)
  await cycles(n)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await context.close()
  return Math.round(usedSize / 1024)
}

/**
 * Builds and serves the frame and the floor, then measures both in one browser. A quick run loads
 * each page once and does 5 cycles; a full run takes 5 loads and 50 cycles.
 */
export default async function ({ quick }: BenchOptions): Promise<Figure[]> {
  const RUNS = quick ? 1 : 5
  const CYCLES = quick ? 5 : 50
  const tmp = tempDir()
  try {
    const frameOut = await buildEntry({ root: join(projectRoot, 'bench/frame'), outDir: join(tmp.dir, 'frame') })
    const floorOut = await buildEntry({ root: join(projectRoot, 'bench/floor'), outDir: join(tmp.dir, 'floor'), projectConfig: false })
    const frame = await serveDir(frameOut)
    const floor = await serveDir(floorOut)
    const browser = await launchChromium()
    try {
      const f: Array<Awaited<ReturnType<typeof measureLoad>>> = []
      const b: Array<Awaited<ReturnType<typeof measureLoad>>> = []
      // Frame and floor loads alternate, so a slow spell of the machine tends to touch both sides
      // and not just one.
      for (let i = 0; i < RUNS; i++) {
        f.push(await measureLoad(browser, frame.url, '.frame-placeholder'))
        b.push(await measureLoad(browser, floor.url, '.floor-ready'))
      }
      const cycles = await pushAndBack(browser, frame.url, CYCLES)
      const floorHeap = await floorPushAndBack(browser, floor.url, CYCLES)
      // Sizes come from the first load alone, since every load serves the same build; only the
      // times vary and need the median.
      const frameBytes = f[0].jsCssGzipBytes
      const floorBytes = b[0].jsCssGzipBytes
      return [
        { name: 'bare frame: JS+CSS loaded, gzip', value: frameBytes, unit: 'B', floor: floorBytes, note: `${f[0].files.length} files` },
        { name: 'bare frame: added over the floor, gzip', value: frameBytes - floorBytes, unit: 'B', note: 'budget: well under 40960 B' },
        { name: 'bare frame: first page rendered (CPU 4x slower)', value: Math.round(median(f.map((r) => r.readyMs))), unit: 'ms', floor: Math.round(median(b.map((r) => r.readyMs))) },
        {
          name: `JS heap after ${CYCLES} push-and-back cycles`,
          value: cycles.heapAfter,
          unit: 'KB',
          floor: floorHeap,
          note: `floor: the bare shop after the same cycles of a 200-row page with a timer; the frame grew ${cycles.heapAfter - cycles.heapBefore} KB over the cycles`,
        },
        { name: `live timers after ${CYCLES} push-and-back cycles`, value: cycles.timersAfter, unit: '', floor: cycles.timersBefore, note: `${cycles.pagesAfter} page(s) in the DOM; ${Math.round(cycles.ms / CYCLES)} ms per cycle` },
      ]
    } finally {
      // The browser goes first, so no page is still connected when the servers close. The
      // temporary directory they serve from is removed last, in the outer finally, which also runs
      // when a build fails.
      await browser.close()
      await frame.close()
      await floor.close()
    }
  } finally {
    tmp.cleanup()
  }
}
