/*
 * Tests the navigation frame by itself: tabs, page stack, browser history, column width, scroll
 * positions and the pull gesture. Apart from the start page test, the addresses carry a switch
 * that shows placeholders, so route changes come from the test alone. Most checks compare views of
 * the same navigation: the route on the visible page, the stack the app exposes on window, and the
 * browser's address. Waiting for the visible route comes before reading the stack, because that
 * read happens once and does not retry.
 */
import { expect, test, type Page } from './support/test'

/**
 * The stack comes from a function the app puts on window. If it is absent the result is an empty
 * list, which fails the comparisons below instead of throwing.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __veltaroStack?: () => Array<{ route: string; query: Record<string, string> }> }).__veltaroStack?.() ?? [])

/**
 * Pages under the top one stay in the document with the hidden class, so .frame-page alone can
 * match several elements.
 */
const topPage = (page: Page) => page.locator('.frame-page:not(.frame-page--hidden)')

// records every address the app writes, since some pages move on at once
async function recordAddresses(page: Page) {
  // An init script runs before the page's own scripts, so the wrappers are in place when the
  // router writes its first address.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __addresses: string[] }).__addresses = seen
    for (const name of ['pushState', 'replaceState'] as const) {
      // The bind is needed because these browser methods throw when called without history as
      // their this.
      const original = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        seen.push(String(url ?? ''))
        original(data, unused, url)
      }
    }
  })
}
const addresses = (page: Page) => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)

test('opens at the start page', async ({ page }) => {
  await recordAddresses(page)
  await page.goto('/')
  await expect(page.locator('.frame-page').first()).toBeAttached()
  // Only the first address counts; the start page may already have moved on by the time this is
  // read.
  expect((await addresses(page))[0]).toBe('#/pages/start/start')
})

// the frame's own tests show every route as its placeholder, so no page moves on by itself
test('the tab bar switches between the five tabs', async ({ page }) => {
  // The switch stands before the #, so it belongs to the document's address and not to the route's
  // query, which stays empty in the stack check below.
  await page.goto('/?frame-placeholders#/pages/index/index')
  const tabs = page.locator('.frame-tabbar__item')
  await expect(tabs).toHaveText(['首页', '分类', '设备', '购物车', '我的'])
  for (const [text, route] of [
    ['分类', 'pages/fl/fl'],
    ['设备', 'pages/equipmentJump/equipmentJump'],
    ['购物车', 'pages/shoppingCard/shoppingCard'],
    ['我的', 'pages/user/user'],
    ['首页', 'pages/index/index'],
  ]) {
    await tabs.filter({ hasText: text }).click()
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(tabs.filter({ hasText: text })).toHaveCSS('color', 'rgb(174, 49, 41)')
    if (text === '我的') await expect(page.locator('.frame-navbar__title')).toHaveText('个人中心')
  }
  // Switching tabs replaces the stack rather than adding to it: after five switches just the last
  // tab, home, remains.
  expect(await stack(page)).toEqual([{ route: 'pages/index/index', query: {} }])
})

test('a link opens that page with its query, and the browser back button goes back', async ({ page }) => {
  await page.goto('/?frame-placeholders#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => {
    const a = document.createElement('a')
    a.href = '#/pages/pay/pay?a=1&b=%E4%BD%A0'
    a.textContent = 'link'
    document.body.appendChild(a)
    // A plain anchor changes the hash without calling the router, so the frame has to pick up the
    // new address by itself.
    a.click()
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pay/pay')
  await expect(page.locator('.frame-navbar__title')).toHaveText('结算')
  expect(await stack(page)).toEqual([
    { route: 'pages/index/index', query: {} },
    { route: 'pages/pay/pay', query: { a: '1', b: '你' } },
  ])
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect((await stack(page)).map((e) => e.route)).toEqual(['pages/index/index'])
})

test('an address opens its page with the query as launch options', async ({ page }) => {
  await page.goto('/?frame-placeholders#/pages/pay/pay?a=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pay/pay')
  expect(await stack(page)).toEqual([{ route: 'pages/pay/pay', query: { a: '1' } }])
  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?a=1$/)
  // a page alone that is no root page offers the way home
  await page.getByRole('button', { name: '首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the column is phone wide and centred on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 })
  await page.goto('/?frame-placeholders#/pages/pay/pay')
  const box = await page.locator('.frame-column').boundingBox()
  expect(box?.width).toBe(500)
  // The column takes 500 of the 1200 px, and half of the remaining 700 puts its left edge at 350.
  expect(box?.x).toBe(350)
  const rpx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx'))
  // The column is 750 rpx wide, so one rpx is 500 / 750, about 0.6667 px.
  expect(parseFloat(rpx)).toBeCloseTo(500 / 750, 4)
})

test('a page below the top keeps its scroll position', async ({ page }) => {
  await page.goto('/?frame-placeholders#/pages/favitor/favitor')
  const box = topPage(page)
  await expect(box).toHaveAttribute('data-route', 'pages/favitor/favitor')
  // The added 3000 px block gives the page enough height to scroll to 700. The scroll position
  // belongs to the page element, not the window, so it can only survive if that element is kept
  // while another page is on top.
  await box.evaluate((el) => {
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    el.appendChild(tall)
    el.scrollTop = 700
  })
  await page.evaluate(() => (location.hash = '#/pages/pay/pay'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pay/pay')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/favitor/favitor')
  expect(await topPage(page).evaluate((el) => el.scrollTop)).toBe(700)
})

/**
 * Sends raw touch events through the DevTools protocol, which needs Chromium. The finger moves in
 * 20 px steps, so a distance of 200 gives moves at y = 150, 170 and so on up to 350, before a
 * touchEnd with no points left.
 */
async function pullDown(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) })
  for (let y = 150; y <= 150 + distance; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('pulling down refreshes only where the route enables it', async ({ page }) => {
  await page.goto('/?frame-placeholders#/pages/pay/pay')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pay/pay')
  await pullDown(page, 200)
  // Searched in the whole document, so an indicator on any page would fail this.
  await expect(page.locator('.frame-pull')).toHaveCount(0)

  await page.evaluate(() => (location.hash = '#/pages/favitor/favitor'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/favitor/favitor')
  await pullDown(page, 200)
  await expect(topPage(page).locator('.frame-pull')).toBeVisible()
})

test('a back followed at once by a push keeps the browser history in step', async ({ page }) => {
  await page.goto('/?frame-placeholders#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(async () => {
    // the dev server's module: the same instance the app runs
    const path = '/src/platform/router/index.ts'
    const r = (await import(/* @vite-ignore */ path)) as typeof import('../src/platform/router/index')
    await r.navigateTo({ url: '/pages/pay/pay' })
    await r.navigateTo({ url: '/pages/favitor/favitor' })
    // Deliberately not awaited: the next push must start while this back is still under way.
    void r.navigateBack()
    await r.navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl?gid=3' })
  })
  // The back removes favitor and the push lands on pay, leaving three entries.
  expect((await stack(page)).map((e) => e.route)).toEqual(['pages/index/index', 'pages/pay/pay', 'pages/shoppingDetailFl/shoppingDetailFl'])
  await expect(page).toHaveURL(/#\/pages\/shoppingDetailFl\/shoppingDetailFl\?gid=3$/)
  // Two browser backs must pass through pay to home. An entry too many or too few in the browser's
  // history would show a different page here.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pay/pay')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect((await stack(page)).map((e) => e.route)).toEqual(['pages/index/index'])
})
