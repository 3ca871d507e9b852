/*
 * Holds the withdrawal page's state and takes a request from the chosen option to its submission.
 * The info reply fills the balance, the accounts, the tips and the options, on ready and again
 * after an account is saved. Choosing an option sets the type that both the minimum check and the
 * submission read. A request that passes withdrawalRefusal goes to send, which ignores repeats
 * while busy and then opens the records page.
 */
import { failureText } from '@/common/load-state'
import { computed, ref, shallowRef } from 'vue'
import { on, onReady, toast } from '@/platform'
import { fetchWithdrawalInfo, submitWithdrawal } from '@/api/withdraw'
import type { WithdrawalOption } from '@/types/wallet'
import { ACCOUNT_SAVED, WITHDRAWAL_RECORDS_PAGE } from './wallet-routes'
import { boundAccounts, type BoundAccounts } from './payout-rules'
import { useWithdrawalSubmit } from './use-withdrawal-submit'
import { accountText, belowMinimum, readAmount, withdrawalRefusal } from './withdraw-rules'

const TOAST_MS = 2000

export function useWithdraw() {
  const available = ref<number | string>(0)
  const accounts = shallowRef<BoundAccounts>({})
  const tips = shallowRef<string[]>([])
  const range = shallowRef<WithdrawalOption[]>([])
  const chosenText = ref('--请选择--')
  const chosenAccount = ref('')
  // 0 until an option is chosen; withdrawalRefusal turns down any type below 1.
  const payment_type = ref(0)
  /** The amount field's text; the amount is the number it reads. */
  const amountText = ref('')
  const { submitting, send } = useWithdrawalSubmit(WITHDRAWAL_RECORDS_PAGE)

  // With 99 available, type 1 is blocked and type 4 is not; before a choice the minimum applies
  // too.
  const blocked = computed(() => belowMinimum(available.value, payment_type.value))

  /** The balance has been read: until then it is not drawn as 0. */
  const loaded = ref(false)

  async function loadInfo() {
    const reply = await fetchWithdrawalInfo()
    // A failed reply leaves loaded and all figures as they were, so a failed reload keeps the page
    // filled.
    if (reply.code !== 1) {
      toast(failureText(reply), { duration: TOAST_MS })
      return
    }
    loaded.value = true
    available.value = reply.money_aviable ?? 0
    accounts.value = boundAccounts(reply)
    tips.value = Array.isArray(reply.tips) ? reply.tips : []
    range.value = Array.isArray(reply.range) ? reply.range : []
  }

  function choose(index: number) {
    const option = range.value[index]
    if (!option) return
    // A missing or non-numeric type becomes 0 and so counts as no choice on submit.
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
    // Passed as a function so that send can drop it unsent while an earlier request is busy.
    await send(() => submitWithdrawal(amount, payment_type.value))
  }

  onReady(() => void loadInfo())
  // an account saved on the account pages while this page lives
  on(ACCOUNT_SAVED, () => void loadInfo())

  return {
    available,
    loaded,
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
