// What the frame gives every page: typing kept, short lists reaching their later pages, the share entry, names and roles.
import { expect, test, type Page } from './support/test'
import { call, expectRoute, signIn, topPage, type Body } from './support/app'

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

/**
 * Gives undefined when the reply has no data or no such name, so callers add their own fallback or
 * turn the result into a string.
 */
const field = (body: Body, name: string): unknown => (body.data as Record<string, unknown> | undefined)?.[name]

test.describe('typing is kept', () => {
  test('a text input: the nickname keeps "ABC" and a Backspace, and saves them', async ({ page }) => {
    // the save is answered here, so the stand-in keeps the member's name
    let saved = ''
    await page.route('**/index/update-my', (route) => {
      saved = new URLSearchParams(route.request().postData() ?? '').get('member_name') ?? ''
      return route.fulfill({ json: { code: 0, msg: '保存成功' } })
    })
    await page.goto('/#/pages/wdzl/wdzl')
    // The expected text starts from the name the API holds, so the test does not depend on one
    // fixed nickname.
    const name = String(field(await call(page, '/index/my'), 'member_name'))
    const input = topPage(page).locator('.value-input')
    await expect(input).toHaveValue(name)
    await input.click()
    // A click may place the caret inside the name, and "ABC" would then split it. End moves the
    // caret behind the last character first.
    await page.keyboard.press('End')
    await page.keyboard.type('ABC')
    await expect(input).toHaveValue(name + 'ABC')
    await page.keyboard.press('Backspace')
    await expect(input).toHaveValue(name + 'AB')
    await topPage(page).locator('.save').click()
    // The click returns before the intercepted request is handled, so the value is polled until
    // the route handler has filled it.
    await expect.poll(() => saved).toBe(name + 'AB')
  })

  test('a number input: the price range keeps each digit while the other field is typed in', async ({ page }) => {
    await page.goto('/#/pages/hotShoppingList/hotShoppingList')
    await expect(topPage(page).locator('.sort-item').first()).toBeVisible()
    await topPage(page).getByText('筛选').click()
    // The two fields share one class and are told apart by position, the low bound first.
    const [low, high] = [page.locator('.price-sheet .price-input').nth(0), page.locator('.price-sheet .price-input').nth(1)]
    await low.click()
    await page.keyboard.type('105')
    await expect(low).toHaveValue('105')
    await high.click()
    await page.keyboard.type('2000')
    await page.keyboard.press('Backspace')
    await expect(high).toHaveValue('200')
    // The first field is read again after typing in the second, since an update caused by one
    // input could reset the other. Here "2000" less one Backspace leaves "200", while "105" must
    // stay.
    await expect(low).toHaveValue('105')
  })

  test('a textarea: the application text keeps what is typed', async ({ page }) => {
    await page.goto('/#/pages/sqfx/sqfx')
    const area = topPage(page).locator('textarea.area')
    await area.click()
    await page.keyboard.type('申请ABC')
    await page.keyboard.press('Backspace')
    await expect(area).toHaveValue('申请AB')
    // Typing a name changes another field of the same form, which shows whether the textarea's
    // text survives that update.
    await topPage(page).locator('input[data-name="name"]').click()
    await page.keyboard.type('王')
    await expect(area).toHaveValue('申请AB')
  })
})

/** Every row the stand-in holds for a paged list, and its page count. */
async function allRows(page: Page, path: string, fields: Record<string, string | number>, read: (b: Body) => { rows: unknown[]; total: number }) {
  // Page 1 supplies both the first rows and the page count, so the loop starts at 2. A total of 0
  // or 1 asks for nothing more; a total of 3 adds pages 2 and 3 to the rows already counted.
  const first = read(await call(page, path, { ...fields, page: 1 }))
  let rows = first.rows.length
  for (let n = 2; n <= first.total; n++) rows += read(await call(page, path, { ...fields, page: n })).rows.length
  return { rows, pages: first.total }
}

/**
 * Returns a live array that keeps growing as requests go out. It has to be called before the
 * navigation, or the request for page 1 is missed. The page number comes from the posted form, and
 * a request without one is recorded as 0.
 */
function pagesAsked(page: Page, path: string): number[] {
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(path)) asked.push(Number(new URLSearchParams(r.postData() ?? '').get('page')))
  })
  return asked
}

