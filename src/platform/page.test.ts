/*
 * Checks page components built by `definePage`, the helpers that parse and write data paths, the
 * reading of input events, and timers grouped by page. Component tests install a definition under
 * the route `pages/pay/pay`, mount it and work on the instance as `page.vm`. The suites that mount
 * pages call `resetPlatform` after each test, and the timer suite goes back to real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import {
  clearPageTimer, clearPageTimers, definePage, deepCopy, inputValue, livePageTimers, parsePath, setPageInterval,
  setPageTimeout, setPath, type AnyPage,
} from './page'
import { mountPage, overridePage, resetPlatform } from '@/test/platform'

/**
 * The nested `list` and `shared` are here to expose a shallow copy. Pages in the tests replace
 * `loadFlag`, `getDate` and `onLoad`, while `getIndexDate` is left to be inherited.
 */
const base = {
  data: { list: [{ num: 1 }], loadFlag: '', shared: { a: 1 } },
  onLoad(this: AnyPage) {
    this.setData({ loadedBy: 'base' })
  },
  getDate(this: AnyPage) {
    return 'base getDate'
  },
  getIndexDate(this: AnyPage) {
    return 'base getIndexDate'
  },
}

async function mountDefined(component: object, query: Record<string, string> = {}) {
  // The empty render comes after the spread and so replaces one the component brings; tests that
  // check rendered output call `overridePage` themselves.
  overridePage('pages/pay/pay', { ...component, render: () => h('div') })
  return mountPage('pages/pay/pay', query)
}

describe('definePage', () => {
  afterEach(() => resetPlatform())

  it('gives each instance a fresh deep copy of the data, base fields first, own replacing', async () => {
    const comp = definePage(base, { data: { loadFlag: 'done', own: [1] } })
    const a = await mountDefined(comp)
    // The first instance is changed before the second is mounted, so a shared nested object would
    // show up as 9 or 2 in the second instance, or in `base` itself.
    a.vm.list[0].num = 9
    a.vm.shared.a = 2
    const b = await mountDefined(comp)
    expect(b.vm.list).toEqual([{ num: 1 }])
    expect(b.vm.shared).toEqual({ a: 1 })
    expect(b.vm.loadFlag).toBe('done')
    expect(b.vm.own).toEqual([1])
    expect(base.data.list[0].num).toBe(1)
  })

  it('runs base operations unless the page replaces them, and a declared hook replaces the base hook whole', async () => {
    const page = await mountDefined(
      definePage(base, {
        onLoad(this: AnyPage) {
          this.setData({ loadedBy: 'own' })
        },
        getDate() {
          return 'own getDate'
        },
      }),
    )
    expect(page.vm.loadedBy).toBe('own')
    expect(page.vm.getDate()).toBe('own getDate')
    expect(page.vm.getIndexDate()).toBe('base getIndexDate')
  })

  it('knows its route and the query of its load; this.data is the page data', async () => {
    const page = await mountDefined(definePage({ data: { x: 1 } }), { gid: '5' })
    expect(page.vm.route).toBe('pages/pay/pay')
    expect(page.vm.options).toEqual({ gid: '5' })
    // Writing through `data` and reading from the instance shows that both reach the same state; a
    // snapshot in `data` would still leave `x` at 1.
    page.vm.data.x = 2
    expect(page.vm.x).toBe(2)
  })

  it('setData assigns plain, dotted and indexed keys, and a read right after sees them', async () => {
    const page = await mountDefined(definePage({ data: { list: [{ num: 1 }, { num: 2 }], form: { a: 1 } } }))
    // The three keys cover an item changed inside a list, a missing record `b` created beside the
    // existing `a`, and a field the page never declared. The reads follow without a tick, so the
    // assignment has to be synchronous.
    page.vm.setData({ 'list[1].num': 5, 'form.b.c': 3, fresh: 'x' })
    expect(page.vm.list[1].num).toBe(5)
    expect(page.vm.form).toEqual({ a: 1, b: { c: 3 } })
    expect(page.vm.fresh).toBe('x')
  })

  it('renders a field that setData adds after the first render', async () => {
    overridePage('pages/pay/pay', {
      ...definePage({ data: {} }),
      // `late` is absent on the first render, which shows `-`; the later text appears only if that
      // missed read is tracked and triggers a new render.
      render(this: AnyPage) {
        return h('div', String(this.late ?? '-'))
      },
    })
    const page = await mountPage('pages/pay/pay')
    page.vm.setData({ late: 'now' })
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.text()).toBe('now')
  })

  it('reads a field that setData adds after a read missed it', async () => {
    const page = await mountDefined(
      definePage({
        data: {},
        readLater(this: AnyPage) {
          return this.later
        },
      }),
    )
    // The miss has to come first: a lookup made before the field exists must not settle what later
    // reads return, neither inside an operation nor from outside.
    expect(page.vm.readLater()).toBeUndefined()
    page.vm.setData({ later: 'now' })
    expect(page.vm.readLater()).toBe('now')
    expect(page.vm.later).toBe('now')
  })

  it('passes components, computed and watch through', async () => {
    const seen: unknown[] = []
    const page = await mountDefined(
      definePage({
        data: { n: 1 },
        computed: { twice(this: AnyPage) { return this.n * 2 } },
        watch: { n(v: unknown) { seen.push(v) } },
      }),
    )
    page.vm.setData({ n: 4 })
    // Vue runs watchers in a batch after the change, so `seen` is filled only after the tick. It
    // holds 4 alone, because the starting value 1 does not trigger a watcher.
    await page.wrapper.vm.$nextTick()
    expect(page.vm.twice).toBe(8)
    expect(seen).toEqual([4])
  })
})

