import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, currentPage, feedbackLog, flush, mountPage, navigateInTest, resetPlatform, stackRoutes } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../../dev/shop-server/db'
import { navigateBack } from '@/platform/router'
import { resetBle, SIM_RING_ID, type SimulatedRing } from '@/platform/ble'
import { cancelNextPick, pickLog, queuePickedImages } from '@/platform/media'
import { settingsOpenCount } from '@/platform/system'
import { scriptServer, sentRequests } from '@/test/server'
import { RingUuid } from '@/platform/ble/ringConstants'
import { deviceConfig } from '../../../../dev/shop-server/data/device'

const album = vi.hoisted(() => ({ next: null as null | (() => Promise<{ ok: boolean }>) }))
vi.mock('@/platform/files', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/files')>()
  return {
    ...real,
    saveImageToPhotosAlbum: (o: { filePath: string }) => (album.next ? album.next() : Promise.resolve({ ok: o.filePath !== '' })),
  }
})

let ring: SimulatedRing
const config = deviceConfig() as Record<string, string>
const hex = (name: string) => String(config[name]).replace(/\s+/g, '').toLowerCase()
const writes = () => ring.writes().map((w) => w.hex)
const modals = () => feedbackLog().filter((f) => f.kind === 'modal')
const toasts = () => feedbackLog().filter((f) => f.kind === 'toast').map((t) => t.title)
const MAC = 'E4:7A:2C:10:5B:9F'
const CENTRE = 'packages1/pages/equipmentCenter/equipmentCenter'
const tap = (id: unknown) => ({ currentTarget: { dataset: { id: String(id) } } })

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

function bind() {
  setStorageSync('equipmentData', config)
  setStorageSync('bleDeviceId', SIM_RING_ID)
  setStorageSync('bleEquipmentId', MAC)
  setStorageSync('bleName', 'zamotrel R1')
}

/** The centre with its first cycle done. */
async function openCentre() {
  const page = await mountPage(CENTRE)
  await advance(3500)
  ring.clearWrites()
  return page
}

