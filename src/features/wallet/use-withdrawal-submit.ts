import { onScopeDispose } from 'vue'
import { redirectTo, showModal, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import type { ApiReply } from '@/common/request'

const TOAST_MS = 2000

/**
 * Sends a withdrawal request: accepted, its message shows and the records replace the form a
 * moment later; refused, a modal says why. The button stays busy until the records are open.
 */
export function useWithdrawalSubmit(recordsPage: string) {
  const submitting = useBusy()
  let leaving: ReturnType<typeof setTimeout> | undefined

  async function send(request: () => Promise<ApiReply>, onAccepted?: () => void) {
    if (!submitting.start()) return
    const reply = await request()
    if (reply.code === 1) {
      onAccepted?.()
      toast(reply.msg ?? '', { duration: TOAST_MS })
      leaving = setTimeout(() => {
        void redirectTo(recordsPage).then((replaced) => replaced || submitting.stop())
      }, TOAST_MS)
      return
    }
    submitting.stop()
    await showModal({ title: '提示', content: `操作失败：${reply.msg ?? ''}`, showCancel: false })
  }

  onScopeDispose(() => clearTimeout(leaving))
  return { submitting, send }
}
