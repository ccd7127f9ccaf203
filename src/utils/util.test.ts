/*
 * Exercises the shared helpers of util.ts through their results and through what they leave in
 * storage, feedback and the router. Table-driven cases pin the pure text and value rules, edge
 * values included. The modal cases start a helper without awaiting it, inspect the recorded
 * feedback entry, answer the modal and then await the helper's promise. Storage, feedback entries
 * and the album permission live outside the tests, so hooks reset them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Util, toFix, fieldPieces, setAlbumPermission } from './util'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { answerFirstModal, feedbackEntries, resetFeedback, showLoading, feedback } from '@/platform/feedback'
import * as router from '@/platform/router'
import * as system from '@/platform/system'

const util = new Util()
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets a helper
 * run through its resolved awaits up to the modal it opens.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// A token, visitor id or toast left by an earlier case would change later ones: several assertions
// compare the whole feedback list, and the login case expects to start without a token.
beforeEach(() => {
  clearStorageSync()
  resetFeedback()
})
// The permission is a module variable in util.ts, so a mock would outlive its test; null brings
// the browser permission back.
afterEach(() => setAlbumPermission(null))

describe('isNull', () => {
  // Despite the name, true means a value is present. One blank counts as absent but two blanks or
  // a tab as present, because strings are compared with a fixed set and not trimmed; [0] is
  // present because only the array's length matters.
  it.each([
    [0, false], [false, false], [NaN, false], ['', false], [' ', false], ['null', false], ['undefined', false],
    ['NaN', false], [[], false], [undefined, false], [null, false],
    ['0', true], ['  ', true], ['a', true], [1, true], [-1, true], [true, true], [{}, true], [[0], true], ['\t', true],
  ])('isNull(%j) is %s', (v, expected) => {
    expect(util.isNull(v)).toBe(expected)
  })
})

describe('isPhoneAvailable', () => {
  // The value is turned into text first, so the number 13800138000 passes and null fails as
  // "null". The second digit is free, and the anchored pattern rejects outer blanks.
  it.each([
    ['13800138000', true], ['11000000000', true], ['12000000000', true], ['10000000000', true], [13800138000, true],
    ['1380013800', false], ['138001380001', false], [' 13800138000', false], ['13800138000 ', false],
    ['+8613800138000', false], ['23800138000', false], ['1380013800a', false], [null, false], ['', false],
  ])('isPhoneAvailable(%j) is %s', (v, expected) => {
    expect(util.isPhoneAvailable(v)).toBe(expected)
  })
})

describe('getPayNumber', () => {
  it.each([['wx', 2], ['alipay', 3], ['WX', 1], ['Alipay', 1], ['', 1], [undefined, 1], ['balance', 1]])(
    'getPayNumber(%j) is %s',
    (kind, n) => expect(util.getPayNumber(kind)).toBe(n),
  )
})

describe('parFilter', () => {
  // Cleaning applies to top-level strings only; lists and records pass through as they are. Emoji
  // go before trimming: " 🍎 ring 🍎 " first becomes "  ring  " and then "ring", while the reverse
  // order would leave a blank at each end.
  it.each([
    ['drops a field of blanks', { a: '   ' }, {}],
    ['drops a lone emoji of the three ranges', { a: '🍎', b: '😀', c: '🚀' }, {}],
    ['keeps emoji outside the ranges', { a: '☀', b: '🙐', c: '🧡' }, { a: '☀', b: '🙐', c: '🧡' }],
    ['keeps 0 and false', { a: 0, b: false }, { a: 0, b: false }],
    ['keeps "0"', { a: '0' }, { a: '0' }],
    ['keeps a list of empty texts, uncleaned', { a: ['', ' 🍎 '] }, { a: ['', ' 🍎 '] }],
    ['keeps a record uncleaned', { a: { b: ' x ' } }, { a: { b: ' x ' } }],
    ['drops missing and null', { a: undefined, b: null }, {}],
    ['trims ideographic spaces, keeps the inner blank', { a: '\u3000金 戒\u3000' }, { a: '金 戒' }],
    ['strips emoji before trimming', { a: ' 🍎 ring 🍎 ' }, { a: 'ring' }],
  ])('%s', (_n, input, expected) => {
    expect(util.parFilter(input)).toEqual(expected)
  })

  it.each([[undefined], [null], ['']])('gives an empty record for %j', (v) => {
    expect(util.parFilter(v)).toEqual({})
  })

  it('keeps the field order and leaves the argument alone', () => {
    const input = { z: ' 1 ', a: 2 }
    expect(Object.keys(util.parFilter(input))).toEqual(['z', 'a'])
    expect(input.z).toBe(' 1 ')
  })
})

describe('text helpers', () => {
  it('filteremoji removes whole code points of U+1F300–U+1F64F and U+1F680–U+1F6FF only', () => {
    // Tests both edges of each range: U+1F64F goes and U+1F650 stays, U+1F6FF goes and U+1F700
    // stays. U+1F2FF sits just below the first range.
    expect(util.filteremoji('a\u{1F300}b\u{1F64F}c\u{1F650}d\u{1F680}e\u{1F6FF}f\u{1F700}g\u{1F2FF}')).toBe('abc\u{1F650}def\u{1F700}g\u{1F2FF}')
    expect(util.filteremoji(5)).toBe(5)
  })

  it('Trim strips every Unicode white space at both ends', () => {
    expect(util.Trim('\uFEFF\u00A0\u2028\u3000\t\v\f\n a b \u2003\u2029')).toBe('a b')
    expect(util.Trim(null)).toBe(null)
  })

  it('objKeySort orders by UTF-16 code units', () => {
    // Capitals sort before the underscore and the underscore before small letters, so "Z" and "_"
    // lead; "goods_id" precedes "guige_id" because o comes before u.
    expect(Object.keys(util.objKeySort({ token: 1, versionCode: 2, guige_id: 3, goods_id: 4, Z: 5, _: 6 }))).toEqual(['Z', '_', 'goods_id', 'guige_id', 'token', 'versionCode'])
  })

  it('urlEncode writes raw pieces, arrays by index and records after a dot', () => {
    // The null at index 1 yields no piece, yet the next element keeps its own index, hence b[2]
    // straight after b[0]. Values are not percent-encoded, so the blank in "x y" survives.
    expect(util.urlEncode({ a: 1, b: [true, null, 'x y'], c: { d: 0.5, e: { f: '中' } }, g: [], h: {} })).toBe('&a=1&b[0]=true&b[2]=x y&c.d=0.5&c.e.f=中')
    expect(util.urlEncode(undefined)).toBe('')
    expect(util.urlEncode(['p', 'q'], 'ids')).toBe('&ids[0]=p&ids[1]=q')
    expect(fieldPieces(21, 'versionCode')).toEqual([['versionCode', '21']])
  })

  it.each([[12, '12.00'], [3.456, '3.46'], ['7.1', '7.10'], [0, '0.00'], [undefined, '0.00'], ['abc', '0.00']])('toFix(%j) is %s', (v, s) => {
    expect(toFix(v)).toBe(s)
  })
})

describe('messages', () => {
  it('showToast puts the icon first and lasts 2000 ms by default', () => {
    util.showToast('success', '已保存')
    util.showToast('none', '慢', 500)
    expect(feedbackEntries()).toEqual([
      { kind: 'toast', title: '已保存', icon: 'success', duration: 2000 },
      { kind: 'toast', title: '慢', icon: 'none', duration: 500 },
    ])
  })

  it('show_modal with empty options asks the default question with only the confirm button', async () => {
    showLoading({ title: 'x' })
    const confirm = vi.fn()
    const done = util.show_modal({}, confirm)
    // Checked before any await: an async function runs synchronously up to its first await, so the
    // loading state is already cleared and the modal already recorded.
    expect(feedback.loading).toBeNull()
    expect(feedbackEntries().at(-1)).toMatchObject({
      kind: 'modal', title: '提示', content: '确定执行该操作？', showCancel: false, confirmText: '确定', cancelText: '取消', confirmColor: '#deac71',
    })
    // The answer must come before awaiting the promise, which stays pending while the modal is
    // open.
    answerFirstModal(true)
    await done
    expect(confirm).toHaveBeenCalledOnce()
  })

  it('show_modal runs the cancel action on cancel, and nothing when none was given', async () => {
    const confirm = vi.fn()
    const cancel = vi.fn()
    const a = util.show_modal({ title: '删除', content: '确定删除？', showCancel: true, confirmText: '删', cancelText: '留' }, confirm, cancel)
    expect(feedbackEntries().at(-1)).toMatchObject({ title: '删除', content: '确定删除？', showCancel: true, confirmText: '删', cancelText: '留' })
    answerFirstModal(false)
    await a
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1])
    const b = util.show_modal(null)
    answerFirstModal(false)
    await expect(b).resolves.toBeUndefined()
  })

  it('show_modal1 shows the title or "提示" with no cancel button', async () => {
    // These modals are never answered, so their promises are left unawaited; awaiting one would
    // hang the test.
    void util.show_modal1('', '内容')
    void util.show_modal1('标题', 'c')
    expect(feedbackEntries().map((e) => (e.kind === 'modal' ? [e.title, e.content, e.showCancel] : null))).toEqual([
      ['提示', '内容', false],
      ['标题', 'c', false],
    ])
  })

  it('requestStatus sets loadFlag to loading by default, or the key and value given', () => {
    const page = { data: {} as Record<string, unknown>, setData(r: Record<string, unknown>) { Object.assign(this.data, r) } }
    util.requestStatus(page)
    expect(page.data).toEqual({ loadFlag: 'loading' })
    // An empty key or value falls back to its default just as a missing one does.
    util.requestStatus(page, '', 'done')
    util.requestStatus(page, 'other', '')
    expect(page.data).toEqual({ loadFlag: 'done', other: 'loading' })
  })
})

describe('visitor, login and layout', () => {
  it('getUserIdentification keeps one id until the key is removed', () => {
    // With the clock and random source fixed, the suffix is floor(100000 + 899999 * 0.5) = 549999.
    // The restoreMocks setting undoes these spies between tests.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const a = util.getUserIdentification()
    expect(a).toBe('1700000000000' + String(Math.floor(100000 + 899999 * 0.5)))
    expect(getStorageSync('user_identification')).toBe(a)
    // A newly made id would now end in 100000, so getting the first id again proves it came from
    // storage.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    expect(util.getUserIdentification()).toBe(a)
    removeStorageSync('user_identification')
    expect(util.getUserIdentification()).toBe('1700000000000100000')
  })

  it('isLogin relaunches on the login page without a token', () => {
    const relaunch = vi.spyOn(router, 'reLaunch').mockResolvedValue({ ok: true })
    expect(util.isLogin()).toBe(false)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/login_way/login_way' })
    setStorageSync('token', 't')
    expect(util.isLogin()).toBe(true)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  // The gap must be exactly 34: 812 - 778 matches, while gaps of 0 and 35 do not.
  it.each([[812, 778, true], [812, 812, false], [812, 777, false]])('isIphoneX with screen %i and safe bottom %i is %s', (h, bottom, expected) => {
    const info = system.getSystemInfoSync()
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...info, screenHeight: h, safeArea: { ...info.safeArea, bottom } })
    expect(util.isIphoneX()).toBe(expected)
  })

  it('rpxToPx scales by the window width over 750', () => {
    const info = system.getSystemInfoSync()
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...info, windowWidth: 375 })
    expect(util.rpxToPx(36)).toBe(18)
  })

  it('getPlatform is APP-PLUS', () => expect(util.getPlatform()).toBe('APP-PLUS'))
})

describe('writePhotosAlbum', () => {
  // Installs a permission with three fixed answers and returns its mocks so that calls can be
  // counted. The check answers directly and the others through promises, both of which the helper
  // awaits.
  const perm = (check: boolean, request: boolean, settings: boolean) => {
    const p = { check: vi.fn(() => check), request: vi.fn(async () => request), openSettings: vi.fn(async () => settings) }
    setAlbumPermission(p)
    return p
  }

  it('runs granted at once when the permission is held, without asking', async () => {
    const p = perm(true, false, false)
    const granted = vi.fn()
    await util.writePhotosAlbum(granted)
    expect(granted).toHaveBeenCalledOnce()
    expect(p.request).not.toHaveBeenCalled()
  })

  it('asks, and runs granted when the user allows', async () => {
    perm(false, true, false)
    const granted = vi.fn()
    await util.writePhotosAlbum(granted, vi.fn())
    expect(granted).toHaveBeenCalledOnce()
    expect(feedbackEntries()).toEqual([])
  })

  // The flags are the modal answer and the result of the settings visit. The "否" row sets the
  // second to true, so running denied there shows that the settings were not consulted.
  it.each([
    ['是 with the permission then granted', true, true, 'granted'],
    ['是 with the permission still refused', true, false, 'denied'],
    ['否', false, true, 'denied'],
  ])('after a refusal offers the settings: %s runs %s', async (_n, yes, inSettings, ran) => {
    const p = perm(false, false, inSettings)
    const granted = vi.fn()
    const denied = vi.fn()
    showLoading({ title: '保存中' })
    const done = util.writePhotosAlbum(granted, denied)
    // The check and the request are awaited before the modal opens; without this pause there would
    // be no modal to inspect or answer yet.
    await settle()
    expect(feedback.loading).toBeNull()
    expect(feedbackEntries().at(-1)).toMatchObject({ kind: 'modal', title: '提示', content: '小程序需要您的微信授权保存图片，是否重新授权？', cancelText: '否', confirmText: '是' })
    answerFirstModal(yes)
    await done
    expect(p.openSettings).toHaveBeenCalledTimes(yes ? 1 : 0)
    expect(ran === 'granted' ? granted : denied).toHaveBeenCalledOnce()
    expect(ran === 'granted' ? denied : granted).not.toHaveBeenCalled()
  })
})
