/*
 * Tests the health operations against a scripted server and in-memory storage, following a reply
 * from the request to the chart settings stored on the page. Further groups cover reading and
 * replacing the ring's settings, and turning a Bluetooth error into a text for the user plus a log
 * report. The last group checks how the plain chart settings become ECharts options. Storage,
 * server, feedback and the page stack are shared between tests, so each one starts by resetting
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnyPage } from '@/platform/page'
import { memoryStorage, setStorageSync, useStorage } from '@/platform/storage'
import { resetFeedback, feedbackEntries } from '@/platform/feedback'
import { resetServer, scriptServer, sentRequests } from '@/test/server'
import { healthOps, setupOf, withSetup } from './health'
import { echartsOption, labelIndexes } from '@/components/chart/echartsOption'

const pages: { route: string }[] = []
// Vitest moves this call above the imports. `pages` is read just when `getCurrentPages` is called,
// by which time the array exists; returning it directly from the factory would touch it too early.
vi.mock('@/platform/router', () => ({ getCurrentPages: () => pages }))

/**
 * Patches are merged into `store`, so a test can fill a field beforehand and see afterwards
 * whether the operation replaced it.
 */
function fakePage() {
  const store: Record<string, unknown> = {}
  const page = { setData: (p: Record<string, unknown>) => Object.assign(store, p), store }
  return page as unknown as AnyPage & { store: Record<string, unknown> }
}

/**
 * Texts and numbers are mixed on purpose, and `distanceRate` lies above 1, so that both the
 * conversion and the clamping show in the results. `dataTitle` is a list here because on the step
 * detail it names the columns.
 */
const stepEntry = {
  type: 'step', chartType: 'arcbar', dataTitle: ['0-4', '4-8'], dataValue: '6421',
  completionRate: '0.8', calorieRate: 0.7, distanceRate: 2, dataValueList: ['100', 200],
}

