/*
 * Registers the handlers that check a redemption request and then record it in the demo state.
 * They are all wrapped by forStore, which turns away callers who are not store owners before any
 * data is read. For vouchers, voucherOf turns an order from either of two sources into one common
 * shape, refusal judges its status, and the take and finish callbacks write back to the underlying
 * records. Bath cards and water tickets are changed directly in the slice. Checks come before
 * writes throughout, so a refused request changes nothing.
 */
import type { DemoContext, Handler, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, defineSlice, type Member } from '../state'
import { afterSalesOf } from './after-sales'
import { slice as orderList, stateTextOf } from './orders'
import { needMember } from './member'
import { demoStores } from '../after-sales-orders'

// The store assistant of the sample member, who runs the demo's stores while the member flag
// is_store is set: the day's figures, the feature grid, and the verification of the in-store
// vouchers, bath cards and water tickets its scanner reads.

interface BathCardRecord {
  id: number
  name: string
  phone: string
  cardid: string
  wash_origin: number
  wash_add: number
  /**
   * Grows with each confirmed visit. What is left is wash_origin + wash_add - wash_used, worked
   * out on request and not stored.
   */
  wash_used: number
}

interface CardHolder {
  id: number
  nickname: string
  mobile: string
  /**
   * May be empty: the member is then still found and gets an empty list.
   */
  cards: BathCardRecord[]
}

/**
 * Anchored at both ends: exactly 19 digits must follow the prefix, in either letter case. A longer
 * text that merely contains a code does not match.
 */
const WATER_TICKET = /^wt\d{19}$/i

/**
 * The names are Chinese text, so they are encoded before going into the query string.
 */
const icon = (origin: string, name: string) =>
  absoluteUrl(origin, `demo-images/store.svg?name=${encodeURIComponent(name)}`)

function features(origin: string) {
  return [
    { id: 4, name: '扫码核销', icon: icon(origin, '扫码核销'), link: '' },
    { id: 1, name: '核销统计', icon: icon(origin, '核销统计'), link: '/pages/merchant/staff' },
    { id: 2, name: '经营分析', icon: icon(origin, '经营分析'), link: '/pages/merchant/analysis' },
    { id: 3, name: '产品管理', icon: icon(origin, '产品管理'), link: '/pages/merchant/product-manage' },
    { id: 5, name: '售后退款', icon: icon(origin, '售后退款'), link: '/pages/merchant/refund' },
  ]
}

/**
 * Handlers change the object this returns and read it back through later calls, so they depend on
 * getting the same object for the same state. Keys of checked must match those built in voucherOf,
 * such as HL2026122005103:51031.
 */
export const merchantScanOf = defineSlice('merchant-scan', () => ({
  /** "trade_no:line id" -> count verified so far, beside what the order records hold. */
  checked: { 'HL2026122005004:50041': 1, 'HL2026122005103:51031': 1 } as Record<string, number>,
  /** Verifications of the day, and the day's expected income (fen). */
  finalOrder: 6,
  pendingOrder: 4,
  incomeFen: 125600,
  receipt_num: 12,
  refund_num: 1,
  holders: [
    {
      id: 10086,
      nickname: '林小禾',
      mobile: '13800138000',
      cards: [
        {
          id: 801,
          name: '林小禾',
          phone: '13800138000',
          cardid: 'YQ20260001',
          wash_origin: 10,
          wash_add: 5,
          wash_used: 12,
        },
        {
          id: 802,
          name: '林小禾',
          phone: '13800138000',
          cardid: 'YQ20260002',
          wash_origin: 1,
          wash_add: 0,
          wash_used: 0,
        },
      ],
    },
    { id: 10090, nickname: '周一鸣', mobile: '13900139000', cards: [] },
  ] as CardHolder[],
  /** Water tickets redeemed, by upper-cased code. */
  tickets: [] as string[],
  ticketsTotal: 128,
  ticketsToday: 3,
  ticketsPending: 17,
}))

/** A handler for store owners only. */
function forStore(handler: (ctx: DemoContext, member: Member) => unknown): Handler {
  return (ctx) => {
    const member = needMember(ctx)
    // needMember can answer with a ready reply in place of a member; it is passed on unchanged.
    if (member instanceof RawReply) return member
    const flag = member.is_store
    // The flag may be a number or a string. The text '0' is truthy in JavaScript, so it has to be
    // excluded by name, while 0 and undefined already fail the first test.
    return flag && flag !== '0' ? handler(ctx, member) : fail('您还不是商家')
  }
}

interface VoucherLine {
  id: number
  goods_name: string
  logo: string
  sale_price: string
  goods_num: number
  /** Visits or items the line holds, and those verified. */
  total: number
  /**
   * A snapshot from when the voucher was built; take does not update it.
   */
  used: number
  /**
   * Adds to the stored count without checking the limit, so the caller must have compared num with
   * total - used first.
   */
  take(num: number): void
}

interface Voucher {
  store_type: number
  /** Orders may be verified only while waiting to be used. */
  status: number
  lines: VoucherLine[]
  /**
   * Marks the underlying order as verified. Call it once no line has anything left, since refusal
   * blocks status 4 from then on.
   */
  finish(): void
}

