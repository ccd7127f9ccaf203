/*
 * Tests the navigation frame with the app's real pages in place, from the first address written to
 * tabs, links, launch queries and column width. Since real pages can act on their own, the tests
 * either prepare the stored state first or use a route that stays put. Each waits for the visible
 * page's route before reading the stack, which is read once without retrying.
 */
import { expect, test, type Page } from '@playwright/test'

const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __veltaroStack?: () => Array<{ route: string; query: Record<string, string> }> }).__veltaroStack?.() ?? [])

/**
 * Covered pages remain in the document with the hidden class; leaving them out gives the one on
 * top.
 */
const topPage = (page: Page) => page.locator('.frame-page:not(.frame-page--hidden)')

test('opens at the start page', async ({ page }) => {
  // the start page may move on to the home page at once: record every address the app writes
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __addresses: string[] }).__addresses = seen
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history because the browser's method throws when called detached from it.
      const original = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // Noted before the real call, so the order of the list is the order of the writes. A call
        // without an address is kept as an empty string.
        seen.push(String(url ?? ''))
        original(data, unused, url)
      }
    }
  })
  await page.goto('/')
  await expect(page.locator('.frame-page').first()).toBeAttached()
  const addresses = await page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)
  expect(addresses[0]).toBe('#/pages/start/start')
})

test('the tab bar switches between the five tabs', async ({ page }) => {
  // a first visit hides the tab bar behind the privacy dialog: come as a returning visitor
  await page.addInitScript(() => localStorage.setItem('veltaro:firstVisit', JSON.stringify('No')))
  await page.goto('/#/pages/index/index')
  const tabs = page.locator('.frame-tabbar__item')
  await expect(tabs).toHaveText(['首页', '分类', '设备', '购物车', '我的'])
  for (const [text, route] of [
    ['分类', 'pages/fl/fl'],
    ['设备', 'pages/equipmentJump/equipmentJump'],
    ['购物车', 'pages/shoppingCard/shoppingCard'],
    ['我的', 'pages/user/user'],
    ['首页', 'pages/index/index'],
  ]) {
    // Home comes last in the list because the test opens there; each click therefore changes the
    // tab.
    await tabs.filter({ hasText: text }).click()
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(tabs.filter({ hasText: text })).toHaveCSS('color', 'rgb(174, 49, 41)')
  }
  // The loop ended on home, so 我的 is opened once more to check that its title differs from its tab
  // label.
  await page.locator('.frame-tabbar__item', { hasText: '我的' }).click()
  await expect(page.locator('.frame-navbar__title')).toHaveText('个人中心')
})

test('a link opens that page with its query, and the browser back button goes back', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => {
    const a = document.createElement('a')
    a.href = '#/pages/wdyj/wdyj?a=1&b=%E4%BD%A0'
    a.textContent = 'link'
    document.body.appendChild(a)
    // The DOM click goes straight to the anchor, so nothing lying over the page can intercept it
    // as it could a pointer click.
    a.click()
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wdyj/wdyj')
  await expect(page.locator('.frame-navbar__title')).toHaveText('我的佣金')
  // The escaped bytes in the link must arrive in the query decoded, as 你.
  expect(await stack(page)).toEqual([
    { route: 'pages/index/index', query: {} },
    { route: 'pages/wdyj/wdyj', query: { a: '1', b: '你' } },
  ])
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect((await stack(page)).map((e) => e.route)).toEqual(['pages/index/index'])
})

test('an address opens its page with the query as launch options', async ({ page }) => {
  await page.goto('/#/pages/wdyj/wdyj?a=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wdyj/wdyj')
  // A page opened by its address stands alone; no home page is put beneath it.
  expect(await stack(page)).toEqual([{ route: 'pages/wdyj/wdyj', query: { a: '1' } }])
  await expect(page).toHaveURL(/#\/pages\/wdyj\/wdyj\?a=1$/)
})

test('the column is phone wide and centred on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 })
  await page.goto('/#/pages/wdyj/wdyj')
  const box = await page.locator('.frame-column').boundingBox()
  expect(box?.width).toBe(500)
  // (1200 - 500) / 2 = 350, the left edge of a centred column.
  expect(box?.x).toBe(350)
  const rpx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx'))
  // 750 rpx fill the 500 px column, about 0.6667 px each.
  expect(parseFloat(rpx)).toBeCloseTo(500 / 750, 4)
})
