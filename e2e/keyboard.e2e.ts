// The buying road walked with the keyboard alone: Tab (and Shift+Tab) to reach a control, Enter or
// Space to use it; no pointer at all.
import { expect, test, type Locator, type Page } from './support/test'
import { expectRoute, signIn, topPage } from './support/app'
import { axeFaults } from './support/axe'

/**
 * The goods used throughout. They must appear on the home page and offer at least two variants,
 * because the walk picks the second chip.
 */
const RING = '1001'

/** Presses Tab until the control has the focus (at most `limit` presses). */
async function tabTo(page: Page, target: Locator, { back = false, limit = 200 } = {}): Promise<void> {
  // The key is pressed before the focus is checked, so a target that already has the focus is left
  // and must be reached again by going round.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    // A target that cannot be evaluated, for instance because it was just redrawn, counts as not
    // focused and the pressing goes on.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
  }
  throw new Error(`Tab never reached ${String(target)}`)
}

test('home → goods detail → variant sheet → add to cart → cart → checkout → 立即支付 opens the payment sheet', async ({ page }) => {
  // Every Tab costs a key press and a query to the page, and a single stretch may take up to 200
  // of them, so the whole walk gets 90 seconds.
  test.setTimeout(90_000)
  await signIn(page)
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  const home = topPage(page)
  const card = home.locator(`.hall-item[data-gid="${RING}"]`).first()
  await expect(card).toBeAttached()
  // a visitor's advert takes the focus; its close control answers Enter
  if (await home.locator('.ad-mask').isVisible()) {
    await expect(home.locator('.ad-close')).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(home.locator('.ad-mask')).toHaveCount(0)
  }

  await tabTo(page, card)
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/shoppingDetailFl/shoppingDetailFl')
  const detail = topPage(page)
  // The name is filled before tabbing starts, so the walk does not begin on a page still waiting
  // for its goods.
  await expect(detail.locator('.goods-name')).not.toBeEmpty()

  // the bar's 加入购物车 opens the variant sheet, which takes the focus
  await tabTo(page, detail.locator('.bar-btn.cart'))
  // the focused control shows the gold ring
  expect(await page.evaluate(() => getComputedStyle(document.activeElement as Element).outline)).toMatch(/rgb\(222, 172, 113\).*2px|2px.*rgb\(222, 172, 113\)/)
  await page.keyboard.press('Enter')
  const sheet = detail.locator('.sheet-body')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.sheet-close')).toBeFocused()
  // what axe finds with each pop-up open
  const faults = await axeFaults(page, 'variant sheet')
  const chips = sheet.locator('[role="radiogroup"] [role="radio"]')
  // The first variant starts out chosen. Checking it before and after Space shows that the choice
  // moves to the second chip rather than both being marked.
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, chips.nth(1))
  await page.keyboard.press(' ')
  await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect(chips.first()).toHaveAttribute('aria-checked', 'false')
  await tabTo(page, sheet.locator('.sheet-action'))
  await page.keyboard.press('Enter')
  await expect(page.locator('.frame-toast')).toContainText('加入购物车成功')
  await expect(sheet).toHaveCount(0)
  // focus is back on the control that opened the sheet
  await expect(detail.locator('.bar-btn.cart')).toBeFocused()

  // The focus is on the cart button at this point, so this stretch goes backwards through the tab
  // order with Shift+Tab.
  await tabTo(page, detail.locator('.bar-icon', { hasText: '购物车' }), { back: true })
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/shoppingCard/shoppingCard')
  const cart = topPage(page)
  await expect(cart.locator(`.line-pic[data-gid="${RING}"]`).first()).toBeAttached()
  const all = cart.locator('.all')
  await tabTo(page, all)
  // Space toggles the control, so it is pressed only when not everything is selected; otherwise it
  // would clear the selection and leave nothing to settle.
  if ((await all.getAttribute('aria-checked')) !== 'true') await page.keyboard.press(' ')
  await expect(all).toHaveAttribute('aria-checked', 'true')
  // Selecting all must also mark the line itself, not just the control in the footer.
  await expect(cart.locator('.line [role="checkbox"]').first()).toHaveAttribute('aria-checked', 'true')
  faults.push(...(await axeFaults(page, 'cart')))
  await tabTo(page, cart.locator('.settle'))
  await page.keyboard.press('Enter')

  await expectRoute(page, 'pages/pay/pay')
  const checkout = topPage(page)
  await expect(checkout.locator('.goods-line').first()).toBeVisible()
  const pay = checkout.locator('.pay-btn')
  await expect(pay).toHaveText('立即支付')
  await tabTo(page, pay)
  await page.keyboard.press('Enter')
  const paySheet = page.locator('.pay-sandbox-sheet')
  await expect(paySheet).toBeVisible()
  await expect(paySheet.locator('button[data-choice="pay"]')).toBeFocused()
  faults.push(...(await axeFaults(page, 'payment sheet')))
  // The findings from the variant sheet, the cart and the payment sheet are compared only here, so
  // one of them does not cut the keyboard walk short and all are reported together.
  expect(faults).toEqual([])
})

test('Escape closes the variant sheet and the payment sheet', async ({ page }) => {
  await signIn(page)
  await page.goto(`/#/pages/shoppingDetailFl/shoppingDetailFl?gid=${RING}`)
  const detail = topPage(page)
  await expect(detail.locator('.goods-name')).not.toBeEmpty()
  await tabTo(page, detail.locator('.bar-btn.buy').first())
  await page.keyboard.press('Enter')
  await expect(detail.locator('.sheet-body')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(detail.locator('.sheet-body')).toHaveCount(0)
  // Closing by Escape must hand the focus back to the button that opened the sheet, or a keyboard
  // user would lose their place.
  await expect(detail.locator('.bar-btn.buy').first()).toBeFocused()

  // The checkout gets its goods from the address here, so this half needs nothing in the cart.
  await page.goto(`/#/pages/pay/pay?gid=${RING}&ggid=100101&num=1&payname=ljgm`)
  const pay = topPage(page).locator('.pay-btn')
  await expect(pay).toHaveText('立即支付')
  await tabTo(page, pay)
  // Space opens the payment sheet here, while the long walk uses Enter; between them both keys are
  // covered on this button.
  await page.keyboard.press('Space')
  const paySheet = page.locator('.pay-sandbox-sheet')
  await expect(paySheet).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(paySheet).toHaveCount(0)
})

test('a carousel brings in the slide whose picture has the focus', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/index/index')
  const home = topPage(page)
  const slides = home.locator('.banner .banner-pic')
  await expect(slides.nth(2)).toBeAttached()
  await tabTo(page, slides.nth(2))
  const box = await home.locator('.banner').boundingBox()
  // Polled because the slide may still be moving when the focus arrives. Positions are rounded to
  // whole pixels, and the fallbacks differ (-1 and 0), so two missing boxes can't pass as equal.
  await expect.poll(async () => Math.round((await slides.nth(2).boundingBox())?.x ?? -1)).toBe(Math.round(box?.x ?? 0))
  // it is the carousel's own current slide (its dot), not a scrolled clipping box
  await expect(home.locator('.banner .van-swipe__indicator').nth(2)).toHaveClass(/van-swipe__indicator--active/)
  // Browsers scroll even a box with hidden overflow to reveal a focused child. That would also put
  // the picture in the right place, so a scrollLeft of 0 is needed to show that the carousel
  // itself moved.
  expect(await home.locator('.banner').evaluate((el) => el.scrollLeft)).toBe(0)
})
