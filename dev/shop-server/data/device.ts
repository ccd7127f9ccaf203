// Device configuration and health figures of the stand-in server. The configuration matches
// the simulated ring (src/platform/ble/simulated.ts); frames are read and built by this server's
// own layout (./ringLayout).
import { icon } from '../core'
import {
  GROUP,
  RECORD_KIND,
  REPLY_KIND,
  RING_SERVICE,
  bytesOfHex,
  frame,
  hexOf,
  readUpload,
  type HealthRecord,
} from './ringLayout'

/**
 * Builds one ring command as hex text; a command without an argument carries a single zero byte.
 */
const cmd = (group: number, kind: number, data: number[] = [0]) => hexOf(frame(group, kind, data))

/** Commands of the health sync, in the order the dashboard writes them. */
export const SYNC_COMMANDS: Record<string, string> = {
  syncActivity: cmd(GROUP.record, RECORD_KIND.activity),
  syncSleep: cmd(GROUP.record, RECORD_KIND.sleep),
  syncHr: cmd(GROUP.record, RECORD_KIND.hr),
  syncBo: cmd(GROUP.record, RECORD_KIND.bo),
  syncHrv: cmd(GROUP.record, RECORD_KIND.hrv),
  syncPressure: cmd(GROUP.record, RECORD_KIND.pressure),
  syncBloodSugar: cmd(GROUP.record, RECORD_KIND.bloodSugar),
}

export function deviceConfig(): Record<string, unknown> {
  // Yields a start and stop pair per measurement: live('hr') gives hr_s with data byte 1 and hr_e
  // with data byte 0.
  const live = (name: keyof typeof REPLY_KIND) => ({
    [`${name}_s`]: cmd(GROUP.reply, REPLY_KIND[name], [1]),
    [`${name}_e`]: cmd(GROUP.reply, REPLY_KIND[name], [0]),
  })
  return {
    serviceId: RING_SERVICE.command,
    writeCharId: RING_SERVICE.write,
    notifyCharId: RING_SERVICE.notify,
    firmwareUpdateServiceId: RING_SERVICE.firmware,
    firmwareUpdateWriteCharId: RING_SERVICE.firmwareWrite,
    powerLevel: cmd(GROUP.reply, REPLY_KIND.battery),
    versionNumber: cmd(GROUP.reply, REPLY_KIND.version),
    searchEquipment: cmd(GROUP.reply, REPLY_KIND.search, [1]),
    factorySettings: cmd(GROUP.reply, REPLY_KIND.factory, [1]),
    deviceShutdown: cmd(GROUP.reply, REPLY_KIND.shutdown, [1]),
    ...live('hr'),
    ...live('hrv'),
    ...live('bo'),
    ...live('pressure'),
    ...live('bloodSugar'),
    ...SYNC_COMMANDS,
    equipmentDataList: Object.keys(SYNC_COMMANDS),
    errCodeList: {
      '10000': '蓝牙未初始化，请重试',
      '10001': '请先打开手机蓝牙',
      '10002': '未找到指环设备',
      '10004': '未找到指环服务',
      '10005': '未找到指环特征值',
      '10006': '指环连接已断开，请重试',
      '10007': '当前设备不支持该操作',
      '10009': '指环不在连接范围内，请靠近手机后重试',
      '10012': '连接指环超时，请重试',
      '10013': '缺少蓝牙权限，请在设置中开启',
    },
    notShowErrList: [10000, 10007],
  }
}

/** One uploaded frame as the server keeps it. */
export interface HealthUpload {
  /**
   * Kept as the caller gave it; the entries below are chosen by record.kind, not by this number.
   */
  type: number
  hex: string
  /**
   * Milliseconds since the epoch, as timeText hands it to Date.
   */
  at: number
  /**
   * May be null for an accepted frame; latest skips such uploads.
   */
  record: HealthRecord | null
}

