/*
 * Mounts the help page against scripted replies and checks the single request it makes, the
 * accordion's open and closed states, and what is left when a reply is empty, refused or lost.
 * Taps go through the rendered headings, so the toggle method and the computed rows are tested
 * together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

beforeEach(() => {
  resetPlatform()
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

/**
 * The first answer carries a script element on purpose, so that a later test can check that it is
 * gone from the rendered page.
 */
const articles = [
  { article_title: '问一', article_content: '<p>答一</p><script>alert(1)</script>' },
  { article_title: '问二', article_content: '<p>答二</p>' },
]

describe('help centre', () => {
  it('asks for class 25 once and shows the headings closed', async () => {
    scriptServer({ '/index/help-center': { code: 0, data: articles } })
    const page = await mountPage('pages/help/help')
    // Shows the page once more by hand; the request count below must still be one.
    page.vm.onShow()
    await flush()
    expect(sentRequests().filter((r) => r.path === '/index/help-center').map((r) => r.fields.class_id)).toEqual(['25'])
    expect(page.wrapper.findAll('.title').map((t) => t.text().replace('›', ''))).toEqual(['问一', '问二'])
    expect(page.wrapper.findAll('.answer')).toHaveLength(0)
    // The ids are positions counted from zero, added by the page, as the scripted articles have
    // none.
    expect(page.vm.list).toEqual([expect.objectContaining({ open: false, id: 0 }), expect.objectContaining({ open: false, id: 1 })])
  })

  it('opens one article at a time; tapping the open one closes it', async () => {
    scriptServer({ '/index/help-center': { code: 0, data: articles } })
    const page = await mountPage('pages/help/help')
    const titles = () => page.wrapper.findAll('.title')
    await titles()[0].trigger('click')
    expect(page.wrapper.findAll('.answer').map((a) => a.text())).toEqual(['答一'])
    expect(page.wrapper.find('.answer').html()).not.toContain('<script')
    // Tapping the second heading must close the first, so the only answer left is the second; the
    // next tap on it leaves none.
    await titles()[1].trigger('click')
    expect(page.wrapper.findAll('.answer').map((a) => a.text())).toEqual(['答二'])
    await titles()[1].trigger('click')
    expect(page.wrapper.findAll('.answer')).toHaveLength(0)
  })

  // The third value is the toast expected, or null where the case checks no toast.
  it.each([
    ['an empty list', { code: 0, data: [] }, null],
    ['a reply without data', { code: 0 }, null],
    ['a refusal', { code: 1, msg: '稍后再试' }, '稍后再试'],
    ['a transport failure', 'reject', '发送失败'],
  ] as const)('%s shows an empty page', async (_w, answer, toast) => {
    // Scripted before the mount, because the page sends its request while it opens.
    scriptServer({ '/index/help-center': answer })
    const page = await mountPage('pages/help/help')
    expect(page.wrapper.findAll('.article')).toHaveLength(0)
    if (toast) expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: toast }))
  })

  it('the stand-in server answers the help centre and the device questions', async () => {
    const page = await mountPage('pages/help/help')
    // No reply is scripted here, so the articles come from the test server's own data; only their
    // presence is checked, not their wording.
    expect(page.wrapper.findAll('.article').length).toBeGreaterThan(0)
  })
})
