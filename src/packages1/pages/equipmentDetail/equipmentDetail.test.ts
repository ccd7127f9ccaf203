/*
 * Checks the ring's detail page against a simulated ring and a test server, under fake timers. The
 * tests mount the page for one metric, tap the measure button or call its handler, move the clock,
 * and then compare the commands written to the ring, the page state and the requests sent.
 * Expected commands come from the same device configuration that `bind` puts in storage, so no
 * byte sequence is repeated here. Time must be moved with `advance`, because a cycle mixes timers
 * with promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, resetPlatform, stackRoutes } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../../dev/shop-server/db'
import { navigateBack } from '@/platform/router'
import { resetBle, SIM_RING_ID, SimTiming, type SimulatedRing } from '@/platform/ble'
import { sentRequests } from '@/test/server'
import { deviceConfig } from '../../../../dev/shop-server/data/device'

let ring: SimulatedRing
const config = deviceConfig() as Record<string, string>
/**
 * Configured commands may contain spaces or capitals; both are evened out so that the text can be
 * compared with the ring's recorded writes.
 */
const hex = (name: string) => String(config[name]).replace(/\s+/g, '').toLowerCase()
const writes = () => ring.writes().map((w) => w.hex)
const modals = () => feedbackLog().filter((f) => f.kind === 'modal')
const MAC = 'E4:7A:2C:10:5B:9F'

/**
 * Moves the fake clock, then flushes what the fired timers left pending, so an assertion right
 * after it sees the settled page.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/**
 * Stores what a bound ring leaves on the phone. It has to run before a page is mounted, since the
 * page reads the equipment id from storage when it loads its figures.
 */
function bind() {
  setStorageSync('equipmentData', config)
  setStorageSync('bleDeviceId', SIM_RING_ID)
  setStorageSync('bleEquipmentId', MAC)
  setStorageSync('bleName', 'zamotrel R1')
}

const button = (page: { wrapper: { find(s: string): { text(): string } } }) => page.wrapper.find('.measure').text()

