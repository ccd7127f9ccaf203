// Every route of the table, with the stand-in server answering, scanned by axe-core: no critical and
// no serious finding except colour contrast (the shop's greys, gold and red are the design's own).
import { expect, test } from './support/test'
import { routes } from '../src/app.config'
import { settle, signIn, topPage } from './support/app'
import { axeFaults } from './support/axe'

const ROUTER_MODULE = '/src/platform/router/index.ts'

test('axe finds no critical or serious fault on any route', async ({ browser, consoleGuard }) => {
  test.setTimeout(300_000)
  const page = await browser.newPage({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true })
  consoleGuard.watch(page)
  await signIn(page)
  let open = 0
  const isApi = (url: string) => url.includes('/api/web/index.php/v1/')
  page.on('request', (r) => void (isApi(r.url()) && open++))
  page.on('requestfinished', (r) => void (isApi(r.url()) && open--))
  page.on('requestfailed', (r) => void (isApi(r.url()) && open--))
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveCount(1)

  const faults: string[] = []
  for (const { route } of routes) {
    await page.evaluate(async ([mod, url]) => {
      const router = (await import(/* @vite-ignore */ mod)) as { reLaunch(o: { url: string }): Promise<unknown> }
      await router.reLaunch({ url })
    }, [ROUTER_MODULE, '/' + route])
    await settle(page, () => open)
    const shown = (await topPage(page).getAttribute('data-route')) ?? route
    // every control shown has a name: axe lets a picture marked as decoration pass
    const unnamed = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-tap]')]
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .filter((el) => !(el.getAttribute('aria-label') || el.getAttribute('alt') || el.getAttribute('title') || el.innerText.trim()))
        .map((el) => el.outerHTML.slice(0, 160)),
    )
    for (const html of unnamed) faults.push(`${shown}: unnamed control ${html}`)
    // the page's content is the one main landmark shown
    const mains = await page.locator('main').filter({ visible: true }).count()
    if (mains !== 1) faults.push(`${shown}: ${mains} main landmarks`)
    faults.push(...(await axeFaults(page, shown)))
  }
  await page.close()
  if (process.env.A11Y_DUMP) console.log(faults.join('\n'))
  expect(faults).toEqual([])
})
