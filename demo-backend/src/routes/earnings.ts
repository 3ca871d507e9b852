/*
 * Serves a member's income, withdrawals, payout accounts and promotion figures. The first access
 * through mine creates a member's record from sample data, and later calls change that same
 * object, so saved accounts and requests last as long as the state does. A withdrawal needs its
 * payout account linked beforehand through editAccount. Promoted members and commission rows are
 * generated anew per request and stored nowhere. Amounts are kept in fen and turned into yuan text
 * by yuan on the way out.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { SAMPLE_MEMBER_ID, defineSlice, type DemoState } from '../state'
import { needMember } from './member'
import { chinaTime } from './wallet'

// Earnings: commission income that can be withdrawn to a payout account, the withdrawal
// requests, the members one promoted and the commission on their orders.

interface PayoutAccounts {
  /**
   * A missing entry means that kind of account is not linked, and withdrawals to it are refused.
   */
  bank?: { member_name: string; pay_card_id: string; pay_account: string; pay_address: string }
  alipay?: { member_name: string; alipay_account: string }
  wx?: { member_name: string; openid: string }
}

interface Withdrawal {
  id: number
  member_id: number
  create_time: string
  remark: string
  /** Fen. */
  apply_money: number
  /**
   * New requests start at 0. State 2 is a refusal and does not count towards the withdrawn total.
   */
  state: 0 | 1 | 2
  payment_type: number
}

interface Earnings {
  /** Fen that may be drawn. */
  available: number
  /** Fen earned in total. */
  earned: number
  income: Record<string, unknown>[]
  withdrawals: Withdrawal[]
  accounts: PayoutAccounts
}

const PER_SLICE = 10
/**
 * Fen, so 100.00 yuan. It applies both to the balance and to the single request.
 */
const MINIMUM = 10000
/**
 * Keys are the payment_type values clients send; kind names the matching field in PayoutAccounts.
 */
const PAYOUT_TYPES: Record<number, { kind: keyof PayoutAccounts; text: string }> = {
  1: { kind: 'bank', text: '银行卡' },
  2: { kind: 'alipay', text: '支付宝' },
  3: { kind: 'wx', text: '微信钱包' },
}
const TIPS = [
  '每笔提现金额不低于100元',
  '提现申请提交后1-3个工作日内到账',
  '请确认收款账户姓名与实名信息一致',
]

/**
 * Turns 32680 into '326.80'.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2)
/**
 * Builds sample dates within one month, so n has to be a valid day: 8 gives 2026-12-08.
 */
const day = (n: number) => `2026-12-${String(n).padStart(2, '0')}`

function sampleIncome(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  // Thirteen rows are more than one slice of ten, so the list has a second part. The dates go back
  // two days per row, from day 30 to day 6, which keeps the newest first.
  for (let i = 0; i < 13; i++) {
    rows.push({
      id: i + 1,
      name: i % 3 === 0 ? '推广佣金' : '订单分成',
      desc: `好友订单 2026122${String(i).padStart(2, '0')}0${i % 7} 完成`,
      increment: yuan(560 + i * 135),
      time: `${day(30 - i * 2)} 14:0${i % 10}:00`,
    })
  }
  // Only the second row carries an order, so clients meet income both with and without order
  // details.
  rows[1].order = {
    detail: { goods: [{ goods_name: '有机高山娃娃菜 500g', sale_price: '6.80', goods_num: 2 }] },
    order_status: 3,
    total_amount: '13.60',
    total_integral: 0,
    pay_type_text: '微信支付',
    deduction_amount: 0,
  }
  return rows
}

/**
 * One sample for each state, newest first, with amounts in fen.
 */
