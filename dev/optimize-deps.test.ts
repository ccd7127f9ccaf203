// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { UserConfig } from 'vite'
import config from '../vite.config'
import { vantStylesPlugin } from './vant-styles'

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name)
    if (d.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(d.name) && !/\.test\.ts$/.test(d.name) ? [path] : []
  })
}

/** The Vant style imports the plugin adds to the app's own files while the dev server transforms them. */
function injectedStyleImports(): Set<string> {
  const plugin = vantStylesPlugin()
  const transform = plugin.transform as (code: string, id: string) => { code: string } | null
  const found = new Set<string>()
  for (const file of sourceFiles(join(__dirname, '../src'))) {
    const out = transform.call({}, readFileSync(file, 'utf8'), file)
    for (const m of out?.code.matchAll(/^import '(vant\/es\/[^']+)';$/gm) ?? []) found.add(m[1])
  }
  return found
}

describe('dev server dependencies', () => {
  // an import the dependency scan misses is bundled on first use, and the dev server then reloads the open page
  it('lists every Vant style import the styles plugin adds, so no page load re-bundles dependencies', () => {
    const include = new Set((config as UserConfig).optimizeDeps?.include ?? [])
    const injected = [...injectedStyleImports()]
    expect(injected.length).toBeGreaterThan(0)
    expect(injected.filter((id) => !include.has(id))).toEqual([])
  })
})