beforeEach(() => {
  useStorage(memoryStorage())
  resetServer()
  resetFeedback()
  // Emptied in place, since the mocked router hands out this very array.
  pages.length = 0
  // Keeps the log line of `showBluetoothError` out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('getHealth', () => {
  it('gives a dashboard ring one white ring "完成率" and other kinds the area curve', async () => {
    scriptServer({
      '/index1/get-health': {
        code: 0,
        data: {
          time: 't',
          list: [
            { ...stepEntry, dataTitle: '今日步数' },
            { type: 'hr', chartType: 'area', dataTitle: ['00:00', '03:00'], dataValue: ['60', 72], minDataY: '40', maxDataY: 120 },
          ],
        },
      },
    })
    const page = fakePage()
    // The type is blank and the mode is 'list', so this isn't the step detail: the ring entry
    // takes the one-ring path even though its own `type` is 'step'.
    await healthOps.getHealth.call(page, 'data', 'MAC', '', 'list')
    const data = page.store.data as { time: string; list: Record<string, unknown>[] }
    expect(data.time).toBe('t')
    const [ring, area] = data.list
    expect(ring.opts).toMatchObject({
      color: ['#FFFFFF'],
      title: { name: '今日步数', fontSize: 13, color: '#FFFFFF', offsetY: -20 },
      subtitle: { name: '6421', fontSize: 30, color: '#FFFFFF', offsetY: -15 },
    })
    expect(ring.chartData).toEqual({ categories: [{ value: 1, color: '#FFFFFF' }], series: [{ name: '完成率', data: 0.8 }] })
    expect((ring.opts as { extra: { arcbar: unknown } }).extra.arcbar).toEqual({
      type: 'default', width: 8, backgroundColor: '#999999', startAngle: 1, endAngle: 0, gap: 2,
    })
    // The second chart belongs to the step detail, so elsewhere the field isn't set at all.
    expect(ring.opts1).toBeUndefined()
    expect(area.chartData).toEqual({ categories: ['00:00', '03:00'], series: [{ name: '', data: [60, 72] }] })
    expect(area.opts).toMatchObject({ yAxis: { data: [{ min: 40, max: 120, format: 'integer' }], gridType: 'dash', dashLength: 4 } })
    expect(sentRequests().at(-1)?.fields).toMatchObject({ equipment_id: 'MAC' })
    // A blank type is left out of the request rather than sent as an empty field.
    expect(sentRequests().at(-1)?.fields.type).toBeUndefined()
  })

  it('on the step detail gives three rings and every entry the latest ring column chart', async () => {
    scriptServer({
      '/index1/get-health': {
        code: 0,
        data: { list: [{ type: 'x', chartType: 'area', dataTitle: [], dataValue: [] }, { ...stepEntry }, { type: 'y', chartType: 'area' }] },
      },
    })
    const page = fakePage()
    await healthOps.getHealth.call(page, 'data', 'MAC', 'step', 'detail')
    // The ring stands between two area entries, so the test sees the column chart both before it
    // exists and after it is set.
    const [before, ring, after] = (page.store.data as { list: Record<string, unknown>[] }).list
    // The distance rate of 2 is clamped to 1; the other two rates pass through unchanged.
    expect(ring.chartData).toMatchObject({
      series: [{ name: '消耗', data: 0.7 }, { name: '里程', data: 1 }, { name: '步数', data: 0.8 }],
    })
    expect(ring.opts).toMatchObject({ color: ['#cb0a1d', '#32da00', '#01bcdf'], extra: { arcbar: { gap: 10 } } })
    // the category list is not drawn as the ring title; the step total is
    expect(ring.opts).toMatchObject({ title: { name: '' }, subtitle: { name: '6421' } })
    // No ring has been met at this point in the list, so the entry carries the empty starting
    // value.
    expect(before.opts1).toEqual({})
    expect(before.chartData1).toEqual({})
    expect(ring.chartData1).toEqual({ categories: ['0-4', '4-8'], series: [{ name: '', data: [100, 200] }] })
    // This entry has no step data of its own; its column chart is the one taken from the ring
    // before it.
    expect(after.chartData1).toEqual(ring.chartData1)
    expect(ring.opts1).toMatchObject({ extra: { column: { type: 'group', width: 30, activeBgColor: '#000000', activeBgOpacity: 0.08 } } })
    expect(sentRequests().at(-1)?.fields.type).toBe('step')
  })

  // The two rows fail in different places: a reply with a non-zero code shows the server's own
  // `msg`, while a rejected request shows a fixed text, as there is no reply to quote.
  it.each([
    ['another code', { code: 3, msg: '设备未绑定' }, '设备未绑定'],
    ['a dropped request', 'reject' as const, '发送失败'],
  ])('keeps the data and toasts on %s', async (_n, answer, toast) => {
    scriptServer({ '/index1/get-health': answer })
    const page = fakePage()
    // Set beforehand so that an overwrite would be noticed: a failure must leave the figures
    // already on the page.
    page.store.data = { list: [] }
    await healthOps.getHealth.call(page, 'data', 'MAC', '', 'list')
    expect(page.store.data).toEqual({ list: [] })
    expect(feedbackEntries().at(-1)).toMatchObject({ kind: 'toast', title: toast })
  })

  // Whatever shape the reply data have, the page receives a record whose `list` is an array. A
  // record in place of the list becomes an empty array while its neighbour `nav` survives; data
  // that are not a record at all are reduced to the empty list.
  it.each([
    ['no list', { time: 'x' }, { time: 'x', list: [] }],
    ['a record for the list', { list: { a: 1 }, nav: 'n' }, { list: [], nav: 'n' }],
    ['a list for data', [{ list: [] }], { list: [] }],
    ['a number for data', 7, { list: [] }],
  ])('takes a reply with %s as before', async (_name, data, stored) => {
    scriptServer({ '/index1/get-health': { code: 0, data } })
    const page = fakePage()
    await healthOps.getHealth.call(page, 'data', 'MAC', '', 'list')
    expect(page.store.data).toEqual(stored)
  })
})

