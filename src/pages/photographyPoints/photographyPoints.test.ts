/*
 * Drives the photo-points page through a scripted server and a controlled image picker, and checks
 * the page stack, the recorded requests and uploads, the toasts and the loading overlay. The first
 * suite covers the token gate and the two loads that run on opening; the second follows a
 * submission from picker to upload to points request. Each test starts from a reset platform with
 * a demo token stored, and `open` mounts the page with default replies that a test can override by
 * path. To hold a reply back, a test scripts a promise, keeps its resolver and calls it later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests, sentUploads } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { cancelNextPick, holdNextPick, pickLog, queuePickedImages } from '@/platform/media'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

const ROUTE = 'pages/photographyPoints/photographyPoints'
/**
 * A page that renders nothing takes the place of each destination, so a navigation can be checked
 * by its route without that page adding requests or toasts of its own.
 */
const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const sent = (path: string) => sentRequests().filter((r) => r.path === path)
const routes = () => stackRoutes().map((e) => e.route)
const photo = (name = 'a') => new Blob([name], { type: 'image/png' })

const MEMBER = { member_avatar: '/images/a.png', member_name: '林晓', member_mobile: '13800138000', member_points: 300, member_expire_points: 0 }

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/login_way/login_way', 'pages/user/user', 'pages/integrationDetail/integrationDetail', 'packages1/pages/singlePage/singlePage']) overridePage(r, Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

async function open(script: Parameters<typeof scriptServer>[0] = {}) {
  // The spread comes last so that a test's entry replaces the default for the same path. The guide
  // reply echoes the requested type, so asking for 28 must render 第28号文本.
  scriptServer({
    '/index/integral-index': { code: 0, data: { member_info: MEMBER } },
    '/index/abou-us': (f) => ({ code: 0, data: { article_title: '拍照积分', article_content: `<p>第${f.type}号文本</p>` } }),
    ...script,
  })
  return mountPage(ROUTE)
}

type Page = Awaited<ReturnType<typeof open>>
const overlay = (page: Page) => page.wrapper.find('.tpl-loading')

describe('gate and loading', () => {
  // The words 'undefined' and 'null' stored as text must be turned away too. The page tests
  // `!util.isNull(...)`, so that helper has to be falsy for an absent token, the reverse of what
  // its name suggests.
  it.each(['', 'undefined', 'null'])('with token %j relaunches at the login page and sends nothing', async (token) => {
    setStorageSync('token', token)
    await mountPage(ROUTE)
    expect(routes()).toEqual(['pages/login_way/login_way'])
    expect(sentRequests()).toEqual([])
  })

  it('asks the member with page 1 only and the type-28 text, and shows header, card and guide', async () => {
    const page = await open()
    const member = sent('/index/integral-index')
    expect(member).toHaveLength(1)
    // Four fields are filtered out by name, so `page` must be the sole one left; the number 1 in
    // the page's data arrives as the text '1'.
    expect(Object.keys(member[0].fields).filter((k) => !['token', 'tjm', 'versionCode', 'sign'].includes(k))).toEqual(['page'])
    expect(member[0].fields.page).toBe('1')
    expect(sent('/index/abou-us').map((r) => r.fields.type)).toEqual(['28'])
    expect(page.wrapper.find('.member-name').text()).toBe('林晓 ›')
    expect(page.wrapper.find('.tpl-points-line').text()).toContain('可用积分 300 分')
    expect(page.wrapper.find('.card-guide').text()).toBe('第28号文本')
  })

  it.each([
    [{ code: 1, msg: '请稍后' }, 'reject', ['请稍后', '发送失败']],
    ['reject', { code: 1, msg: '内容不存在' }, ['发送失败', '内容不存在']],
  ] as const)('refusals and failures of either load toast (%j, %j)', async (member, about, expected) => {
    await open({ '/index/integral-index': member, '/index/abou-us': about })
    // The two loads run side by side, so the order of their toasts is not part of the rule and
    // both lists are sorted before comparing.
    expect(toasts().sort()).toEqual([...expected].sort())
  })

  // The member entry replaces the whole stack, so one route is left, while the two links push
  // their page on top of this one.
  it.each([
    ['.member', ['pages/user/user']],
    ['.links .link:first-child', [ROUTE, 'pages/integrationDetail/integrationDetail']],
    ['.links .link:last-child', [ROUTE, 'packages1/pages/singlePage/singlePage']],
  ])('%s opens %j', async (sel, expected) => {
    const page = await open()
    await page.wrapper.find(sel).trigger('click')
    await flush()
    expect(routes()).toEqual(expected)
    if (sel.endsWith('last-child')) expect(stackRoutes()[1].query).toEqual({ type: '27' })
  })
})

