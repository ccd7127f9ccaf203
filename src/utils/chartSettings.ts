// Chart settings by meaning, as the health pages hand them to the chart component.
// Kept free of ECharts so the page base can build them without loading the chart library.
import { list } from '@/utils/reply'

/**
 * The `(string & {})` member accepts any other string while editors still suggest the three
 * literal names, so code that switches on the kind needs a branch for names it doesn't know.
 */
export type ChartKind = 'arcbar' | 'area' | 'column' | (string & {})

export interface RingSettings {
  color: string[]
  title: { name: string; fontSize: number; color: string; offsetY: number }
  subtitle: { name: string; fontSize: number; color: string; offsetY: number }
  extra: {
    arcbar: { type: 'default'; width: number; backgroundColor: string; startAngle: number; endAngle: number; gap: number }
  }
}

export interface AreaSettings {
  color: string[]
  dataLabel: false
  legend: { show: false }
  xAxis: { fontColor: string; fontSize: number; axisLineColor: string; boundaryGap: 'justify'; labelCount: number; marginTop: number }
  yAxis: { data: { min: number; max: number; fontColor: string; fontSize: number; format: 'integer' }[]; gridType: 'dash'; dashLength: number; gridColor: string }
  extra: { area: { type: 'curve'; opacity: number; addLine: true; width: number; gradient: false; activeType: 'hollow' } }
  dataPointShape: false
}

export interface ColumnSettings {
  color: string[]
  xAxis: { disableGrid: true }
  yAxis: { data: { min: number }[] }
  extra: { column: { type: 'group'; width: number; activeBgColor: string; activeBgOpacity: number } }
}

/**
 * `Record<string, never>` admits the empty object, which stands in where no settings have been
 * built yet.
 */
export type ChartSettings = RingSettings | AreaSettings | ColumnSettings | Record<string, never>

export interface ChartSeries {
  name: string
  data: number | number[]
  color?: string
}

export interface ChartData {
  categories?: (string | { value: number; color: string })[]
  series?: ChartSeries[]
}

/**
 * The `as const` makes this a read-only tuple, so a caller that needs a plain `string[]` must copy
 * it.
 */
export const THREE_RING_COLORS = ['#cb0a1d', '#32da00', '#01bcdf'] as const

