import { onReady } from '@/platform'
import { shallowRef } from 'vue'
import { failureText } from '@/common/load-state'
import { fetchWithdrawalRecords } from '@/api/withdraw'
import type { WithdrawalRecord } from '@/types/withdrawal'

/** The member's withdrawal requests, asked once: the endpoint does not page. */
export function useWithdrawalRecords() {
  const rows = shallowRef<WithdrawalRecord[]>([])
  const failed = shallowRef(false)
  /** Why the last ask failed, said in the list's place. */
  const error = shallowRef('')

  async function load() {
    const reply = await fetchWithdrawalRecords()
    failed.value = reply.code !== 1
    if (reply.code !== 1) {
      error.value = failureText(reply)
      return
    }
    rows.value = Array.isArray(reply.data) ? reply.data : []
  }

  onReady(() => void load())
  return { rows, failed, error, load }
}
