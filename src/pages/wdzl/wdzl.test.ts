/*
 * Drives the profile page through its load, edits, save, avatar upload, phone link and sign-out on
 * a simulated platform with fake timers. Most tests start from openWith, which scripts the server
 * replies, mounts the page and waits for the profile to arrive. They then call page methods or
 * fire DOM events and compare what was sent, shown, stored or navigated to. Replies scripted
 * before openWith for other endpoints stay in force, and a later scriptServer call for the same
 * endpoint replaces its answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests, sentUploads } from '@/test/server'
import { cancelNextPick, holdNextPick, pickLog, queuePickedImages, resetMedia } from '@/platform/media'
import { registerFile } from '@/platform/files'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getApp } from '@/app'
import { saveFields } from './wdzl'

const ROUTE = 'pages/wdzl/wdzl'

// Picker state is reset along with the platform, so a held, queued or cancelled pick cannot leak
// into the next test. Fake timers let the 100 ms pop-up delay and the 1000 ms move after a save be
// stepped exactly.
beforeEach(() => {
  resetPlatform()
  resetMedia()
  vi.useFakeTimers()
})

const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const saves = () => sentRequests().filter((r) => r.path === '/index/update-my')
/**
 * The overrides are spread last, so a key given as undefined still replaces the default; that is
 * how the cases with no sex and no phone number are built.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  member_avatar: 'http://img/old.png',
  member_name: '老王',
  member_sex: 1,
  member_mobile: '13800138000',
  ...over,
})

/**
 * Scripts both the load and a successful save before mounting, because the mount sends the load.
 * The flush afterwards lets the reply reach the page data, so callers start with a filled form.
 */
async function openWith(data: Record<string, unknown>) {
  scriptServer({ '/index/my': { code: 0, data }, '/index/update-my': { code: 0, msg: '保存成功' } })
  const page = await mountPage(ROUTE, {})
  await flush()
  return page
}

/**
 * Hands the input handler an event directly: dataset.name tells it which page field to write and
 * detail.value is the new text. The DOM field is not touched, unlike press further down.
 */
const typeName = (page: Awaited<ReturnType<typeof mountPage>>, value: string) =>
  page.vm.getInputKey({ currentTarget: { dataset: { name: 'name' } }, detail: { value } })

describe('profile shown', () => {
  // sexOf takes a value equal to 1 as "男" and anything else as "女", so 0 and a missing sex both
  // give picker position 1.
  it.each([
    ['1', 1, '男', 0],
    ['2', 2, '女', 1],
    ['0', 0, '女', 1],
    ['absent', undefined, '女', 1],
  ])('member_sex %s shows %s with the picker at %s', async (_what, sex, text, indexMode) => {
    const page = await openWith(profile({ member_sex: sex }))
    expect(page.vm.tsy).toBe(text)
    expect(page.vm.indexMode).toBe(indexMode)
    expect(page.wrapper.find('.sex').text()).toBe(text)
  })

  it('shows the avatar and the bound number, or "未绑定"', async () => {
    const page = await openWith(profile())
    expect(page.wrapper.find('.avatar').attributes('src')).toBe('http://img/old.png')
    expect(page.wrapper.find('.phone').text()).toBe('13800138000')
    const bare = await openWith(profile({ member_mobile: '' }))
    expect(bare.wrapper.find('.phone').text()).toBe('未绑定')
  })

  // A refusal is a reply with a non-zero code and brings its own msg; 'reject' makes the request
  // itself fail, which lands in the catch branch with its fixed text.
  it('a refused load shows its message; a rejected one "发送失败"', async () => {
    scriptServer({ '/index/my': { code: 1, msg: '请稍后' } })
    await mountPage(ROUTE, {})
    await flush()
    scriptServer({ '/index/my': 'reject' })
    await mountPage(ROUTE, {})
    await flush()
    expect(toasts()).toEqual(['请稍后', '发送失败'])
  })
})

