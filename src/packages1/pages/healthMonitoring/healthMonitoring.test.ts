/*
 * Mounts the ring's monitoring page on a test platform and checks both directions of its traffic:
 * what the load reads and shows, and what a switch or a heart-rate choice sends back. Each case
 * resets the platform, signs in and binds one ring before mounting, because mounting already sends
 * the read. Answers come from the test server unless a case scripts its own first; results are
 * read from the recorded requests, the toast log and the rendered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../../dev/shop-server/db'
import { scriptServer, sentRequests } from '@/test/server'
import { dayHrLabel } from './healthMonitoring'

const MAC = 'E4:7A:2C:10:5B:9F'
/**
 * Exact match on the path, in sending order, so the assertions below fix the number of requests as
 * well as their fields.
 */
const path = (p: string) => sentRequests().filter((r) => r.path === p)
const toasts = () => feedbackLog().filter((f) => f.kind === 'toast').map((t) => t.title)
/**
 * Only the two parts the handler needs: the setting's name from the dataset and the new state from
 * the detail.
 */
const switchEvent = (field: string, on: boolean) => ({ currentTarget: { dataset: { field } }, detail: { value: on } })
const radio = (value: string) => ({ target: { value } })

beforeEach(() => {
  resetPlatform()
  // the health endpoints answer a signed-in member only
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
  setStorageSync('bleEquipmentId', MAC)
})
// Puts the real clock back so the fake one does not outlive its case.
afterEach(() => vi.useRealTimers())

describe('monitoring settings', () => {
  it('shows the stored settings from get-health, asked with the ring id alone', async () => {
    const page = await mountPage('packages1/pages/healthMonitoring/healthMonitoring')
    expect(path('/index1/get-health').map((r) => r.fields.equipment_id)).toEqual([MAC])
    // The read must carry no type field; the ring id is its selector.
    expect(path('/index1/get-health')[0].fields.type).toBeUndefined()
    const text = page.wrapper.text()
    expect(text).toContain('全天心率监测')
    expect(text).toContain('30分钟')
    const switches = page.wrapper.findAll('input[role="switch"]')
    // The order is that of TIMED_ROWS: oxygen on, variability off, pressure on, blood sugar off.
    // The cases below flip each of these.
    expect(switches.map((s) => (s.element as HTMLInputElement).checked)).toEqual([true, false, true, false])
  })

  it.each([
    ['bo_monitoring', false, '0'],
    ['hrv_monitoring', true, '1'],
    ['pressure_monitoring', false, '0'],
    ['bloodSugar_monitoring', true, '1'],
  ])('switching %s to %s saves it through healthSetup with %s', async (field, on, value) => {
    const page = await mountPage('packages1/pages/healthMonitoring/healthMonitoring')
    // Taken after the load, so the comparison below sees only what the switch itself did.
    const before = JSON.stringify(page.vm.data)
    await page.vm.switchChange(switchEvent(field, on))
    await flush()
    expect(path('/index1/health-setup').map((r) => r.fields)).toEqual([expect.objectContaining({ field, value, equipment_id: MAC })])
    // A switch saves without touching page data, unlike a heart-rate choice, which writes it
    // first.
    expect(JSON.stringify(page.vm.data)).toBe(before)
    expect(toasts()).toEqual([])
  })

  it('a switch in the page sends its own field', async () => {
    const page = await mountPage('packages1/pages/healthMonitoring/healthMonitoring')
    const input = page.wrapper.findAll('input[role="switch"]')[0]
    ;(input.element as HTMLInputElement).checked = false
    // Assigning checked fires no event, so change has to be triggered by hand for the page to
    // notice.
    await input.trigger('change')
    await flush()
    expect(path('/index1/health-setup')[0].fields).toMatchObject({ field: 'bo_monitoring', value: '0' })
    expect((input.element as HTMLInputElement).checked).toBe(false)
  })

  it('choosing 30 minutes sends the text "1", shows it at once and keeps the pop-up open', async () => {
    // Starts from 0, so the row reads 关闭 and the move to 30分钟 is visible. The setup sits two data
    // levels deep in the reply.
    scriptServer({ '/index1/get-health': { code: 0, data: { data: { setup: { day_hr_monitoring: 0 } } } } })
    const page = await mountPage('packages1/pages/healthMonitoring/healthMonitoring')
    expect(page.wrapper.text()).toContain('关闭')
    page.vm.setupDayHr()
    await flush()
    expect(page.vm.showDayHr).toBe(true)
    void page.vm.radioChange(radio('1'))
    await flush()
    expect(page.wrapper.find('.row-value').text()).toBe('30分钟')
    // Choosing does not close the pop-up; closePopup is the only step here that does.
    expect(page.vm.showDayHr).toBe(true)
    expect(path('/index1/health-setup')[0].fields).toMatchObject({ field: 'day_hr_monitoring', value: '1' })
    page.vm.closePopup()
    expect(page.vm.showDayHr).toBe(false)
  })

  it('a refused choice keeps what the user chose and shows the server message', async () => {
    scriptServer({ '/index1/health-setup': { code: 1, msg: '设置失败' } })
    const page = await mountPage('packages1/pages/healthMonitoring/healthMonitoring')
    await page.vm.radioChange(radio('2'))
    await flush()
    expect(toasts()).toEqual(['设置失败'])
    // The choice is written before the request goes out and is not rolled back, so '2' still reads
    // 60分钟 after the refusal.
    expect(page.wrapper.find('.row-value').text()).toBe('60分钟')
  })

  it('shows 发送失败 when a request gets no answer, and the msg of a refused read', async () => {
    scriptServer({ '/index1/get-health': { code: 1, msg: '设备不存在' }, '/index1/health-setup': 'reject' })
    const page = await mountPage('packages1/pages/healthMonitoring/healthMonitoring')
    await page.vm.switchChange(switchEvent('bo_monitoring', true))
    await flush()
    // The read's refusal comes first because it happens during mounting; the save's failure
    // follows.
    expect(toasts()).toEqual(['设备不存在', '发送失败'])
    expect(page.vm.data).toEqual([])
  })

  it('without a bound ring the requests go out without equipment_id', async () => {
    // Cleared before mounting, so that the read is covered as well as the save.
    setStorageSync('bleEquipmentId', '')
    const page = await mountPage('packages1/pages/healthMonitoring/healthMonitoring')
    await page.vm.switchChange(switchEvent('bo_monitoring', true))
    await flush()
    // Tests for the key itself, so an equipment_id sent as empty text would fail too.
    expect(sentRequests().filter((r) => r.path.startsWith('/index1/')).every((r) => !('equipment_id' in r.fields))).toBe(true)
  })

  // Covers a number and a text form of the value; 3 and undefined fall through to 关闭.
  it.each([[2, '60分钟'], ['1', '30分钟'], [0, '关闭'], [3, '关闭'], [undefined, '关闭']])('day_hr_monitoring %j reads %s', (v, label) => {
    expect(dayHrLabel(v)).toBe(label)
  })
})
