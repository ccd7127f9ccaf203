// Device configuration, health uploads and figures, monitoring settings and error logs; the help
// articles and the feedback box, which the member area's pages share.
import { db, fail, ok, route } from '../core'
import {
  FEEDBACK_TYPES,
  helpArticles,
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
  feedback: Feedback[]
}

export interface Feedback {
  type: number
  content: string
  name: string
  mobile: string
  memberId: number | null
  at: number
}

/** At most this many frames are kept per ring. */
const MAX_UPLOADS = 2000

export function deviceState(): DeviceState {
  return db.area<DeviceState>('device', () => ({ uploads: new Map(), setups: new Map(), logs: [], feedback: [] }))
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

  route('/index/help-center', ({ fields }) => ok(helpArticles(fields.class_id ?? '')))

  route('/index/feedback', ({ fields, member }) => {
    const type = fields.type ?? ''
    if (!FEEDBACK_TYPES.includes(type)) return fail('请选择反馈类型')
    const content = (fields.content ?? '').trim()
    if (!content) return fail('请输入反馈内容')
    if (content.length > 1000) return fail('反馈内容不能超过1000字')
    const mobile = (fields.mobile ?? '').trim()
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确手机号')
    const s = deviceState()
    s.feedback.push({ type: Number(type), content, name: (fields.name ?? '').trim().slice(0, 50), mobile, memberId: member?.member_id ?? null, at: Date.now() })
    if (s.feedback.length > 500) s.feedback.shift()
    return ok(undefined, '提交成功，感谢您的反馈')
  })
}
