/*
 * Drives the login and profile pages in a browser and compares what the visitor sees with what the
 * app sends. Requests are recorded from page events, so recording has to start before the first
 * navigation. The token is read from localStorage and then looked for in the fields of later
 * requests. Tests that need a member sign in through the WeChat sandbox sheet, whose buttons stand
 * for different kinds of user.
 */
import { expect, test, type Page } from './support/test'

const API = '/api/web/index.php/v1'

interface Sent {
  path: string
  fields: URLSearchParams
}

/**
 * Returns a live array: requests made after the call keep being added, so a test can search it
 * again later. The path is what follows the API prefix, so /api/web/index.php/v1/index/my is
 * recorded as /index/my. Fields come from the body of a form post and otherwise from the query
 * string.
 */
function recordApi(page: Page): Sent[] {
  const sent: Sent[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    const at = u.pathname.indexOf(API)
    // Searching for the prefix anywhere in the path also covers an app served from a subfolder.
    // Pictures, scripts and other requests are dropped here.
    if (at < 0) return
    // The header may go on with a charset, hence the test on its beginning only.
    const isForm = (r.headers()['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')
    sent.push({ path: u.pathname.slice(at + API.length), fields: new URLSearchParams(isForm ? (r.postData() ?? '') : u.search) })
  })
  return sent
}

/**
 * Stored values are JSON, so the token is parsed before use. A missing entry gives an empty
 * string, which the tests read as not signed in.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('veltaro:token')
    return raw === null ? '' : String(JSON.parse(raw))
  })
}

/**
 * The agreement has to be ticked first, since the login button opens no sheet without it. Waiting
 * for the home address makes sure the login has finished before the caller opens another page.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('./#/pages/login_way/login_way')
  await page.locator('.agree-box').check()
  await page.getByRole('button', { name: '微信登录' }).click()
  // The exact match is needed because other buttons on the sheet have longer names that also
  // contain 允许.
  await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '允许', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
}

test('the login page signs a visitor in through the WeChat sandbox and later requests carry the token', async ({ page }) => {
  const sent = recordApi(page)
  await page.goto('./#/pages/login_way/login_way')

  // unticked agreement: no sheet, no request
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText('请勾选隐私政策')).toBeVisible()
  await expect(page.locator('.wx-sandbox-sheet')).toHaveCount(0)

  // a cancelled sheet shows its text and sends nothing
  await page.locator('.agree-box').check()
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('您已取消微信登录')).toBeVisible()
  // The cancel message is already visible at this point, so the app has handled the cancellation
  // before the list is checked.
  expect(sent.filter((s) => s.path === '/login/wx-register')).toHaveLength(0)

  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '允许', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)

  const token = await storedToken(page)
  expect(token).not.toBe('')
  const reg = sent.find((s) => s.path === '/login/wx-register')
  expect(reg?.fields.get('wxOpenId')).toBe('sandbox-openid-0001')
  // The code carries 16 hex digits followed by the same openid as the field above.
  expect(reg?.fields.get('code')).toMatch(/^sandbox-auth\.[0-9a-f]{16}\.sandbox-openid-0001$/)
  // Checks that the field is absent altogether; an empty value would fail too.
  expect(reg?.fields.has('sex')).toBe(false)

  await page.goto('./#/pages/wdzl/wdzl')
  // Waiting for the member's name gives the profile request time to go out before the recorded
  // list is searched.
  await expect(page.locator('.value-input')).toHaveValue('体验会员')
  const my = sent.find((s) => s.path === '/index/my')
  expect(my?.fields.get('token')).toBe(token)
})

test('the agreement row keeps the blanks around its links', async ({ page }) => {
  await page.goto('./#/pages/login_way/login_way')
  const row = page.locator('.agree')
  await expect(row).toBeVisible()
  // the blank after "Veltaro" and around "及" takes room on the screen
  const gaps = await row.evaluate((el) => {
    // the box of a text's letters, without its edge blanks
    const ink = (node: Element) => {
      const t = node.firstChild!
      const r = document.createRange()
      // The range runs from the first non-blank character to the end of the trimmed text. For " 及
      // " that is offsets 1 to 2, so the blanks count as part of the gap and not of the letters.
      r.setStart(t, t.textContent!.search(/\S/))
      r.setEnd(t, t.textContent!.trimEnd().length)
      return r.getBoundingClientRect()
    }
    const [agree, and] = [...el.querySelectorAll('.agree-text')].map(ink)
    const [privacy, terms] = [...el.querySelectorAll('.link')].map((l) => l.getBoundingClientRect())
    // The row reads text, link, text, link, and each gap is the left edge of one piece minus the
    // right edge of the piece before it. A blank that collapsed would leave a gap near zero.
    return [privacy.left - agree.right, and.left - privacy.right, terms.left - and.right]
  })
  for (const gap of gaps) expect(gap).toBeGreaterThan(2)
})

test('a picture picked on the profile page uploads and shows as the avatar', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/wdzl/wdzl')
  // Any non-empty name will do; it shows that the profile is filled in before the picture is
  // changed.
  await expect(page.locator('.value-input')).toHaveValue(/.+/)

  // The wait is set up before the click and awaited after it. Set up later it could miss the
  // event, and awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.avatar').click()
  const fc = await chooser
  // 1×1 PNG
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  await fc.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })

  const avatar = page.locator('.avatar')
  // A local blob: or data: preview would not match, so this waits for the address given after the
  // upload.
  await expect(avatar).toHaveAttribute('src', /\/uploads\/.+\.png$/)
  const loaded = await avatar.evaluate((img) => new Promise<boolean>((resolve) => {
    const el = img as HTMLImageElement
    // A picture that has already loaded fires no further load event, so complete is checked first.
    // A natural width of 0 means the picture could not be decoded.
    if (el.complete) resolve(el.naturalWidth > 0)
    else el.addEventListener('load', () => resolve(el.naturalWidth > 0), { once: true })
  }))
  expect(loaded).toBe(true)
})

test('a new WeChat user opened from a red packet returns to it above home', async ({ page }) => {
  const sent = recordApi(page)
  // The query names the page to return to: backTo=toCash with id=7 has to end at
  // /pages/toCash/toCash?id=7.
  await page.goto('./#/pages/login_way/login_way?backTo=toCash&id=7')
  await page.locator('.agree-box').check()
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '以新微信用户身份允许' }).click()
  await expect(page).toHaveURL(/#\/pages\/toCash\/toCash\?id=7$/)
  const token = await storedToken(page)
  expect(token).not.toBe('')
  // The opened page may send its requests a little later, hence the poll. The register call is
  // left out so that only requests made outside the login itself can satisfy the check.
  await expect.poll(() => sent.filter((s) => s.path !== '/login/wx-register').some((s) => s.fields.get('token') === token)).toBe(true)
  // Going back must reach home and not the login page, so home has to lie beneath the red packet
  // page in the history.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('the sandbox sheet signs in the demo member without a phone, whose profile leads to binding one', async ({ page }) => {
  await page.goto('./#/pages/login_way/login_way')
  await page.locator('.agree-box').check()
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '以未绑定手机的会员身份允许' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await page.goto('./#/pages/wdzl/wdzl')
  // The name differs from the default sandbox member's, which shows that the sheet's choice
  // decided the account.
  await expect(page.locator('.value-input')).toHaveValue('待绑定会员')
  await page.getByText('未绑定').click()
  await expect(page).toHaveURL(/#\/pages\/registerBind\/registerBind/)
})
