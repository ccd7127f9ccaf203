// Money and flags of the buying pages.


/** Decimal value; 0 when it cannot be read. */
export function decimalNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string' || v.trim() === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The number 0, the text "0" or the empty text (absent counts too). */
export function isZeroish(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0'
}

/** Money rounded to cents. */
export function cents(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100
}

/** Money with exactly two decimals. */
export function money2(v: unknown): string {
  return cents(decimalNumber(v)).toFixed(2)
}

/** Shortest decimal form of money rounded to cents (70, 99.9). */
export function moneyShort(v: unknown): string {
  return String(cents(decimalNumber(v)))
}
