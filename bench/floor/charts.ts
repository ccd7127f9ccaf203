// The chart kinds the dashboard draws.
import { init, use } from 'echarts/core'
import { GaugeChart, LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([GaugeChart, LineChart, GridComponent, SVGRenderer])

export { init }