describe('save', () => {
  // With nothing picked, saveFields falls back to the profile's sex and then to 1. The values 0,
  // undefined and '' count as not set, so these three cases send 1, while 2 passes through
  // unchanged.
  it.each([
    ['the server sex', 2, 2],
    ['1 for sex 0', 0, 1],
    ['1 for no sex', undefined, 1],
    ['1 for an empty sex', '', 1],
  ])('with no edits sends the name, the avatar address and %s', async (_what, sex, sent) => {
    const page = await openWith(profile({ member_sex: sex }))
    await page.vm.sumbit()
    // Sent fields are compared as text, hence String(sent).
    expect(saves()[0].fields).toMatchObject({
      member_avatar: 'http://img/old.png',
      member_name: '老王',
      member_sex: String(sent),
    })
  })

  // The value sent is the picker position plus one, so position 0 saves '1' and position 1 saves
  // '2'. The profile starts at sex 2, so the first case proves that a pick beats the server's
  // value.
  it.each([
    [0, '男', '1'],
    [1, '女', '2'],
  ])('picking position %s shows %s and saves sex %s', async (pos, text, sent) => {
    const page = await openWith(profile({ member_sex: 2 }))
    page.vm.bindPickerChange({ detail: { value: pos } })
    await flush()
    expect(page.wrapper.find('.sex').text()).toBe(text)
    await page.vm.sumbit()
    expect(saves()[0].fields.member_sex).toBe(sent)
  })

  it('saves a typed nickname without blanks; a cleared one keeps the old name', async () => {
    const page = await openWith(profile())
    // Blanks inside the name go as well as those around it, so this is sent as "小明". Clearing the
    // field afterwards leaves nothing typed, and saveFields falls back to the loaded "老王".
    typeName(page, ' 小 明 ')
    await page.vm.sumbit()
    typeName(page, '')
    await page.vm.sumbit()
    expect(saves().map((s) => s.fields.member_name)).toEqual(['小明', '老王'])
  })

  // Both the typed name and the loaded one are empty, so sumbit stops at its name check before any
  // request.
  it('with no nickname at all shows "请输入昵称" and sends nothing', async () => {
    const page = await openWith(profile({ member_name: '' }))
    await page.vm.sumbit()
    expect(toasts()).toEqual(['请输入昵称'])
    expect(saves()).toHaveLength(0)
  })

  it('a saved profile shows the message and reaches the Mine tab 1000 ms later', async () => {
    // a blank Mine tab: what that page does on its own is not counted here
    overridePage('pages/user/user', definePage({}))
    const page = await openWith(profile())
    await page.vm.sumbit()
    expect(feedbackLog().at(-1)).toMatchObject({ kind: 'toast', title: '保存成功', icon: 'success' })
    // One millisecond short of the delay the profile page must still be on top. The next
    // millisecond triggers switchTab, which leaves the Mine tab alone on the stack.
    vi.advanceTimersByTime(999)
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/user/user'])
  })

  it('a refused save shows its message and stays', async () => {
    const page = await openWith(profile())
    // Replaces the successful save answer that openWith scripted; the load has already been
    // answered by now.
    scriptServer({ '/index/update-my': { code: 1, msg: '昵称过长' } })
    await page.vm.sumbit()
    // Runs well past the 1000 ms that a successful save waits, so a move scheduled by mistake
    // would show up in the route check.
    vi.advanceTimersByTime(2000)
    await flush()
    expect(toasts()).toEqual(['昵称过长'])
    expect(stackRoutes().at(-1)?.route).toBe(ROUTE)
  })

  it('a quick second tap while the save is out sends no second save', async () => {
    const page = await openWith(profile())
    // Deliberately not awaited. sumbit marks the page as saving before its first await, so the
    // mark is already set when the second call starts.
    const first = page.vm.sumbit()
    await page.vm.sumbit()
    await first
    expect(saves()).toHaveLength(1)
  })

  // The three calls meet a refusal, a rejection and a rejection again. Three requests prove that
  // the saving mark is dropped after both kinds of failure.
  it('after a refused or rejected save the next tap sends again', async () => {
    const page = await openWith(profile())
    scriptServer({ '/index/update-my': { code: 1, msg: '昵称过长' } })
    await page.vm.sumbit()
    scriptServer({ '/index/update-my': 'reject' })
    await page.vm.sumbit()
    await page.vm.sumbit()
    expect(saves()).toHaveLength(3)
  })

  it('is unit-tested for the fallbacks', () => {
    expect(saveFields({ name: '', avatarUrlImage: '', nameSex: '', profile: {} })).toEqual({
      member_avatar: undefined,
      member_name: undefined,
      member_sex: 1,
    })
  })
})

