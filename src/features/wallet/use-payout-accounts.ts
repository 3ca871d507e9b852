/*
 * Backs a list of the offered payout types with their binding state, and a form that shows and
 * saves the account of one type. Both ask for their accounts on ready. The form fills its reactive
 * fields from the saved account; saving checks those fields, sends them and emits ACCOUNT_SAVED,
 * on which a list that is still alive loads again. Replies are told apart by code 1, and refusals
 * are mostly told by toast.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { emit, on, onReady, signInWithWeixin, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { failureText } from '@/common/load-state'
import { fetchPayoutAccountInfo, fetchPayoutAccounts, savePayoutAccount } from '@/api/withdraw'
import type { PayoutAlipay, PayoutAvailable, PayoutBank } from '@/types/wallet'
import {
  PAYOUT_KINDS,
  accountOfType,
  boundAccount,
  boundAccounts,
  payoutRefusal,
  type BoundAccounts,
  type PayoutFormFields,
} from './payout-rules'
import { ACCOUNT_SAVED } from './wallet-routes'

const TOAST_MS = 2000
/**
 * An empty or undefined text shows no toast, so a reply without a message passes silently.
 */
const toastLong = (text: string | undefined) => text && toast(text, { duration: TOAST_MS })
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The offered payout types with their binding state. */
export function usePayoutAccountList() {
  const accounts = shallowRef<BoundAccounts>({})
  const offered = shallowRef<PayoutAvailable>({})

  // Rows keep the order of PAYOUT_KINDS; Number() lets both 1 and '1' count as offered.
  const rows = computed(() =>
    PAYOUT_KINDS.filter(({ kind }) => Number(offered.value[kind]) === 1).map(({ kind, type, name }) => {
      const account = accounts.value[kind]
      return { type, name, state: account ? `账户已绑定，${account.member_name ?? ''}` : '账户未绑定' }
    }),
  )

  /** Why the accounts could not be read before any answer came; '' otherwise. */
  const error = ref('')
  // Splits the two ways to fail: before the first good reply the reason goes into error,
  // afterwards the rows stay and a toast tells it.
  let answered = false

  async function load() {
    const reply = await fetchPayoutAccountInfo()
    if (reply.code !== 1) {
      if (answered) toastLong(failureText(reply))
      else error.value = failureText(reply)
      return
    }
    answered = true
    error.value = ''
    accounts.value = boundAccounts(reply)
    offered.value = reply.payment_aviable ?? {}
  }

  onReady(() => void load())
  on(ACCOUNT_SAVED, () => void load())
  return { rows, error, load }
}

/** The form of one payout type (1 bank, 2 Alipay, 3 WeChat). */
export function usePayoutAccountForm(type: number) {
  const form = reactive<PayoutFormFields & { alipay_account: string }>({
    member_name: '',
    pay_card_id: '',
    pay_account: '',
    pay_address: '',
    alipay_account: '',
    openid: '',
  })
  /** The saved account of this type; none until the list answers. */
  const saved = ref<object | undefined>()
  const saving = useBusy()
  const buttonText = computed(() => (saved.value ? '修改' : '添加'))

  function fill(accounts: BoundAccounts) {
    const account = accountOfType(accounts, type)
    saved.value = account
    // With no saved account the fields keep what they hold, and the button reads 添加.
    if (!account) return
    form.member_name = account.member_name ?? ''
    // Type 3 takes only the name from the saved account; its openid comes from authorise().
    if (type === 1) {
      const bank = account as PayoutBank
      form.pay_card_id = bank.pay_card_id ?? ''
      form.pay_account = bank.pay_account ?? ''
      form.pay_address = bank.pay_address ?? ''
    } else if (type === 2) form.alipay_account = (account as PayoutAlipay).alipay_account ?? ''
  }

  async function load() {
    const reply = await fetchPayoutAccounts(type)
    try {
      if (reply.code !== 1) return toastLong(reply.msg)
      fill(boundAccounts(reply))
    } catch (error) {
      toast(errorText(error))
    }
  }

  async function authorise() {
    const result = await signInWithWeixin()
    if (!result.ok) return toast('授权失败', { duration: 1000 })
    // Only held in the form here; it reaches the server with the next save().
    form.openid = result.value.openid
    toast('授权成功', { duration: 1000 })
  }

  async function save() {
    const refusal = payoutRefusal(type, form)
    if (refusal) return toastLong(refusal)
    // A second tap during a save stops here, before the try, so it can't end the busy state of the
    // first.
    if (!saving.start()) return
    try {
      // The fields of every type go along, blank or not; payment_type tells which account is
      // meant.
      const reply = await savePayoutAccount({ ...form, payment_type: type })
      if (reply.code !== 1) return toastLong(reply.msg)
      // The empty object keeps saved truthy when the reply carries no account, so the button still
      // turns to 修改.
      saved.value = boundAccount(reply.payment) ?? {}
      toastLong(reply.msg)
      emit(ACCOUNT_SAVED)
    } catch (error) {
      toast(errorText(error))
    } finally {
      saving.stop()
    }
  }

  onReady(() => void load())
  return { form, buttonText, saving, authorise, save }
}
