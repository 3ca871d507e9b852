/*
 * Fills a bank account form from the agent record in the store, loads the banks to choose from,
 * and saves the result back to the server and the store. Picking a bank sets both its id and its
 * name, and the save check relies on the name. After an accepted save the page goes back on a
 * timer, which is cleared when the scope is disposed.
 */
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { hideLoading, navigateBack, onReady, showLoading, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { fetchBankList, saveAgentBankAccount } from '@/api/agent'
import { useAgentStore } from '@/store/modules/agent'
import type { AgentBankAccount, BankOption } from '@/types/agent'
import { mergeAgentinfo } from './agent-info'

const TOAST_MS = 2000
/**
 * Null, objects and other types become an empty text, so the trim calls in the check get strings
 * from the stored record.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The first refusal of the form, in the order the agent reads it, or undefined. */
export function bankAccountRefusal(form: AgentBankAccount, bankName: string): string | undefined {
  if (!form.bank_account_realname.trim()) return '请输入开户人姓名'
  if (!form.bank_account.trim()) return '银行卡号不能为空'
  if (!bankName) return '开户行不能为空'
  if (!form.bank_address.trim()) return '请填写开户支行地址'
  return undefined
}

export function useBankAccount() {
  const store = useAgentStore()
  const held = store.agentinfo
  const form = reactive<AgentBankAccount>({
    bank_account_realname: held ? text(held.bank_account_realname) : '',
    bank_account: held ? text(held.bank_account) : '',
    bank_address: held ? text(held.bank_address) : '',
    bank_id: held ? text(held.bank_id) : '',
  })
  const banks = shallowRef<BankOption[]>([])
  const bankName = ref('')
  const saving = useBusy()
  // The value is the bank's index in banks, not its id: the second bank has value 1.
  const columns = computed(() => banks.value.map((bank, index) => ({ text: bank.name, value: index })))
  let leaving: ReturnType<typeof setTimeout> | undefined

  async function loadBanks() {
    showLoading('加载中')
    const reply = await fetchBankList().finally(() => hideLoading())
    if (reply.code !== 1) {
      if (reply.msg) toast(reply.msg, { duration: TOAST_MS })
      return
    }
    banks.value = Array.isArray(reply.data) ? reply.data : []
    // a held bank missing from the list stays unshown, so saving asks for one
    const chosen = banks.value.find((bank) => String(bank.id) === String(form.bank_id))
    // Ids were compared as text, so a held "3" finds a bank whose id is 3; pick then takes over
    // the list's own id.
    if (chosen) pick(chosen)
  }

  function pick(bank: BankOption) {
    form.bank_id = bank.id
    bankName.value = bank.name
  }

  async function save() {
    const refusal = bankAccountRefusal(form, bankName.value)
    if (refusal) return toast(refusal, { duration: TOAST_MS })
    // busy until the page has gone back
    if (!saving.start()) return
    const reply = await saveAgentBankAccount({ ...form })
    if (reply.code !== 1) {
      saving.stop()
      if (reply.msg) toast(reply.msg, { duration: TOAST_MS })
      return
    }
    // The reply is merged into the agent record as it stands now, not the one read at setup.
    store.setAgentinfoAction(mergeAgentinfo(store.agentinfo, reply.data))
    toast(reply.msg ?? '', { duration: TOAST_MS })
    // The delay equals the toast's duration. If going back resolves false, the page is still
    // there, so the form is released for another save.
    leaving = setTimeout(() => void navigateBack().then((left) => left || saving.stop()), TOAST_MS)
  }

  onScopeDispose(() => clearTimeout(leaving))
  onReady(() => void loadBanks())

  return { form, banks, bankName, columns, saving, pick, save }
}