describe('ring settings of the figures', () => {
  // Each level on the way to the settings must be a record. A list or a text at any of the three
  // levels gives empty settings instead of an error.
  it.each([
    ['the settings', { data: { setup: { unit_format: 1 } } }, { unit_format: 1 }],
    ['no figures', undefined, {}],
    ['a list of figures', [{ data: { setup: { a: 1 } } }], {}],
    ['a list for data', { data: [{ setup: { a: 1 } }] }, {}],
    ['a list for the settings', { data: { setup: [1] } }, {}],
    ['a text for the settings', { data: { setup: 'on' } }, {}],
  ])('%s read as before', (_name, figures, setup) => {
    expect(setupOf(figures)).toEqual(setup)
  })

  // The fields beside the changed one survive at each level, such as `list`, `x` and `a` in the
  // first row. A level that holds a list is replaced by a fresh record, so the new setting still
  // has a place to go.
  it.each([
    ['the figures', { list: [1], data: { setup: { a: 1 }, x: 2 } }, { list: [1], data: { setup: { a: 1, unit_format: '0' }, x: 2 } }],
    ['a list of figures', [1], { data: { setup: { unit_format: '0' } } }],
    ['a list for data', { time: 't', data: [1] }, { time: 't', data: { setup: { unit_format: '0' } } }],
    ['a list for the settings', { data: { setup: [1] } }, { data: { setup: { unit_format: '0' } } }],
  ])('a changed setting on %s keeps the rest as before', (_name, figures, changed) => {
    expect(withSetup(figures, 'unit_format', '0')).toEqual(changed)
  })
})

describe('showBluetoothError', () => {
  // Runs after the outer `beforeEach`, which has just renewed the storage and emptied the page
  // stack; in the other order the texts and the route would be lost.
  beforeEach(() => {
    setStorageSync('equipmentData', { errCodeList: { '10001': '请先打开手机蓝牙', '10004': '' } })
    pages.push({ route: 'packages1/pages/equipment/equipment' })
  })

  // The code looks up a text in `errCodeList`, where `util.isNull` answers true for a usable text.
  // A known code gives that text, joined to a prefix by '：'. An unknown code, or a blank text as
  // for 10004, gives '未知错误：' plus `errMsg`, and the prefix is then joined by '，'. A plain string
  // or an `Error` has no `errMsg`, so nothing follows the colon.
  it.each([
    [{ errCode: 10001, errMsg: 'x' }, '', '请先打开手机蓝牙'],
    [{ errCode: 10001, errMsg: 'x' }, '扫描', '扫描：请先打开手机蓝牙'],
    [{ errCode: 10004, errMsg: 'no service' }, '', '未知错误：no service'],
    [{ errCode: 10099, errMsg: 'odd' }, '连接', '连接，未知错误：odd'],
    ['参数不全', '', '未知错误：'],
    [new Error('HEX长度必须为偶数'), '', '未知错误：'],
  ])('%j with prefix %j gives %j', (err, prefix, text) => {
    expect(healthOps.showBluetoothError.call(fakePage(), err, prefix)).toBe(text)
  })

  it('sends one save-log report with the route and the error as JSON', async () => {
    healthOps.showBluetoothError.call(fakePage(), { errCode: 10009, errMsg: 'far' }, '')
    // The operation returns its text without waiting for the report, so the test polls until the
    // request appears, and the length check also shows that it was sent once.
    await vi.waitFor(() => expect(sentRequests().filter((r) => r.path === '/index1/save-log')).toHaveLength(1))
    // The route gets a leading slash and is quoted as JSON, and the error follows as JSON after a
    // comma.
    expect(sentRequests().at(-1)?.fields).toMatchObject({
      type: 'showBluetoothError',
      content: 'page: "/packages1/pages/equipment/equipment", {"errCode":10009,"errMsg":"far"}',
    })
  })

  it('reads an empty cache as no texts', () => {
    // An empty text in place of the cached configuration is read as an empty record, so the lookup
    // finds nothing and the unknown-error wording is used.
    setStorageSync('equipmentData', '')
    expect(healthOps.showBluetoothError.call(fakePage(), { errCode: 10001, errMsg: 'off' }, '')).toBe('未知错误：off')
  })
})

