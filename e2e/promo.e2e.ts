/*
 * Opens promotion pages by hash address in a real browser and checks what is drawn on them:
 * titles, tabs, running numbers, sanitised content and the route after a tap. Content is looked up
 * inside the frame page that is not hidden, while the title is read from the navigation bar, which
 * belongs to the whole window. Anything that must act from the first request on, such as stored
 * values, a changed reply or a fake clock, is set up before the page is opened. The plain side
 * pages share one table-driven check.
 */
import { expect, test, type Page } from './support/test'
import { storeBeforeLoad } from './support/app'

/**
 * Leaves out frame pages marked hidden, so a class name used on several pages cannot match one
 * lying under the current page.
 */
const topPage = (page: Page) => page.locator('.frame-page:not(.frame-page--hidden)')
const title = (page: Page) => page.locator('.frame-navbar__title')

/** The countdown bar's three numbers as seconds. */
async function secondsLeft(page: Page): Promise<number> {
  const nums = await topPage(page).locator('.bar .num').allTextContents()
  // With 1, 2 and 3 in the bar the result is 3723. A bar not drawn yet yields no numbers, so the
  // result is NaN, which fails every comparison and lets the polls below try again.
  const [h, m, s] = nums.map((n) => Number(n.trim()))
  return h * 3600 + m * 60 + s
}

test('a home banner of link type 4 opens the flash sale, whose countdown runs', async ({ page }) => {
  await storeBeforeLoad(page, { firstVisit: 'No' })
  // the home reply as the stand-in sends it, with a flash-sale banner in front
  await page.route('**/index/index', async (route) => {
    // The real reply is fetched and edited, so all fields except the two set below stay as the
    // server sent them.
    const response = await route.fetch()
    const body = (await response.json()) as { data: Record<string, unknown> }
    const banners = Array.isArray(body.data.adv_list) ? body.data.adv_list : []
    body.data.showAd = 'close'
    // The sale banner has to come first, because the test taps the first banner picture.
    body.data.adv_list = [
      { ad_pic: '/images/applet/banner/flash.png', ad_link: '/pages/xsqg/xsqg', type: 4, nav_type: 0, title: '' },
      ...banners,
    ]
    await route.fulfill({ response, json: body })
  })
  await page.goto('/#/pages/index/index')
  await topPage(page).locator('.banner-pic').first().click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/xsqg/xsqg')
  await expect(title(page)).toHaveText('秒杀')
  await expect(topPage(page).locator('.tab.active')).toHaveText('正在疯抢')
  await expect(topPage(page).locator('.bar')).toContainText('还剩')
  await expect(topPage(page).locator('.bar')).toContainText('结束')
  await expect(topPage(page).locator('.row').first()).toBeVisible()
  await expect(topPage(page).locator('.row .btn', { hasText: '已抢光' }).first()).toBeVisible()

  // the first tick comes after a second; then the time left goes down
  await expect.poll(() => secondsLeft(page), { timeout: 3000 }).toBeGreaterThan(0)
  const first = await secondsLeft(page)
  // Only a strict drop passes, such as 3600 to 3599; a bar that stands still runs into the
  // timeout.
  await expect.poll(() => secondsLeft(page), { timeout: 4000 }).toBeLessThan(first)

  // the next session counts down to its start, a day or more away
  await topPage(page).locator('.tab', { hasText: '下期预告' }).click()
  await expect(topPage(page).locator('.tab.active')).toHaveText('下期预告')
  await expect(topPage(page).locator('.bar')).toContainText('即将')
  // The bar has no field for days, so a day or more must show as 24 hours and up: 24, 0 and 1 give
  // 86401, just over the limit of 86400.
  await expect.poll(() => secondsLeft(page), { timeout: 3000 }).toBeGreaterThan(24 * 3600)
  await expect(topPage(page).locator('.row .btn').first()).toHaveText('即将开始')
})

