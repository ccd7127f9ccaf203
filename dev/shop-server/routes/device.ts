// Device configuration, health uploads and figures, monitoring settings and error logs.
import { db, fail, needLogin, ok, route, type Ctx, type Member } from '../core'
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
  /** health uploads and settings, by member and ring (`ringKey`) */
  uploads: Map<string, HealthUpload[]>
  /**
   * An entry appears with default values the first time a member's settings for a ring are read or
   * written.
   */
  setups: Map<string, Record<string, number | string>>
  logs: { type: string; content: string; at: number }[]
}

/** At most this many frames are kept per ring. */
const MAX_UPLOADS = 2000

/**
 * Handlers ask for the state on each request instead of keeping a reference, so they do not hold
 * on to maps from before a reset.
 */
export function deviceState(): DeviceState {
  return db.area<DeviceState>('device', () => ({ uploads: new Map(), setups: new Map(), logs: [] }))
}

/** Each member's figures of each ring are their own. */
export function ringKey(member: Member, equipmentId: string): string {
  // Member 1001 with ring AB gives the key 1001|AB.
  return `${member.member_id}|${equipmentId}`
}

type Reply = ReturnType<typeof ok>

/** A health endpoint: only a signed-in member, whose ring is named by `equipment_id`. */
function healthRoute(path: string, h: (ctx: Ctx, key: string, id: string) => Reply): void {
  route(path, (ctx) => {
    if (!ctx.member) return needLogin()
    // A missing number becomes an empty string and is let through here; save-health refuses it
    // itself, and get-health then works without uploads.
    const id = ctx.fields.equipment_id ?? ''
    if (id.length > 64) return fail('设备编号无效')
    return h(ctx, ringKey(ctx.member, id), id)
  })
}

function setupOf(s: DeviceState, id: string): Record<string, number | string> {
  let setup = s.setups.get(id)
  // Even a read stores the defaults. The stored object itself is returned, so health-setup can
  // change it in place.
  if (!setup) s.setups.set(id, (setup = defaultSetup()))
  return setup
}

export function register(): void {
  registerDevicePictures()

  route('/index1/equipment-data', () => ok({ data: deviceConfig() }))

  healthRoute('/index1/save-health', ({ fields }, key, id) => {
    if (!id) return fail('缺少设备编号')
    const type = parseInt(fields.type ?? '0', 10)
    // A type that is not a number counts as 0. The result is either an upload or an object with
    // `msg`, and only the former goes on to be stored.
    const upload = decodeUpload(Number.isFinite(type) ? type : 0, fields.value_hex ?? '', Date.now())
    if ('msg' in upload) return fail(upload.msg)
    const s = deviceState()
    const list = s.uploads.get(key) ?? []
    list.push(upload)
    // New frames are appended, so the cut at the front removes the oldest.
    if (list.length > MAX_UPLOADS) list.splice(0, list.length - MAX_UPLOADS)
    s.uploads.set(key, list)
    return ok()
  })

  healthRoute('/index1/get-health', ({ fields }, key, id) => {
    const type = fields.type ?? ''
    const s = deviceState()
    const uploads = id ? s.uploads.get(key) ?? [] : []
    const list = healthList(uploads, type)
    if (type) return ok({ list })
    // The settings are copied, so the reply does not share the stored object.
    return ok({ list, time: timeText(uploads), nav: deviceMenu(), data: { setup: { ...setupOf(s, key) } } })
  })

  healthRoute('/index1/health-setup', ({ fields }, key) => {
    const field = fields.field ?? ''
    if (!SETUP_FIELDS.includes(field)) return fail('设置项不存在')
    const value = fields.value ?? ''
    // The text is tested before conversion because `Number('')` would pass as 0.
    if (!/^[0-2]$/.test(value)) return fail('设置值无效')
    setupOf(deviceState(), key)[field] = Number(value)
    return ok()
  })

  route('/index1/save-log', ({ fields }) => {
    const s = deviceState()
    s.logs.push({ type: fields.type ?? '', content: String(fields.content ?? ''), at: Date.now() })
    if (s.logs.length > 500) s.logs.shift()
    return ok()
  })

}
