// Layout faults that can be measured: pictures drawn in their shape, controls that nothing covers or
// crowds, content kept off the screen's edges.
import { PNG } from 'pngjs'
import { expect, test, type Locator, type Page } from './support/test'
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

/** The area two boxes share, in square pixels. */
function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y)
  return w > 0 && h > 0 ? w * h : 0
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

test('the group-buy sample keeps its variant text off the screen edge', async ({ page }) => {
  await page.goto('/#/pages/shoppingDetailPt/shoppingDetailPt')
  const cell = topPage(page).locator('.block.cell')
  await expect(cell).toContainText('【8英寸】')
  const text = await textBox(cell)
  const column = await box(topPage(page))
  expect(text.x - column.x).toBeGreaterThanOrEqual(10)
})

test.describe('the order list', () => {
  for (const width of [320, 412]) {
    test(`count badges stand clear of the tab labels at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 823 })
      await signIn(page)
      await page.goto('/#/pages/order/order')
      const tabs = topPage(page).locator('.tab')
      await expect(tabs).toHaveCount(6)
      await expect(tabs.locator('.badge').first()).toBeVisible()
      let badges = 0
      for (let i = 0; i < 6; i++) {
        const tab = tabs.nth(i)
        const badge = tab.locator('.badge')
        if ((await badge.count()) === 0) continue
        badges++
        const label = await textBox(tab.locator('.tab-label'))
        const b = await box(badge)
        const t = await box(tab)
        expect(overlap(label, b), `badge over label ${i}`).toBe(0)
        expect(b.x + b.width, `badge inside tab ${i}`).toBeLessThanOrEqual(t.x + t.width + 0.5)
      }
      expect(badges).toBeGreaterThan(0)
    })
  }
})

test('the cart keeps a gap between the 全选 circle and its label', async ({ page }) => {
  await signIn(page)
  await page.route('**/index/shop-car', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: {
          shop_car_list: [{ cart_id: 1, goods_id: 1001, goods_image: '', goods_name: '戒指', goods_price: '19.00', goods_num: 1 }],
          recommended_products_list: [],
        },
      }),
    }),
  )
  await page.goto('/#/pages/shoppingCard/shoppingCard')
  const all = topPage(page).locator('.footer .all')
  await expect(all).toContainText('全选')
  const circle = await box(all.locator('.check'))
  const label = await textBox(all.locator('span', { hasText: '全选' }).last())
  expect(label.x - (circle.x + circle.width)).toBeGreaterThanOrEqual(4)
})

// a carousel steps by its rounded width: a box a fraction of a pixel wider shows the next slide's edge
test.describe('carousels inside margins are whole pixels wide at every width from 320 to 500 px', () => {
  for (const [route, carousel] of [
    ['pages/user/user', '.vip-swiper'],
    ['pages/recordsShopping/recordsShopping', '.banner'],
    ['pages/fl/fl', '.adv'],
  ] as const) {
    test(route, async ({ page }) => {
      await signIn(page)
      await page.goto('/#/' + route)
      const el = topPage(page).locator(carousel)
      await expect(el).toBeVisible()
      const fractional: number[] = []
      for (let width = 320; width <= 500; width++) {
        await page.setViewportSize({ width, height: 823 })
        const w = await el.evaluate((e) => e.getBoundingClientRect().width)
        if (!Number.isInteger(w)) fractional.push(width)
      }
      expect(fractional).toEqual([])
    })
  }
})

test('the start advert fills the screen from top to bottom', async ({ page }) => {
  await page.goto('/#/pages/start/start')
  const ad = topPage(page).locator('.start-ad')
  await expect(ad).toBeVisible()
  await expect.poll(() => ad.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const b = await box(ad)
  const shot = PNG.sync.read(await page.screenshot({ clip: b }))
  const at = (x: number, y: number) => [...shot.data.subarray((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 3)]
  const white = [255, 255, 255]
  const mid = Math.floor(shot.width / 2)
  // the picture, not the page's white, at the very top and bottom of the screen
  expect(at(mid, 1)).not.toEqual(white)
  expect(at(mid, shot.height - 2)).not.toEqual(white)
})

/**
 * The colours along a carousel's middle row: its own slide's colour at 8 px from the left, the pixel
 * column at its right edge, and the page's colour just outside it.
 */
async function carouselEdge(page: Page, carousel: Locator): Promise<{ slide: number[]; edge: number[]; outside: number[] }> {
  const b = await box(carousel)
  const clip = { x: Math.floor(b.x), y: Math.floor(b.y + b.height / 2), width: Math.ceil(b.x + b.width) - Math.floor(b.x) + 2, height: 1 }
  const shot = PNG.sync.read(await page.screenshot({ clip }))
  const at = (x: number) => [...shot.data.subarray(x * 4, x * 4 + 3)]
  const right = Math.ceil(b.x + b.width) - 1 - clip.x
  // at the screen's edge the page's own white lies behind the carousel
  return { slide: at(8), edge: at(right), outside: right + 2 < shot.width ? at(right + 2) : [255, 255, 255] }
}

test.describe('carousels with a margin', () => {
  // one screenshot pixel per CSS pixel
  test.use({ deviceScaleFactor: 1 })
  // a width at which the box is a fraction of a pixel wider than the whole pixels the slides step by
  for (const [route, width] of [['pages/recordsShopping/recordsShopping', 322]] as const) {
    test(`${route} at ${width} px shows no edge of the next slide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 823 })
      await signIn(page)
      await page.goto('/#/' + route)
      const carousel = topPage(page).locator('.van-swipe').first()
      await expect(carousel.locator('img').first()).toBeVisible()
      await expect.poll(() => carousel.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      const { slide, edge, outside } = await carouselEdge(page, carousel)
      // the edge pixel blends the first slide's colour with the page's, nothing else
      for (let c = 0; c < 3; c++) {
        expect(edge[c], `channel ${c} of ${JSON.stringify(edge)}`).toBeGreaterThanOrEqual(Math.min(slide[c], outside[c]) - 2)
        expect(edge[c], `channel ${c} of ${JSON.stringify(edge)}`).toBeLessThanOrEqual(Math.max(slide[c], outside[c]) + 2)
      }
    })
  }
})
