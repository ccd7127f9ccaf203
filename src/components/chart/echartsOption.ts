// Turns the health chart settings into ECharts options (no ECharts import here).
import { fraction, num, textOf, type ChartData } from '@/utils/chartSettings'
import { list, record } from '@/utils/reply'

/**
 * Used for raw settings and for finished options alike; values stay unknown until a helper such as
 * num, textOf, list or record narrows them.
 */
type Opt = Record<string, unknown>

/** Half rings from 9 o'clock over the top to 3 o'clock, outermost first. */
function ringOption(opts: Opt, data: ChartData): Opt {
  // Every series becomes a gauge of its own, and its position in this list decides its radius, its
  // colour and whether it carries the centre texts.
  const series = list(data.series).map(record)
  const colors = list(opts.color).map(textOf)
  const arc = record(record(opts.extra).arcbar)
  // A width read as 0 falls back to 8, while a gap of 0 is kept and adds nothing to the step
  // between rings.
  const width = num(arc.width) || 8
  const gap = num(arc.gap)
  const track = textOf(arc.backgroundColor) || '#999999'
  const title = record(opts.title)
  const subtitle = record(opts.subtitle)
  // Radius of the first ring in percent. With width 8 and gap 2 the step is 10, giving 90%, 80%,
  // 70% and so on; the floor of 10% is reached at the ninth ring, and further rings would share
  // it.
  const outer = 90
  // ring centre lines are one line width plus the gap apart
  const step = width + gap
  // The gauges run from 0 to 1, so the progress value must be a fraction, not a percentage.
  // Colours repeat when there are fewer than rings, and an empty colour list gives white. Only the
  // first gauge shows title and detail, since all gauges share one centre and the texts would
  // otherwise overlap.
  return {
    animation: false,
    series: series.map((s, i) => ({
      type: 'gauge',
      startAngle: 180,
      endAngle: 0,
      min: 0,
      max: 1,
      radius: `${Math.max(10, outer - i * step)}%`,
      center: ['50%', '70%'],
      pointer: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { show: false },
      axisLine: { roundCap: true, lineStyle: { width, color: [[1, track]] } },
      progress: { show: true, roundCap: true, width, itemStyle: { color: colors[i % Math.max(1, colors.length)] ?? '#FFFFFF' } },
      title: i === 0
        ? { show: true, offsetCenter: [0, `${num(title.offsetY) * 1.5}%`], color: textOf(title.color) || '#FFFFFF', fontSize: num(title.fontSize) || 13 }
        : { show: false },
      detail: i === 0
        ? { show: true, offsetCenter: [0, `${num(subtitle.offsetY) + 15}%`], color: textOf(subtitle.color) || '#FFFFFF', fontSize: num(subtitle.fontSize) || 30, formatter: () => textOf(subtitle.name) }
        : { show: false },
      data: [{ value: fraction(s.data), name: i === 0 ? textOf(title.name) : textOf(s.name) }],
    })),
  }
}

/** Indexes of the x labels shown: `count` of them, evenly spread, the first and the last included. */
export function labelIndexes(length: number, count: number): Set<number> {
  // Above this limit count must be at least 2, because the spacing below divides by count - 1;
  // areaOption ensures that with its own minimum.
  if (length <= count) return new Set(Array.from({ length }, (_, i) => i))
  // For 8 labels and a count of 4 the positions 0, 2.33, 4.67 and 7 round to 0, 2, 5 and 7. The
  // spacing is greater than 1 here, so with a whole count no two positions round to the same
  // index.
  return new Set(Array.from({ length: count }, (_, j) => Math.round((j * (length - 1)) / (count - 1))))
}

/**
 * Builds the line chart with a filled area. The first colour serves the line, the fill and any
 * axis colour the settings leave out, and only the first entry of the y axis data is read.
 */
