/*
 * Walks one signed-in member through the ring's pages in a single long test: dashboard, live heart
 * rate, device centre and monitoring settings. The steps build on each other, because the ring's
 * stored identity comes first, the dashboard then connects it, and later pages show what that
 * connection delivered. Changed settings are checked on the page, in the body of the request, and
 * once more after the page is reopened.
 */
import { expect, test, type Page } from './support/test'
import { signIn, storeBeforeLoad } from './support/app'

const topPage = (page: Page) => page.locator('.frame-page:not(.frame-page--hidden)')
const back = (page: Page) => page.locator('.frame-navbar__btn[aria-label="返回"]').click()
/**
 * The key is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. A missing entry gives null, so a poll simply goes on until the value is
 * written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('veltaro:' + k) ?? 'null'), key)

test('dashboard, live heart rate from the ring, device centre and monitoring settings', async ({ page, consoleGuard }) => {
  // a dropped connection to the test server is the host's, not the app's
  consoleGuard.expect(/Failed to load resource: net::ERR_/)
  // Connecting, measuring and waiting for the ring to finish may take up to 10 seconds each.
  test.setTimeout(60_000)
  // the health endpoints answer a signed-in member only
  await signIn(page)
  // the stand-in server keeps monitoring settings per ring for its whole life: a ring of its own
  // gives every run (and every repeat) the default settings
  const mac = 'E4:7A:2C:' + [0, 1, 2].map(() => Math.floor(Math.random() * 256).toString(16).padStart(2, '0').toUpperCase()).join(':')
  // Just the equipment id changes between runs. The device centre has to show the same value again
  // as the MAC.
  await storeBeforeLoad(page, { firstVisit: 'No', bleName: 'zamotrel R1', bleDeviceId: 'sim-ring-1', bleEquipmentId: mac })
  // Bodies are kept in the order sent, so index 0 belongs to the blood oxygen switch and index 1
  // to the heart rate interval.
  const setups: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/index1/health-setup')) setups.push(r.postData() ?? '')
  })
  await page.goto('/#/pages/index/index')
  // Holds the test on the home page until it has stored equipment data containing hr_s, before the
  // dashboard is opened.
  await page.waitForFunction(() => (localStorage.getItem('veltaro:equipmentData') ?? '').includes('hr_s'))

  await page.goto('/#/packages1/pages/equipment/equipment')
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/equipment/equipment')
  const hrCard = topPage(page).locator('.card').filter({ hasText: '心率' }).first()
  await expect(hrCard).toBeVisible()
  // the dashboard's first cycle connects the ring and syncs it
  await expect.poll(() => stored(page, 'powerLevel'), { timeout: 10_000 }).toBe(86)
  await hrCard.click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/equipmentDetail/equipmentDetail')
  const live = topPage(page).locator('.live')
  await expect(live).toContainText('实时心率')
  await expect(live).toContainText('-- 次/分')
  const measure = live.locator('.measure')
  await measure.click()
  await expect(measure).toHaveText('点击结束测量')
  // readings from the simulated ring, then it ends the measurement by itself
  await expect(live).toContainText(/7[1-3] 次\/分/, { timeout: 10_000 })
  await expect(measure).toHaveText('点击开始测量', { timeout: 10_000 })
  // The last reading stays on the page after the measurement has ended, instead of going back to
  // the dashes.
  await expect(live).toContainText('73 次/分')

  await back(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/equipment/equipment')
  await topPage(page).locator('.bar-item').filter({ hasText: '设备' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/equipmentCenter/equipmentCenter')
  const ringCard = topPage(page).locator('.ring')
  await expect(ringCard).toContainText('zamotrel R1')
  await expect(ringCard).toContainText('MAC：' + mac)
  // Battery level, version and connection state come from the ring, so they also show that the
  // connection outlived the change of page.
  await expect(ringCard).toContainText('86%')
  await expect(ringCard).toContainText('版本号：1.2.10')
  await expect(ringCard).toContainText('已连接')
  await expect(topPage(page).locator('.menu-row')).toHaveCount(10)

  await topPage(page).locator('.menu-row').filter({ hasText: '健康监测' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/healthMonitoring/healthMonitoring')
  const rows = topPage(page).locator('.row')
  await expect(rows.first()).toContainText('30分钟')
  // The switch is found through its row's text, so the order of the rows does not matter here.
  const bo = rows.filter({ hasText: '定时血氧监测' }).locator('input[role="switch"]')
  await expect(bo).toBeChecked()
  await bo.click()
  await expect(bo).not.toBeChecked()
  // The switch may change on the page before its request leaves, hence the poll. Exactly one
  // request is expected for one click.
  await expect.poll(() => setups.length).toBe(1)
  expect(setups[0]).toContain('field=bo_monitoring')
  expect(setups[0]).toContain('value=0')

  await rows.first().click()
  const sheet = page.locator('.sheet')
  await expect(sheet).toContainText('全天心率监测')
  await sheet.locator('label').filter({ hasText: '60分钟' }).click()
  await expect(rows.first()).toContainText('60分钟')
  // The choice is sent while the sheet is still open; closing it afterwards just hides it.
  await expect.poll(() => setups.length).toBe(2)
  expect(setups[1]).toContain('field=day_hr_monitoring')
  await sheet.locator('.sheet-close').click()
  await expect(sheet).toBeHidden()

  // the server kept both: a fresh visit shows them
  await back(page)
  await topPage(page).locator('.menu-row').filter({ hasText: '健康监测' }).click()
  await expect(topPage(page).locator('.row').first()).toContainText('60分钟')
  // The switch is checked again as well, so saving the interval must not have put blood oxygen
  // monitoring back to its default.
  await expect(topPage(page).locator('.row').filter({ hasText: '定时血氧监测' }).locator('input[role="switch"]')).not.toBeChecked()
})
