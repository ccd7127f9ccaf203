// Bare versions of the work the Node benches time, written inline without the app's layers: the
// floor each figure is read against.
import { md5 } from 'js-md5'

export type BareFields = Record<string, string | number | Array<string | number>>

/** Signs flat fields the short way: sorted names, arrays as name[i], the key in the digest. */
export function bareSign(fields: BareFields, key: string): Record<string, string> {
  const names = [...Object.keys(fields), 'key'].sort()
  const pieces: string[] = []
  const wire: Record<string, string> = {}
  for (const n of names) {
    if (n === 'key') {
      pieces.push('key=' + key)
      continue
    }
    const v = fields[n]
    if (Array.isArray(v)) {
      v.forEach((x, i) => {
        pieces.push(`${n}[${i}]=${x}`)
        wire[`${n}[${i}]`] = String(x)
      })
    } else {
      pieces.push(`${n}=${v}`)
      wire[n] = String(v)
    }
  }
  wire.sign = md5(pieces.join('&'))
  return wire
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'))

/** A ring frame read the short way: start byte, group and kind, the whole frame as hex. */
export function bareFrame(f: Uint8Array, start: number, header: number): { group: number; kind: number; hex: string } | null {
  if (f.length < header + 2 || f[0] !== start) return null
  let hex = HEX[f[0]]
  for (let i = 1; i < f.length; i++) hex += ' ' + HEX[f[i]]
  return { group: f[header], kind: f[header + 1], hex }
}

/** Calls per second of `run` over about `ms`, after a warm-up. */
export async function rate(run: (i: number) => unknown, ms: number, opts: { batch?: number; warm?: number } = {}): Promise<number> {
  const batch = opts.batch ?? 500
  const step = async (i: number) => {
    const r = run(i)
    if (r instanceof Promise) await r
  }
  for (let i = 0; i < (opts.warm ?? 2000); i++) await step(i)
  let n = 0
  const start = performance.now()
  let now = start
  while (now - start < ms) {
    for (let i = 0; i < batch; i++) await step(n + i)
    n += batch
    // let queued work (uploads) go out, as the script thread would between events
    await new Promise((r) => setTimeout(r, 0))
    now = performance.now()
  }
  return (n * 1000) / (now - start)
}