describe('echartsOption', () => {
  it('draws rings as half gauges, outermost first, a line width plus the gap apart', () => {
    const o = echartsOption('arcbar', { color: ['#a', '#b', '#c'], extra: { arcbar: { width: 8, gap: 10 } }, title: { name: 'T' }, subtitle: { name: 'V' } },
      { series: [{ name: '消耗', data: 0.5 }, { name: '里程', data: 3 }, { name: '步数', data: -1 }] })
    const series = o.series as Record<string, unknown>[]
    // Each radius is 18 points below the one before, the line width of 8 plus the gap of 10: 90,
    // 72, 54.
    expect(series.map((s) => [s.type, s.startAngle, s.endAngle, s.radius])).toEqual([
      ['gauge', 180, 0, '90%'], ['gauge', 180, 0, '72%'], ['gauge', 180, 0, '54%'],
    ])
    // Values are clamped here as well, so 3 draws a full ring and -1 an empty one.
    expect(series.map((s) => (s.data as { value: number }[])[0].value)).toEqual([0.5, 1, 0])
  })

  it('draws the area curve smooth with the y range and bars grouped', () => {
    const area = echartsOption('area', { extra: { area: { type: 'curve', opacity: 0.3 } }, yAxis: { data: [{ min: 40, max: 120 }] } },
      { categories: ['a', 'b'], series: [{ name: '', data: ['1', 2] }] })
    expect(area.yAxis).toMatchObject({ min: 40, max: 120 })
    // The text '1' arrives as the number 1, so the option builder converts values that did not
    // pass through the chart settings.
    expect((area.series as Record<string, unknown>[])[0]).toMatchObject({ type: 'line', smooth: true, areaStyle: { opacity: 0.3 }, data: [1, 2] })
    const bars = echartsOption('column', { extra: { column: { width: 30 } } }, { categories: ['x'], series: [{ name: '', data: [5] }] })
    expect((bars.series as Record<string, unknown>[])[0]).toMatchObject({ type: 'bar', barWidth: 30, data: [5] })
  })

  // Labels are spread evenly from the first index to the last: 7 hours with 3 labels gives steps
  // of 6 / 2 = 3, so 0, 3 and 6. With a single hour both labels fall on index 0 and one remains;
  // with no hours there are none.
  it.each([
    [8, 2, [0, 7]],
    [1, 2, [0]],
    [0, 2, []],
    [7, 3, [0, 3, 6]],
  ])('%i hours with %i labels show the labels at %j', (length, count, at) => {
    expect([...labelIndexes(length, count)]).toEqual(at)
  })

  it('the area curve labels its first and last hour', () => {
    const o = echartsOption('area', { xAxis: { labelCount: 2 } }, { categories: ['00:00', '03:00', '06:00', '09:00'], series: [] })
    // ECharts accepts a function for the axis label interval, calls it with each category's index
    // and shows the label when it returns true.
    const interval = ((o.xAxis as Record<string, unknown>).axisLabel as { interval: (i: number) => boolean }).interval
    expect([0, 1, 2, 3].filter((i) => interval(i))).toEqual([0, 3])
  })

  // only the grid is loaded with the charts: options for other components log errors
  it.each(['arcbar', 'area', 'column'])('%s asks for no component beyond the grid', (kind) => {
    // The settings are empty, so this also shows that each kind can be built without any of its
    // optional parts.
    const o = echartsOption(kind, {}, { categories: ['a'], series: [{ name: '', data: [1] }] })
    // Removes the permitted keys and expects nothing to remain, so a failure names the unexpected
    // component.
    expect(Object.keys(o).filter((k) => !['animation', 'grid', 'xAxis', 'yAxis', 'series'].includes(k))).toEqual([])
  })
})
