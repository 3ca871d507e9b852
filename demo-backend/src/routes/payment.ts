import { randomBytes } from 'node:crypto'
import type { DemoContext, Registry } from '../registry'
import { fail, jsonReply, ok, rawReply } from '../reply'
import { defineSlice, memberOfToken, type DemoState } from '../state'
import { getTrade, markTradePaid, type Trade } from '../trades'

// The two cashiers. The first hands a payment order to the phone's payment service, whose server
// reports back to `api/payment/notify`; the second pays from the member's balances, or by an
// Alipay link or a WeChat mini-program that finish the payment outside the app.

export interface Wallet {
  /** Wallet balance, fen. */
  balance_fee: number
  /** Recharged balance, fen. */
  recharge_balance: number
}

const walletsOf = defineSlice('wallets', () => ({
  wallets: new Map<number, Wallet>(),
  /** Payment orders handed out: their id -> trade number. */
  orders: new Map<string, string>(),
}))

const SAMPLE_WALLET: Wallet = { balance_fee: 12850, recharge_balance: 5000 }
const MINI_PROGRAM = { micro_pro_accid: 'gh_5d1c0e7a9b24', mp_type: 0 }

export function walletOf(state: DemoState, memberId: number): Wallet {
  const { wallets } = walletsOf(state)
  let wallet = wallets.get(memberId)
  if (!wallet) {
    wallet = { ...SAMPLE_WALLET }
    wallets.set(memberId, wallet)
  }
  return wallet
}

/** Test control: sets the member's balances, given in yuan. */
export function setWallet(state: DemoState, memberId: number, patch: Record<string, unknown>): Wallet {
  const wallet = walletOf(state, memberId)
  for (const key of ['balance_fee', 'recharge_balance'] as const) {
    if (patch[key] !== undefined) wallet[key] = toFen(patch[key])
  }
  return wallet
}

function toFen(yuan: unknown): number {
  const value = Number(yuan)
  return Number.isFinite(value) ? Math.round(value * 100) : 0
}

const yuan = (fen: number) => (fen / 100).toFixed(2)

function flag(value: unknown): boolean {
  return String(value ?? '').trim() === '1'
}

type Found = { found: true; trade: Trade; memberId: number } | { found: false; reply: unknown }

/** The caller's own unpaid or paid trade; another member's trade does not exist for them. */
function findTrade(ctx: DemoContext, tradeNo: unknown): Found {
  const member = memberOfToken(ctx.state, ctx.token)
  if (!member) return { found: false, reply: jsonReply({ code: 0, msg: '请先登录' }, 401) }
  const trade = getTrade(ctx.state, tradeNo)
  if (!trade || trade.member_id !== member.id) return { found: false, reply: fail('交易不存在') }
  return { found: true, trade, memberId: member.id }
}

function tradeInfo(trade: Trade) {
  return {
    trade_no: trade.trade_no,
    total_amount: yuan(toFen(trade.total_amount)),
    deduction_amount: yuan(toFen(trade.deduction_amount)),
    is_main: trade.is_main,
    pay_status: trade.pay_status,
  }
}

/** The balance the request chose, if any, and what it leaves to pay. */
function withBalance(trade: Trade, wallet: Wallet, body: Record<string, unknown>) {
  const total = toFen(trade.total_amount)
  // a recharge is never paid from a balance
  const kind: keyof Wallet | undefined =
    trade.kind === 'recharge'
      ? undefined
      : flag(body.is_balance)
        ? 'balance_fee'
        : flag(body.is_recharge_balance)
          ? 'recharge_balance'
          : undefined
  const used = kind ? Math.min(wallet[kind], total) : 0
  return { kind, used, total, left: total - used }
}

