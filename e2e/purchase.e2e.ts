/*
 * Walks the ways to buy goods, from a home card, a detail address or the cart, through checkout to
 * a paid, cancelled or pending order. The screens are driven by small helpers that each end by
 * waiting for the next route or for a sheet to close, so they can be chained. What was really
 * ordered is read from the sandbox's order list, not from the screen. Orders outlive a test, so a
 * test that counts them notes the highest order id first and later looks only at higher ones. The
 * last tests cover the address book and the layout of the coupon drawer.
 */
import { expect, test, type Page } from './support/test'
import { DEMO_TOKEN, expectRoute, topPage } from './support/app'

/**
 * Goods ids are strings here because they go into addresses and selectors; the order list gives
 * the same ids as numbers, 1001 and 1002.
 */
const RING = '1001'
const SALE = '1002'

/**
 * Only the order fields these tests read. In the checks below order_state is 20 while payment is
 * pending and 30 once paid.
 */
interface SandboxOrder {
  order_id: number
  order_state: number
  payment_code: string
  pay_type: number
  source: string
  goods: { goods_id: number; guige_id: number; num: number }[]
}


async function sandboxOrders(page: Page): Promise<SandboxOrder[]> {
  const res = await page.request.get('/__sandbox/orders')
  // Checked before parsing, so a failed request shows up as such and not as a JSON error.
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { orders: SandboxOrder[] }).orders
}

/** Orders checkout made since `before` (the highest order id then); the order pages' sample orders aside. */
async function newOrders(page: Page, before: number): Promise<SandboxOrder[]> {
  // The comparison is strict: with 7 as the highest id before, order 7 is left out and order 8
  // counts.
  return (await sandboxOrders(page)).filter((o) => o.order_id > before && o.source !== 'sample')
}

async function lastOrderId(page: Page): Promise<number> {
  // The leading 0 covers an empty list, for which Math.max would otherwise return -Infinity and
  // not a usable starting id.
  return Math.max(0, ...(await sandboxOrders(page)).map((o) => o.order_id))
}

test.beforeEach(async ({ page }) => {
  // An init script runs again in every document, before the page's own scripts, so the app finds
  // the token and the visit mark at its first read.
  await page.addInitScript((token) => {
    // the app's own window only: a sandboxed web page or about:blank may not touch storage
    if (window !== window.top || !location.protocol.startsWith('http')) return
    // Values are stored as JSON text, so the string No is kept with its quotes.
    localStorage.setItem('veltaro:firstVisit', JSON.stringify('No'))
    // The session mark limits the token to the first load in a tab. Later loads leave the stored
    // token as the app has it, so a change made by the app is not undone by a reload.
    if (!sessionStorage.getItem('signed-in')) {
      localStorage.setItem('veltaro:token', JSON.stringify(token))
      sessionStorage.setItem('signed-in', '1')
    }
  }, DEMO_TOKEN)
})

async function openHome(page: Page): Promise<void> {
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  await expect(topPage(page).locator('.hall-item').first()).toBeVisible()
  // a visitor's first home load may show the advert overlay
  const close = topPage(page).locator('.ad-close')
  // isVisible answers at once without waiting, so a missing overlay is no failure. The mask check
  // that follows makes sure nothing is left to catch the tap on a card.
  if (await close.isVisible()) await close.click()
  await expect(topPage(page).locator('.ad-mask')).toHaveCount(0)
}

/** Home → the goods card → detail → the variant sheet in buy mode → a variant → buy now. */
async function buyFromHome(page: Page, gid: string, variantIndex: number): Promise<void> {
  await openHome(page)
  // The same goods may be shown on more than one card, and a click needs a single match.
  const card = topPage(page).locator(`.hall-item[data-gid="${gid}"]`).first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await buyOnDetail(page, variantIndex)
}

/**
 * Kept apart from the walk through the home page so that a test can also start from a detail
 * address. It expects the detail page to be on top and leaves checkout on top.
 */
