/** The new state a switch change carries (`detail.value`, else the input's `checked`). */
export function switchIsOn(e: unknown): boolean {
  if (e !== null && typeof e === 'object') {
    const detail = (e as { detail?: unknown }).detail
    if (detail !== null && typeof detail === 'object' && 'value' in detail) return (detail as { value: unknown }).value === true
    const target = (e as { target?: unknown }).target
    if (target !== null && typeof target === 'object' && 'checked' in target) return (target as { checked: unknown }).checked === true
  }
  return false
}

/** The `data-field` a switch carries. */
export function switchField(e: unknown): string {
  const ds = (e as { currentTarget?: { dataset?: Record<string, unknown> } } | null)?.currentTarget?.dataset
  const f = ds?.field
  return typeof f === 'string' ? f : ''
}
