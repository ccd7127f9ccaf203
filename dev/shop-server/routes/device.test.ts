/*
 * Sends signed requests through `handle` and checks what the device endpoints answer for uploaded
 * ring frames. The small helpers build frames with the same `frame` and `RECORD_KIND` that belong
 * to the server's data layer and write them as hex text. Uploads go in through save-health and are
 * read back as figures through get-health, while `deviceState` is read directly where a test must
 * show that nothing was stored. Each test starts from a reset server, so no upload or setting
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetShopServer } from '../index'
import { getSignKey } from '../sign'
import { signParams } from '../../../src/utils/http'
import { GROUP, RECORD_KIND, frame } from '../data/ringLayout'
import { deviceState } from './device'
import { DEMO_TOKEN } from '../core'
import { DISTRIBUTOR_TOKEN } from '../data/distribution'

type Body = { code: number | string; msg?: string; data?: Record<string, unknown> }

async function call(path: string, params: Record<string, unknown>, token: string | null = DEMO_TOKEN): Promise<Body> {
  // Undefined and empty values are dropped before signing, so the signature covers exactly the
  // fields that are sent. A null token becomes undefined and vanishes here, which is how a
  // visitor's request is made. The number 0 passes the filter, and the settings tests need that.
  const clean = Object.fromEntries(Object.entries({ ...params, token: token ?? undefined }).filter(([, v]) => v !== undefined && v !== ''))
  const r = await handle(path, signParams(clean, getSignKey()).fields)
  return r.body as Body
}

const MAC = 'E4:7A:2C:10:5B:9F'
/**
 * Every byte becomes two hex digits, so 5 is written as 05; without the padding the text would no
 * longer split into pairs.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ')
/**
 * Splits a number into high byte and low byte: 4000 is 0x0fa0 and gives [15, 160]. Nothing limits
 * the range, so keep arguments between 0 and 65535.
 */
const u16 = (n: number) => [n >> 8, n & 0xff]
/**
 * The payload is six bytes, two each for steps, calories and distance in that order.
 */
const activity = (steps: number, calorie: number, distance: number) =>
  hex(frame(GROUP.record, RECORD_KIND.activity, [...u16(steps), ...u16(calorie), ...u16(distance)]))
/**
 * Each pair is an hour and a reading, flattened in order: [[0, 60], [3, 128]] becomes the bytes 0,
 * 60, 3, 128.
 */
const readings = (kind: number, pairs: [number, number][]) => hex(frame(GROUP.record, kind, pairs.flat()))
type Entry = Record<string, unknown>
/**
 * A reply without data gives an empty list, so a lookup in it yields undefined instead of
 * throwing.
 */
const list = (b: Body) => (b.data?.list ?? []) as Entry[]

beforeEach(() => resetShopServer())

describe('/index1/equipment-data', () => {
  it('gives the configuration of the simulated ring', async () => {
    const r = await call('/index1/equipment-data', {})
    // The handler passes `{ data: … }` to `ok`, so the configuration lies one level deeper than
    // the reply's own data.
    const config = (r.data as { data: Entry }).data
    expect(config.serviceId).toBe('00000BC0-0000-1000-8000-00805F9B34FB')
    expect(config.equipmentDataList).toHaveLength(7)
    // The list holds names, and each name is itself a key of the configuration whose value is a
    // command in upper-case hex pairs.
    for (const name of config.equipmentDataList as string[]) expect(config[name]).toMatch(/^C6( [0-9A-F]{2})+$/)
    expect(config.notShowErrList).toEqual([10000, 10007])
  })
})

