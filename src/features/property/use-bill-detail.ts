import { failureText } from '@/common/load-state'
import { ref } from 'vue'
import { onLoad, setNavigationBarTitle, showLoading, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { openCashier } from '@/features/checkout/cashier'
import { fetchBill, placeBillOrder } from '@/api/property'
import type { Bill, BillType } from '@/types/property'
import { billTitle } from './bill-rules'
import { useReloadOnReturn } from './use-reload-on-return'

/** One bill, and its payment at the cashier. */
export function useBillDetail(kind: BillType) {
  const id = ref('')
  const bill = ref<Bill>()
  const paying = useBusy()

  /** Why the bill could not be read while none is shown; '' otherwise. */
  const error = ref('')
  async function load() {
    const reply = await fetchBill(kind, id.value)
    if (reply.code === 1 && reply.data) {
      bill.value = reply.data
      error.value = ''
      return
    }
    toast(reply.msg || '数据不存在')
    // a bill that was read stays; none read is not drawn as a bill of ￥0
    if (!bill.value) error.value = failureText(reply)
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    const title = billTitle(query.type)
    if (title) setNavigationBarTitle(title)
    void load()
  })
  useReloadOnReturn(() => void load())

  async function pay() {
    if (!paying.start()) return
    try {
      // the mask takes every tap until the order answers
      showLoading('加载中', true)
      const reply = await placeBillOrder(id.value, kind)
      const tradeNo = reply.data?.trade_no
      if (reply.code !== 1 || !tradeNo) return toast(reply.msg || '下单失败')
      await openCashier({ trade_no: tradeNo, recharge: 1 })
    } finally {
      paying.stop()
    }
  }

  return { bill, error, load, paying, pay }
}
