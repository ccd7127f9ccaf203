/*
 * Exercises the pure page stack: which stack and kept tabs an action produces, which actions are
 * refused and why, and which lifecycle calls lead from one state to the next. States are built
 * from route lists, run through `applyAction` or `reduceStack`, and reduced back to routes for
 * comparison. Entry ids matter throughout, because `transition` compares pages by id and not by
 * route. No page is mounted here, though the routes are looked up in the app's real route table.
 */
import { describe, expect, it } from 'vitest'
import { applyAction, emptyStack, reduceStack, transition, type StackAction, type StackState } from './stack'

// a stack written as routes; ids are given in order of opening
function build(routes: string[], tabs: string[] = []): StackState {
  let id = 1
  const tabEntries = tabs.map((route) => ({ id: id++, route, query: {} }))
  // A stack route that is also a tab reuses the tab's entry, as the reducer does, so the two lists
  // share one id. `build([HOME, DETAIL], [HOME])` gives HOME id 1 in both lists, DETAIL id 2 and
  // `nextId` 3. Separate entries would make `transition` see two different pages.
  const stack = routes.map((route) => tabEntries.find((t) => t.route === route) ?? { id: id++, route, query: {} })
  return { stack, tabs: tabEntries, nextId: id }
}
const routesOf = (s: StackState | null) => s?.stack.map((e) => e.route) ?? null
const tabsOf = (s: StackState | null) => s?.tabs.map((e) => e.route) ?? null

const HOME = 'pages/index/index'
const FL = 'pages/fl/fl'
const USER = 'pages/user/user'
const DETAIL = 'pages/shoppingDetailFl/shoppingDetailFl'
const PAY = 'pages/pay/pay'
const START = 'pages/start/start'

describe('page stack operations', () => {
  // Each row holds a name, the starting state, the action, then the expected stack (bottom first)
  // and the expected kept tabs. For the back rows the new length is `max(1, len - delta)`: three
  // pages with delta 9 give max(1, -6) = 1, so the first page stays. A delta below 1 counts as 1.
  it.each<[string, StackState, StackAction, string[], string[]]>([
    ['push onto an empty stack', emptyStack, { type: 'push', route: START }, [START], []],
    ['push above a tab page', build([HOME], [HOME]), { type: 'push', route: DETAIL }, [HOME, DETAIL], [HOME]],
    ['redirect replaces a plain top page', build([HOME, DETAIL], [HOME]), { type: 'redirect', route: PAY }, [HOME, PAY], [HOME]],
    ['redirect never closes a tab page: the target opens above it', build([HOME], [HOME]), { type: 'redirect', route: PAY }, [HOME, PAY], [HOME]],
    ['redirect on an empty stack opens the page', emptyStack, { type: 'redirect', route: PAY }, [PAY], []],
    ['relaunch closes everything, kept tab pages too', build([FL, DETAIL, PAY], [HOME, FL]), { type: 'relaunch', route: HOME }, [HOME], [HOME]],
    ['relaunch to a plain page', build([HOME, DETAIL], [HOME]), { type: 'relaunch', route: PAY }, [PAY], []],
    ['switch tab from deep in the stack closes every non-tab page', build([HOME, DETAIL, PAY], [HOME]), { type: 'switchTab', route: FL }, [FL], [HOME, FL]],
    ['switch tab back to a kept tab page', build([FL], [HOME, FL]), { type: 'switchTab', route: HOME }, [HOME], [HOME, FL]],
    ['switch tab to the tab already shown', build([HOME], [HOME]), { type: 'switchTab', route: HOME }, [HOME], [HOME]],
    ['back one page', build([HOME, DETAIL, PAY], [HOME]), { type: 'back' }, [HOME, DETAIL], [HOME]],
    ['back with a delta', build([HOME, DETAIL, PAY], [HOME]), { type: 'back', delta: 2 }, [HOME], [HOME]],
    ['back further than the stack stops at the first page', build([HOME, DETAIL, PAY], [HOME]), { type: 'back', delta: 9 }, [HOME], [HOME]],
    ['back with delta 0 goes back one', build([HOME, DETAIL], [HOME]), { type: 'back', delta: 0 }, [HOME], [HOME]],
  ])('%s', (_name, state, action, routes, tabs) => {
    const next = reduceStack(state, action)
    expect(routesOf(next)).toEqual(routes)
    expect(tabsOf(next)).toEqual(tabs)
  })

  it('keeps the same instance of a tab page when switching back to it', () => {
    const s = build([FL], [HOME, FL])
    const next = reduceStack(s, { type: 'switchTab', route: HOME })
    // Identity is checked, not just equality: the kept entry carries its old id, which is what
    // makes `transition` show the page again instead of loading it anew.
    expect(next?.stack[0]).toBe(s.tabs[0])
  })

  it('gives each opened page a new id, also for a route already open', () => {
    const s = build([HOME, DETAIL], [HOME])
    const next = reduceStack(s, { type: 'push', route: DETAIL, query: { gid: '2' } })!
    // HOME and the first DETAIL hold ids 1 and 2, so the second DETAIL takes `nextId` 3 and the
    // two can be told apart although their route is the same.
    expect(next.stack.map((e) => e.id)).toEqual([1, 2, 3])
    expect(next.stack[2].query).toEqual({ gid: '2' })
  })

  it('drops the query of a tab switch', () => {
    // A `switchTab` action has no query field, so the new entry falls back to an empty one.
    const next = reduceStack(emptyStack, { type: 'switchTab', route: HOME })
    expect(next?.stack[0].query).toEqual({})
  })
})

