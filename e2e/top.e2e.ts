// The back-to-top button of every page that shows it: it appears once the page is scrolled and takes
// the page back to its top.
import { expect, test } from './support/test'
import { signIn, topPage } from './support/app'

const PAGES: Array<[name: string, address: string, button: string]> = [
  ['the home page', 'pages/index/index', '.tpl-top'],
  ['the cart tab', 'pages/shoppingCard/shoppingCard', '.tpl-top'],
  ['the recommended list', 'pages/tjShoppingList/tjShoppingList?cid=1', '.tpl-top'],
  ['the goods detail', 'pages/shoppingDetailFl/shoppingDetailFl?gid=1001', '.tpl-top'],
  ['the checkout', 'pages/pay/pay?payname=ljgm&gid=1001&ggid=100101&num=1', '.tpl-top'],
  ['the address book', 'pages/address/address', '.tpl-top'],
  ['the class column page', 'pages/indexFl/indexFl?id=1&name=%E6%88%92%E6%8C%87', '.top'],
]

// a low window, so that even a short page scrolls past the button's 100 px
test.use({ viewport: { width: 393, height: 320 } })

for (const [name, address, button] of PAGES) {
  test(`${name}: back to top`, async ({ page }) => {
    await signIn(page)
    // the demo member's one address is too short a book to scroll: the stand-in's list, eight times over
    await page.route('**/index/addr-list', async (route) => {
      const body = (await (await route.fetch()).json()) as { data?: Array<Record<string, unknown>> }
      const list = body.data ?? []
      const data = Array.from({ length: 8 }, (_, i) => list.map((a) => ({ ...a, ma_id: Number(a.ma_id) * 100 + i, ma_is_default: 0 }))).flat()
      await route.fulfill({ json: { ...body, data } })
    })
    await page.goto('/#/' + address)
    const area = topPage(page)
    await expect(area).toHaveAttribute('data-route', address.split('?')[0])
    const close = area.locator('.ad-close')
    if (await close.isVisible()) await close.click()
    await expect.poll(() => area.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(150)
    await expect(area.locator(button)).toHaveCount(0)
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(area.locator(button)).toBeVisible()
    await area.locator(button).click()
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(area.locator(button)).toHaveCount(0)
  })
}
