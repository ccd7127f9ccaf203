// Layout faults that can be measured: pictures drawn in their shape, controls that nothing covers or
// crowds, content kept off the screen's edges.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signIn, topPage } from './support/app'

type Box = { x: number; y: number; width: number; height: number }

async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox()
  if (!b) throw new Error('no box for ' + String(l))
  return b
}

async function boxes(l: Locator): Promise<Box[]> {
  return l.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box))
}

async function openHome(page: Page): Promise<Locator> {
  await page.goto('/#/pages/index/index')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  await expect(home.locator('.jh-pic')).toHaveCount(4)
  return home
}

test.describe('the home', () => {
  for (const width of [320, 412, 500]) {
    test(`the picked goods row is four squares side by side at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 823 })
      await signIn(page)
      const home = await openHome(page)
      const pics = await boxes(home.locator('.jh-pic'))
      const row = await box(home.locator('.jh-row'))
      for (const p of pics) {
        expect(p.width).toBeGreaterThan(width / 4 - 2)
        expect(Math.abs(p.height - p.width)).toBeLessThanOrEqual(1)
      }
      expect(row.height).toBeLessThanOrEqual(pics[0].width + 1)
    })
  }
})

/** The box of an element's text (not of the element). */
async function textBox(l: Locator): Promise<Box> {
  return l.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return range.getBoundingClientRect().toJSON() as Box
  })
}

test('the group-buy sample keeps its specification text off the screen edge', async ({ page }) => {
  await page.goto('/#/pages/shoppingDetailPt/shoppingDetailPt')
  const cell = topPage(page).locator('.block.cell')
  await expect(cell).toContainText('【8英寸】')
  const text = await textBox(cell)
  const column = await box(topPage(page))
  expect(text.x - column.x).toBeGreaterThanOrEqual(10)
})