describe('page stack refusals', () => {
  // The order of the checks decides the reason: `back` looks only at the stack length, other
  // actions look up the route first, and only a known route is then tested for being a tab.
  it.each<[string, StackState, StackAction, string]>([
    ['back from the first page', build([HOME], [HOME]), { type: 'back' }, 'empty-stack'],
    ['back on an empty stack', emptyStack, { type: 'back', delta: 1 }, 'empty-stack'],
    ['push of an unknown route', build([HOME], [HOME]), { type: 'push', route: 'pages/nope/nope' }, 'unknown-route'],
    ['redirect to an unknown route', build([HOME], [HOME]), { type: 'redirect', route: 'pages/nowhere/nowhere' }, 'unknown-route'],
    ['relaunch to an unknown route', build([HOME], [HOME]), { type: 'relaunch', route: '' }, 'unknown-route'],
    ['switch to an unknown route', build([HOME], [HOME]), { type: 'switchTab', route: 'pages/x/x' }, 'unknown-route'],
    ['push of a tab page', build([HOME], [HOME]), { type: 'push', route: FL }, 'tab-page'],
    ['redirect to a tab page', build([HOME, DETAIL], [HOME]), { type: 'redirect', route: USER }, 'tab-page'],
    ['switch tab to a page that is no tab', build([HOME], [HOME]), { type: 'switchTab', route: DETAIL }, 'not-tab'],
  ])('refuses %s', (_name, state, action, reason) => {
    expect(applyAction(state, action)).toEqual({ ok: false, reason })
    // `reduceStack` turns a refusal into null, so a caller that needs the reason has to use
    // `applyAction`.
    expect(reduceStack(state, action)).toBeNull()
  })

  it('leaves the state untouched when it refuses', () => {
    const s = build([HOME, DETAIL], [HOME])
    // The copy must be deep; a shallow one would share the `stack` and `tabs` arrays with `s`, and
    // a change made inside them would go unnoticed.
    const copy = JSON.parse(JSON.stringify(s))
    applyAction(s, { type: 'push', route: FL })
    expect(s).toEqual(copy)
  })
})

describe('lifecycle calls between two stacks', () => {
  const run = (s: StackState, a: StackAction) => {
    const next = reduceStack(s, a)!
    // The middle part of the route names the page, so `pages/index/index` with `onHide` becomes
    // `index.onHide`.
    return transition(s, next).map((c) => `${c.route.split('/')[1]}.${c.hook}`)
  }
  // The old top hides only if it stays alive, so push gives `index.onHide` while redirect goes
  // straight to `onUnload`. In the relaunch row HOME, FL and DETAIL have ids 1, 2 and 3, and the
  // target opens as id 4. The stack unloads from the top (DETAIL, FL), then the kept tab outside
  // it (the old HOME), and only then does the new HOME load, so `index` both unloads and loads.
  // Switching to the shown tab leaves the top id as it was and gives no calls.
  it.each<[string, StackState, StackAction, string[]]>([
    ['push', build([HOME], [HOME]), { type: 'push', route: DETAIL }, ['index.onHide', 'shoppingDetailFl.onLoad', 'shoppingDetailFl.onShow', 'shoppingDetailFl.onReady']],
    ['back', build([HOME, DETAIL, PAY], [HOME]), { type: 'back', delta: 2 }, ['pay.onUnload', 'shoppingDetailFl.onUnload', 'index.onShow']],
    ['redirect', build([HOME, DETAIL], [HOME]), { type: 'redirect', route: PAY }, ['shoppingDetailFl.onUnload', 'pay.onLoad', 'pay.onShow', 'pay.onReady']],
    ['relaunch', build([FL, DETAIL], [HOME, FL]), { type: 'relaunch', route: HOME }, ['shoppingDetailFl.onUnload', 'fl.onUnload', 'index.onUnload', 'index.onLoad', 'index.onShow', 'index.onReady']],
    ['switch tab to a new tab', build([HOME, DETAIL], [HOME]), { type: 'switchTab', route: FL }, ['shoppingDetailFl.onUnload', 'fl.onLoad', 'fl.onShow', 'fl.onReady']],
    ['switch tab to a kept tab', build([FL], [HOME, FL]), { type: 'switchTab', route: HOME }, ['fl.onHide', 'index.onShow']],
    ['switch tab to the shown tab', build([HOME], [HOME]), { type: 'switchTab', route: HOME }, []],
  ])('%s', (_name, s, a, calls) => {
    expect(run(s, a)).toEqual(calls)
  })
})
