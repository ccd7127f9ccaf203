/*
 * Drives the refund request page through its labels, picture uploads and final send, against
 * scripted server answers and a fake clock. open() scripts the reasons, the send answer and
 * numbered uploads, then mounts the page; pickWith and pick act as the member choosing a list
 * entry or pictures. Sending needs a picked reason first, so tests that reach the request call
 * pickReason before formSubmit. Results are read from recorded requests, uploads, toasts and
 * picks, which is why beforeEach resets the platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { holdNextPick, pickLog, queuePickedImages, cancelNextPick } from '@/platform/media'
import { scriptServer, sentRequests, sentUploads } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import SelectorPicker from '@/components/account/SelectorPicker.vue'
import { UPLOAD_FAILED, uploadedNames } from './sqtk'

const ROUTE = 'pages/sqtk/sqtk'

beforeEach(() => {
  resetPlatform()
  overridePage('pages/user/user', { ...definePage({}), render: () => null })
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const refundCalls = () => sentRequests().filter((r) => r.path === '/index/add-refund-order')
const png = (n: number) => new Blob([new Uint8Array([137, 80, 78, n])], { type: 'image/png' })

/** Uploads answer in turn: a file name, or a failure for the numbers listed. */
function scriptUploads(failing: number[] = []) {
  // The count belongs to this call, so scripting again restarts the names at up/1.png. With
  // failing [2], the first upload gives up/1.png, the second is refused, and a third would give
  // up/3.png.
  let n = 0
  scriptServer({
    '/index/up-img': () => {
      n += 1
      return failing.includes(n) ? { code: 1, msg: '上传失败' } : { code: 0, data: { filename: `up/${n}.png` } }
    },
  })
}

async function open(query: Record<string, string> = { orid: '31', price: '99.00' }) {
  // Three reasons against the page's built-in two, so a test can tell the server's list from the
  // default. Position 2 exists only once this reply has arrived.
  scriptServer({ '/index/refund': { code: 0, data: { refund_type: ['不喜欢', '尺码不对', '质量问题'] } }, '/index/add-refund-order': { code: 0, msg: '申请成功' } })
  // Adds to the answers above rather than replacing them: the reasons and the send answer still
  // apply after this call.
  scriptUploads()
  return mountPage(ROUTE, query)
}

type Page = Awaited<ReturnType<typeof open>>

/** Opens picker `which` (0 handling ways, 1 reasons) and confirms position `i`; gives the columns it offered. */
async function pickWith(page: Page, which: number, i: number): Promise<unknown> {
  // Relies on the order of the two pickers in the template. The click and flush come first because
  // the inner van-picker is looked up after opening.
  const picker = page.wrapper.findAllComponents(SelectorPicker)[which]
  await picker.find('.selector-picker').trigger('click')
  await flush()
  const van = picker.findComponent({ name: 'van-picker' })
  const columns = van.props('columns')
  van.vm.$emit('confirm', { selectedValues: [i], selectedOptions: [], selectedIndexes: [i] })
  await flush()
  return columns
}

const pickReason = (page: Page, i: number) => pickWith(page, 1, i)

async function pick(page: Awaited<ReturnType<typeof open>>, n: number) {
  queuePickedImages(Array.from({ length: n }, (_, i) => png(i)))
  await page.vm.chooseImg()
  await flush()
}

describe('reasons and labels', () => {
  it('asks for the reasons on load and on show and offers the built-in ones until then', async () => {
    scriptServer({ '/index/refund': 'reject' })
    const page = await mountPage(ROUTE, { orid: '31', price: '99.00' })
    // Load and show each ask once, hence 2. Both requests fail, so array1 keeps its initial two
    // entries.
    expect(sentRequests().filter((r) => r.path === '/index/refund')).toHaveLength(2)
    expect(page.vm.array1).toEqual(['不喜欢', '尺码不对'])
    expect(toasts()).toContain('发送失败')
  })

  it('shows the labels joined to the first choice, the amount and its hint', async () => {
    const page = await open()
    // Each label is the prompt text followed by the entry at index 0: 售后审核 with 商家协商, 请选择 with
    // 不喜欢. A pick clears the prompt and leaves the entry alone.
    expect(page.wrapper.find('.way').text()).toBe('售后审核商家协商')
    expect(page.wrapper.find('.reason').text()).toBe('请选择不喜欢')
    expect(page.wrapper.find('.price').text()).toBe('¥99.00')
    expect(page.wrapper.find('.hint').text()).toBe('提示：您可退款的最大金额为¥99.00')
  })

  it('tapping "提交申请" before picking a reason toasts "请选择退款原因"', async () => {
    const page = await open()
    await page.wrapper.find('.submit').trigger('click')
    expect(toasts()).toEqual(['请选择退款原因'])
    expect(refundCalls()).toHaveLength(0)
  })

  it('picking the reason already shown counts as a choice', async () => {
    const page = await open()
    // Index 0 is already selected, so index1 does not change here. formSubmit looks at the prompt
    // qxz1 instead, which a pick clears even for the same entry.
    await pickReason(page, 0)
    expect(page.wrapper.find('.reason').text()).toBe('不喜欢')
    await page.vm.formSubmit()
    expect(refundCalls()[0].fields.why).toBe('不喜欢')
  })

  it('the selector pickers offer exactly the handling ways and the reasons', async () => {
    const page = await open()
    const texts = (columns: unknown) => (columns as { text: string }[]).map((c) => c.text)
    expect(texts(await pickWith(page, 0, 0))).toEqual(['商家协商', '客服介入'])
    expect(texts(await pickReason(page, 2))).toEqual(['不喜欢', '尺码不对', '质量问题'])
    expect(page.wrapper.find('.reason').text()).toBe('质量问题')
    expect(feedbackLog().some((f) => f.kind === 'actionSheet')).toBe(false)
  })

  it('a refused reasons request toasts its message and keeps the reasons', async () => {
    scriptServer({ '/index/refund': { code: 1, msg: '稍后再试' } })
    const page = await mountPage(ROUTE, { orid: '1' })
    expect(toasts()).toContain('稍后再试')
    expect(page.vm.array1).toEqual(['不喜欢', '尺码不对'])
  })
})

