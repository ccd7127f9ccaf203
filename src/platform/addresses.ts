/** Which outside addresses the app will open or load. */

/** An http(s) address. */
export function isWebAddress(target: string): boolean {
  if (!/^https?:\/\//i.test(target)) return false
  try {
    const u = new URL(target)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

const OWN_ORIGIN = 'http://app.invalid'

/** An address a picture may come from: http(s), or a path on this app's own origin. */
export function isPictureAddress(address: string): boolean {
  if (isWebAddress(address)) return true
  if (!address.startsWith('/')) return false
  // "//host", "/\host" and the like resolve to another host
  try {
    return new URL(address, OWN_ORIGIN).origin === OWN_ORIGIN
  } catch {
    return false
  }
}