describe('health uploads and figures', () => {
  it('computes the dashboard from the uploaded records, the latest record of a kind winning', async () => {
    const before = list(await call('/index1/get-health', { equipment_id: MAC }))
    // The step entry exists before any upload, with the text '0' and a rate of 0 rather than being
    // left out.
    expect(before.find((e) => e.type === 'step')).toMatchObject({ dataValue: '0', completionRate: 0 })
    // Two uploads in a row show that the later one replaces the earlier: the expected figure is
    // 4000, not the sum 5000. The rates of 0.5 correspond to goals of 8000 steps, 400 for calories
    // and 6000 for distance.
    for (const steps of [1000, 4000]) {
      const r = await call('/index1/save-health', { type: 1, equipment_id: MAC, value_hex: activity(steps, 200, 3000) })
      expect(r.code).toBe(0)
    }
    // The readings 0x80 and 0xdc are 128 and 220. Both lie above 127, so a decoder that read
    // signed bytes would fail here.
    await call('/index1/save-health', { type: 5, equipment_id: MAC, value_hex: readings(RECORD_KIND.hr, [[0, 60], [3, 0x80], [6, 0xdc]]) })
    const dash = await call('/index1/get-health', { equipment_id: MAC })
    const step = list(dash).find((e) => e.type === 'step')
    expect(step).toMatchObject({ chartType: 'arcbar', dataValue: '4000', completionRate: 0.5, calorieRate: 0.5, distanceRate: 0.5 })
    const hr = list(dash).find((e) => e.type === 'hr')
    expect(hr).toMatchObject({ chartType: 'area', dataTitle: ['00:00', '03:00', '06:00'], dataValue: [60, 128, 220], minData: 60, maxData: 220 })
    expect(dash.data).toMatchObject({ nav: expect.any(Array), data: { setup: { day_hr_monitoring: 1 } } })
    expect(String(dash.data?.time)).toMatch(/^更新于 /)
  })

  it('keeps rings apart and gives one metric by type', async () => {
    // The raw reading 55 at hour 9 comes back as 5.5, so blood sugar travels in tenths. It is
    // stored under another ring's key and must not show up for `MAC`.
    await call('/index1/save-health', { type: 10, equipment_id: 'other', value_hex: readings(RECORD_KIND.bloodSugar, [[9, 55]]) })
    const mine = list(await call('/index1/get-health', { equipment_id: MAC, type: 'bloodSugar' }))
    const theirs = list(await call('/index1/get-health', { equipment_id: 'other', type: 'bloodSugar' }))
    expect(mine[0].dataValue).toEqual([])
    expect(theirs[0]).toMatchObject({ dataValue: [5.5], averageData: '5.5mmol/L' })
    const step = list(await call('/index1/get-health', { equipment_id: MAC, type: 'step' }))
    expect(step[0]).toMatchObject({ dataValueList: expect.any(Array), dataTitle: expect.any(Array) })
  })

  // The first case fails on the missing ring number, the other two in the decoding of the text.
  // Storing comes after both steps, so the map must still be empty.
  it.each([
    ['no ring', { type: 0, value_hex: 'c6 01' }],
    ['text that is not hex pairs', { type: 0, equipment_id: MAC, value_hex: 'c6 0' }],
    ['no text', { type: 0, equipment_id: MAC }],
  ])('refuses an upload with %s', async (_n, fields) => {
    const r = await call('/index1/save-health', fields)
    expect(r.code).not.toBe(0)
    expect(deviceState().uploads.size).toBe(0)
  })

  // In these samples the fourth byte equals the number of bytes from the seventh on, so keep the
  // two in step when you edit a frame. Two-byte values are high byte first: 27 11 is 10001. In the
  // 200:00 case both the hour (c8) and the reading (fa, 250) are out of range, and the message
  // names the hour.
  it.each([
    ['a byte that starts no frame', 'c5 01 00 03 13 e8 05 1a 00', '数据格式错误'],
    ['a frame shorter than nine bytes', 'c6 01 00 02 13 e8 05 1a', '数据格式错误'],
    ['sleep of 0xffff deep and light minutes', 'c6 01 00 09 13 e8 05 05 00 ff ff ff ff 00 00', '睡眠时长超出范围：65535'],
    ['heart rate 250 at 200:00', 'c6 01 00 05 13 e8 05 03 00 c8 fa', '时刻超出范围：200'],
    ['blood oxygen 253', 'c6 01 00 05 13 e8 05 09 00 09 fd', '血氧超出范围：253'],
    ['a live heart rate of 232', 'c6 01 00 08 13 e8 02 24 00 00 00 00 00 e8', '心率超出范围：232'],
    ['a battery reply of 255', 'c6 01 00 04 13 e8 02 03 00 ff', '电量超出范围：255'],
    ['activity of 10001 kcal', 'c6 01 00 09 13 e8 05 1a 00 00 00 27 11 00 00', '卡路里超出范围：10001'],
  ])('refuses %s with its msg and stores nothing', async (_n, value_hex, msg) => {
    const r = await call('/index1/save-health', { type: 0, equipment_id: MAC, value_hex })
    expect(r).toMatchObject({ code: 1, msg })
    expect(deviceState().uploads.size).toBe(0)
    const dash = list(await call('/index1/get-health', { equipment_id: MAC }))
    // Sleep without a record shows '--', unlike steps, which show '0'. A stored bad frame would
    // replace that mark.
    expect(dash.find((e) => e.type === 'sleep')?.dataValue).toBe('--')
  })

  it('stores a short frame without a record and keeps the figures sound', async () => {
    // This frame has exactly nine bytes, the shortest length accepted, and so carries no record
    // bytes. The upload succeeds, yet the step figure must stay '0' instead of turning into
    // something that is not a number.
    const r = await call('/index1/save-health', { type: 1, equipment_id: MAC, value_hex: 'c6 01 00 03 13 e8 05 1a 00' })
    expect(r.code).toBe(0)
    const step = list(await call('/index1/get-health', { equipment_id: MAC })).find((e) => e.type === 'step')
    expect(step?.dataValue).toBe('0')
  })
})

