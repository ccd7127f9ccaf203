/*
 * Holds the Api facade to its table: which path each method calls, which fields it sends and in
 * what order, and which argument types it accepts. Before each test all table paths are scripted
 * to answer code 0 in strict mode, so a call to any other path rejects. Most tests call a method
 * and then read the latest recorded request, which shows the fields as they went over the wire.
 * The argument kind cases work differently: they are settled by the type checker, and their calls
 * are never run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { expectTypeOf } from 'vitest'
import { Api, API_TABLE, buildParams, wireNames, type ApiName } from './api'
import { getApp, resetApp } from '@/app'
import { clearStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests, resetServer } from '@/test/server'

const api = new Api()
const names = Object.keys(API_TABLE) as ApiName[]
/**
 * Drops the fields that are not a method's own, so the rest can be compared exactly. The field tim
 * is kept, because getShoppingDetail adds it itself.
 */
const OWN = (f: Record<string, string>) => {
  const { token: _t, versionCode: _v, sign: _s, tjm: _j, ...rest } = f
  return rest
}

beforeEach(() => {
  clearStorageSync()
  resetApp()
  resetServer()
  // Must come after resetServer, which empties the script and turns strict off. Methods that share
  // a path collapse into one entry here.
  scriptServer(Object.fromEntries(names.map((n) => [API_TABLE[n].path, { code: 0 }])), { strict: true })
})

describe('method table', () => {
  it('holds 143 methods on 141 paths, by area as the server groups them', () => {
    expect(names).toHaveLength(143)
    const paths = names.map((n) => API_TABLE[n].path)
    // Two fewer paths than methods, in line with the pairs that the quirks below place on
    // /index/goods-list and /index/fs.
    expect(new Set(paths).size).toBe(141)
    const count = (prefix: string) => paths.filter((p) => p.startsWith(prefix)).length
    // The counts add up to 143 (7 + 114 + 21 + 1), so no path lies outside these four areas. The
    // closing slash keeps '/index1/' paths out of the '/index/' count.
    expect([count('/login/'), count('/index/'), count('/index1/'), count('/goods/')]).toEqual([7, 114, 21, 1])
  })

  it('posts every method but one, getwxcode, which is GET', () => {
    expect(names.filter((n) => (API_TABLE[n] as { method?: string }).method === 'get')).toEqual(['getwxcode'])
  })

  it('makes every method a function of the facade', () => {
    for (const n of names) expect(typeof api[n]).toBe('function')
  })

  it('puts arguments into fields one to one, in the table order, for every method', async () => {
    for (const n of names) {
      // Only as many names are taken as the table lists in fields, so the arguments match the
      // table one to one.
      const fields = wireNames(n).slice(0, API_TABLE[n].fields.length)
      // Each position gets its own value (v0, v1, v2), so two swapped fields would show up as a
      // mismatch.
      const args = fields.map((_f, i) => `v${i}`)
      expect(Object.keys(buildParams(n, args)).slice(0, fields.length)).toEqual([...fields])
      // The cast gives every method one loose signature, since the loop passes texts even where a
      // parameter is typed as a number.
      await (api[n] as (...a: unknown[]) => Promise<unknown>)(...args)
      const sent = sentRequests().at(-1)!
      expect(sent.path).toBe(API_TABLE[n].path)
      for (const [i, f] of fields.entries()) expect(sent.fields[f]).toBe(`v${i}`)
    }
  })
})