describe('photo submission', () => {
  it('picks one photo, shows "提交中...", uploads it, sends its stored name and toasts the reply', async () => {
    const page = await open({ '/index/up-img': { code: 0, data: { filename: 'uploads/p1.png' } } })
    // Holding the pick lets the test look at the page in the middle of a submission. `points()` is
    // not awaited for the same reason: its promise settles only after `answer` is called further
    // down.
    const held = holdNextPick()
    let answer: (v: unknown) => void = () => {}
    // The upload reply given to `open` still has to apply after this second call, because
    // uploads/p1.png is expected as the submitted name.
    scriptServer({ '/index/photography-points': () => new Promise((r) => (answer = r as (v: unknown) => void)) })
    void page.vm.points()
    held.pick([photo()])
    await flush()
    expect(pickLog()).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(overlay(page).text()).toBe('提交中...')
    expect(sentUploads()).toHaveLength(1)
    expect(sent('/index/photography-points')[0].fields.file).toBe('uploads/p1.png')
    answer({ code: 0, msg: '提交成功' })
    await flush()
    expect(overlay(page).exists()).toBe(false)
    expect(page.vm.showLoadText).toBe('')
    expect(toasts()).toEqual(['提交成功'])
  })

  // The page shows the reply's message without looking at its code, so a refusal shows the
  // server's text and only a rejected request falls back to 发送失败. Both ways run `end()` first.
  it.each([
    [{ code: 1, msg: '照片不清晰' }, '照片不清晰'],
    ['reject', '发送失败'],
  ] as const)('a photo answered %j shows that toast and the overlay goes', async (answer, toast) => {
    const page = await open({ '/index/up-img': { code: 0, data: { filename: 'uploads/p1.png' } }, '/index/photography-points': answer })
    queuePickedImages([photo()])
    await page.vm.points()
    await flush()
    expect(toasts()).toEqual([toast])
    expect(overlay(page).exists()).toBe(false)
  })

  // Both cases must reach the second callback of `client.uploadFile`, which ends the overlay and
  // resolves without a toast or a points request.
  it.each([
    ['a refused upload', { code: 1, msg: '只能上传图片' }],
    ['a failed upload', 'reject'],
  ] as const)('%s removes the overlay and shows nothing else', async (_name, upload) => {
    const page = await open({ '/index/up-img': upload })
    queuePickedImages([photo()])
    await page.vm.points()
    await flush()
    expect(overlay(page).exists()).toBe(false)
    expect(toasts()).toEqual([])
    expect(sent('/index/photography-points')).toHaveLength(0)
  })

  it('a cancelled chooser changes nothing', async () => {
    const page = await open()
    // The page marks itself as submitting and shows the overlay only once it has a path, so a
    // cancelled pick leaves nothing to undo.
    cancelNextPick()
    await page.wrapper.find('.card').trigger('click')
    await flush()
    expect(overlay(page).exists()).toBe(false)
    expect(sentUploads()).toHaveLength(0)
  })

  it('photos go up one after another: a tap during a submission is ignored, the next one after it works', async () => {
    let answerUpload: (v: unknown) => void = () => {}
    const page = await open({ '/index/up-img': () => new Promise((r) => (answerUpload = r as (v: unknown) => void)), '/index/photography-points': { code: 0, msg: '提交成功' } })
    queuePickedImages([photo('1')])
    void page.vm.points()
    await flush()
    // The second tap returns before the chooser opens, because the page is still in `submitting`.
    // Photo '2' therefore stays queued, and the third tap below takes it without queueing another.
    queuePickedImages([photo('2')])
    await page.vm.points()
    await flush()
    expect(sentUploads()).toHaveLength(1)
    expect(pickLog()).toHaveLength(1)
    answerUpload({ code: 0, data: { filename: 'uploads/one.png' } })
    await flush()
    // `answerUpload` is reassigned by each upload request, so the flush must come before the next
    // answer; otherwise the call would go to the first upload's resolver, which is already
    // settled.
    void page.vm.points()
    await flush()
    answerUpload({ code: 0, data: { filename: 'uploads/two.png' } })
    await flush()
    expect(sent('/index/photography-points').map((r) => r.fields.file)).toEqual(['uploads/one.png', 'uploads/two.png'])
    expect(toasts()).toEqual(['提交成功', '提交成功'])
  })

  it('submits through the stand-in server: its message is shown, the fourth photo of a day is refused', async () => {
    const page = await mountPage(ROUTE)
    for (let i = 0; i < 4; i++) {
      queuePickedImages([photo(String(i))])
      await page.vm.points()
      await flush()
    }
    const shown = toasts()
    expect(shown.slice(0, 3).every((t) => t.startsWith('提交成功'))).toBe(true)
    expect(shown[3]).toContain('明天')
    expect(overlay(page).exists()).toBe(false)
  })
})
