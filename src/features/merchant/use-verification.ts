import { navigateBack, showModal, toast } from '@/platform'
import type { ApiReply } from '@/common/request'
import { useBusy } from '@/common/use-busy'

// The confirmed verification of the order-voucher and bath-card pages.

export const LEAVE_DELAY_MS = 1000
const NETWORK_ERROR = '网络错误'

export function leaveSoon(): void {
  setTimeout(() => void navigateBack(1), LEAVE_DELAY_MS)
}

export function useVerification() {
  const busy = useBusy()
  let done = false

  /** Asks, sends, and on success leaves; any other outcome frees the button again. */
  async function verify(send: () => Promise<ApiReply>): Promise<void> {
    if (done || !busy.start()) return
    const answer = await showModal({ title: '核销确认', content: '确认订单已跟客户核实', showCancel: true })
    if (!answer.confirm) {
      busy.stop()
      return
    }
    const reply = await send()
    busy.stop()
    if (reply.code === 1) {
      // the page is on its way out: a second tap must not verify again
      done = true
      toast('核销成功', { icon: 'success' })
      leaveSoon()
      return
    }
    toast(reply.msg || NETWORK_ERROR)
  }

  return { busy: busy.busy, spinning: busy.spinning, verify }
}

export { NETWORK_ERROR }
