import { computed, onScopeDispose, ref } from 'vue'
import { onReady, redirectTo, showModal, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { fetchAgentWithdrawalInfo, submitAgentWithdrawal } from '@/api/agent'
import { AGENT_RECORDS_PAGE } from './agent-routes'
import { belowMinimum, clampAmountText, readAmount } from './withdraw-rules'

const TOAST_MS = 2000

export function useAgentWithdraw() {
  /** What may be withdrawn; 0 until the info arrives, so nothing can be sent before. */
  const available = ref<number | string>(0)
  const text = ref('')
  const submitting = useBusy()
  let leaving: ReturnType<typeof setTimeout> | undefined

  const amountText = computed({
    get: () => text.value,
    set: (value: string) => (text.value = clampAmountText(value, available.value)),
  })
  const amount = computed(() => readAmount(text.value))
  const blocked = computed(() => belowMinimum(amount.value))

  async function loadInfo() {
    const reply = await fetchAgentWithdrawalInfo()
    if (reply.code !== 1) {
      if (reply.msg) toast(reply.msg, { duration: TOAST_MS })
      return
    }
    available.value = reply.data?.allow_withdrawal_amount ?? 0
  }

  function withdrawAll() {
    text.value = String(available.value)
  }

  async function submit() {
    if (blocked.value || !submitting.start()) return
    const reply = await submitAgentWithdrawal(amount.value)
    if (reply.code === 1) {
      void loadInfo()
      toast(reply.msg ?? '', { duration: TOAST_MS })
      // busy until the records replace this page
      leaving = setTimeout(() => {
        void redirectTo(AGENT_RECORDS_PAGE).then((replaced) => replaced || submitting.stop())
      }, TOAST_MS)
      return
    }
    submitting.stop()
    await showModal({ title: '提示', content: `操作失败：${reply.msg ?? ''}`, showCancel: false })
  }

  onScopeDispose(() => clearTimeout(leaving))
  onReady(() => void loadInfo())

  return { available, amountText, amount, blocked, submitting, withdrawAll, submit }
}
