/*
 * Checks that `parseUrl` splits an address into route and query, decoding each value exactly once,
 * and that `formatUrl` writes addresses it can read back.
 */
import { describe, expect, it } from 'vitest'
import { formatUrl, parseUrl } from './url'

describe('navigation addresses', () => {
  // `%2541` must become `%41`, not `A`, which a second decoding would give. An incomplete sequence
  // such as `%E4%BD` stays as written, and only the first `=` separates key from value.
  it.each([
    ['/pages/x/x?a=1', 'pages/x/x', { a: '1' }],
    ['pages/x/x', 'pages/x/x', {}],
    ['/pages/x/x?a=%E4%BD%A0&b=', 'pages/x/x', { a: '你', b: '' }],
    ['/pages/x/x?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1', 'pages/x/x', { url: 'https://a.b/c?d=1' }],
    ['/pages/x/x?a=%E4%BD', 'pages/x/x', { a: '%E4%BD' }],
    ['/pages/x/x?a=100%', 'pages/x/x', { a: '100%' }],
    ['/pages/x/x?a=%2541', 'pages/x/x', { a: '%41' }],
    ['/pages/x/x?flag&b=2', 'pages/x/x', { flag: '', b: '2' }],
    ['/pages/x/x?a=1=2', 'pages/x/x', { a: '1=2' }],
    ['/pages/x/x?a=%E4%BD%A0%ZZ', 'pages/x/x', { a: '你%ZZ' }],
    ['/pages/x/x?a=50%25%20off', 'pages/x/x', { a: '50% off' }],
  ])('%s decodes each value once', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('writes a query that reads back the same', () => {
    // The values contain `&`, `=` and a literal `%41`, which would be misread if written
    // unencoded.
    const t = { route: 'pages/x/x', query: { a: 'x&y=z', b: '你 好', c: '%41' } }
    expect(parseUrl(formatUrl(t))).toEqual(t)
  })
})