async function buyOnDetail(page: Page, variantIndex: number): Promise<void> {
  await expectRoute(page, 'pages/shoppingDetailFl/shoppingDetailFl')
  const detail = topPage(page)
  await expect(detail.locator('.goods-name')).not.toBeEmpty()
  await detail.locator('.bar-btn.buy').click()
  // The index counts from 0: for goods 1001, index 1 is the variant that the order later carries
  // as 100102.
  await detail.locator('.variant-entry').nth(variantIndex).click()
  // Waits until the choice has taken effect, so that buy now cannot go out with another variant.
  await expect(detail.locator('.variant-entry').nth(variantIndex)).toHaveClass(/active/)
  await detail.locator('.sheet-action.buy').click()
  await expectRoute(page, 'pages/pay/pay')
}

/** In checkout: the address cell → the address book in choose mode → the first address → back. */
async function chooseAddress(page: Page): Promise<void> {
  await topPage(page).locator('.cell.address').first().click()
  await expectRoute(page, 'pages/address/address')
  const book = topPage(page)
  const row = book.locator('.row').first()
  // Read before the tap, since the tap leaves the address book and the name is needed to check the
  // checkout cell.
  const name = (await row.locator('.row-name').textContent()) ?? ''
  await row.click()
  await expectRoute(page, 'pages/pay/pay')
  await expect(topPage(page).locator('.cell.address')).toContainText(name)
}

async function answerPaySheet(page: Page, choice: 'pay' | 'cancel'): Promise<void> {
  // Searched in the whole window, because the sheet is not looked for as part of the app page.
  const sheet = page.locator('.pay-sandbox-sheet')
  await expect(sheet).toBeVisible()
  await sheet.locator(`button[data-choice="${choice}"]`).click()
  // Waiting for the sheet to go keeps a following step from meeting the one already answered.
  await expect(sheet).toHaveCount(0)
}

test('home → card → detail → variant → buy now → address → Alipay pays → success → order list with one paid order', async ({ page }) => {
  const before = await lastOrderId(page)
  await buyFromHome(page, RING, 1)
  await chooseAddress(page)
  await expect(topPage(page).locator('.footer-total')).toContainText('￥')
  await topPage(page).locator('.pay-btn').click()
  await answerPaySheet(page, 'pay')

  await expectRoute(page, 'pages/PaySucc/PaySucc')
  await expect(topPage(page)).toContainText('支付成功')
  // Choosing an address stores its id under this key, as the address book test shows. It must be
  // cleared after the purchase so that the choice does not carry over to the next one.
  expect(await page.evaluate(() => localStorage.getItem('veltaro:maid'))).toBeNull()
  // Nothing is tapped in between: the success page moves on to the order list by itself.
  await expectRoute(page, 'pages/order/order')
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)

  const made = await newOrders(page, before)
  expect(made).toHaveLength(1)
  // Other fields of the order may differ, but the goods array must match in length too, so a
  // second goods line would fail here.
  expect(made[0]).toMatchObject({ order_state: 30, payment_code: 'alipay', source: 'ljgm', goods: [{ goods_id: 1001, guige_id: 100102, num: 1 }] })
})