test('a topic opens with its article sanitised and under its own title', async ({ page }) => {
  const dialogs: string[] = []
  // Registered before the page opens so that no early dialog is missed. Once a listener exists it
  // must answer each dialog itself, or the page would stay blocked.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto('/#/pages/monographic/monographic?article_id=22')
  const body = topPage(page).locator('.rich-text')
  await expect(body.locator('#topic-lead')).toContainText('R1 Pro')
  await expect(title(page)).toHaveText('新品速递')
  await expect(body.locator('img[alt="新品"]')).toBeVisible()
  // give the broken picture's handler its chance to fire
  await page.waitForTimeout(400)
  expect(await page.evaluate(() => (window as unknown as { __topicScript?: number }).__topicScript)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(body.locator('script')).toHaveCount(0)
  // Reading the attribute waits for the element, so this also shows that the picture was kept and
  // only its handler removed.
  expect(await body.locator('#topic-broken').getAttribute('onerror')).toBeNull()
  expect(await body.locator('#topic-link').getAttribute('href')).toBeNull()
  await body.locator('#topic-link').click()
  await page.waitForTimeout(200)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/monographic/monographic')
  expect(await page.evaluate(() => (window as unknown as { __topicScript?: number }).__topicScript)).toBeUndefined()
})

test('the precious-metals board refreshes its prices while it is open', async ({ page }) => {
  // The clock must be replaced before the page loads, so that the page's refresh timer is created
  // on the fake one.
  await page.clock.install()
  await page.goto('/#/pages/preciousMetalsPrice/preciousMetalsPrice')
  const gold = topPage(page).locator('tbody tr').first()
  await expect(gold).toContainText('黄金')
  await expect(topPage(page).locator('.updated')).toContainText(/更新日期：\d{4}-\d{2}-\d{2}/)
  const before = await gold.textContent()
  await page.clock.runFor(10_000)
  // The timer fires on the fake clock but its reply arrives in real time, hence the poll.
  await expect.poll(() => gold.textContent()).not.toBe(before)
})

/**
 * Each pair holds a route, with its query if needed, and a selector whose first match shows that
 * the page has drawn its content.
 */
const SIDE_PAGES: Array<[string, string]> = [
  ['pages/ztList/ztList', '.promo-card'],
  ['pages/ztxq/ztxq?gid=1', '.promo-card'],
  ['pages/yxhd/yxhd', '.activity'],
  ['pages/zkShoppingList/zkShoppingList', '.card'],
  ['pages/pprm/pprm', '.card'],
  ['pages/daojishi/daojishi', '.line'],
  ['pages/ptsx/ptsx', '.row'],
  ['pages/shoppingDetailPt/shoppingDetailPt', '.carousel'],
  ['pages/ptcg/ptcg', '.member'],
  ['pages/wdpt/wdpt', '.order'],
  ['pages/shoppingDetail/shoppingDetail', '.carousel'],
  ['pages/shoppingDetailFlyh/shoppingDetailFlyh', '.carousel'],
]

for (const [address, shown] of SIDE_PAGES) {
  test(`${address} draws without a page error or a warning`, async ({ page }) => {
    await page.goto('/#/' + address)
    await expect(topPage(page).locator(shown).first()).toBeVisible()
    // Such sources appear when a picture field is absent or blank in the data a page draws.
    await expect(topPage(page).locator('img[src$="/undefined"], img[src=""]')).toHaveCount(0)
  })
}

test('past issues show the server page and going back lands on the home page', async ({ page }) => {
  await storeBeforeLoad(page, { firstVisit: 'No' })
  await page.goto('/#/pages/pastIssues/pastIssues')
  // The address opened is not the route that stays: pastIssues hands over to pastIssues1.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pastIssues1/pastIssues1')
  await expect(title(page)).toHaveText('往期回顾')
  await expect(page.frameLocator('iframe.web-frame').locator('h1')).toHaveText('Veltaro 往期回顾')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const stack = await page.evaluate(() => (window as unknown as { __veltaroStack?: () => Array<{ route: string }> }).__veltaroStack?.() ?? [])
  // The page stack must hold the home page alone, with neither of the two past-issues routes left
  // under it.
  expect(stack.map((s) => s.route)).toEqual(['pages/index/index'])
})
