/*
 * Exercises the search page together with its navigation to the results page, reading recorded
 * requests, toasts, chips and the page stack. Keyword lists come from the demo server or from a
 * scripted reply. Timers are fake, and flush lets navigation and rendering settle before the
 * checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackLog, flush, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/utils/keys'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { resultsRoute } from './search'

const count = (path: string) => sentRequests().filter((r) => r.path === path).length

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})

describe('search page', () => {
  it('asks for the keyword lists at load and at show, and shows recent and hot words', async () => {
    scriptServer({ '/index/search-str': { code: 0, data: { search: ['手环', '戒指'], host_search: ['金条', '按摩'] } } })
    const page = await mountPage('pages/search/search')
    // Opening the page runs both its load and its show step, and each asks for the lists, hence
    // two requests.
    expect(count('/index/search-str')).toBe(2)
    // textContent keeps the blanks around a recent word, which the trimming text() used for the
    // hot words would hide.
    expect(page.wrapper.findAll('.recent .chip').map((c) => c.element.textContent)).toEqual([' 手环 ', ' 戒指 '])
    expect(page.wrapper.findAll('.hot .chip').map((c) => c.text())).toEqual(['金条', '按摩'])
    expect(page.vm.height).toBeGreaterThan(0)
  })

  it('a hot word fills the field, lights its chip and opens the results; coming back fetches the lists again', async () => {
    const page = await mountPage('pages/search/search')
    await page.wrapper.findAll('.hot .chip')[1].trigger('click')
    await flush()
    // The second demo hot word contains an ampersand, so an unencoded route would cut it short in
    // the query checked below.
    expect(page.vm.seacherData).toBe('戒指&表带')
    expect(page.vm.currentTab1).toBe(1)
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/searchDetail/searchDetail', query: { sWord: '戒指&表带' } })
    // Counted before going back, so the check measures the one fetch caused by showing the page
    // again.
    const before = count('/index/search-str')
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await flush()
    expect(count('/index/search-str')).toBe(before + 1)
    expect(page.wrapper.findAll('.hot .chip')[1].classes()).toContain('on')
  })

  // The words hold characters with a meaning in a URL, outer blanks and nothing at all; each must
  // come out of the query exactly as typed.
  it.each(['a&b=c', '50%#off', ' 戒指 ', ''])('the word %j reaches the results page whole', async (word) => {
    const page = await mountPage('pages/search/search')
    page.vm.getInputKey({ currentTarget: { dataset: { name: 'seacherData' } }, detail: { value: word } })
    expect(page.vm.showGb).toBe(false)
    await page.wrapper.find('.btn').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/searchDetail/searchDetail', query: { sWord: word } })
    expect(resultsRoute(word)).toBe('/pages/searchDetail/searchDetail?sWord=' + encodeURIComponent(word))
  })

  it('the bin asks first; confirming clears the history on the server and fetches the lists again', async () => {
    setStorageSync(StorageKey.token, DEMO_TOKEN)
    const page = await mountPage('pages/search/search')
    // a search on the server records the word for this member
    const { Api } = await import('@/utils/api')
    await new Api().getGoodsList(undefined, undefined, '手环', undefined, 1)
    await page.vm.getDate()
    await flush()
    expect(page.vm.search).toEqual(['手环'])

    // Not awaited yet: scData stays pending until the question is answered, so awaiting it here
    // would block the test.
    const cancelled = page.vm.scData()
    await flush()
    answerModal(false)
    await cancelled
    expect(count('/index/del-search')).toBe(0)

    const confirmed = page.vm.scData()
    await flush()
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'modal', title: '提示', content: '是否确认删除？' }))
    answerModal(true)
    await confirmed
    await flush()
    expect(count('/index/del-search')).toBe(1)
    // The list is empty because it was fetched again after the deletion, not because the page
    // emptied it itself.
    expect(page.vm.search).toEqual([])
  })

  it('another code toasts its msg and keeps the lists; a failure toasts 发送失败', async () => {
    const page = await mountPage('pages/search/search')
    // Copied, so the later comparison would notice a change made to the page's own array in place.
    const hot = [...page.vm.host_search]
    scriptServer({ '/index/search-str': { code: 2, msg: '稍后再试' } })
    await page.vm.getDate()
    scriptServer({ '/index/search-str': 'reject' })
    await page.vm.getDate()
    const toasts = feedbackLog().filter((f) => f.kind === 'toast').map((f) => (f as { title?: string }).title)
    expect(toasts).toEqual(['稍后再试', '发送失败'])
    expect(page.vm.host_search).toEqual(hot)
  })

  it('opened with a country id, it opens the results for that country at once', async () => {
    await mountPage('pages/search/search', { cid: '3' })
    await flush()
    // Nothing was typed, so the keyword is empty and the country alone narrows the results.
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/searchDetail/searchDetail', query: { sWord: '', cid: '3' } })
  })

  it('the clear icon empties the field', async () => {
    const page = await mountPage('pages/search/search')
    page.vm.getInputKey({ currentTarget: { dataset: { name: 'seacherData' } }, detail: { value: 'x' } })
    await flush()
    await page.wrapper.find('.clear').trigger('click')
    expect(page.vm.seacherData).toBe('')
    expect(page.vm.showGb).toBe(false)
  })
})
