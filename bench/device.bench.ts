// Ring frames handled per second in Node: the whole reply handler (parse, hex text, storage,
// upload queued through the request client to an instant backend), and parse + hex alone, each
// beside the same work done inline the short way.
import { setHttpBackend, type HttpBackend } from '../src/platform/http'
import { memoryStorage, useStorage } from '../src/platform/storage'
import { BluetoothUtil } from '../src/utils/bluetoothUtil'
import { setRequestLogger } from '../src/utils/http'
import { FRAME_START, HEADER_LENGTH } from '../src/platform/ble/ringConstants'
import { buildFrame, readFrame } from '../src/platform/ble/ringFrames'
import { settings } from '../src/settings'
import { bareFrame, bareSign, rate } from './bare'
import type { BenchOptions, Figure } from './lib'

let sent = 0
const instant: HttpBackend = {
  request: () => {
    sent += 1
    return Promise.resolve({ statusCode: 200, data: { code: 0 }, header: {} })
  },
  upload: () => Promise.resolve({ statusCode: 200, data: '{"code":0}', header: {} }),
}

/** A day's mix: health records, live values, battery and version replies, end markers, junk. */
function frames(): Uint8Array[] {
  const out: Uint8Array[] = []
  for (let i = 0; i < 64; i++) {
    out.push(buildFrame(5, [26, 3, 5, 9, 10, 13, 16][i % 7], Array.from({ length: 16 }, (_, j) => (i + j) & 0xff)))
    out.push(buildFrame(2, [36, 78, 105, 79, 108][i % 5], [0, 0, 0, 0, 60 + (i % 40)]))
  }
  out.push(buildFrame(2, 3, [86, 0, 0, 0]), buildFrame(2, 4, [1, 2, 10]), buildFrame(6, 9, [3, 5, 0]), Uint8Array.of(0xc5, 1, 2))
  return out
}

export default async function deviceBench({ quick }: BenchOptions): Promise<Figure[]> {
  const storage = memoryStorage()
  useStorage(storage)
  setHttpBackend(instant)
  setRequestLogger(null)
  const log = console.log
  const warn = console.warn
  console.log = () => undefined
  console.warn = () => undefined
  const ms = quick ? 150 : 1000
  const opts = { batch: 1000, warm: 4000 }
  try {
    const list = frames()
    const at = (i: number) => list[i % list.length]
    const client = new BluetoothUtil()
    const parse = await rate((i) => readFrame(at(i)), ms, opts)
    const parseFloor = await rate((i) => bareFrame(at(i), FRAME_START, HEADER_LENGTH), ms, opts)
    sent = 0
    const whole = await rate((i) => client.handleReply({ deviceId: 'bench', serviceId: '', characteristicId: '', value: at(i) }), ms, opts)
    await new Promise((r) => setTimeout(r, 50))
    const uploads = sent
    // the short way: read, keep the last hex in storage, sign and send the upload unawaited
    const wholeFloor = await rate(
      (i) => {
        const f = bareFrame(at(i), FRAME_START, HEADER_LENGTH)
        if (!f) return
        storage.setItem('bench:last', JSON.stringify(f.hex))
        if (f.group === 5 || f.group === 2) {
          void instant.request({ method: 'post', url: '/index1/save-health', fields: bareSign({ type: f.kind, value: '', mac: '', data: f.hex, versionCode: 21, token: '' }, settings.signKey) })
        }
      },
      ms,
      opts,
    )
    return [
      {
        name: 'ring frames handled per second (parse, hex, storage, upload queued)',
        value: Math.round(whole),
        unit: 'frames/s',
        floor: Math.round(wholeFloor),
        higherIsBetter: true,
        note: `${uploads} uploads sent; floor: read, store and sign+send inline`,
      },
      { name: 'ring frames parsed and written as hex per second', value: Math.round(parse), unit: 'frames/s', floor: Math.round(parseFloor), higherIsBetter: true, note: 'floor: start byte, group, kind and hex inline' },
    ]
  } finally {
    console.log = log
    console.warn = warn
    setHttpBackend(null)
  }
}
