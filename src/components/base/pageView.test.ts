import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { listPageView, pageView } from './pageView'

type Opts = { components: Record<string, unknown>; computed: Record<string, (this: unknown) => unknown>; methods: Record<string, unknown>; data?: unknown }
const A = { name: 'A' } as Component
const B = { name: 'B' } as Component
const page = { data: () => ({}), components: { A }, computed: { kept: () => 1, clash: () => 'page' }, methods: { op: () => 'page' } } as unknown as Component

describe('pageView', () => {
  it('keeps the page module and adds the view parts; the view wins on a clash', () => {
    const v = pageView(page, { components: { B }, computed: { clash: () => 'view' }, methods: { helper: () => 0 } }) as Opts
    expect(v.data).toBe((page as Opts).data)
    expect(Object.keys(v.components)).toEqual(['A', 'B'])
    expect(v.computed.kept.call({})).toBe(1)
    expect(v.computed.clash.call({})).toBe('view')
    expect(Object.keys(v.methods)).toEqual(['op', 'helper'])
  })

  it('leaves the page module itself as it was', () => {
    pageView(page, { components: { B } })
    expect(Object.keys((page as Opts).components)).toEqual(['A'])
  })
})

describe('listPageView', () => {
  it.each([
    ['loading', 'loadPulse'],
    ['done', 'done'],
    ['', ''],
  ])('the footer of loadFlag "%s" is "%s"', (flag, fragment) => {
    const v = listPageView(page) as Opts
    expect(v.components.componentsTemplate).toBeDefined()
    expect(v.computed.footer.call({ loadFlag: flag })).toBe(fragment)
  })
})