function sampleWithdrawals(): Withdrawal[] {
  const row = (id: number, money: number, state: 0 | 1 | 2, remark: string, n: number): Withdrawal => ({
    id,
    member_id: SAMPLE_MEMBER_ID,
    create_time: `${day(n)} 09:30:00`,
    remark,
    apply_money: money,
    state,
    payment_type: 2,
  })
  return [
    row(3, 15000, 0, '', 28),
    row(2, 20000, 2, '收款账户信息有误，请核对后重新申请', 16),
    row(1, 30000, 1, '已打款至支付宝账户', 8),
  ]
}

/**
 * The id counter is shared by all members and starts at 100, clear of the sample ids 1 to 3.
 */
const earningsOf = defineSlice('earnings', () => ({
  members: new Map<number, Earnings>(),
  next: 100,
}))

function mine(state: DemoState, memberId: number): Earnings {
  const { members } = earningsOf(state)
  let earnings = members.get(memberId)
  // The sample functions run once per member, so the arrays are not shared and one member's
  // request cannot show up in another's list.
  if (!earnings) {
    earnings = {
      available: 32680,
      earned: 128050,
      income: sampleIncome(),
      withdrawals: sampleWithdrawals(),
      accounts: { alipay: { member_name: '林小禾', alipay_account: '13800138000' } },
    }
    members.set(memberId, earnings)
  }
  // This is the stored object itself, not a copy; callers change it in place and need no save
  // step.
  return earnings
}

function slice<T>(rows: T[], skip: unknown) {
  // Missing, negative or unreadable values start at 0.
  const from = Math.max(0, Number.parseInt(String(skip ?? 0), 10) || 0)
  const page = rows.slice(from, from + PER_SLICE)
  // Of 13 rows, skip 0 gives ten rows and true; skip 10 gives three, and 10 + 3 is not below 13,
  // so false.
  return { page, is_more: from + page.length < rows.length }
}

/** Withdrawn in total: every request not refused. */
function withdrawn(earnings: Earnings): number {
  // Requests still under review count as well. The samples give 15000 + 30000 = 45000 fen, without
  // the refused 20000.
  return earnings.withdrawals.filter((w) => w.state !== 2).reduce((sum, w) => sum + w.apply_money, 0)
}

function accountsReply(accounts: PayoutAccounts) {
  // An account that is not linked is sent as an empty array rather than left out.
  const { wx } = accounts
  return {
    payment_bank: accounts.bank ?? [],
    payment_alipay: accounts.alipay ?? [],
    // the open id stays on the backend
    payment_wx: wx ? { member_name: wx.member_name } : [],
  }
}

/**
 * Registered for both POST and GET. The fields sit beside code and msg at the top level of the
 * reply, not under data.
 */
function withdrawalInfo(ctx: DemoContext) {
  const member = needMember(ctx)
  if (member instanceof RawReply) return member
  const earnings = mine(ctx.state, member.id)
  return {
    code: 1,
    msg: '',
    money_aviable: yuan(earnings.available),
    ...accountsReply(earnings.accounts),
    payment_aviable: { bank: 1, alipay: 1, wx: 1 },
    tips: TIPS,
    range: [1, 2, 3].map((type) => ({ text: PAYOUT_TYPES[type].text, type })),
  }
}

/**
 * Objects, arrays, booleans and missing values become '', so the checks that follow deal with
 * trimmed strings only.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** Saves the account of `payment_type`; answers the saved account or a refusal. */