test('Alipay cancelled → pending-payment page (type 3) → paid later through WeChat Pay', async ({ page }) => {
  const before = await lastOrderId(page)
  await buyFromHome(page, RING, 0)
  await topPage(page).locator('.pay-btn').click()
  await answerPaySheet(page, 'cancel')

  await expectRoute(page, 'pages/waitPay/waitPay')
  const made = await newOrders(page, before)
  // The order already exists although the payment was cancelled; it is pending, not dropped.
  expect(made).toHaveLength(1)
  const oid = made[0].order_id
  // The doubled backslash leaves one in the pattern, so the question mark is matched as a
  // character and not read as a quantifier.
  await expect(page).toHaveURL(new RegExp(`#/pages/waitPay/waitPay\\?oid=${oid}&type=3$`))
  const wait = topPage(page)
  await expect(wait.locator('.head-line')).toContainText(/剩\d\d小时\d\d分\d\d秒自动关闭/)
  await expect(wait.locator('.due')).toContainText('实付： ￥')
  expect(made[0].order_state).toBe(20)

  // the order list opens the pending page with the order's pay kind; here WeChat Pay
  await page.goto(`/#/pages/waitPay/waitPay?oid=${oid}&type=2`)
  await expectRoute(page, 'pages/waitPay/waitPay')
  await topPage(page).locator('.btn.pay').click()
  // WeChat Pay puts a login sheet before the payment sheet, and it has to be approved first.
  const login = page.locator('.wx-sandbox-sheet')
  await expect(login).toBeVisible()
  await login.locator('button[data-choice="approve"]').click()
  await answerPaySheet(page, 'pay')
  await expect(page.locator('.frame-toast')).toContainText('支付成功')

  const paid = (await sandboxOrders(page)).find((o) => o.order_id === oid)
  expect(paid).toMatchObject({ order_state: 30, payment_code: 'wechat', pay_type: 2 })
  // Still one order: the later payment settled the pending order and did not make a second one.
  expect(await newOrders(page, before)).toHaveLength(1)
})

/** The amount in a text such as "总计：￥108.40" or " 实付： ￥108.4", as a number. */
function amountIn(text: string | null): number {
  // Spaces after the sign and a missing decimal part are accepted, so 108.40 and 108.4 both give
  // 108.4. Without an amount the result is NaN, which never equals the expected sum and keeps a
  // poll going.
  const m = /￥\s*(\d+(?:\.\d+)?)/.exec(text ?? '')
  return m ? Number(m[1]) : NaN
}

test('after a coupon the footer total is what the payment asks and what the pending page says is due', async ({ page }) => {
  const before = await lastOrderId(page)
  // two gift boxes of the sale goods: ￥118.40, and the coupon 满100减10
  await page.goto(`/#/pages/shoppingDetailFl/shoppingDetailFl?gid=${SALE}`)
  await expectRoute(page, 'pages/shoppingDetailFl/shoppingDetailFl')
  const detail = topPage(page)
  await expect(detail.locator('.goods-name')).not.toBeEmpty()
  await detail.locator('.bar-btn.buy').click()
  await detail.locator('.variant-entry').nth(1).click()
  // Raises the number from 1 to 2. One box costs 59.20 and would miss the coupon's minimum of 100;
  // two make 118.40, and less 10 that is 108.40.
  await detail.locator('.step.plus').click()
  await detail.locator('.sheet-action.buy').click()
  await expectRoute(page, 'pages/pay/pay')
  const pay = topPage(page)
  await expect(pay.locator('.goods-total')).toHaveText('￥118.40')
  await pay.locator('.coupon-cell').click()
  await pay.locator('.coupon-row', { hasText: '满100可用' }).click()
  await expect(pay.locator('.coupon-cell')).toContainText('满100减10')
  await expect(pay.locator('.footer-total')).toHaveText('总计：￥108.40')

  await pay.locator('.pay-btn').click()
  // The sheet shows the sum asked for, so this ties the footer total to the payment before the
  // order is left pending.
  await expect(page.locator('.pay-sandbox-sheet')).toContainText('￥108.40')
  await answerPaySheet(page, 'cancel')
  await expectRoute(page, 'pages/waitPay/waitPay')
  const due = topPage(page).locator('.due')
  // the amount is blank until the pending order's reply is drawn
  await expect.poll(async () => amountIn(await due.textContent())).toBe(108.4)
  await expect(due).toContainText('实付')
  const [made] = await newOrders(page, before)
  expect(made).toMatchObject({ order_state: 20, goods: [{ goods_id: 1002, guige_id: 100202, num: 2 }] })

  // cancelled, the order gives its coupon back for the next run
  await topPage(page).locator('.btn.cancel').click()
  // The button is looked up inside the dialog with this question, so a button of the same name
  // elsewhere cannot be hit.
  await page.getByRole('dialog').filter({ hasText: '确定取消订单吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.frame-toast')).toContainText('取消订单成功')
})

