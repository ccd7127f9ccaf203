/*
 * Opens the route given as the first argument and prints, for each request whose URL contains
 * /v1/, the chain of calls that started it.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage()
await page.addInitScript(() => localStorage.setItem('veltaro:firstVisit', JSON.stringify('No')))
const cdp = await page.context().newCDPSession(page)
await cdp.send('Network.enable')
cdp.on('Network.requestWillBeSent', (e) => {
  if (!e.request.url.includes('/v1/')) return
  const frames = []
  let s = e.initiator.stack
  while (s) { for (const f of s.callFrames) frames.push(`${f.functionName}@${f.url.replace(/.*\/src\//, '').replace(/\?.*/, '')}:${f.lineNumber}`); s = s.parent }
  console.log(e.request.url.replace(/.*v1/, ''), '\n   ', frames.slice(0, 25).join('\n    '))
})
await page.goto('http://127.0.0.1:5301/#/' + process.argv[2])
await page.waitForTimeout(3000)
await browser.close()