function editAccount(ctx: DemoContext, earnings: Earnings): Record<string, string> | string {
  // A returned string is the refusal and an object is the saved account; the caller tells them
  // apart by typeof, so an account must never be returned as a plain string.
  const type = Number(ctx.body.payment_type)
  const name = text(ctx.body.member_name)
  // Two to four Chinese characters, required for all account types before the type itself is
  // looked at.
  if (!/^[\u4e00-\u9fa5]{2,4}$/.test(name)) return '请输入正确的姓名'
  if (type === 1) {
    const card = text(ctx.body.pay_card_id)
    if (!/^\d{12,19}$/.test(card)) return '请输入正确的银行卡号'
    const bank = text(ctx.body.pay_account)
    if (!/^[\u4e00-\u9fa5]{2,50}$/.test(bank)) return '开户行只能为中文'
    const branch = text(ctx.body.pay_address)
    if (!branch) return '请填写开户支行'
    // Written only after all fields passed, and replaced as a whole, so a refused edit leaves the
    // previous account intact.
    earnings.accounts.bank = { member_name: name, pay_card_id: card, pay_account: bank, pay_address: branch }
    return earnings.accounts.bank
  }
  if (type === 2) {
    const account = text(ctx.body.alipay_account)
    if (!account) return '请输入支付宝账号'
    earnings.accounts.alipay = { member_name: name, alipay_account: account }
    return earnings.accounts.alipay
  }
  if (type === 3) {
    const openid = text(ctx.body.openid)
    if (!openid) return '请授权以获取微信账户信息'
    earnings.accounts.wx = { member_name: name, openid }
    // Answers without the openid, as accountsReply does.
    return { member_name: name }
  }
  return '账户类型不存在'
}

/** A withdrawal request under review; answers a refusal or nothing. */
function requestWithdrawal(ctx: DemoContext, memberId: number): string | undefined {
  const earnings = mine(ctx.state, memberId)
  const amount = Number(text(ctx.body.getmoney))
  const type = Number(ctx.body.payment_type)
  // Rounding removes floating-point error: 1.15 * 100 is 114.99999999999999 and becomes 115.
  const fen = Math.round(amount * 100)
  // Catches an empty field, which Number reads as 0, as well as text that yields NaN.
  if (!Number.isFinite(amount) || fen <= 0) return '请输入提现金额'
  if (earnings.available < MINIMUM) return '满100元才可以提现'
  if (fen < MINIMUM) return '单笔提现不能低于100元'
  if (fen > earnings.available) return '提现金额超过可用金额'
  // The cast adds undefined to the type, since a type sent by the client may not be in the table.
  const payout = PAYOUT_TYPES[type] as (typeof PAYOUT_TYPES)[number] | undefined
  if (!payout) return '请选择提现账户'
  if (!earnings.accounts[payout.kind]) return `请先绑定${payout.text}账户`
  // The amount leaves the balance on request, not on approval, so it cannot be asked for twice.
  // From 32680, a request for 150 yuan leaves 17680, a second leaves 2680, and a third is refused
  // because the balance is below the minimum.
  earnings.available -= fen
  earnings.withdrawals.unshift({
    id: earningsOf(ctx.state).next++,
    member_id: memberId,
    create_time: chinaTime(),
    remark: '',
    apply_money: fen,
    state: 0,
    payment_type: type,
  })
  return undefined
}

function sampleSubordinates(origin: string) {
  const names = [
    '周小满',
    '陈果果',
    '李想',
    '王二丫',
    '赵一鸣',
    '孙悦',
    '吴桐',
    '郑好',
    '冯雪',
    '何田田',
    '吕方',
    '许诺',
  ]
  // The number is masked right here, so no caller sees it in full: the first row's 13912345678
  // becomes 139****5678. Every third member is inactive, and days_ago grows by five per row for
  // the statistics route.
  return names.map((nickname, i) => ({
    id: 10100 + i,
    avatar: `${origin}/demo-images/avatar.svg`,
    nickname,
    mobile: `139${String(12345678 + i * 1111).padStart(8, '0')}`.replace(/^(\d{3})\d{4}/, '$1****'),
    level_name: i % 4 === 0 ? '白银会员' : '普通会员',
    create_time: `${day(30 - i * 2)} 20:1${i % 10}:00`,
    is_active: i % 3 !== 2 ? 1 : 0,
    days_ago: i * 5,
  }))
}