test.describe('a list whose rows do not fill the screen', () => {
  test.use({ viewport: { width: 393, height: 851 } })

  /** Scrolls the top page to its end, as a finger would. */
  const toEnd = (page: Page) => topPage(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

  test('the points ledger asks pages until the screen is full, the rest as the member scrolls, then "到底了"', async ({ page }) => {
    const asked = pagesAsked(page, '/index/integral-detail-list')
    await page.goto('/#/pages/integrationDetail/integrationDetail')
    const want = await allRows(page, '/index/integral-detail-list', { coin_type: 1 }, (b) => {
      const pages = field(b, 'pages') as { totalPage?: number } | undefined
      return { rows: (field(b, 'integral_list') as unknown[]) ?? [], total: Number(pages?.totalPage ?? 0) }
    })
    // With fewer than three pages there might be none left to scroll for after the list has filled
    // the screen by itself.
    expect(want.pages).toBeGreaterThanOrEqual(3)
    const box = topPage(page)
    await expect.poll(() => asked.length).toBeGreaterThan(1)
    await page.waitForTimeout(1000)
    // the screen is full: the next page waits for a scroll
    const filled = asked.length
    // At least one page must still be unasked here, otherwise the scroll loop below would run zero
    // times and prove nothing about scrolling.
    expect(filled).toBeLessThan(want.pages)
    expect(await box.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(50)
    // One scroll must bring exactly one page. With 4 pages and 2 already asked, the loop runs for
    // n = 3 and n = 4.
    for (let n = filled + 1; n <= want.pages; n++) {
      await toEnd(page)
      await expect.poll(() => asked.length).toBe(n)
      await expect(box.locator('tbody tr')).not.toHaveCount(0)
      // The request is seen before its rows are drawn. The pause lets the content grow, so that
      // the next scroll goes to the new end and not to the old one.
      await page.waitForTimeout(300)
    }
    await expect(box.locator('tbody tr')).toHaveCount(want.rows)
    // This last scroll happens with no pages left. The comparison below then shows that it asked
    // for nothing further and that no page was asked twice or out of order.
    await toEnd(page)
    await expect(box.getByText('到底了')).toBeVisible()
    expect(asked).toEqual(Array.from({ length: want.pages }, (_, i) => i + 1))
  })
})

test.describe('the share entry', () => {
  /** A share sheet that keeps what it was given. */
  async function shareSheet(page: Page) {
    // Init scripts run before the page's own scripts in documents loaded afterwards, so this must
    // be called before goto. A new document also starts with an empty __shared, so the calls are
    // read before a reload.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: ShareData[] }
      w.__shared = []
      // Defining the property on the prototype replaces the browser's share where there is one and
      // adds it where there is none, so the test does not depend on the browser's support.
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          w.__shared.push(data)
          // A resolved promise stands for a completed share, as the real method also answers with
          // a promise.
          return Promise.resolve()
        },
      })
    })
  }
  const sheetGot = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)

  test('a red packet shares through the share sheet a link that opens the packet', async ({ page, baseURL }) => {
    await shareSheet(page)
    await page.goto('/#/pages/toCash/toCash?id=7')
    await expectRoute(page, 'pages/toCash/toCash')
    await expect(topPage(page).locator('.title')).toHaveText('新年快乐，红包拿好')
    await page.locator('.frame-navbar').getByRole('button', { name: '分享' }).click()
    await expect.poll(() => sheetGot(page)).toHaveLength(1)
    const [got] = await sheetGot(page)
    expect(got.title).toBe('新年快乐，红包拿好')
    // The href of the root address ends in a slash, so the hash can be appended directly.
    expect(got.url).toBe(new URL('/', baseURL).href + '#/pages/toCash/toCash?id=7')

    await page.goto(got.url!)
    await expectRoute(page, 'pages/toCash/toCash')
    await expect(page).toHaveURL(/#\/pages\/toCash\/toCash\?id=7$/)
  })

  test('without a share sheet the link is copied, and the page says so', async ({ page, context, baseURL }) => {
    // Reading the clipboard back in the test needs the read permission, which a fresh context does
    // not have by default.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.addInitScript(() => {
      // The method is removed before the app's scripts run, so the page finds no share function
      // from its first check on.
      delete (Navigator.prototype as { share?: unknown }).share
    })
    await page.goto('/#/pages/toCash/toCash?id=7')
    await expect(topPage(page).locator('.title')).toHaveText('新年快乐，红包拿好')
    await page.locator('.frame-navbar').getByRole('button', { name: '分享' }).click()
    await expect(page.getByRole('status')).toHaveText('链接已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL('/', baseURL).href + '#/pages/toCash/toCash?id=7')
  })

  test('the goods detail shares from its own bar with its goods and referral code', async ({ page }) => {
    await shareSheet(page)
    const detail = await call(page, '/index/detail', { goods_id: 1002 })
    const goods = field(detail, 'goods_info') as { goods_name?: string }
    await page.goto('/#/pages/shoppingDetailFl/shoppingDetailFl?gid=1002')
    await expectRoute(page, 'pages/shoppingDetailFl/shoppingDetailFl')
    await expect(topPage(page).locator('.goods-name')).toHaveText(String(goods.goods_name))
    // This page draws its own bar, so the frame's bar must be absent and the share button is
    // looked up inside the page.
    await expect(page.locator('.frame-navbar')).toHaveCount(0)
    await topPage(page).locator('.navbar').getByRole('button', { name: '分享' }).click()
    await expect.poll(() => sheetGot(page)).toHaveLength(1)
    const [got] = await sheetGot(page)
    expect(got.title).toBe(goods.goods_name)
    const link = new URL(got.url!)
    const tjm = String(field(detail, 'tjm') ?? '')
    // The code is expected in the link only when the reply holds one. With an empty tjm the hash
    // ends at "gid=1002", without a dangling "&tjm=". Encoding it keeps characters such as "&"
    // from starting another parameter.
    expect(link.hash).toBe('#/pages/shoppingDetailFl/shoppingDetailFl?gid=1002' + (tjm ? '&tjm=' + encodeURIComponent(tjm) : ''))
  })

  test('a page with nothing to share shows no share control', async ({ page }) => {
    await page.goto('/#/pages/integrationDetail/integrationDetail')
    await expectRoute(page, 'pages/integrationDetail/integrationDetail')
    await expect(page.locator('.frame-navbar__title')).toHaveText('积分明细')
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0)
  })
})

