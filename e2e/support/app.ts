/** What the browser tests share: the top page, signed requests to the stand-in server, a signed-in start. */
import { expect, type Page } from '@playwright/test'
import { createHash, randomBytes } from 'node:crypto'

export const API = '/api/web/index.php/v1'
export const DEMO_TOKEN = 'demo-7f3c2a9e5b1d4c08'
const SIGN_KEY = process.env.VITE_SIGN_KEY ?? '6d2f8a41c09b7e35f4a1d8c2b6e90f37'

export type Body = { code: number | string; msg?: string; data?: Record<string, unknown> }

/**
 * Waits until no request to the server has been open for `quietMs` (at most `limit` ms in all).
 * `open` tells how many requests are open now.
 */
export async function settle(page: Page, open: () => number, quietMs = 300, limit = 4000): Promise<void> {
  const start = Date.now()
  let quietSince = Date.now()
  while (Date.now() - start < limit) {
    await page.waitForTimeout(50)
    if (open() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
  }
}

export const topPage = (page: Page) => page.locator('.frame-page:not(.frame-page--hidden)')

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** A signed request to the stand-in server with exactly these fields, as the app would send it. */
export async function signedPost(page: Page, path: string, fields: Record<string, string | number> = {}): Promise<Body> {
  const wire: Record<string, string> = { versionCode: '21' }
  for (const [k, v] of Object.entries(fields)) wire[k] = String(v)
  const names = [...Object.keys(wire), 'key'].sort()
  const signing = names.map((n) => `${n}=${n === 'key' ? SIGN_KEY : wire[n]}`).join('&')
  wire.sign = createHash('md5').update(signing, 'utf8').digest('hex')
  const res = await page.request.post(API + path, { form: wire })
  expect(res.ok()).toBe(true)
  return (await res.json()) as Body
}

/** A one-time sign-in code as the app's WeChat sandbox issues one for the open id. */
export function sandboxSignInCode(openId: string): string {
  return `sandbox-auth.${randomBytes(8).toString('hex')}.${encodeURIComponent(openId)}`
}

/** A signed request as the demo member. */
export function call(page: Page, path: string, fields: Record<string, string | number> = {}): Promise<Body> {
  return signedPost(page, path, { token: DEMO_TOKEN, ...fields })
}

/**
 * Storage values the app finds on every load. Only the app's own window: the init script runs in
 * every document, and a sandboxed web page or about:blank may not touch storage.
 */
export async function storeBeforeLoad(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (window !== window.top || !location.protocol.startsWith('http')) return
    for (const [key, value] of Object.entries(v)) localStorage.setItem('veltaro:' + key, JSON.stringify(value))
  }, values)
}

/** Every load of the app starts past the privacy dialog, signed in with `token`. */
export async function signIn(page: Page, token: string = DEMO_TOKEN): Promise<void> {
  await storeBeforeLoad(page, { firstVisit: 'No', token })
}
