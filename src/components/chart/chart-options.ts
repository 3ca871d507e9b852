// The chart control's data, as pages hand it on from the backend, and the drawing options made
// from it. The series entries come in the chart library's own form; only their type is added.

export type ChartType = 'line' | 'column'

export interface ChartData {
  categories: string[]
  series: unknown[]
}

const SERIES_TYPE: Record<ChartType, string> = { line: 'line', column: 'bar' }

function entry(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export function chartOptions(type: ChartType, data: ChartData, background: string) {
  const series = data.series.map((item) => ({
    smooth: type === 'line',
    ...entry(item),
    type: SERIES_TYPE[type],
  }))
  return {
    backgroundColor: background === 'none' ? 'transparent' : background,
    color: ['#ff9900', '#1890ff', '#2fc25b', '#f04864'],
    grid: { left: 40, right: 16, top: series.length > 1 ? 36 : 16, bottom: 28 },
    tooltip: { trigger: 'axis' },
    legend: { show: series.length > 1, top: 0 },
    xAxis: { type: 'category', data: data.categories, boundaryGap: type !== 'line' },
    yAxis: { type: 'value', minInterval: 1 },
    series,
  }
}
