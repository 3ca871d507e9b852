import type { DemoState } from './state'
import { SAMPLE_MEMBER_ID, defineSlice } from './state'

// Payable trades: what every checkout, order card and booking hands to the cashier. Areas that
// create orders add a trade here and hear when it is paid, so their orders change status.

export interface Trade {
  trade_no: string
  member_id: number
  /** Still to pay, yuan. */
  total_amount: number
  /** Already covered by the member's balance, yuan. */
  deduction_amount: number
  /** A merged payment of several orders. */
  is_main: boolean
  pay_status: 0 | 1
  /** Who made it (e.g. "order", "hotel", "recharge"), and the ids of what it pays for. */
  kind: string
  refs: (number | string)[]
  created_at: number
}

/** Sample trades of the sample member, so a cashier can be opened by its route. */
export const SAMPLE_TRADES = {
  /** An order of 59.90 to pay. */
  plain: 'T2026123100001',
  /** 108.00 still to pay after 20.00 from the balance. */
  deducted: 'T2026123100002',
  /** Already paid. */
  paid: 'T2026123100003',
  /** A merged payment of two orders. */
  merged: 'T2026123100004',
  /** 26.80: less than the sample wallet balance. */
  small: 'T2026123100005',
  /** A wallet recharge of 100.00. */
  recharge: 'T2026123100006',
} as const

function sampleTrades(): Trade[] {
  const at = Date.UTC(2026, 11, 31, 2, 0, 0)
  const trade = (fields: Partial<Trade> & Pick<Trade, 'trade_no' | 'total_amount'>): Trade => ({
    member_id: SAMPLE_MEMBER_ID,
    deduction_amount: 0,
    is_main: false,
    pay_status: 0,
    kind: 'order',
    refs: [],
    created_at: at,
    ...fields,
  })
  return [
    trade({ trade_no: SAMPLE_TRADES.plain, total_amount: 59.9, refs: [9001] }),
    trade({ trade_no: SAMPLE_TRADES.deducted, total_amount: 108, deduction_amount: 20, refs: [9002] }),
    trade({ trade_no: SAMPLE_TRADES.paid, total_amount: 35.5, pay_status: 1, refs: [9003] }),
    trade({ trade_no: SAMPLE_TRADES.merged, total_amount: 88, is_main: true, refs: [9004, 9005] }),
    trade({ trade_no: SAMPLE_TRADES.small, total_amount: 26.8, refs: [9006] }),
    trade({ trade_no: SAMPLE_TRADES.recharge, total_amount: 100, kind: 'recharge' }),
  ]
}

const tradeSlice = defineSlice('trades', () => ({
  trades: new Map<string, Trade>(sampleTrades().map((trade) => [trade.trade_no, trade])),
  next: 1,
}))

type TradeSeeder = (state: DemoState) => void
const seeders: TradeSeeder[] = []

/** Registered once by an area whose seed data holds payable records, so their trades exist from the start. */
export function onTradesSeeded(seeder: TradeSeeder): void {
  seeders.push(seeder)
}

function tradesOf(state: DemoState) {
  const fresh = !state.slices.has('trades')
  const slice = tradeSlice(state)
  if (fresh) for (const seeder of seeders) seeder(state)
  return slice
}

type PaidListener = (state: DemoState, trade: Trade) => void
const paidListeners: PaidListener[] = []

/** Registered once at start-up by an area whose records follow their trade's payment. */
export function onTradePaid(listener: PaidListener): void {
  paidListeners.push(listener)
}

export function addTrade(
  state: DemoState,
  trade: Partial<Trade> & Pick<Trade, 'member_id' | 'total_amount'>,
): Trade {
  const slice = tradesOf(state)
  const trade_no =
    trade.trade_no ?? `T${Date.now().toString().slice(-8)}${String(slice.next++).padStart(4, '0')}`
  const full: Trade = {
    trade_no,
    deduction_amount: 0,
    is_main: false,
    pay_status: 0,
    kind: 'order',
    refs: [],
    created_at: Date.now(),
    ...trade,
  }
  slice.trades.set(trade_no, full)
  return full
}

export function getTrade(state: DemoState, tradeNo: unknown): Trade | undefined {
  return tradesOf(state).trades.get(String(tradeNo ?? ''))
}

/** Every trade of the demo, for areas whose trades overlap (an order's own and its checkout's). */
export function listTrades(state: DemoState): Trade[] {
  return [...tradesOf(state).trades.values()]
}

/** Marks a trade paid once and tells the areas that follow it. */
export function markTradePaid(state: DemoState, tradeNo: unknown): Trade | undefined {
  const trade = getTrade(state, tradeNo)
  if (!trade || trade.pay_status === 1) return trade
  trade.pay_status = 1
  for (const listener of paidListeners) listener(state, trade)
  return trade
}