describe('pictures', () => {
  it('three pictures of which the second upload fails: one name, the third is not sent, the member is told', async () => {
    const page = await open()
    scriptUploads([2])
    await pick(page, 3)
    expect(page.wrapper.findAll('.thumb')).toHaveLength(3)
    // Uploads go one at a time and stop at the first failure: the first gives up/1.png, the second
    // fails, the third is not requested. All three thumbnails stay on the page all the same.
    expect(sentUploads()).toHaveLength(2)
    expect(sentUploads().every((u) => u.path === '/index/up-img')).toBe(true)
    expect(toasts()).toEqual(['上传中', UPLOAD_FAILED])
    expect(uploadedNames(page.vm)).toEqual(['up/1.png'])
    await pickReason(page, 2)
    await page.vm.formSubmit()
    const f = refundCalls()[0].fields
    expect(f).toMatchObject({ order_id: '31', why: '质量问题', 'imgs[0]': 'up/1.png' })
    expect(f['imgs[1]']).toBeUndefined()
    // The amount is for display: price 99.00 from the query does not travel with the request.
    expect(f.price).toBeUndefined()
  })

  it('all uploads going up toasts "上传成功" and keeps the names in upload order', async () => {
    const page = await open()
    await pick(page, 2)
    await pick(page, 1)
    // Numbering runs on across both picks because open() scripted the uploads once: two names from
    // the first pick, one from the second.
    expect(uploadedNames(page.vm)).toEqual(['up/1.png', 'up/2.png', 'up/3.png'])
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '上传成功', icon: 'success' }))
  })

  it('deleting a picture removes its own uploaded name', async () => {
    const page = await open()
    scriptUploads([2])
    await pick(page, 3)
    // the first picture (uploaded) goes; the failed second stays without a name
    await page.wrapper.findAll('.del')[0].trigger('click')
    expect(page.vm.files).toHaveLength(2)
    expect(uploadedNames(page.vm)).toEqual([])
    // A fresh script names the next upload up/1.png again. The list is then two nameless pictures
    // and the new one, so deleting entry 0 must leave that name untouched; matching names by
    // position would remove it.
    scriptUploads()
    await pick(page, 1)
    await page.wrapper.findAll('.del')[0].trigger('click')
    expect(uploadedNames(page.vm)).toEqual(['up/1.png'])
  })

  it('with 7 chosen the picker offers 2; with 9 the add control toasts "最多上传9张图片"', async () => {
    const page = await open()
    await pick(page, 7)
    await pick(page, 5)
    // The count asked for is the room left: 9 - 0 = 9, then 9 - 7 = 2, so two of the five queued
    // pictures are taken.
    expect(pickLog().map((p) => p.count)).toEqual([9, 2])
    expect(page.vm.files).toHaveLength(9)
    await page.wrapper.find('.add').trigger('click')
    expect(toasts().at(-1)).toBe('最多上传9张图片')
    expect(pickLog()).toHaveLength(2)
  })

  it('a cancelled pick adds nothing and uploads nothing', async () => {
    const page = await open()
    cancelNextPick()
    await page.vm.chooseImg()
    await flush()
    expect(page.vm.files).toEqual([])
    expect(sentUploads()).toHaveLength(0)
  })

  it('sending while uploads still run sends the names uploaded so far', async () => {
    const page = await open()
    let release: () => void = () => {}
    let n = 0
    scriptServer({
      '/index/up-img': () => {
        n += 1
        // The second answer is held back, and release is bound only when that request arrives;
        // calling it earlier would do nothing.
        if (n === 2) return new Promise((r) => (release = () => r({ code: 0, data: { filename: 'late.png' } })))
        return { code: 0, data: { filename: `up/${n}.png` } }
      },
    })
    queuePickedImages([png(1), png(2)])
    // Not awaited, as an upload of this pick stays pending until release().
    void page.vm.chooseImg()
    await flush()
    await pickReason(page, 1)
    await page.vm.formSubmit()
    expect(refundCalls()[0].fields['imgs[0]']).toBe('up/1.png')
    expect(refundCalls()[0].fields['imgs[1]']).toBeUndefined()
    release()
    await flush()
  })

  it('a second opening starts with no pictures and no names', async () => {
    const first = await open()
    await pick(first, 2)
    const again = await open()
    // onLoadEvent starts a session for each opening, so the two pictures and names of the first
    // must not show in the second.
    expect(again.vm.files).toEqual([])
    expect(uploadedNames(again.vm)).toEqual([])
  })

  it('a deleted thumbnail releases its object URL at once, the others when the page unloads', async () => {
    let n = 0
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:thumb/${++n}`)
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    try {
      const page = await open()
      await pick(page, 3)
      const srcs = page.wrapper.findAll('.thumb-img').map((i) => i.attributes('src'))
      expect(srcs).toEqual(['blob:thumb/1', 'blob:thumb/2', 'blob:thumb/3'])
      await page.wrapper.findAll('.del')[1].trigger('click')
      await flush()
      expect(revoked.mock.calls).toEqual([['blob:thumb/2']])
      expect(page.wrapper.findAll('.thumb-img').map((i) => i.attributes('src'))).toEqual(['blob:thumb/1', 'blob:thumb/3'])
      await navigateInTest('switchTab', '/pages/user/user')
      // Unloading revokes 1 and 3; 2 appears once, from the deletion, so no URL is revoked twice.
      expect(revoked.mock.calls.map((c) => c[0]).sort()).toEqual(['blob:thumb/1', 'blob:thumb/2', 'blob:thumb/3'])
      expect(created).toHaveBeenCalledTimes(3)
    } finally {
      // In finally, so that a failed expectation does not leave URL mocked for later tests.
      created.mockRestore()
      revoked.mockRestore()
    }
  })

  it('a pick answered after the page has gone uploads nothing', async () => {
    const page = await open()
    const held = holdNextPick()
    const picking = page.vm.chooseImg()
    // Mounting another page ends the first one's session while its picker is still open, so the
    // picture delivered next finds a closed session.
    await mountPage('pages/user/user')
    held.pick([png(1)])
    await picking
    await flush()
    expect(sentUploads()).toHaveLength(0)
  })
})

describe('sending', () => {
  it('sends the description without white space and never the handling way', async () => {
    const page = await open()
    await pickWith(page, 0, 1)
    expect(page.wrapper.find('.way').text()).toBe('客服介入')
    await pickReason(page, 1)
    const area = page.wrapper.find('textarea')
    ;(area.element as HTMLTextAreaElement).value = ' 颜色 不对\n请尽快 '
    await area.trigger('input')
    await page.wrapper.find('.submit').trigger('click')
    await flush()
    const f = refundCalls()[0].fields
    expect(f.content).toBe('颜色不对请尽快')
    expect(Object.values(f)).not.toContain('客服介入')
    expect(Object.keys(f).some((k) => k.startsWith('imgs'))).toBe(false)
  })

  it('one tap sends one request: a second tap while waiting toasts "提交中"', async () => {
    const page = await open()
    let answer: (v: Record<string, unknown>) => void = () => {}
    scriptServer({ '/index/add-refund-order': () => new Promise<Record<string, unknown>>((r) => (answer = r)) })
    await pickReason(page, 0)
    void page.vm.formSubmit()
    await flush()
    // disabledlogin is set before the request goes out, so this call meets the guard while the
    // first answer is still held.
    void page.vm.formSubmit()
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '提交中', icon: 'loading' }))
    answer({ code: 0, msg: '申请成功' })
    await flush()
    expect(refundCalls()).toHaveLength(1)
  })

  it('success toasts the message, clears the guard and names, and switches to the Mine tab after 1000 ms', async () => {
    const page = await open()
    await pick(page, 1)
    await pickReason(page, 0)
    await page.vm.formSubmit()
    await flush()
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '申请成功', icon: 'success' }))
    expect(page.vm.disabledlogin).toBe(false)
    expect(uploadedNames(page.vm)).toEqual([])
    // disabledlogin is false again by now; the session's sent flag is what stops this call during
    // the 1000 ms before leaving.
    await page.vm.formSubmit()
    expect(refundCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(stackRoutes().at(-1)?.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/user/user'])
  })

  it('a refused or failed request keeps everything and clears the guard', async () => {
    const page = await open()
    await pick(page, 1)
    await pickReason(page, 0)
    scriptServer({ '/index/add-refund-order': { code: 1, msg: '该订单已申请退款' } })
    await page.vm.formSubmit()
    scriptServer({ '/index/add-refund-order': 'reject' })
    // The reason need not be picked again: the refusal left qxz1 cleared, the names in place and
    // disabledlogin false, so this second send goes straight through.
    await page.vm.formSubmit()
    await flush()
    expect(toasts()).toEqual(expect.arrayContaining(['该订单已申请退款', '发送失败']))
    expect(page.vm.disabledlogin).toBe(false)
    expect(uploadedNames(page.vm)).toEqual(['up/1.png'])
    expect(refundCalls()).toHaveLength(2)
  })
})
