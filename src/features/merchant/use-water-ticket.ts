/*
 * Loads the ticket count and redeems whatever code the caller has put in the ref. While a request
 * runs, start refuses a second tap; once an attempt has ended for good, done refuses every later
 * one.
 */
import { ref } from 'vue'
import { navigateBack, showModal } from '@/platform'
import { fetchWaterTicketCount, verifyWaterTicket } from '@/api/merchant'
import type { WaterTicketCount } from '@/types/merchant'
import { useBusy } from '@/common/use-busy'
import { useDetailLoad } from '@/common/load-state'
import { leaveSoon, NETWORK_ERROR } from './use-verification'

// A scanned water ticket, redeemed with one tap; the code is sent exactly as it was scanned.

export function useWaterTicket() {
  const code = ref('')
  const count = ref<WaterTicketCount>({})
  const { busy, spinning, start, stop } = useBusy()
  let done = false

  const countLoad = useDetailLoad(fetchWaterTicketCount)
  async function load(): Promise<void> {
    const data = await countLoad.load()
    if (data) count.value = data
  }

  async function verify(): Promise<void> {
    if (done || !start()) return
    if (code.value === '') {
      await showModal({ title: '核销失败', content: '请扫码核销', showCancel: false })
      done = true
      void navigateBack(1)
      return
    }
    const reply = await verifyWaterTicket(code.value)
    stop()
    if (reply.code === 1) {
      // Set before the dialog is awaited: stop has already freed the button, so without this a tap
      // before the page leaves could send the same code again.
      done = true
      await showModal({ title: '核销成功', content: '核销成功', showCancel: false })
      leaveSoon()
      return
    }
    // done stays false on this path, so the same code can be tried again.
    await showModal({ title: '核销失败', content: reply.msg || NETWORK_ERROR, showCancel: false })
  }

  return { code, count, countLoad, busy, spinning, load, verify }
}
