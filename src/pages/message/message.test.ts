/*
 * These tests cover three related pages: the message list, a single message and a notice. Scripted
 * replies drive paging, read marks and failures, and the assertions compare the requests sent with
 * the rows, footer text and toasts shown. Replies are usually scripted before mounting, because
 * each page loads as it opens; a test that needs a later reply to differ scripts again after
 * mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { navigateBack } from '@/platform/router'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

beforeEach(() => {
  resetPlatform()
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const sentTo = (path: string) => sentRequests().filter((r) => r.path === path)

/**
 * The state defaults to 1, which shows no dot; 0 marks a message as unread. The content carries
 * nested tags and a script element so that the tests can see whether the list reduces it to plain
 * text.
 */
const mail = (id: number, state = 1) => ({ mail_id: id, mail_state: state, mail_subject: '主题' + String(id), mail_content: '<p>正文<b>' + String(id) + '</b></p><script>x()</script>', mail_time: '2027-01-01 08:00' })

/**
 * Ids run on across pages: with two rows, page 2 gives (2 - 1) * 2 + 1 = 3 and then 4. The first
 * row of each page is unread, and rows = 0 makes an empty page.
 */
function paged(total: number, rows = 2) {
  scriptServer({
    '/index/msg': (f) => ({ code: 0, data: { list: Array.from({ length: rows }, (_, i) => mail((Number(f.page) - 1) * rows + i + 1, i === 0 ? 0 : 1)), pages: { currPage: f.page, totalPage: total } } }),
  })
}

