// The app and this server read and build ring frames each from its own table: they must agree.
import { describe, expect, it } from 'vitest'
import { HealthKind, RingUuid, ReplyKind } from '../../../src/platform/ble/ringConstants'
import { buildFrame, decodeHealthRecord, hexToBytes, parseFrame, readFrame } from '../../../src/platform/ble/ringFrames'
import { deviceConfig } from './device'
import { FRAME, GROUP, RECORD_KIND, REPLY_KIND, frame, readUpload } from './ringLayout'

/** One byte value at each edge a reading can have, and the bytes a signed read gets wrong. */
const EDGES = [0x00, 0x01, 0x09, 0x0a, 0x17, 0x18, 0x1d, 0x1e, 0x45, 0x46, 0x63, 0x64, 0x65, 0x7f, 0x80, 0xdc, 0xdd, 0xfa, 0xfb, 0xfe, 0xff]
const LIVE_KINDS = [ReplyKind.battery, ReplyKind.liveHr, ReplyKind.liveHrv, ReplyKind.liveBo, ReplyKind.livePressure, ReplyKind.liveBloodSugar, ReplyKind.search]
const UNKNOWN_KIND = 0x63
const READING_KINDS = [HealthKind.heartRate, HealthKind.hrv, HealthKind.bloodOxygen, HealthKind.stress, HealthKind.bloodSugar, UNKNOWN_KIND]
/**
 * Splits three counts into big-endian byte pairs, the order `twoBytes` reads back: 1440 becomes 05
 * a0. A count above 0xffff would not fit its pair.
 */
const counts = (a: number, b: number, c: number) => [a >> 8, a & 0xff, b >> 8, b & 0xff, c >> 8, c & 0xff]

/**
 * Live frames carry v twice, at data offsets 0 and 4, so one shape reaches both the battery byte
 * (9) and the live value byte (9 + 4 = 13). Record frames vary one byte at a time: hour 9 is
 * valid, so the value alone decides, and 0x46 (70, or 7.0 for blood sugar) lies inside every
 * reading range, so the hour alone decides. Sleep 720/720/1 has parts that each fit a day but a
 * sum of 1441, which is refused. The frames cut short hold no figure and are kept.
 */
const frames: [string, Uint8Array][] = [
  ...LIVE_KINDS.flatMap((kind) => EDGES.map((v): [string, Uint8Array] => [`live kind ${kind}, value ${v}`, buildFrame(2, kind, [v, 0, 0, 0, v])])),
  ...READING_KINDS.flatMap((kind) => EDGES.map((v): [string, Uint8Array] => [`record kind ${kind}, value ${v}`, buildFrame(5, kind, [9, v])])),
  ...READING_KINDS.flatMap((kind) => EDGES.map((h): [string, Uint8Array] => [`record kind ${kind}, hour ${h}`, buildFrame(5, kind, [h, 0x46, 0, 0x46])])),
  ...([
    [0, 0, 0], [1440, 0, 0], [1441, 0, 0], [0, 0, 1440], [0, 0, 1441], [720, 720, 0], [720, 720, 1], [0xffff, 0xffff, 0], [112, 251, 17],
  ] as const).map(([a, b, c]): [string, Uint8Array] => [`sleep ${a}/${b}/${c}`, buildFrame(5, HealthKind.sleep, counts(a, b, c))]),
  ...([
    [0, 0, 0], [0xffff, 10000, 0xffff], [6420, 10001, 4380], [6420, 286, 4380],
  ] as const).map(([a, b, c]): [string, Uint8Array] => [`activity ${a}/${b}/${c}`, buildFrame(5, HealthKind.activity, counts(a, b, c))]),
  ['activity cut short', hexToBytes('c6 01 00 05 13 e8 05 1a 00 ff ff')],
  ['a live frame without its value byte', hexToBytes('c6 01 00 05 13 e8 02 24 00 ff ff')],
  ['a version reply of 255.128.127', buildFrame(2, ReplyKind.version, [0xff, 0x80, 0x7f])],
]

const appUploads = (bytes: Uint8Array) => {
  const r = readFrame(bytes)
  return r.ok && r.effects.upload
}

