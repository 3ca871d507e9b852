import { use, init, type EChartsType } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// Only the parts of the chart library the app draws with; a page that draws another kind of
// chart registers it here.

use([LineChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

export { init, type EChartsType }
