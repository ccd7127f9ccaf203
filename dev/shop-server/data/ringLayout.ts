// The ring's frames as this server reads and writes them: its own table of the byte layout and
// of the figures a ring can measure, written apart from the app so that a fault on either side
// shows up as a disagreement in the tests.

/** The byte layout of every frame: start byte, five header bytes, then the payload. */
export const FRAME = {
  start: 0xc6,
  /** header: start byte, sequence byte, payload length (two bytes, big-endian), a two-byte tag */
  sequenceAt: 1,
  lengthAt: 2,
  tagAt: 4,
  headerLength: 6,
  /** payload: group, kind, one spare byte, then the data */
  groupAt: 6,
  kindAt: 7,
  spareAt: 8,
  dataAt: 9,
  /** the value byte of a live measurement */
  liveValueAt: 13,
  /** what the ring puts in the header of the frames it sends */
  sequence: 0x01,
  tag: [0x13, 0xe8],
} as const

export const GROUP = { reply: 2, record: 5, liveEnd: 6 } as const

/** Group 2: command replies, and the live values of a measurement. */
export const REPLY_KIND = {
  battery: 3,
  version: 4,
  search: 10,
  factory: 11,
  shutdown: 12,
  hr: 36,
  hrv: 105,
  bo: 78,
  pressure: 79,
  bloodSugar: 108,
} as const

/** Group 5: the health records a sync command asks for. */
export const RECORD_KIND = {
  activity: 26,
  hr: 3,
  sleep: 5,
  hrv: 10,
  bo: 9,
  pressure: 13,
  bloodSugar: 16,
} as const

/** Blood sugar travels in tenths of mmol/L. */
export const SUGAR_TENTHS = 10

/** The GATT identifiers of the maker's ring. */
export const RING_SERVICE = {
  command: '00000BC0-0000-1000-8000-00805F9B34FB',
  write: '00000BC1-0000-1000-8000-00805F9B34FB',
  notify: '00000BC2-0000-1000-8000-00805F9B34FB',
  firmware: '00000BD0-0000-1000-8000-00805F9B34FB',
  firmwareWrite: '00000BD1-0000-1000-8000-00805F9B34FB',
} as const

/** What a figure can be: a value outside its range is a fault of the frame, never a measurement. */
export interface Range {
  label: string
  min: number
  max: number
}

export const RANGES = {
  battery: { label: '电量', min: 0, max: 100 },
  hour: { label: '时刻', min: 0, max: 23 },
  hr: { label: '心率', min: 30, max: 220 },
  bo: { label: '血氧', min: 70, max: 100 },
  hrv: { label: '心率变异性', min: 1, max: 250 },
  pressure: { label: '压力', min: 0, max: 100 },
  bloodSugar: { label: '血糖', min: 1, max: 25.5 },
  steps: { label: '步数', min: 0, max: 0xffff },
  calorie: { label: '卡路里', min: 0, max: 10000 },
  distance: { label: '里程', min: 0, max: 0xffff },
  /** each part of a night's sleep, and all of them together, fit in one day */
  sleepMinutes: { label: '睡眠时长', min: 0, max: 24 * 60 },
} as const satisfies Record<string, Range>

type RangeName = keyof typeof RANGES

/** Which range the value byte of each live kind and of each record kind's readings falls under. */
const LIVE_RANGE: Readonly<Record<number, RangeName>> = {
  [REPLY_KIND.hr]: 'hr',
  [REPLY_KIND.hrv]: 'hrv',
  [REPLY_KIND.bo]: 'bo',
  [REPLY_KIND.pressure]: 'pressure',
  [REPLY_KIND.bloodSugar]: 'bloodSugar',
}

const READING_RANGE: Readonly<Record<number, RangeName>> = {
  [RECORD_KIND.hr]: 'hr',
  [RECORD_KIND.hrv]: 'hrv',
  [RECORD_KIND.bo]: 'bo',
  [RECORD_KIND.pressure]: 'pressure',
  [RECORD_KIND.bloodSugar]: 'bloodSugar',
}

/** The value of a byte in the unit of its range. */
function scaled(name: RangeName, byte: number): number {
  return name === 'bloodSugar' ? byte / SUGAR_TENTHS : byte
}

const within = (name: RangeName, value: number) => value >= RANGES[name].min && value <= RANGES[name].max

