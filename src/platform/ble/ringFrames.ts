// Pure reading of the ring's reply frames: no storage, no upload, no console.
import {
  BLOOD_SUGAR_SCALE,
  COUNT_RECORD_LENGTH,
  END_MARKERS,
  FRAME_LIVE_VALUE,
  FRAME_START,
  Group,
  HEADER_LENGTH,
  HEALTH_TYPE_BY_LIVE_KIND,
  HEALTH_TYPE_BY_RECORD_KIND,
  HealthKind,
  HealthType,
  LIVE_RANGE_BY_KIND,
  MARKER_LENGTH,
  MIN_FRAME_LENGTH,
  MIN_PAYLOAD_LENGTH,
  PAYLOAD_DATA,
  PAYLOAD_GROUP,
  PAYLOAD_KIND,
  READING_RANGES,
  READING_RANGE_BY_KIND,
  RING_HEADER_SEQ,
  RING_HEADER_TAG,
  ReplyKind,
  type ReadingName,
} from './ringConstants'

export type FrameFault = 'too-short' | 'bad-start' | 'short-payload'

export type ParsedFrame =
  | { ok: true; group: number; kind: number; payload: Uint8Array }
  | { ok: false; reason: FrameFault; firstByte?: number }

/** Checks one notification value; the payload is a copy. */
export function parseFrame(bytes: Uint8Array): ParsedFrame {
  if (bytes.length < HEADER_LENGTH) return { ok: false, reason: 'too-short' }
  if (bytes[0] !== FRAME_START) return { ok: false, reason: 'bad-start', firstByte: bytes[0] }
  if (bytes.length - HEADER_LENGTH < MIN_PAYLOAD_LENGTH) return { ok: false, reason: 'short-payload' }
  const payload = bytes.slice(HEADER_LENGTH)
  return { ok: true, group: payload[PAYLOAD_GROUP], kind: payload[PAYLOAD_KIND], payload }
}

/** Two lower-case hex digits a byte, joined by `sep`. */
export function frameToHex(bytes: ArrayLike<number>, sep = ' '): string {
  const out: string[] = []
  for (let i = 0; i < bytes.length; i++) out.push((bytes[i] & 0xff).toString(16).padStart(2, '0'))
  return out.join(sep)
}

/**
 * Hex text to bytes: white space ignored, either case; a pair that does not begin with a
 * hex digit gives 0. Throws on an odd number of characters.
 */
export function hexToBytes(hex: string | null | undefined): Uint8Array {
  if (!hex) return new Uint8Array(0)
  const clean = String(hex).replace(/\s+/g, '').toLowerCase()
  if (clean.length % 2 !== 0) throw new Error('HEX长度必须为偶数')
  const out = new Uint8Array(clean.length / 2)
  for (let i = 0; i < out.length; i++) {
    const pair = clean.slice(i * 2, i * 2 + 2)
    const n = parseInt(pair, 16)
    out[i] = Number.isNaN(n) ? 0 : n
  }
  return out
}

/** Health type code sent with an upload, by group and kind. */
export function healthTypeOf(group: number, kind: number): number {
  if (group === Group.health) return HEALTH_TYPE_BY_RECORD_KIND[kind] ?? HealthType.other
  if (group === Group.reply) return HEALTH_TYPE_BY_LIVE_KIND[kind] ?? HealthType.other
  return HealthType.other
}

export function isEndMarker(frame: Uint8Array): boolean {
  if (frame.length < HEADER_LENGTH + MARKER_LENGTH) return false
  const text = frameToHex(frame.subarray(HEADER_LENGTH, HEADER_LENGTH + MARKER_LENGTH), '').toUpperCase()
  return END_MARKERS.includes(text)
}

/** A figure of a frame that no ring can measure. */
export interface ImpossibleFigure {
  reading: ReadingName
  value: number
}