/** The upload to keep, or the `msg` it is refused with (not hex pairs, not a frame, a figure no ring measures). */
export function decodeUpload(type: number, hex: string, at: number): HealthUpload | { msg: string } {
  // There are two gates: the text must decode to bytes, then readUpload must accept the frame, and
  // its own msg is passed on when it does not. Callers tell the results apart by the presence of
  // msg.
  const bytes = bytesOfHex(hex)
  if (!bytes) return { msg: '数据格式错误' }
  const read = readUpload(bytes)
  if (!read.ok) return { msg: read.msg }
  return { type, hex, at, record: read.record }
}

/** Monitoring settings of one ring. */
export function defaultSetup(): Record<string, number | string> {
  // Builds a new object on each call, so changing one ring's settings leaves the defaults alone.
  return {
    low_battery_alert: 1,
    unit_format: 0,
    day_hr_monitoring: 1,
    bo_monitoring: 1,
    hrv_monitoring: 0,
    pressure_monitoring: 1,
    bloodSugar_monitoring: 0,
  }
}

/**
 * Derived from the defaults, so a setting added there appears here too.
 */
export const SETUP_FIELDS = Object.keys(defaultSetup())

const img = (name: string, shape: string, colour: string, plain = false) => icon(name, shape, colour, { plain })

/** Pictures the device pages name under the app's picture base. */
export function registerDevicePictures(): void {
  // arrows and the page's own tab bar: the drawing alone on the page's ground
  img('right1.png', '›', '#8e8e93', true)
  img('right4.png', '›', '#8e8e93', true)
  img('home_ico_on.png', 'home', '#c9a063', true)
  img('activity_ico.png', 'activity', '#8e8e93', true)
  img('sleep_ico.png', 'sleep', '#8e8e93', true)
  img('equipment_ico.png', 'ring', '#8e8e93', true)
  img('battery.png', 'battery', '#3a7d44', true)
  img('equipment.png', 'ring', '#6b6b6b')
}

export function deviceMenu(): { id: number; title: string; ico: string }[] {
  // Rows hold the colour before the shape, while img takes the shape first; keep the destructuring
  // below in step with this order.
  const rows: [number, string, string, string][] = [
    [1, '低电量提醒', '#d9534f', 'batteryLow'], [2, '拍照', '#5bc0de', 'camera'], [3, '单位格式', '#f0ad4e', 'ruler'],
    [4, '健康监测', '#5cb85c', 'heart'], [5, '查找指环', '#337ab7', 'search'], [6, '固件升级', '#8e44ad', 'upgrade'],
    [7, '问题反馈', '#16a085', 'bubble'], [8, '常见问题', '#2c3e50', '?'], [9, '恢复出厂设置', '#c0392b', 'reset'], [10, '关机', '#7f8c8d', 'power'],
  ]
  return rows.map(([id, title, colour, shape]) => ({ id, title, ico: img(`device/menu_${id}.png`, shape, colour) }))
}

const pad = (n: number) => String(n).padStart(2, '0')
const hourLabel = (h: number) => `${pad(h)}:00`

interface MetricDef {
  type: string
  name: string
  /**
   * Matched against the kind of uploaded records to find this metric's data.
   */
  kind: number
  unit: string
  /**
   * The axis bounds are sent to the chart as they are; readings outside them are not clipped here.
   */
  minY: number
  maxY: number
  colour: string
  /** its drawing (a name of the icon set) */
  icon: string
}

/**
 * The dashboard shows the metrics in this order, after steps and sleep.
 */
