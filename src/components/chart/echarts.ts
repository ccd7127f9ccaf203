// ECharts with only the chart kinds the health pages draw. Loaded on demand by HealthChart.
import { init, use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([GaugeChart, LineChart, BarChart, GridComponent, SVGRenderer])

export { init }
