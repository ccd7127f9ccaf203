// definePage: page objects (data + operations + hooks) as Vue component options.
import type { Component, ComponentOptions, ComponentPublicInstance, ComputedOptions, DefineComponent, InjectionKey, MethodOptions } from 'vue'
import type { Query } from './router/url'
import type { Rec } from './rec'
import { afterPaint } from './afterPaint'


/**
 * A `setData` patch: a declared field takes a value of its own type; a path ("a.b[2].c") or a field the
 * page adds as it goes takes any value.
 */
export type Patch<D> = { [K in keyof D]?: D[K] } & Record<string, unknown>

/** What every page has besides its own data and operations. */
export interface PageApi<D extends object> {
  /** the page data object itself (same reactive object as the fields on `this`) */
  data: D
  setData(patch: Patch<D>): void
  /** route without leading "/" */
  route: string
  /** query of the load */
  options: Query
}

/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of a page of any kind (AnyPage), not known here */
type Untyped = Record<string, any>

/**
 * `this` inside page operations: the page data `D`, its operations `M`, the page API and Vue's instance.
 * `definePage` gives every operation this type through `ThisType`; bare `PageThis` is a page with fields of unknown type.
 */
export type PageThis<D extends object = Rec, M = unknown> = D & M & PageApi<D> & Omit<ComponentPublicInstance, 'data' | 'options'>

/** A page as helpers that only write its data see it. */
export interface WritablePage {
  setData(patch: Record<string, unknown>): void
}

/** A page of any kind, as the page stack hands it out: the page API and fields not known here. */
export type AnyPage = PageApi<Rec> & Untyped

/**
 * A set of operations pages spread in, typed against the fields `D` that they read and write:
 * `pageOps<{ list: Rec[] }>()({ ... })`. Each operation's `this` is that page with these operations.
 */
export function pageOps<D extends object>() {
  return <M>(ops: M & ThisType<PageThis<D, M>>): M => ops
}

/**
 * Data fields that hold the server's values as they come, typed `unknown` (read them through
 * `@/utils/reply`): `data: { ...openFields({ card_type: 0 }), title: '' }`.
 */
export function openFields<K extends string>(initial: Record<K, unknown>): Record<K, unknown> {
  return initial
}

/** A tap or input event: read its `data-*` values with `tapDataset`, its value with `inputValue`. */
export interface TapEvent {
  currentTarget?: unknown
  detail?: unknown
  target?: unknown
}

export const PAGE_HOOKS = [
  'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom',
  'onPageScroll', 'onShareAppMessage', 'onShareTimeline',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

/** The Vue options a page object passes through besides its data, operations and hooks. */
export interface PageParts {
  components?: Record<string, Component>
  computed?: Record<string, unknown>
  watch?: Record<string, unknown>
  name?: string
  props?: unknown
  emits?: unknown
  inheritAttrs?: boolean
}

/** A page object: data `D`, the Vue parts and the operations and hooks `M`. */
export type PageOptions<D extends object = Rec, M = Rec> = { data?: D } & PageParts & M

/** The operations and hooks of a page object `M` (its other keys are data and Vue parts). */
export type OpsOf<M> = Omit<M, 'data' | keyof PageParts>

/** The values of a page object's `computed` getters. */
export type ComputedOf<M> = M extends { computed?: infer C } ? { readonly [K in keyof C]: C[K] extends (...args: never[]) => infer R ? R : never } : unknown

/** Base members replaced by the page's own of the same name. */
export type Over<B, O> = Omit<B, keyof O> & O

/** The getters of a page object's `computed`. */
type GettersOf<M> = M extends { computed?: infer C } ? (C extends ComputedOptions ? C : object) : object

/**
 * `T` where Vue asks for a `U`, without adding `U`'s index signature (which would let a template read any
 * name): every page part is made of functions, so `T` always fits.
 */
type Fit<T, U> = T extends U ? T : never

/** A page's component as templates see it: its data and computed values, the page API and its operations. */
export type PageComponent<D extends object, M, C = object> = DefineComponent<
  Record<never, never>,
  Record<never, never>,
  D,
  Fit<{ route(): string; options(): Query; data(): D } & C, ComputedOptions>,
  Fit<M & { setData(patch: Patch<D>): void }, MethodOptions>
>

/** Given to a page by the frame (or by the test platform) that shows it. */
export interface PageContext {
  id: number
  route: string
  query: Query
  attach(vm: ComponentPublicInstance): void
}
export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

const MERGED = new Set(['data', 'components', 'computed', 'watch'])
// Vue's own options, passed through as they are (own replaces base)
const VUE_OPTIONS = new Set(['name', 'props', 'emits', 'render', 'inheritAttrs', 'beforeMount', 'mounted', 'beforeUpdate', 'updated', 'beforeUnmount', 'unmounted'])

/** Plain records and lists copied deeply; anything else kept as it is. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v)
    return out as T
  }
  return value
}

/** "a.b[2].c" -> ['a', 'b', 2, 'c'] */
export function parsePath(path: string): Array<string | number> {
  const out: Array<string | number> = []
  for (const m of path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)) {
    if (m[2] !== undefined) out.push(Number(m[2]))
    else out.push(m[1])
  }
  return out
}


