/*
 * Drives the shop in a browser along a path from home to a goods detail, then checks the
 * first-visit privacy dialog and the price filter sheet. Steps mostly go through `topPage`, and
 * after a navigation the `data-route` check waits until the expected page is on top before
 * anything in it is used. Stored values must be set before `goto`, since they are written while
 * the page loads; the dialog tests leave them unset so that the dialog opens.
 */
import { expect, test, type Page } from './support/test'
import { storeBeforeLoad } from './support/app'

/**
 * A locator is looked up again on each use, so `home`, `fl`, `search` and `results` below all mean
 * whichever page is on top at that moment, not the page they were made on.
 */
const topPage = (page: Page) => page.locator('.frame-page:not(.frame-page--hidden)')

/** Scrolls the categories tab's goods area to its lower end. */
async function scrollGoodsToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('.goods')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // The browser fires its own scroll event only when the offset changes; this one reaches the
      // listeners even if the area already stood at its end.
      el.dispatchEvent(new Event('scroll'))
    })
}

test('home → a category → sort by price → three pages → search a word with "&" → goods detail', async ({ page }) => {
  // a returning visitor: consent given
  await storeBeforeLoad(page, { firstVisit: 'No' })
  await page.goto('/#/pages/index/index')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  await expect(home.locator('.hall-item').first()).toBeVisible()
  await expect(home.locator('.privacy')).toHaveCount(0)
  // the first home load of a visitor shows the advert overlay
  const close = home.locator('.ad-close')
  // `isVisible` answers at once instead of waiting, so a load without the advert goes on without a
  // click.
  if (await close.isVisible()) await close.click()
  await expect(home.locator('.ad-mask')).toHaveCount(0)

  await page.locator('.frame-tabbar__item', { hasText: '分类' }).click()
  const fl = topPage(page)
  await expect(fl).toHaveAttribute('data-route', 'pages/fl/fl')
  await expect(fl.locator('.row')).toHaveCount(10)

  await fl.locator('.class-item').first().click()
  await expect(fl.locator('.class-item.on')).toHaveText('智能戒指')
  await fl.locator('.sort-item.sort_price').click()
  await expect(fl.locator('.sort-item.sort_price')).toHaveClass(/active/)
  await expect(fl.locator('.row')).toHaveCount(10)

  // Pages of 10 make 10, 20, then 25 rows, the last page holding 5. Each count is awaited before
  // the next scroll, so that the area has grown and has a new end to reach.
  await scrollGoodsToEnd(page)
  await expect(fl.locator('.row')).toHaveCount(20)
  await scrollGoodsToEnd(page)
  await expect(fl.locator('.row')).toHaveCount(25)
  await scrollGoodsToEnd(page)
  await expect(fl.locator('.footer-text')).toHaveText('到底了')
  const prices = (await fl.locator('.row-price').allTextContents()).map((t) => Number(t.replace('¥', '')))
  // `sort` works in place, so without the copy the array would be compared with itself and pass in
  // any order.
  expect(prices).toEqual([...prices].sort((a, b) => a - b))

  await fl.locator('.search-bar').click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/search/search')
  // A raw "&" separates form and query fields, so an unencoded word would be cut to "戒指".
  await search.locator('input.input').fill('戒指&表带')
  await search.locator('.btn').click()

  const results = topPage(page)
  await expect(results).toHaveAttribute('data-route', 'pages/searchDetail/searchDetail')
  await expect(results.locator('input.input')).toHaveValue('戒指&表带')
  const card = results.locator('.hall-item')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.card-name')).toHaveText('Veltaro 戒指&表带套装')
  // Read before the click, because `card` is looked up in the top page, which the click changes.
  const gid = await card.getAttribute('data-gid')
  expect(gid).toMatch(/^\d+$/)
  await card.click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingDetailFl/shoppingDetailFl')
  await expect(page).toHaveURL(new RegExp(`#/pages/shoppingDetailFl/shoppingDetailFl\\?gid=${gid}$`))
})

test('a first visit: the privacy dialog after a second, the tab bar back after "同意"', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.privacy-title')).toBeVisible()
  // The corner point lies on the overlay, outside the dialog box; a tap there must not dismiss it.
  await page.locator('.van-overlay').click({ position: { x: 5, y: 5 }, force: true })
  await expect(page.locator('.privacy-title')).toBeVisible()
  await page.locator('.privacy-btn.agree').click()
  await expect(page.locator('.privacy-title')).toBeHidden()
  await expect(page.locator('.frame-tabbar__item', { hasText: '分类' })).toBeVisible()
  // Values are stored as JSON, so the text includes the quotes.
  expect(await page.evaluate(() => localStorage.getItem('veltaro:firstVisit'))).toBe(JSON.stringify('No'))
})

test('the privacy dialog keeps its text and buttons clear of the white box edges', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const box = page.locator('.van-popup', { has: page.locator('.privacy-title') })
  await expect(page.locator('.privacy-title')).toBeVisible()
  // `boundingBox` gives null for an element that is not visible, hence the wait above.
  const outer = (await box.boundingBox())!
  const width = page.viewportSize()!.width
  expect(outer.width).toBeLessThan(width - 20)
  for (const part of [page.locator('.privacy-body'), page.locator('.privacy-btn.refuse'), page.locator('.privacy-btn.agree')]) {
    const b = (await part.boundingBox())!
    expect(b.x - outer.x).toBeGreaterThan(10)
    expect(outer.x + outer.width - (b.x + b.width)).toBeGreaterThan(10)
  }
  const title = (await page.locator('.privacy-title').boundingBox())!
  const buttons = (await page.locator('.privacy-btn.agree').boundingBox())!
  expect(title.y - outer.y).toBeGreaterThan(10)
  expect(outer.y + outer.height - (buttons.y + buttons.height)).toBeGreaterThan(10)
})

test('the price sheet fits the phone width and its range reaches the request', async ({ page }) => {
  await page.goto('/#/pages/hotShoppingList/hotShoppingList')
  const list = topPage(page)
  await expect(list.locator('.sort-item').first()).toBeVisible()
  await list.getByText('筛选').click()
  const fields = page.locator('.price-sheet .price-input')
  await expect(fields).toHaveCount(2)
  const width = page.viewportSize()!.width
  for (const box of [await fields.nth(0).boundingBox(), await fields.nth(1).boundingBox()]) {
    expect(box!.x).toBeGreaterThanOrEqual(0)
    expect(box!.x + box!.width).toBeLessThanOrEqual(width)
  }
  await fields.nth(0).fill('100')
  await fields.nth(1).fill('200')
  // Listening starts before the click, or a fast request could be missed. The `high_price=200`
  // condition passes over list requests sent without the range.
  const asked = page.waitForRequest((r) => r.url().includes('/index/goods-list') && (r.postData() ?? '').includes('high_price=200'))
  await page.locator('.price-sheet').getByText('确定').click()
  expect((await asked).postData()).toContain('low_price=100')
})
