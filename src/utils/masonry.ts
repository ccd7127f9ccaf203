// The masonry measure: each goods card's row span from the height of its content.
import { boxOf } from '@/platform/query'

type Entry = Record<string, unknown>

// what each card element was last given, so that a card already measured is not read again
const measured = new WeakMap<Element, { entry: Entry; span: number; width: number }>()

/**
 * Gives `entries[i]` the row span of `cards[i]`: its height plus `gap`, whole pixels. Only cards
 * that are new, show another entry or were measured at another column width are read, and every
 * read comes before the first write (a write between reads would lay the page out again).
 */
export function measureRowSpans(cards: Element[], entries: unknown[], gap: number, width: number): void {
  const spans: Array<[Element, Entry, number]> = []
  const count = Math.min(cards.length, entries.length)
  for (let i = 0; i < count; i++) {
    const entry = entries[i]
    if (entry === null || typeof entry !== 'object') continue
    const e = entry as Entry
    const last = measured.get(cards[i])
    if (last && last.entry === e && last.width === width && e.gridRowEnd === last.span) continue
    spans.push([cards[i], e, Math.trunc(boxOf(cards[i]).height + gap)])
  }
  for (const [card, entry, span] of spans) {
    entry.gridRowEnd = span
    measured.set(card, { entry, span, width })
  }
}