describe('data paths', () => {
  // Indexes must come out as numbers and names as strings; `toEqual` tells 2 from '2'.
  it.each([
    ['a', ['a']],
    ['a.b.c', ['a', 'b', 'c']],
    ['list[2].num', ['list', 2, 'num']],
    ['m[0][1]', ['m', 0, 1]],
  ])('%s', (path, keys) => {
    expect(parsePath(path)).toEqual(keys)
  })

  it('creates lists for indexed steps and records for named ones', () => {
    const t: Record<string, unknown> = {}
    // The step after `a` is an index, so `a` becomes a list; the step after `[1]` is a name, so
    // that item becomes a record. Position 0 is never written, and `toEqual` accepts either a hole
    // or undefined there.
    setPath(t, 'a[1].b', 1)
    expect(t).toEqual({ a: [undefined, { b: 1 }] })
  })

  it('copies records and lists deeply but keeps other objects', () => {
    // The date stands for objects that are neither record nor list; the copy must hold the same
    // reference.
    const blob = new Date(0)
    const src = { a: [{ b: 1 }], d: blob }
    const copy = deepCopy(src)
    expect(copy).toEqual(src)
    expect(copy.a[0]).not.toBe(src.a[0])
    expect(copy.d).toBe(blob)
  })
})

describe('inputValue', () => {
  // `detail` wins over `target` when both are present. The 0 row guards against a truthiness test,
  // which would turn a real zero into an empty string; a null event must not throw.
  it.each([
    [{ detail: { value: 'abc' }, target: { value: 'x' } }, 'abc'],
    [{ target: { value: '138' } }, '138'],
    [{ detail: { value: 0 } }, '0'],
    [{}, ''],
    [null, ''],
  ])('%j reads %j', (e, v) => {
    expect(inputValue(e)).toBe(v)
  })
})

describe('page timers', () => {
  afterEach(() => vi.useRealTimers())

  it('clears every timer of a page at once, and one by id', () => {
    // Fake timers must be in place before any timer is set, or advancing the clock would not run
    // it.
    vi.useFakeTimers()
    const page = {}
    const other = {}
    const ticks: string[] = []
    setPageInterval(page, () => ticks.push('i'), 100)
    setPageTimeout(page, () => ticks.push('t'), 150)
    const keep = setPageInterval(other, () => ticks.push('o'), 100)
    vi.advanceTimersByTime(100)
    clearPageTimers(page)
    vi.advanceTimersByTime(300)
    // At 100 ms both intervals tick, giving `i` and `o`. Clearing the first page then drops its
    // interval and the timeout due at 150 ms, so the next 300 ms add only three more `o`.
    expect(ticks).toEqual(['i', 'o', 'o', 'o', 'o'])
    clearPageTimer(other, keep)
    expect(livePageTimers(other)).toBe(0)
  })

  it('forgets a timeout once it has run', () => {
    vi.useFakeTimers()
    const page = {}
    setPageTimeout(page, () => {}, 10)
    expect(livePageTimers(page)).toBe(1)
    // The timeout leaves the page's count by running, with no clear call, so the count drops from
    // 1 to 0.
    vi.advanceTimersByTime(10)
    expect(livePageTimers(page)).toBe(0)
  })
})

describe('Vue options on a page', () => {
  afterEach(() => resetPlatform())

  it('passes render and Vue hooks through instead of making them operations', async () => {
    const seen: string[] = []
    // Installed directly and not through `mountDefined`, whose empty render would replace the one
    // under test.
    overridePage(
      'pages/pay/pay',
      definePage({
        data: { n: 3 },
        mounted() {
          seen.push('mounted')
        },
        render(this: AnyPage) {
          return h('p', `n=${this.n}`)
        },
      }),
    )
    const page = await mountPage('pages/pay/pay')
    expect(page.wrapper.text()).toBe('n=3')
    expect(seen).toEqual(['mounted'])
    expect(typeof page.vm.$options.methods?.render).toBe('undefined')
  })
})
