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
