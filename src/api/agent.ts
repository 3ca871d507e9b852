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
  AgentStatistics,
  AgentStoreRow,
  AgentPersonRow,
  AgentStoreInfo,
  AgentIncomeRow,
  AgentAdvertOrder,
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

/** What every agent list sends: the picked date ('' for none, sent all the same), the period and the page. */
export interface AgentListQuery {
  date: string
  date_type: string
  page: number
  /** Statements: 1 settled, 0 still to settle. */
  status?: number
  /** One merchant's orders. */
  store_id?: string | number
}

export type AgentListReply<T> = ApiReply<{ list?: T[]; total?: number; incomestatistics?: AgentStatistics }>

type StatisticsFetch = (date: string) => Promise<ApiReply<AgentStatistics>>
type ListFetch<T> = (query: AgentListQuery) => Promise<AgentListReply<T>>

const statistics =
  (path: string): StatisticsFetch =>
  (date) =>
    get(path, { date })
const rows =
  <T>(path: string): ListFetch<T> =>
  (query) =>
    get(path, { ...query })

// the team lists
export const fetchStoreStatistics = statistics('/agent/Agent_Promotion_Relation/getStoreIncomeInfo')
export const fetchStoreList = rows<AgentStoreRow>('/agent/Agent_Promotion_Relation/getStoreList')
export const fetchRiderStatistics = statistics('/agent/Agent_Promotion_Relation/getRiderIncomeInfo')
export const fetchRiderList = rows<AgentPersonRow>('/agent/Agent_Promotion_Relation/getRiderList')
export const fetchMemberStatistics = statistics('/agent/Agent_Promotion_Relation/getMemberIncomeInfo')
export const fetchMemberList = rows<AgentPersonRow>('/agent/Agent_Promotion_Relation/getMemberList')

export function fetchStoreDetailed(id: string | number): Promise<ApiReply<AgentStoreInfo>> {
  return get('/agent/Store/getStoreDetailed', { id })
}
/** With `store_id` one merchant's orders; with `status` all the merchants' (the merchant statement). */
export const fetchStoreOrders = rows<AgentIncomeRow>('/agent/Store/getOrderList')

// the income statements
export const fetchStoreIncomeStatistics = statistics('/agent/Store/getStoreIncomeInfo')
export const fetchMemberIncomeStatistics = statistics('/agent/Member/getMemberIncomeInfo')
export const fetchMemberIncomes = rows<AgentIncomeRow>('/agent/Member/getIncomeList')
export const fetchRiderIncomeStatistics = statistics('/agent/Rider/getRiderIncomeInfo')
export const fetchRiderIncomes = rows<AgentIncomeRow>('/agent/Rider/getIncomeList')
export const fetchAdvertIncomeStatistics = statistics('/agent/Add/getAddIncomeInfo')
export const fetchAdvertIncomes = rows<AgentIncomeRow>('/agent/Add/getIncomeList')

// the agent's own advert orders
/** `page` is always 1: the backend asks for it. */
export const fetchAdvertOrderStatistics: StatisticsFetch = (date) =>
  get('/agent/agent_add_put_order/getStatisticsInfo', { date, page: 1 })
export const fetchAdvertOrders = rows<AgentAdvertOrder>('/agent/agent_add_put_order/getOrderList')