test('ten quick taps on the pay button make exactly one order', async ({ page }) => {
  const before = await lastOrderId(page)
  await page.goto(`/#/pages/shoppingDetailFl/shoppingDetailFl?gid=${SALE}`)
  await buyOnDetail(page, 0)
  await topPage(page)
    .locator('.pay-btn')
    .evaluate((el: HTMLElement) => {
      // The loop runs inside the page in one go, so no reply can arrive between two taps. Separate
      // Playwright clicks would wait between taps and could meet a button already blocked or
      // covered.
      for (let i = 0; i < 10; i++) el.click()
    })
  await answerPaySheet(page, 'pay')
  await expectRoute(page, 'pages/PaySucc/PaySucc')
  const made = await newOrders(page, before)
  expect(made).toHaveLength(1)
  expect(made[0]).toMatchObject({ order_state: 30, goods: [{ goods_id: 1002, num: 1 }] })
})

test('the cart road: add two goods, check both out, pay', async ({ page }) => {
  const before = await lastOrderId(page)
  // start from an empty cart
  await page.goto('/#/pages/shoppingCard/shoppingCard')
  await expectRoute(page, 'pages/shoppingCard/shoppingCard')
  const cart = topPage(page)
  // Emptying is skipped when no line is found, since deleting needs a selection and a
  // confirmation.
  if ((await cart.locator('.line').count()) > 0) {
    await cart.locator('.all').click()
    await cart.locator('.delete').click()
    await page.locator('.frame-modal__confirm').click()
    await expect(cart.locator('.empty-text')).toHaveText('暂无选购的商品')
  }

  for (const gid of [RING, SALE]) {
    await page.goto(`/#/pages/shoppingDetailFl/shoppingDetailFl?gid=${gid}`)
    await expectRoute(page, 'pages/shoppingDetailFl/shoppingDetailFl')
    const detail = topPage(page)
    await expect(detail.locator('.goods-name')).not.toBeEmpty()
    await detail.locator('.bar-btn.cart').click()
    // No variant is tapped here, so the goods go into the cart with the choice the sheet opens
    // with.
    await detail.locator('.sheet-action').click()
    await expect(page.locator('.frame-toast')).toContainText('加入购物车成功')
    await expect(detail.locator('.variant-chosen')).toHaveCount(0)
  }

  // the detail's cart icon relaunches the cart tab
  await topPage(page).locator('.bar-icon', { hasText: '购物车' }).click()
  await expectRoute(page, 'pages/shoppingCard/shoppingCard')
  const lines = topPage(page).locator('.line')
  await expect(lines).toHaveCount(2)
  // the selection footer stays at the bottom of the screen, just above the tab bar
  const footer = await topPage(page).locator('.footer').boundingBox()
  const tabBar = await page.locator('.frame-tabbar').boundingBox()
  // A missing box makes the expression null, which fails the comparison. One pixel is allowed for
  // rounding: a footer at 700 with height 50 fits a tab bar at 750 or 751.
  expect(footer && tabBar && Math.abs(footer.y + footer.height - tabBar.y)).toBeLessThanOrEqual(1)
  await topPage(page).locator('.all').click()
  await expect(topPage(page).locator('.settle')).toHaveText('结算(2)')
  await expect(topPage(page).locator('.total')).toHaveText('总计：￥64.60')
  await topPage(page).locator('.settle').click()

  await expectRoute(page, 'pages/pay/pay')
  const checkout = topPage(page)
  await expect(checkout.locator('.goods-line')).toHaveCount(2)
  await checkout.locator('.pay-btn').click()
  await answerPaySheet(page, 'pay')
  await expectRoute(page, 'pages/PaySucc/PaySucc')

  const made = await newOrders(page, before)
  expect(made).toHaveLength(1)
  // The source tells the two roads apart: cart orders carry this value, buy-now orders carry ljgm.
  expect(made[0].source).toBe('gwcjsy')
  // Sorted because the order of the goods lines is not part of the check.
  expect(made[0].goods.map((g) => g.goods_id).sort()).toEqual([1001, 1002])
  expect(made[0].order_state).toBe(30)
})

