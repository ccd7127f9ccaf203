/**
 * The browser tests' `test`: every page a test opens is watched, and the test fails when the app
 * prints a Vue warning or a console error, or throws. A test that expects such a message says so
 * with `consoleGuard.expect(/…/)`.
 */
import { test as base, type ConsoleMessage, type Page } from '@playwright/test'

export { expect, type Locator, type Page, type Route } from '@playwright/test'

export type ConsoleGuard = {
  /** Messages matching `pattern` are expected in this test and do not fail it. */
  expect(pattern: RegExp): void
  /** Watches a page that the test opened itself (outside its own context). */
  watch(page: Page): void
  /** What the watched pages printed that nothing expected. */
  faults(): string[]
  /** Stops watching every page. */
  stop(): void
}

/** What counts as a fault: a console error, a Vue warning, an uncaught error. */
function isFault(type: string, text: string): boolean {
  return type === 'error' || (type === 'warning' && text.startsWith('[Vue warn]'))
}

export function consoleGuard(): ConsoleGuard {
  const expected: RegExp[] = []
  const seen: string[] = []
  const watched = new Set<Page>()
  const stops: Array<() => void> = []
  const note = (text: string) => void seen.push(text)
  return {
    expect: (pattern) => void expected.push(pattern),
    watch(page) {
      if (watched.has(page)) return
      watched.add(page)
      const onConsole = (m: ConsoleMessage) => {
        if (!isFault(m.type(), m.text())) return
        const at = m.location().url
        note(at ? `${m.type()}: ${m.text()} (${at})` : `${m.type()}: ${m.text()}`)
      }
      const onError = (e: Error) => note(`uncaught: ${e.message}`)
      page.on('console', onConsole)
      page.on('pageerror', onError)
      stops.push(() => {
        page.off('console', onConsole)
        page.off('pageerror', onError)
      })
    },
    // an expectation declared late in the test still covers what came before it
    faults: () => seen.filter((text) => !expected.some((p) => p.test(text))),
    stop() {
      for (const s of stops.splice(0)) s()
      watched.clear()
    },
  }
}

export const test = base.extend<{ consoleGuard: ConsoleGuard }>({
  consoleGuard: [
    async ({ context }, use) => {
      const guard = consoleGuard()
      for (const p of context.pages()) guard.watch(p)
      context.on('page', (p) => guard.watch(p))
      await use(guard)
      // a route handler may still be fetching when the test ends: drop such replies quietly
      await Promise.all(context.pages().map((p) => p.unrouteAll({ behavior: 'ignoreErrors' })))
      guard.stop()
      const faults = guard.faults()
      if (faults.length > 0) throw new Error(`the app printed to the console:\n${faults.join('\n')}`)
    },
    { auto: true },
  ],
})
