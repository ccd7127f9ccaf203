// Runs every bench/*.bench.ts and prints each figure beside its floor.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

interface Figure {
  name: string
  value: number
  unit: string
  floor?: number
  note?: string
}

const dir = import.meta.dirname
const only = process.argv.slice(2)
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()

const fmt = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(Math.abs(v) < 10 ? 2 : 1))

let failed = false
for (const file of files) {
  console.log(`\n${file}`)
  try {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: () => Promise<Figure[]> }
    const figures = await mod.default()
    const width = Math.max(...figures.map((f) => f.name.length), 10)
    for (const f of figures) {
      const floor = f.floor === undefined ? '' : `   floor ${fmt(f.floor)} ${f.unit}` + (f.floor > 0 ? `  (×${(f.value / f.floor).toFixed(2)})` : '')
      const note = f.note ? `   ${f.note}` : ''
      console.log(`  ${f.name.padEnd(width)}  ${fmt(f.value).padStart(10)} ${f.unit}${floor}${note}`)
    }
  } catch (e) {
    failed = true
    console.error(`  failed: ${e instanceof Error ? e.message : String(e)}`)
  }
}
if (failed) process.exitCode = 1