describe('message list', () => {
  it('sends only page, marks the unread rows, shows the text plainly and ends with "到底了"', async () => {
    paged(1)
    const page = await mountPage('pages/message/message')
    // The token, sign and versionCode fields accompany the request as well, so they are filtered
    // out before checking that page is the only field the list itself adds.
    expect(sentTo('/index/msg').map((r) => Object.keys(r.fields).filter((k) => !['token', 'sign', 'versionCode'].includes(k)))).toEqual([['page']])
    const rows = page.wrapper.findAll('.row')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.dot').exists()).toBe(true)
    expect(rows[1].find('.dot').exists()).toBe(false)
    expect(rows[0].find('.subject').text()).toBe('主题1')
    // The tags are dropped but their text is kept and joined, while the script element disappears
    // together with its body.
    expect(rows[0].find('.content').text()).toBe('正文1')
    expect(rows[0].find('.time').text()).toBe('2027-01-01 08:00')
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('with totalPage 3, two bottoms load pages 2 and 3 and a third sends nothing', async () => {
    paged(3)
    const page = await mountPage('pages/message/message')
    // The first two rounds raise page to 2 and 3. In the last one page equals total_page, so only
    // the footer is updated.
    for (let i = 0; i < 3; i++) {
      page.vm.onReachBottom()
      await flush()
    }
    expect(sentTo('/index/msg').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(page.wrapper.findAll('.row')).toHaveLength(6)
  })

  it('an empty first page shows no row and "暂无数据"', async () => {
    paged(0, 0)
    const page = await mountPage('pages/message/message')
    expect(page.wrapper.findAll('.row')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  // The footer follows the rows of the latest reply, not the length of the whole list, so an empty
  // page 2 gives the no-data text even though two rows stay above it.
  it('an empty later page shows "暂无数据" under the earlier rows', async () => {
    paged(2)
    const page = await mountPage('pages/message/message')
    scriptServer({ '/index/msg': { code: 0, data: { list: [], pages: { currPage: 2, totalPage: 2 } } } })
    page.vm.onReachBottom()
    await flush()
    expect(page.wrapper.findAll('.row')).toHaveLength(2)
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(page.wrapper.text()).not.toContain('到底了')
  })

  // A failure must leave the page number at 1, so the next bottom reach asks for 2 again. Had it
  // advanced, the messages of page 2 would be missing from the list.
  it('a failed later page is asked for again, not skipped', async () => {
    paged(3)
    const page = await mountPage('pages/message/message')
    scriptServer({ '/index/msg': 'reject' })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toContain('发送失败')
    paged(3)
    page.vm.onReachBottom()
    await flush()
    expect(sentTo('/index/msg').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })

  // Without a successful reply total_page stays 0, so page < total_page does not hold and the
  // bottom reach goes straight to the footer without repeating the first request.
  it('a failed first page leaves the list empty; the bottom then only shows "到底了"', async () => {
    scriptServer({ '/index/msg': { code: 1, msg: '请稍后' } })
    const page = await mountPage('pages/message/message')
    expect(toasts()).toEqual(['请稍后'])
    page.vm.onReachBottom()
    await flush()
    expect(sentTo('/index/msg')).toHaveLength(1)
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('a row opens its message, and the list below keeps its unread mark on return', async () => {
    paged(1)
    const page = await mountPage('pages/message/message')
    // The message page is the real one here, not a stub, so it sends its own read request when it
    // opens and needs an answer.
    scriptServer({ '/index/read-msg': { code: 0, data: { mail_subject: '主题1', mail_time: 't', mail_content: '<p>x</p>' } } })
    await page.wrapper.find('.row').trigger('click')
    await flush()
    expect(stackRoutes()[1]).toEqual({ route: 'pages/messageDetail/messageDetail', query: { mailid: '1' } })
    await navigateBack({ delta: 1 })
    await flush()
    expect(stackRoutes().map((r) => r.route)).toEqual(['pages/message/message'])
    // The list has no reload on show, so returning sends no second request. The dot therefore
    // stays until the list is loaded again, even though the message has been read.
    expect(sentTo('/index/msg')).toHaveLength(1)
    expect(page.wrapper.findAll('.dot')).toHaveLength(1)
  })
})

describe('message page', () => {
  it('reads the message once with mail_id and shows heading, time and sanitised body', async () => {
    scriptServer({ '/index/read-msg': { code: 0, data: { mail_subject: '订单已发货', mail_time: '2027-01-01', mail_content: '<p>已发出<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' } } })
    const page = await mountPage('pages/messageDetail/messageDetail', { mailid: '501' })
    // Opening already read the message; the extra show must not add a second request. The query
    // name is mailid, while the request field is mail_id.
    page.vm.onShow()
    await flush()
    expect(sentTo('/index/read-msg').map((r) => r.fields.mail_id)).toEqual(['501'])
    expect(page.wrapper.find('.heading').text()).toBe('订单已发货')
    expect(page.wrapper.find('.time').text()).toBe('2027-01-01')
    const body = page.wrapper.find('.body').html()
    expect(body).toContain('已发出')
    // The body is rendered as HTML, so an event handler attribute or a script element that
    // survived could run in the page.
    expect(body).not.toMatch(/onerror|<script/)
  })

  // A refused reply and a rejected request take different branches but end alike: one toast, and
  // the record stays the empty object it started as, hence the blank heading.
  it.each([
    [{ code: 1, msg: '消息不存在' }, '消息不存在'],
    ['reject', '发送失败'],
  ] as const)('a failed read toasts %j and leaves the page empty', async (answer, toast) => {
    scriptServer({ '/index/read-msg': answer })
    const page = await mountPage('pages/messageDetail/messageDetail', { mailid: '9' })
    expect(toasts()).toEqual([toast])
    expect(page.wrapper.find('.heading').text()).toBe('')
  })
})

describe('notice page', () => {
  it('loads the article by gid on opening and again on every show', async () => {
    scriptServer({ '/index/gg-detail': { code: 0, data: { article_title: '发货通知', article_time: '2026-12-28', article_content: '<p>正常发货</p>' } } })
    const page = await mountPage('pages/ggMessageDetail/ggMessageDetail', { gid: '11' })
    // The number of requests made while opening is measured, not fixed, so the test pins only that
    // one more show adds exactly one request, with the same gid sent as article_id.
    const before = sentTo('/index/gg-detail').length
    page.vm.onShow()
    await flush()
    expect(sentTo('/index/gg-detail').map((r) => r.fields.article_id)).toEqual(Array(before + 1).fill('11'))
    expect(page.wrapper.find('.heading').text()).toBe('发货通知')
    expect(page.wrapper.find('.body').text()).toBe('正常发货')
  })

  it('answers from the stand-in server with a sample notice', async () => {
    const page = await mountPage('pages/ggMessageDetail/ggMessageDetail', { gid: '11' })
    expect(page.wrapper.find('.heading').text()).toBe('元旦假期发货通知')
  })
})
