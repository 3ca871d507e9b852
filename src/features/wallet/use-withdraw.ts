import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { on, onReady, redirectTo, showModal, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { fetchWithdrawalInfo, submitWithdrawal } from '@/api/withdraw'
import type { WithdrawalOption } from '@/types/wallet'
import { ACCOUNT_SAVED, WITHDRAWAL_RECORDS_PAGE } from './wallet-routes'
import { boundAccounts, type BoundAccounts } from './payout-rules'
import { accountText, belowMinimum, readAmount, withdrawalRefusal } from './withdraw-rules'

const TOAST_MS = 2000

export function useWithdraw() {
  const available = ref<number | string>(0)
  const accounts = shallowRef<BoundAccounts>({})
  const tips = shallowRef<string[]>([])
  const range = shallowRef<WithdrawalOption[]>([])
  const chosenText = ref('--请选择--')
  const chosenAccount = ref('')
  const payment_type = ref(0)
  /** The amount field's text; the amount is the number it reads. */
  const amountText = ref('')
  const submitting = useBusy()
  let leaving: ReturnType<typeof setTimeout> | undefined

  const blocked = computed(() => belowMinimum(available.value, payment_type.value))

  async function loadInfo() {
    const reply = await fetchWithdrawalInfo()
    if (reply.code !== 1) {
      if (reply.msg) toast(reply.msg, { duration: TOAST_MS })
      return
    }
    available.value = reply.money_aviable ?? 0
    accounts.value = boundAccounts(reply)
    tips.value = Array.isArray(reply.tips) ? reply.tips : []
    range.value = Array.isArray(reply.range) ? reply.range : []
  }

  function choose(index: number) {
    const option = range.value[index]
    if (!option) return
    const type = Number(option.type) || 0
    chosenText.value = option.text ?? ''
    payment_type.value = type
    chosenAccount.value = accountText(type, accounts.value)
  }

  function withdrawAll() {
    amountText.value = String(available.value)
  }

  async function submit() {
    const amount = readAmount(amountText.value)
    const refusal = withdrawalRefusal(available.value, amount, payment_type.value)
    if (refusal) return toast(refusal)
    // busy from the tap until the records replace this page, or until a refusal
    if (!submitting.start()) return
    const reply = await submitWithdrawal(amount, payment_type.value)
    if (reply.code === 1) {
      toast(reply.msg ?? '', { duration: TOAST_MS })
      leaving = setTimeout(() => {
        void redirectTo(WITHDRAWAL_RECORDS_PAGE).then((replaced) => replaced || submitting.stop())
      }, TOAST_MS)
      return
    }
    submitting.stop()
    await showModal({ title: '提示', content: `操作失败：${reply.msg ?? ''}`, showCancel: false })
  }

  onScopeDispose(() => clearTimeout(leaving))
  onReady(() => void loadInfo())
  // an account saved on the account pages while this page lives
  on(ACCOUNT_SAVED, () => void loadInfo())

  return {
    available,
    tips,
    range,
    chosenText,
    chosenAccount,
    payment_type,
    amountText,
    blocked,
    submitting,
    choose,
    withdrawAll,
    submit,
  }
}
