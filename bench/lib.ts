// Shared pieces of the browser benchmarks: build with Vite into a temp dir, serve it, and
// measure in headless Chromium with the CPU slowed down.
import { createServer, type Server } from 'node:http'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { build, preview, type InlineConfig, type PreviewServer } from 'vite'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'

export interface Figure {
  name: string
  value: number
  unit: string
  /** the same figure of the floor measured in the same run */
  floor?: number
  /** whether a larger value is better (a rate); the ratio is then floor / value */
  higherIsBetter?: boolean
  note?: string
  /** why the figure was not measured in this run (the row is printed all the same) */
  skipped?: string
}

export interface BenchOptions {
  /** fewer runs and shorter windows: proves the bench still runs (CI) */
  quick: boolean
}

export const projectRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

/** A fresh temp dir; removed by `cleanup()`. */
export function tempDir(prefix = 'veltaro-bench-'): { dir: string; cleanup: () => void } {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) }
}

/**
 * Builds the app (or another entry under the project, `root` holding its index.html) into
 * `outDir`. With `projectConfig` false the build uses no project plugins (a bare floor).
 */
export async function buildEntry(opts: { root: string; outDir: string; projectConfig?: boolean; extra?: InlineConfig }): Promise<string> {
  // the bench runner's own Vite server set NODE_ENV=development for the whole process, and Vite's
  // build follows NODE_ENV: without this every build here would bundle Vue's development build
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({
      configFile: opts.projectConfig === false ? false : join(projectRoot, 'vite.config.ts'),
      root: opts.root,
      base: './',
      logLevel: 'warn',
      mode: 'production',
      ...opts.extra,
      build: { outDir: opts.outDir, emptyOutDir: true, target: 'es2020', reportCompressedSize: false, ...opts.extra?.build },
    })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  assertProductionBuild(opts.outDir)
  return opts.outDir
}

/** Throws when a build carries Vue's development code (its warnings are left out of production). */
function assertProductionBuild(outDir: string): void {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : []))
  for (const file of walk(outDir)) {
    if (readFileSync(file, 'utf8').includes('[Vue warn]')) throw new Error(`${file} holds Vue's development build`)
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
}

export interface Served {
  url: string
  close(): Promise<void>
}

/** Serves a directory on a free port of 127.0.0.1. */
export async function serveDir(dir: string): Promise<Served> {
  const root = resolve(dir)
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(root, path))
    if (!file.startsWith(root)) {
      res.writeHead(403).end()
      return
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      const body = readFileSync(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}

/** Chromium from CHROMIUM_PATH or PATH; throws a clear error when there is none. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.')
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** The phone the benches measure on. */
export const PHONE = { width: 393, height: 851 }

/** A fresh phone-sized page (own context, cold cache) with the CPU slowed `cpuSlowdown` times (4). */
export async function phone(browser: Browser, opts: { cpuSlowdown?: number; storage?: Record<string, unknown> } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  if (opts.storage) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('veltaro:' + k, JSON.stringify(v))
    }, opts.storage)
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown ?? 4 })
  return { context, page }
}

/** Counts live intervals from the first byte (the global timer functions wrapped). */
export async function countIntervals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Set<unknown>()
    const { setInterval: si, clearInterval: ci } = window
    window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = si(fn, ms, ...args)
      live.add(id)
      return id
    }) as typeof window.setInterval
    window.clearInterval = ((id?: number) => {
      live.delete(id)
      ci(id)
    }) as typeof window.clearInterval
    ;(window as unknown as { __intervals: () => number }).__intervals = () => live.size
  })
}

/** The value below which `p` of the values lie (nearest rank). */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))]
}

export interface PageLoad {
  /** ms from navigation start until the ready test held (as the test runner saw it) */
  readyMs: number
  /** ms from navigation start until the ready selector first matched, seen from inside the page */
  shownMs: number
  /** gzip bytes of the JS and CSS the page asked for until it was drawn */
  jsCssGzipBytes: number
  files: string[]
}

/**
 * Opens `url` in a fresh phone-sized page with the CPU slowed `cpuSlowdown` times and waits
 * until `ready` (a selector) is in the DOM.
 */
export async function measureLoad(browser: Browser, url: string, ready: string, opts: { cpuSlowdown?: number; storage?: Record<string, unknown> } = {}): Promise<PageLoad> {
  const { context, page } = await phone(browser, opts)
  // a page-side observer: the runner's own polling lags while the page is busy (pictures, layout)
  // (no named functions inside: the runner's transpiler would wrap them in a helper the page lacks)
  await page.addInitScript((selector) => {
    const w = window as unknown as { __shownAt?: number }
    const observer = new MutationObserver(() => {
      if (w.__shownAt === undefined && document.querySelector(selector)) {
        w.__shownAt = performance.now()
        observer.disconnect()
      }
    })
    observer.observe(document, { childList: true, subtree: true })
  }, ready)
  const bodies: Array<Promise<number>> = []
  const files: string[] = []
  // what the page asks for once it is drawn (code loaded while idle) is not the first screen's
  const early = new Set<unknown>()
  let drawn = false
  page.on('request', (r) => {
    if (!drawn) early.add(r)
  })
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if ((type !== 'script' && type !== 'stylesheet') || !early.has(r.request())) return
    files.push(new URL(r.url()).pathname)
    bodies.push(r.body().then((b) => gzipSync(b, { level: 9 }).length, () => 0))
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(ready, { state: 'attached' })
  drawn = true
  const readyMs = await page.evaluate(() => performance.now())
  const shown = await page.evaluate(() => (window as unknown as { __shownAt?: number }).__shownAt ?? null)
  const shownMs = shown ?? readyMs
  await page.waitForLoadState('networkidle')
  const sizes = await Promise.all(bodies)
  await context.close()
  return { readyMs, shownMs, jsCssGzipBytes: sizes.reduce((a, b) => a + b, 0), files }
}

/** The middle value of several runs. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

let appBuild: Promise<string> | null = null

/**
 * The production build of the app with a manifest, and the bare Vue floor app built into its
 * `floor/` folder (so that one preview server serves both, the stand-in shop server beside them).
 * Built once per bench run.
 */
export function buildApp(): Promise<string> {
  appBuild ??= (async () => {
    const { dir } = tempDir()
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }))
    const out = join(dir, 'app')
    await buildEntry({ root: projectRoot, outDir: out, extra: { build: { manifest: true } } })
    await buildEntry({ root: join(projectRoot, 'bench/floor'), outDir: join(out, 'floor'), projectConfig: false, extra: { envDir: projectRoot, build: { manifest: true } } })
    return out
  })()
  return appBuild
}

/** `vite preview` of a build on BENCH_PORT (a free port when unset), with the project's config. */
export async function servePreview(outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const port = Number(process.env.BENCH_PORT ?? 0)
  const server = await preview({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port > 0 },
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  return { server, url }
}
