/*
 * Opens a URL in Chromium at 390 by 844, saves a screenshot and prints the errors seen; arguments
 * are the URL, the output path and an optional wait in milliseconds.
 */
import { chromium } from '@playwright/test'
const [,, url, out, wait] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] })
const p = await b.newPage({ viewport: { width: 390, height: 844 } })
const errs = []
// Attached before goto so that errors during loading are caught.
p.on('pageerror', e => errs.push('pageerror ' + e.message))
p.on('console', m => { if (m.type() === 'error') errs.push('console ' + m.text()) })
await p.goto(url)
await p.waitForTimeout(Number(wait || 2500))
await p.screenshot({ path: out })
console.log(errs.join('\n'))
await b.close()
