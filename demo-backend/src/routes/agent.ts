/*
 * Serves the agent's balance, withdrawals, bank account, notices, invitation poster and advert
 * orders from one state slice, agentOf. Amounts are kept in that slice as whole fen and become
 * yuan text on the way out. An advert goes through priceOrder, is stored unpaid together with a
 * trade, and shows in the lists and statistics once the paid-trade handler marks it. A withdrawal
 * lowers the available sum at once and joins the front of its list. Handlers that need a member
 * pass on the RawReply from needMember before they touch any state.
 */
import QRCode from 'qrcode'
import type { Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, defineSlice, type DemoState } from '../state'
import { addTrade, onTradePaid } from '../trades'
import { needMember } from './member'
import { chinaTime } from './wallet'
import {
  type AdvertSeed,
  advertThumb,
  byPeriod,
  centreFigures,
  dayOfText,
  inPeriod,
  ledgerOf,
  sampleAdvertOrders,
} from '../agent-ledger'

// The regional agent's money and adverts: withdrawals of earned income to the agent's one bank
// account, and advert placements priced by days and units and paid through the cashier.

const BANKS = [
  { id: 1, name: '中国工商银行' },
  { id: 2, name: '中国农业银行' },
  { id: 3, name: '中国银行' },
  { id: 4, name: '中国建设银行' },
  { id: 5, name: '交通银行' },
  { id: 6, name: '招商银行' },
  { id: 7, name: '中国邮政储蓄银行' },
]

/**
 * Prices are yuan text that priceOrder turns into fen. allow_put_in_number is the most units one
 * order may take, so 0 keeps a position visible in getConfig while every order for it is refused.
 */
const POSITIONS = [
  {
    id: 1,
    name: '首页轮播',
    day_sale_price: '30.00',
    banner_width: 750,
    banner_height: 300,
    allow_put_in_number: 20,
  },
  {
    id: 2,
    name: '分类页横幅',
    day_sale_price: '12.50',
    banner_width: 690,
    banner_height: 200,
    allow_put_in_number: 5,
  },
  {
    id: 3,
    name: '开屏广告',
    day_sale_price: '88.00',
    banner_width: 750,
    banner_height: 1334,
    allow_put_in_number: 0,
  },
]

const DESC =
  '<p>广告提交后请在24小时内完成支付，支付成功后由平台审核上线。</p>' +
  '<P>投放期间每天按单价计费，投放数量为同一位置同时展示的条数。</P>' +
  '<p><img src="/uploads/images/agent/adv_sample_01.png" alt="投放示例"></p>'

const PER_PAGE = 10

const NOTICES = [
  {
    id: 1,
    title: '关于春节期间代理收益结算时间调整的通知',
    create_time: '2027-01-05 09:30:00',
    content:
      '<p>各位区域代理：</p><p>春节期间（1月28日至2月4日）代理收益暂停结算，节后首个工作日统一结算。</p>' +
      '<p>如有疑问请联系平台客服。</p>',
  },
  {
    id: 2,
    title: '新一期区域代理培训报名开始啦',
    create_time: '2026-12-20 14:00:00',
    content: '<p>本期培训内容：商家拓展、骑手管理与广告投放。</p><p>报名截止：1月15日。</p>',
  },
]

/**
 * The nickname is placed inside SVG text, where a bare ampersand or angle bracket would break the
 * document. One pass over the value means the ampersands it writes are not escaped a second time.
 */
const xmlText = (value: string) =>
  value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)

/** What the centre shows besides the figures added up from the agent's income book. */
const AGENT_CENTRE = {
  agent_type_str: '杭州市西湖区 区县代理',
  noticeinfo: NOTICES.map(({ id, title }) => ({ id, title })),
}

interface AgentWithdrawal {
  id: number
  create_time: string
  handle_desc: string
  /** Fen. */
  amount: number
  /**
   * 0 is a request under review, 1 is paid out and counts towards the withdrawn total, 2 is turned
   * down with the reason in handle_desc.
   */
  state: 0 | 1 | 2
}

type AdvertOrder = AdvertSeed

/**
 * Builds the rows newest first, the order that unshift keeps for later requests. Index 0 gives id
 * 12 on 28 December with 10000 fen; index 11 gives id 1 on 6 December with 37500 fen. The states
 * repeat as 1, 1, 2, 0, so the first page holds all three.
 */