test('the frame bars name their controls', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  const tabs = page.getByRole('tablist')
  await expect(tabs.getByRole('tab')).toHaveText(['首页', '分类', '设备', '购物车', '我的'])
  await expect(tabs.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await tabs.getByRole('tab', { name: '我的' }).click()
  await expect(tabs.getByRole('tab', { name: '我的', selected: true })).toBeVisible()
  await topPage(page).getByText('我的资料').click()
  await expectRoute(page, 'pages/wdzl/wdzl')
  await page.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/user/user')
})

test('the page can be zoomed', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('viewport-fit=cover')
  // Either setting in the viewport tag can stop a visitor from pinching the page larger.
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/)
})

test.describe('a loading box dies with its page', () => {
  const ROUTER_MODULE = '/src/platform/router/index.ts'
  // Navigates through the app's router inside the running page, so the document is not reloaded
  // and the page opened before stays underneath. The module path and the address travel as one
  // array because evaluate passes a single argument.
  const open = (page: Page, url: string) =>
    page.evaluate(async ([mod, to]) => {
      const router = (await import(/* @vite-ignore */ mod)) as { navigateTo(o: { url: string }): Promise<unknown> }
      await router.navigateTo({ url: to })
    }, [ROUTER_MODULE, url])
  // The text filter leaves other toasts out, so a count of 0 speaks only of the loading box.
  const box = (page: Page) => page.locator('.frame-feedback .frame-toast').filter({ hasText: '加载中…' })

  test('the class column left within 2 s leaves no "加载中…" over the pages after it, tabs included', async ({ page }) => {
    await page.goto('/#/pages/index/index')
    await expectRoute(page, 'pages/index/index')
    await open(page, '/pages/indexFl/indexFl?id=1&name=戒指')
    await expectRoute(page, 'pages/indexFl/indexFl')
    // The box has to be seen first; without this check the later counts of 0 would also pass if it
    // had never appeared.
    await expect(box(page)).toBeVisible()
    await page.locator('.frame-navbar').getByRole('button', { name: '返回' }).click()
    await expectRoute(page, 'pages/index/index')
    await expect(box(page)).toHaveCount(0)
    await page.locator('.frame-tabbar__item').filter({ hasText: '分类' }).click()
    await expectRoute(page, 'pages/fl/fl')
    // The wait runs past the 2 s named in the title, so the second count also covers a box that
    // would come back late, after the tab has changed.
    await page.waitForTimeout(2500)
    await expect(box(page)).toHaveCount(0)
  })

  test('a page opened above the class column within 2 s is not covered by its box', async ({ page }) => {
    await page.goto('/#/pages/index/index')
    await open(page, '/pages/indexFl/indexFl?id=1')
    await expect(box(page)).toBeVisible()
    // Unlike the test above, the class column is not closed here but covered by another page, and
    // its box must go all the same.
    await open(page, '/pages/search/search')
    await expectRoute(page, 'pages/search/search')
    await expect(box(page)).toHaveCount(0)
  })
})
