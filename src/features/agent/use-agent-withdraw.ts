import { computed, ref } from 'vue'
import { onReady, toast } from '@/platform'
import { failureText } from '@/common/load-state'
import { useWithdrawalSubmit } from '@/features/wallet/use-withdrawal-submit'
import { fetchAgentWithdrawalInfo, submitAgentWithdrawal } from '@/api/agent'
import { routes } from '@/platform/routes'
import { belowMinimum, clampAmountText, readAmount } from './withdraw-rules'

const TOAST_MS = 2000

export function useAgentWithdraw() {
  /** What may be withdrawn; 0 until the info arrives, so nothing can be sent before. */
  const available = ref<number | string>(0)
  /** The amount has been read: until then it is not drawn as 0. */
  const loaded = ref(false)
  /** The amount field's text; the amount is the number it reads. */
  const amountText = ref('')
  const { submitting, send } = useWithdrawalSubmit(routes.agentWithdrawRecords)

  const clamp = (text: string) => clampAmountText(text, available.value)
  const amount = computed(() => readAmount(amountText.value))
  const blocked = computed(() => belowMinimum(amount.value))

  async function loadInfo() {
    const reply = await fetchAgentWithdrawalInfo()
    if (reply.code !== 1) {
      toast(failureText(reply), { duration: TOAST_MS })
      return
    }
    loaded.value = true
    available.value = reply.data?.allow_withdrawal_amount ?? 0
  }

  function withdrawAll() {
    amountText.value = String(available.value)
  }

  async function submit() {
    if (blocked.value) return
    await send(
      () => submitAgentWithdrawal(amount.value),
      () => void loadInfo(),
    )
  }

  onReady(() => void loadInfo())

  return { available, loaded, amountText, clamp, amount, blocked, submitting, withdrawAll, submit }
}