describe('typing the nickname', () => {
  /** One key at a time, as a keyboard does: the field changes, then its input event, then the page re-renders. */
  async function press(el: HTMLInputElement, next: (now: string) => string) {
    // The DOM value changes before the event, and the flush lets the re-render finish before the
    // next key. A render that put the old name back into the field would therefore show up between
    // two keys.
    el.value = next(el.value)
    el.dispatchEvent(new Event('input', { bubbles: true }))
    await flush()
  }
  const nickname = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.find('.value-input').element as HTMLInputElement

  it.each([
    ['an empty profile', profile({ member_name: '' }), '', 'ABC'],
    ['a named profile', profile(), '老王', '老王ABC'],
  ])('typing "ABC" into %s keeps every letter in the field and saves it', async (_what, data, before, after) => {
    const page = await openWith(data)
    const field = nickname(page)
    expect(field.value).toBe(before)
    // Each letter is added to what the field holds at that moment, not to a remembered string, so
    // a letter lost in a render would be missing from the end result.
    for (const ch of 'ABC') await press(field, (now) => now + ch)
    expect(field.value).toBe(after)
    // a render for another reason leaves the typing too
    page.vm.bindPickerChange({ detail: { value: 1 } })
    await flush()
    expect(field.value).toBe(after)
    await page.vm.sumbit()
    expect(saves()[0].fields.member_name).toBe(after)
  })

  // The field goes from "老王" to "老", then "老A", then "老" again. The first deletion is the delicate
  // one, because the loaded name is still in listData and must not refill the field.
  it('the first Backspace stays done, and the next ones too', async () => {
    const page = await openWith(profile())
    const field = nickname(page)
    await press(field, (now) => now.slice(0, -1))
    expect(field.value).toBe('老')
    await press(field, (now) => now + 'A')
    await press(field, (now) => now.slice(0, -1))
    expect(field.value).toBe('老')
    await page.vm.sumbit()
    expect(saves()[0].fields.member_name).toBe('老')
  })

  // The counterpart of the typing tests: typed text survives a render, but a changed member_name
  // in listData has to replace it, here "老王A" by "小李".
  it('a new value from the server still reaches the field', async () => {
    const page = await openWith(profile())
    const field = nickname(page)
    await press(field, (now) => now + 'A')
    page.vm.setData({ listData: profile({ member_name: '小李' }) })
    await flush()
    expect(field.value).toBe('小李')
  })
})