/**
 * Looks for an in-store order (order_type 2) among the after-sales orders first and in the general
 * order list second, so the first source wins if both hold the same number. Returns undefined when
 * neither does. The result is built anew on each call, but its callbacks write to the shared
 * state.
 */
function voucherOf(ctx: DemoContext, tradeNo: string): Voucher | undefined {
  const slice = merchantScanOf(ctx.state)
  const order = afterSalesOf(ctx.state).orders.find((o) => o.trade_no === tradeNo && o.order_type === 2)
  if (order) {
    return {
      store_type: demoStores.find((s) => s.id === order.store_id)?.store_type ?? 0,
      status: order.order_status,
      lines: order.goods.map((line) => {
        const key = `${tradeNo}:${line.id}`
        return {
          ...line,
          total: line.goods_num,
          used: slice.checked[key] ?? 0,
          // Reads the stored count again at the time of the call instead of relying on used, so
          // repeated calls add up.
          take: (num: number) => (slice.checked[key] = (slice.checked[key] ?? 0) + num),
        }
      }),
      finish: () => (order.order_status = 4),
    }
  }
  const listed = orderList(ctx.state).orders.find((o) => o.trade_no === tradeNo && o.order_type === 2)
  if (!listed) return undefined
  // a package counts its tickets, and the order already records those used
  const tickets = listed.store_type === 1 && listed.total_tickets !== undefined && listed.lines.length === 1
  // With tickets set, the amounts come from the order's own ticket fields; otherwise the line
  // quantity and the checked map are used. Tickets are counted per order, which is why that branch
  // requires a single line.
  return {
    store_type: listed.store_type,
    status: listed.order_status,
    lines: listed.lines.map((line, index) => {
      // Derives a line id from the order id and position: order 12 gives 121 for its first line
      // and 122 for its second. detail and confirm both depend on this, so the order of the lines
      // must not change between the two calls.
      const id = listed.id * 10 + index + 1
      const key = `${tradeNo}:${id}`
      return {
        id,
        goods_name: line.goods_name,
        logo: line.logo ?? `demo-images/goods.svg?name=${encodeURIComponent(line.picture)}`,
        sale_price: line.sale_price,
        goods_num: line.goods_num,
        total: tickets ? (listed.total_tickets ?? line.goods_num) : line.goods_num,
        used: tickets ? (listed.remaining_tickets ?? 0) : (slice.checked[key] ?? 0),
        // Here remaining_tickets is handled as the number already used: it is read into used above
        // and raised by each verification. With 10 tickets and a value of 3, taking 2 stores 5 and
        // leaves 5.
        take: (num: number) => {
          if (tickets) listed.remaining_tickets = (listed.remaining_tickets ?? 0) + num
          else slice.checked[key] = (slice.checked[key] ?? 0) + num
        },
      }
    }),
    // The status and its display text are stored separately, so both must change together.
    finish: () => {
      listed.order_status = 4
      listed.order_state_text = stateTextOf(listed.store_type, 4) || '已完成'
    },
  }
}

/**
 * Returns the message for an order that cannot be verified, or undefined when it can. Only
 * statuses 2 and 3 pass; the earlier cases exist to give a more exact message than the general
 * one.
 */
function refusal(voucher: Voucher | undefined): string | undefined {
  if (!voucher) return '订单不存在'
  if (voucher.status === 4) return '该订单已核销'
  if (voucher.status === 0) return '订单未支付'
  if (voucher.status === 5 || voucher.status === 6) return '订单已取消'
  if (voucher.status !== 2 && voucher.status !== 3) return '订单状态不可核销'
  return undefined
}

