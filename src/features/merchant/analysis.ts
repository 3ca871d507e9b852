/*
 * Keeps two independent cards, each with its own query, request sequence and error text. The
 * change handlers write the choice into the query first and then start the matching load without
 * waiting for it, since the loads read the query when they run. Nothing is requested on creation:
 * the caller runs initData and historyData for the first figures.
 */
import { reactive, ref, shallowRef } from 'vue'
import { fetchCoreData, fetchHistoryData } from '@/api/merchant-assistant'
import { createSequence } from '@/common/sequence'
import { failureText } from '@/common/load-state'
import type { ChartData } from '@/components/chart/chart-options'
import type { CoreFigures } from '@/types/merchant-assistant'

// The store's figures of a period beside the period before, and its history as a chart. A
// reply overtaken by a later choice is dropped, so the figures always match the tab shown.

export const PERIODS = [
  { tab: '实时', before: '昨时' },
  { tab: '日', before: '昨日' },
  { tab: '周', before: '上周' },
  { tab: '月', before: '上月' },
] as const

export const HISTORY_TYPES = [
  { value: '1', label: '访问次数' },
  { value: '2', label: '订单' },
] as const

export const HISTORY_RANGES = ['近7天', '近30天'] as const

export const FIGURE_CELLS: { key: keyof CoreFigures; label: string }[] = [
  { key: 'buyer_num', label: '买家数' },
  { key: 'visitor_num', label: '访客数' },
  { key: 'order_num', label: '订单数' },
  { key: 'visit_num', label: '访问量' },
]

/**
 * Builds a new object on each call, so the current and earlier periods never share one.
 */
const zeros = (): CoreFigures => ({ pay_money: 0, buyer_num: 0, visitor_num: 0, order_num: 0, visit_num: 0 })

/**
 * Arrays are ruled out explicitly because typeof reports them as 'object' too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Shown as sent; a missing figure is 0. */
const figure = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0

export function useAnalysis() {
  const coreDataQuery = reactive({ type_index: 0 })
  const updateTime = ref('00:00')
  const currentData = shallowRef<CoreFigures>(zeros())
  const agoData = shallowRef<CoreFigures>(zeros())
  // The starting data_type matches the first entry of HISTORY_TYPES, whose label typeLabel starts
  // with; change the two together.
  const historyDataQuery = reactive({ data_type: 1, range_index: 0 })
  const typeLabel = ref<string>(HISTORY_TYPES[0].label)
  const todayVisitor = ref<number | string>(0)
  const todayVisit = ref<number | string>(0)
  // A shallowRef reacts only to a new value, so replies replace the whole object instead of
  // editing it.
  const chartData = shallowRef<ChartData>({ categories: [], series: [] })
  const coreTurns = createSequence()
  const historyTurns = createSequence()
  // why the latest request of a card failed, '' after an answer: the card then says so in place
  // of its figures, which belong to another choice or to none
  const coreError = ref('')
  const historyError = ref('')

  async function initData() {
    const ticket = coreTurns.next()
    const reply = await fetchCoreData(coreDataQuery.type_index)
    const data = reply.data
    // Checked before anything is written, the error included, so an older failure cannot cover a
    // newer answer.
    if (!coreTurns.isLatest(ticket)) return
    if (reply.code !== 1 || !isRecord(data)) {
      coreError.value = failureText(reply)
      return
    }
    coreError.value = ''
    if (data.update_time !== undefined) updateTime.value = String(data.update_time)
    // Spreading over zeros fills the gaps: { buyer_num: 3 } gives 3 buyers and 0 for the other
    // four figures.
    if (isRecord(data.current_data)) currentData.value = { ...zeros(), ...data.current_data }
    if (isRecord(data.ago_data)) agoData.value = { ...zeros(), ...data.ago_data }
  }

  async function historyData() {
    const ticket = historyTurns.next()
    // The copy fixes the choice for this request; later edits of the reactive query do not reach
    // it.
    const reply = await fetchHistoryData({ ...historyDataQuery })
    const data = reply.data
    if (!historyTurns.isLatest(ticket)) return
    if (reply.code !== 1 || !isRecord(data)) {
      historyError.value = failureText(reply)
      return
    }
    historyError.value = ''
    todayVisit.value = figure(data.today_visit_num)
    todayVisitor.value = figure(data.today_visitor_num)
    chartData.value = {
      categories: Array.isArray(data.categories) ? data.categories : [],
      series: Array.isArray(data.series) ? data.series : [],
    }
  }

  function dataTypeChange(index: number) {
    coreDataQuery.type_index = index
    void initData()
  }

  function onConfirm(value: string) {
    // An unknown value falls back to the first type; '2' sets the label 订单 and sends data_type 2.
    const type = HISTORY_TYPES.find((entry) => entry.value === value) ?? HISTORY_TYPES[0]
    typeLabel.value = type.label
    historyDataQuery.data_type = Number(type.value)
    void historyData()
  }

  function dataRangeChange(index: number) {
    // Limits the index to the two ranges: 1 stays 1, and any other number becomes 0.
    historyDataQuery.range_index = index === 1 ? 1 : 0
    void historyData()
  }

  return {
    coreDataQuery,
    updateTime,
    currentData,
    agoData,
    historyDataQuery,
    typeLabel,
    todayVisitor,
    todayVisit,
    chartData,
    coreError,
    historyError,
    initData,
    historyData,
    dataTypeChange,
    onConfirm,
    dataRangeChange,
  }
}