describe('quirks', () => {
  // In order: the title, the method, its arguments, the referral code held by the App, and the own
  // fields expected on the wire.
  type Case = [string, ApiName, unknown[], string | undefined, Record<string, string>]
  // Empty arguments are left out but keep their place: with undefined, undefined, '', 1, 2,
  // getGoodsList sends order 1 and page 2, not model_type 1. Zero is not empty, so getFsList sends
  // type '0'. Arguments beyond those a method uses must leave no trace.
  it.each<Case>([
    ['getShoppingDetail sends goods_id alone without a referral code', 'getShoppingDetail', [7, 'x'], '', { goods_id: '7' }],
    ['getShoppingDetail carries the App code as tim too', 'getShoppingDetail', [7], 'R9', { goods_id: '7', tim: 'R9' }],
    ['getBulkListend always sends list_id 22', 'getBulkListend', [5], '', { list_id: '22' }],
    ['cancelUser sends no field of its own', 'cancelUser', ['a', 'b'], '', {}],
    ['getmsgList sends only page', 'getmsgList', [2, 'extra'], '', { page: '2' }],
    ['getmyrewardList ignores a page number', 'getmyrewardList', [3], '', {}],
    ['getToDistribution ignores its argument', 'getToDistribution', ['x'], '', {}],
    ['getnextvip sends nothing on /index/fs', 'getnextvip', [1, 2], '', {}],
    ['getFsList sends page and type on /index/fs', 'getFsList', [1, 0], '', { page: '1', type: '0' }],
    ['getHealth without a type sends equipment_id alone', 'getHealth', ['E1'], '', { equipment_id: 'E1' }],
    ['getHealth with a metric sends both', 'getHealth', ['E1', 'step'], '', { equipment_id: 'E1', type: 'step' }],
    ['getGoodsList with three arguments sends those three', 'getGoodsList', ['4', 2, '戒指'], '', { model_type: '4', class_id: '2', keyword: '戒指' }],
    ['getGoodsList never shifts a later filter forward', 'getGoodsList', [undefined, undefined, '', 1, 2], '', { order: '1', page: '2' }],
    ['getVipGoods shares /index/goods-list with its own three fields', 'getVipGoods', [1, 2, 1], '', { page: '1', order: '2', is_vip: '1' }],
    ['getIntegral with six arguments sends no position', 'getIntegral', [1, 'k', 3, 1, 'points', 1], '', { page: '1', keyword: 'k', goods_points_type_id: '3', redeemable: '1', sort: 'points', desc: '1' }],
  ])('%s', async (_name, method, args, appTjm, own) => {
    getApp().globalData.tjm = appTjm ?? ''
    await (api[method] as (...a: unknown[]) => Promise<unknown>)(...args)
    const sent = sentRequests().at(-1)!
    // The comparison is exact, so a surplus argument that reached the wire would fail here.
    expect(OWN(sent.fields)).toEqual(own)
    // OWN removed tjm above, so the shared referral field is checked separately, and only where
    // the case sets a code.
    if (appTjm) expect(sent.fields.tjm).toBe(appTjm)
  })

  it('reads tim at the moment of the call', async () => {
    await api.getShoppingDetail(1)
    getApp().globalData.tjm = 'LATE'
    await api.getShoppingDetail(1)
    // The first call is made before a code is set and sends no tim; the second picks up the new
    // code from the same Api instance, so the value must not be captured when the facade is built.
    expect(sentRequests().map((r) => r.fields.tim)).toEqual([undefined, 'LATE'])
  })

  it('sends getwxcode as GET to /goods/getwxcode', async () => {
    await api.getwxcode('pages/index/index?tjm=AB')
    // The page address travels whole as one field value; its own '?tjm=AB' is not split into
    // further fields.
    expect(sentRequests().at(-1)).toMatchObject({ method: 'get', path: '/goods/getwxcode', fields: { path: 'pages/index/index?tjm=AB' } })
  })

  it.each([
    ['toPay', 'web'],
    ['toPaySuccess', 'web'],
    ['getAddpay', 'base'],
    ['parkingPayment', 'base'],
  ] as Array<[ApiName, string]>)('sends %s to the %s address', async (method, which) => {
    // Only the web address is changed, so the two bases can be told apart. The scripted paths
    // still match, because serverPath strips whichever base the address starts with.
    getApp().globalData.basePathWeb = 'https://pay.example/v1'
    await (api[method] as () => Promise<unknown>)()
    const url = sentRequests().at(-1)!.url
    expect(url.startsWith('https://pay.example/v1')).toBe(which === 'web')
  })

  // The two paths and the field name go out on the wire, so tidying a spelling would change the
  // request itself. getmyIntergral is a method name and is not sent.
  it('keeps the server spellings', () => {
    expect(API_TABLE.getAboutUs.path).toBe('/index/abou-us')
    expect(API_TABLE.getBulkListend.path).toBe('/index/bull-end')
    expect(wireNames('getFullDownGoodsList')).toContain('countrie_id')
    expect(names).toContain('getmyIntergral')
  })

  it('resolves with the reply body unchanged', async () => {
    // Replaces the entry for this path from beforeEach. The code is a text on purpose: it must
    // come back as '0', not as a number.
    scriptServer({ '/index/index': { code: '0', msg: 'm', data: { x: 1 } } })
    await expect(api.getIndex('u1')).resolves.toEqual({ code: '0', msg: 'm', data: { x: 1 } })
  })
})

