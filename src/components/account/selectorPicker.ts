/** The change event of the selector picker: the picked position. */
export interface PickerChange {
  detail: { value: number }
}

export function pickerColumns(range: readonly string[]): { text: string; value: number }[] {
  return range.map((text, value) => ({ text, value }))
}

/** The position to start at: the given one when it is inside the range, else the first. */
export function pickedIndex(value: unknown, length: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < length ? n : 0
}
