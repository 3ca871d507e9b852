/*
 * Tracks a fixed deposit per member as a held amount plus a list of bills. The pay route creates a
 * bill and a trade that point at each other; the held amount grows only when the onTradePaid
 * listener sees that trade paid. A refund request adds a bill of its own for review and leaves the
 * held amount as it is.
 */
import type { Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { defineSlice, type DemoState } from '../state'
import { addTrade, getTrade, onTradePaid } from '../trades'
import { needMember } from './member'
import { chinaTime } from './wallet'

// The water-bucket deposit: paid through the cashier, held until a refund is asked and reviewed.

export interface DepositBill {
  id: number
  member_id: number
  /** 0 unpaid, 1 paid, 2 refunded, 3 refund under review. */
  status: 0 | 1 | 2 | 3
  /** Fen. */
  deposit_amount: number
  create_time: string
  /**
   * Links a payment bill to its trade; bills made by a refund request have none.
   */
  trade_no?: string
}

/**
 * Fen, so 50.00 yuan.
 */
const DEPOSIT_FEN = 5000
const PER_PAGE = 10

const depositOf = defineSlice('deposit', () => ({
  /** Member id -> deposit held, fen. */
  held: {} as Record<number, number>,
  bills: [] as DepositBill[],
  next: 1,
}))

const yuan = (fen: number) => (fen / 100).toFixed(2)

/**
 * Keeps the order of the shared array, newest first, since new bills are put at the front.
 */
function billsOf(state: DemoState, memberId: number): DepositBill[] {
  return depositOf(state).bills.filter((b) => b.member_id === memberId)
}

// The listener gets trades of other kinds too, hence the check on kind. Requiring status 0 makes a
// repeated notice harmless: the second one finds the bill at 1 and adds nothing to the held
// amount.
onTradePaid((state, trade) => {
  if (trade.kind !== 'water_deposit') return
  const slice = depositOf(state)
  const bill = slice.bills.find((b) => b.trade_no === trade.trade_no)
  if (!bill || bill.status !== 0) return
  bill.status = 1
  slice.held[trade.member_id] = (slice.held[trade.member_id] ?? 0) + bill.deposit_amount
})

export function register(r: Registry): void {
  r.register('GET', '/order/water_deposit/info', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return ok({ deposit_amount: yuan(depositOf(ctx.state).held[member.id] ?? 0) })
  })

  r.register('GET', '/order/water_deposit/bill', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const bills = billsOf(ctx.state, member.id)
    const last_page = Math.max(1, Math.ceil(bills.length / PER_PAGE))
    // Clamped into 1..last_page: with 12 bills, page 9 becomes page 2, and text that is no number
    // becomes page 1.
    const page = Math.min(Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1), last_page)
    return ok({
      current_page: page,
      last_page,
      per_page: PER_PAGE,
      total: bills.length,
      data: bills.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((b) => ({
        id: b.id,
        status: b.status,
        deposit_amount: yuan(b.deposit_amount),
        create_time: b.create_time,
      })),
    })
  })

  r.register('POST', '/order/water_deposit/pay', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = depositOf(ctx.state)
    if ((slice.held[member.id] ?? 0) > 0) return fail('您已缴纳水桶押金')
    // an unpaid bill is paid by its own trade, not by a second one
    const unpaid = billsOf(ctx.state, member.id).find((b) => b.status === 0)
    // Asking again while the trade is still open returns the same trade number. If that trade is
    // gone or no longer unpaid, a new bill is made below.
    if (unpaid?.trade_no && getTrade(ctx.state, unpaid.trade_no)?.pay_status === 0) return ok(unpaid.trade_no)
    // Taken before the trade is added, because the trade's refs need the bill id and the bill in
    // turn needs the trade number.
    const id = slice.next++
    // The trade amount is in yuan, 5000 / 100 = 50, while the bill keeps fen.
    const trade = addTrade(ctx.state, {
      member_id: member.id,
      total_amount: DEPOSIT_FEN / 100,
      kind: 'water_deposit',
      refs: [id],
    })
    slice.bills.unshift({
      id,
      member_id: member.id,
      status: 0,
      deposit_amount: DEPOSIT_FEN,
      create_time: chinaTime(),
      trade_no: trade.trade_no,
    })
    return ok(trade.trade_no)
  })

  r.register('POST', '/order/water_deposit/refund', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = depositOf(ctx.state)
    const held = slice.held[member.id] ?? 0
    // Checked before the amount, so a member with a pending request hears about the review. It
    // also limits a member to one open refund bill.
    if (billsOf(ctx.state, member.id).some((b) => b.status === 3)) return fail('押金退还审核中，请勿重复申请')
    if (held <= 0) return fail('您还没有缴纳押金')
    // The bill covers the whole held amount; there is no partial refund.
    slice.bills.unshift({
      id: slice.next++,
      member_id: member.id,
      status: 3,
      deposit_amount: held,
      create_time: chinaTime(),
    })
    return ok([], {}, '申请成功')
  })
}
