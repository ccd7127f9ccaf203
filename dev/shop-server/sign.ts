// The request signature as the stand-in server checks it: its own digest and its own key setting, so a
// fault in the app's signing shows as a refused request.
import { createHash } from 'node:crypto'

/** The key when `VITE_SIGN_KEY` sets none: the app's default too. */
export const DEFAULT_SIGN_KEY = '6d2f8a41c09b7e35f4a1d8c2b6e90f37'

function validKey(key: string | undefined): string | undefined {
  const k = key?.trim()
  return k && /^[0-9a-f]{32}$/.test(k) ? k : undefined
}

let signKey = validKey(process.env.VITE_SIGN_KEY) ?? DEFAULT_SIGN_KEY

/** The key the server checks with (the dev server sets it from the settings Vite loaded). */
export function setSignKey(key: string | undefined): void {
  signKey = validKey(key) ?? signKey
}

/** Lower-case hex MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** The `sign` of wire fields under a key. */
export function signOf(fields: Record<string, string>, key = signKey): string {
  return md5Hex(signingString(fields, key))
}

export function getSignKey(): string {
  return signKey
}

/** A wire name's top-level field: `cart_ids[0]` and `a.b` belong to `cart_ids` and `a`. */
function topName(name: string): string {
  const m = /^[^[.]+/.exec(name)
  return m ? m[0] : name
}

/**
 * The signing string of received wire fields: the fields of each top-level name in the order
 * received, the names sorted with `key` among them.
 */
export function signingString(fields: Record<string, string>, key: string): string {
  const groups = new Map<string, Array<[string, string]>>()
  for (const [n, v] of Object.entries(fields)) {
    if (n === 'sign') continue
    const top = topName(n)
    const g = groups.get(top) ?? []
    g.push([n, v])
    groups.set(top, g)
  }
  groups.set('key', [['key', key]])
  const names = [...groups.keys()].sort()
  return names
    .flatMap((n) => groups.get(n) ?? [])
    .map(([n, v]) => `${n}=${v}`)
    .join('&')
}

export type SignCheck = { ok: true } | { ok: false; msg: string }

export function checkSign(fields: Record<string, string>): SignCheck {
  const sign = fields.sign
  if (sign === undefined || sign === '') return { ok: false, msg: '签名缺失：请求没有带 sign 参数' }
  const expected = signOf(fields)
  if (sign.toLowerCase() !== expected) return { ok: false, msg: '签名错误：sign 与请求参数不符' }
  return { ok: true }
}
