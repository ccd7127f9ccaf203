/** Launch options of a page: the referral code `tjm` and goods id `gid`, also from a scanned code's `q`. */

export type Query = Record<string, string | undefined>

export interface LaunchResult {
  /** the record page loaders read their ids from */
  urlData: Query
  /** new App referral code; absent: leave the App's value alone */
  tjm?: string
  /** new App goods id; absent: leave the App's value alone */
  gid?: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape stays as it came
    return text
  }
}

/**
 * Value of parameter `name` in an address text, or in a bare query ("tjm=…&gid=…"): the first
 * occurrence, decoded; '' when absent.
 */
export function gup(name: string, address: string): string {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const m = new RegExp('(?:^|[?&#])' + escaped + '=([^&#]*)').exec(address)
  return m ? decodeOnce(m[1]) : ''
}

/** Reads the launch options by the first rule that matches: `q`, then a non-empty `tjm`, then the query itself. */
export function parseLaunchOptions(query: Query | null | undefined): LaunchResult {
  const q = query ?? {}
  if (q.q !== undefined) {
    // a scanned code, also an empty one
    const address = decodeOnce(q.q)
    const tjm = gup('tjm', address)
    const gid = gup('gid', address)
    const out: LaunchResult = { urlData: { gid, id: tjm }, gid }
    // a referral code that could not be read leaves the stored one
    if (tjm !== '') out.tjm = tjm
    return out
  }
  if (q.tjm) {
    return { urlData: { gid: q.gid }, tjm: q.tjm }
  }
  const out: LaunchResult = { urlData: { ...q } }
  // an empty tjm in the query clears the referral code
  if ('tjm' in q) out.tjm = q.tjm ?? ''
  return out
}
