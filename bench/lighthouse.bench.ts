// Lighthouse's mobile performance score and LCP of the home, a goods detail, the cart and the
// dashboard, on the production build under `vite preview`, median of 3 runs each. Lighthouse is not
// one of the project's packages: LIGHTHOUSE_CLI names its cli/index.js (installed elsewhere), and
// without it, and in the quick run, the rows are printed unmeasured.
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { chromium } from '@playwright/test'
import { buildApp, chromiumPath, median, servePreview, type BenchOptions, type Figure } from './lib'

const run = promisify(execFile)
const member = { firstVisit: 'No', token: 'demo-7f3c2a9e5b1d4c08' }
const ringMember = { ...member, bleName: 'zamotrel R1', bleDeviceId: 'sim-ring-1', bleEquipmentId: 'E4:7A:2C:00:B0:01' }
const VIEWS = {
  home: { route: 'pages/index/index', storage: member },
  detail: { route: 'pages/shoppingDetailFl/shoppingDetailFl?gid=1001', storage: member },
  cart: { route: 'pages/shoppingCard/shoppingCard', storage: member },
  dashboard: { route: 'packages1/pages/equipment/equipment', storage: ringMember },
} as const
type View = keyof typeof VIEWS

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const a = s.address()
      const port = typeof a === 'object' && a ? a.port : 0
      s.close(() => resolve(port))
    })
  })
}

export default async function ({ quick }: BenchOptions): Promise<Figure[]> {
  const cli = process.env.LIGHTHOUSE_CLI
  const names = Object.keys(VIEWS) as View[]
  const rows = (why: string): Figure[] => [
    ...names.map((v) => ({ name: `Lighthouse mobile performance: ${v}`, value: NaN, unit: '', skipped: why })),
    ...(['home', 'dashboard'] as const).map((v) => ({ name: `Lighthouse LCP: ${v}`, value: NaN, unit: 's', skipped: why })),
  ]
  if (quick) return rows('quick run')
  if (!cli) return rows('set LIGHTHOUSE_CLI to lighthouse/cli/index.js (npm i -E lighthouse@12.2.3 outside the project)')

  const out = await buildApp()
  const { server, url } = await servePreview(out)
  const profile = mkdtempSync(join(tmpdir(), 'veltaro-lh-'))
  const port = await freePort()
  // one browser with a debugging port: the storage set here is the storage Lighthouse's tab sees
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    const seed = await context.newPage()
    await seed.goto(url + 'floor/index.html')
    const cdp = await context.newCDPSession(seed)
    const scores: Record<string, number[]> = {}
    const lcps: Record<string, number[]> = {}
    for (let round = 0; round < 3; round++) {
      for (const v of names) {
        await seed.evaluate((entries) => {
          localStorage.clear()
          for (const [k, val] of Object.entries(entries)) localStorage.setItem('veltaro:' + k, JSON.stringify(val))
        }, VIEWS[v].storage as Record<string, unknown>)
        // Lighthouse's own reset would clear the storage too: the cache alone goes here, so every run is cold
        await cdp.send('Network.clearBrowserCache')
        const { stdout } = await run(
          process.execPath,
          [cli, `${url}#/${VIEWS[v].route}`, `--port=${port}`, '--disable-storage-reset', '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet'],
          { maxBuffer: 64 * 1024 * 1024 },
        )
        const report = JSON.parse(stdout) as { categories: { performance: { score: number } }; audits: Record<string, { numericValue?: number }> }
        ;(scores[v] ??= []).push(Math.round(report.categories.performance.score * 100))
        ;(lcps[v] ??= []).push(report.audits['largest-contentful-paint'].numericValue ?? NaN)
      }
    }
    return [
      ...names.map((v) => ({ name: `Lighthouse mobile performance: ${v}`, value: median(scores[v]), unit: '', floor: 95, higherIsBetter: true, note: `goal ≥ 95; runs ${scores[v].join(' / ')}` })),
      ...(['home', 'dashboard'] as const).map((v) => ({ name: `Lighthouse LCP: ${v}`, value: Math.round(median(lcps[v])) / 1000, unit: 's', floor: 2.5, note: 'goal ≤ 2.5 s; median of 3' })),
    ]
  } finally {
    await context.close()
    await server.close()
    rmSync(profile, { recursive: true, force: true })
  }
}
