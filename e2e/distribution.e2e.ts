/*
 * Walks through the referral and red-packet screens by clicking as a user would, checking the
 * route after each move so that later locators act on the page now on top. The first and last
 * tests start signed in as the same distributor, while the red-packet test starts as a visitor and
 * signs in halfway. Where the number or content of server calls matters, a request listener
 * collects the bodies; it has to be attached before the click that sends them.
 */
import { expect, test, type Page } from './support/test'
import { readFileSync } from 'node:fs'
import { expectRoute, signIn, storeBeforeLoad, topPage } from './support/app'
import { decodeQr } from '../dev/qr.testing'

/**
 * The tests that sign in with this token expect the referral code VT1002, so that account and
 * those literals must change together.
 */
const DISTRIBUTOR_TOKEN = 'demo-distributor-5a8e21c7'

const back = (page: Page) => page.locator('.frame-navbar__btn[aria-label="返回"]').click()

/**
 * A picture that has finished loading is judged by its natural width, which is 0 after a failed
 * load. One still loading is awaited through its load event; if it fails instead, the test ends by
 * its timeout rather than with false.
 */
async function pictureShown(page: Page, selector: string): Promise<boolean> {
  return topPage(page)
    .locator(selector)
    .evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth > 0 : new Promise<boolean>((resolve) => el.addEventListener('load', () => resolve(el.naturalWidth > 0), { once: true }))))
}

test('a distributor goes from the Mine tab through the centre, poster, subordinates and commission to a withdrawal and its result', async ({ page }) => {
  await signIn(page, DISTRIBUTOR_TOKEN)
  await page.goto('./#/pages/user/user')
  await expectRoute(page, 'pages/user/user')
  await topPage(page).locator('.counter').filter({ hasText: '余额' }).click()

  await expectRoute(page, 'pages/wdfx/wdfx')
  await expect(topPage(page)).toContainText('我的推广码：VT1002')
  await expect(topPage(page)).toContainText('所属机构：')

  await topPage(page).locator('.row').filter({ hasText: '分销二维码' }).click()
  await expectRoute(page, 'pages/wdfxewm/wdfxewm')
  await expect(topPage(page).locator('.code')).toHaveText('推荐码：VT1002')
  await expect(topPage(page).locator('.poster')).toBeVisible()
  expect(await pictureShown(page, '.poster')).toBe(true)
  await back(page)

  await topPage(page).locator('.row').filter({ hasText: '我的收益' }).click()
  await expectRoute(page, 'pages/wdfxfs/wdfxfs')
  await expect(topPage(page).locator('.row')).toHaveCount(10)
  await topPage(page).locator('.cell-day').click()
  await expect(topPage(page).locator('.heading')).toHaveText('近七天下级用户数')
  await expect(topPage(page).locator('.row')).toHaveCount(4)
  // One step back reaches the centre page, so the day cell must swap the 10 rows for 4 within the
  // page rather than open another one.
  await back(page)

  await topPage(page).locator('.row').filter({ hasText: '奖励明细' }).click()
  await expectRoute(page, 'pages/jlDetail/jlDetail')
  await expect(topPage(page).locator('tbody tr').first()).toBeVisible()
  await topPage(page).locator('.tab').nth(2).click()
  await expect(topPage(page).locator('th').last()).toHaveText('订单状态')
  await back(page)

  await topPage(page).locator('.row').filter({ hasText: '佣金提现' }).click()
  await expectRoute(page, 'pages/wdyj/wdyj')
  await expect(topPage(page)).toContainText('历史提现记录')
  await topPage(page).getByRole('button', { name: '立即提现' }).click()

  await expectRoute(page, 'pages/wdjltx/wdjltx')
  await expect(topPage(page).locator('.balance')).not.toHaveText('')
  await topPage(page).locator('.field-name').fill('李晓')
  await topPage(page).locator('.field-amount').fill('8')
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/index/add-apply-money')) sent.push(r.postData() ?? '')
  })
  // Without exact, a role name matches by substring, so 提现 would also find a button called 立即提现.
  const button = topPage(page).getByRole('button', { name: '提现', exact: true })
  await button.click()
  // The second click tests for a double submission. Force skips the wait for an enabled, uncovered
  // button, and the catch covers a button that has already gone with its page. The length check on
  // sent then demands a single request for both clicks.
  await button.click({ force: true }).catch(() => undefined)
  await expect(page.locator('.frame-toast')).toHaveText('提现成功，预计24小时内到账')
  await expectRoute(page, 'pages/wdyj/wdyj')
  expect(sent).toHaveLength(1)
  expect(new URLSearchParams(sent[0]).get('money')).toBe('8')

  // the result page is opened by server links only
  await page.goto('./#/pages/txCg/txCg')
  await expectRoute(page, 'pages/txCg/txCg')
  await expect(topPage(page).locator('.state-heading')).toHaveText('申请中')
  // The 8 typed into the form returns here as 8.00, together with the name, so this part depends
  // on the withdrawal above.
  await expect(topPage(page)).toContainText('￥8.00')
  await expect(topPage(page)).toContainText('李晓')
})