/** A command or reply frame with the given payload data. */
export function frame(group: number, kind: number, data: readonly number[] = []): Uint8Array {
  const payloadLength = FRAME.dataAt - FRAME.groupAt + data.length
  const out = new Uint8Array(FRAME.dataAt + data.length)
  out[0] = FRAME.start
  out[FRAME.sequenceAt] = FRAME.sequence
  out[FRAME.lengthAt] = payloadLength >> 8
  out[FRAME.lengthAt + 1] = payloadLength & 0xff
  out.set(FRAME.tag, FRAME.tagAt)
  out[FRAME.groupAt] = group
  out[FRAME.kindAt] = kind
  out.set(data, FRAME.dataAt)
  return out
}

/** Bytes as the server's device configuration writes commands: upper-case pairs, single blanks. */
export function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ').toUpperCase()
}

/** Bytes of a `value_hex` text ("c6 01 ..."); null when it is not hex pairs. */
export function bytesOfHex(text: string): Uint8Array | null {
  const parts = text.trim().split(/\s+/)
  if (parts.some((p) => !/^[0-9a-fA-F]{2}$/.test(p))) return null
  return Uint8Array.from(parts.map((p) => parseInt(p, 16)))
}

export interface Activity { steps: number; calorie: number; distance: number }
export interface Sleep { deep: number; light: number; awake: number }
export interface Reading { hour: number; value: number }

/** A health record as the server keeps it; values of readings in their own unit. */
export type HealthRecord =
  | { kind: typeof RECORD_KIND.activity; activity: Activity }
  | { kind: typeof RECORD_KIND.sleep; sleep: Sleep }
  | { kind: number; readings: Reading[] }

/** What an uploaded frame holds: a record, nothing to decode, or a figure that cannot be. */
export type UploadReading =
  | { ok: true; record: HealthRecord | null }
  | { ok: false; msg: string }

const bad = (name: RangeName, value: number): UploadReading => ({ ok: false, msg: `${RANGES[name].label}超出范围：${value}` })
const twoBytes = (d: Uint8Array, at: number) => d[at] * 256 + d[at + 1]

function readRecord(kind: number, data: Uint8Array): UploadReading {
  if (kind === RECORD_KIND.activity || kind === RECORD_KIND.sleep) {
    // three two-byte counts; a record cut short holds no figure
    if (data.length < 6) return { ok: true, record: null }
    const [a, b, c] = [twoBytes(data, 0), twoBytes(data, 2), twoBytes(data, 4)]
    if (kind === RECORD_KIND.activity) {
      const activity = { steps: a, calorie: b, distance: c }
      for (const name of ['steps', 'calorie', 'distance'] as const) if (!within(name, activity[name])) return bad(name, activity[name])
      return { ok: true, record: { kind, activity } }
    }
    const sleep = { deep: a, light: b, awake: c }
    for (const minutes of [a, b, c, a + b + c]) if (!within('sleepMinutes', minutes)) return bad('sleepMinutes', minutes)
    return { ok: true, record: { kind, sleep } }
  }
  const range = READING_RANGE[kind]
  if (!range) return { ok: true, record: null }
  // pairs of hour and value byte
  const readings: Reading[] = []
  for (let i = 0; i + 1 < data.length; i += 2) {
    const hour = data[i]
    const value = scaled(range, data[i + 1])
    if (!within('hour', hour)) return bad('hour', hour)
    if (!within(range, value)) return bad(range, value)
    readings.push({ hour, value })
  }
  return { ok: true, record: { kind, readings } }
}

/** Reads an uploaded frame: group 5 gives its record, group 2 has its figure checked. */
export function readUpload(bytes: Uint8Array): UploadReading {
  if (bytes.length < FRAME.dataAt || bytes[0] !== FRAME.start) return { ok: false, msg: '数据格式错误' }
  const group = bytes[FRAME.groupAt]
  const kind = bytes[FRAME.kindAt]
  if (group === GROUP.record) return readRecord(kind, bytes.subarray(FRAME.dataAt))
  if (group === GROUP.reply) {
    if (kind === REPLY_KIND.battery && bytes.length > FRAME.dataAt && !within('battery', bytes[FRAME.dataAt])) {
      return bad('battery', bytes[FRAME.dataAt])
    }
    const range = LIVE_RANGE[kind]
    if (range && bytes.length > FRAME.liveValueAt) {
      const value = scaled(range, bytes[FRAME.liveValueAt])
      if (!within(range, value)) return bad(range, value)
    }
  }
  return { ok: true, record: null }
}
