/*
 * Checks the chart component around the moment its library arrives: props that change during the
 * load, the box shown before it, and an unmount that comes first. The mocked library records each
 * chart it makes in one shared array, which the tests count after letting the pending load finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HealthChart from './HealthChart.vue'
import { HealthChart as DeviceChart } from './index'

const charts: { setOption: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }[] = []
// Vitest hoists this call above the imports; that works because the array is touched only when
// init runs, not when the mock is registered.
vi.mock('./echarts', () => ({
  init: vi.fn(() => {
    const c = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
    charts.push(c)
    return c
  }),
}))

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

// Emptying the array in place keeps the same object that the mock pushes into.
afterEach(() => {
  charts.length = 0
})

describe('HealthChart', () => {
  it('data that arrive while the library loads draw on one chart, the latest data last', async () => {
    const w = mount(HealthChart, { props: { kind: 'area', chartData: {} } })
    await w.setProps({ chartData: { categories: ['a'], series: [{ name: '', data: [7] }] } })
    await settle()
    expect(charts).toHaveLength(1)
    // Only the last draw is inspected, so an earlier draw with empty data is allowed.
    const last = charts[0].setOption.mock.calls.at(-1)?.[0] as { series: { data: number[] }[] }
    expect(last.series[0].data).toEqual([7])
    w.unmount()
    expect(charts[0].dispose).toHaveBeenCalledTimes(1)
  })

  it('the box of the height asked for is there at once, before the library has loaded', () => {
    const w = mount(DeviceChart, { props: { kind: 'area', height: 180 } })
    expect((w.find('.health-chart').element as HTMLElement).style.height).toBe('180px')
    // Nothing is awaited after mounting, so the load cannot have finished by now.
    expect(charts).toHaveLength(0)
    w.unmount()
  })

  it('unmounted before the library has loaded: no chart is made', async () => {
    const w = mount(HealthChart, { props: { kind: 'arcbar' } })
    w.unmount()
    await settle()
    expect(charts).toHaveLength(0)
  })
})