/** Assigns `value` at a dotted/indexed path, creating records or lists on the way. */
export function setPath(target: Rec, path: string, value: unknown): void {
  const keys = parsePath(path)
  if (keys.length === 0) return
  let cur: Rec = target
  for (let i = 0; i < keys.length - 1; i++) {
    const k = keys[i]
    let next = cur[k]
    if (next === null || typeof next !== 'object') {
      next = typeof keys[i + 1] === 'number' ? [] : {}
      cur[k] = next
    }
    cur = next as Rec
  }
  cur[keys[keys.length - 1]] = value
}

type Vm = ComponentPublicInstance & Record<string, unknown>

function setData(this: Vm, patch: Record<string, unknown>): void {
  if (patch === null || typeof patch !== 'object') return
  const data = this.$data as Rec
  let added = false
  for (const [key, value] of Object.entries(patch)) {
    const head = parsePath(key)[0]
    if (head !== undefined && !(head in data)) {
      added = true
      // Vue internal (checked with Vue 3.5.48, no public means): the instance proxy caches a name it once
      // missed in `accessCache` and then never looks in the data again; dropping the entry lets it look.
      // page.test.ts ("reads a field that setData adds after a read missed it") fails when this changes.
      const cache = (this.$ as unknown as { accessCache?: Record<string, unknown> | null }).accessCache
      if (cache) delete cache[head]
    }
    setPath(data, key, value)
  }
  // a field not declared in data is not tracked by an earlier render; before the first
  // render (onLoad runs then) there is nothing to update yet
  if (added && this.$.isMounted) this.$forceUpdate()
}

/**
 * A page's component options from a base object and the page's own: data made afresh per
 * instance (base fields, then own), operations and hooks base then own (own replaces).
 */
export function definePage<D extends object, M>(
  own: PageOptions<D, M> & ThisType<PageThis<D, OpsOf<M> & ComputedOf<M>>>,
): PageComponent<D, OpsOf<M>, GettersOf<M>>
export function definePage<BD extends object, BM, D extends object, M>(
  base: PageOptions<BD, BM>,
  own: PageOptions<D, M> & ThisType<PageThis<Over<BD, D>, Over<OpsOf<BM>, OpsOf<M>> & ComputedOf<M>>>,
): PageComponent<Over<BD, D>, Over<OpsOf<BM>, OpsOf<M>>, GettersOf<M>>
export function definePage(base: PageOptions, own?: PageOptions): Component {
  const [b, o] = own === undefined ? [{} as PageOptions, base] : [base, own]
  const dataOf = (d: unknown): Record<string, unknown> =>
    (typeof d === 'function' ? (d as () => Record<string, unknown>)() : (d as Record<string, unknown> | undefined)) ?? {}
  const baseData = dataOf(b.data)
  const ownData = dataOf(o.data)
  const methods: Record<string, (...args: unknown[]) => unknown> = {}
  const vueOptions: Record<string, unknown> = {}
  for (const variant of [b, o]) {
    for (const [key, value] of Object.entries(variant)) {
      if (MERGED.has(key)) continue
      if (VUE_OPTIONS.has(key)) vueOptions[key] = value
      else if (typeof value === 'function') methods[key] = value as (...args: unknown[]) => unknown
    }
  }
  const hasField = (name: string) => name in baseData || name in ownData
  const computed: Record<string, unknown> = {}
  if (!hasField('route')) computed.route = function (this: Vm) { return ctxOf(this)?.route ?? '' }
  if (!hasField('options')) computed.options = function (this: Vm) { return ctxOf(this)?.query ?? {} }
  if (!hasField('data')) computed.data = function (this: Vm) { return this.$data }

  const options: ComponentOptions = {
    ...vueOptions,
    inject: { framePage: { from: PAGE_CONTEXT, default: null } },
    components: { ...b.components, ...o.components },
    data: () => ({ ...deepCopy(dataOf(b.data)), ...deepCopy(dataOf(o.data)) }),
    computed: { ...computed, ...b.computed, ...o.computed },
    watch: { ...b.watch, ...o.watch } as ComponentOptions['watch'],
    methods: { setData, ...methods },
    created(this: Vm) {
      ctxOf(this)?.attach(this)
    },
  }
  return options as Component
}