beforeEach(() => {
  resetPlatform()
  // the health endpoints answer a signed-in member only
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
  ring = resetBle()
  album.next = null
  bind()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('ring card and refresh', () => {
  it('shows the bound ring; battery and version lag one cycle behind the ring', async () => {
    const page = await mountPage(CENTRE)
    const card = () => page.wrapper.find('.ring').text()
    expect(card()).toContain('zamotrel R1')
    expect(card()).toContain('MAC：' + MAC)
    expect(card()).toContain('0%')
    expect(card()).toContain('版本号：')
    await advance(200)
    expect(page.vm.isConnected).toBe('未连接')
    await advance(3300)
    expect(writes()).toEqual([hex('powerLevel'), hex('versionNumber')])
    expect(getStorageSync('powerLevel')).toBe(86)
    expect(page.vm.powerLevel).toBe(0)
    await advance(1600)
    expect(page.vm.isConnected).toBe('已连接')
    expect(card()).toContain('86%')
    expect(card()).toContain('版本号：1.2.10')
    expect(page.wrapper.find('.battery-fill').attributes('style')).toContain('width: 86%')
  })

  it('runs a cycle every 5000 ms while shown, stops while hidden, and restarts with a cycle on return', async () => {
    await openCentre()
    await advance(5000)
    expect(writes()).toEqual([hex('powerLevel')])
    await advance(5000)
    expect(writes()).toEqual([hex('powerLevel'), hex('powerLevel')])
    await navigateInTest('push', '/packages1/pages/equipmentHelp/equipmentHelp')
    ring.clearWrites()
    await advance(20000)
    expect(writes()).toEqual([])
    await navigateBack({})
    await advance(100)
    expect(writes()).toEqual([hex('powerLevel')])
    await advance(5000)
    expect(writes()).toHaveLength(2)
  })

  it('stops its refresh when unloaded and opens nothing else', async () => {
    await mountPage('packages1/pages/equipment/equipment')
    await navigateInTest('push', '/' + CENTRE)
    await advance(3500)
    await navigateBack({})
    await advance(100)
    expect(stackRoutes().map((s) => s.route)).toEqual(['packages1/pages/equipment/equipment'])
    // the dashboard's own cycles run every 60 s; none of the centre's 5 s ticks follow
    ring.clearWrites()
    await advance(50000)
    expect(writes()).toEqual([])
  })

  it('a pull-down reloads the card and menu and runs a cycle', async () => {
    const page = await openCentre()
    const reads = () => sentRequests().filter((r) => r.path === '/index1/get-health')
    expect(reads()).toHaveLength(1)
    setStorageSync('bleName', 'zamotrel R9')
    page.vm.onPullDownRefresh()
    await advance(100)
    expect(reads()).toHaveLength(2)
    expect(reads()[1].fields).toEqual(expect.not.objectContaining({ type: expect.anything() }))
    expect(page.vm.bleName).toBe('zamotrel R9')
    expect(writes()).toEqual([hex('powerLevel')])
  })
})

describe('unbinding', () => {
  it('removes the three ring keys, keeps the rest, and opens the scan page after 1000 ms', async () => {
    const page = await openCentre()
    const done = page.vm.unbindDevice()
    expect(modals()[0]).toMatchObject({ content: '确定解绑设备吗？', confirmText: '确定', confirmColor: '#deac71' })
    answerModal(true)
    await done
    expect(['bleName', 'bleDeviceId', 'bleEquipmentId'].map((k) => getStorageSync(k))).toEqual(['', '', ''])
    expect(getStorageSync('powerLevel')).toBe(86)
    expect(getStorageSync('equipmentData')).toBeTruthy()
    expect(toasts()).toContain('解绑成功')
    await advance(900)
    expect(stackRoutes().at(-1)?.route).toBe(CENTRE)
    await advance(100)
    expect(stackRoutes().at(-1)?.route).toBe('packages1/pages/equipmentScan/equipmentScan')
    expect(ring.isConnected()).toBe(true)
    expect(sentRequests().some((r) => /bind/i.test(r.path))).toBe(false)
  })

  it('cancelling keeps the binding', async () => {
    const page = await openCentre()
    const done = page.vm.unbindDevice()
    answerModal(false)
    await done
    await advance(2000)
    expect(getStorageSync('bleDeviceId')).toBe(SIM_RING_ID)
    expect(stackRoutes()).toHaveLength(1)
  })
})

describe('menu', () => {
  it('lists the server menu with the switch, the unit and arrows', async () => {
    const page = await openCentre()
    const rows = page.wrapper.findAll('.menu-row')
    expect(rows).toHaveLength(10)
    expect(rows[0].find('input[role="switch"]').exists()).toBe(true)
    expect(rows[2].find('.unit').text()).toBe('公制')
    expect(rows[3].find('.arrow').exists()).toBe(true)
  })

  it.each([
    [4, 'packages1/pages/healthMonitoring/healthMonitoring'],
    ['7', 'packages1/pages/equipmentFeedback/equipmentFeedback'],
    [8, 'packages1/pages/equipmentHelp/equipmentHelp'],
  ])('id %j opens %s', async (id, route) => {
    const page = await openCentre()
    await page.vm.toDo(tap(id))
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe(route)
  })

  it.each([1, 0, 11, 'x'])('id %j does nothing when its row is tapped', async (id) => {
    const page = await openCentre()
    await page.vm.toDo(tap(id))
    await advance(100)
    expect(stackRoutes()).toHaveLength(1)
    expect(modals()).toHaveLength(0)
    expect(page.vm.showLoad).toBe(false)
  })

  it('find ring: overlay, one write of searchEquipment, then 指令已发送成功', async () => {
    const page = await openCentre()
    page.vm.toDo(tap(5))
    expect(page.vm.showLoad).toBe(true)
    await flush()
    expect(page.wrapper.find('.loading, .template-loading, [class*="loading"]').exists()).toBe(true)
    await advance(100)
    expect(writes()).toEqual([hex('searchEquipment')])
    expect(page.vm.showLoad).toBe(false)
    expect(toasts()).toContain('指令已发送成功')
  })

  it.each([
    [9, '确定恢复出厂设置吗？', 'factorySettings'],
    [10, '确定关机设备吗？', 'deviceShutdown'],
  ])('id %j asks %s and on confirm writes %s', async (id, question, name) => {
    const page = await openCentre()
    const done = page.vm.toDo(tap(id))
    expect(modals()[0]).toMatchObject({ content: question, confirmText: '确定', confirmColor: '#deac71' })
    answerModal(true)
    await done
    expect(page.vm.showLoad).toBe(true)
    await advance(100)
    expect(writes()).toEqual([hex(name)])
    expect(page.vm.showLoad).toBe(false)
  })

  it('a cancelled command writes nothing', async () => {
    const page = await openCentre()
    const done = page.vm.toDo(tap(9))
    answerModal(false)
    await done
    await advance(100)
    expect(writes()).toEqual([])
    expect(page.vm.showLoad).toBe(false)
  })

  it('firmware update: "当前已是最新版本", then one empty write on the firmware identifiers', async () => {
    const page = await openCentre()
    const done = page.vm.toDo(tap(6))
    expect(modals()[0]).toMatchObject({ content: '确定固件升级吗？' })
    answerModal(true)
    await done
    expect(modals()[1]).toMatchObject({ title: '当前已是最新版本', content: '', showCancel: false })
    await advance(100)
    expect(ring.writes()).toEqual([expect.objectContaining({ serviceId: RingUuid.firmwareService, characteristicId: RingUuid.firmwareWriteChar, hex: '' })])
    expect(toasts()).toContain('指令已发送成功')
    // the next periodic cycle writes on the command identifiers again
    ring.clearWrites()
    await advance(5000)
    expect(ring.writes()).toEqual([expect.objectContaining({ serviceId: RingUuid.commandService, hex: hex('powerLevel') })])
  })

  it('factory reset with the ring out of reach: the overlay goes and at most one modal shows', async () => {
    const page = await openCentre()
    ring.goOutOfRange()
    const done = page.vm.toDo(tap(9))
    answerModal(true)
    await done
    await advance(400)
    expect(page.vm.showLoad).toBe(false)
    await advance(15000)
    expect(modals().filter((m) => m.title === '连接失败')).toHaveLength(1)
  })
})

describe('settings rows', () => {
  it('the low-battery switch sends 0 or 1 and leaves the page data alone', async () => {
    const page = await openCentre()
    const before = JSON.stringify(page.vm.data)
    await page.vm.switchChange({ currentTarget: { dataset: { field: 'low_battery_alert' } }, detail: { value: false } })
    await page.vm.switchChange({ currentTarget: { dataset: {} }, detail: { value: true } })
    const sets = sentRequests().filter((r) => r.path === '/index1/health-setup').map((r) => r.fields)
    expect(sets).toEqual([
      expect.objectContaining({ field: 'low_battery_alert', value: '0', equipment_id: MAC }),
      expect.objectContaining({ field: 'low_battery_alert', value: '1' }),
    ])
    expect(JSON.stringify(page.vm.data)).toBe(before)
  })

  it('choosing 英制 sends "1" and shows it at once, even when the server refuses; the pop-up stays open', async () => {
    scriptServer({ '/index1/health-setup': { code: 1, msg: '设置失败' } })
    const page = await openCentre()
    await page.vm.toDo(tap(3))
    expect(page.vm.showUnit).toBe(true)
    await page.vm.radioChange({ target: { value: '1' } })
    await flush()
    expect(sentRequests().filter((r) => r.path === '/index1/health-setup')[0].fields).toMatchObject({ field: 'unit_format', value: '1' })
    expect(page.wrapper.findAll('.menu-row')[2].find('.unit').text()).toBe('英制')
    expect(page.vm.showUnit).toBe(true)
    expect(toasts()).toContain('设置失败')
    page.vm.closePopup()
    expect(page.vm.showUnit).toBe(false)
  })
})

describe('camera shot', () => {
  it('takes one picture with the camera alone and saves it to the album', async () => {
    const page = await openCentre()
    queuePickedImages([new Blob(['x'], { type: 'image/jpeg' })])
    await page.vm.toDo(tap(2))
    await flush()
    expect(pickLog()).toEqual([{ count: 1, sourceType: ['camera'] }])
    expect(feedbackLog().filter((f) => f.kind === 'toast').at(-1)).toMatchObject({ title: '已保存到相册：saveImageToPhotosAlbum:ok', icon: 'success' })
  })

  it('a cancelled shot shows 拍照失败', async () => {
    const page = await openCentre()
    cancelNextPick()
    await page.vm.toDo(tap(2))
    expect(toasts().at(-1)).toBe('拍照失败：chooseImage:fail cancel')
  })

  it('a refused album permission offers the settings; in the browser it says to open them by hand', async () => {
    const page = await openCentre()
    album.next = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    const done = page.vm.saveToAlbum('local-file://1/a.jpg')
    await flush()
    expect(modals().at(-1)).toMatchObject({ title: '权限提示', content: '需要获取保存相册的权限，请前往设置开启', confirmText: '去设置', cancelText: '取消' })
    answerModal(true)
    await done
    expect(toasts().at(-1)).toBe('请手动打开小程序相册权限')
    expect(settingsOpenCount()).toBe(0)
  })

  it('on a phone "去设置" opens the settings', async () => {
    const page = await openCentre()
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 5)')
    album.next = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail permission denied' })
    const done = page.vm.saveToAlbum('local-file://1/a.jpg')
    await flush()
    answerModal(true)
    await done
    expect(settingsOpenCount()).toBe(1)
    ua.mockRestore()
  })

  it('any other failure shows 保存失败 with the message', async () => {
    const page = await openCentre()
    album.next = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail disk full' })
    await page.vm.saveToAlbum('local-file://1/a.jpg')
    expect(toasts().at(-1)).toBe('保存失败：saveImageToPhotosAlbum:fail disk full')
    expect(modals()).toHaveLength(0)
  })
})

describe('reached from the dashboard', () => {
  it('the dashboard bar opens the centre', async () => {
    await mountPage('packages1/pages/equipment/equipment')
    const dash = await currentPage()
    await dash.wrapper.findAll('.bar-item')[3].trigger('click')
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe(CENTRE)
  })
})
