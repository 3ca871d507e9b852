import { get, post, type ApiReply } from '@/common/request'
import type {
  AdvertConfig,
  AdvertOrderFields,
  AdvertPricing,
  AgentBankAccount,
  AgentCentreInfo,
  AgentNotice,
  AgentWithdrawalInfo,
  BankOption,
} from '@/types/agent'
import type { WithdrawalRecord } from '@/types/withdrawal'

// The regional agent's withdrawals, bank account and advert placement orders.

export function fetchAgentWithdrawalInfo(): Promise<ApiReply<AgentWithdrawalInfo>> {
  return post('agent/widthdraw/accountAmountInfo')
}

export function submitAgentWithdrawal(amount: number): Promise<ApiReply> {
  return post('agent/widthdraw/withdrawalAdd', { amount })
}

export function fetchBankList(): Promise<ApiReply<BankOption[]>> {
  return get('/api/Bank/getBankList')
}

/** The reply's `data` carries (at least) the saved bank fields. */
export function saveAgentBankAccount(account: AgentBankAccount): Promise<ApiReply<Record<string, unknown>>> {
  return post('agent/agent/accountSet', { ...account })
}

export function fetchAgentWithdrawals(
  page: number,
): Promise<ApiReply<{ list?: WithdrawalRecord[]; total?: number }>> {
  return get('/agent/Widthdraw/getWidthdrawList', { page })
}

export function fetchAdvertConfig(): Promise<ApiReply<AdvertConfig>> {
  return get('/agent/agent_add_put_order/getConfig')
}

export function priceAdvertOrder(fields: AdvertOrderFields): Promise<ApiReply<AdvertPricing>> {
  return post('/agent/agent_add_put_order/getOrderConfirmInfo', { ...fields })
}

export function submitAdvertOrder(fields: AdvertOrderFields): Promise<ApiReply<{ trade_no?: string }>> {
  return post('/agent/agent_add_put_order/submit', { ...fields })
}

export function fetchAgentInfo(): Promise<ApiReply<AgentCentreInfo>> {
  return get('/agent/Agent/getAgentInfo')
}

export function fetchAgentNotice(id: string | number): Promise<ApiReply<AgentNotice>> {
  return get('agent/notice/detail', { id })
}

/** `refresh` has the poster made anew; it goes in the path as the backend reads it there. */
export function fetchInvitePoster(refresh = false): Promise<ApiReply<{ invite_qrcode_url?: string }>> {
  return get(refresh ? '/agent/Agent/createInviteQrcode?refresh=1' : '/agent/Agent/createInviteQrcode')
}