/** What one frame asks of the reply handler. */
export interface FrameEffects {
  hex: string
  group: number
  kind: number
  type: number
  /** battery percentage to store, when the frame carries it */
  powerLevel?: number
  /** version text to store, when the frame carries it */
  versionNumber?: string
  /** live value for the page, when the frame carries one */
  live?: number | string
  upload: boolean
  ended: boolean
  /** the figure outside its range that kept the frame from being stored, shown or uploaded */
  impossible?: ImpossibleFigure
}

export type FrameReading = { ok: true; effects: FrameEffects } | { ok: false; reason: FrameFault; firstByte?: number }

/** A value byte in the unit of its reading. */
function inUnit(reading: ReadingName, byte: number): number {
  return reading === 'bloodSugar' ? byte / BLOOD_SUGAR_SCALE : byte
}

export function isPossible(reading: ReadingName, value: number): boolean {
  const r = READING_RANGES[reading]
  return value >= r.min && value <= r.max
}

const check = (reading: ReadingName, value: number): ImpossibleFigure | null =>
  isPossible(reading, value) ? null : { reading, value }

function recordFault(record: HealthRecord): ImpossibleFigure | null {
  if ('activity' in record) {
    const a = record.activity
    return check('steps', a.steps) ?? check('calorie', a.calorie) ?? check('distance', a.distance)
  }
  if ('sleep' in record) {
    const { deep, light, awake } = record.sleep
    for (const minutes of [deep, light, awake, deep + light + awake]) {
      const fault = check('sleepMinutes', minutes)
      if (fault) return fault
    }
    return null
  }
  const reading = READING_RANGE_BY_KIND[record.kind]
  if (!reading) return null
  for (const r of record.readings) {
    const fault = check('hour', r.hour) ?? check(reading, inUnit(reading, r.value))
    if (fault) return fault
  }
  return null
}

/** The first figure of a valid frame that lies outside its range, or null. */
export function impossibleFigure(frame: Uint8Array): ImpossibleFigure | null {
  const parsed = parseFrame(frame)
  if (!parsed.ok) return null
  const { group, kind, payload } = parsed
  if (group === Group.health) {
    const record = decodeHealthRecord(frame)
    return record ? recordFault(record) : null
  }
  if (group !== Group.reply) return null
  if (kind === ReplyKind.battery && payload.length > PAYLOAD_DATA) {
    const fault = check('battery', payload[PAYLOAD_DATA])
    if (fault) return fault
  }
  const live = LIVE_RANGE_BY_KIND[kind]
  return live && frame.length > FRAME_LIVE_VALUE ? check(live, inUnit(live, frame[FRAME_LIVE_VALUE])) : null
}

/**
 * Reads a frame into the actions it asks for. A frame too short for the bytes a kind
 * carries stores and pushes nothing for that kind (it is still uploaded); a frame with a
 * figure outside its range is neither stored, nor pushed, nor uploaded.
 */
export function readFrame(frame: Uint8Array): FrameReading {
  const parsed = parseFrame(frame)
  if (!parsed.ok) return parsed
  const { group, kind, payload } = parsed
  const effects: FrameEffects = {
    hex: frameToHex(frame),
    group,
    kind,
    type: healthTypeOf(group, kind),
    upload: group === Group.health || group === Group.reply,
    ended: isEndMarker(frame),
  }
  const impossible = impossibleFigure(frame)
  if (impossible) return { ok: true, effects: { ...effects, upload: false, impossible } }
  if (group === Group.reply) {
    if (kind === ReplyKind.battery && payload.length > PAYLOAD_DATA) effects.powerLevel = payload[PAYLOAD_DATA]
    if (kind === ReplyKind.version && payload.length > PAYLOAD_DATA + 2) {
      effects.versionNumber = `${payload[PAYLOAD_DATA]}.${payload[PAYLOAD_DATA + 1]}.${payload[PAYLOAD_DATA + 2]}`
    }
    if (frame.length > FRAME_LIVE_VALUE) {
      const raw = frame[FRAME_LIVE_VALUE]
      effects.live = effects.type === HealthType.bloodSugar ? (raw / BLOOD_SUGAR_SCALE).toFixed(1) : raw
    }
  }
  return { ok: true, effects }
}

