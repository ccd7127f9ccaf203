/*
 * Drives the feedback calls and checks them in three places: the shared state, the log of what was
 * asked for, and the DOM of the page frame. Fake timers make toast durations exact. Modals and
 * sheets are answered through test helpers or a click, after which the promise the call returned
 * is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './feedback'
import { answerActionSheet, answerModal, feedbackLog, flush, mountPage, resetPlatform, shownFeedback } from '@/test/platform'
import { navigateTo } from './router'

// The fake clock must be in place before a test shows a toast, because showToast sets its timer at
// once.
beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('toasts', () => {
  it('show with icon and title for their duration (1500 ms by default)', () => {
    showToast({ title: '复制成功', icon: 'success' })
    expect(shownFeedback().toast).toEqual({ title: '复制成功', icon: 'success' })
    // Checks both sides of the limit: still there at 1499 ms, gone at 1500. The log entry below
    // outlives the toast.
    vi.advanceTimersByTime(1499)
    expect(shownFeedback().toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(shownFeedback().toast).toBeNull()
    expect(feedbackLog()).toEqual([{ kind: 'toast', title: '复制成功', icon: 'success', duration: 1500 }])
  })

  it('a newer toast replaces an older one and keeps its own duration', () => {
    showToast({ title: 'a', duration: 1000 })
    vi.advanceTimersByTime(800)
    showToast({ title: 'b', duration: 1000 })
    // Now at 1300 ms: the first toast was due to end at 1000, the second ends at 1800. Had the
    // first timer been able to clear the newer toast, this would find none.
    vi.advanceTimersByTime(500)
    expect(shownFeedback().toast?.title).toBe('b')
    hideToast()
    expect(shownFeedback().toast).toBeNull()
  })

  it('survives a page change', async () => {
    await mountPage('pages/index/index')
    showToast({ title: '发送失败' })
    await navigateTo({ url: '/pages/pay/pay' })
    await flush()
    expect(shownFeedback().toast?.title).toBe('发送失败')
    expect(document.querySelector('.frame-toast')?.textContent).toContain('发送失败')
  })
})

describe('modals', () => {
  it('resolve to the choice', async () => {
    const first = showModal({ title: '提示', content: '确定？' })
    // Works before any await because showModal queues the modal synchronously.
    answerModal(true)
    expect(await first).toEqual({ confirm: true, cancel: false })
    const second = showModal({ content: 'x' })
    answerModal(false)
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  // Neither modal is answered, so the promises are left with `void`. Entries are logged on the
  // call, in order, with defaults filled in and without the id and the resolver.
  it('log their texts and colours; cancel shown unless told otherwise', () => {
    void showModal({ title: 't', content: 'c', confirmColor: '#deac71' })
    void showModal({ title: 'info', showCancel: false })
    expect(feedbackLog()).toEqual([
      { kind: 'modal', title: 't', content: 'c', showCancel: true, cancelText: '取消', confirmText: '确定', cancelColor: '#000000', confirmColor: '#deac71' },
      { kind: 'modal', title: 'info', content: '', showCancel: false, cancelText: '取消', confirmText: '确定', cancelColor: '#000000', confirmColor: '#576b95' },
    ])
  })

  it('shows one modal at a time, earliest first, and no cancel button when not asked', async () => {
    await mountPage('pages/pay/pay')
    // Both are queued at once, yet one is drawn; the click answers the first, and that brings up
    // the second.
    const a = showModal({ content: 'first', showCancel: false })
    void showModal({ content: 'second' })
    await flush()
    expect(document.querySelectorAll('.frame-modal')).toHaveLength(1)
    expect(document.querySelector('.frame-modal__content')?.textContent).toBe('first')
    expect(document.querySelector('.frame-modal__cancel')).toBeNull()
    ;(document.querySelector('.frame-modal__confirm') as HTMLElement).click()
    expect(await a).toEqual({ confirm: true, cancel: false })
    await flush()
    expect(document.querySelector('.frame-modal__content')?.textContent).toBe('second')
    expect(document.querySelector('.frame-modal__cancel')?.textContent).toBe('取消')
  })

  // The throw makes a test that answers too early fail at that call.
  it('refuses to answer when no modal is open', () => {
    expect(() => answerModal(true)).toThrow(/no modal/)
  })
})

describe('loading and action sheets', () => {
  // The second loading box is there to show that hideLoading works by itself, with no toast
  // involved.
  it('a toast takes the place of the loading indicator', () => {
    showLoading({ title: '加载中' })
    expect(shownFeedback().loading).toEqual({ title: '加载中' })
    showToast({ title: 'done' })
    expect(shownFeedback().loading).toBeNull()
    showLoading({ title: 'again' })
    hideLoading()
    expect(shownFeedback().loading).toBeNull()
  })

  // Indexes count from 0, so 1 is the last of two items; null stands for cancel and comes back as
  // null, not as an object.
  it('an action sheet resolves to the tapped index or null', async () => {
    const a = showActionSheet({ itemList: ['拍照', '相册'] })
    answerActionSheet(1)
    expect(await a).toEqual({ tapIndex: 1 })
    const b = showActionSheet({ itemList: ['x'] })
    answerActionSheet(null)
    expect(await b).toBeNull()
  })
})
