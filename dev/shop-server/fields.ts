// Readers of the stand-in server's form fields, as every area reads them.

type Fields = Record<string, string | undefined>

/** A form field as a whole number; NaN when unreadable. */
export function int(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : NaN
}

/** A quantity: a whole number from 1 written in digits alone ("1.5", "1e3", "1;DROP" are none); NaN otherwise. */
export function quantity(v: unknown): number {
  const t = String(v ?? '').trim()
  return /^[1-9]\d{0,5}$/.test(t) ? Number(t) : NaN
}

/** Every value of an array field, whatever way the form encoded it: `a`, `a[]`, `a[0]`..., comma-joined. */
export function listField(fields: Fields, name: string): string[] {
  const out: string[] = []
  const indexed: [number, string][] = []
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    if (k === name || k === name + '[]') out.push(...String(v).split(','))
    const m = new RegExp('^' + name + '\\[(\\d+)\\]$').exec(k)
    if (m) indexed.push([Number(m[1]), String(v)])
  }
  indexed.sort((a, b) => a[0] - b[0])
  return [...out, ...indexed.map((e) => e[1])].map((s) => s.trim()).filter((s) => s !== '')
}
