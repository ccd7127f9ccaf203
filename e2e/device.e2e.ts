import { expect, test, type Page } from './support/test'
import { signIn, storeBeforeLoad } from './support/app'

const topPage = (page: Page) => page.locator('.frame-page:not(.frame-page--hidden)')
const tab = (page: Page, text: string) => page.locator('.frame-tabbar__item').filter({ hasText: text })

test('device tab, scan, bind, then the dashboard draws the uploaded figures on every visit', async ({ page, consoleGuard }) => {
  // a dropped connection to the test server is the host's, not the app's
  consoleGuard.expect(/Failed to load resource: net::ERR_/)
  await storeBeforeLoad(page, { firstVisit: 'No' })
  // the health endpoints answer a signed-in member only
  await signIn(page)
  const uploads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/index1/save-health')) uploads.push(r.postData() ?? '')
  })
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // the home page keeps the device configuration the bind reads
  await page.waitForFunction(() => (localStorage.getItem('veltaro:equipmentData') ?? '').includes('serviceId'))

  await tab(page, '设备').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/equipmentScan/equipmentScan')
  await topPage(page).locator('.scan-button').click()
  await expect(topPage(page).locator('.scan-button')).toHaveText('扫描中...')
  const rows = topPage(page).locator('.device')
  await expect(rows.filter({ hasText: 'zamotrel R1' })).toContainText('E4:7A:2C:10:5B:9F')
  await expect(rows).toHaveCount(3)
  // the brand word may stand anywhere in the name
  await expect(rows.filter({ hasText: 'Smart zamotrel R3' })).toContainText('E4:7A:2C:10:3C:21')
  await rows.filter({ hasText: 'zamotrel R1' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/equipment/equipment')
  const stored = await page.evaluate(() => ['bleName', 'bleDeviceId', 'bleEquipmentId'].map((k) => JSON.parse(localStorage.getItem('veltaro:' + k) ?? 'null')))
  expect(stored).toEqual(['zamotrel R1', 'sim-ring-1', 'E4:7A:2C:10:5B:9F'])
  // the first cycle syncs after its 3 s wait: battery, version and seven health records
  await expect.poll(() => uploads.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(9)
  expect(uploads.some((b) => b.includes('type=1') && b.includes('value_hex=c6'))).toBe(true)
  // once they are uploaded, the dashboard shows what its first sync brought
  await expect(topPage(page).locator('.card').first()).toContainText('更新于', { timeout: 10_000 })

  // leaving the dashboard lands on the home tab; the device tab opens the dashboard again
  await page.locator('.frame-navbar__btn[aria-label="返回"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await tab(page, '设备').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/equipment/equipment')
  const cards = topPage(page).locator('.card')
  await expect(cards).toHaveCount(7)
  await expect(cards.first()).toContainText('活动')
  await expect(cards.first()).toContainText('8000步')
  await expect(topPage(page).locator('.health-chart svg').first()).toBeVisible()
  await expect(topPage(page).locator('.health-chart[data-kind="area"] svg path').first()).toBeAttached()
  await expect(cards.filter({ hasText: '心率' }).first()).toContainText('次/分')
  expect(await topPage(page).locator('.health-chart svg').count()).toBe(7)

  // the activity detail: three rings over the totals, and the step columns
  await topPage(page).locator('.bar-item').filter({ hasText: '活动' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/equipmentDetail/equipmentDetail')
  await expect(topPage(page).locator('.health-chart[data-kind="column"] svg')).toBeVisible()
  await expect(topPage(page).locator('.health-chart[data-kind="arcbar"] svg')).toBeVisible()
  await expect(topPage(page).locator('.health-chart[data-kind="arcbar"]')).not.toContainText('0-4')
})
