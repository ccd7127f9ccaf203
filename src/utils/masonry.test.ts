/*
 * Checks the order and the number of layout reads and span writes, not just the resulting spans.
 * Fake cards and entries write into one shared log, so a test can tell that reads come first and
 * that cards already measured are skipped. The memory of measured cards lives in the module and is
 * keyed by element, so each test builds fresh cards.
 */
import { describe, expect, it, vi } from 'vitest'
import { measureRowSpans } from './masonry'

/** Card elements of the given heights; `log` records each read and each write in order. */
function setup(heights: number[]) {
  const log: string[] = []
  const cards = heights.map((h, i) => {
    const el = document.createElement('div')
    el.getBoundingClientRect = vi.fn(() => {
      log.push('read ' + i)
      return { x: 0, y: 0, left: 0, top: 0, right: 0, bottom: h, width: 100, height: h, toJSON: () => ({}) } as DOMRect
    })
    return el
  })
  const entries = heights.map((_, i) => {
    let span: unknown
    return {
      goods_id: i,
      get gridRowEnd() {
        return span
      },
      // Only the setter logs; `measureRowSpans` also reads the old span to compare it, and that
      // must not count as a read of the card.
      set gridRowEnd(v: unknown) {
        log.push('write ' + i)
        span = v
      },
    }
  })
  return { cards, entries, log }
}

describe('masonry measure', () => {
  it('reads every card before it writes any span', () => {
    const { cards, entries, log } = setup([200.6, 180, 220])
    // The first card gives 200.6 + 10 = 210.6, cut to 210.
    measureRowSpans(cards, entries, 10, 390)
    expect(log).toEqual(['read 0', 'read 1', 'read 2', 'write 0', 'write 1', 'write 2'])
    expect(entries.map((e) => e.gridRowEnd)).toEqual([210, 190, 230])
  })

  it('after a next page, reads only the new cards', () => {
    const first = setup([200, 180])
    measureRowSpans(first.cards, first.entries, 0, 390)
    const more = setup([300, 310])
    const cards = [...first.cards, ...more.cards]
    const entries = [...first.entries, ...more.entries]
    // Emptied in place, because the cards and entries hold on to this same array.
    first.log.length = 0
    measureRowSpans(cards, entries, 0, 390)
    expect(first.log).toEqual([])
    expect(more.log).toEqual(['read 0', 'read 1', 'write 0', 'write 1'])
    expect(entries.map((e) => e.gridRowEnd)).toEqual([200, 180, 300, 310])
  })

  // Each row breaks one of the three conditions for skipping a card. The replaced entry already
  // has span 180, so only its identity differs.
  it.each([
    ['a card that shows another entry', (s: ReturnType<typeof setup>) => ({ ...s, entries: [s.entries[0], { goods_id: 9, gridRowEnd: 180 }] }), 390],
    [
      'a span changed since',
      (s: ReturnType<typeof setup>) => {
        s.entries[1].gridRowEnd = 7
        return s
      },
      390,
    ],
    ['another column width', (s: ReturnType<typeof setup>) => s, 500],
  ])('measures again: %s', (_name, change, width) => {
    const s = setup([200, 180])
    measureRowSpans(s.cards, s.entries, 0, 390)
    const next = change(s)
    s.log.length = 0
    measureRowSpans(next.cards, next.entries, 0, width)
    expect(s.log.filter((l) => l.startsWith('read'))).toContain('read 1')
    expect(next.entries[1].gridRowEnd).toBe(180)
  })

  it('leaves entries without a drawn card, and cards without an entry, alone', () => {
    const { cards, entries, log } = setup([200, 180, 160])
    // Two entries for three cards limit the loop to indexes 0 and 1; the `null` at 1 is skipped,
    // so only card 0 is touched.
    const list: unknown[] = [entries[0], null]
    measureRowSpans(cards, list, 0, 390)
    expect(log).toEqual(['read 0', 'write 0'])
  })
})
