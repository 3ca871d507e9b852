/*
 * Runs the deposit page: the amount, the paged bills, and the two actions of paying and asking for
 * a refund. Amount and bills are reloaded together on page load, on later showings and on
 * 'pay_success'. Each action has its own busy flag, so a second tap is ignored while the first is
 * running.
 */
import { ref } from 'vue'
import { on, onLoad, onReachBottom, onShow, toast } from '@/platform'
import { usePagedList } from '@/common/paging'
import { useBusy } from '@/common/use-busy'
import { openCashier } from '@/features/checkout/cashier'
import { fetchDepositBills, fetchDepositInfo, payDeposit, refundDeposit } from '@/api/deposit'
import type { DepositBill } from '@/types/wallet'
import { loadLine } from '@/common/load-more'

const REFUND_SENT = '您的押金退还申请已提交，我们会在1-3个工作日内退还到您的支付账户'

export function useDeposit() {
  const amount = ref<number | string>(0)
  const bills = usePagedList<DepositBill>({ kind: 'PageData' }, ({ page }) => fetchDepositBills(page ?? 1))
  const paying = useBusy()
  const refunding = useBusy()

  async function loadInfo() {
    const reply = await fetchDepositInfo()
    // A refused reply keeps the amount already shown; an accepted one without an amount shows 0.
    if (reply.code === 1) amount.value = reply.data?.deposit_amount ?? 0
  }

  function reload() {
    void loadInfo()
    void bills.reload()
  }

  async function pay() {
    // busy from the tap until the cashier is open
    if (!paying.start()) return
    try {
      const reply = await payDeposit()
      // Code 1 alone is not enough: the cashier opens only with a number or a non-empty text to
      // pay against.
      const tradeNo = reply.data
      if (
        reply.code !== 1 ||
        (typeof tradeNo !== 'string' && typeof tradeNo !== 'number') ||
        tradeNo === ''
      ) {
        return toast(reply.msg || '缴纳失败')
      }
      await openCashier({ trade_no: tradeNo, recharge: 1 })
    } finally {
      paying.stop()
    }
  }

  async function refund() {
    if (!refunding.start()) return
    try {
      const reply = await refundDeposit()
      if (reply.code === 1) toast(REFUND_SENT, { duration: 5000 })
      else toast(reply.msg || '押金退还失败')
    } finally {
      refunding.stop()
    }
  }

  // a deposit paid, or a refund asked, changes the amount and the bills: shown again, they are asked again
  let shownBefore = false
  onLoad(reload)
  onShow(() => {
    // The first showing only sets the flag, as page load has already asked for everything.
    if (shownBefore) reload()
    shownBefore = true
  })
  on('pay_success', reload)
  onReachBottom(() => void bills.loadMore())

  const footer = () => loadLine(bills.status.value)

  return { amount, bills, paying, refunding, pay, refund, footer }
}
