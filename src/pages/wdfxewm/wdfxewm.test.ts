/*
 * Follows the poster page from the member's code to the code picture, its download, and then
 * saving or sharing it. The steps form a chain: the picture request carries the code, and the
 * download uses the address in the picture reply, so a failure at one step must stop those after
 * it. The download, the album permission and the share backend are replaced through setters, which
 * lets tests choose each outcome without a network or a device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackLog, flush, mountPage, resetPlatform, shownFeedback } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { registerFile } from '@/platform/files'
import { setShareBackend, sharedRecords } from '@/platform/share'
import { setAlbumPermission } from '@/utils/util'
import { scriptServer, sentRequests } from '@/test/server'
import { setDownloader } from '@/components/distribution/download'
import { DISTRIBUTOR_TOKEN } from '../../../dev/shop-server/data/distribution'

const ROUTE = 'pages/wdfxewm/wdfxewm'
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const codeCalls = () => sentRequests().filter((r) => r.path === '/goods/getwxcode')
/**
 * Shared by the whole file and emptied in place before each test, because the fake downloader
 * keeps pushing to this same array.
 */
const downloads: string[] = []
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

beforeEach(() => {
  resetPlatform()
  setStorageSync('token', DISTRIBUTOR_TOKEN)
  downloads.length = 0
  // Installed before mounting, since the page downloads while it loads. It records the address and
  // answers with a registered local file, as a finished download would.
  setDownloader(async (url) => {
    downloads.push(url)
    return { ok: true, tempFilePath: registerFile(new Blob([PNG_BYTES], { type: 'image/png' }), 'poster.png') }
  })
  vi.useFakeTimers()
})

// Both overrides are set outside the page, so they are withdrawn here to keep one test's
// permission or download from reaching the next.
afterEach(() => {
  setDownloader(null)
  setAlbumPermission(null)
})

