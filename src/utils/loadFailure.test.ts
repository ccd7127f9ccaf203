/*
 * Drives the once-only failure toast from two sides: first by calling the reading and saying
 * functions directly, then by mounting whole pages against a scripted server whose answers fail or
 * bring nothing to draw. The page tests cross a table of pages with a table of answers. In each,
 * storage, page overrides and server answers are set before the page is mounted, and the toast log
 * and the route stack are then compared as complete lists, so an extra toast or an unexpected
 * navigation fails a test as surely as a missing one. The start page has its own group because it
 * moves on to another page after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, type ScriptedAnswer } from '@/test/server'
import { StorageKey } from '@/utils/keys'
import { DEMO_TOKEN } from '../../dev/shop-server/core'
import { hasList, hasRecord, loadOutcome, pageLoad, sayLoadFailed } from './loadFailure'

/**
 * Keeps the titles of toasts alone, in logged order; other kinds of feedback are dropped. A
 * repeated toast stays in the list, which is what lets `toEqual` prove "once".
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))

// The assertions compare the whole toast log and route stack, so every test has to start from a
// reset platform. Fake timers let the start page's delay be stepped through by hand.
beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})

describe('reading a load reply', () => {
  // The code may be a number or text: "0" counts as success, and without a `drawable` missing data
  // does not matter. The list and the non-200 answer have no `code` of their own at the top level,
  // so they get the default text.
  it.each([
    ['code 0', { code: 0, data: { a: 1 } }, { ok: true }],
    ['code "0" without data', { code: '0' }, { ok: true }],
    ['a refusal', { code: 1, msg: '商品已下架' }, { ok: false, text: '商品已下架' }],
    ['a refusal without msg', { code: 1 }, { ok: false, text: '发送失败' }],
    ['a text', 'ok', { ok: false, text: '发送失败' }],
    ['a list', [{ code: 0 }], { ok: false, text: '发送失败' }],
    ['null', null, { ok: false, text: '发送失败' }],
    ['a non-200 answer', { statusCode: 500, data: '', header: {} }, { ok: false, text: '发送失败' }],
  ])('%s', (_w, reply, expected) => {
    // A success also carries the `reply`, which the table leaves out, hence the partial match.
    expect(loadOutcome(reply)).toMatchObject(expected)
  })

  // Both loads clear the page's mark before either one settles, because `pageLoad` runs
  // synchronously up to its `await`. The first failure to arrive then sets the mark and silences
  // the other. If the calls were awaited one after the other, the second would clear the mark
  // again and two toasts would be right.
  it('loads of one page that fail together say it once; a later load speaks again', async () => {
    const page = {}
    const ok = vi.fn()
    const first = pageLoad(page, Promise.resolve({ code: 1, msg: '服务暂停' }), ok)
    const second = pageLoad(page, Promise.reject(new Error('down')), ok)
    await Promise.all([first, second])
    // A direct call on the same page finds the mark still set and adds nothing.
    sayLoadFailed(page)
    expect(toasts()).toEqual(['服务暂停'])
    expect(await pageLoad(page, Promise.resolve({ code: 0, data: 1 }), ok)).toBe(true)
    // Starting this load clears the mark, so its failure is said although the page has failed
    // before. `ok` has run once by the end, for the code-0 reply alone.
    expect(await pageLoad(page, Promise.resolve('<html>'), ok)).toBe(false)
    expect(toasts()).toEqual(['服务暂停', '发送失败'])
    expect(ok).toHaveBeenCalledTimes(1)
  })

  // The marks are kept by object identity, so two separate empty objects count as two pages.
  it('another page says its own failure', async () => {
    sayLoadFailed({}, 'a')
    sayLoadFailed({}, 'b')
    expect(toasts()).toEqual(['a', 'b'])
  })
})

/**
 * A page that draws nothing, placed on routes that a test may navigate to but does not examine.
 */
const Stub = { ...definePage({}), render: () => null }

/**
 * Each row is a label, the route and the query it is mounted with.
 */
const PAGES: Array<[string, string, Record<string, string>]> = [
  ['home', 'pages/index/index', {}],
  ['help', 'pages/help/help', {}],
  ['single page', 'packages1/pages/singlePage/singlePage', { type: '26' }],
  ['article', 'packages1/pages/articleDetail/articleDetail', { article_id: '1' }],
  ['distributor centre', 'pages/wdfx/wdfx', {}],
  ['distribution promotion', 'packages1/pages/myDistribution/myDistribution', {}],
  ['topic', 'pages/monographic/monographic', { article_id: '1' }],
  ['new-customer list', 'pages/ztList/ztList', {}],
  ['messages', 'pages/message/message', {}],
  ['evaluation list', 'pages/evaluationList/evaluationList', { gid: '1001' }],
]

/**
 * The third value is the toast expected: the refusal brings its own `msg`, and the rest fall back
 * to the default text.
 */
const ANSWERS: Array<[string, ScriptedAnswer, string]> = [
  ['a refusal', { code: 1, msg: '服务暂停' }, '服务暂停'],
  ['a text', 'ok', '发送失败'],
  ['a list', [1, 2] as unknown as ScriptedAnswer, '发送失败'],
  ['an HTML body', '<!doctype html><h1>502</h1>', '发送失败'],
  ['a failed request', 'reject', '发送失败'],
]

describe.each(PAGES)('the %s', (_name, route, query) => {
  // Ten pages times five answers makes 50 cases. The answer is scripted under `*` instead of one
  // path, so loads that a page starts together can all fail and must still give a single toast.
  it.each(ANSWERS)('says once that its load got %s', async (_w, answer, said) => {
    setStorageSync(StorageKey.token, DEMO_TOKEN)
    setStorageSync(StorageKey.firstVisit, 'No')
    overridePage('pages/login_way/login_way', Stub)
    scriptServer({ '*': answer })
    await mountPage(route, query)
    await flush()
    expect(toasts()).toEqual([said])
    // The page has to stay where it is: a failed load neither leaves it nor puts another page on
    // top.
    expect(stackRoutes().map((e) => e.route)).toEqual([route])
  })
})

