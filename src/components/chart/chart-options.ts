// The chart control's data, as pages hand it on from the backend, and the drawing options made
// from it. The series entries come in the chart library's own form; only their type is added.

export type ChartType = 'line' | 'column' | 'ring'

export interface ChartData {
  categories: string[]
  series: unknown[]
}

const SERIES_TYPE: Record<ChartType, string> = { line: 'line', column: 'bar', ring: 'pie' }

/** What a page may set beyond the data. */
export interface ChartExtras {
  /** Column corners, px. */
  barRadius?: number
  barWidth?: number
  legend?: boolean
  yAxis?: boolean
  title?: string
  subtitle?: string
  /** Ring start, degrees from the right, anticlockwise positive as the kit counts it. */
  offsetAngle?: number
}

/** A ring's series come as [{ data: [{ name, value }] }] or as a flat list of { name, value }. */
function ringData(series: unknown[]): unknown[] {
  const first = entry(series[0])
  return Array.isArray(first.data) ? first.data : series
}

function ringOptions(data: ChartData, background: string, extras: ChartExtras) {
  const text = { fontSize: 15, color: '#333' }
  return {
    backgroundColor: background === 'none' ? 'transparent' : background,
    color: ['#ff9900', '#1890ff', '#2fc25b', '#f04864', '#8543e0'],
    title: {
      text: extras.title ?? '',
      subtext: extras.subtitle ?? '',
      left: 'center',
      top: '34%',
      textStyle: text,
      subtextStyle: text,
    },
    tooltip: { trigger: 'item' },
    legend: { show: extras.legend !== false, bottom: 0, left: 'left' },
    series: [
      {
        type: 'pie',
        radius: ['45%', '65%'],
        center: ['50%', '42%'],
        startAngle: extras.offsetAngle ?? 90,
        label: { show: false },
        data: ringData(data.series),
      },
    ],
  }
}

function entry(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export function chartOptions(type: ChartType, data: ChartData, background: string, extras: ChartExtras = {}) {
  if (type === 'ring') return ringOptions(data, background, extras)
  const bar =
    type === 'column'
      ? {
          ...(extras.barWidth ? { barWidth: extras.barWidth } : {}),
          ...(extras.barRadius ? { itemStyle: { borderRadius: extras.barRadius } } : {}),
        }
      : {}
  const series = data.series.map((item) => ({
    smooth: type === 'line',
    ...bar,
    ...entry(item),
    type: SERIES_TYPE[type],
  }))
  return {
    backgroundColor: background === 'none' ? 'transparent' : background,
    color: ['#ff9900', '#1890ff', '#2fc25b', '#f04864'],
    grid: { left: extras.yAxis === false ? 16 : 40, right: 16, top: series.length > 1 ? 36 : 16, bottom: 28 },
    tooltip: { trigger: 'axis' },
    legend: { show: extras.legend ?? series.length > 1, top: 0 },
    xAxis: { type: 'category', data: data.categories, boundaryGap: type !== 'line' },
    yAxis: { type: 'value', minInterval: 1, show: extras.yAxis !== false },
    series,
  }
}
