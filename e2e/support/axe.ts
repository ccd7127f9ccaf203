/** axe-core in the browser tests: what a page shows now, critical and serious findings only. */
import type { Page } from '@playwright/test'
import { createRequire } from 'node:module'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
// colour contrast is the design's own
const ALLOWED = new Set(['color-contrast'])

interface Finding {
  id: string
  impact: string | null
  nodes: { target: unknown[]; html: string }[]
}

/** The critical and serious findings (colour contrast aside) on the page as it is, one line each. */
export async function axeFaults(page: Page, where: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Finding[] }> } }).axe
    const r = await axe.run(document, { resultTypes: ['violations'] })
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })) }))
  })
  const faults: string[] = []
  for (const v of found) {
    if (ALLOWED.has(v.id) || (v.impact !== 'critical' && v.impact !== 'serious')) continue
    for (const n of v.nodes) faults.push(`${where}: ${v.id} (${v.impact}) ${JSON.stringify(n.target)} ${n.html}`)
  }
  return faults
}