/**
 * `loadOutcome` without a `drawable` would accept all three as successes; it is the `hasRecord`
 * kind of check that turns them into failures.
 */
const EMPTY_SUCCESS: Array<[string, ScriptedAnswer]> = [
  ['code 0 without data', { code: 0, msg: 'ok' } as ScriptedAnswer],
  ['data null', { code: 0, msg: 'ok', data: null } as ScriptedAnswer],
  ['an empty record', { code: 0, msg: 'ok', data: {} } as ScriptedAnswer],
]

// the pages above that draw one record (the lists' empty page is their own empty state), and two more
const PAGED = new Set(['pages/ztList/ztList', 'pages/message/message', 'pages/evaluationList/evaluationList'])
/**
 * Filtering by route leaves seven of the ten pages, and the two added ones make nine, so the group
 * below runs 27 cases.
 */
const DRAWN_FROM_ONE_LOAD: Array<[string, string, Record<string, string>]> = [
  ...PAGES.filter(([, route]) => !PAGED.has(route)),
  ['device help', 'packages1/pages/equipmentHelp/equipmentHelp', {}],
  ['rewards', 'pages/wdjl/wdjl', {}],
]

describe.each(DRAWN_FROM_ONE_LOAD)('the %s', (_name, route, query) => {
  it.each(EMPTY_SUCCESS)('says "发送失败" once after a success with nothing to draw: %s', async (_w, answer) => {
    setStorageSync(StorageKey.token, DEMO_TOKEN)
    setStorageSync(StorageKey.firstVisit, 'No')
    scriptServer({ '*': answer })
    await mountPage(route, query)
    await flush()
    expect(toasts()).toEqual(['发送失败'])
    expect(stackRoutes().map((e) => e.route)).toEqual([route])
  })
})

describe('the start page', () => {
  // A nested `beforeEach` runs after the outer one, so these overrides are put in place after the
  // platform reset.
  beforeEach(() => {
    overridePage('pages/index/index', Stub)
    overridePage('pages/login_way/login_way', Stub)
  })

  // Here a code-0 reply without a usable `start_ad` is no failure: there is no toast, and the test
  // does not step the clock before it expects the home page.
  it.each([
    ['code 0 without data', { code: 0 }],
    ['data null', { code: 0, data: null }],
    ['start_ad null', { code: 0, data: { start_ad: null } }],
    ['start_ad a list', { code: 0, data: { start_ad: [1] } }],
  ] as Array<[string, ScriptedAnswer]>)('goes on to the home page at once after %s', async (_w, answer) => {
    scriptServer({ '/index/start': answer })
    await mountPage('pages/start/start')
    await flush()
    // The home page is the only entry, so the start page must not remain beneath it.
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refusal', { code: 1, msg: '服务暂停' }, '服务暂停'],
    ['a text', 'ok', '发送失败'],
    ['a list', [1] as unknown as ScriptedAnswer, '发送失败'],
    ['an HTML body', '<html><body>502</body></html>', '发送失败'],
    ['a failed request', 'reject', '发送失败'],
  ] as Array<[string, ScriptedAnswer, string]>)('after %s says so, then goes on to the home page', async (_w, answer, said) => {
    scriptServer({ '/index/start': answer })
    await mountPage('pages/start/start')
    // The toast is checked before the clock moves, and the home page only after 2000 ms, the same
    // length `sayLoadFailed` gives its toast.
    expect(toasts()).toEqual([said])
    vi.advanceTimersByTime(2000)
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
  })

  // An HTTP 500 ends on the login page, unlike the failures above. The clock goes 3000 ms forward,
  // past the 2000 ms used there, so a late move to the home page would show up.
  it('after HTTP 500 the login page stays', async () => {
    scriptServer({ '/index/start': { status: 500 } })
    await mountPage('pages/start/start')
    vi.advanceTimersByTime(3000)
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/login_way/login_way'])
  })
})

describe('a success reply with nothing to draw', () => {
  // The last value says whether the reply can be drawn. The two checks treat emptiness
  // differently: `{}` fails `hasRecord`, while `[]` passes `hasList` because an empty list is
  // something the page can show.
  it.each([
    ['no data', { code: 0, msg: 'ok' }, hasRecord, false],
    ['data null', { code: 0, data: null }, hasRecord, false],
    ['an empty record', { code: 0, data: {} }, hasRecord, false],
    ['a list where a record is drawn', { code: 0, data: [1] }, hasRecord, false],
    ['a record', { code: 0, data: { article_title: 'x' } }, hasRecord, true],
    ['a record where a list is drawn', { code: 0, data: { a: 1 } }, hasList, false],
    ['an empty list', { code: 0, data: [] }, hasList, true],
  ])('%s: drawable %s', (_name, reply, drawable, want) => {
    expect(loadOutcome(reply, drawable)).toEqual(want ? { ok: true, reply } : { ok: false, text: '发送失败' })
  })

  // `drawn` collects what the `ok` callback receives; it must stay empty, since a code-0 reply
  // that fails the `drawable` check is not handed on.
  it('says "发送失败" once, and the page draws nothing', async () => {
    const page = {}
    const drawn: unknown[] = []
    expect(await pageLoad(page, Promise.resolve({ code: 0, msg: 'ok' }), (r) => drawn.push(r), hasRecord)).toBe(false)
    expect(drawn).toEqual([])
    expect(toasts()).toEqual(['发送失败'])
  })
})
