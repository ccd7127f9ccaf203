// Every paged list on a phone screen: an empty first page keeps its empty footer, a full first page asks
// for nothing more, a short one asks its next pages until the screen is filled, a failed one ends in no "到底了".
import { expect, test, type Page } from './support/test'
import { signIn, topPage } from './support/app'
import { PAGED_LISTS, scriptList, type PagedList } from './support/lists'

/** `count` copies of a row, each with ids of its own (page `n`). */
function copies(sample: unknown, n: number, count: number): unknown[] {
  const row = sample !== null && typeof sample === 'object' ? (sample as Record<string, unknown>) : {}
  return Array.from({ length: count }, (_, i) => {
    const out: Record<string, unknown> = { ...row }
    for (const [k, v] of Object.entries(row)) if (/id$/.test(k) && (typeof v === 'number' || typeof v === 'string')) out[k] = n * 1000 + i
    return out
  })
}

/** The pages asked since the list last started from page 1 (a page that reloads on show starts twice). */
const sinceFirst = (asked: number[]) => asked.slice(Math.max(0, asked.lastIndexOf(1)))

/** Waits until the list's endpoint has been quiet for a second. */
async function quiet(page: Page, asked: number[], pending: () => number): Promise<void> {
  let seen = -1
  let since = Date.now()
  for (let i = 0; i < 200; i++) {
    await page.waitForTimeout(100)
    if (pending() > 0 || asked.length !== seen) {
      seen = asked.length
      since = Date.now()
    } else if (Date.now() - since >= 1000) return
  }
}

/** Pixels of the list's content below the bottom of the screen. */
function beyondScreen(page: Page, list: PagedList): Promise<number> {
  return topPage(page).evaluate((el, area) => {
    const box = area ? (el.querySelector(area) as HTMLElement) : el
    return box.scrollHeight - box.scrollTop - box.clientHeight
  }, list.area ?? null)
}

test.use({ viewport: { width: 412, height: 823 } })

for (const list of PAGED_LISTS) {
  test.describe(list.route, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, list.token)
    })

    test(`an empty first page shows ${list.empty ?? 'no footer'} 3 s later`, async ({ page }) => {
      const { asked, pending } = await scriptList(page, list, { total: 3, rowsFor: () => [] })
      await page.goto('/#/' + list.route)
      await quiet(page, asked, pending)
      await page.waitForTimeout(3000)
      expect(sinceFirst(asked)).toEqual([1])
      if (list.empty) await expect(topPage(page).getByText(list.empty, { exact: true })).toBeVisible()
      else await expect(topPage(page).getByText('暂无数据', { exact: true })).toHaveCount(0)
      await expect(topPage(page).getByText('到底了', { exact: true })).toHaveCount(0)
    })

    test('a first page that fills the screen asks only page 1', async ({ page }) => {
      const { asked, pending } = await scriptList(page, list, { total: 3, rowsFor: (s, n) => copies(s, n, 60) })
      await page.goto('/#/' + list.route)
      await quiet(page, asked, pending)
      expect(await beyondScreen(page, list)).toBeGreaterThan(50)
      expect(sinceFirst(asked)).toEqual([1])
    })

    test('a two-row first page asks pages until the screen is filled or the last page', async ({ page }) => {
      const total = 6
      const { asked, pending } = await scriptList(page, list, { total, rowsFor: (s, n) => copies(s, n, 2) })
      await page.goto('/#/' + list.route)
      await quiet(page, asked, pending)
      const got = sinceFirst(asked)
      expect(got.length).toBeGreaterThan(1)
      expect(got).toEqual(Array.from({ length: got.length }, (_, i) => i + 1))
      if (got.length < total) expect(await beyondScreen(page, list)).toBeGreaterThan(50)
      await page.screenshot({ path: `/tmp/lists/${list.route.split('?')[0].replace(/\//g, '_')}-short.png` })
    })

    test('a failed first page shows no "到底了"', async ({ page }) => {
      const { asked, pending } = await scriptList(page, list, { fail: true })
      await page.goto('/#/' + list.route)
      await quiet(page, asked, pending)
      await page.waitForTimeout(3000)
      expect(sinceFirst(asked)).toEqual([1])
      await expect(topPage(page).getByText('到底了', { exact: true })).toHaveCount(0)
    })
  })
}