function areaOption(opts: Opt, data: ChartData): Opt {
  const x = record(opts.xAxis)
  const y = record(opts.yAxis)
  const yData = record(list(y.data)[0])
  const area = record(record(opts.extra).area)
  const color = textOf(list(opts.color)[0]) || '#FFFFFF'
  const categories = list(data.categories).map(textOf)
  // Both a missing count, read as 0, and a count of 1 end up as 2, so the first and last
  // categories keep their labels.
  const labelCount = Math.max(2, num(x.labelCount) || 2)
  const shown = labelIndexes(categories.length, labelCount)
  // ECharts calls this with each category index and draws the label only where it returns true.
  const interval = (index: number) => shown.has(index)
  const yMin = num(yData.min)
  // The upper bound is used only when it lies above the lower one; otherwise it and the step stay
  // undefined and ECharts chooses them from the data. Bounds of 40 and 120 give a step of 16,
  // while 0 and 2 would round to 0 and are raised to 1.
  const yMax = num(yData.max)
  // whole-number steps between the bounds the server gives
  const yStep = yMax > yMin ? Math.max(1, Math.round((yMax - yMin) / 5)) : undefined
  // Settings read as 0 take the default, so a fill opacity of 0 becomes 0.3. The dash length is
  // used twice, for the dash and for the space after it.
  return {
    animation: false,
    grid: { left: 36, right: 16, top: 16, bottom: 28 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: categories,
      axisLine: { lineStyle: { color: textOf(x.axisLineColor) || color } },
      axisTick: { show: false },
      axisLabel: { color: textOf(x.fontColor) || color, fontSize: num(x.fontSize) || 10, margin: num(x.marginTop) || 10, interval },
    },
    yAxis: {
      type: 'value',
      min: yMin,
      max: yMax > yMin ? yMax : undefined,
      interval: yStep,
      minInterval: 1,
      axisLabel: { color: textOf(yData.fontColor) || color, fontSize: num(yData.fontSize) || 10, formatter: (v: number) => String(Math.round(v)) },
      splitLine: { lineStyle: { color: textOf(y.gridColor) || color, type: [num(y.dashLength) || 4, num(y.dashLength) || 4], opacity: 0.4 } },
    },
    series: list(data.series).map(record).map((s) => ({
      type: 'line',
      name: textOf(s.name),
      smooth: area.type === 'curve',
      showSymbol: false,
      symbol: 'emptyCircle',
      lineStyle: { width: num(area.width) || 1, color },
      itemStyle: { color },
      areaStyle: { color, opacity: num(area.opacity) || 0.3 },
      label: { show: false },
      emphasis: { focus: 'none', scale: true },
      data: list(s.data).map(num),
    })),
  }
}

/**
 * Builds the bar chart. The value axis starts at 0 so that bar lengths stay proportional to their
 * values. Of the settings only the first colour, the bar width and the opacity of the highlight
 * shadow are read; axis settings have no effect here.
 */
function columnOption(opts: Opt, data: ChartData): Opt {
  const color = textOf(list(opts.color)[0]) || '#FFFFFF'
  const column = record(record(opts.extra).column)
  return {
    animation: false,
    grid: { left: 40, right: 12, top: 16, bottom: 28 },
    xAxis: {
      type: 'category',
      data: list(data.categories).map(textOf),
      splitLine: { show: false },
      axisLabel: { color },
      axisLine: { lineStyle: { color } },
    },
    yAxis: { type: 'value', min: 0, axisLabel: { color }, splitLine: { lineStyle: { color, opacity: 0.2 } } },
    series: list(data.series).map(record).map((s) => ({
      type: 'bar',
      name: textOf(s.name),
      barWidth: num(column.width) || 30,
      itemStyle: { color },
      showBackground: false,
      emphasis: { itemStyle: { shadowColor: `rgba(0,0,0,${num(column.activeBgOpacity) || 0.08})`, shadowBlur: 20 } },
      data: list(s.data).map(num),
    })),
  }
}

/** The ECharts option for a chart kind; an unknown kind draws the area curve. */
export function echartsOption(kind: unknown, opts: unknown, chartData: unknown): Opt {
  const o = record(opts)
  const d = record(chartData) as ChartData
  if (kind === 'arcbar') return ringOption(o, d)
  if (kind === 'column') return columnOption(o, d)
  // The area kind is not tested by name and shares this branch with unknown kinds, so a new kind
  // needs its own test above.
  return areaOption(o, d)
}
