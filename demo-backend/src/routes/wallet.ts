/*
 * Keeps each member's movements, recharge orders and cash accounts in a state slice and answers
 * the requests that read or change them. Amounts are stored in fen and become yuan text only when
 * a reply is built. Placing a recharge stores an unpaid order and opens a trade; the balance moves
 * later, when the payment listener receives that trade and finds the order by its trade number. A
 * movement has two halves, the wallet's balance and its entry in the book, and code that changes
 * one must change the other.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { SAMPLE_MEMBER_ID, defineSlice, type DemoState } from '../state'
import { addTrade, onTradePaid, type Trade } from '../trades'
import { needMember } from './member'
import { walletOf } from './payment'

// The member's balance: its movements, recharges by package or by an amount of one's own, and
// the cash accounts. The balance itself is the wallet the cashier keeps (payment.ts); a paid
// recharge raises it by what the order credits.

export interface WalletEntry {
  id: number
  member_id: number
  name: string
  note: string
  /** Fen. */
  fee: number
  /** 1 credit, 2 debit. */
  trade_fee_type: 1 | 2
  create_time: string
}

export interface RechargeOrder {
  id: number
  member_id: number
  trade_no: string
  title: string
  /** Paid, fen. */
  money: number
  /** Credited, fen. */
  real_money: number
  pay_status: 0 | 1
  create_time: string
}

export interface CashAccount {
  id: number
  type: 0 | 1 | 2
  name: string
  account: string
  subbranch: string
  mobile: string
}

/**
 * Amounts here are in yuan, unlike the orders made from them, which hold fen.
 */
const PACKAGES = [
  { id: 1, money: 100, gift: 10 },
  { id: 2, money: 200, gift: 30 },
  { id: 3, money: 500, gift: 100 },
]
/**
 * In yuan, and checked only for an amount of one's own, not for packages.
 */
const RECHARGE_MAX = 50000
const PER_SLICE = 10
const RULE = `<p>1. 充值金额只能用于平台内购物消费，不能提现、转赠。</p><p>2. 选择套餐充值，赠送金额随充值一并到账。</p><p>3. 如有疑问请联系客服。</p>`

const yuan = (fen: number) => (fen / 100).toFixed(2)