function sampleWithdrawals(): AgentWithdrawal[] {
  return Array.from({ length: 12 }, (_, i) => {
    const state = ([1, 1, 2, 0] as const)[i % 4]
    return {
      id: 12 - i,
      create_time: `2026-12-${String(28 - i * 2).padStart(2, '0')} 10:2${i % 10}:00`,
      handle_desc:
        state === 2 ? '银行卡信息有误，请核对后重新申请' : state === 1 ? '已打款至尾号6688的银行卡' : '',
      amount: 10000 + i * 2500,
      state,
    }
  })
}

/**
 * Withdrawals and advert orders draw their ids from the same next counter, so a new id is not
 * shared between the two lists. It starts at 100, clear of the sample withdrawals' 1 to 12.
 */
export const agentOf = defineSlice('agent', () => ({
  /** The invitation code the poster carries; a refresh moves it on. */
  poster: 1,
  /** Fen that may be withdrawn. */
  available: 86_850,
  bank: {
    bank_account_realname: '陈晓东',
    bank_account: '6222021602006688123',
    bank_address: '杭州西湖支行',
    bank_id: 4 as number | string,
  },
  withdrawals: sampleWithdrawals(),
  orders: sampleAdvertOrders() as AdvertOrder[],
  next: 100,
}))

const yuan = (fen: number) => (fen / 100).toFixed(2)
/**
 * Anything but a string or number becomes empty text, so a missing, null or object field meets the
 * same refusal as a blank one.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
/**
 * The fixed width with leading zeros is what lets priceOrder compare two dates as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

// Registered once, when the module loads. It finds the order by trade number and sets paid, the
// flag that the order list and the statistics filter on; trades of other kinds are left alone.
onTradePaid((state, trade) => {
  if (trade.kind !== 'agent_advert') return
  const order = agentOf(state).orders.find((o) => o.trade_no === trade.trade_no)
  if (order) order.paid = true
})

type Priced = { position: (typeof POSITIONS)[number]; units: number; days: number; fen: number }

/** The order priced, or the refusal a pricing or submission answers. */
function priceOrder(body: Record<string, unknown>): Priced | string {
  // Ids are compared as text, so 1 from a JSON body and "1" from a form both match.
  const position = POSITIONS.find((p) => String(p.id) === text(body.add_position_id))
  if (!position) return '请选择投放位置'
  const units = Number(text(body.position_sum))
  // Blank text converts to 0 and words to NaN, so both end here along with fractions such as 2.5.
  if (!Number.isInteger(units) || units < 1) return '请输入投放数量'
  if (units > position.allow_put_in_number) return `该位置最多可投放${position.allow_put_in_number}条`
  const start = text(body.start_time)
  const end = text(body.end_time)
  if (!DATE.test(start)) return '请选择开始时间'
  if (!DATE.test(end)) return '请选择结束时间'
  if (end < start) return '结束时间不能早于开始时间'
  // Date-only text is parsed as UTC midnight, so no daylight saving shift enters the difference.
  // The added 1 counts both ends: 1 to 3 January is 2 + 1 = 3 days, and a single date is 1 day.
  const days = Math.round((Date.parse(end) - Date.parse(start)) / 86_400_000) + 1
  // The daily price is rounded to whole fen before it is multiplied, so no fraction grows with
  // days and units. 30.00 for 3 days and 2 units is 3000 × 3 × 2 = 18000 fen.
  const fen = Math.round(Number(position.day_sale_price) * 100) * days * units
  return { position, units, days, fen }
}

/**
 * Pages count from 1. With 13 rows, page 2 slices from 10 to 20 and returns the last three; a page
 * past the end is an empty list with the same total. Rows are copied, so the stored amounts stay
 * in fen.
 */
function withdrawalPage(state: DemoState, page: number) {
  const rows = agentOf(state).withdrawals
  return {
    total: rows.length,
    list: rows
      .slice((page - 1) * PER_PAGE, page * PER_PAGE)
      .map((row) => ({ ...row, amount: yuan(row.amount) })),
  }
}