function ctxOf(vm: Vm): PageContext | null {
  return (vm.framePage as PageContext | null | undefined) ?? null
}

/** Calls a page hook when the page has it; a throwing hook is logged, never passed on. */
export function callHook(vm: object | null | undefined, hook: PageHook, arg?: unknown): unknown {
  if (!vm) return undefined
  const fn = (vm as Record<string, unknown>)[hook]
  if (typeof fn !== 'function') return undefined
  try {
    const out: unknown = arg === undefined ? fn.call(vm) : fn.call(vm, arg)
    if (out instanceof Promise) out.catch((e: unknown) => console.error(`${hook} failed`, e))
    return out
  } catch (e) {
    console.error(`${hook} failed`, e)
    return undefined
  }
}

/** A share hook that offers nothing (the base's): a page with only such hooks gets no share control. */
export function noShare(): undefined {
  return undefined
}

export type ShareHook = 'onShareAppMessage' | 'onShareTimeline'

/** The share hook a page offers of its own, sharing to a contact before sharing to a feed; null: none. */
export function shareHookOf(vm: object): ShareHook | null {
  const methods = (vm as { $options?: { methods?: Record<string, unknown> } }).$options?.methods ?? {}
  for (const hook of ['onShareAppMessage', 'onShareTimeline'] as const) {
    const fn = methods[hook]
    if (typeof fn === 'function' && fn !== noShare) return hook
  }
  return null
}

/** The `data-*` values of a tap's element; {} when the event has none. */
export function tapDataset(e: unknown): Record<string, string | undefined> {
  const target = e !== null && typeof e === 'object' ? (e as { currentTarget?: unknown }).currentTarget : undefined
  const d = target !== null && typeof target === 'object' ? (target as { dataset?: unknown }).dataset : undefined
  return d !== null && typeof d === 'object' ? (d as Record<string, string | undefined>) : {}
}

/** The value of an input event: `detail.value` when present, else the element's value. */
export function inputValue(e: unknown): string {
  if (e !== null && typeof e === 'object') {
    const detail = (e as { detail?: unknown }).detail
    if (detail !== null && typeof detail === 'object' && 'value' in detail) {
      const v = (detail as { value: unknown }).value
      return v == null ? '' : String(v)
    }
    const target = (e as { target?: unknown }).target
    if (target !== null && typeof target === 'object' && 'value' in target) {
      const v = (target as { value: unknown }).value
      return v == null ? '' : String(v)
    }
  }
  return ''
}

// ---- page timers: cleared with the page that started them

type PageTimer = { kind: 'timeout' | 'interval'; handle: ReturnType<typeof setTimeout> } | { kind: 'paint' }
const timers = new WeakMap<object, Map<number, PageTimer>>()
let nextTimerId = 1

function timersOf(page: object) {
  let map = timers.get(page)
  if (!map) timers.set(page, (map = new Map()))
  return map
}

export function setPageTimeout(page: object, fn: () => void, ms: number): number {
  const id = nextTimerId++
  const map = timersOf(page)
  const handle = setTimeout(() => {
    map.delete(id)
    fn()
  }, ms)
  map.set(id, { kind: 'timeout', handle })
  return id
}

/** Runs `fn` once the page's latest change has been drawn (after the next frame), unless the page closes first. */
export function setPageAfterPaint(page: object, fn: () => void): number {
  const id = nextTimerId++
  const map = timersOf(page)
  const entry = { kind: 'paint' as const }
  map.set(id, entry)
  afterPaint(entry, () => {
    // cleared with its page: the entry is gone
    if (map.get(id) !== entry) return
    map.delete(id)
    fn()
  })
  return id
}

export function setPageInterval(page: object, fn: () => void, ms: number): number {
  const id = nextTimerId++
  const handle = setInterval(fn, ms)
  timersOf(page).set(id, { kind: 'interval', handle })
  return id
}

export function clearPageTimer(page: object, id: number | null | undefined): void {
  if (id == null) return
  const map = timers.get(page)
  const t = map?.get(id)
  if (!map || !t) return
  if (t.kind === 'timeout') clearTimeout(t.handle)
  else if (t.kind === 'interval') clearInterval(t.handle)
  map.delete(id)
}

export function clearPageTimers(page: object): void {
  const map = timers.get(page)
  if (!map) return
  for (const id of [...map.keys()]) clearPageTimer(page, id)
}

/** How many timers a page still runs. */
export function livePageTimers(page: object): number {
  return timers.get(page)?.size ?? 0
}
