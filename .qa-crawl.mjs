/*
 * Visits a list of hash routes of the app served on local port 5301 in a phone-sized Chromium, and
 * for each one saves a screenshot and prints a short report. Every route gets its own page inside
 * one shared context, so localStorage carries over between routes while the error list starts
 * empty. Listeners and the init script are attached before navigation, so they cover the load
 * itself. The report joins what the page shows with the errors collected up to the moment of
 * printing.
 */
import { chromium } from '@playwright/test'
const BASE = 'http://127.0.0.1:5301/'
/**
 * Routes given on the command line replace the whole built-in list. The trim drops the newlines at
 * both ends of the template, which would otherwise split off as empty routes.
 */
const routes = process.argv.slice(2).length ? process.argv.slice(2) : `
pages/start/start
pages/index/index
pages/fl/fl
pages/fl/fl?class_id=3
pages/search/search
pages/searchDetail/searchDetail?sWord=%E6%88%92%E6%8C%87
pages/searchDetail/searchDetail?sWord=zzzzqqq
pages/shoppingList/shoppingList?fid=1
pages/flshoppingList/flshoppingList?cid=1
pages/hotShoppingList/hotShoppingList
pages/tjShoppingList/tjShoppingList
pages/yhqShoppingList/yhqShoppingList
pages/indexFl/indexFl?name=%E6%99%BA%E8%83%BD%E6%88%92%E6%8C%87
pages/xsqg/xsqg
pages/ztList/ztList
pages/ztxq/ztxq?gid=1
pages/monographic/monographic?article_id=22
pages/yxhd/yxhd
pages/zkShoppingList/zkShoppingList
pages/pprm/pprm
pages/preciousMetalsPrice/preciousMetalsPrice
pages/pastIssues/pastIssues
pages/pastIssues1/pastIssues1
pages/daojishi/daojishi
pages/shoppingDetailFlyh/shoppingDetailFlyh
pages/shoppingDetailPt/shoppingDetailPt
pages/shoppingDetail/shoppingDetail
pages/ptcg/ptcg
pages/ptsx/ptsx
pages/wdpt/wdpt
pages/login_way/login_way
pages/wdzl/wdzl
pages/registerBind/registerBind
pages/changephone/changephone?phone=13800138000
pages/codePhone/codePhone
pages/login_telphone/login_telphone
pages/register/register
pages/forget_passward/forget_passward
pages/password/password
pages/logs/logs
pages/template/template
packages1/pages/singlePage/singlePage?type=1
packages1/pages/articleDetail/articleDetail?article_id=21
packages1/pages/webView/webView?title=x&url=${encodeURIComponent('http://127.0.0.1:5301/')}
`.trim().split('\n')
const login = process.env.LOGIN === '1'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
for (const r of routes) {
  const page = await ctx.newPage()
  const errs = []
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errs.push(`console.${m.type()}: ${m.text().slice(0, 300)}`) })
  page.on('pageerror', (e) => errs.push('pageerror: ' + e.message.slice(0, 300)))
  page.on('requestfailed', (q) => errs.push('requestfailed: ' + q.url() + ' ' + q.failure()?.errorText))
  page.on('response', (q) => { if (q.status() >= 400) errs.push('http ' + q.status() + ' ' + q.url()) })
  // Runs before the page's own scripts, so the stored values are there when the app starts. The
  // function is sent to the browser as text and cannot see this file's variables, hence login is
  // passed as an argument.
  await page.addInitScript((login) => {
    localStorage.setItem('veltaro:firstVisit', JSON.stringify('No'))
    if (login) localStorage.setItem('veltaro:token', JSON.stringify(window.__qaToken || ''))
  }, login)
  if (login) {
    // sign in through the server to get a token
  }
  await page.goto(BASE + '#/' + r)
  // The load event of a hash-routed page can come before its data does, so a fixed pause gives
  // requests and rendering time to settle.
  await page.waitForTimeout(1800)
  // Each run of other characters becomes one underscore: pages/fl/fl?class_id=3 is saved as
  // pages_fl_fl_class_id_3.png.
  const name = r.replace(/[^a-zA-Z0-9]+/g, '_').slice(0, 80)
  await page.screenshot({ path: `/tmp/qa/${process.env.PREFIX || ''}${name}.png`, fullPage: false })
  const info = await page.evaluate(() => {
    const top = document.querySelector('.frame-page:not(.frame-page--hidden)')
    const w = document.documentElement.clientWidth
    const over = []
    // Only elements with some width that pass a side edge by more than one pixel are listed, so
    // rounding does not count: at a width of 390 a right edge of 391 passes, and 392 is reported.
    if (top) for (const el of top.querySelectorAll('*')) { const b = el.getBoundingClientRect(); if (b.width > 0 && (b.right > w + 1 || b.left < -1) ) over.push(el.className?.toString?.().slice(0,40) + ':' + Math.round(b.left) + '-' + Math.round(b.right)) }
    return { route: top?.getAttribute('data-route'), text: (top?.innerText || '').replace(/\s+/g, ' ').slice(0, 200), over: over.slice(0, 6), tabbar: !!document.querySelector('.frame-tabbar') && getComputedStyle(document.querySelector('.frame-tabbar')).display !== 'none' }
  })
  console.log(`### ${r}\n  route=${info.route} tabbar=${info.tabbar}\n  text: ${info.text}\n  over: ${info.over.join(' | ')}\n  ${errs.join('\n  ')}`)
  await page.close()
}
await browser.close()