export const METRICS: MetricDef[] = [
  { type: 'hr', name: '心率', kind: RECORD_KIND.hr, unit: '次/分', minY: 40, maxY: 120, colour: '#b50000', icon: 'heart' },
  { type: 'bo', name: '血氧', kind: RECORD_KIND.bo, unit: '%', minY: 85, maxY: 100, colour: '#1f77b4', icon: 'drop' },
  { type: 'hrv', name: '心率变异性', kind: RECORD_KIND.hrv, unit: 'ms', minY: 0, maxY: 100, colour: '#8e44ad', icon: 'pulse' },
  { type: 'pressure', name: '压力', kind: RECORD_KIND.pressure, unit: '', minY: 0, maxY: 100, colour: '#e67e22', icon: 'gauge' },
  { type: 'bloodSugar', name: '血糖', kind: RECORD_KIND.bloodSugar, unit: 'mmol/L', minY: 3, maxY: 9, colour: '#16a085', icon: 'dropOutline' },
]

/**
 * The distance goal is in kilometres, whereas an activity record's distance is divided by 1000
 * before it is compared.
 */
export const STEP_GOAL = { steps: 8000, calorie: 400, distance: 6 }

function latest(uploads: HealthUpload[], kind: number): HealthRecord | null {
  // Walks back from the end, so "latest" means last in the array, not the largest time; uploads
  // must be appended in order.
  for (let i = uploads.length - 1; i >= 0; i--) {
    const r = uploads[i].record
    if (r && r.kind === kind) return r
  }
  return null
}

/**
 * Rounds to one decimal: 72.46 becomes 724.6, then 725, then 72.5.
 */
const round1 = (n: number) => Math.round(n * 10) / 10

function stepEntry(uploads: HealthUpload[], detail: boolean): Record<string, unknown> {
  const r = latest(uploads, RECORD_KIND.activity)
  // With no activity uploaded, zeros stand in, so the entry keeps all its fields.
  const a = r && 'activity' in r ? r.activity : { steps: 0, calorie: 0, distance: 0 }
  const km = round1(a.distance / 1000)
  // Gives the share of the goal to three decimals, capped at 1: 2500 of 8000 steps is 31.25%,
  // rounded to 31.3%, so 0.313.
  const rate = (v: number, goal: number) => Math.min(1, round1((v / goal) * 100) / 100)
  const entry: Record<string, unknown> = {
    type: 'step',
    name: '活动',
    chartType: 'arcbar',
    dataTitle: '今日步数',
    dataValue: String(a.steps),
    completionRate: rate(a.steps, STEP_GOAL.steps),
    calorieRate: rate(a.calorie, STEP_GOAL.calorie),
    distanceRate: rate(km, STEP_GOAL.distance),
    stepsSetup: STEP_GOAL.steps,
    calorieSetup: STEP_GOAL.calorie,
    distanceSetup: STEP_GOAL.distance,
    steps: a.steps,
    calorie: a.calorie,
    distance: km,
    img: img('device/card_step.png', 'activity', '#3d3d3d'),
    img1: img('device/kcal.png', 'flame', '#cb0a1d'),
    img2: img('device/goal.png', 'target', '#01bcdf'),
    img3: img('device/km.png', 'distance', '#32da00'),
  }
  if (detail) {
    // the day's steps spread over six four-hour blocks
    const shares = [0.02, 0.08, 0.26, 0.22, 0.28, 0.14]
    // The detail view swaps the text title for the block labels; dataValue stays the day's total.
    entry.dataTitle = ['0-4', '4-8', '8-12', '12-16', '16-20', '20-24']
    // The shares add up to 1, so 8000 steps give 160, 640, 2080, 1760, 2240 and 1120. Blocks are
    // rounded one by one, so for other totals their sum can be off by a few steps.
    entry.dataValueList = shares.map((s) => Math.round(a.steps * s))
  }
  return entry
}

