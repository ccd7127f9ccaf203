/*
 * Opens the route given as the first argument and prints its failing requests. An HTTP error still
 * counts as a finished request, so statuses and network failures need separate listeners.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
page.on('requestfinished', async (q) => { const r = await q.response(); if (r && r.status() >= 400) console.log(r.status(), q.url()) })
page.on('requestfailed', (q) => console.log('failed', q.url()))
await page.goto('http://127.0.0.1:5301/#/' + process.argv[2])
await page.waitForTimeout(2500)
await browser.close()