test('a visitor opens a red-packet link, signs in, comes back to the packet and claims it once', async ({ page }) => {
  await storeBeforeLoad(page, { firstVisit: 'No' })
  await page.goto('./#/pages/toCash/toCash?id=7')
  await expectRoute(page, 'pages/toCash/toCash')
  await expect(topPage(page).locator('.title')).toHaveText('新年快乐，红包拿好')
  await topPage(page).getByRole('button', { name: '开红包' }).click()

  await expectRoute(page, 'pages/login_way/login_way')
  // The login address keeps both the page to return to and the packet id; after signing in, the
  // visitor must land on id=7 again.
  await expect(page).toHaveURL(/backTo=toCash&id=7/)
  await topPage(page).locator('.agree-box').check()
  await topPage(page).getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '以新微信用户身份允许' }).click()

  await expectRoute(page, 'pages/toCash/toCash')
  await expect(page).toHaveURL(/#\/pages\/toCash\/toCash\?id=7$/)
  const claims: string[] = []
  page.on('request', (r) => {
    // Keeps only the view field of each call: no for the opening that claims the packet, yes for
    // looking at the results afterwards.
    if (r.url().endsWith('/index/cash-details')) claims.push(new URLSearchParams(r.postData() ?? '').get('view') ?? '')
  })
  await topPage(page).getByRole('button', { name: '开红包' }).click()

  await expectRoute(page, 'pages/cash/cash')
  await expect(topPage(page).locator('.my-money')).toHaveText(/^\d+\.\d{2}$/)
  await expect(topPage(page)).toContainText('已存入零钱，可直接提现')
  await expect(topPage(page).locator('.claim').first()).toBeVisible()
  expect(claims).toEqual(['no'])

  await back(page)
  await expectRoute(page, 'pages/toCash/toCash')
  await expect(topPage(page).locator('.notice')).toHaveText('您已抢过该红包。')
  await expect(topPage(page).getByRole('button', { name: '开红包' })).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '查看大家的手气' }).click()
  await expectRoute(page, 'pages/cash/cash')
  await expect(topPage(page).locator('.my-money')).toBeVisible()
  // Opening the results again adds a yes and no second no, which shows that the packet was claimed
  // once.
  expect(claims).toEqual(['no', 'yes'])
})

test('the poster is a QR code of the app address with the referral code, saved as the PNG it is', async ({ page }) => {
  await signIn(page, DISTRIBUTOR_TOKEN)
  await page.goto('./#/pages/wdfxewm/wdfxewm')
  await expectRoute(page, 'pages/wdfxewm/wdfxewm')
  await expect(topPage(page).locator('.poster')).toBeVisible()
  // The wait starts before the click, since a download that began earlier would be missed.
  const downloading = page.waitForEvent('download')
  await topPage(page).getByText('保存推荐码').click()
  const download = await downloading
  expect(download.suggestedFilename()).toBe('poster.png')
  const bytes = readFileSync(await download.path())
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // Resolving ./ drops the query and hash, so a page at /app/#/pages/x gives /app/. The expected
  // QR text thus follows whatever host and base path the tests run on.
  const appAddress = new URL('./', page.url()).href
  expect(decodeQr(bytes)).toBe(appAddress + '#/pages/index/index?tjm=VT1002')
  await expect(page.locator('.frame-toast')).toContainText('保存成功')
})
