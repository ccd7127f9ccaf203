// Device configuration, health uploads and figures, monitoring settings and error logs.
import { db, fail, ok, route } from '../core'
import {
  SETUP_FIELDS,
  decodeUpload,
  defaultSetup,
  deviceConfig,
  deviceMenu,
  healthList,
  registerDevicePictures,
  timeText,
  type HealthUpload,
} from '../data/device'

interface DeviceState {
  uploads: Map<string, HealthUpload[]>
  setups: Map<string, Record<string, number | string>>
  logs: { type: string; content: string; at: number }[]
}

/** At most this many frames are kept per ring. */
const MAX_UPLOADS = 2000

export function deviceState(): DeviceState {
  return db.area<DeviceState>('device', () => ({ uploads: new Map(), setups: new Map(), logs: [] }))
}

function setupOf(s: DeviceState, id: string): Record<string, number | string> {
  let setup = s.setups.get(id)
  if (!setup) s.setups.set(id, (setup = defaultSetup()))
  return setup
}

export function register(): void {
  registerDevicePictures()

  route('/index1/equipment-data', () => ok({ data: deviceConfig() }))

  route('/index1/save-health', ({ fields }) => {
    const id = fields.equipment_id ?? ''
    if (!id) return fail('缺少设备编号')
    const type = parseInt(fields.type ?? '0', 10)
    const upload = decodeUpload(Number.isFinite(type) ? type : 0, fields.value_hex ?? '', Date.now())
    if (!upload) return fail('数据格式错误')
    const s = deviceState()
    const list = s.uploads.get(id) ?? []
    list.push(upload)
    if (list.length > MAX_UPLOADS) list.splice(0, list.length - MAX_UPLOADS)
    s.uploads.set(id, list)
    return ok()
  })

  route('/index1/get-health', ({ fields }) => {
    const id = fields.equipment_id ?? ''
    const type = fields.type ?? ''
    const s = deviceState()
    const uploads = id ? s.uploads.get(id) ?? [] : []
    const list = healthList(uploads, type)
    if (type) return ok({ list })
    return ok({ list, time: timeText(uploads), nav: deviceMenu(), data: { setup: { ...setupOf(s, id) } } })
  })

  route('/index1/health-setup', ({ fields }) => {
    const field = fields.field ?? ''
    if (!SETUP_FIELDS.includes(field)) return fail('设置项不存在')
    const value = fields.value ?? ''
    if (!/^[0-2]$/.test(value)) return fail('设置值无效')
    setupOf(deviceState(), fields.equipment_id ?? '')[field] = Number(value)
    return ok()
  })

  route('/index1/save-log', ({ fields }) => {
    const s = deviceState()
    s.logs.push({ type: fields.type ?? '', content: String(fields.content ?? '').slice(0, 4000), at: Date.now() })
    if (s.logs.length > 500) s.logs.shift()
    return ok()
  })

}
