import { onReady, toast } from '@/platform'
import { shallowRef } from 'vue'
import { fetchWithdrawalRecords } from '@/api/withdraw'
import type { WithdrawalRecord } from '@/types/withdrawal'

/** The member's withdrawal requests, asked once: the endpoint does not page. */
export function useWithdrawalRecords() {
  const rows = shallowRef<WithdrawalRecord[]>([])
  const failed = shallowRef(false)

  async function load() {
    const reply = await fetchWithdrawalRecords()
    failed.value = reply.code !== 1
    if (reply.code !== 1) {
      if (reply.msg) toast(reply.msg, { duration: 2000 })
      return
    }
    rows.value = Array.isArray(reply.data) ? reply.data : []
  }

  onReady(() => void load())
  return { rows, failed, load }
}