function registerVouchers(r: Registry): void {
  r.register(
    'GET',
    'api/assistant/index',
    forStore((ctx) => {
      const slice = merchantScanOf(ctx.state)
      // The income is held in fen and sent as a string with two decimals: 125600 becomes
      // "1256.00".
      return ok({
        total_income: (slice.incomeFen / 100).toFixed(2),
        receipt_num: slice.receipt_num,
        refund_num: slice.refund_num,
        permission: { app_feature: features(ctx.origin) },
      })
    }),
  )

  r.register(
    'POST',
    'api/Merchantscan/index',
    forStore((ctx) => {
      const slice = merchantScanOf(ctx.state)
      return ok({
        income: (slice.incomeFen / 100).toFixed(2),
        finalOrder: slice.finalOrder,
        pendingOrder: slice.pendingOrder,
      })
    }),
  )

  r.register(
    'POST',
    'api/Merchantscan/detail',
    forStore((ctx) => {
      const voucher = voucherOf(ctx, String(ctx.body.trade_no ?? ''))
      const refused = refusal(voucher)
      // refusal already covers a missing voucher; the second test is there so that TypeScript
      // knows voucher is defined below.
      if (refused || !voucher) return fail(refused ?? '订单不存在')
      // goods_num carries line.total, so a package sold as one item shows its number of tickets.
      // That keeps goods_num = already_check_num + remaining.
      return ok({
        detail: {
          store: { store_type: voucher.store_type },
          goods: voucher.lines.map((line) => ({
            id: line.id,
            logo: absoluteUrl(ctx.origin, line.logo),
            goods_name: line.goods_name,
            sale_price: line.sale_price,
            goods_num: line.total,
            already_check_num: line.used,
            remaining: line.total - line.used,
          })),
        },
      })
    }),
  )

  r.register(
    'POST',
    'api/Merchantscan/confirm',
    forStore((ctx) => {
      const voucher = voucherOf(ctx, String(ctx.body.trade_no ?? ''))
      const refused = refusal(voucher)
      if (refused || !voucher) return fail(refused ?? '订单不存在')
      const selecteds = ctx.body.selecteds
      // selecteds maps line ids to counts. Null, a missing value or a plain string gives no picks
      // and is refused just below. Object keys are unique, so one line cannot be picked twice to
      // get past its limit.
      const picks = selecteds && typeof selecteds === 'object' ? Object.entries(selecteds) : []
      if (!picks.length) return fail('请选择要核销的商品')
      const planned: [VoucherLine, number][] = []
      for (const [id, value] of picks) {
        const line = voucher.lines.find((l) => String(l.id) === id)
        // Accepts numeric strings as well; anything unreadable becomes NaN, which the integer test
        // rejects.
        const num = Number(value)
        if (!line) return fail('商品不存在')
        if (!Number.isInteger(num) || num < 1 || num > line.total - line.used)
          return fail(`${line.goods_name}最多可核销${line.total - line.used}`)
        planned.push([line, num])
      }
      // all or nothing: a refused line leaves every count as it was
      for (const [line, num] of planned) line.take(num)
      const slice = merchantScanOf(ctx.state)
      // Counts one per successful request, however many units or lines it covers and whether or
      // not the order is completed.
      slice.finalOrder += 1
      // The voucher is built again because used in the first one still holds the counts from
      // before take. If two lines had 1 left each and only one was picked, the order stays open.
      if (voucherOf(ctx, String(ctx.body.trade_no))?.lines.every((l) => l.used >= l.total)) {
        voucher.finish()
        slice.pendingOrder = Math.max(0, slice.pendingOrder - 1)
      }
      return ok([], {}, '核销成功')
    }),
  )
}

function registerCards(r: Registry): void {
  r.register(
    'POST',
    'api/Merchantvipscan/index',
    forStore((ctx) => {
      const id = String(ctx.body.member_id ?? '')
      // Compared as strings, so the id may arrive as a number or as text.
      const holder = merchantScanOf(ctx.state).holders.find((h) => String(h.id) === id)
      if (!holder) return fail('会员不存在')
      return ok({
        member: { id: holder.id, nickname: holder.nickname, mobile: holder.mobile },
        list: holder.cards.map((card) => ({
          ...card,
          wash_leave: card.wash_origin + card.wash_add - card.wash_used,
        })),
      })
    }),
  )

  r.register(
    'POST',
    'api/Merchantvipscan/confirm',
    forStore((ctx) => {
      // A missing card_id becomes NaN, which equals no card id and ends in the not-found reply.
      const cardId = Number(ctx.body.card_id)
      const card = merchantScanOf(ctx.state)
        .holders.flatMap((h) => h.cards)
        .find((c) => c.id === cardId)
      if (!card) return fail('会员卡不存在')
      const left = card.wash_origin + card.wash_add - card.wash_used
      const num = Number(ctx.body.check_num)
      // Must come before the comparison with left: NaN > left is false, so an unreadable count
      // would otherwise slip through and be added to wash_used.
      if (!Number.isInteger(num) || num < 1) return fail('请选择核销数量')
      if (num > left) return fail(`剩余次数不足，最多可核销${left}次`)
      card.wash_used += num
      merchantScanOf(ctx.state).finalOrder += 1
      return ok([], {}, '核销成功')
    }),
  )
}

function registerWaterTickets(r: Registry): void {
  r.register(
    'GET',
    '/api/water_ticket/info',
    forStore((ctx) => {
      const slice = merchantScanOf(ctx.state)
      return ok({ total: slice.ticketsTotal, today: slice.ticketsToday, pending: slice.ticketsPending })
    }),
  )

  r.register(
    'POST',
    '/api/water_ticket/verify',
    forStore((ctx) => {
      const code = String(ctx.body.code ?? '')
      // the tickets the home's check knows
      if (!WATER_TICKET.test(code)) return fail('水票不存在')
      const slice = merchantScanOf(ctx.state)
      // Upper case gives each ticket a single key, so wt… and WT… with the same digits cannot both
      // be redeemed.
      const key = code.toUpperCase()
      if (slice.tickets.includes(key)) return fail('该水票已核销')
      slice.tickets.push(key)
      slice.ticketsTotal += 1
      slice.ticketsToday += 1
      // Stops at 0: the seeded 17 is a plain counter, and more than 17 different codes can be
      // accepted.
      slice.ticketsPending = Math.max(0, slice.ticketsPending - 1)
      return ok([], {}, '核销成功')
    }),
  )
}

export function register(r: Registry): void {
  registerVouchers(r)
  registerCards(r)
  registerWaterTickets(r)
}