function sleepEntry(uploads: HealthUpload[]): Record<string, unknown> {
  const r = latest(uploads, RECORD_KIND.sleep)
  const s = r && 'sleep' in r ? r.sleep : null
  // Time awake is not counted. 100 deep and 350 light minutes make 450, shown as 7 hours 30
  // minutes, with a completion rate of 0.938 against 480 minutes.
  const total = s ? s.deep + s.light : 0
  // Here minData and maxData carry the awake and deep minutes, not a range; without a record the
  // texts become "--" and the rate 0.
  return {
    type: 'sleep',
    name: '睡眠',
    chartType: 'arcbar',
    dataTitle: '睡眠时长',
    dataValue: s ? `${Math.floor(total / 60)}时${total % 60}分` : '--',
    completionRate: s ? Math.min(1, round1((total / 480) * 100) / 100) : 0,
    averageData: s ? `深睡${s.deep}分` : '--',
    minData: s ? s.awake : '--',
    maxData: s ? s.deep : '--',
    img: img('device/card_sleep.png', 'sleep', '#3d3d3d'),
    instructionsImg: img('device/explain.png', '?', '#555555'),
  }
}

function metricEntry(uploads: HealthUpload[], m: MetricDef): Record<string, unknown> {
  const r = latest(uploads, m.kind)
  const readings = r && 'readings' in r ? r.readings : []
  // Rounded before anything else, so the average, the extremes and the title all rest on the
  // figures the chart shows.
  const values = readings.map((x) => round1(x.value))
  // An empty list gives null: the division would yield NaN, and Math.min and Math.max of nothing
  // are infinite. The null checks below let a real 0 through, where a truthiness test would show
  // "--".
  const avg = values.length ? round1(values.reduce((s, v) => s + v, 0) / values.length) : null
  const min = values.length ? Math.min(...values) : null
  const max = values.length ? Math.max(...values) : null
  const entry: Record<string, unknown> = {
    type: m.type,
    name: m.name,
    chartType: m.type === 'pressure' ? 'arcbar' : 'area',
    dataTitle: readings.map((x) => hourLabel(x.hour)),
    dataValue: values,
    minDataY: m.minY,
    maxDataY: m.maxY,
    averageData: avg == null ? '--' : `${avg}${m.unit}`,
    minData: min ?? '--',
    maxData: max ?? '--',
    title: values.length ? `最近 ${values[values.length - 1]}${m.unit}` : '暂无数据',
    unit: m.unit,
    img: img(`device/card_${m.type}.png`, m.icon, '#3d3d3d'),
    img1: img(`device/ico_${m.type}.png`, m.icon, m.colour),
    instructionsImg: img('device/explain.png', '?', '#555555'),
    imgDetails: img(`device/live_${m.type}.png`, m.icon, m.colour),
  }
  // Pressure is drawn as an arc, so the hourly arrays are replaced by one title and one figure.
  // Values 30, 42 and 54 give an average of 42, a rate of 0.42 and the range "30-54".
  if (m.type === 'pressure') {
    entry.dataTitle = '平均压力'
    entry.dataValue = avg == null ? '--' : String(avg)
    entry.completionRate = avg == null ? 0 : Math.min(1, avg / 100)
    entry.dailyAverage = avg ?? '--'
    entry.dailyRange = min == null ? '--' : `${min}-${max}`
  }
  return entry
}

/** The dashboard list, or one metric's entries, from what was uploaded. */
export function healthList(uploads: HealthUpload[], type: string): Record<string, unknown>[] {
  // A function, so the full list is built only when no type is asked for.
  const all = () => [stepEntry(uploads, false), sleepEntry(uploads), ...METRICS.map((m) => metricEntry(uploads, m))]
  if (!type) return all()
  // Asked for alone, steps come with the four-hour blocks that the dashboard leaves out.
  if (type === 'step') return [stepEntry(uploads, true)]
  if (type === 'sleep') return [sleepEntry(uploads)]
  const m = METRICS.find((x) => x.type === type)
  // An unknown type gives an empty list, not an error.
  return m ? [metricEntry(uploads, m)] : []
}

export function timeText(uploads: HealthUpload[]): string {
  if (uploads.length === 0) return '暂无同步数据'
  // Takes the last upload in array order, whatever its type and even if its record is null. The
  // parts are in the server's local time zone, and getMonth counts from 0, hence the + 1.
  const d = new Date(uploads[uploads.length - 1].at)
  return `更新于 ${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