describe('loading the poster', () => {
  it('asks for the code picture of the home path with the code, by GET, once, and shows the download', async () => {
    const page = await mountPage(ROUTE)
    expect(codeCalls()).toHaveLength(1)
    // The picture encodes the home path with the member's code in `tjm`; sharing uses the login
    // page instead.
    expect(codeCalls()[0]).toMatchObject({ method: 'get', fields: { path: 'pages/index/index?tjm=VT1002' } })
    expect(downloads).toHaveLength(1)
    expect(downloads[0]).toMatch(/^\/images\/applet\/qrcode\/\w+\.png$/)
    // The page shows the local file that was downloaded, not the server address it came from.
    expect(page.vm.img_url).toMatch(/^local-file:\/\//)
    expect(page.vm.hbtwz).toBe('扫码注册，立享新人礼')
    expect(page.wrapper.text()).toContain('推荐码：VT1002')
  })

  it.each([
    [{ code: 1, msg: '请先成为分销会员' }, '请先成为分销会员'],
    ['reject', '发送失败'],
  ])('a failed code request toasts and asks for no picture', async (answer, toast) => {
    scriptServer({ '/index/my-qr-code': answer })
    const page = await mountPage(ROUTE)
    expect(toasts()).toEqual([toast])
    // Without a code there is nothing to put in the picture's path, so the second request must not
    // be sent.
    expect(codeCalls()).toHaveLength(0)
    expect(page.wrapper.find('.poster').exists()).toBe(false)
  })

  // Only the first request reports its failure. From the picture onwards the page stays quiet and
  // the box remains empty.
  it.each([
    ['a rejected picture request', 'reject'],
    ['a reply without a picture', { code: 0, data: {} }],
  ])('%s leaves the box empty without a message', async (_label, answer) => {
    scriptServer({ '/goods/getwxcode': answer })
    const page = await mountPage(ROUTE)
    expect(toasts()).toEqual([])
    expect(downloads).toHaveLength(0)
    expect(page.vm.img_url).toBe('')
  })

  it('a failed download leaves the box empty', async () => {
    // A failed download is reported as a result with `ok` false, not as a rejection, so the page
    // has to look at the flag.
    setDownloader(async () => ({ ok: false }))
    const page = await mountPage(ROUTE)
    expect(page.vm.img_url).toBe('')
    expect(toasts()).toEqual([])
  })

  // Left as it is, 'A&b=1' would end the value at 'A' and add a parameter `b`. Encoded it becomes
  // A%26b%3D1 and stays one value, in the picture's path and in the shared link.
  it('encodes a code that carries link characters', async () => {
    scriptServer({ '/index/my-qr-code': { code: 0, data: { qr_code: 'A&b=1' } } })
    const page = await mountPage(ROUTE)
    expect(codeCalls()[0].fields.path).toBe('pages/index/index?tjm=A%26b%3D1')
    expect(page.vm.onShareAppMessage().path).toBe('/pages/login_way/login_way?tjm=A%26b%3D1')
  })
})

describe('saving to the album', () => {
  it('granted: the loading mask, then "保存成功"', async () => {
    const page = await mountPage(ROUTE)
    const saving = page.vm.copyText()
    await saving
    // Looked up in the log, which keeps earlier feedback, because the indicator may already be
    // gone by now.
    expect(feedbackLog().find((f) => f.kind === 'loading')).toMatchObject({ title: '加载中', mask: true })
    await flush()
    expect(toasts()).toEqual(['保存成功'])
    expect(shownFeedback().loading).toBeNull()
  })

  it('saves the poster as a PNG file named after what it holds', async () => {
    const saved: Array<{ download: string; type: string }> = []
    const blobs = new Map<string, Blob>()
    // Remembers each blob under an invented address, the first being blob:poster/0, so the click
    // below can find out what type of file its link points to.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      const href = 'blob:poster/' + String(blobs.size)
      blobs.set(href, b as Blob)
      return href
    })
    // A plain function, because `this` has to be the clicked anchor. Replacing the click also
    // keeps the test from starting a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ download: this.download, type: blobs.get(this.getAttribute('href') ?? '')?.type ?? '' })
    })
    const page = await mountPage(ROUTE)
    await page.vm.copyText()
    await flush()
    expect(saved).toEqual([{ download: 'poster.png', type: 'image/png' }])
  })

  it('before the poster downloaded: the loading indicator goes and nothing is said', async () => {
    // With no local file there is nothing to save; the loading indicator must still be taken down.
    setDownloader(async () => ({ ok: false }))
    const page = await mountPage(ROUTE)
    await page.vm.copyText()
    await flush()
    expect(shownFeedback().loading).toBeNull()
    expect(toasts()).toEqual([])
  })

  // Both permission steps answer no, so the page asks in a modal. Declining ends there, and
  // accepting opens the settings, which here still refuse; both ways end in the same toast.
  it.each([
    ['the question is declined', false, false],
    ['the settings leave it refused', true, false],
  ])('refused and %s: "您拒绝了保存到相册"', async (_label, confirm, settingsGrant) => {
    setAlbumPermission({ check: () => false, request: () => false, openSettings: () => settingsGrant })
    const page = await mountPage(ROUTE)
    // Left pending until the modal is answered, because saving waits for that choice.
    const saving = page.vm.copyText()
    await flush()
    answerModal(confirm)
    await saving
    await flush()
    expect(toasts()).toEqual(['您拒绝了保存到相册'])
    expect(shownFeedback().loading).toBeNull()
  })

  it('refused, then granted in the settings: saves', async () => {
    // Only the settings grant access, so a save proves that their answer is used after the first
    // two refusals.
    setAlbumPermission({ check: () => false, request: () => false, openSettings: () => true })
    const page = await mountPage(ROUTE)
    const saving = page.vm.copyText()
    await flush()
    answerModal(true)
    await saving
    await flush()
    expect(toasts()).toEqual(['保存成功'])
  })
})

describe('sharing', () => {
  it('shares the login page with the code, not the home page', async () => {
    const page = await mountPage(ROUTE)
    await page.wrapper.find('.share').trigger('click')
    await flush()
    // The recorded path has no leading slash, although `onShareAppMessage` returns one.
    expect(sharedRecords()[0]).toMatchObject({ title: '分销二维码', desc: '分销二维码', path: 'pages/login_way/login_way?tjm=VT1002' })
  })

  it('a link that went to the clipboard says so', async () => {
    // Both share routes succeed but report `clipboard`, in which case the member must be told that
    // the link was copied.
    setShareBackend({ share: () => Promise.resolve({ ok: true, via: 'clipboard' }), timeline: () => Promise.resolve({ ok: true, via: 'clipboard' }) })
    const page = await mountPage(ROUTE)
    await page.wrapper.find('.share').trigger('click')
    await flush()
    expect(toasts()).toEqual(['链接已复制'])
  })

  // The code request never settles, so the code is still missing. The link then drops the `tjm`
  // parameter altogether instead of carrying an empty one.
  it('before the code has loaded the link carries no code', async () => {
    scriptServer({ '/index/my-qr-code': () => new Promise(() => {}) })
    const page = await mountPage(ROUTE)
    expect(page.vm.onShareAppMessage().path).toBe('/pages/login_way/login_way')
  })
})
