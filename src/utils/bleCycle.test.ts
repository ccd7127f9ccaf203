/*
 * Runs the page Bluetooth cycle against a simulated ring under a fake clock and checks the bytes
 * the ring received, the page's fields, and the modals and toasts logged. A plain object stands
 * for the page. initBle returns nothing to await, so advancing the clock is what carries its
 * probe, settle wait and writes to their end. The ring and the stored configuration are shared by
 * the tests and are therefore set up afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnyPage } from '@/platform/page'
import { feedbackLog, resetPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { resetBle, SIM_RING_ID, type SimulatedRing } from '@/platform/ble'
import { RingUuid } from '@/platform/ble/ringConstants'
import { healthOps } from '@/utils/health'
import { deviceConfig } from '../../dev/shop-server/data/device'
import { getBleData, initBle, shouldShowFailure, type RingPage } from './bleCycle'

let ring: SimulatedRing
const config = deviceConfig() as Record<string, unknown>
/**
 * Brings a configured command to the form of the ring's write log, lowercase and without spaces,
 * so that the two compare as strings.
 */
const hex = (name: string) => String(config[name]).replace(/\s+/g, '').toLowerCase()
const modals = () => feedbackLog().filter((f) => f.kind === 'modal')

/** A page object with what the cycle reads. */
function fakePage(fields: Record<string, unknown>): AnyPage & RingPage {
  // With isFirst true a cycle adds the version query and waits out the settle time even on a
  // connected ring; showErr true lets variants other than detail show the failure modal.
  const page: Record<string, unknown> = {
    ringBluetooth: null,
    isFirst: true,
    showErr: true,
    route: 'packages1/pages/equipmentCenter/equipmentCenter',
    ...fields,
  }
  page.setData = (patch: Record<string, unknown>) => Object.assign(page, patch)
  page.equipmentData = () => getStorageSync('equipmentData')
  page.showBluetoothError = healthOps.showBluetoothError
  // Pointing data at the page itself keeps page.x and page.data.x equal after every setData patch.
  page.data = page
  return page as unknown as AnyPage & RingPage
}

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
  ring = resetBle()
  setStorageSync('equipmentData', config)
  setStorageSync('bleDeviceId', SIM_RING_ID)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('device centre variant', () => {
  it('shows the stored battery and version, and the probe result', async () => {
    setStorageSync('powerLevel', 55)
    const page = fakePage({ powerLevel: 0, versionNumber: '', isConnected: '已连接' })
    initBle(page, 'centre', '')
    await vi.advanceTimersByTimeAsync(100)
    expect(page.isConnected).toBe('未连接')
    await vi.advanceTimersByTimeAsync(3500)
    expect(ring.writes().map((w) => w.hex)).toEqual([hex('powerLevel'), hex('versionNumber')])
    // The page reads storage right after the writes and still finds 55; the next cycle shows the
    // 86 stored by then.
    expect(page.powerLevel).toBe(55)
    initBle(page, 'centre', '')
    await vi.advanceTimersByTimeAsync(100)
    expect(page.isConnected).toBe('已连接')
    expect(page).toMatchObject({ powerLevel: 86, versionNumber: '1.2.10' })
  })

  it('a firmware write on its own identifiers does not move a periodic cycle beside it', async () => {
    const page = fakePage({ isFirst: false })
    initBle(page, 'centre', '')
    await vi.advanceTimersByTimeAsync(3500)
    ring.clearWrites()
    const connected = true
    // The numeric 6 is compared as text and selects the firmware identifiers with one empty
    // command, hence the empty hex expected below.
    const firmware = getBleData(page, 'centre', connected, 6)
    const periodic = getBleData(page, 'centre', connected, '')
    await vi.advanceTimersByTimeAsync(200)
    // getBleData catches its own failures, so this only waits for both cycles to end; the write
    // log is what shows that they succeeded.
    await Promise.all([firmware, periodic])
    const byService = ring.writes().map((w) => [w.serviceId, w.characteristicId, w.hex])
    expect(byService).toEqual(expect.arrayContaining([
      [RingUuid.firmwareService, RingUuid.firmwareWriteChar, ''],
      [RingUuid.commandService, RingUuid.writeChar, hex('powerLevel')],
    ]))
    expect(feedbackLog().filter((f) => f.kind === 'toast').map((t) => t.title)).toContain('指令已发送成功')
  })

  it.each([
    [5, 'searchEquipment'],
    [9, 'factorySettings'],
    ['10', 'deviceShutdown'],
  ])('menu id %j writes %s and takes the overlay down', async (id, name) => {
    const page = fakePage({ isFirst: false, showLoad: true })
    initBle(page, 'centre', '')
    await vi.advanceTimersByTimeAsync(3500)
    ring.clearWrites()
    // The ring is connected and isFirst is false, so there is no settle wait and 100 ms covers the
    // write.
    initBle(page, 'centre', id)
    await vi.advanceTimersByTimeAsync(100)
    expect(ring.writes().map((w) => w.hex)).toEqual([hex(name)])
    expect(page.showLoad).toBe(false)
  })
})

