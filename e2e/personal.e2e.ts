/*
 * Covers the member's own pages: coupons, evaluations, favourites, messages and help. Each test
 * registers a new member, signs in with the returned token and moves through the app by clicks,
 * with a few direct page loads. The exact counts it expects rest on that fresh member, since
 * earlier deletions or evaluations would shift them. Where a test changes something, it compares
 * the list before and after, and the evaluation test also reads the form the page sends.
 */
import { expect, test, type Page } from './support/test'
import { expectRoute, sandboxSignInCode, signIn, signedPost, topPage } from './support/app'

/** A member of its own for each test, so the sample orders, coupons and favourites start afresh. */
async function freshMember(page: Page, name: string): Promise<string> {
  // The time and the random part keep ids apart when tests run in parallel or are retried, so a
  // repeat does not land on a member whose samples are already used up.
  const openId = `e2e-personal-${name}-${Date.now()}-${Math.random()}`
  const reply = await signedPost(page, '/login/wx-register', { code: sandboxSignInCode(openId), wxOpenId: openId, name: '测试会员' })
  expect(reply.code).toBe(0)
  return String(reply.data?.token)
}

/** A picture the test draws: a small PNG. */
function testPicture(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBn+MzAwAAA4BwT/8cX3ZQAAAABJRU5ErkJggg==',
    'base64',
  )
}

