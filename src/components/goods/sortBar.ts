/** The sort bar's buttons: their labels, state keys, toggle operations and state pictures. */

export interface SortButtonView {
  label: string
  stateKey: 'sort_comprehensive' | 'sort_new' | 'sort_sold' | 'sort_price'
  op: 'toggle_sort_comprehensive' | 'toggle_sort_new' | 'toggle_sort_sold' | 'toggle_sort_price'
}

export const SORT_BUTTONS: readonly SortButtonView[] = [
  { label: '综合', stateKey: 'sort_comprehensive', op: 'toggle_sort_comprehensive' },
  { label: '新品', stateKey: 'sort_new', op: 'toggle_sort_new' },
  { label: '销量', stateKey: 'sort_sold', op: 'toggle_sort_sold' },
  { label: '价格', stateKey: 'sort_price', op: 'toggle_sort_price' },
]

/** The picture of a button's state: 1 "15", 2 "14", else the neutral "16"; some pages version the first two. */
export function sortIcon(imageurl: string, state: unknown, versioned: boolean): string {
  const s = Number(state)
  const v = versioned ? '?v=1' : ''
  if (s === 1) return `${imageurl}/15.png${v}`
  if (s === 2) return `${imageurl}/14.png${v}`
  return `${imageurl}/16.png`
}

/** Which buttons light up while not neutral. */
export type SortHighlight = 'all' | 'price' | 'none'

export function sortActive(button: SortButtonView, state: unknown, highlight: SortHighlight): boolean {
  if (Number(state) === 3 || highlight === 'none') return false
  return highlight === 'all' || button.stateKey === 'sort_price'
}