function issueOrder(ctx: DemoContext, trade: Trade, payType: 'wxpay' | 'alipay') {
  const id = randomBytes(8).toString('hex')
  walletsOf(ctx.state).orders.set(id, trade.trade_no)
  const notify_url = `${ctx.origin}/api/payment/notify`
  const fen = toFen(trade.total_amount)
  if (payType === 'wxpay') {
    return {
      appid: 'wxd0a8c3e5f1b24d67',
      partnerid: '1600012345',
      prepayid: `wx${id}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
      total_fee: fen,
      notify_url,
    }
  }
  return [
    'app_id=2021000000000000',
    'method=alipay.trade.app.pay',
    `out_trade_no=${trade.trade_no}`,
    `total_amount=${yuan(fen)}`,
    `notify_url=${encodeURIComponent(notify_url)}`,
    `sign=${id}`,
  ].join('&')
}

function orderIdOf(order: unknown): string {
  if (typeof order === 'string') return /(?:^|&)sign=([^&]+)/.exec(order)?.[1] ?? ''
  if (order && typeof order === 'object') {
    const prepayid = (order as Record<string, unknown>).prepayid
    return typeof prepayid === 'string' ? prepayid.replace(/^wx/, '') : ''
  }
  return ''
}

export function register(r: Registry): void {
  r.register('GET', 'api/payment/info', (ctx) => {
    const found = findTrade(ctx, ctx.query.trade_no)
    if (!found.found) return found.reply
    return ok(tradeInfo(found.trade))
  })

  r.register('POST', 'api/payment/pay', (ctx) => {
    const found = findTrade(ctx, ctx.body.trade_no)
    if (!found.found) return found.reply
    if (found.trade.pay_status === 1) return fail('该订单已支付')
    const payType = ctx.body.pay_type
    if (payType !== 'wxpay' && payType !== 'alipay') return fail('不支持的支付方式')
    return ok(issueOrder(ctx, found.trade, payType))
  })

  // What the payment provider's server calls once the member has paid an order it was handed.
  r.register('POST', 'api/payment/notify', (ctx) => {
    const tradeNo = walletsOf(ctx.state).orders.get(orderIdOf(ctx.body.order))
    if (!tradeNo) return rawReply({ status: 400, body: 'fail' })
    markTradePaid(ctx.state, tradeNo)
    return rawReply({ body: 'success' })
  })

  r.register('GET', 'api/huifupay/info', (ctx) => {
    const found = findTrade(ctx, ctx.query.trade_no)
    if (!found.found) return found.reply
    const wallet = walletOf(ctx.state, found.memberId)
    return ok({
      ...tradeInfo(found.trade),
      balance_fee: yuan(wallet.balance_fee),
      recharge_balance: yuan(wallet.recharge_balance),
    })
  })

  r.register('GET', 'api/huifupay/payStatus', (ctx) => {
    const found = findTrade(ctx, ctx.query.trade_no)
    if (!found.found) return found.reply
    return ok({ pay_status: found.trade.pay_status })
  })

  r.register('POST', 'api/huifupay/currentamount', (ctx) => {
    const found = findTrade(ctx, ctx.body.trade_no)
    if (!found.found) return found.reply
    const { kind, used, left } = withBalance(found.trade, walletOf(ctx.state, found.memberId), ctx.body)
    const text = kind && used > 0 ? `-￥${yuan(used)}` : ''
    return ok({
      total_amount: yuan(left),
      discount: kind === 'balance_fee' ? text : '',
      recharge_discount: kind === 'recharge_balance' ? text : '',
    })
  })

  r.register('POST', 'api/huifupay/pay', (ctx) => {
    const found = findTrade(ctx, ctx.body.trade_no)
    if (!found.found) return found.reply
    const { trade } = found
    if (trade.pay_status === 1) return fail('该订单已支付')
    const wallet = walletOf(ctx.state, found.memberId)
    const { kind, used, left } = withBalance(trade, wallet, ctx.body)
    if (kind && left === 0) {
      wallet[kind] -= used
      markTradePaid(ctx.state, trade.trade_no)
      return ok('pay_success')
    }
    const payType = ctx.body.pay_type
    if (payType === 'jfosd') return fail('余额不足，请选择其他支付方式')
    if (payType === 'alipay') {
      // an address-shaped payment text, as Alipay's QR payments are
      return ok(
        `https://qr.alipay.com/bax0${trade.trade_no.slice(-8)}?t=${trade.trade_no}&amount=${yuan(left)}`,
      )
    }
    if (payType === 'wxpay') return ok([], MINI_PROGRAM)
    return fail('不支持的支付方式')
  })
}
