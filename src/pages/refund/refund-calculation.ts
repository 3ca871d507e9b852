import { readonly, ref } from 'vue'
import { toAmount } from '@/common/money'
import type { ApiReply } from '@/common/request'
import { createSequence } from '@/common/sequence'

// The refundable amount of the chosen goods lines, computed by the backend. Quick taps send
// several requests whose replies may come back in any order: only the latest request's reply
// counts, and a submit waits until it is in, so it never posts an amount of another choice.

export type Calculate = (ids: (number | string)[]) => Promise<ApiReply<{ refund_amount?: number | string }>>

export function useRefundCalculation(calculate: Calculate) {
  const amount = ref(0)
  const pending = ref(false)
  const guard = createSequence()
  let latest: Promise<void> = Promise.resolve()

  function request(ids: (number | string)[]): Promise<void> {
    const ticket = guard.next()
    pending.value = true
    latest = calculate([...ids]).then((reply) => {
      if (!guard.isLatest(ticket)) return
      // a refused calculation leaves the amount shown
      if (reply.code === 1) amount.value = toAmount(reply.data?.refund_amount)
      pending.value = false
    })
    return latest
  }

  /** The amount once the latest calculation has come back, also when another is sent meanwhile. */
  async function settled(): Promise<number> {
    let waited: Promise<void>
    do {
      waited = latest
      await waited
    } while (waited !== latest)
    return amount.value
  }

  return { amount: readonly(amount), pending: readonly(pending), request, settled }
}
