/*
 * Tests the parts that pages share: rich text from the server, the framed web page, the start
 * advert and the console guard. Lookups go through the page that is not hidden, so content of
 * covered pages cannot match. Where a test needs its own server answer, the route is registered
 * before the navigation that asks for it. Checks that something does not happen first wait a short
 * fixed time, because passing at once would prove nothing.
 */
import { expect, test, type Page } from './support/test'
import { storeBeforeLoad } from './support/app'

/**
 * Hidden pages carry the extra class, so this should match the one page on show.
 */
const topPage = (page: Page) => page.locator('.frame-page:not(.frame-page--hidden)')
const title = (page: Page) => page.locator('.frame-navbar__title')

test('server rich text runs no script and its links do not navigate the app', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // With a listener attached, Playwright no longer closes dialogs by itself, and an open alert
    // would block the page.
    void d.dismiss()
  })
  // The answer mixes harmless text with an image handler, a script and two kinds of link. Handler
  // and script both raise window.__ran and open an alert, so either one running leaves two traces.
  await page.route('**/index/article-detail', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        data: {
          article_title: '安全测试',
          article_content:
            '<p id="body-text">正文</p>' +
            '<img id="bad-img" src=x onerror="window.__ran = (window.__ran || 0) + 1; alert(1)">' +
            '<script>window.__ran = (window.__ran || 0) + 1; alert(2)</script>' +
            '<a id="app-link" href="#/pages/user/user">我的</a>' +
            '<a id="web-link" href="https://veltaro.example/x">外链</a>',
        },
      }),
    }),
  )
  await page.goto('/#/packages1/pages/articleDetail/articleDetail?article_id=1')
  const body = topPage(page).locator('.rich-text')
  await expect(body.locator('#body-text')).toHaveText('正文')
  await expect(title(page)).toHaveText('安全测试')
  // give a broken image's handler its chance to fire
  await page.waitForTimeout(300)
  // The counter is created by the first code that runs, so undefined means that neither the
  // handler nor the script did.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(body.locator('script')).toHaveCount(0)
  // The image itself has to stay in the page: the locator would time out if it were gone, so null
  // here means that only the attribute was removed.
  expect(await body.locator('#bad-img').getAttribute('onerror')).toBeNull()
  // The link into the app loses its address but keeps its text, while the web link below stays
  // usable and opens in a new tab.
  expect(await body.locator('#app-link').getAttribute('href')).toBeNull()
  await expect(body.locator('#web-link')).toHaveAttribute('target', '_blank')
  await body.locator('#app-link').click()
  await page.waitForTimeout(200)
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/articleDetail/articleDetail')
})

test('the text page takes the server title of its text', async ({ page }) => {
  await page.goto('/#/packages1/pages/singlePage/singlePage?type=26')
  await expect(title(page)).toHaveText('隐私政策')
  await expect(topPage(page).locator('.rich-text')).toContainText('隐私政策')
})

test('the web page shows a page of the stand-in server in its frame', async ({ page, baseURL }) => {
  // Built on the base address, so the picture comes from the server under test whatever port it
  // uses. It is encoded in the next step because it travels as a parameter inside the hash.
  const address = new URL('images/applet/start/start_ad.png', baseURL).href
  await page.goto(`/#/packages1/pages/webView/webView?url=${encodeURIComponent(address)}&title=${encodeURIComponent('详情')}`)
  await expect(title(page)).toHaveText('详情')
  const frame = topPage(page).locator('iframe.web-frame')
  await expect(frame).toHaveAttribute('src', address)
  // The src attribute alone would not show that anything loaded, so the check looks for an element
  // inside the framed document.
  await expect(page.frameLocator('iframe.web-frame').locator('svg')).toBeVisible()
})

test('the web frame fills the page area below the bar exactly, so the page does not scroll', async ({ page, baseURL }) => {
  const address = new URL('images/applet/start/start_ad.png', baseURL).href
  await page.goto(`/#/packages1/pages/webView/webView?url=${encodeURIComponent(address)}`)
  const area = topPage(page)
  const frame = area.locator('iframe.web-frame')
  await expect(frame).toBeVisible()
  const [frameBox, areaBox] = [await frame.boundingBox(), await area.boundingBox()]
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, which allows for fractional
  // layout sizes.
  expect(frameBox!.y).toBeCloseTo(areaBox!.y, 0)
  expect(frameBox!.height).toBeCloseTo(areaBox!.height, 0)
  // Zero means the content is no taller than the visible area. Even one extra pixel would make the
  // page scroll.
  expect(await area.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
})

test('a page in the web frame cannot navigate the app, even one of the same origin', async ({ page, baseURL, consoleGuard }) => {
  // the browser reports the framed page's refused attempt
  consoleGuard.expect(/^error: Unsafe attempt to initiate navigation .* sandboxed/)
  // The address has the app's own origin, so the same-origin rule would not stop the framed
  // script; the frame's sandbox has to. Its & also has to survive the encoding, or c=2 would
  // become a parameter of the app's page.
  const address = new URL('web-sample/a.html?b=1&c=2', baseURL).href
  // Each attempt has its own try, so the second still runs when the first one throws.
  await page.route('**/web-sample/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        '<!doctype html><meta charset="utf-8"><p id="inside">外部页面</p><script>' +
        "try { top.location.href = '/#/pages/user/user' } catch (e) {}" +
        "try { parent.location.hash = '#/pages/user/user' } catch (e) {}" +
        '</script>',
    }),
  )
  await page.goto(`/#/packages1/pages/webView/webView?url=${encodeURIComponent(address)}`)
  await expect(page.frameLocator('iframe.web-frame').locator('#inside')).toHaveText('外部页面')
  await page.waitForTimeout(300)
  // Both the address and the shown route are checked, since the attempts aim at the top window's
  // address and at its hash.
  await expect(page).toHaveURL(/#\/packages1\/pages\/webView\/webView/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/webView/webView')
})

test('the web page refuses a javascript: address', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // The script address is encoded like an ordinary one, so it reaches the page as a normal url
  // parameter.
  await page.goto(`/#/packages1/pages/webView/webView?url=${encodeURIComponent('javascript:alert(document.domain)')}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages1/pages/webView/webView')
  await page.waitForTimeout(300)
  // No frame may be created at all; the visitor gets a message in its place.
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
  await expect(topPage(page).getByRole('status')).toHaveText('该网页无法打开')
  expect(dialogs).toEqual([])
})

test('the start advert counts down and its skip label opens the home page', async ({ page }) => {
  await storeBeforeLoad(page, { firstVisit: 'No' })
  await page.goto('/#/pages/start/start')
  const skip = page.locator('.start-skip')
  // The countdown may already have ticked when the label is read, so 3, 2 and 1 are all accepted.
  await expect(skip).toHaveText(/跳过\( [123] s\)/)
  await expect(page.locator('.start-ad')).toBeVisible()
  await skip.click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the console guard counts console errors and Vue warnings, and only those', async ({ page, consoleGuard }) => {
  await storeBeforeLoad(page, { firstVisit: 'No' })
  await page.goto('/#/pages/index/index')
  await page.evaluate(() => {
    console.error('probe: an error')
    console.warn('[Vue warn]: probe: a warning')
    console.warn('probe: an ordinary warning')
    console.log('probe: a log line')
  })
  // Console events reach the test with a delay, hence the poll. Comparing the full list also
  // proves that the ordinary warning and the log line were not counted.
  await expect.poll(() => consoleGuard.faults()).toEqual([expect.stringContaining('probe: an error'), expect.stringContaining('probe: a warning')])
  // this test prints them on purpose
  consoleGuard.expect(/probe:/)
})