/** A frame as the ring lays it out: start byte, sequence, payload length, tag, payload. */
export function buildFrame(group: number, kind: number, data: ArrayLike<number> = [], spare = 0): Uint8Array {
  // group, kind and the spare byte come before the data
  const payloadLength = MIN_PAYLOAD_LENGTH + data.length
  const frame = new Uint8Array(HEADER_LENGTH + payloadLength)
  frame[0] = FRAME_START
  frame[1] = RING_HEADER_SEQ
  frame[2] = (payloadLength >> 8) & 0xff
  frame[3] = payloadLength & 0xff
  frame[4] = RING_HEADER_TAG[0]
  frame[5] = RING_HEADER_TAG[1]
  frame[HEADER_LENGTH + PAYLOAD_GROUP] = group
  frame[HEADER_LENGTH + PAYLOAD_KIND] = kind
  frame[HEADER_LENGTH + PAYLOAD_KIND + 1] = spare
  frame.set(Array.from(data), HEADER_LENGTH + PAYLOAD_DATA)
  return frame
}

/** Minimum payload length of a frame that parses, for callers that build frames. */
export const FRAME_MIN_LENGTH = MIN_FRAME_LENGTH

/* ---- health records of group 5: the server decodes them; the app reads them only for their ranges ---- */

export interface ActivityRecord { steps: number; calorie: number; distance: number }
export interface SleepRecord { deep: number; light: number; awake: number }
/** one reading of a metric: the hour of the day and the raw value byte */
export interface MetricReading { hour: number; value: number }

export type HealthRecord =
  | { kind: typeof HealthKind.activity; activity: ActivityRecord }
  | { kind: typeof HealthKind.sleep; sleep: SleepRecord }
  | { kind: number; readings: MetricReading[] }

const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff]
const readU16 = (p: Uint8Array, at: number) => (p[at] << 8) | p[at + 1]

/** Activity: steps, kcal, distance in metres, each two bytes big-endian. */
export function activityFrame(r: ActivityRecord): Uint8Array {
  return buildFrame(Group.health, HealthKind.activity, [...u16(r.steps), ...u16(r.calorie), ...u16(r.distance)])
}

/** Sleep: deep, light and awake minutes, each two bytes big-endian. */
export function sleepFrame(r: SleepRecord): Uint8Array {
  return buildFrame(Group.health, HealthKind.sleep, [...u16(r.deep), ...u16(r.light), ...u16(r.awake)])
}

/** Other metrics: pairs of hour and value. */
export function readingsFrame(kind: number, readings: MetricReading[]): Uint8Array {
  return buildFrame(Group.health, kind, readings.flatMap((r) => [r.hour & 0xff, r.value & 0xff]))
}

/** Decodes a group-5 frame; null for anything else or a record cut short. */
export function decodeHealthRecord(frame: Uint8Array): HealthRecord | null {
  const parsed = parseFrame(frame)
  if (!parsed.ok || parsed.group !== Group.health) return null
  const data = parsed.payload.subarray(PAYLOAD_DATA)
  if (parsed.kind === HealthKind.activity || parsed.kind === HealthKind.sleep) {
    if (data.length < COUNT_RECORD_LENGTH) return null
    const a = readU16(data, 0), b = readU16(data, 2), c = readU16(data, 4)
    return parsed.kind === HealthKind.activity
      ? { kind: HealthKind.activity, activity: { steps: a, calorie: b, distance: c } }
      : { kind: HealthKind.sleep, sleep: { deep: a, light: b, awake: c } }
  }
  const readings: MetricReading[] = []
  for (let i = 0; i + 1 < data.length; i += 2) readings.push({ hour: data[i], value: data[i + 1] })
  return { kind: parsed.kind, readings }
}