describe('detail variant', () => {
  it('writes the start command, then the end command, to its own parent page', async () => {
    const page = fakePage({ type: 'hr', start: true, realTimeData: '--' })
    initBle(page, 'detail')
    await vi.advanceTimersByTimeAsync(3400)
    expect(ring.writes().map((w) => w.hex)).toEqual([hex('hr_s')])
    page.start = false
    initBle(page, 'detail')
    await vi.advanceTimersByTimeAsync(100)
    expect(ring.writes().map((w) => w.hex)).toEqual([hex('hr_s'), hex('hr_e')])
  })

  it('shows the modal on every failure and clears start', async () => {
    ring.goOutOfRange()
    const page = fakePage({ type: 'bo', start: true })
    for (let i = 0; i < 2; i++) {
      // Each failure clears start, so it is set again here. The detail variant leaves showErr
      // alone, which is why the second round shows a modal too.
      page.start = true
      initBle(page, 'detail')
      await vi.advanceTimersByTimeAsync(300)
      expect(page.start).toBe(false)
    }
    expect(modals()).toHaveLength(2)
    expect(modals()[0]).toMatchObject({ title: '连接失败', content: '指环不在连接范围内，请靠近手机后重试' })
  })
})

describe('connection-failure modal rule', () => {
  // Codes are matched strictly, so the text '10009' does not silence the number 10009. An errCode
  // of 0, or an error without one, shows no modal.
  it.each([
    [{ errCode: 10009, errMsg: '' }, [10001], true],
    [{ errCode: 10009, errMsg: '' }, [10009], false],
    [{ errCode: 10009, errMsg: '' }, ['10009'], true],
    [{ errCode: 0, errMsg: '' }, [], false],
    ['参数不全', [], false],
    [new Error('HEX长度必须为偶数'), [], false],
  ])('%j with notShowErrList %j shows %s', (err, quiet, shown) => {
    const page = fakePage({ showErr: true })
    expect(shouldShowFailure(page, 'dashboard', err, { notShowErrList: quiet })).toBe(shown)
  })

  it('needs showErr on the dashboard but not on the detail page', () => {
    const page = fakePage({ showErr: false })
    const err = { errCode: 10009, errMsg: '' }
    expect(shouldShowFailure(page, 'dashboard', err, {})).toBe(false)
    expect(shouldShowFailure(page, 'detail', err, {})).toBe(true)
  })
})

describe('configuration', () => {
  it('never fetched: fails with 参数不全, no modal, and asks for a refresh again next cycle', async () => {
    setStorageSync('equipmentData', '')
    const page = fakePage({})
    const refresh = vi.fn(() => '')
    page.equipmentData = refresh
    initBle(page, 'dashboard')
    await vi.advanceTimersByTimeAsync(500)
    initBle(page, 'dashboard')
    await vi.advanceTimersByTimeAsync(500)
    // The argument is isFirst, which is cleared only once connecting and discovery have succeeded;
    // the first cycle fails earlier, so the second passes true again.
    expect(refresh.mock.calls).toEqual([[true], [true]])
    expect(modals()).toHaveLength(0)
    expect(page.isFirst).toBe(true)
  })
})
