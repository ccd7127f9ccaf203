// usage: node .qa-shot.mjs name route [height] [actionsJsFile]
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
/**
 * The height arrives as text and is turned into a number for the viewport; leaving out the fourth
 * argument skips the scripted actions.
 */
const [name, route, height = '844', actions] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: Number(height) }, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
const errs = []
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errs.push(`console.${m.type()}: ${m.text().slice(0, 400)}`) })
page.on('pageerror', (e) => errs.push('pageerror: ' + e.message.slice(0, 400)))
page.on('response', (q) => { if (q.status() >= 400) errs.push('http ' + q.status() + ' ' + q.url()) })
// API calls go into the same list as the errors, so the output shows them in the order they
// happened.
page.on('request', (q) => { if (q.url().includes('/v1/')) errs.push('req ' + q.url().replace(/.*v1/, '') + ' ' + (q.postData() || '').slice(0, 200)) })
// Setting FIRST to any non-empty value leaves the flag unset, which opens the app without the
// stored visit mark.
if (!process.env.FIRST) await page.addInitScript(() => localStorage.setItem('veltaro:firstVisit', JSON.stringify('No')))
if (process.env.TOKEN) await page.addInitScript((t) => localStorage.setItem('veltaro:token', JSON.stringify(t)), process.env.TOKEN)
await page.goto('http://127.0.0.1:5301/#/' + route)
await page.waitForTimeout(1500)
const top = () => page.locator('.frame-page:not(.frame-page--hidden)')
// The file's text becomes the body of an async function, so it can use await, page and top
// directly but no import statements. The screenshot follows at once, so the actions must do their
// own waiting.
if (actions) { const fn = new Function('page', 'top', 'return (async () => {' + readFileSync(actions, 'utf8') + '})()'); await fn(page, top) }
await page.screenshot({ path: `/tmp/qa/${name}.png` })
console.log(errs.join('\n'))
await browser.close()
