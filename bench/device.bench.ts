// Ring frames handled per second in Node: the whole reply handler (parse, hex text, storage,
// upload queued through the request client to an instant backend), beside parse + hex alone.
import { setHttpBackend, type HttpBackend } from '../src/platform/http'
import { memoryStorage, useStorage } from '../src/platform/storage'
import { BluetoothUtil } from '../src/utils/bluetoothUtil'
import { buildFrame, readFrame } from '../src/utils/ringFrames'

export interface Figure {
  name: string
  value: number
  unit: string
  floor?: number
  note?: string
}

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

async function rate(run: (f: Uint8Array) => void, list: Uint8Array[], ms: number): Promise<number> {
  for (let i = 0; i < 4000; i++) run(list[i % list.length])
  let n = 0
  const start = performance.now()
  let now = start
  while (now - start < ms) {
    for (let i = 0; i < 1000; i++) run(list[(n + i) % list.length])
    n += 1000
    // let the queued uploads go out, as the script thread would between notifications
    await new Promise((r) => setTimeout(r, 0))
    now = performance.now()
  }
  return (n * 1000) / (now - start)
}

export default async function deviceBench(): Promise<Figure[]> {
  useStorage(memoryStorage())
  setHttpBackend(instant)
  const log = console.log
  const warn = console.warn
  console.log = () => undefined
  console.warn = () => undefined
  try {
    const list = frames()
    const client = new BluetoothUtil()
    const floor = await rate((f) => void f.slice(6), list, 500)
    const parse = await rate((f) => void readFrame(f), list, 1000)
    sent = 0
    const whole = await rate((f) => client.handleReply({ deviceId: 'bench', serviceId: '', characteristicId: '', value: f }), list, 1500)
    await new Promise((r) => setTimeout(r, 50))
    const uploads = sent
    return [
      { name: 'ring frames handled per second (parse, hex, storage, upload queued)', value: Math.round(whole), unit: 'frames/s', floor: Math.round(floor), note: `${uploads} uploads sent` },
      { name: 'ring frames parsed and written as hex per second', value: Math.round(parse), unit: 'frames/s', floor: Math.round(floor) },
    ]
  } finally {
    console.log = log
    console.warn = warn
    setHttpBackend(null)
  }
}

// run directly: npx tsx bench/device.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  deviceBench().then((figures) => {
    for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit} (floor ${f.floor})`)
  })
}
