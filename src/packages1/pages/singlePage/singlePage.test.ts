/*
 * Covers three pages that show content chosen by their launch query: a text by type, an article by
 * id and a web address in a frame. The first two load from the server and take their title from
 * the reply, while the web page takes both address and title from the query and sends nothing.
 * Each case mounts a page with a query, then reads the bar title, the rendered content, the toasts
 * or the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { barsShown, feedbackLog, mountPage, resetPlatform } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { frameAddress } from '../webView/webView'

const TEXT = 'packages1/pages/singlePage/singlePage'
const ARTICLE = 'packages1/pages/articleDetail/articleDetail'
const WEB = 'packages1/pages/webView/webView'

const toasts = () => feedbackLog().filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('text page', () => {
  it.each(['1', '4', '5', '26', '27', '28'])('type %s from the stand-in server sets its title and shows its text', async (type) => {
    const { vm, wrapper } = await mountPage(TEXT, { type })
    const sent = sentRequests().filter((r) => r.path === '/index/abou-us')
    // Comparing the whole list proves that one request went out, with the type unchanged.
    expect(sent.map((r) => r.fields.type)).toEqual([type])
    expect(barsShown().title).toBe(vm.aboutData.article_title)
    // Needed beside the check above, which would also pass if both titles were empty.
    expect(vm.aboutData.article_title).not.toBe('')
    expect(wrapper.find('.rich-text').text()).not.toBe('')
  })

  it('the title is the server title of the privacy text, whatever opened it', async () => {
    scriptServer({ '/index/abou-us': { code: 0, data: { article_title: '隐私政策（2027版）', article_content: '<p>正文</p>' } } })
    const { wrapper } = await mountPage(TEXT, { type: '26' })
    expect(barsShown().title).toBe('隐私政策（2027版）')
    // The paragraph tags are rendered as markup, so only the inner text remains.
    expect(wrapper.find('.rich-text').text()).toBe('正文')
  })

  it.each([
    ['a refusal toasts msg', { code: 1, msg: '内容不存在' }, '内容不存在'],
    ['a failed request toasts "发送失败"', 'reject', '发送失败'],
  ])('%s and leaves the page blank with an empty title', async (_name, answer, text) => {
    scriptServer({ '/index/abou-us': answer as Record<string, unknown> })
    const { wrapper } = await mountPage(TEXT, { type: '26' })
    expect(toasts()).toEqual([text])
    // The title is set only from an accepted reply, so a failure leaves it empty.
    expect(barsShown().title).toBe('')
    expect(wrapper.find('.rich-text').text()).toBe('')
  })
})

describe('article page', () => {
  it('shows the article by its id with its title', async () => {
    scriptServer({ '/index/article-detail': { code: 0, data: { article_title: '睡眠监测', article_content: '<p>说明</p>' } } })
    const { vm, wrapper } = await mountPage(ARTICLE, { article_id: '2' })
    expect(sentRequests().find((r) => r.path === '/index/article-detail')?.fields.article_id).toBe('2')
    expect(barsShown().title).toBe('睡眠监测')
    expect(vm.data.article_title).toBe('睡眠监测')
    expect(wrapper.find('.rich-text').text()).toBe('说明')
  })

  it('a refusal toasts msg', async () => {
    // No script here: the default test server refuses this id itself.
    const { wrapper } = await mountPage(ARTICLE, { article_id: 'nope' })
    expect(toasts()).toEqual(['文章不存在'])
    expect(wrapper.find('.rich-text').text()).toBe('')
  })
})

describe('web page', () => {
  it('shows an http(s) address in its frame and takes the title from the query', async () => {
    // The address has its own query, so the check below also proves that everything after the
    // ampersand survives.
    const { wrapper } = await mountPage(WEB, { url: 'https://veltaro.example/a?b=1&c=2', title: '详情' })
    expect(barsShown().title).toBe('详情')
    expect(wrapper.find('iframe').attributes('src')).toBe('https://veltaro.example/a?b=1&c=2')
    expect(sentRequests()).toEqual([])
  })

  // A missing title, an empty one and the literal text 'undefined' all count as no title.
  it.each<Record<string, string>>([{}, { title: '' }, { title: 'undefined' }])('keeps an empty title for %j', async (q) => {
    await mountPage(WEB, { url: 'https://veltaro.example/', ...q })
    expect(barsShown().title).toBe('')
  })

  // Script, data and file addresses and an empty one are all turned away, leaving the notice in
  // place of the frame.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', ''])('shows no frame for %j, only that the page cannot be opened', async (url) => {
    const { wrapper } = await mountPage(WEB, { url })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.web-refused').text()).toBe('该网页无法打开')
    // Asks the helper directly as well, so the refusal is tied to the address check and not just
    // to the view.
    expect(frameAddress(url)).toBe('')
  })

  it('says nothing of the kind beside an address it shows', async () => {
    const { wrapper } = await mountPage(WEB, { url: 'https://veltaro.example/' })
    // The counterpart of the cases above: frame and notice never appear together.
    expect(wrapper.find('.web-refused').exists()).toBe(false)
  })
})
