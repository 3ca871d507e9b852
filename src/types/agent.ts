/** Numbers may come as numeric text. */
type Num = number | string

/** `data` of the agent's withdrawal info: what may be withdrawn now, yuan. */
export interface AgentWithdrawalInfo {
  allow_withdrawal_amount?: Num
  [field: string]: unknown
}

/** One bank of the backend's bank list. */
export interface BankOption {
  id: Num
  name: string
}

/** The agent's bank account as the account form sends it. */
export interface AgentBankAccount {
  bank_account_realname: string
  bank_account: string
  bank_address: string
  bank_id: Num | ''
}

/** One position an advert can be placed in. */
export interface AdvertPosition {
  id: Num
  name: string
  /** Yuan per day. */
  day_sale_price: Num
  banner_width: Num
  banner_height: Num
  /** The most units that can be ordered. */
  allow_put_in_number: Num
}

export interface AdvertConfig {
  positions?: AdvertPosition[]
  config?: { desc?: string; [field: string]: unknown }
}

/** The fields sent alike to pricing and submission. */
export interface AdvertOrderFields {
  add_name: string
  add_desc: string
  add_position_id: Num | ''
  position_sum: number
  start_time: string
  end_time: string
}

/** A pricing of the order form, kept whole. */
export interface AdvertPricing {
  order_amount?: Num
  [field: string]: unknown
}

/** The centre's income-data period. */
export type AgentPeriod = 'year' | 'month' | 'week'

/** One period's figures of an income source: `amount` and the source's counters. */
export type AgentPeriodFigures = { amount?: Num; [counter: string]: unknown }

export interface AgentChartDesc {
  desc: string
  color: string
}

/** `data` of the agent's record, as the centre draws it. */
export interface AgentCentreInfo {
  member?: { avatar?: string; nickname?: string }
  agent_type_str?: string
  income_total?: Num
  withdrawal_income_total?: Num
  allow_withdrawal_income_total?: Num
  store_order_income?: Num
  member_promotion_income?: Num
  rider_income?: Num
  add_income?: Num
  noticeinfo?: { id: Num; title: string }[]
  incomestatistics?: Partial<Record<AgentPeriod, AgentPeriodFigures>>[]
  week_income_statistics_chart?: { categories?: string[]; value?: number[]; descs?: AgentChartDesc[] }
  income_distribution_chart?: unknown[]
  bank_account_realname?: string
  bank_account?: string
  bank_address?: string
  bank_id?: Num
  [field: string]: unknown
}

/** `data` of an agent notice. */
export interface AgentNotice {
  title?: string
  create_time?: string
  /** HTML. */
  content?: string
}

/** A team list's or statement's period: a rolling period, a detail tab, or a picked date's text. */
export type AgentDateType = AgentPeriod | 'all' | 'yesterday' | (string & {})

/** A statistics reply: one value per period key (and under a picked date). */
export type AgentStatistics<F = AgentPeriodFigures> = Record<string, F | undefined>

/** A merchant of the agent's team with the period's income. */
export interface AgentStoreRow {
  store?: { id: Num; logo?: string; name?: string; mobile?: string } | null
  order_money_total?: Num
  order_total?: Num
  date?: string
}

/** A rider or promoted member of the agent's team. */
export interface AgentPersonRow {
  rider?: { avatar?: string; name?: string; mobile?: string } | null
  member?: { avatar?: string; nickname?: string; mobile?: string } | null
  create_time?: string
  amount?: Num
}

/** The header of one merchant's order income. */
export interface AgentStoreInfo {
  logo?: string
  name?: string
  account?: string
  order_total?: Num
  unsettled_income_amount?: Num
  income_amount?: Num
}

/** One income entry of a statement (or of a merchant's orders); the source's fields beside `amount`. */
export interface AgentIncomeRow {
  id?: Num
  amount?: Num
  create_time?: string
  store?: { logo?: string; name?: string } | null
  goods?: string
  member?: { avatar?: string; nickname?: string } | null
  order?: { order_state_text?: string; order_state_text_color?: string } | null
  trade_no?: string
  addorder?: {
    add_name?: string
    add_position_name?: string
    add_postion_thumb?: string
    start_time?: string
    end_time?: string
    put_start_time?: string
    put_end_time?: string
  } | null
}

/** One of the agent's own advert placement orders. */
export interface AgentAdvertOrder {
  id?: Num
  add_name?: string
  add_desc?: string
  add_position_name?: string
  create_time?: string
  start_time?: string
  end_time?: string
  put_start_time?: string
  put_end_time?: string
}
