import { expect, test } from './support/test'
import { call, expectRoute, signIn, topPage, type Body } from './support/app'

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('Mine tab → my points → sign in → points mall → a points goods → exchange to an address chosen in the book → exchange records', async ({ page }) => {
  // a second address, not the default one, to choose in the address book
  const name = '积分收件' + String(Date.now() % 100000)
  const added = await call(page, '/index/add-addr', {
    ma_true_name: name,
    ma_mobile: '13900001111',
    'ma_area_id[0]': '浙江省',
    'ma_area_id[1]': '杭州市',
    'ma_area_id[2]': '西湖区',
    ma_area_info: '文三路90号',
    ma_is_default: 0,
  })
  expect(added.code).toBe(0)
  const before = Number((await call(page, '/index/my-integral')).data?.integral)

  await page.goto('./#/pages/user/user')
  await expectRoute(page, 'pages/user/user')
  await topPage(page).locator('.counter[data-url="/pages/myjf/myjf"]').click()
  await expectRoute(page, 'pages/myjf/myjf')
  await expect(topPage(page).locator('.cell')).toHaveCount(7)

  // sign in: the first run of the day gets the dialog, a later one the server's refusal
  const signed = page.waitForResponse((r) => r.url().endsWith('/index/sign'))
  await topPage(page).locator('.cell').first().click()
  const sign = (await (await signed).json()) as Body
  if (sign.code == 0) {
    await expect(topPage(page).locator('.dialog-title')).toHaveText('签到成功！')
    await topPage(page).locator('.dialog-caption').click()
    await expect(topPage(page).locator('.mask')).toHaveCount(0)
  } else {
    await expect(page.getByRole('status')).toContainText(String(sign.msg))
  }
  await expect(topPage(page).locator('.sign-line')).toContainText(/本周已签到 \d+ 天/)

  await topPage(page).locator('.mall-row').click()
  await expectRoute(page, 'pages/recordsShopping/recordsShopping')
  await expect(topPage(page).locator('.tpl-hall-item').first()).toBeVisible()
  await expect(topPage(page).locator('.member-name')).toContainText('体验会员')

  // the first banner is the exchange page of a points goods; slides move, so the tap goes to the element itself
  const banner = topPage(page).locator('.banner-pic[data-url^="/pages/recordsShoppingDetail/"]')
  await banner.dispatchEvent('click')
  await expectRoute(page, 'pages/recordsShoppingDetail/recordsShoppingDetail')
  const detail = topPage(page)
  await expect(detail.locator('.strip-text')).toHaveText(`我的总积分：${before + (sign.code == 0 ? 5 : 0)}`)
  await expect(detail.locator('.goods-name')).not.toBeEmpty()
  await expect(detail.locator('.goods-points')).toHaveText(/\d+积分/)
  const goodsName = (await detail.locator('.goods-name').textContent())?.trim() ?? ''
  const price = Number((await detail.locator('.goods-points').textContent())?.replace(/\D/g, ''))

  await detail.locator('.exchange').click()
  await expect(detail.locator('.drawer')).toBeVisible()
  await expect(detail.locator('.address-row .drawer-value')).not.toHaveText('请完善收货地址')
  await detail.locator('.address-row').click()

  await expectRoute(page, 'pages/address/address')
  await topPage(page).locator('.row').filter({ hasText: name }).click()
  await expectRoute(page, 'pages/recordsShoppingDetail/recordsShoppingDetail')

  const prepared = page.waitForRequest((r) => r.url().endsWith('/index/sign-prepare-order'))
  await detail.locator('.exchange').click()
  expect(new URLSearchParams((await prepared).postData() ?? '').get('ma_id')).toBe(String(added.data?.ma_id))
  await expect(detail.locator('.address-row .drawer-value')).toContainText(name)

  const exchanged = page.waitForRequest((r) => r.url().endsWith('/index/add-sign-order'))
  await detail.locator('.submit').click()
  expect(new URLSearchParams((await exchanged).postData() ?? '').get('ma_id')).toBe(String(added.data?.ma_id))
  await expect(detail.locator('.dialog.success')).toBeVisible()

  // back at the mall after 2 s, which reloads and shows the new balance
  await expectRoute(page, 'pages/recordsShopping/recordsShopping')
  const after = before + (sign.code == 0 ? 5 : 0) - price
  await expect(topPage(page).locator('.tpl-points-line')).toContainText(`可用积分 ${after} 分`)

  // the records banner opens the exchange records; the newest one is this exchange
  await topPage(page).locator('.banner-pic[data-url="/pages/recordsDetail/recordsDetail"]').dispatchEvent('click')
  await expectRoute(page, 'pages/recordsDetail/recordsDetail')
  const first = topPage(page).locator('tbody tr').first()
  await expect(first.locator('.name')).toHaveText(goodsName)
  await expect(first.locator('.points')).toHaveText(String(price))
})

test('points ledger switches between income and expense', async ({ page }) => {
  await page.goto('./#/pages/integrationDetail/integrationDetail')
  await expectRoute(page, 'pages/integrationDetail/integrationDetail')
  await expect(topPage(page).locator('.tab.active')).toHaveText('收入')
  // the short page goes on to its later pages by itself, so the count grows past the first ten
  await expect(topPage(page).locator('tbody tr .points').first()).toHaveText(/^\+/)
  await topPage(page).locator('.tabs').click()
  await expect(topPage(page).locator('.tab.active')).toHaveText('支出')
  await expect(topPage(page).locator('tbody tr .points').first()).toHaveText(/^-/)
})
