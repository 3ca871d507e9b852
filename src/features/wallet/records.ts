import type { AmountRecord } from '@/types/amount-record'
import type { CommissionEntry, DepositBill, RechargeOrder, WalletEntry } from '@/types/wallet'

// Backend rows as the money-record row draws them.

/** A balance movement: credit or debit by `trade_fee_type`; the row keeps its other fields. */
export function walletEntryRecord(entry: WalletEntry): AmountRecord {
  const record: AmountRecord = { ...entry, name: entry.name, time: entry.create_time, desc: entry.note }
  if (Number(entry.trade_fee_type) === 1) record.increment = entry.fee
  else record.decrement = entry.fee
  return record
}

export function rechargeOrderRecord(order: RechargeOrder): AmountRecord {
  const record: AmountRecord = {
    ...order,
    name: order.title || '在线充值',
    time: order.create_time,
    desc: `充值金额:${String(order.money ?? '')},到账金额:${String(order.real_money ?? '')}`,
  }
  if (Number(order.pay_status) === 1) record.increment = '已支付'
  else record.decrement = '未支付'
  return record
}

export interface SignedLine {
  desc: string
  /** Empty when the row shows no amount. */
  amount: string
  debit: boolean
}

const DEPOSIT_STATES: Record<number, { desc: string; sign: '+' | '-' }> = {
  0: { desc: '待支付', sign: '+' },
  1: { desc: '缴纳成功', sign: '+' },
  2: { desc: '退还成功', sign: '-' },
  3: { desc: '等待审核退还', sign: '-' },
}

/** A deposit bill's description and signed amount; a status the table does not know shows neither. */
export function depositLine(bill: DepositBill): SignedLine {
  const state = DEPOSIT_STATES[Number(bill.status)] as (typeof DEPOSIT_STATES)[number] | undefined
  if (!state || bill.status === '' || bill.status === undefined) return { desc: '', amount: '', debit: false }
  return {
    desc: state.desc,
    amount: `${state.sign}${String(bill.deposit_amount ?? '')}`,
    debit: state.sign === '-',
  }
}

export type CommissionTone = 'waiting' | 'paid' | 'void'

/** The commission status: 2 waiting, 3 paid, anything else void. */
export function commissionStatus(entry: CommissionEntry): { text: string; tone: CommissionTone } {
  const status = Number(entry.status)
  if (status === 2) return { text: '待到账', tone: 'waiting' }
  if (status === 3) return { text: '已到账', tone: 'paid' }
  return { text: '无效', tone: 'void' }
}
