// The request signature as the stand-in server checks it.
import { hexMD5 } from '../../src/utils/md5'
import { settings } from '../../src/settings'

let signKey = settings.signKey

/** The key the server checks with (the dev server sets it from the build's settings). */
export function setSignKey(key: string | undefined): void {
  if (key && /^[0-9a-f]{32}$/.test(key)) signKey = key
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
  const expected = hexMD5(signingString(fields, signKey))
  if (sign.toLowerCase() !== expected) return { ok: false, msg: '签名错误：sign 与请求参数不符' }
  return { ok: true }
}