/** The app's record in the stand-in's units (it keeps blood sugar in mmol/L, the app in tenths). */
function appFigures(bytes: Uint8Array) {
  const app = decodeHealthRecord(bytes)
  // Null, sleep, activity and the other readings already use the same units and pass through
  // unchanged. Only blood sugar is converted: 70 tenths become 7.
  if (!app || !('readings' in app) || app.kind !== HealthKind.bloodSugar) return app
  return { ...app, readings: app.readings.map((r) => ({ hour: r.hour, value: r.value / 10 })) }
}

describe('the app and the stand-in read frames alike', () => {
  // Guards the next test: if nearly all frames were kept, or nearly all refused, agreement would
  // prove little.
  it('the table holds frames on both sides of every line', () => {
    const kept = frames.filter(([, b]) => readUpload(b).ok).length
    expect(kept).toBeGreaterThan(100)
    expect(frames.length - kept).toBeGreaterThan(100)
  })

  it('the app uploads exactly the frames the stand-in keeps', () => {
    // Gathers the names of all differing frames, so a failure lists the whole disagreement instead
    // of stopping at the first.
    const disagreeing = frames.filter(([, b]) => readUpload(b).ok !== appUploads(b)).map(([name]) => name)
    expect(disagreeing).toEqual([])
  })

  it('both decode a kept record to the same figures', () => {
    const records = frames.filter(([, b]) => b[FRAME.groupAt] === GROUP.record && b[FRAME.kindAt] !== UNKNOWN_KIND && readUpload(b).ok)
    expect(records.length).toBeGreaterThan(50)
    for (const [name, bytes] of records) expect(readUpload(bytes), name).toEqual({ ok: true, record: appFigures(bytes) })
  })
})

describe('the stand-in builds frames the app reads', () => {
  it.each([
    [GROUP.reply, REPLY_KIND.battery, []],
    [GROUP.reply, REPLY_KIND.hr, [1]],
    [GROUP.record, RECORD_KIND.sleep, [0xff, 0x80, 0x7f, 0]],
    [GROUP.liveEnd, 9, [3, 5, 0]],
    // a payload longer than 0x7f bytes, and one over 0xff: both length bytes count
    [GROUP.record, RECORD_KIND.hr, Array.from({ length: 130 }, () => 0x80)],
    [GROUP.record, RECORD_KIND.hr, Array.from({ length: 300 }, () => 0xff)],
  ])('group %i kind %i with %s is the frame the app builds', (group, kind, data) => {
    // Plain arrays make a failure show the differing bytes. The length counts group, kind and
    // spare byte too: 300 data bytes give 303, written 01 2f.
    expect(Array.from(frame(group, kind, data))).toEqual(Array.from(buildFrame(group, kind, data)))
  })

  it('every command of the device configuration is a frame of the group and kind it names', () => {
    const config = deviceConfig()
    const expected: Record<string, [number, number]> = {
      powerLevel: [2, ReplyKind.battery],
      versionNumber: [2, ReplyKind.version],
      hr_s: [2, ReplyKind.liveHr],
      bo_e: [2, ReplyKind.liveBo],
      bloodSugar_s: [2, ReplyKind.liveBloodSugar],
      syncActivity: [5, HealthKind.activity],
      syncSleep: [5, HealthKind.sleep],
      syncBloodSugar: [5, HealthKind.bloodSugar],
    }
    for (const [key, [group, kind]] of Object.entries(expected)) {
      // Only these three fields are compared; whatever else the parser returns is ignored.
      expect(parseFrame(hexToBytes(String(config[key])))).toMatchObject({ ok: true, group, kind })
    }
    // The app's identifiers are upper-cased first, so the configuration must hold upper-case text
    // whatever case the app uses.
    expect([config.serviceId, config.writeCharId, config.notifyCharId, config.firmwareUpdateServiceId, config.firmwareUpdateWriteCharId]).toEqual(
      [RingUuid.commandService, RingUuid.writeChar, RingUuid.notifyChar, RingUuid.firmwareService, RingUuid.firmwareWriteChar].map((u) => u.toUpperCase()),
    )
  })
})
