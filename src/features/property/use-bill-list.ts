/*
 * Loads a room's bill types first and its paged bills after that, then reloads when a year is
 * chosen or the page is returned to. The page request reads roomId and year at the moment it is
 * sent, so both have to be set before a reload.
 */
import { computed, ref } from 'vue'
import { onLoad, onReachBottom, showLoading, toast } from '@/platform'
import { usePagedList } from '@/common/paging'
import { fetchBills, fetchBillTypes } from '@/api/property'
import type { Bill, BillType, BillYear, RoomBillTypes } from '@/types/property'
import { billTypeOf } from './bill-rules'
import { loadLine } from '@/common/load-more'
import { useReloadOnReturn } from './use-reload-on-return'

/** One room's bills of one kind, year by year. */
export function useBillList(kind: BillType) {
  const type = ref<BillType>(0)
  const roomId = ref('')
  const info = ref<RoomBillTypes>()
  const years = ref<BillYear[]>([])
  // the phone's calendar year, while the backend chooses the bills of the empty year filter
  const chip = ref(String(new Date().getFullYear()))
  const year = ref('')
  const pickerOpen = ref(false)

  const bills = usePagedList<Bill>({ kind: 'PageData' }, ({ page }) =>
    fetchBills(kind, { id: roomId.value, year: year.value, page: page ?? 1 }),
  )

  onLoad(async (query) => {
    type.value = billTypeOf(query.type)
    roomId.value = query.id ?? ''
    const reply = await fetchBillTypes(roomId.value)
    // A refusal leaves info unset, so no bills are asked now or on a later return.
    if (reply.code !== 1) return toast(reply.msg || '数据不存在')
    info.value = reply.data
    years.value = Array.isArray(reply.data?.years) ? reply.data.years : []
    showLoading('加载中', true)
    void bills.reload()
  })

  useReloadOnReturn(() => {
    // Before the bill types have arrived there is nothing to refresh, and onLoad will ask the
    // first page itself.
    if (info.value) void bills.reload()
  })
  onReachBottom(() => void bills.loadMore())

  function chooseYear(entry: BillYear) {
    pickerOpen.value = false
    chip.value = entry.value
    // Set ahead of the reload below, which would otherwise ask for the previous year.
    year.value = entry.value
    bills.clear()
    void bills.reload()
  }

  return {
    type,
    info,
    years,
    chip,
    pickerOpen,
    bills,
    chooseYear,
    footer: computed(() => loadLine(bills.status.value)),
  }
}
