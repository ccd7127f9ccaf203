// Every route of the table, opened while the server answers every request in one broken way: no page
// throws, none is left spinning, and each leaves the member a way on.
import { expect, test, type Page, type Route } from './support/test'
import { routes } from '../src/app.config'
import { settle, signIn, topPage } from './support/app'
import { PAGED_LISTS } from './support/lists'

const API = '**/api/web/index.php/v1/**'

const ANSWERS: Record<string, (route: Route) => Promise<void>> = {
  'a failure envelope': (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '服务暂停' }) }),
  'code 0 without data': (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok' }) }),
  'data null': (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: null }) }),
  'a text': (r) => r.fulfill({ contentType: 'text/plain', body: 'ok' }),
  'a list': (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify([{ code: 0 }, 1, 'x']) }),
  'HTTP 500': (r) => r.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  'an HTML body': (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' }),
  'an aborted request': (r) => r.abort('failed'),
  // code 0 with an empty first page of three, in every list field and paging form the pages read
  'an empty first page': (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        msg: 'ok',
        data: {
          pages: { currPage: 1, totalPage: 3 },
          page: 1,
          page_num: 3,
          list: [],
          list1: [],
          integral_list: [],
          goods_list: [],
          order_list: [],
          tj_goods_list: [],
        },
      }),
    }),
}

const EMPTY_PAGE = 'an empty first page'
// the paged lists by route, and the footer under their empty first page (a list only some members
// see is not shown to a member the server does not describe)
const EMPTY_FOOTER = new Map(PAGED_LISTS.map((l) => [l.route.split('?')[0], l.token ? null : l.empty]))

// the module the app imports its router from, as the dev server names it
const ROUTER_MODULE = '/src/platform/router/index.ts'
const LOGIN = 'pages/login_way/login_way'
const HOME = 'pages/index/index'
// what counts as a way on: the bar's back or home control, a visible tab bar, a page's own back control
const WAY_ON = [
  '.frame-navbar__btn',
  '.frame-tabbar:not(.frame-tabbar--hidden) .frame-tabbar__item',
  '.frame-page:not(.frame-page--hidden) .tpl-navbar-back',
  '.frame-page:not(.frame-page--hidden) .nav-icon',
  '.frame-page:not(.frame-page--hidden) [role="button"][aria-label="返回"]',
  '.frame-page:not(.frame-page--hidden) img[alt="返回"]',
].join(', ')
const LOADING = ['.frame-spinner', '.tpl-loading', '.tpl-pulse', '.tpl-load', '.frame-pull'].join(', ')

test.describe('every route with a broken server', () => {
  let page: Page
  let errors: string[] = []
  let open = 0

  test.beforeAll(async ({ browser }) => {
    page = await browser.newPage({ viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true })
    await signIn(page)
    page.on('pageerror', (e) => errors.push(e.message))
    const isApi = (url: string) => url.includes('/api/web/index.php/v1/')
    page.on('request', (r) => void (isApi(r.url()) && open++))
    page.on('requestfinished', (r) => void (isApi(r.url()) && open--))
    page.on('requestfailed', (r) => void (isApi(r.url()) && open--))
  })

  test.afterAll(async () => {
    await page.close()
  })

  for (const [name, answer] of Object.entries(ANSWERS)) {
    test(`the server answers ${name}`, async ({ consoleGuard }) => {
      test.setTimeout(240_000)
      consoleGuard.watch(page)
      // the browser's own line for each broken answer this test gives
      consoleGuard.expect(/^error: Failed to load resource: .*\/api\/web\/index\.php\/v1\//)
      await page.unroute(API)
      await page.route(API, answer)
      const faults: string[] = []
      await page.goto('/#/' + HOME)
      await expect(topPage(page)).toHaveCount(1)
      await settle(page, () => open, 150)
      for (const { route } of routes) {
        errors = []
        // the app's own router module (the dev server hands out one instance), so no reload is needed
        await page.evaluate(async ([mod, url]) => {
          const router = (await import(/* @vite-ignore */ mod)) as { reLaunch(o: { url: string }): Promise<unknown> }
          await router.reLaunch({ url })
        }, [ROUTER_MODULE, '/' + route])
        await settle(page, () => open, 150)
        if (route === 'pages/start/start') {
          // the entry page goes on to the home page (at once, or after its toast), or the login page has opened
          await expect(topPage(page))
            .toHaveAttribute('data-route', new RegExp(`^(${HOME}|${LOGIN})$`), { timeout: 3000 })
            .catch(() => faults.push(`${route}: stays on the start page`))
          await settle(page, () => open, 150)
        }
        const shown = (await topPage(page).getAttribute('data-route')) ?? ''
        if (errors.length > 0) faults.push(`${route}: ${errors.join(' | ')}`)
        // an indicator may stay for its own short while (a loading toast held for 2 s), not for good
        const loading = page.locator(LOADING).filter({ visible: true })
        if ((await loading.count()) > 0) await expect(loading).toHaveCount(0, { timeout: 2500 }).catch(() => faults.push(`${route}: still loading`))
        if (shown !== LOGIN && (await page.locator(WAY_ON).filter({ visible: true }).count()) === 0) faults.push(`${route}: no way on (${shown})`)
        if (name === EMPTY_PAGE && EMPTY_FOOTER.has(route) && shown === route) {
          // 3 s on, the empty list still shows its own footer, never "到底了"
          await page.waitForTimeout(3000)
          const box = topPage(page)
          if ((await box.getByText('到底了', { exact: true }).count()) > 0) faults.push(`${route}: an empty first page shows 到底了`)
          const footer = EMPTY_FOOTER.get(route)
          if (footer && !(await box.getByText(footer, { exact: true }).isVisible())) faults.push(`${route}: an empty first page shows no ${footer}`)
        }
      }
      expect(faults).toEqual([])
    })
  }
})
