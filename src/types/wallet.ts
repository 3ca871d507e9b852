import type { AmountRecord } from './amount-record'

/** Numbers may come as numeric text. */
type Num = number | string

/** The wallet's figures, yuan. */
export interface WalletTotals {
  balance?: Num
  /** Recharged in total. */
  recharge?: Num
  /** Spent in total. */
  all?: Num
}

/** One balance movement. */
export interface WalletEntry extends AmountRecord {
  note?: string
  fee?: Num
  /** 1 credit, anything else debit. */
  trade_fee_type?: Num
  create_time?: string
}

/** 0 every entry, 1 income, 2 expense. */
export type WalletFeeType = 0 | 1 | 2

export interface RechargePackage {
  id?: Num
  money?: Num
  desc?: string
}

export interface RechargeOrder extends AmountRecord {
  title?: string
  money?: Num
  real_money?: Num
  /** 1 paid. */
  pay_status?: Num
  create_time?: string
}

export interface RechargeRule {
  content?: string
}

/** 1 bank card, 2 Alipay, 3 WeChat wallet, 4 a destination without account details. */
export type PayoutAccountType = 1 | 2 | 3 | 4

export interface PayoutBank {
  member_name?: string
  /** Card number. */
  pay_card_id?: string
  /** Bank name. */
  pay_account?: string
  /** Branch. */
  pay_address?: string
}

export interface PayoutAlipay {
  member_name?: string
  alipay_account?: string
}

export interface PayoutWx {
  member_name?: string
}

/** Which types are offered: 1 offered. */
export interface PayoutAvailable {
  bank?: Num
  alipay?: Num
  wx?: Num
}

/** The bound accounts; an unbound one is empty (an empty list, null or missing). */
export interface PayoutAccounts {
  payment_bank?: PayoutBank | unknown[] | null
  payment_alipay?: PayoutAlipay | unknown[] | null
  payment_wx?: PayoutWx | unknown[] | null
}

export interface WithdrawalOption {
  text?: string
  type?: Num
}

/** The top level of the withdrawal info reply. */
export interface WithdrawalInfo extends PayoutAccounts {
  money_aviable?: Num
  payment_aviable?: PayoutAvailable
  tips?: string[] | null
  range?: WithdrawalOption[] | null
}

export interface IncomeTotals {
  total_amount?: Num
  withdrawal?: Num
}

export interface PromotionStatistics {
  month?: Num
  active?: Num
  inactive?: Num
  all?: Num
}

export interface PromotedMember {
  avatar?: string
  nickname?: string
  id?: Num
  mobile?: string
  level_name?: string
  create_time?: string
  is_active?: Num | boolean
}

/** 2 waiting, 3 paid; any other value is void. */
export interface CommissionEntry {
  status?: Num
  order_sn?: string
  commission?: Num
  create_time?: string
}

export interface DepositInfo {
  deposit_amount?: Num
}

/** 0 unpaid, 1 paid, 2 refunded, 3 refund under review. */
export interface DepositBill {
  status?: Num
  deposit_amount?: Num
  create_time?: string
}

/** 0 bank card, 1 Alipay, 2 WeChat. */
export type CashAccountType = 0 | 1 | 2

export interface CashAccount {
  id: Num
  type: CashAccountType
  /** Holder. */
  name: string
  /** Card number or account. */
  account: string
  /** Bank branch. */
  subbranch: string
  /** Contact phone. */
  mobile: string
}

export interface CashAccountList {
  bank?: CashAccount | null
  alipay?: CashAccount | null
  wechat?: CashAccount | null
}