describe('argument kinds', () => {
  const id = 7
  // Holds a number but is typed unknown, so the declared type alone makes the compiler refuse it.
  const loose: unknown = 7
  // Read while the tests are being collected, before any beforeEach. Only its type matters, as the
  // calls using it are not made.
  const tjm = getApp().globalData.tjm
  // the compiler checks these calls; none of them is made
  it.each<[string, (api: Api) => unknown]>([
    // @ts-expect-error the referral code is the last argument, the address id comes before it
    ['a referral code swapped with an id', (api) => api.getPrepareOrder(1, 2, 1, tjm, id)],
    // @ts-expect-error a page number and a keyword swapped
    ['a page number swapped with a text', (api) => api.getStoreBranch('戒指', 1)],
    // @ts-expect-error the referral code is missing
    ['a missing argument', (api) => api.getPrepareOrder(1, 2, 1, id)],
    // @ts-expect-error the message list takes a page alone
    ['an extra argument', (api) => api.getmsgList(1, 2)],
    // @ts-expect-error an id from an open record must be read first
    ['an unknown value for an id', (api) => api.getShoppingDetail(loose)],
    // @ts-expect-error an order id may not be left empty
    ['undefined where nothing may be left out', (api) => api.getmyorderdetail(undefined)],
    // @ts-expect-error a page number is a number, not its digits
    ['a text for a page number', (api) => api.getmsgList('2')],
    // @ts-expect-error a list of ids for one id
    ['a list for one id', (api) => api.getaddrdetail([id])],
    // @ts-expect-error optional filters are still of their kind
    ['an unknown value for an optional field', (api) => api.getGoodsList(undefined, undefined, '', undefined, 1, loose)],
  ])('%s does not compile', (_name, call) => {
    expect(call).toBeTypeOf('function')
  })

  it.each<[string, (api: Api) => unknown]>([
    ['every argument of its kind', (api) => api.getPrepareOrder('12', 3, '2', id, tjm)],
    ['the fields marked to be left empty', (api) => api.getGoodsList(undefined, undefined, '手环', undefined, 1)],
    ['optional fields left out or given', (api) => [api.getShoppingAddCar(1, 2), api.getShoppingAddCar(1, 2, '3')]],
    ['ids as a list or as their joined text', (api) => [api.getdelCar([1, '2']), api.getcartoprepare('1,2', id, tjm)]],
    // two ids are one kind: swapping them is not caught
    ['two ids swapped', (api) => api.getShoppingAddCar(2, 1)],
  ])('%s compiles', (_name, call) => {
    expect(call).toBeTypeOf('function')
  })

  it('gives each parameter its field kind', () => {
    // The last parameter is a plain string while the ids take number or string. That is why the
    // swapped call above fails: the text fits the id's place, but the number 7 does not fit the
    // code's.
    expectTypeOf<Parameters<Api['getPrepareOrder']>>().toEqualTypeOf<[number | string, number | string, number | string, number | string, string]>()
    expectTypeOf<Parameters<Api['getStoreBranch']>>().toEqualTypeOf<[number, string]>()
    // The third element is optional, so both two and three arguments are accepted.
    expectTypeOf<Parameters<Api['getShoppingAddCar']>>().toEqualTypeOf<[number | string, number | string, (number | string)?]>()
  })

  it.each<[ApiName, string[]]>([
    ['getPrepareOrder', ['goods_id', 'guige_id', 'num', 'ma_id', 'tjm']],
    ['getGoodsList', ['model_type', 'class_id', 'keyword', 'order', 'page', 'brand_id', 'countrie_id', 'low_price', 'high_price', 'is_tj', 'coupon_id', 'is_zk', 'is_vip']],
    ['geteditaddrdetail', ['ma_id', 'ma_true_name', 'ma_mobile', 'ma_area_id', 'ma_area_info', 'ma_label', 'ma_card_no', 'ma_card1', 'ma_card2', 'ma_is_default']],
    ['getmy', []],
  ])('%s sends its fields by their wire names alone', async (name, wire) => {
    const args = wire.map((_f, i) => `v${i}`)
    // Compares the keys in order and in full, so a missing, extra or moved field fails. For getmy
    // the list is empty and no key may appear.
    expect(Object.keys(buildParams(name, args))).toEqual(wire)
    await (api[name] as (...a: unknown[]) => Promise<unknown>)(...args)
    const sent = sentRequests().at(-1)!.fields
    expect(wire.map((f) => sent[f])).toEqual(args)
    // Looks at every sent field, including those added outside buildParams.
    expect(Object.keys(sent).filter((f) => f.includes(':'))).toEqual([])
  })

  it('names every field by a plain wire name', () => {
    // Applies the rule to the whole table, beyond the four methods sampled above: a letter or
    // underscore first, then letters, digits and underscores only.
    for (const n of names) for (const f of wireNames(n)) expect(f).toMatch(/^[A-Za-z_][A-Za-z0-9_]*$/)
  })
})
