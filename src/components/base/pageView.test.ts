import { afterEach, describe, expect, it } from 'vitest'
import { h, type Component } from 'vue'
import { definePage } from '@/platform/page'
import { mountPage, overridePage, resetPlatform } from '@/test/platform'
import { listPageView, pageView } from './pageView'

type Opts = { components: Record<string, unknown>; computed: Record<string, (this: unknown) => unknown>; methods: Record<string, unknown>; data?: unknown }
const A = { name: 'A' } as Component
const B = { name: 'B' } as Component
/**
 * clash stands on both sides and kept on the page alone, so one shows the override and the other
 * the carry-over.
 */
const page = { data: () => ({}), components: { A }, computed: { kept: () => 1, clash: () => 'page' }, methods: { op: () => 'page' } } as unknown as Component

describe('pageView', () => {
  it('keeps the page module and adds the view parts; the view wins on a clash', () => {
    const v = pageView(page, { components: { B }, computed: { clash: () => 'view' }, methods: { helper: () => 0 } }) as Opts
    // data is not among the merged groups, so the very same function must come through.
    expect(v.data).toBe((page as Opts).data)
    expect(Object.keys(v.components)).toEqual(['A', 'B'])
    expect(v.computed.kept.call({})).toBe(1)
    expect(v.computed.clash.call({})).toBe('view')
    expect(Object.keys(v.methods)).toEqual(['op', 'helper'])
  })

  it('leaves the page module itself as it was', () => {
    pageView(page, { components: { B } })
    // Adding B to the page's own object would leak it into other views of that page.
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
    // footer reads nothing but loadFlag, so a bare object can serve as `this`.
    expect(v.computed.footer.call({ loadFlag: flag })).toBe(fragment)
  })
})

describe('the instance a view template sees', () => {
  afterEach(() => resetPlatform())

  const counter = definePage({
    data: { count: 2 },
    bump() {
      this.setData({ count: this.count + 1 })
    },
  })

  it('has the page and view names with their types, and no other name', async () => {
    const view = pageView(counter, {
      computed: {
        twice(): number {
          return this.count * 2
        },
      },
      methods: { label: (n: number): string => `#${n}` },
    })
    type Vm = InstanceType<typeof view>
    const read = (vm: Vm) => {
      // @ts-expect-error a name neither the page nor its view has
      void vm.cuont
      // @ts-expect-error a view helper takes what it declares
      void vm.label('2')
      return [vm.count, vm.twice, vm.label(vm.count)]
    }
    overridePage('pages/pay/pay', { ...view, render: () => h('div') })
    const page = await mountPage('pages/pay/pay')
    const vm = page.vm as unknown as Vm
    vm.bump()
    // bump raises count from 2 to 3, so twice is 3 * 2 = 6 and label gives '#3'.
    expect(read(vm)).toEqual([3, 6, '#3'])
  })

  it('a list view adds its footer to the names', () => {
    const view = listPageView(definePage({ data: { loadFlag: 'done' } }))
    // Never called: its string return type makes the compiler check vm.footer.
    const footer = (vm: InstanceType<typeof view>): string => vm.footer
    expect(footer).toBeTypeOf('function')
    expect(Object.keys(view.computed ?? {})).toContain('footer')
  })
})
