/*
 * Feeds the agent centre page from the agent store. The income cells and both charts are computed
 * from the one held record, so a successful load that stores a new record redraws them all, and
 * switching tab or period needs no request.
 */
import { computed, ref } from 'vue'
import { hideLoading, onLoad, onPullDownRefresh, showLoading, stopPullDownRefresh, toast } from '@/platform'
import { fetchAgentInfo } from '@/api/agent'
import { useAgentStore } from '@/store'
import type { AgentCentreInfo, AgentPeriod } from '@/types/agent'
import type { ChartData } from '@/components/chart/chart-options'
import { incomeCells } from './income-grid'

// The agent centre's record: drawn at once from the held one, refreshed on load and pull-down.

export function useAgentCentre() {
  const store = useAgentStore()
  // The store may hold `false`; turning it into undefined lets the optional chaining below fall
  // through to zeros and empty charts.
  const info = computed(() => (store.agentinfo || undefined) as AgentCentreInfo | undefined)

  const tabs_current = ref(0)
  const date_type = ref<AgentPeriod>('year')
  const cells = computed(() => incomeCells(info.value, tabs_current.value, date_type.value))

  const chartData1 = computed<ChartData>(() => {
    const week = info.value?.week_income_statistics_chart
    return {
      categories: week?.categories ?? [],
      series: [{ name: '总收益', color: '#ff8901', data: week?.value ?? [] }],
    }
  })
  const chartData2 = computed<ChartData>(() => ({
    categories: [],
    series: info.value?.income_distribution_chart ?? [],
  }))

  async function load() {
    showLoading('加载中')
    const reply = await fetchAgentInfo()
    stopPullDownRefresh()
    hideLoading()
    // On failure the store is left untouched, so the figures already shown stay beside the toast.
    if (reply.code === 1 && reply.data) store.setAgentinfoAction(reply.data)
    else toast(reply.msg || '加载失败')
  }

  onLoad(load)
  onPullDownRefresh(load)

  return { info, tabs_current, date_type, cells, chartData1, chartData2 }
}