test('the Mine tab opens my coupons: tabs, details and "立即使用"', async ({ page }) => {
  await signIn(page, await freshMember(page, 'coupons'))
  await page.goto('./#/pages/user/user')
  await expectRoute(page, 'pages/user/user')
  await topPage(page).locator('.counter').filter({ hasText: '优惠券' }).click()
  await expectRoute(page, 'pages/coupon/coupon')

  const cards = topPage(page).locator('.card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('.title')).toHaveText('【全场】新人专享券')
  await expect(cards.first().locator('.min')).toHaveText('满100可用')

  // the details are the server's rich text, shown as markup without anything that runs
  await cards.first().locator('.more').click()
  await expect(cards.first().locator('.detail strong')).toHaveText('不可')
  await cards.nth(1).locator('.more').click()
  await expect(cards.nth(1).locator('.detail')).toHaveText('暂无详细信息')
  // One open detail remains although two were clicked, so opening the second card closes the
  // first.
  await expect(topPage(page).locator('.detail')).toHaveCount(1)

  await topPage(page).locator('.tab', { hasText: '已使用' }).click()
  await expect(cards).toHaveCount(2)
  // A coupon that is already used offers no button to use it.
  await expect(topPage(page).locator('.use')).toHaveCount(0)
  await topPage(page).locator('.tab', { hasText: '已失效' }).click()
  await expect(cards).toHaveCount(1)

  await topPage(page).locator('.tab', { hasText: '未使用' }).click()
  await expect(cards).toHaveCount(2)
  await cards.first().locator('.use').click()
  await expectRoute(page, 'pages/yhqShoppingList/yhqShoppingList')
  await expect(page).toHaveURL(/couponid=301/)
})

test('an order awaiting evaluation is evaluated with a picture made by the test', async ({ page }) => {
  await signIn(page, await freshMember(page, 'evaluation'))
  await page.goto('./#/pages/order/order?id=4')
  await expectRoute(page, 'pages/order/order')
  await topPage(page).locator('.order').first().locator('.btn-evaluate').click()
  await expectRoute(page, 'pages/evaluation/evaluation')

  const rows = topPage(page).locator('.row')
  await expect(rows.first()).toContainText('评价晒单可奖励20积分')
  // Taken after the first row's text has been awaited, because count() does not wait. The number
  // is compared again once the evaluation is sent.
  const pending = await rows.count()
  const goodsName = (await rows.first().locator('.name').textContent()) ?? ''
  await rows.first().locator('.evaluate').click()
  await expectRoute(page, 'pages/evaluationBox/evaluationBox')
  await expect(topPage(page).locator('.goods-pic')).toHaveAttribute('src', /goods\/\d+\.png$/)

  // Positions start at zero, so nth(4) is the fifth star and is sent as "5". In the loop below,
  // nth(3) gives "4" for the three service scores.
  await topPage(page).locator('.main .star').nth(4).click()
  await expect(topPage(page).locator('.word')).toHaveText('非常满意')
  for (const row of [0, 1, 2]) await topPage(page).locator('.service .score-row').nth(row).locator('.star').nth(3).click()
  await topPage(page).locator('textarea').fill('戴着 很舒服')
  // Six characters are typed, one of them a space, and the counter shows 5: the space is dropped
  // before counting. The same shortened text is expected in the request.
  await expect(topPage(page).locator('.count')).toHaveText('5/200')
  await topPage(page).locator('.chip', { hasText: '佩戴舒适' }).click()
  await topPage(page).locator('.anonymous').click()

  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.add').click()
  await (await chooser).setFiles({ name: 'ring.png', mimeType: 'image/png', buffer: testPicture() })
  await expect(topPage(page).locator('.thumb')).toHaveCount(1)
  await expect(page.getByRole('status')).toContainText('上传成功')

  // The wait is registered before the click so that a fast request is not missed; its form body is
  // then read field by field.
  const sent = page.waitForRequest((r) => r.url().endsWith('/index/add-order-evaluate'))
  await topPage(page).locator('.submit').click()
  const body = new URLSearchParams((await sent).postData() ?? '')
  expect(body.get('geval_scores')).toBe('5')
  expect([body.get('score1'), body.get('score2'), body.get('score3')]).toEqual(['4', '4', '4'])
  expect(body.get('geval_content')).toBe('戴着很舒服')
  expect(body.get('geval_image[0]')).toMatch(/^uploads\//)
  expect(body.get('geval_tag[0]')).toBe('佩戴舒适')
  expect(body.get('geval_isanonymous')).toBe('1')

  // The success page replaces itself after a short time, so its route and text are checked
  // straight after the submit.
  await expectRoute(page, 'pages/PaySucc/pjcg')
  await expect(topPage(page)).toContainText('恭喜你评价成功')
  await expect(topPage(page).locator('.points')).toHaveText('获得奖金20积分')

  // 2000 ms later a fresh list replaces the success page
  await expectRoute(page, 'pages/evaluation/evaluation')
  await expect(topPage(page).locator('.row')).toHaveCount(pending - 1)
  await topPage(page).locator('.tab', { hasText: '已评价' }).click()
  // The evaluated goods are found again by the name kept from the first list, as their position
  // under this tab is not fixed by the test.
  const done = topPage(page).locator('.row').filter({ hasText: goodsName }).first()
  await expect(done.locator('.content')).toHaveText('戴着很舒服')
})

test('favourites page, go to the cart and delete the marked ones', async ({ page }) => {
  await signIn(page, await freshMember(page, 'favourites'))
  await page.goto('./#/pages/user/user')
  await expectRoute(page, 'pages/user/user')
  await topPage(page).locator('.menu-entry', { hasText: '我的收藏' }).click()
  await expectRoute(page, 'pages/favitor/favitor')

  const rows = topPage(page).locator('.row')
  // five rows do not fill the phone: the page goes on to the next five by itself
  await expect(rows).toHaveCount(10)
  // The name is kept so that the check after the deletion can tell that this very row has gone,
  // not just that there are fewer rows.
  const first = (await rows.first().locator('.name').textContent()) ?? ''

  await rows.first().locator('.cart').click()
  await expect(page.getByRole('status')).toContainText('加入购物车成功')
  // Adding to the cart must leave the member on the favourites page; only the message reports it.
  await expectRoute(page, 'pages/favitor/favitor')

  // the next page comes in at the bottom
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  // Two more rows complete the list, 10 + 2 = 12.
  await expect(rows).toHaveCount(12)

  await topPage(page).locator('.manage').click()
  await rows.first().locator('.check').click()
  await rows.nth(1).locator('.check').click()
  await topPage(page).locator('.delete').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除吗？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('status')).toContainText('删除成功')
  // Two marked rows are deleted from twelve, which leaves ten.
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.name')).not.toHaveText(first)
  // The marks must not move on to the rows that take the deleted ones' places.
  await expect(topPage(page).locator('.box.on')).toHaveCount(0)

  await rows.first().locator('.info').click()
  await expectRoute(page, 'pages/shoppingDetailFl/shoppingDetailFl')
})

test('messages open as sanitised rich text, and the help centre unfolds one answer', async ({ page }) => {
  await signIn(page, await freshMember(page, 'messages'))
  await page.goto('./#/pages/message/message')
  await expectRoute(page, 'pages/message/message')
  const rows = topPage(page).locator('.row')
  // the first six do not fill the phone, so the last three follow by themselves
  await expect(rows).toHaveCount(9)
  await expect(rows.first().locator('.dot')).toBeVisible()
  await expect(rows.first().locator('.content')).toHaveText('您的订单 SN20261230 已由顺丰速运发出，请留意查收。')

  await rows.nth(3).click()
  await expectRoute(page, 'pages/messageDetail/messageDetail')
  await expect(topPage(page).locator('.heading')).toHaveText('评价有礼')
  const img = topPage(page).locator('.body img')
  await expect(img).toHaveCount(1)
  // The picture of the message stays, but its onerror attribute is gone, so a failed load cannot
  // run script from the message text.
  expect(await img.getAttribute('onerror')).toBeNull()

  await page.goBack()
  await expectRoute(page, 'pages/message/message')
  await rows.nth(4).click()
  await expect(topPage(page).locator('.heading')).toHaveText('安全提醒')
  await expect(topPage(page).locator('.body')).toContainText('请勿向任何人透露验证码。')
  // The text around the script element is still shown; only the element itself must be missing
  // from the body.
  await expect(topPage(page).locator('.body script')).toHaveCount(0)

  await page.goto('./#/pages/help/help')
  await expectRoute(page, 'pages/help/help')
  const titles = topPage(page).locator('.title')
  await expect(titles).toHaveCount(5)
  await titles.nth(1).click()
  await expect(topPage(page).locator('.answer')).toHaveCount(1)
  await expect(topPage(page).locator('.answer')).toContainText('申请退款')
  await titles.nth(2).click()
  // Opening the third title closes the answer of the second, so the count stays at 1 while the
  // text changes.
  await expect(topPage(page).locator('.answer')).toHaveCount(1)
  await expect(topPage(page).locator('.answer')).toContainText('优惠券')
})
