import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetShopServer } from '../index'
import { getSignKey } from '../sign'
import { signParams } from '../../../src/utils/http'
import { activityFrame, frameToHex, readingsFrame } from '../../../src/platform/ble/ringFrames'
import { deviceState } from './device'
import { DEMO_TOKEN } from '../core'
import { DISTRIBUTOR_TOKEN } from '../data/distribution'

type Body = { code: number | string; msg?: string; data?: Record<string, unknown> }

async function call(path: string, params: Record<string, unknown>, token: string | null = DEMO_TOKEN): Promise<Body> {
  const clean = Object.fromEntries(Object.entries({ ...params, token: token ?? undefined }).filter(([, v]) => v !== undefined && v !== ''))
  const r = await handle(path, signParams(clean, getSignKey()).fields)
  return r.body as Body
}

const MAC = 'E4:7A:2C:10:5B:9F'
type Entry = Record<string, unknown>
const list = (b: Body) => (b.data?.list ?? []) as Entry[]

beforeEach(() => resetShopServer())

describe('/index1/equipment-data', () => {
  it('gives the configuration of the simulated ring', async () => {
    const r = await call('/index1/equipment-data', {})
    const config = (r.data as { data: Entry }).data
    expect(config.serviceId).toBe('00000BC0-0000-1000-8000-00805F9B34FB')
    expect(config.equipmentDataList).toHaveLength(7)
    for (const name of config.equipmentDataList as string[]) expect(config[name]).toMatch(/^C6( [0-9A-F]{2})+$/)
    expect(config.notShowErrList).toEqual([10000, 10007])
  })
})

describe('health uploads and figures', () => {
  it('computes the dashboard from the uploaded records, the latest record of a kind winning', async () => {
    const before = list(await call('/index1/get-health', { equipment_id: MAC }))
    expect(before.find((e) => e.type === 'step')).toMatchObject({ dataValue: '0', completionRate: 0 })
    for (const steps of [1000, 4000]) {
      const r = await call('/index1/save-health', { type: 1, equipment_id: MAC, value_hex: frameToHex(activityFrame({ steps, calorie: 200, distance: 3000 })) })
      expect(r.code).toBe(0)
    }
    await call('/index1/save-health', { type: 5, equipment_id: MAC, value_hex: frameToHex(readingsFrame(3, [{ hour: 0, value: 60 }, { hour: 3, value: 0x80 }, { hour: 6, value: 0xff }])) })
    const dash = await call('/index1/get-health', { equipment_id: MAC })
    const step = list(dash).find((e) => e.type === 'step')
    expect(step).toMatchObject({ chartType: 'arcbar', dataValue: '4000', completionRate: 0.5, calorieRate: 0.5, distanceRate: 0.5 })
    const hr = list(dash).find((e) => e.type === 'hr')
    expect(hr).toMatchObject({ chartType: 'area', dataTitle: ['00:00', '03:00', '06:00'], dataValue: [60, 128, 255], minData: 60, maxData: 255 })
    expect(dash.data).toMatchObject({ nav: expect.any(Array), data: { setup: { day_hr_monitoring: 1 } } })
    expect(String(dash.data?.time)).toMatch(/^更新于 /)
  })

  it('keeps rings apart and gives one metric by type', async () => {
    await call('/index1/save-health', { type: 10, equipment_id: 'other', value_hex: frameToHex(readingsFrame(16, [{ hour: 9, value: 55 }])) })
    const mine = list(await call('/index1/get-health', { equipment_id: MAC, type: 'bloodSugar' }))
    const theirs = list(await call('/index1/get-health', { equipment_id: 'other', type: 'bloodSugar' }))
    expect(mine[0].dataValue).toEqual([])
    expect(theirs[0]).toMatchObject({ dataValue: [5.5], averageData: '5.5mmol/L' })
    const step = list(await call('/index1/get-health', { equipment_id: MAC, type: 'step' }))
    expect(step[0]).toMatchObject({ dataValueList: expect.any(Array), dataTitle: expect.any(Array) })
  })

  it.each([
    ['no ring', { type: 0, value_hex: 'c6 01' }],
    ['text that is not hex pairs', { type: 0, equipment_id: MAC, value_hex: 'c6 0' }],
    ['no text', { type: 0, equipment_id: MAC }],
  ])('refuses an upload with %s', async (_n, fields) => {
    const r = await call('/index1/save-health', fields)
    expect(r.code).not.toBe(0)
    expect(deviceState().uploads.size).toBe(0)
  })

  it('stores a short frame without a record and keeps the figures sound', async () => {
    const r = await call('/index1/save-health', { type: 1, equipment_id: MAC, value_hex: 'c6 01 00 03 13 e8 05 1a 00' })
    expect(r.code).toBe(0)
    const step = list(await call('/index1/get-health', { equipment_id: MAC })).find((e) => e.type === 'step')
    expect(step?.dataValue).toBe('0')
  })
})

describe('whose figures', () => {
  const upload = (token: string | null) =>
    call('/index1/save-health', { type: 10, equipment_id: MAC, value_hex: frameToHex(readingsFrame(16, [{ hour: 9, value: 55 }])) }, token)
  const sugar = async (token: string) => list(await call('/index1/get-health', { equipment_id: MAC, type: 'bloodSugar' }, token))[0]?.dataValue
  const setup = async (token: string) => ((await call('/index1/get-health', { equipment_id: MAC }, token)).data?.data as { setup: Entry }).setup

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
    expect(await sugar(DISTRIBUTOR_TOKEN)).toEqual([])
    expect((await setup(DISTRIBUTOR_TOKEN)).bo_monitoring).toBe(1)
    expect((await setup(DEMO_TOKEN)).bo_monitoring).toBe(0)
  })
})

describe('/index1/health-setup and /index1/save-log', () => {
  it('saves a known field with 0, 1 or 2 and refuses others', async () => {
    expect((await call('/index1/health-setup', { field: 'bo_monitoring', value: 0, equipment_id: MAC })).code).toBe(0)
    expect((await call('/index1/health-setup', { field: 'day_hr_monitoring', value: '2', equipment_id: MAC })).code).toBe(0)
    expect((await call('/index1/health-setup', { field: 'token', value: 1, equipment_id: MAC })).code).not.toBe(0)
    expect((await call('/index1/health-setup', { field: 'bo_monitoring', value: 7, equipment_id: MAC })).code).not.toBe(0)
    const setup = ((await call('/index1/get-health', { equipment_id: MAC })).data?.data as { setup: Entry }).setup
    expect(setup).toMatchObject({ bo_monitoring: 0, day_hr_monitoring: 2 })
  })

  it('keeps the error log', async () => {
    await call('/index1/save-log', { type: 'showBluetoothError', content: 'page: "/x", {"errCode":10001}' })
    expect(deviceState().logs).toEqual([expect.objectContaining({ type: 'showBluetoothError', content: 'page: "/x", {"errCode":10001}' })])
  })
})
