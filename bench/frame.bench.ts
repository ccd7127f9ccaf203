// Bytes and time of the bare frame beside a bare Vue page, in headless Chromium (CPU 4x slower).
import { join } from 'node:path'
import { buildEntry, launchChromium, measureLoad, median, projectRoot, serveDir, tempDir, type Figure } from './lib'

const RUNS = 5

export default async function (): Promise<Figure[]> {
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
      for (let i = 0; i < RUNS; i++) {
        f.push(await measureLoad(browser, frame.url, '.frame-placeholder'))
        b.push(await measureLoad(browser, floor.url, '.floor-ready'))
      }
      const frameBytes = f[0].jsCssGzipBytes
      const floorBytes = b[0].jsCssGzipBytes
      return [
        { name: 'bare frame: JS+CSS loaded, gzip', value: frameBytes, unit: 'B', floor: floorBytes, note: `${f[0].files.length} files` },
        { name: 'bare frame: added over the floor, gzip', value: frameBytes - floorBytes, unit: 'B', note: 'budget: well under 40960 B' },
        { name: 'bare frame: first page rendered (CPU 4x slower)', value: Math.round(median(f.map((r) => r.readyMs))), unit: 'ms', floor: Math.round(median(b.map((r) => r.readyMs))) },
      ]
    } finally {
      await browser.close()
      await frame.close()
      await floor.close()
    }
  } finally {
    tmp.cleanup()
  }
}