// The platform reset comes first, so the token and the binding written afterwards survive it. The
// ring is recreated for each test, which keeps recorded writes from carrying over.
beforeEach(() => {
  resetPlatform()
  // the health endpoints answer a signed-in member only
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
  ring = resetBle()
  bind()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('live measurement', () => {
  it('connects, waits 3000 ms, writes the start command and shows each reading until the ring ends it', async () => {
    const page = await mountPage('packages1/pages/equipmentDetail/equipmentDetail', { type: 'hr' })
    expect(page.vm.showReal).toBe(true)
    expect(page.wrapper.find('.live').text()).toContain('-- 次/分')
    await page.wrapper.find('.measure').trigger('click')
    await flush()
    expect(button(page)).toBe('点击结束测量')
    // Brackets the 3000 ms wait: nothing is written by 2900 ms, and the start command is there by
    // 3200 ms.
    await advance(2900)
    expect(writes()).toEqual([])
    await advance(300)
    expect(writes()).toEqual([hex('hr_s')])
    await advance(100)
    const seen: unknown[] = []
    // One step per live interval catches each reading separately; a single long step would show
    // just the last one.
    for (let i = 0; i < SimTiming.liveReadings; i++) {
      await advance(SimTiming.liveInterval)
      seen.push(page.vm.realTimeData)
    }
    expect(seen).toEqual([71, 72, 73])
    expect(page.wrapper.find('.live').text()).toContain('73 次/分')
    // One more interval lets the ring finish by itself. The button returns, and the write list
    // still holds only the start command, so no end command is sent in this case.
    await advance(SimTiming.liveInterval)
    expect(page.vm.start).toBe(false)
    expect(button(page)).toBe('点击开始测量')
    expect(writes()).toEqual([hex('hr_s')])
    expect(page.vm.realTimeData).toBe(73)
    // live frames are uploaded with their health type
    const live = sentRequests().filter((r) => r.path === '/index1/save-health' && r.fields.type === '5')
    expect(live).toHaveLength(3)
  })

  it('a second tap ends the measurement with the end command and needs no new connection', async () => {
    const page = await mountPage('packages1/pages/equipmentDetail/equipmentDetail', { type: 'bloodSugar' })
    page.vm.getRealTimeData()
    // 3300 ms covers the 3000 ms wait with a margin, and one interval more brings the first
    // reading.
    await advance(3300 + SimTiming.liveInterval)
    expect(page.vm.realTimeData).toBe('5.5')
    page.vm.getRealTimeData()
    expect(page.vm.start).toBe(false)
    // 100 ms is far below the 3000 ms connection wait, so an end command written by now proves
    // that the open connection was reused.
    await advance(100)
    expect(writes()).toEqual([hex('bloodSugar_s'), hex('bloodSugar_e')])
    // Three further intervals would bring new readings if the ring were still measuring; the value
    // stays at 5.5.
    await advance(3 * SimTiming.liveInterval)
    expect(page.vm.realTimeData).toBe('5.5')
    expect(page.vm.start).toBe(false)
  })

  it('a ring out of reach: modal with the configured text on every tap, and the button returns', async () => {
    ring.goOutOfRange()
    const page = await mountPage('packages1/pages/equipmentDetail/equipmentDetail', { type: 'bo' })
    // Each failure must set `start` back to false, otherwise the second tap would count as an end.
    // The modal count therefore rises with every tap, to 1 and then 2.
    for (let i = 1; i <= 2; i++) {
      page.vm.getRealTimeData()
      await advance(400)
      expect(page.vm.start).toBe(false)
      expect(modals()).toHaveLength(i)
    }
    expect(modals()[0]).toMatchObject({ title: '连接失败', content: '指环不在连接范围内，请靠近手机后重试' })
    expect(button(page)).toBe('点击开始测量')
    expect(writes()).toEqual([])
  })

  it('leaving the page while its cycle waits writes nothing afterwards, and later readings do not reach it', async () => {
    // A page is mounted beneath the detail page so that going back has somewhere to land and
    // unloads the detail page.
    await mountPage('packages1/pages/equipment/equipment')
    await navigateInTest('push', '/packages1/pages/equipmentDetail/equipmentDetail?type=hr')
    const { currentPage } = await import('@/test/platform')
    const page = await currentPage()
    // Lets earlier activity run out before the writes are cleared, so whatever is recorded later
    // belongs to the tap below.
    await advance(4000)
    ring.clearWrites()
    page.vm.getRealTimeData()
    await advance(50)
    await navigateBack({})
    await flush()
    // 5000 ms is well past the 3000 ms wait, so a cycle that had survived the unload would have
    // written its start command by now.
    await advance(5000)
    expect(writes()).not.toContain(hex('hr_s'))
    expect(stackRoutes().map((s) => s.route)).toEqual(['packages1/pages/equipment/equipment'])
  })
})

describe('metric sections', () => {
  it('step: three rings with their totals, the step card and the column chart; no live card or switch', async () => {
    const page = await mountPage('packages1/pages/equipmentDetail/equipmentDetail', { type: 'step' })
    expect(sentRequests().filter((r) => r.path === '/index1/get-health').map((r) => r.fields)).toEqual([
      expect.objectContaining({ equipment_id: MAC, type: 'step' }),
    ])
    const entry = (page.vm.data as { list: Record<string, unknown>[] }).list[0]
    expect((entry.chartData as { series: { name: string }[] }).series.map((s) => s.name)).toEqual(['消耗', '里程', '步数'])
    expect(entry.opts1).toBeTruthy()
    const text = page.wrapper.text()
    for (const t of ['总步数', '总里程', '总消耗', '8000步', ' 步']) expect(text).toContain(t)
    expect(page.wrapper.find('.live').exists()).toBe(false)
    expect(page.wrapper.find('input[role="switch"]').exists()).toBe(false)
    expect(page.wrapper.find('.stats').exists()).toBe(false)
    // The chart code is loaded by a dynamic import after the first paint, so the charts can be
    // counted only once that import has settled and the clock has moved a little.
    await vi.dynamicImportSettled()
    await advance(10)
    expect(page.wrapper.findAll('.health-chart').map((c) => c.attributes('data-kind'))).toEqual(['arcbar', 'column'])
  })

  // Neither value is in the page's list of live metrics; an unknown type is handled like one that
  // cannot be measured on demand.
  it.each(['sleep', 'unknown'])('%s: no live card', async (type) => {
    const page = await mountPage('packages1/pages/equipmentDetail/equipmentDetail', { type })
    expect(page.vm.showReal).toBe(false)
    expect(page.wrapper.find('.live').exists()).toBe(false)
  })

  it('sleep shows the timed-measurement card, its note and the figures', async () => {
    const page = await mountPage('packages1/pages/equipmentDetail/equipmentDetail', { type: 'sleep' })
    const text = page.wrapper.text()
    expect(text).toContain('定时睡眠监测')
    expect(text).toContain('启动定时睡眠监测功能，每隔60分钟进行一次自动测量')
    expect(text).toContain('睡眠监测数据')
    expect(page.wrapper.find('.stats').text()).toMatch(/最小.*平均.*最大/)
    const sw = page.wrapper.find('input[role="switch"]')
    expect((sw.element as HTMLInputElement).checked).toBe(true)
    // The request count is taken before the change and must be the same after it, because the
    // page's handler for this switch does nothing.
    const before = sentRequests().length
    ;(sw.element as HTMLInputElement).checked = false
    await sw.trigger('change')
    expect(sentRequests()).toHaveLength(before)
  })

  it('pressure: ring chart with the daily figures; a pull-down reloads the metric', async () => {
    const page = await mountPage('packages1/pages/equipmentDetail/equipmentDetail', { type: 'pressure' })
    expect(page.wrapper.text()).toContain('日平均值')
    expect(page.wrapper.text()).toContain('日范围值')
    // The detail page defines no pull-down handler of its own, so this exercises the inherited
    // one. The two requests are the first load and the reload.
    page.vm.onPullDownRefresh()
    await flush()
    expect(sentRequests().filter((r) => r.path === '/index1/get-health').map((r) => r.fields.type)).toEqual(['pressure', 'pressure'])
  })
})

describe('taps while connecting', () => {
  // The first tap sets `start` to true and the second, 50 ms later, back to false. The first cycle
  // still writes the start command about three seconds on, so the command follows the tap that
  // began the cycle and not the flag's later value.
  it('a second tap while the first cycle still connects flips start back; each cycle writes its own command', async () => {
    const page = await mountPage('packages1/pages/equipmentDetail/equipmentDetail', { type: 'hrv' })
    page.vm.getRealTimeData()
    await advance(50)
    page.vm.getRealTimeData()
    expect(page.vm.start).toBe(false)
    await advance(3500)
    expect(writes()).toEqual([hex('hrv_s'), hex('hrv_e')])
    expect(page.vm.start).toBe(false)
  })
})
