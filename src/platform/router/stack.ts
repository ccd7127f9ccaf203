// The page stack as a pure function of state and action. The DOM, the address and the
// lifecycle calls react to the new state; nothing here touches them.
import { findRoute } from '@/app.config'
import type { Query } from './url'

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
}

export interface StackState {
  /** bottom first; the last one is shown */
  readonly stack: readonly PageEntry[]
  /** every tab page opened since the last relaunch (kept alive when switched away) */
  readonly tabs: readonly PageEntry[]
  readonly nextId: number
}

export type StackAction =
  | { type: 'push'; route: string; query?: Query }
  | { type: 'redirect'; route: string; query?: Query }
  | { type: 'relaunch'; route: string; query?: Query }
  | { type: 'switchTab'; route: string }
  | { type: 'back'; delta?: number }

export type RefusalReason = 'unknown-route' | 'tab-page' | 'not-tab' | 'empty-stack'

export type StackResult = { ok: true; state: StackState } | { ok: false; reason: RefusalReason }

/** What the reducer needs to know of the route table. */
export interface RouteTable {
  has(route: string): boolean
  isTab(route: string): boolean
}

export const appRouteTable: RouteTable = {
  has: (route) => findRoute(route) !== undefined,
  isTab: (route) => findRoute(route)?.isTabBar === true,
}

export const emptyStack: StackState = { stack: [], tabs: [], nextId: 1 }

function open(state: StackState, route: string, query: Query = {}): [PageEntry, number] {
  return [{ id: state.nextId, route, query: { ...query } }, state.nextId + 1]
}

export function applyAction(state: StackState, action: StackAction, table: RouteTable = appRouteTable): StackResult {
  if (action.type === 'back') {
    const len = state.stack.length
    if (len <= 1) return { ok: false, reason: 'empty-stack' }
    const raw = Math.floor(Number(action.delta ?? 1))
    const delta = Number.isFinite(raw) && raw >= 1 ? raw : 1
    return { ok: true, state: { ...state, stack: state.stack.slice(0, Math.max(1, len - delta)) } }
  }
  if (!table.has(action.route)) return { ok: false, reason: 'unknown-route' }
  const isTab = table.isTab(action.route)

  switch (action.type) {
    case 'push': {
      if (isTab) return { ok: false, reason: 'tab-page' }
      const [entry, nextId] = open(state, action.route, action.query)
      return { ok: true, state: { ...state, stack: [...state.stack, entry], nextId } }
    }
    case 'redirect': {
      if (isTab) return { ok: false, reason: 'tab-page' }
      const [entry, nextId] = open(state, action.route, action.query)
      const top = state.stack[state.stack.length - 1]
      // a tab page is never closed: the target opens above it
      const below = top === undefined || table.isTab(top.route) ? state.stack : state.stack.slice(0, -1)
      return { ok: true, state: { ...state, stack: [...below, entry], nextId } }
    }
    case 'relaunch': {
      const [entry, nextId] = open(state, action.route, action.query)
      return { ok: true, state: { stack: [entry], tabs: isTab ? [entry] : [], nextId } }
    }
    case 'switchTab': {
      if (!isTab) return { ok: false, reason: 'not-tab' }
      const alive = state.tabs.find((t) => t.route === action.route)
      if (alive) return { ok: true, state: { ...state, stack: [alive] } }
      const [entry, nextId] = open(state, action.route)
      return { ok: true, state: { stack: [entry], tabs: [...state.tabs, entry], nextId } }
    }
  }
}

/** The reducer in its plain form: the new state, or null when the action is refused. */
export function reduceStack(state: StackState, action: StackAction, table: RouteTable = appRouteTable): StackState | null {
  const r = applyAction(state, action, table)
  return r.ok ? r.state : null
}

/** Pages alive in a state: the stack and the kept tab pages. */
export function alivePages(state: StackState): PageEntry[] {
  const seen = new Map<number, PageEntry>()
  for (const p of state.stack) seen.set(p.id, p)
  for (const p of state.tabs) seen.set(p.id, p)
  return [...seen.values()]
}

export type LifecycleHook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'

export interface LifecycleCall {
  hook: LifecycleHook
  id: number
  route: string
}

/**
 * The lifecycle calls that take a page stack from one state to the next, in order:
 * the old top hides (when it stays alive), closed pages unload top first, then the new
 * top loads, shows and is ready (a new page) or shows again (a page uncovered).
 */
export function transition(before: StackState, after: StackState): LifecycleCall[] {
  const calls: LifecycleCall[] = []
  const oldTop = before.stack[before.stack.length - 1]
  const newTop = after.stack[after.stack.length - 1]
  const aliveBefore = alivePages(before)
  const aliveAfter = new Set(alivePages(after).map((p) => p.id))
  const wasAlive = new Set(aliveBefore.map((p) => p.id))
  const call = (hook: LifecycleHook, p: PageEntry) => calls.push({ hook, id: p.id, route: p.route })

  if (oldTop && oldTop.id !== newTop?.id && aliveAfter.has(oldTop.id)) call('onHide', oldTop)
  const stackIds = new Set(before.stack.map((p) => p.id))
  const closed = [
    ...[...before.stack].reverse(),
    ...before.tabs.filter((t) => !stackIds.has(t.id)),
  ].filter((p) => !aliveAfter.has(p.id))
  for (const p of closed) call('onUnload', p)
  if (newTop && newTop.id !== oldTop?.id) {
    if (wasAlive.has(newTop.id)) call('onShow', newTop)
    else {
      call('onLoad', newTop)
      call('onShow', newTop)
      call('onReady', newTop)
    }
  }
  return calls
}
