// Every byte and identifier of the ring's reply frames, in one place.

/** First byte of every reply frame. */
export const FRAME_START = 0xc6
/** Bytes 1 to 5 follow the start byte and are not read. */
export const HEADER_LENGTH = 6
/** Group, kind and one spare byte at least. */
export const MIN_PAYLOAD_LENGTH = 3
export const MIN_FRAME_LENGTH = HEADER_LENGTH + MIN_PAYLOAD_LENGTH

/** Payload offsets (frame offset = HEADER_LENGTH + payload offset). */
export const PAYLOAD_GROUP = 0
export const PAYLOAD_KIND = 1
export const PAYLOAD_DATA = 3
/** The live value sits at frame byte 13. */
export const FRAME_LIVE_VALUE = 13
/** An end marker spans payload bytes 0 to 5 (frame bytes 6 to 11). */
export const MARKER_LENGTH = 6

export const Group = {
  reply: 2,
  health: 5,
  liveEnd: 6,
} as const

/** Kinds of group 2: command replies and live values. */
export const ReplyKind = {
  battery: 3,
  version: 4,
  search: 10,
  factory: 11,
  shutdown: 12,
  liveHr: 36,
  liveHrv: 105,
  liveBo: 78,
  livePressure: 79,
  liveBloodSugar: 108,
} as const

/** Kinds of group 5: health records. */
export const HealthKind = {
  activity: 26,
  heartRate: 3,
  sleep: 5,
  hrv: 10,
  bloodOxygen: 9,
  stress: 13,
  bloodSugar: 16,
} as const

/** Kind of group 6 that ends a live measurement. */
export const LIVE_END_KIND = 9

/** Health type codes sent as `type` to the server. */
export const HealthType = {
  other: 0,
  activity: 1,
  sleep: 2,
  heartRate: 5,
  bloodOxygen: 7,
  stress: 9,
  bloodSugar: 10,
  hrv: 13,
} as const

export const HEALTH_TYPE_BY_RECORD_KIND: Readonly<Record<number, number>> = {
  [HealthKind.activity]: HealthType.activity,
  [HealthKind.sleep]: HealthType.sleep,
  [HealthKind.heartRate]: HealthType.heartRate,
  [HealthKind.bloodOxygen]: HealthType.bloodOxygen,
  [HealthKind.stress]: HealthType.stress,
  [HealthKind.bloodSugar]: HealthType.bloodSugar,
  [HealthKind.hrv]: HealthType.hrv,
}

export const HEALTH_TYPE_BY_LIVE_KIND: Readonly<Record<number, number>> = {
  [ReplyKind.liveHr]: HealthType.heartRate,
  [ReplyKind.liveBo]: HealthType.bloodOxygen,
  [ReplyKind.livePressure]: HealthType.stress,
  [ReplyKind.liveBloodSugar]: HealthType.bloodSugar,
  [ReplyKind.liveHrv]: HealthType.hrv,
}

/** Payload bytes 0 to 5 that end a live measurement, as upper-case hex. */
export const END_MARKERS: readonly string[] = [
  '060900030500',
  '060900090500',
  '0609000A0500',
  '0609000D0500',
  '060900100500',
]

/** Blood sugar travels in tenths. */
export const BLOOD_SUGAR_SCALE = 10

/**
 * What each figure of the ring can be, in its own unit (blood sugar in mmol/L, after the
 * tenths). A frame with a figure outside its range is a fault: nothing of it is stored, shown
 * or uploaded.
 */
export const READING_RANGES = {
  /** battery reply, % */
  battery: { min: 0, max: 100 },
  /** hour of the day of a record's reading */
  hour: { min: 0, max: 23 },
  /** beats a minute */
  heartRate: { min: 30, max: 220 },
  /** % */
  bloodOxygen: { min: 70, max: 100 },
  /** ms */
  hrv: { min: 1, max: 250 },
  stress: { min: 0, max: 100 },
  /** mmol/L */
  bloodSugar: { min: 1, max: 25.5 },
  /** an activity record's two-byte counts: steps, kcal, metres */
  steps: { min: 0, max: 0xffff },
  calorie: { min: 0, max: 10000 },
  distance: { min: 0, max: 0xffff },
  /** deep, light and awake minutes, each and together: one day at most */
  sleepMinutes: { min: 0, max: 24 * 60 },
} as const

export type ReadingName = keyof typeof READING_RANGES

/** The range of the value byte of a live measurement, by group-2 kind. */
export const LIVE_RANGE_BY_KIND: Readonly<Record<number, ReadingName>> = {
  [ReplyKind.liveHr]: 'heartRate',
  [ReplyKind.liveHrv]: 'hrv',
  [ReplyKind.liveBo]: 'bloodOxygen',
  [ReplyKind.livePressure]: 'stress',
  [ReplyKind.liveBloodSugar]: 'bloodSugar',
}

/** The range of the value byte of each hourly reading, by group-5 kind. */
export const READING_RANGE_BY_KIND: Readonly<Record<number, ReadingName>> = {
  [HealthKind.heartRate]: 'heartRate',
  [HealthKind.hrv]: 'hrv',
  [HealthKind.bloodOxygen]: 'bloodOxygen',
  [HealthKind.stress]: 'stress',
  [HealthKind.bloodSugar]: 'bloodSugar',
}

/** Activity and sleep records: three two-byte big-endian counts after the spare byte. */
export const COUNT_RECORD_LENGTH = 6

/** Brand word in the ring's advertised name. */
export const RING_BRAND = 'zamotrel'

/** Manufacturer data: bytes 7 to 12 carry the MAC; the last byte is never part of it. */
export const MAC_FIRST_BYTE = 7
export const MAC_LAST_BYTE = 12

/** GATT identifiers of the maker's ring (the server's device configuration names the same ones). */
export const RingUuid = {
  commandService: '00000bc0-0000-1000-8000-00805f9b34fb',
  writeChar: '00000bc1-0000-1000-8000-00805f9b34fb',
  notifyChar: '00000bc2-0000-1000-8000-00805f9b34fb',
  firmwareService: '00000bd0-0000-1000-8000-00805f9b34fb',
  firmwareWriteChar: '00000bd1-0000-1000-8000-00805f9b34fb',
  batteryService: '0000180f-0000-1000-8000-00805f9b34fb',
  batteryLevelChar: '00002a19-0000-1000-8000-00805f9b34fb',
} as const

/** Bytes 1 to 5 of frames the ring sends: a sequence byte, the payload length, a fixed tag. */
export const RING_HEADER_SEQ = 0x01
export const RING_HEADER_TAG = [0x13, 0xe8] as const
