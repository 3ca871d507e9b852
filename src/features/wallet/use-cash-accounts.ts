import { computed, reactive, ref, shallowRef } from 'vue'
import { onShow, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { failureText } from '@/common/load-state'
import { fetchCashAccounts, findCashAccount, saveCashAccount } from '@/api/cash-account'
import type { CashAccount, CashAccountList } from '@/types/wallet'
import { blankCashAccount, cashAccountRefusal, cashAccountType } from './cash-account-rules'

export const CASH_ACCOUNT_CARDS = [
  { key: 'bank', title: '银行卡', query: '银行卡' },
  { key: 'alipay', title: '支付宝', query: '支付宝' },
  { key: 'wechat', title: '微信支付', query: '微信' },
] as const

function isAccount(value: unknown): value is CashAccount {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0
}

/** The three cash accounts, asked on every showing. */
export function useCashAccountList() {
  const accounts = shallowRef<CashAccountList>({})
  /** Why the accounts could not be read before any answer came; '' otherwise. */
  const error = ref('')
  let answered = false

  async function load() {
    const reply = await fetchCashAccounts()
    const data = reply.data
    if (!data || typeof data !== 'object') {
      // the cards would read "账号未绑定" for accounts that may well be bound
      if (!answered) error.value = failureText(reply)
      else toast(failureText(reply))
      return
    }
    answered = true
    error.value = ''
    const next = { ...accounts.value }
    // each one present replaces what is shown of its type
    for (const { key } of CASH_ACCOUNT_CARDS) if (isAccount(data[key])) next[key] = data[key]
    accounts.value = next
  }

  onShow(() => void load())
  return { accounts, error, load }
}

/** The form of one account, named by its title ("银行卡", "支付宝", "微信"). */
export function useCashAccountForm(title: string) {
  const form = reactive<CashAccount>(blankCashAccount(cashAccountType(title)))
  const stored = ref(false)
  const saving = useBusy()
  const buttonText = computed(() => (stored.value ? '提交修改' : '立即添加'))

  async function load() {
    const reply = await findCashAccount({ ...form })
    if (!isAccount(reply.data)) return
    Object.assign(form, reply.data)
    stored.value = true
  }

  async function save() {
    const refusal = cashAccountRefusal(form)
    if (refusal) return toast(refusal)
    if (!saving.start()) return
    try {
      const reply = await saveCashAccount({ ...form })
      if (reply.msg) toast(reply.msg)
      await load()
    } catch (error) {
      toast(error instanceof Error ? error.message : String(error))
    } finally {
      saving.stop()
    }
  }

  onShow(() => void load())
  return { form, buttonText, saving, save, authorise: () => toast('暂无权限') }
}