describe('whose figures', () => {
  const upload = (token: string | null) =>
    call('/index1/save-health', { type: 10, equipment_id: MAC, value_hex: readings(RECORD_KIND.bloodSugar, [[9, 55]]) }, token)
  // The optional access gives undefined when a reply holds no list, so a refused call fails the
  // comparison instead of throwing.
  const sugar = async (token: string) => list(await call('/index1/get-health', { equipment_id: MAC, type: 'bloodSugar' }, token))[0]?.dataValue
  const setup = async (token: string) => ((await call('/index1/get-health', { equipment_id: MAC }, token)).data?.data as { setup: Entry }).setup

  // The upload here is not a complete frame, yet the expected answer is -400: membership is
  // checked before the frame is decoded.
  it.each([
    ['/index1/save-health', { type: 10, equipment_id: MAC, value_hex: 'c6 01' }],
    ['/index1/get-health', { equipment_id: MAC }],
    ['/index1/health-setup', { field: 'bo_monitoring', value: 0, equipment_id: MAC }],
  ])('%s answers a visitor or an unknown token with -400', async (path, fields) => {
    expect((await call(path, fields, null)).code).toBe(-400)
    expect((await call(path, fields, 'no-such-token')).code).toBe(-400)
    expect(deviceState().uploads.size + deviceState().setups.size).toBe(0)
  })

  it('keeps each member’s uploads and settings of the same ring apart', async () => {
    expect((await upload(DEMO_TOKEN)).code).toBe(0)
    expect((await call('/index1/health-setup', { field: 'bo_monitoring', value: 0, equipment_id: MAC })).code).toBe(0)
    expect(await sugar(DEMO_TOKEN)).toEqual([5.5])
    // The storage key starts with the member number, so the same ring gives this second member an
    // empty list and, below, the default setting of 1.
    expect(await sugar(DISTRIBUTOR_TOKEN)).toEqual([])
    expect((await setup(DISTRIBUTOR_TOKEN)).bo_monitoring).toBe(1)
    expect((await setup(DEMO_TOKEN)).bo_monitoring).toBe(0)
  })
})

describe('/index1/health-setup and /index1/save-log', () => {
  it('saves a known field with 0, 1 or 2 and refuses others', async () => {
    expect((await call('/index1/health-setup', { field: 'bo_monitoring', value: 0, equipment_id: MAC })).code).toBe(0)
    // The value may come as a number or as text; both are stored as numbers, as the last check of
    // this test shows.
    expect((await call('/index1/health-setup', { field: 'day_hr_monitoring', value: '2', equipment_id: MAC })).code).toBe(0)
    expect((await call('/index1/health-setup', { field: 'token', value: 1, equipment_id: MAC })).code).not.toBe(0)
    expect((await call('/index1/health-setup', { field: 'bo_monitoring', value: 7, equipment_id: MAC })).code).not.toBe(0)
    const setup = ((await call('/index1/get-health', { equipment_id: MAC })).data?.data as { setup: Entry }).setup
    expect(setup).toMatchObject({ bo_monitoring: 0, day_hr_monitoring: 2 })
  })

  it('keeps the error log', async () => {
    await call('/index1/save-log', { type: 'showBluetoothError', content: 'page: "/x", {"errCode":10001}' })
    // The content must come back character for character, quotes and braces included.
    // `objectContaining` leaves out the time stamp, which differs on each run.
    expect(deviceState().logs).toEqual([expect.objectContaining({ type: 'showBluetoothError', content: 'page: "/x", {"errCode":10001}' })])
  })
})