/** A number from a server value; absent or unreadable gives 0. */
export function num(v: unknown): number {
  // `parseFloat` reads a leading number and ignores the rest, so '12.5kg' gives 12.5, while an
  // empty text gives NaN and ends as 0. Infinity also ends as 0, whether it comes as a number or
  // as text.
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** A filled fraction between 0 and 1. */
export function fraction(v: unknown): number {
  // Reading comes before clamping, so '0.8' stays 0.8, 2 becomes 1, and a negative or unreadable
  // value becomes 0.
  return Math.min(1, Math.max(0, num(v)))
}

export function textOf(v: unknown): string {
  return v == null ? '' : String(v)
}

/**
 * Shared by the one-ring and three-ring charts, which differ here in their colours and in `gap`, 2
 * against 10. An absent title or value becomes an empty text.
 */
function ring(colors: string[], gap: number, title: unknown, value: unknown): RingSettings {
  return {
    color: colors,
    // the step detail's title field holds the column categories: a list is no title
    title: { name: Array.isArray(title) ? '' : textOf(title), fontSize: 13, color: '#FFFFFF', offsetY: -20 },
    subtitle: { name: textOf(value), fontSize: 30, color: '#FFFFFF', offsetY: -15 },
    extra: { arcbar: { type: 'default', width: 8, backgroundColor: '#999999', startAngle: 1, endAngle: 0, gap } },
  }
}

/**
 * A function rather than a constant, so that each chart gets its own array and a change to one
 * chart's categories can't reach another's.
 */
const ONE_CATEGORY = () => [{ value: 1, color: '#FFFFFF' }]

export function oneRing(entry: Record<string, unknown>): { opts: RingSettings; chartData: ChartData } {
  return {
    opts: ring(['#FFFFFF'], 2, entry.dataTitle, entry.dataValue),
    chartData: { categories: ONE_CATEGORY(), series: [{ name: '完成率', data: fraction(entry.completionRate) }] },
  }
}

/**
 * The three series stand in the same order as the three colours, so a series moved here needs its
 * colour moved too. Each rate is clamped on its own: a distance rate of 2 draws a full ring, not a
 * double one.
 */
export function threeRings(entry: Record<string, unknown>): { opts: RingSettings; chartData: ChartData } {
  return {
    opts: ring([...THREE_RING_COLORS], 10, entry.dataTitle, entry.dataValue),
    chartData: {
      categories: ONE_CATEGORY(),
      series: [
        { name: '消耗', data: fraction(entry.calorieRate) },
        { name: '里程', data: fraction(entry.distanceRate) },
        { name: '步数', data: fraction(entry.completionRate) },
      ],
    },
  }
}

/**
 * Here `dataTitle` is read as the list of category names and the bar heights come from
 * `dataValueList`, not from `dataValue`, which on the same entry holds the total shown inside the
 * rings. `textOf` and `num` take one argument, so the index that `map` also passes has no effect.
 */
export function columns(entry: Record<string, unknown>): { opts: ColumnSettings; chartData: ChartData } {
  return {
    opts: {
      color: ['#FFFFFF'],
      xAxis: { disableGrid: true },
      yAxis: { data: [{ min: 0 }] },
      extra: { column: { type: 'group', width: 30, activeBgColor: '#000000', activeBgOpacity: 0.08 } },
    },
    chartData: { categories: list(entry.dataTitle).map(textOf), series: [{ name: '', data: list(entry.dataValueList).map(num) }] },
  }
}

/**
 * The vertical range comes from the entry's own `minDataY` and `maxDataY`; either limit becomes 0
 * when absent or unreadable. Unlike the column chart, the points are read from `dataValue`.
 */
export function areaCurve(entry: Record<string, unknown>): { opts: AreaSettings; chartData: ChartData } {
  return {
    opts: {
      color: ['#FFFFFF'],
      dataLabel: false,
      legend: { show: false },
      xAxis: { fontColor: '#FFFFFF', fontSize: 10, axisLineColor: '#FFFFFF', boundaryGap: 'justify', labelCount: 2, marginTop: 10 },
      yAxis: {
        data: [{ min: num(entry.minDataY), max: num(entry.maxDataY), fontColor: '#FFFFFF', fontSize: 10, format: 'integer' }],
        gridType: 'dash',
        dashLength: 4,
        gridColor: '#FFFFFF',
      },
      extra: { area: { type: 'curve', opacity: 0.3, addLine: true, width: 1, gradient: false, activeType: 'hollow' } },
      dataPointShape: false,
    },
    chartData: { categories: list(entry.dataTitle).map(textOf), series: [{ name: '', data: list(entry.dataValue).map(num) }] },
  }
}

/**
 * Attaches chart settings and data to every entry of a health list, in place. On the step
 * detail every entry also gets the column chart of the latest ring entry so far.
 */
export function attachCharts(list: Record<string, unknown>[], type: string, mode: string): void {
  const stepDetail = type === 'step' && mode === 'detail'
  // Starts out empty, so on the step detail an entry listed before the first ring gets `{}` for
  // both fields rather than undefined.
  let column: { opts: ColumnSettings | Record<string, never>; chartData: ChartData } = { opts: {}, chartData: {} }
  // Inside this function `list` is the parameter and hides the imported helper of that name; the
  // helper is still what `columns` and `areaCurve` call.
  for (const entry of list) {
    if (entry.chartType === 'arcbar') {
      if (stepDetail) {
        Object.assign(entry, threeRings(entry))
        // Built from the same entry after the rings were attached. That works because the
        // assignment writes just `opts` and `chartData`, and `columns` reads neither.
        column = columns(entry)
      } else {
        Object.assign(entry, oneRing(entry))
      }
    } else {
      // Every chart type other than 'arcbar', an absent one included, is drawn as an area curve.
      Object.assign(entry, areaCurve(entry))
    }
    // Runs after the ring branch has set `column`, so a ring entry carries its own column chart.
    // Later entries hold the same objects until the next ring replaces them, so changing one in
    // place would show on the others.
    if (stepDetail) {
      entry.opts1 = column.opts
      entry.chartData1 = column.chartData
    }
  }
}
