/** The chart library as the app uses it: the core with line and pie charts on canvas, a plain legend (no scrolling legend), the tooltip and the scroll bar. Loaded by ./chart only. */
import { LineChart, PieChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, PieChart, GridComponent, LegendPlainComponent, TooltipComponent, DataZoomComponent, CanvasRenderer])

export { init }