describe('avatar', () => {
  const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

  it('a picked picture uploads, shows at imagePath + name, and is sent as the file name on save', async () => {
    const page = await openWith(profile())
    queuePickedImages([picture('me.png')])
    page.vm.bindViewTap1()
    await flush()
    expect(sentUploads()).toHaveLength(1)
    expect(sentUploads()[0].path).toBe('/index/up-img')
    // The page keeps two forms of the picture: the bare file name, which goes out on save, and the
    // full address for display and storage.
    const filename = String(page.vm.avatarUrlImage)
    expect(filename).not.toBe('')
    const url = getApp().globalData.imagePath + filename
    expect(page.vm.avatarUrl).toBe(url)
    expect(getStorageSync('avatarUrl')).toBe(url)
    expect(page.wrapper.find('.avatar').attributes('src')).toBe(url)
    expect(toasts()).toContain('上传中')
    // The upload alone does not change the stored profile; the new file name is sent once sumbit
    // runs.
    expect(saves()).toHaveLength(0)
    await page.vm.sumbit()
    expect(saves()[0].fields.member_avatar).toBe(filename)
  })

  it('several pictures upload one after another', async () => {
    // inFlight counts uploads currently being answered and most keeps its peak. A peak of 1 proves
    // that no two overlapped, which the order of the names alone could not show.
    let inFlight = 0
    let most = 0
    let n = 0
    scriptServer({
      '/index/up-img': async () => {
        inFlight += 1
        most = Math.max(most, inFlight)
        await new Promise((r) => setTimeout(r, 50))
        inFlight -= 1
        n += 1
        return { code: 0, data: { filename: `uploads/p${n}.png` } }
      },
    })
    const page = await openWith(profile())
    const paths = ['a.png', 'b.png', 'c.png'].map((name) => registerFile(picture(name), name))
    page.vm.uploadFile(paths)
    await flush()
    // One upload is out after the first flush although three paths were given; the next waits for
    // the reply, which takes 50 ms of fake time.
    expect(sentUploads()).toHaveLength(1)
    // Three rounds of 50 ms finish the three uploads, and the flush in each round lets the
    // following one start. The last answer, p3, ends up as the avatar.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(50)
      await flush()
    }
    expect(sentUploads().map((u) => u.fileName)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(most).toBe(1)
    expect(page.vm.avatarUrlImage).toBe('uploads/p3.png')
  })

  // The failure callback does not continue with the remaining paths, so b.png is not sent and both
  // avatar fields keep their earlier values.
  it('a failed upload leaves the old avatar and uploads nothing more', async () => {
    scriptServer({ '/index/up-img': { code: 1, msg: 'bad' } })
    const page = await openWith(profile())
    page.vm.uploadFile([registerFile(picture('a.png'), 'a.png'), registerFile(picture('b.png'), 'b.png')])
    await flush()
    expect(sentUploads()).toHaveLength(1)
    expect(page.vm.avatarUrl).toBe('http://img/old.png')
    expect(page.vm.avatarUrlImage).toBe('')
  })

  it('the explanation pop-up opens 100 ms after the tap and goes when the pick is cancelled', async () => {
    const page = await openWith(profile())
    // Keeps the picker open until the test settles it; otherwise the pick could finish before the
    // 100 ms delay has passed.
    const pick = holdNextPick()
    page.vm.bindViewTap1()
    await flush()
    // The flag flips with the tap, while the text of the pop-up waits for the 100 ms timer, so the
    // two are checked apart.
    expect(page.vm.showPopup).toBe(true)
    expect(page.wrapper.text()).not.toContain('权限使用说明')
    vi.advanceTimersByTime(100)
    await flush()
    expect(page.wrapper.text()).toContain('权限使用说明')
    pick.cancel()
    await flush()
    expect(page.vm.showPopup).toBe(false)
    expect(page.wrapper.text()).not.toContain('权限使用说明')
    expect(sentUploads()).toHaveLength(0)
  })

  it('asks the picker for one picture from the album or the camera', async () => {
    const page = await openWith(profile())
    cancelNextPick()
    page.vm.bindViewTap1()
    await flush()
    expect(pickLog()).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(page.vm.showPopup).toBe(false)
  })
})

describe('phone and sign-out', () => {
  it('the bound number opens the change page with the number encoded', async () => {
    const page = await openWith(profile({ member_mobile: '13800138000' }))
    page.vm.toxgsjh()
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/changephone/changephone', query: { phone: '13800138000' } })
  })

  it('"未绑定" opens the binding page', async () => {
    // An undefined number overrides the default one, so the cell counts as unbound and its tap
    // leads to binding instead of changing.
    const page = await openWith(profile({ member_mobile: undefined }))
    await page.wrapper.find('.phone').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe('pages/registerBind/registerBind')
  })

  it('"退出登录" removes the token, keeps the stored avatar and relaunches home without a request', async () => {
    // a blank home, so only this page's requests are counted
    overridePage('pages/index/index', definePage({}))
    setStorageSync('token', 'tok')
    setStorageSync('avatarUrl', 'http://img/a.png')
    const page = await openWith(profile())
    // Taken after the profile has loaded, so that request is part of the baseline and sign-out has
    // to add none.
    const before = sentRequests().length
    await page.wrapper.find('.logout').trigger('click')
    await flush()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('avatarUrl')).toBe('http://img/a.png')
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
    expect(sentRequests().length).toBe(before)
  })
})
