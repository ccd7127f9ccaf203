// Runs every bench/*.bench.ts (or those named on the command line) and prints each figure beside
// its floor. `--quick` runs each once with few samples: it proves that every bench still runs.
//
// The benches load through a Vite module runner, so that the app's modules (import.meta.glob, the
// @ alias) load in Node as they do in the build.
import { readdirSync } from 'node:fs'
import { createServer } from 'vite'
import { fileURLToPath } from 'node:url'
import type { BenchOptions, Figure } from './lib'

const dir = fileURLToPath(new URL('.', import.meta.url))
const args = process.argv.slice(2)
const quick = args.includes('--quick')
const only = args.filter((a) => !a.startsWith('--'))
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()

const fmt = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(Math.abs(v) < 10 ? 2 : 1))

function ratio(f: Figure): string {
  if (f.floor === undefined) return ''
  const r = f.higherIsBetter ? (f.value > 0 ? f.floor / f.value : NaN) : f.floor > 0 ? f.value / f.floor : NaN
  return Number.isFinite(r) ? `  (×${r.toFixed(2)})` : ''
}

const runner = await createServer({
  configFile: false,
  root: fileURLToPath(new URL('..', import.meta.url)),
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, entries: [] },
})

let failed = files.length === 0
if (failed) console.error('no bench matches ' + only.join(' '))
const options: BenchOptions = { quick }
for (const file of files) {
  console.log(`\n${file}${quick ? ' (quick)' : ''}`)
  const started = Date.now()
  try {
    const mod = (await runner.ssrLoadModule('/bench/' + file)) as { default: (o: BenchOptions) => Promise<Figure[]> }
    const figures = await mod.default(options)
    if (figures.length === 0) throw new Error('no figures')
    const width = Math.max(...figures.map((f) => f.name.length), 10)
    for (const f of figures) {
      if (f.skipped) {
        console.log(`  ${f.name.padEnd(width)}  ${'—'.padStart(10)} ${f.unit}   not measured: ${f.skipped}`)
        continue
      }
      if (!Number.isFinite(f.value)) throw new Error(`${f.name}: no value`)
      const floor = f.floor === undefined ? '' : `   floor ${fmt(f.floor)} ${f.unit}` + ratio(f)
      const note = f.note ? `   ${f.note}` : ''
      console.log(`  ${f.name.padEnd(width)}  ${fmt(f.value).padStart(10)} ${f.unit}${floor}${note}`)
    }
    console.log(`  (${Math.round((Date.now() - started) / 1000)} s)`)
  } catch (e) {
    failed = true
    console.error(`  failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
  }
}
await runner.close()
if (failed) process.exitCode = 1