export function register(r: Registry): void {
  r.register('POST', 'agent/widthdraw/accountAmountInfo', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return ok({ allow_withdrawal_amount: yuan(agentOf(ctx.state).available) })
  })

  r.register('POST', 'agent/widthdraw/withdrawalAdd', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const agent = agentOf(ctx.state)
    // Rounding removes the floating-point remainder of the multiplication. A missing amount
    // becomes 0 and falls under the minimum, while words become NaN, which the finite check
    // catches because NaN is not less than 10000.
    const fen = Math.round(Number(text(ctx.body.amount)) * 100)
    if (!Number.isFinite(fen) || fen < 10_000) return fail('满100元才可以提现')
    if (fen > agent.available) return fail('提现金额超过可提现金额')
    if (!agent.bank.bank_account) return fail('请先设置提现账户')
    // The sum is taken off when the request is made, not when it is paid out, so a second request
    // cannot draw the same money. All refusals come before this line and leave the state as it
    // was.
    agent.available -= fen
    agent.withdrawals.unshift({
      id: agent.next++,
      create_time: chinaTime(),
      handle_desc: '',
      amount: fen,
      state: 0,
    })
    return ok([], {}, '提现申请已提交')
  })

  r.register('GET', '/api/Bank/getBankList', () => ok(BANKS))

  r.register('GET', 'agent/notice/detail', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const notice = NOTICES.find((n) => String(n.id) === text(ctx.query.id))
    return notice ? ok(notice) : fail('公告不存在')
  })

  // the poster is an SVG with the invitation's QR; a refresh draws a new invitation code
  r.register('GET', '/agent/Agent/createInviteQrcode', async (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const agent = agentOf(ctx.state)
    // The counter moves before the QR is drawn, so the number inside the QR and the one printed
    // below it agree. Without refresh=1 the same code is drawn again.
    if (text(ctx.query.refresh) === '1') agent.poster++
    // As a data URL the QR sits inside the SVG, and the poster needs no second request.
    const qr = await QRCode.toDataURL(`HLJ-AGENT-INVITE:${member.id}:${agent.poster}`, {
      margin: 1,
      width: 300,
    })
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="750" height="1334">' +
      '<rect width="750" height="1334" fill="#ff8901"/>' +
      '<text x="375" y="300" font-size="48" fill="#fff" text-anchor="middle">邀请您加入区域代理团队</text>' +
      `<text x="375" y="390" font-size="34" fill="#fff" text-anchor="middle">${xmlText(member.nickname)} 邀请您</text>` +
      '<rect x="205" y="520" width="340" height="340" rx="20" fill="#fff"/>' +
      `<image x="225" y="540" width="300" height="300" xlink:href="${qr}"/>` +
      `<text x="375" y="940" font-size="28" fill="#fff" text-anchor="middle">邀请码 ${agent.poster}</text>` +
      '</svg>'
    return ok({ invite_qrcode_url: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` })
  })

  r.register('GET', '/agent/Agent/getAgentInfo', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    if (Number(member.is_agent) !== 1) return fail('您还不是区域代理')
    const agent = agentOf(ctx.state)
    // Adds up the requests already paid out. The sample rows in state 1 come to 127500 fen, shown
    // as 1275.00; those under review are missing from this sum although they have already left
    // available.
    const paidOut = agent.withdrawals.filter((w) => w.state === 1).reduce((sum, w) => sum + w.amount, 0)
    return ok({
      member: { avatar: member.avatar, nickname: member.nickname },
      ...AGENT_CENTRE,
      ...centreFigures(ledgerOf(ctx.state).entries, agent.orders),
      withdrawal_income_total: yuan(paidOut),
      allow_withdrawal_income_total: yuan(agent.available),
      ...agent.bank,
    })
  })

  r.register('POST', 'agent/agent/accountSet', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // The fields are checked on a new object that replaces the stored account after the last
    // check, so a refused form leaves the old account whole.
    const bank = {
      bank_account_realname: text(ctx.body.bank_account_realname),
      bank_account: text(ctx.body.bank_account),
      bank_address: text(ctx.body.bank_address),
      bank_id: text(ctx.body.bank_id),
    }
    if (!bank.bank_account_realname) return fail('请输入开户人姓名')
    if (!/^\d{12,19}$/.test(bank.bank_account)) return fail('银行卡号格式不正确')
    if (!BANKS.some((b) => String(b.id) === bank.bank_id)) return fail('开户行不能为空')
    if (!bank.bank_address) return fail('请填写开户支行地址')
    // bank_id is stored here as text while the sample holds a number, hence the union type in the
    // slice. The reply turns it back into a number.
    agentOf(ctx.state).bank = bank
    // answers the saved bank fields only
    return ok({ ...bank, bank_id: Number(bank.bank_id) }, {}, '保存成功')
  })

  r.register('GET', '/agent/Widthdraw/getWidthdrawList', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // A missing page, words and 0 all become 1, and Math.max lifts negative numbers to 1, so the
    // slice never starts below zero.
    return ok(withdrawalPage(ctx.state, Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1)))
  })

  r.register('GET', '/agent/agent_add_put_order/getConfig', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return ok({ positions: POSITIONS, config: { desc: DESC } })
  })

  r.register('POST', '/agent/agent_add_put_order/getOrderConfirmInfo', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // Prices the order without storing anything. Submit runs the same function, so both apply the
    // same limits and reach the same sum for the same input.
    const priced = priceOrder(ctx.body)
    if (typeof priced === 'string') return fail(priced)
    return ok({
      position_name: priced.position.name,
      position_sum: priced.units,
      days: priced.days,
      day_sale_price: priced.position.day_sale_price,
      order_amount: yuan(priced.fen),
    })
  })

  r.register('POST', '/agent/agent_add_put_order/submit', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    if (!text(ctx.body.add_name)) return fail('请输入广告名称')
    if (!text(ctx.body.add_desc)) return fail('请输入广告内容描述')
    // The price is worked out again from the submitted fields, so an amount sent along by the
    // caller has no effect.
    const priced = priceOrder(ctx.body)
    if (typeof priced === 'string') return fail(priced)
    const agent = agentOf(ctx.state)
    // The order matters here: the trade needs the id for refs, and the stored order needs the
    // trade number that addTrade returns, by which the paid handler finds it.
    const id = agent.next++
    // The trade takes yuan while the order keeps fen: 18000 fen goes in as 180.
    const trade = addTrade(ctx.state, {
      member_id: member.id,
      total_amount: priced.fen / 100,
      kind: 'agent_advert',
      refs: [id],
    })
    agent.orders.unshift({
      id,
      add_name: text(ctx.body.add_name),
      add_desc: text(ctx.body.add_desc),
      add_position_id: priced.position.id,
      add_position_name: priced.position.name,
      add_postion_thumb: advertThumb(text(ctx.body.add_name)),
      position_sum: priced.units,
      start_time: text(ctx.body.start_time),
      end_time: text(ctx.body.end_time),
      put_start_time: '',
      put_end_time: '',
      order_amount: priced.fen,
      create_time: chinaTime(),
      trade_no: trade.trade_no,
      paid: false,
    })
    return ok({ trade_no: trade.trade_no })
  })

  // the placements paid for, newest first, by the period they were ordered in
  r.register('GET', '/agent/agent_add_put_order/getOrderList', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const page = Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1)
    // Filtering comes before paging, so total counts all matching paid orders and not just the
    // page returned.
    const paid = agentOf(ctx.state).orders.filter(
      (o) => o.paid && inPeriod(dayOfText(o.create_time), text(ctx.query.date_type), text(ctx.query.date)),
    )
    // trade_no and paid are dropped from each row, the thumbnail becomes a full address and the
    // amount turns from fen to yuan.
    return ok({
      total: paid.length,
      list: paid
        .slice((page - 1) * PER_PAGE, page * PER_PAGE)
        .map(({ trade_no: _t, paid: _p, order_amount, add_postion_thumb, ...row }) => ({
          ...row,
          add_postion_thumb: absoluteUrl(ctx.origin, add_postion_thumb),
          order_amount: yuan(order_amount),
        })),
    })
  })

  r.register('GET', '/agent/agent_add_put_order/getStatisticsInfo', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const paid = agentOf(ctx.state).orders.filter((o) => o.paid)
    // For each period it is given, the callback adds up the paid orders created in it. A period
    // without orders gives 0.00 and 0, since both sums start at zero.
    return ok(
      byPeriod(text(ctx.query.date), (period) => {
        const placed = paid.filter((o) => inPeriod(dayOfText(o.create_time), period))
        return {
          order_amount: yuan(placed.reduce((sum, o) => sum + o.order_amount, 0)),
          position_sum: placed.reduce((sum, o) => sum + o.position_sum, 0),
        }
      }),
    )
  })
}
