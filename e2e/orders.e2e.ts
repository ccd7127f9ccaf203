/*
 * Walks orders through the screens a member uses: the tabbed list, the detail, the trace,
 * confirming receipt and requesting a refund. The tests that need an order in a known state create
 * and pay one through API calls, keep its id, and then find its row on the page by that id. The
 * receipt and trace steps take the first sample order on their tab instead. The refund test also
 * reads the sent form and asks the API afterwards, so it checks the screen, the request and the
 * stored state.
 */
import { expect, test, type Page } from './support/test'
import { call, expectRoute, signIn, topPage } from './support/app'

/** A paid order of one ring: created, paid through Alipay in the payment sandbox. */
async function paidOrder(page: Page): Promise<number> {
  // the order list's sample orders go into the store first, so the new order is the newest
  await call(page, '/index/my-order', { page: 1, type: 0 })
  // The order is sent to the member's first address, so the signed-in member needs at least one.
  const addresses = (await call(page, '/index/addr-list')).data as unknown as { ma_id: number }[]
  const made = await call(page, '/index/add-order', { goods_id: 1001, guige_id: 100101, num: 1, ma_id: addresses[0].ma_id })
  expect(made.code).toBe(0)
  const orderId = Number(made.data?.order_id)
  const pay = await call(page, '/index/pay', { order_id: orderId, type: 3 })
  // orderInfo is read as a query string, and the pay_ref in it is what the sandbox needs to settle
  // this payment. Until that post succeeds the order has only been created, not paid.
  const ref = new URLSearchParams(String(pay.data?.orderInfo)).get('pay_ref')
  const settled = await page.request.post('/__sandbox/pay-confirm', { data: JSON.stringify({ ref }) })
  expect(settled.ok()).toBe(true)
  return orderId
}

/** A picture the test draws: a small PNG. */
function testPicture(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBn+MzAwAAA4BwT/8cX3ZQAAAABJRU5ErkJggg==',
    'base64',
  )
}

/** The list row of an order, found by its detail button. */
function rowOf(page: Page, orderId: number) {
  // The detail button carries the order id, which picks out one row even when several orders hold
  // the same goods.
  return topPage(page).locator('.order').filter({ has: page.locator(`.btn-detail[data-id="${orderId}"]`) })
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('a paid order shows under "待发货" with its badge, and its detail and trace open', async ({ page }) => {
  const orderId = await paidOrder(page)

  // The wait is set up before the navigation; started afterwards, it could miss a reply that had
  // already arrived.
  const listed = page.waitForResponse((r) => r.url().endsWith('/index/my-order'))
  await page.goto('./#/pages/order/order?id=2')
  await expectRoute(page, 'pages/order/order')
  const reply = (await (await listed).json()) as { data: { order_num: Record<string, number> } }
  // The id in the address matches the zero-based tab position: id=2 opens the third tab, nth(2),
  // and its badge is compared with num2.
  const tab = topPage(page).locator('.tab').nth(2)
  await expect(tab).toHaveClass(/active/)
  // the badge is the count of the reply the page got (other runs may add orders meanwhile)
  await expect(tab.locator('.badge')).toHaveText(String(reply.data.order_num.num2))
  expect(reply.data.order_num.num2).toBeGreaterThan(0)
  const row = rowOf(page, orderId)
  await expect(row.locator('.state')).toHaveText('待发货')
  await expect(row).toContainText('Veltaro 智能戒指 R1')
  await expect(row.locator('.btn-refund')).toBeVisible()
  // the six tab labels fit the phone width, each inside its own tab
  const tabs = await topPage(page).locator('.tab').evaluateAll((els) =>
    els.map((el) => {
      const label = el.querySelector('.tab-label')?.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      // Half a pixel of slack absorbs fractional layout: in a tab from 100 to 160 a label may span
      // 99.5 to 160.5. A tab with no label counts as not inside.
      return { inside: !!label && label.left >= box.left - 0.5 && label.right <= box.right + 0.5, right: box.right }
    }),
  )
  expect(tabs).toHaveLength(6)
  expect(tabs.every((t) => t.inside)).toBe(true)
  expect(Math.max(...tabs.map((t) => t.right))).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0)

  await row.locator('.btn-detail').click()
  await expectRoute(page, 'pages/orderDetail/orderDetail')
  await expect(page).toHaveURL(new RegExp(`oid=${orderId}`))
  await expect(topPage(page)).toContainText('订单状态：待发货')
  await expect(topPage(page).locator('.pay-block')).toContainText('其它方式')
  await expect(topPage(page).locator('.express')).toContainText('暂未发货')

  // a shipped order's trace, from the "待收货" tab
  await page.goto('./#/pages/order/order?id=3')
  await expectRoute(page, 'pages/order/order')
  await topPage(page).locator('.order').first().locator('.btn-trace').click()
  await expectRoute(page, 'pages/orderTracking/orderTracking')
  const rows = topPage(page).locator('.trace-row')
  await expect(rows.first()).toHaveClass(/current/)
  expect(await rows.count()).toBeGreaterThan(1)
  await expect(rows.first()).toContainText('派送')
})

