/*
 * Signs in, gathers the sample links through the API, lets the app's own modules turn them into
 * actions, then visits the resulting addresses one after another. Listeners attached before the
 * walk count the API requests in flight and collect refused replies. The loop waits for that count
 * to stay at zero before it moves on, so a late refusal is still caught while its page is open.
 * The refusals are asserted once, at the end, so one run lists them together.
 */
import { expect, test, type Page } from './support/test'
import { call, signIn, topPage } from './support/app'
import { sampleLinks, type SampleLink } from '../dev/shop-server/links'

type Action = { kind: string; url?: string }

/** What the app's own link rule makes of each link, computed in the page by the app's modules. */
function resolve(page: Page, links: SampleLink[]): Promise<Action[]> {
  return page.evaluate(async (list) => {
    const linksModule = '/src/utils/pageBaseLinks.ts'
    const tableModule = '/src/app.config.ts'
    const { linkAction } = (await import(linksModule)) as { linkAction: (l: unknown, isRoute: (r: string) => boolean) => Action }
    const { findRoute } = (await import(tableModule)) as { findRoute: (r: string) => unknown }
    return list.map((l) => linkAction(l, (r) => findRoute(r) !== undefined))
  }, links)
}

test('every link of the sample data opens a page that loads its content, or a web page the stand-in serves', async ({ page }) => {
  test.setTimeout(120_000)
  await signIn(page)
  await page.goto('./#/pages/index/index')
  const links = await sampleLinks((path, fields) => call(page, path, fields))
  const actions = await resolve(page, links)
  // one visit a route: the unit walk checks each record a query names
  const byRoute = new Map<string, string>()
  for (const a of actions) {
    if (a.url && a.kind !== 'dial' && a.kind !== 'popup') {
      const route = a.url.replace(/^\//, '').split('?')[0]
      // A route keeps its first link, so of "/pages/a/a?id=1" and "/pages/a/a?id=2" only the first
      // is visited. Web view links with a leading slash use the whole address as key instead,
      // since their query decides which web page is shown.
      if (!byRoute.has(route) || route.startsWith('packages1/pages/webView')) byRoute.set(a.url.startsWith('/packages1/pages/webView') ? a.url : route, a.url)
    }
  }
  expect(byRoute.size).toBeGreaterThan(20)

  const refused: string[] = []
  let inFlight = 0
  const isApi = (url: string) => url.includes('/api/web/')
  page.on('request', (r) => void (isApi(r.url()) && (inFlight += 1)))
  page.on('requestfinished', (r) => void (isApi(r.url()) && (inFlight -= 1)))
  page.on('requestfailed', (r) => {
    if (!isApi(r.url())) return
    inFlight -= 1
    refused.push(`${r.url()} failed`)
  })
  page.on('response', async (r) => {
    if (!r.url().includes('/api/web/')) return
    const body = (await r.json().catch(() => ({ code: 'unreadable' }))) as { code?: unknown; msg?: unknown }
    if (String(body.code) !== '0') refused.push(`${r.url()} → ${String(body.code)} ${String(body.msg ?? '')}`)
  })
  for (const url of byRoute.values()) {
    const route = url.replace(/^\//, '').split('?')[0]
    // Changing only the hash keeps the same document, so the blank page in between forces a full
    // load of the app for the next address.
    await page.goto('about:blank')
    await page.goto('./#' + url)
    await expect(topPage(page), url).toHaveAttribute('data-route', route)
    if (route === 'packages1/pages/webView/webView') {
      const address = new URL(new URLSearchParams(url.split('?')[1]).get('url') ?? '')
      expect(address.origin, url).toBe(new URL(page.url()).origin)
      await expect(page.frameLocator('iframe').locator('h1'), url).toBeVisible()
    } else {
      await expect(topPage(page), url).toHaveText(/\S/)
      // the page's own requests have answered, also those a short list asks next once its rows are drawn
      await expect
        .poll(
          async () => {
            // Zero must hold at both ends of the 300 ms, because a single reading could fall
            // between an answer and the request that follows it.
            const before = inFlight
            await page.waitForTimeout(300)
            return before === 0 && inFlight === 0
          },
          { message: url },
        )
        .toBe(true)
    }
  }
  expect(refused).toEqual([])
})