/** China's wall-clock time, whatever the machine's zone. */
export function chinaTime(at = Date.now()): string {
  // Moves the instant eight hours ahead and then reads it as UTC: 20:15 UTC is written as 04:15 of
  // the next day. The cut after 19 characters drops the milliseconds and the zone mark.
  return new Date(at + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function sampleEntries(): WalletEntry[] {
  const rows: [string, string, number, 1 | 2][] = [
    ['余额充值', '套餐充值100元，到账110元', 11000, 1],
    ['订单支付', '订单 202612280015 余额抵扣', 3560, 2],
    ['红包入账', '新人红包', 666, 1],
    ['订单支付', '订单 202612260031 余额抵扣', 2890, 2],
    ['订单退款', '订单 202612250008 退款到余额', 1990, 1],
    ['余额充值', '在线充值50元', 5000, 1],
    ['抽奖消费', '幸运大转盘 余额购买抽奖次数', 200, 2],
    ['订单支付', '订单 202612210044 余额抵扣', 4650, 2],
    ['签到奖励', '连续签到7天', 30, 1],
    ['订单支付', '订单 202612180012 余额抵扣', 1280, 2],
    ['红包入账', '分享红包', 388, 1],
    ['订单支付', '订单 202612150027 余额抵扣', 990, 2],
    ['抽奖奖励', '幸运大转盘 1元红包', 100, 1],
    ['订单支付', '订单 202612120003 余额抵扣', 5900, 2],
  ]
  // Days run backwards from 30 in steps of two, so rows must be written newest first; nothing
  // sorts them later. The fifteenth row would get day 02 and a sixteenth day 00, so the table
  // can't grow beyond fifteen.
  return rows.map(([name, note, fee, trade_fee_type], index) => ({
    id: index + 1,
    member_id: SAMPLE_MEMBER_ID,
    name,
    note,
    fee,
    trade_fee_type,
    create_time: `2026-12-${String(30 - index * 2).padStart(2, '0')} 1${index % 10}:2${index % 6}:00`,
  }))
}

function sampleOrders(): RechargeOrder[] {
  const order = (id: number, money: number, real: number, paid: 0 | 1, title: string, day: number) => ({
    id,
    member_id: SAMPLE_MEMBER_ID,
    trade_no: `R20261200${id}`,
    title,
    money,
    real_money: real,
    pay_status: paid,
    create_time: `2026-12-${String(day).padStart(2, '0')} 10:15:00`,
  })
  // The third order is unpaid, so the recharge total starts at 110.00 plus 50.00.
  return [
    order(1, 10000, 11000, 1, '套餐充值', 30),
    order(2, 5000, 5000, 1, '', 20),
    order(3, 20000, 23000, 0, '套餐充值', 12),
  ]
}

/**
 * One counter numbers new entries, orders and cash accounts alike. Starting at 1000 keeps it clear
 * of the seeded ids, which go up to 14. Cash accounts are kept by member and then by type, one of
 * each type.
 */
const bookOf = defineSlice('wallet', () => ({
  entries: sampleEntries(),
  orders: sampleOrders(),
  cashAccounts: new Map<number, Partial<Record<0 | 1 | 2, CashAccount>>>(),
  next: 1000,
}))

/** Books a movement of the member's balance, newest first. */
export function bookWalletEntry(
  state: DemoState,
  memberId: number,
  entry: Pick<WalletEntry, 'name' | 'note' | 'fee' | 'trade_fee_type'>,
): void {
  // Writes the record only; the caller has to change the balance itself, as `creditBalance` and
  // `creditRecharge` do.
  const book = bookOf(state)
  book.entries.unshift({ id: book.next++, member_id: memberId, create_time: chinaTime(), ...entry })
}

/** A reward paid into the balance (red packets, sign-in, lottery money), booked as the records show it. */
export function creditBalance(
  state: DemoState,
  memberId: number,
  yuanAmount: unknown,
  name: string,
  note: string,
) {
  // Rounding removes floating-point remainders: 1.15 * 100 gives slightly less than 115 and
  // becomes 115 fen. Text that isn't a number counts as 0.
  const fee = Math.round((Number(yuanAmount) || 0) * 100)
  // Zero and negative amounts leave both the balance and the book untouched.
  if (fee <= 0) return
  walletOf(state, memberId).balance_fee += fee
  bookWalletEntry(state, memberId, { name, note, fee, trade_fee_type: 1 })
}

function slice<T>(rows: T[], skip: unknown) {
  // A missing, negative or unreadable `skip` starts at the first row. With 14 rows and a skip of
  // 10, four rows come back and `is_more` is false, since 10 + 4 isn't below 14.
  const from = Math.max(0, Number.parseInt(String(skip ?? 0), 10) || 0)
  const page = rows.slice(from, from + PER_SLICE)
  return { page, is_more: from + page.length < rows.length }
}

function entryRow(entry: WalletEntry) {
  const { member_id: _member, fee, ...row } = entry
  return { ...row, fee: yuan(fee) }
}

function creditRecharge(state: DemoState, trade: Trade): void {
  const order = bookOf(state).orders.find((o) => o.trade_no === trade.trade_no)
  // Credits what the order promises, gift included, rather than what was paid. Without a matching
  // order the trade's yuan total is converted to fen. `pay_status` isn't consulted, so this must
  // run once per trade.
  const credit = order ? order.real_money : Math.round(trade.total_amount * 100)
  if (order) order.pay_status = 1
  walletOf(state, trade.member_id).balance_fee += credit
  bookWalletEntry(state, trade.member_id, {
    name: '余额充值',
    note: `在线充值${yuan(order?.money ?? credit)}元，到账${yuan(credit)}元`,
    fee: credit,
    trade_fee_type: 1,
  })
}

// Registered once, when the module loads. The state comes with each call, and trades of other
// kinds are passed over.
onTradePaid((state, trade) => {
  if (trade.kind === 'recharge') creditRecharge(state, trade)
})

/** A recharge by package (`combo_id`) or by an amount of one's own; answers the order or a refusal. */
function placeRecharge(ctx: DemoContext, memberId: number): RechargeOrder | string {
  const comboId = Number(ctx.body.combo_id) || 0
  let money: number
  let real: number
  // A package decides both amounts and the amount sent along is ignored: package 1 gives 10000 fen
  // to pay and 11000 to credit.
  if (comboId !== 0) {
    const chosen = PACKAGES.find((p) => p.id === comboId)
    if (!chosen) return '充值套餐不存在'
    money = chosen.money * 100
    real = (chosen.money + chosen.gift) * 100
  } else {
    const amount = Number(String(ctx.body.recharge_amount ?? '').trim())
    if (!Number.isFinite(amount) || amount <= 0) return '充值金额必须大于0'
    if (amount > RECHARGE_MAX) return `单次充值不能超过${RECHARGE_MAX}元`
    if (Math.round(amount * 100) !== amount * 100) return '充值金额最多两位小数'
    money = real = Math.round(amount * 100)
  }
  const book = bookOf(ctx.state)
  // The id is taken first because the trade refers to it, and the order is built last because it
  // needs the trade's number. All refusals come earlier, so a refused recharge uses up no id and
  // opens no trade.
  const id = book.next++
  const trade = addTrade(ctx.state, {
    member_id: memberId,
    total_amount: money / 100,
    kind: 'recharge',
    refs: [id],
  })
  const order: RechargeOrder = {
    id,
    member_id: memberId,
    trade_no: trade.trade_no,
    title: comboId ? '套餐充值' : '',
    money,
    real_money: real,
    pay_status: 0,
    create_time: chinaTime(),
  }
  book.orders.unshift(order)
  return order
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * Only 1 and 2, as numbers or numeric strings, select those types; everything else falls back to
 * 0, the bank account.
 */
function cashType(value: unknown): 0 | 1 | 2 {
  const type = Number(value)
  return type === 1 || type === 2 ? type : 0
}

function registerCashAccounts(r: Registry): void {
  const accountsOf = (state: DemoState, memberId: number) => {
    const all = bookOf(state).cashAccounts
    let mine = all.get(memberId)
    // The empty record is stored before it is returned, so an account later assigned to it stays
    // in the slice.
    if (!mine) all.set(memberId, (mine = {}))
    return mine
  }

  r.register('GET', 'api/member.Cashaccount/getList', (ctx) => {
    const member = needMember(ctx)
    // `needMember` gives either a member or a finished refusal, which has to be returned
    // unchanged; after this check the type is narrowed to a member.
    if (member instanceof RawReply) return member
    const mine = accountsOf(ctx.state, member.id)
    return ok({ bank: mine[0] ?? null, alipay: mine[1] ?? null, wechat: mine[2] ?? null })
  })

  r.register('POST', 'api/member.Cashaccount/findAccount', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // An account not yet saved is answered as an empty array here, but as null in `getList`.
    return ok(accountsOf(ctx.state, member.id)[cashType(ctx.body.type)] ?? [])
  })

  r.register('POST', 'api/member.Cashaccount/addEditAccount', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const type = cashType(ctx.body.type)
    const fields = {
      name: text(ctx.body.name),
      account: text(ctx.body.account),
      subbranch: text(ctx.body.subbranch),
      mobile: text(ctx.body.mobile),
    }
    if (!fields.name) return fail('请填写姓名')
    if (!fields.account) return fail('请填写账号')
    // The branch is required for a bank account only; for the other types it is stored as sent.
    if (type === 0 && !fields.subbranch) return fail('请填写支行')
    if (!/^1\d{10}$/.test(fields.mobile)) return fail('请填写正确的联系电话')
    const mine = accountsOf(ctx.state, member.id)
    const known = mine[type]
    // Editing replaces all the fields but keeps the id; only a first save takes a new one from the
    // counter.
    mine[type] = { id: known?.id ?? bookOf(ctx.state).next++, type, ...fields }
    return ok([], {}, known ? '修改成功' : '添加成功')
  })
}

export function register(r: Registry): void {
  r.register('POST', 'api/Mywallet/getTotal', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const book = bookOf(ctx.state)
    // Counts paid orders by the amount credited, so gifts are part of the total.
    const recharged = book.orders
      .filter((o) => o.member_id === member.id && o.pay_status === 1)
      .reduce((sum, o) => sum + o.real_money, 0)
    const spent = book.entries
      .filter((e) => e.member_id === member.id && e.trade_fee_type === 2)
      .reduce((sum, e) => sum + e.fee, 0)
    return ok({
      balance: yuan(walletOf(ctx.state, member.id).balance_fee),
      recharge: yuan(recharged),
      all: yuan(spent),
    })
  })

  r.register('POST', 'api/Mywallet/getDataList', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const feeType = Number(ctx.body.fee_type) || 0
    // The type is filtered before the page is cut, so `skip` counts rows of the chosen type. A
    // type of 0, missing or unreadable shows both credits and debits.
    const rows = bookOf(ctx.state).entries.filter(
      (e) => e.member_id === member.id && (feeType === 0 || e.trade_fee_type === feeType),
    )
    const { page, is_more } = slice(rows, ctx.body.skip)
    return ok(page.map(entryRow), { is_more })
  })

  r.register('GET', 'api/wallet/balance', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return ok({ balance_fee: yuan(walletOf(ctx.state, member.id).balance_fee) })
  })

  r.register('GET', 'api/Membervip/getPackage', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return ok(PACKAGES.map((p) => ({ id: p.id, money: p.money, desc: `送${p.gift}元` })))
  })

  r.register('GET', 'api/recharge/rule', () => ok({ content: RULE }))

  r.register('POST', 'api/wallet/recharge', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const order = placeRecharge(ctx, member.id)
    // A string is the refusal text from `placeRecharge`; anything else is the stored order.
    if (typeof order === 'string') return fail(order)
    return ok({ trade_no: order.trade_no }, {}, '下单成功')
  })

  r.register('POST', 'api/Recharge/getList', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const rows = bookOf(ctx.state).orders.filter((o) => o.member_id === member.id)
    const { page, is_more } = slice(rows, ctx.body.skip)
    return ok(
      page.map(({ member_id: _member, money, real_money, ...order }) => ({
        ...order,
        money: yuan(money),
        real_money: yuan(real_money),
      })),
      { is_more },
    )
  })

  registerCashAccounts(r)
}
