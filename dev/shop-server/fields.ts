// Readers of the stand-in server's form fields, as every area reads them.

type Fields = Record<string, string | undefined>

/** A form field as a whole number; NaN when unreadable. */
export function int(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : NaN
}

/** Text a field carries, as received; a number as its digits. */
function wireText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** An id: ASCII digits alone, as a shop server reads one ("1001abc", " 1001", "1e3", "-1" are none); NaN otherwise. */
export function digits(v: unknown): number {
  const t = wireText(v)
  return /^\d{1,15}$/.test(t) ? Number(t) : NaN
}

/** A quantity: a whole number from 1 written in digits alone ("1.5", "1e3", " 2", "1;DROP" are none); NaN otherwise. */
export function quantity(v: unknown): number {
  const t = wireText(v)
  return /^[1-9]\d{0,5}$/.test(t) ? Number(t) : NaN
}

/** Every value of an array field as received, whatever way the form encoded it: `a`, `a[]`, `a[0]`..., comma-joined. */
function rawList(fields: Fields, name: string): string[] {
  const out: string[] = []
  const indexed: [number, string][] = []
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    if (k === name || k === name + '[]') out.push(...String(v).split(','))
    const m = new RegExp('^' + name + '\\[(\\d+)\\]$').exec(k)
    if (m) indexed.push([Number(m[1]), String(v)])
  }
  indexed.sort((a, b) => a[0] - b[0])
  return [...out, ...indexed.map((e) => e[1])]
}

/** The values of an array field, trimmed, empty ones left out. */
export function listField(fields: Fields, name: string): string[] {
  return rawList(fields, name)
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The ids of an array field; null when one of them is not digits alone. */
export function idsField(fields: Fields, name: string): string[] | null {
  const ids = rawList(fields, name).filter((s) => s !== '')
  return ids.every((s) => !Number.isNaN(digits(s))) ? ids : null
}
