// Draws the tab-bar icons (our own drawings) into src/static/img as PNG files.
// Run: npx tsx dev/tab-icons.ts   (uses the Chromium of playwright.config.ts)
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

/**
 * Each key becomes a file name and each value is drawn on a 48 by 48 grid. The shapes carry no
 * colour or line width of their own, because they inherit both from the svg element around them.
 */
const shapes: Record<string, string> = {
  // home: a house
  menu_01: '<path d="M8 22 24 9l16 13"/><path d="M13 19v19h22V19"/><path d="M21 38V28h6v10"/>',
  // categories: four tiles
  menu_02: '<rect x="9" y="9" width="12" height="12" rx="2"/><rect x="27" y="9" width="12" height="12" rx="2"/><rect x="9" y="27" width="12" height="12" rx="2"/><circle cx="33" cy="33" r="6.5"/>',
  // device: the ring
  menu_03_1: '<ellipse cx="24" cy="27" rx="14" ry="12"/><ellipse cx="24" cy="27" rx="9" ry="7.5"/><path d="M19 12h10l-2 4h-6z"/>',
  // cart
  menu_04: '<path d="M6 10h6l4 20h20l4-14H14"/><circle cx="19" cy="37" r="2.5"/><circle cx="33" cy="37" r="2.5"/>',
  // mine: a person
  menu_05: '<circle cx="24" cy="17" r="7"/><path d="M10 40c1-8 7-12 14-12s13 4 14 12"/>',
}

/**
 * The 48-unit grid is scaled to 81 pixels, so one unit is 1.6875 pixels and the 2.6 stroke comes
 * out about 4.4 pixels wide.
 */
function svg(body: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="81" height="81" fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}

async function main() {
  // An empty CHROMIUM_PATH also falls through to the lookup. If which finds nothing, execFileSync
  // throws and no file is written.
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const page = await browser.newPage({ viewport: { width: 81, height: 81 } })
  for (const [name, body] of Object.entries(shapes)) {
    // Gives two files per shape, for example menu_01.png in dark grey and menu_01_on.png in red.
    for (const [suffix, colour] of [['', '#333333'], ['_on', '#ae3129']]) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg(body, colour)}</body></html>`)
      // Without omitBackground the browser's white page would fill the area around the strokes.
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 81, height: 81 } })
      // The path is relative to the working directory, so the script has to be run from the
      // project root.
      writeFileSync(`src/static/img/${name}${suffix}.png`, png)
    }
  }
  await browser.close()
}

void main()
