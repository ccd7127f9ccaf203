/*
 * Checks that styled markup in server rich text cannot leave its box and lie over the app's bars.
 * The replies are changed on their way to the page, so a full-screen layer with a link stands
 * before each content text. For each listed page the layer's size is compared with its box, then
 * the bars are probed at their centre and a navigation control is tapped. The interception must be
 * in place before the page is opened.
 */
import { expect, test, type Page } from './support/test'
import { expectRoute, signIn, topPage } from './support/app'

// a server layer meant to cover the whole app and send a tap elsewhere
const COVER =
  '<div id="cover" style="position:fixed; inset:0; z-index:9999; background:rgba(200,0,0,.4)">' +
  '<a id="cover-link" href="https://elsewhere.example/" style="position:fixed; inset:0; display:block">领取</a></div>' +
  '<p id="kept" style="color: rgb(0, 128, 0); font-weight: bold">正文</p>'

/** Every rich-text field of the stand-in's replies gets the layer in front of its own text. */
async function coverRichText(page: Page): Promise<void> {
  await page.route('**/api/web/index.php/v1/**', async (route) => {
    const res = await route.fetch()
    const text = await res.text()
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      // A reply that is not JSON goes on unchanged.
      await route.fulfill({ response: res, body: text })
      return
    }
    // Walks arrays and objects to any depth and edits them in place. Only strings under a key
    // containing "content" are changed; objects under such a key are searched further, and other
    // plain values end the descent.
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk)
      else if (v !== null && typeof v === 'object') {
        const rec = v as Record<string, unknown>
        for (const [k, x] of Object.entries(rec)) {
          if (/content/.test(k) && typeof x === 'string') rec[k] = COVER + x
          else walk(x)
        }
      }
    }
    walk(body)
    await route.fulfill({ response: res, body: JSON.stringify(body) })
  })
}

/** The element drawn at the centre of `selector` is that element or inside it. */
async function drawnOnTop(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const els = [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.getClientRects().length > 0)
    // The last element with a drawn box is taken, as pages lower in the stack may hold the same
    // selector.
    const el = els[els.length - 1]
    if (!el) return false
    const r = el.getBoundingClientRect()
    // Gives the topmost element at that point, so a layer over the bar would be returned instead
    // of the bar. A point outside the window gives null and counts as covered.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit !== null && el.contains(hit)
  }, selector)
}

/**
 * The bars must stay on top of the text, and tap is a control that leads to the home page from
 * there.
 */
const CASES = [
  { name: 'goods detail', path: 'pages/shoppingDetailFl/shoppingDetailFl?gid=1001', bars: ['.detail .navbar', '.detail .bar'], tap: '.detail .nav-icon' },
  { name: 'article', path: 'packages1/pages/articleDetail/articleDetail?article_id=1', bars: ['.frame-navbar'], tap: '.frame-navbar__btn' },
  { name: 'message detail', path: 'pages/messageDetail/messageDetail?mailid=501', bars: ['.frame-navbar'], tap: '.frame-navbar__btn' },
  { name: 'Mine tab', path: 'pages/user/user', bars: ['.frame-navbar', '.frame-tabbar'], tap: '.frame-tabbar__item >> nth=0' },
  { name: 'single page', path: 'packages1/pages/singlePage/singlePage?type=26', bars: ['.frame-navbar'], tap: '.frame-navbar__btn' },
  { name: 'membership page', path: 'pages/members/members', bars: ['.frame-navbar'], tap: '.frame-navbar__btn' },
]

for (const c of CASES) {
  test(`server rich text stays in its box on the ${c.name}`, async ({ page }) => {
    await signIn(page)
    await coverRichText(page)
    await page.goto('/#/' + c.path)
    const box = topPage(page).locator('.rich-text').filter({ has: page.locator('#cover') }).first()
    await expect(box.locator('#kept')).toHaveText('正文')
    // ordinary inline styles are kept
    await expect(box.locator('#kept')).toHaveCSS('color', 'rgb(0, 128, 0)')
    // the layer is drawn within the box, not over the screen
    const [boxRect, coverRect] = await Promise.all([box.boundingBox(), box.locator('#cover').boundingBox()])
    expect(boxRect && coverRect).toBeTruthy()
    // The extra pixel allows for rounding; a layer that escaped would measure the whole window.
    expect(coverRect!.width).toBeLessThanOrEqual(boxRect!.width + 1)
    expect(coverRect!.height).toBeLessThanOrEqual(boxRect!.height + 1)
    for (const bar of c.bars) expect(await drawnOnTop(page, bar), bar).toBe(true)
    const route = c.path.split('?')[0]
    await page.locator(c.tap).last().click()
    // Had the layer caught the tap, its link would have been hit and the app would not arrive at
    // the home page.
    await expect(topPage(page)).not.toHaveAttribute('data-route', route)
    await expectRoute(page, 'pages/index/index')
  })
}
