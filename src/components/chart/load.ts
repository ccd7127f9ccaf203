// The chart library, loaded once on demand. A device page asks for it as it opens (and the device
// tab as it shows), so that it arrives beside the page's data, not after it.
type Charts = typeof import('./echarts')

let loading: Promise<Charts> | null = null

export function loadCharts(): Promise<Charts> {
  loading ??= import('./echarts').catch((e: unknown) => {
    // a failed load is tried again by the next chart
    loading = null
    throw e
  })
  return loading
}
