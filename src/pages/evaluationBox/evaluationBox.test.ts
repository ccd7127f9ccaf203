/*
 * Drives the mounted evaluation form through DOM clicks and direct handler calls, then reads the
 * outcome from what the test platform and server recorded: toasts, requests, uploads and the route
 * stack. Before each test the platform is reset, the success and home pages are replaced by empty
 * ones, a token is stored and fake timers start. The open helper scripts the server before it
 * mounts, because the page asks for its tags while loading. Later scriptServer calls replace the
 * reply of the paths they name, and the tests count on the other paths keeping theirs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { pickLog, queuePickedImages } from '@/platform/media'
import { scriptServer, sentRequests, sentUploads } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { UPLOAD_FAILED, uploadedNames } from './evaluationBox'

const ROUTE = 'pages/evaluationBox/evaluationBox'
/**
 * Its render returns null, so a test can navigate to such a page and check the route without that
 * page drawing anything.
 */
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  overridePage('pages/PaySucc/pjcg', Stub)
  overridePage('pages/index/index', Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

/**
 * flatMap filters and unwraps in one pass: a toast yields its title, other feedback yields
 * nothing, and the order of showing is kept.
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const sent = () => sentRequests().filter((r) => r.path === '/index/add-order-evaluate')
const tagCalls = () => sentRequests().filter((r) => r.path === '/index/set')
/**
 * The last byte is n, so the blobs of one pick differ in content.
 */
const png = (n: number) => new Blob([new Uint8Array([137, 80, 78, n])], { type: 'image/png' })
const routes = () => stackRoutes().map((s) => s.route)
/**
 * Carries just the part of a tap event the handlers read. The values are strings, as in a real
 * dataset, so the handlers' number conversion is exercised too.
 */
const tap = (dataset: Record<string, string>) => ({ currentTarget: { dataset } })

/**
 * n counts requests, not successes, and failing lists request numbers. With [2] the first upload
 * gets up/1.png, the second is refused, and a third would get up/3.png. Calling the function again
 * starts a new count at 1.
 */
function scriptUploads(failing: number[] = []) {
  let n = 0
  scriptServer({
    '/index/up-img': () => {
      n += 1
      return failing.includes(n) ? { code: 1, msg: '上传失败' } : { code: 0, data: { filename: `up/${n}.png` } }
    },
  })
}

async function open(query: Record<string, string> = { eid: '10061', image: 'https://img.example.com/g.png?a=1' }) {
  scriptServer({ '/index/set': { code: 0, data: { list: ['做工精致', '佩戴舒适', '物流很快'] } }, '/index/add-order-evaluate': { code: 0, msg: '评价成功' } })
  scriptUploads()
  return mountPage(ROUTE, query)
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * The blobs must be queued before the tap, which takes its pictures from that queue. The flush
 * lets uploads and redraws that are still pending settle before the test looks at them.
 */
async function pick(page: Page, n: number) {
  queuePickedImages(Array.from({ length: n }, (_, i) => png(i)))
  await page.vm.bindViewTap1()
  await flush()
}

/**
 * The position in the array is the row and the value is the star. The default gives 4 to
 * geval_scores, 5 to score1, 3 to score2 and 2 to score3, which passes the check for missing
 * scores; four different numbers would expose swapped rows.
 */
function scoreAll(page: Page, scores = [4, 5, 3, 2]) {
  scores.forEach((n, row) => page.vm.changeColor(tap({ row: String(row), index: String(n) })))
}

describe('scores', () => {
  it('a star tap fills its row up to it and shows the word of the description score', async () => {
    const page = await open()
    // List index 3 is the fourth star, so the score becomes 4: four filled stars and one empty.
    await page.wrapper.findAll('.main .star')[3].trigger('click')
    const filled = page.wrapper.findAll('.main .star').map((s) => /evaluaXX\.png$/.test(s.attributes('src') ?? ''))
    expect(filled).toEqual([true, true, true, true, false])
    expect(page.wrapper.find('.word').text()).toBe('满意')
    // Tapping a lower star must bring the score down again, here from 4 to 1.
    page.vm.changeColor(tap({ row: '0', index: '1' }))
    await flush()
    expect(page.wrapper.find('.word').text()).toBe('非常不满意')
    // Row 2 of the service block is its third row, which is SCORE_ROWS index 3 because the
    // description score takes index 0. Star index 1 stands for a score of 2.
    await page.wrapper.findAll('.service .score-row')[2].findAll('.star')[1].trigger('click')
    expect(page.vm.score3).toBe(2)
  })

  it.each([
    [[0, 0, 0, 0], '请评价描述是否相符'],
    [[5, 0, 0, 0], '请评价商品包装'],
    [[5, 5, 0, 5], '请评价到货时效'],
    [[5, 5, 5, 0], '请评价购物体验'],
  ])('scores %j stop at "%s" and send nothing', async (scores, toast) => {
    const page = await open()
    // A zero skips the tap and leaves that row at its initial 0, which submit reads as missing.
    // With [5, 5, 0, 5] the third row stops the submission although the fourth is scored; with [5,
    // 0, 0, 0] three are missing but one toast appears.
    scores.forEach((n, row) => n && page.vm.changeColor(tap({ row: String(row), index: String(n) })))
    await page.vm.submit()
    expect(toasts()).toEqual([toast])
    expect(sent()).toHaveLength(0)
  })
})

describe('tags', () => {
  it('shows the built-in chips until the server\'s arrive, on load and on every show, clearing the selection', async () => {
    let answer: (v: unknown) => void = () => {}
    // The handler returns a promise that stays pending until the test calls answer, which leaves
    // time to look at the chips before any reply.
    scriptServer({ '/index/set': () => new Promise((r) => (answer = r)) as never })
    const page = await mountPage(ROUTE, { eid: '1' })
    expect(page.wrapper.findAll('.chip').map((c) => c.text())).toEqual(['商品满意', '物超所值', '发货及时', '超级好评'])
    // Load and the first show have both asked by now. Each request overwrote answer, so this
    // resolves the latest one.
    answer({ code: 0, data: { list: ['做工精致', '佩戴舒适'] } })
    await flush()
    expect(page.wrapper.findAll('.chip').map((c) => c.text())).toEqual(['做工精致', '佩戴舒适'])
    page.vm.buttonbox(tap({ index: '1' }))
    expect(page.vm.selectedTags).toEqual(['佩戴舒适'])
    // The next show gets an immediate reply with the same names, so an empty selection afterwards
    // comes from the reload and not from a changed list.
    scriptServer({ '/index/set': { code: 0, data: { list: ['做工精致', '佩戴舒适'] } } })
    page.vm.onShow()
    await flush()
    // once on load and once on each show, the first show included
    expect(tagCalls().map((r) => r.fields.type)).toEqual(['1', '1', '1'])
    expect(page.vm.selectedTags).toEqual([])
    expect(page.wrapper.findAll('.chip.selected')).toHaveLength(0)
  })

  it('toggles chips and keeps the selected names in the order of selection', async () => {
    const page = await open()
    // Index 2 is ticked, 0 is ticked, 2 is unticked and 1 is ticked, which leaves 0 and 1. The
    // second tap on 2 must remove its name without disturbing the others.
    for (const i of ['2', '0', '2', '1']) page.vm.buttonbox(tap({ index: i }))
    await flush()
    expect(page.vm.selectedTags).toEqual(['做工精致', '佩戴舒适'])
    expect(page.wrapper.findAll('.chip.selected').map((c) => c.text())).toEqual(['做工精致', '佩戴舒适'])
  })

  it.each([
    [{ code: 1, msg: '稍后再试' }, '稍后再试'],
    ['reject', '发送失败'],
  ] as const)('a failed tags request toasts %s', async (answer, toast) => {
    scriptServer({ '/index/set': answer })
    await mountPage(ROUTE, { eid: '1' })
    expect(toasts()).toContain(toast)
  })
})

describe('pictures', () => {

  it('deleted thumbnails release their object URLs, the rest go when the page unloads', async () => {
    let n = 0
    // Numbered URLs let the assertions tell which thumbnail was released: the first picture gets
    // blob:thumb/1, the second blob:thumb/2.
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:thumb/${++n}`)
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    try {
      const page = await open()
      await pick(page, 2)
      await page.wrapper.findAll('.del')[0].trigger('click')
      await flush()
      expect(revoked.mock.calls).toEqual([['blob:thumb/1']])
      // Relaunching unloads the form, and closing its picture session must release what is left
      // without revoking blob:thumb/1 a second time.
      await navigateInTest('relaunch', '/pages/index/index')
      expect(revoked.mock.calls).toEqual([['blob:thumb/1'], ['blob:thumb/2']])
      expect(created).toHaveBeenCalledTimes(2)
    } finally {
      // The spies sit on the global URL object, so they are restored even when an assertion
      // throws; otherwise later tests would get the fake URLs.
      created.mockRestore()
      revoked.mockRestore()
    }
  })
  it('uploads one after another, toasts "上传中" then "上传成功", and four hide the add tile', async () => {
    const page = await open()
    await pick(page, 3)
    expect(sentUploads().map((u) => u.path)).toEqual(['/index/up-img', '/index/up-img', '/index/up-img'])
    // The toasts belong to the pick as a whole: three uploads still give one of each.
    expect(toasts()).toEqual(['上传中', '上传成功'])
    expect(uploadedNames(page.vm)).toEqual(['up/1.png', 'up/2.png', 'up/3.png'])
    // The picker is offered the room that is left: 4 - 0 = 4 here, 4 - 3 = 1 for the second pick.
    expect(pickLog()[0].count).toBe(4)
    await pick(page, 1)
    expect(pickLog()[1].count).toBe(1)
    expect(page.wrapper.findAll('.thumb')).toHaveLength(4)
    expect(page.wrapper.find('.add').exists()).toBe(false)
    // Index 1 is the second picture, so up/2.png leaves with its thumbnail and the other names
    // keep their order.
    await page.wrapper.findAll('.del')[1].trigger('click')
    expect(page.wrapper.find('.add').exists()).toBe(true)
    expect(uploadedNames(page.vm)).toEqual(['up/1.png', 'up/3.png', 'up/4.png'])
    // Three blobs are queued but there is room for one, so the form must end at four thumbnails
    // and not at six.
    await pick(page, 3)
    expect(pickLog()[2].count).toBe(1)
    expect(page.wrapper.findAll('.thumb')).toHaveLength(4)
  })

  it('a failed upload stops that pick, keeps the pictures shown and tells the member', async () => {
    const page = await open()
    // Scripted after opening, so the page's first upload is number 1 and succeeds, and number 2 is
    // refused. The third picture is then not requested at all.
    scriptUploads([2])
    await pick(page, 3)
    expect(sentUploads()).toHaveLength(2)
    expect(toasts()).toEqual(['上传中', UPLOAD_FAILED])
    // Thumbnails and uploaded names are kept apart: three pictures stay visible while one has a
    // name, and the submission below sends that one alone.
    expect(page.wrapper.findAll('.thumb')).toHaveLength(3)
    scoreAll(page)
    await page.vm.submit()
    expect(sent()[0].fields['geval_image[0]']).toBe('up/1.png')
    expect(sent()[0].fields['geval_image[1]']).toBeUndefined()
  })

  it('a second opening starts with no pictures, names or selected tags', async () => {
    const page = await open()
    await pick(page, 2)
    page.vm.buttonbox(tap({ index: '0' }))
    await navigateInTest('relaunch', '/pages/index/index')
    // The page data and the picture session both have to start anew; either one surviving the
    // relaunch would leak into this second form.
    const again = await open({ eid: '2' })
    expect(again.vm.files).toEqual([])
    expect(uploadedNames(again.vm)).toEqual([])
    expect(again.vm.selectedTags).toEqual([])
  })
})

describe('submission', () => {
  it('sends the record, scores, names, text without white space, anonymity and tags, then opens the success page', async () => {
    const page = await open()
    scoreAll(page)
    // Spaces and a line break surround and split three characters, so removing white space from
    // the whole text, not just its ends, gives the count 3/200 below.
    page.vm.getInputKey({ currentTarget: { dataset: { name: 'area' } }, detail: { value: ' 很 好\n用 ' } })
    await pick(page, 2)
    page.vm.buttonbox(tap({ index: '1' }))
    page.vm.selectall()
    await flush()
    expect(page.wrapper.find('.count').text()).toBe('3/200')
    await page.vm.submit()
    await flush()
    expect(sent()[0].fields).toMatchObject({
      geval_ordergoodsid: '10061',
      geval_scores: '4',
      score1: '5',
      score2: '3',
      score3: '2',
      'geval_image[0]': 'up/1.png',
      'geval_image[1]': 'up/2.png',
      geval_content: '很好用',
      geval_isanonymous: '1',
      'geval_tag[0]': '佩戴舒适',
    })
    // A single route is left because the success page replaces the form; going back cannot return
    // to a submitted evaluation.
    expect(routes()).toEqual(['pages/PaySucc/pjcg'])
  })

  it.each([
    ['never touched', undefined, 0],
    ['ticked and unticked', '0', 2],
  ])('anonymity %s sends %j', async (_w, wire, taps) => {
    const page = await open()
    scoreAll(page)
    for (let i = 0; i < taps; i++) page.vm.selectall()
    await page.vm.submit()
    expect(sent()[0].fields.geval_isanonymous).toBe(wire)
  })

  // An https address and a site path are drawn unchanged. A script address, one starting with two
  // slashes and a data address must produce no picture element, which null stands for.
  it.each([
    ['https://img.example.com/g.png?a=1', 'https://img.example.com/g.png?a=1'],
    ['/images/applet/goods/3.png', '/images/applet/goods/3.png'],
    ['javascript:alert(1)', null],
    ['//evil.example.com/g.png', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
  ])('the query picture %j shows as %j', async (image, src) => {
    const page = await open({ eid: '10061', image })
    const pic = page.wrapper.find('.goods-pic')
    expect(pic.exists() ? pic.attributes('src') : null).toBe(src)
  })

  it('without eid shows no goods picture and sends no record id', async () => {
    const page = await open({})
    expect(page.wrapper.find('.goods-pic').exists()).toBe(false)
    scoreAll(page)
    await page.vm.submit()
    expect(sent()[0].fields.geval_ordergoodsid).toBeUndefined()
  })

  it('one tap, one evaluation: taps while the request is out send nothing more', async () => {
    const page = await open()
    let answer: (v: unknown) => void = () => {}
    // The pending promise keeps the first request out while the second tap arrives.
    scriptServer({ '/index/add-order-evaluate': () => new Promise((r) => (answer = r)) as never })
    scoreAll(page)
    // Neither call is awaited, so the second runs right after the first has started its request
    // and must be stopped by the session's sending flag.
    void page.vm.submit()
    void page.vm.submit()
    await flush()
    expect(sent()).toHaveLength(1)
    answer({ code: 0, msg: 'ok' })
    await flush()
    expect(routes()).toEqual(['pages/PaySucc/pjcg'])
  })

  it.each([
    [{ code: 1, msg: '该商品已评价' }, '该商品已评价'],
    ['reject', '发送失败'],
  ] as const)('a failed submission toasts %s, keeps the form and takes another tap', async (answer, toast) => {
    const page = await open()
    scriptServer({ '/index/add-order-evaluate': answer })
    scoreAll(page)
    page.vm.buttonbox(tap({ index: '0' }))
    await page.vm.submit()
    expect(toasts()).toContain(toast)
    expect(routes()).toEqual([ROUTE])
    expect(page.vm.selectedTags).toEqual(['做工精致'])
    // The second tap gets through because the failure cleared the sending flag, which makes two
    // requests in all.
    await page.vm.submit()
    expect(sent()).toHaveLength(2)
  })
})