test('address book: add an address with the region picker, then choose it for checkout', async ({ page }) => {
  // The last four base-36 digits of the time repeat only after 36^4 ms, about 28 minutes, so the
  // name picks out one row.
  const name = '测试' + Date.now().toString(36).slice(-4)
  // the dev server reloads the page once when it first bundles the picker's code: warm it up first
  await page.goto('/#/pages/addNewaddress/addNewaddress')
  await topPage(page).locator('.region').click()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  await page.waitForLoadState('networkidle')

  await page.goto('/#/pages/address/address')
  // Going to another hash address keeps the same document, so the reload is what starts the app
  // afresh after the warm-up.
  await page.reload()
  await expectRoute(page, 'pages/address/address')
  await topPage(page).locator('.add').click()
  await expectRoute(page, 'pages/addNewaddress/addNewaddress')
  const form = topPage(page)
  await form.locator('input[data-name="name"]').fill(name)
  await form.locator('input[data-name="phone"]').fill('13600000000')
  await form.locator('textarea[data-name="area"]').fill('中山路 1 号')
  await form.locator('.region').click()
  // Confirmed without scrolling, which takes the region the picker opens with; the next check
  // wants three parts separated by spaces.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.region-text')).toHaveText(/^\S+ \S+ \S+$/)
  await form.locator('.submit').click()

  await expectRoute(page, 'pages/address/address')
  const row = topPage(page).locator('.row', { hasText: name })
  await expect(row).toHaveCount(1)
  await row.click()
  const id = await row.getAttribute('data-id')
  // The attribute is a string and the comparison is strict, so the id must have been stored as a
  // string and not as a number.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('veltaro:maid') ?? 'null'))).toBe(id)
})

test('in the coupon drawer the stamp picture leaves "详细信息" uncovered', async ({ page }) => {
  await page.goto(`/#/pages/pay/pay?gid=${RING}&ggid=100101&num=1&payname=ljgm`)
  await expectRoute(page, 'pages/pay/pay')
  await topPage(page).locator('.coupon-cell').click()
  const rows = topPage(page).locator('.coupon-row')
  await expect(rows.first()).toBeVisible()
  // measure once every picture has its size
  await expect.poll(() => rows.evaluateAll((els) => els.every((el) => [...el.querySelectorAll('img')].every((i) => i.complete)))).toBe(true)
  // All rows are measured in one call, so scrolling or a redraw between two calls cannot mix
  // positions.
  const boxes = await rows.evaluateAll((els) =>
    els.map((el) => {
      const [stamp, more] = [el.querySelector('.coupon-pic')!, el.querySelector('.coupon-more')!].map((n) => n.getBoundingClientRect())
      return { stamp: stamp.toJSON() as DOMRect, more: more.toJSON() as DOMRect }
    }),
  )
  // With no rows the loop below would pass without checking anything.
  expect(boxes.length).toBeGreaterThan(0)
  for (const [i, { stamp, more }] of boxes.entries()) {
    // Two boxes are apart when one lies wholly beside, above or below the other. Touching edges
    // count as apart: a stamp ending at 90 and a text starting at 90 pass.
    const apart = more.left >= stamp.right || more.right <= stamp.left || more.top >= stamp.bottom || more.bottom <= stamp.top
    expect(apart, `row ${i}: 详细信息 ${JSON.stringify(more)} under the stamp ${JSON.stringify(stamp)}`).toBe(true)
  }
})