function sampleCommission() {
  // Twelve rows again exceed one slice. The statuses repeat in the order 2, 3, 3, 1.
  return Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    status: [2, 3, 3, 1][i % 4],
    order_sn: `2026122${String(30 - i).padStart(2, '0')}${String(1000 + i * 37)}`,
    commission: yuan(120 + i * 46),
    create_time: `${day(30 - i * 2)} 16:4${i % 10}:00`,
  }))
}

export function register(r: Registry): void {
  r.register('POST', 'api/widthdraw/withdrawalInfo', withdrawalInfo)
  r.register('GET', 'api/widthdraw/withdrawalInfo', withdrawalInfo)

  r.register('POST', 'api/widthdraw/withdrawalAdd', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // An undefined result means that the request was stored; any text is shown to the member as
    // the refusal.
    const refusal = requestWithdrawal(ctx, member.id)
    return refusal ? fail(refusal) : ok([], {}, '提现申请已提交，请等待审核')
  })

  r.register('POST', 'api/widthdraw/widthdrawRecords', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // Drops the member id and payment type and replaces the fen amount by yuan text.
    return ok(
      mine(ctx.state, member.id).withdrawals.map(
        ({ member_id: _m, payment_type: _t, apply_money, ...row }) => ({
          ...row,
          apply_money: yuan(apply_money),
        }),
      ),
    )
  })

  r.register('POST', 'api/Widthdraw/paymentList', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // The accounts are passed as extra fields next to an empty data array.
    return ok([], accountsReply(mine(ctx.state, member.id).accounts))
  })

  r.register('POST', 'api/Widthdraw/paymentEdit', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const saved = editAccount(ctx, mine(ctx.state, member.id))
    return typeof saved === 'string' ? fail(saved) : ok([], { payment: saved }, '保存成功')
  })

  r.register('GET', 'api/income/index', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const earnings = mine(ctx.state, member.id)
    return ok({ total_amount: yuan(earnings.earned), withdrawal: yuan(withdrawn(earnings)) })
  })

  r.register('GET', 'api/income/record', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const earnings = mine(ctx.state, member.id)
    // Query values are strings, so the comparison is with '1'; anything else lists the income.
    // Withdrawals of all states appear here, refused ones included.
    const rows =
      ctx.query.current === '1'
        ? earnings.withdrawals.map((w) => ({
            id: w.id,
            name: '提现',
            desc: `提现到${PAYOUT_TYPES[w.payment_type]?.text ?? '账户'}`,
            decrement: yuan(w.apply_money),
            time: w.create_time,
          }))
        : earnings.income
    const { page, is_more } = slice(rows, ctx.query.skip)
    return ok({ list: page, is_more })
  })

  r.register('GET', 'api/promote/statistics', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // Counts the same generated rows the list below shows. With days_ago of 0, 5, 10 and so on,
    // seven of twelve fall within 30 days; eight are active and four inactive.
    const all = sampleSubordinates(ctx.origin)
    const active = all.filter((m) => m.is_active === 1).length
    return ok({
      month: all.filter((m) => m.days_ago <= 30).length,
      active,
      inactive: all.length - active,
      all: all.length,
    })
  })

  r.register('POST', 'api/promote/getsubordinatelist', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const kwd = text(ctx.body.kwd)
    // The search runs on the masked number, so hidden digits do not match. It filters before
    // slicing, which makes skip count matches and not all members. An empty keyword keeps all
    // rows.
    const rows = sampleSubordinates(ctx.origin)
      .filter((m) => !kwd || m.nickname.includes(kwd) || String(m.id).includes(kwd) || m.mobile.includes(kwd))
      .map(({ days_ago: _days, ...row }) => row)
    const { page, is_more } = slice(rows, ctx.body.skip)
    return ok({ list: page, is_more })
  })

  r.register('POST', '/api/Rebate/getLogList', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // The rows are the same for whoever asks; login is still required.
    const { page, is_more } = slice(sampleCommission(), ctx.body.skip)
    return ok(page, { is_more })
  })
}