test('a state-40 order is confirmed received', async ({ page }) => {
  await page.goto('./#/pages/order/order?id=3')
  await expectRoute(page, 'pages/order/order')
  await expect(topPage(page).locator('.order').first()).toBeVisible()
  // count() reads at once without retrying, so the visible first row above must come first, or the
  // number could be taken from an empty list.
  const before = await topPage(page).locator('.order').count()
  expect(before).toBeGreaterThan(0)
  await topPage(page).locator('.order').first().locator('.btn-receive').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定收货吗？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('status')).toContainText('确认收货成功')
  await expect(topPage(page).locator('.order')).toHaveCount(before - 1)
})

test('a refund is requested with a picture made by the test', async ({ page }) => {
  const orderId = await paidOrder(page)
  await page.goto('./#/pages/order/order?id=2')
  await expectRoute(page, 'pages/order/order')
  await rowOf(page, orderId).locator('.btn-refund').click()
  await expectRoute(page, 'pages/sqtk/sqtk')
  await expect(page).toHaveURL(new RegExp(`orid=${orderId}`))
  await expect(topPage(page).locator('.price')).toHaveText('¥27.00')

  await topPage(page).locator('.cell').nth(1).click()
  const reasons = page.locator('.van-picker').filter({ hasText: '尺码不对' })
  await reasons.locator('.van-picker-column__item', { hasText: '尺码不对' }).click()
  await reasons.locator('.van-picker__confirm').click()
  await expect(topPage(page).locator('.reason')).toHaveText('尺码不对')

  // The file chooser event fires during the click, so the promise has to exist before it. The same
  // order is used for the refund request below.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: testPicture() })
  await expect(topPage(page).locator('.thumb')).toHaveCount(1)
  await expect(page.getByRole('status')).toContainText('上传成功')

  await topPage(page).locator('textarea').fill('尺码 偏小')
  const sent = page.waitForRequest((r) => r.url().endsWith('/index/add-refund-order'))
  await topPage(page).locator('.submit').click()
  const body = new URLSearchParams((await sent).postData() ?? '')
  expect(body.get('order_id')).toBe(String(orderId))
  expect(body.get('why')).toBe('尺码不对')
  // The text was typed with a space in it and is sent without one: "尺码 偏小" becomes "尺码偏小".
  expect(body.get('content')).toBe('尺码偏小')
  expect(body.get('imgs[0]')).toMatch(/^uploads\//)
  await expect(page.getByRole('status')).toContainText('申请成功')
  await expectRoute(page, 'pages/user/user')

  const after = (await call(page, '/index/my-order', { page: 1, type: -10 })).data?.list as Record<string, unknown>[]
  // The comparison with orderId is strict, which works because paidOrder returns a number. If the
  // order is not on this page of the list, find gives undefined and the match fails as well.
  expect(after.find((o) => o.order_id === orderId)).toMatchObject({ order_state_name: '退款审核中' })
})
