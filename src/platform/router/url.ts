// Navigation addresses: "/pages/x/x?a=1&b=2" <-> { route, query }.

export type Query = Record<string, string>

export interface Target {
  route: string
  query: Query
}

/** Decodes each escape once; a malformed escape stays as it came. */
export function decodeOnce(text: string): string {
  return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (key === '') continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

/** "/pages/x/x?a=1" (leading "/" optional) into route and decoded query. */
export function parseUrl(url: string): Target {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '')
  return { route: path, query: q < 0 ? {} : parseQuery(text.slice(q + 1)) }
}

/** The query string (without "?"), each value encoded. */
export function formatQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

export function formatUrl(t: Target): string {
  const qs = formatQuery(t.query)
  return '/' + t.route + (qs ? '?' + qs : '')
}
