/*
 * Answers the workbench calls of one demo store from two sources. Money records, verification
 * records and the shelf are generated once per demo state in this module's own slice, by formulas
 * without randomness, so the same state start gives the same figures. After-sale requests are not
 * copied: they are read from the after-sales slice, joined to their orders by storeRefunds, and
 * manageRefund changes those same objects, so a decision shows wherever they are read. Every route
 * first requires a login, and lists are cut by pageOf while their totals count all the matching
 * rows.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, defineSlice, type DemoState } from '../state'
import { refundReasons, type DemoOrder, type DemoRefund } from '../after-sales-orders'
import { afterSalesOf } from './after-sales'
import { findOrder } from './orders'
import { needMember } from './member'

// The store owner's workbench of the demo store (鲜果超市): its money records, the staff who
// verify its orders, its figures, its shelf and the buyers' after-sale requests to it.

const STORE_ID = 301
/**
 * The path is relative; routes pass it through absoluteUrl when a reply needs a full address.
 */
const img = (name: string) => `demo-images/goods.svg?name=${encodeURIComponent(name)}`

interface ShelfGoods {
  id: number
  logo: string
  name: string
  stock: number
  sale_price: string
  on_sale: 0 | 1
}

const SHELF_NAMES = [
  '泰国金枕榴莲 3kg',
  '有机菠菜 300g',
  '智利车厘子 2斤装',
  '赣南脐橙 5斤',
  '云南蓝莓 4盒',
  '海南贵妃芒 3斤',
  '烟台红富士 10个',
  '新疆库尔勒香梨 3斤',
  '红心火龙果 4个',
  '丹东草莓 1斤',
  '进口香蕉 1把',
  '阳光玫瑰葡萄 2串',
  '鲜榨橙汁 1L',
]

/**
 * Builds new objects on each call, so an edit to the shelf in one demo state does not reach
 * another.
 */
function seedShelf(): ShelfGoods[] {
  // The index drives all values: the fourth name (i = 3) gets id 8104, stock 20 + 111 % 80 = 51
  // and price 29.40. Stock stays between 20 and 99.
  return SHELF_NAMES.map((name, i) => ({
    id: 8101 + i,
    logo: img(name),
    name,
    stock: 20 + ((i * 37) % 80),
    sale_price: (9.9 + i * 6.5).toFixed(2),
    // the last two are off sale
    on_sale: i < SHELF_NAMES.length - 2 ? 1 : 0,
  }))
}

/**
 * The order matters: the first entry is the one whose figures are reported as current, and the
 * position sets how many verification records each person gets.
 */
const STAFF = [
  {
    id: 25,
    nickname: '王小丽',
    mobile: '138****6621',
    level_name: '店长',
    format_area: '浙江省 杭州市 西湖区',
  },
  {
    id: 31,
    nickname: '陈建国',
    mobile: '139****2087',
    level_name: '店员',
    format_area: '浙江省 杭州市 西湖区',
  },
  {
    id: 46,
    nickname: '刘芳芳',
    mobile: '150****7315',
    level_name: '店员',
    format_area: '浙江省 杭州市 拱墅区',
  },
]

/** A money record of the store, with the order block of its order. */
function moneyRecord(i: number, refund: boolean) {
  // The modulo lets i run past the number of names, as the 25 receipts do.
  const name = SHELF_NAMES[i % SHELF_NAMES.length]
  // Prices run from 19.90 to 79.90 and repeat every seven records.
  const price = (19.9 + (i % 7) * 10).toFixed(2)
  // Days run from 30 down to 03, so they are valid in December for any i from 0 up; a higher i is
  // an earlier day until the cycle restarts.
  const day = String(30 - (i % 28)).padStart(2, '0')
  // Hours stay within 9 to 20. For i = 2 the record reads 2026-12-28 11:14.
  const time = `2026-12-${day} ${String(9 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`
  // A record has either increment or decrement, never both; sumOf relies on that to read its
  // amount.
  return {
    name: refund ? `订单退款 #${i + 1}` : `订单收款 #${i + 1}`,
    desc: `${name} x1`,
    ...(refund ? { decrement: price } : { increment: price }),
    time,
    order: {
      order_status: refund ? 8 : 4,
      total_amount: price,
      total_integral: 0,
      pay_type_text: '微信支付',
      detail: { goods: [{ goods_name: name, sale_price: price, goods_num: 1 }] },
      refund_info: refund ? { refund_balance: '0.00', refund_amount: price } : null,
    },
  }
}

/**
 * Refunds start at i = 3 and so are numbered #4 to #9. The three staff members get 12, 8 and 4
 * verification records, each list starting one record later than the one before.
 */
const assistantOf = defineSlice('merchant-assistant', () => ({
  shelf: seedShelf(),
  receipts: Array.from({ length: 25 }, (_, i) => moneyRecord(i, false)),
  refunds: Array.from({ length: 6 }, (_, i) => moneyRecord(i + 3, true)),
  /** Verification records by staff id. */
  verified: Object.fromEntries(
    STAFF.map((s, n) => [s.id, Array.from({ length: 12 - n * 4 }, (_, i) => moneyRecord(i + n, false))]),
  ) as Record<number, ReturnType<typeof moneyRecord>[]>,
}))

function pageOf<T>(rows: T[], ctx: DemoContext): T[] {
  // A missing, zero or unreadable limit becomes 10 and a negative one becomes 1.
  const limit = Math.max(1, Number.parseInt(String(ctx.query.limit ?? '10'), 10) || 10)
  const page = Math.max(1, Number.parseInt(String(ctx.query.page ?? '1'), 10) || 1)
  // Pages count from 1: page 2 with limit 10 gives rows 11 to 20, and a page past the end gives an
  // empty list.
  return rows.slice((page - 1) * limit, page * limit)
}

/**
 * Adds amounts whatever their direction, so receipts and refunds must be summed apart and
 * subtracted by the caller. No rows give "0.00".
 */
function sumOf(rows: { increment?: string; decrement?: string }[]): string {
  return rows.reduce((sum, r) => sum + Number(r.increment ?? r.decrement ?? 0), 0).toFixed(2)
}

/** Seven or thirty days up to today, with the figures of each day. */
function history(dataType: number, rangeIndex: number) {
  // Any range index other than 1, including a missing one, means seven days.
  const days = rangeIndex === 1 ? 30 : 7
  // The demo's today is fixed at 31 December 2026; months count from 0, so 11 is December. It is
  // built and read in UTC so that the server's time zone cannot shift the dates.
  const today = Date.UTC(2026, 11, 31)
  const categories: string[] = []
  const data: number[] = []
  // Counting down puts the oldest day first and today last, the order in which the chart draws
  // them.
  for (let d = days - 1; d >= 0; d -= 1) {
    const date = new Date(today - d * 86400000)
    categories.push(`${date.getUTCMonth() + 1}-${date.getUTCDate()}`)
    // The figure depends on the date alone, so both ranges agree on the days they share. For 31
    // December it is (403 + 77) % 17 = 4, giving 7 orders or 64 visits.
    const seed = (date.getUTCDate() * 13 + date.getUTCMonth() * 7) % 17
    data.push(dataType === 2 ? 3 + seed : 40 + seed * 6)
  }
  // the series in the chart's own form
  return { categories, series: [{ name: dataType === 2 ? '订单' : '访问次数', data }] }
}

/**
 * type_index picks the entry. The five numbers are positional and must keep the order that figures
 * unpacks.
 */
const CORE = [
  { update_time: '18:00', current: [1286.5, 38, 412, 46, 1305], ago: [1102.3, 31, 388, 40, 1190] },
  { update_time: '00:00', current: [3620.8, 96, 1240, 118, 3812], ago: [3298.1, 88, 1175, 104, 3590] },
  { update_time: '00:00', current: [24380.2, 540, 8210, 702, 25116], ago: [22615.7, 512, 7964, 668, 24020] },
  {
    update_time: '00:00',
    current: [98760.4, 2150, 33120, 2870, 101544],
    ago: [91322.9, 2044, 31876, 2712, 97310],
  },
]

function figures([pay_money, buyer_num, visitor_num, order_num, visit_num]: number[]) {
  return { pay_money, buyer_num, visitor_num, order_num, visit_num }
}

/** The order a refund is of, wherever it is held. */
function orderOfRefund(
  state: DemoState,
  refund: DemoRefund,
): DemoOrder | { store_id: number; trade_no: string; goods: DemoOrder['goods'] } | undefined {
  // The after-sales slice is asked first; only an order it does not hold is looked up among the
  // member's listed orders.
  const own = afterSalesOf(state).orders.find((o) => o.id === refund.order_id)
  if (own) return own
  // The lookup needs the refund's own member, since the caller here is the store's side and not
  // the buyer.
  const listed = findOrder(state, refund.member_id, refund.order_id)
  // Undefined passes through when no order is found. Line ids are derived from the order, so the
  // second line of order 12 gets 122, and a refund's goods_ids are matched against these ids.
  return (
    listed && {
      store_id: listed.store_id,
      trade_no: listed.trade_no,
      goods: listed.lines.map((line, index) => ({
        id: listed.id * 10 + index + 1,
        goods_id: line.goods_id,
        goods_name: line.goods_name,
        logo: line.logo ?? img(line.picture),
        sale_price: line.sale_price,
        goods_num: line.goods_num,
        coupon_price: '0.00',
      })),
    }
  )
}

/**
 * Gives the requests of this store that were not withdrawn, highest id first. The sort works on
 * the new array from flatMap, so the stored refunds keep their order.
 */
function storeRefunds(state: DemoState) {
  return afterSalesOf(state)
    .refunds.filter((r) => r.status !== 'withdrawn')
    .flatMap((refund) => {
      // A refund whose order cannot be found is dropped, as its store is then unknown.
      const order = orderOfRefund(state, refund)
      return order && order.store_id === STORE_ID ? [{ refund, order }] : []
    })
    .sort((a, b) => b.refund.id - a.refund.id)
}

export function register(r: Registry): void {
  const owner = (ctx: DemoContext) => needMember(ctx)

  r.register('GET', 'api/assistant/amount', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    const slice = assistantOf(ctx.state)
    // With the seeded records this is 1187.50 - 309.40 = 878.10, split below into 702.48 usable
    // and 175.62 disabled.
    const total = Number(sumOf(slice.receipts)) - Number(sumOf(slice.refunds))
    return ok({
      total_money: total.toFixed(2),
      usable_money: (total * 0.8).toFixed(2),
      disabled_money: (total * 0.2).toFixed(2),
    })
  })

  r.register('GET', 'api/assistant/orderFiltrate', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    const slice = assistantOf(ctx.state)
    // The query value is compared as text; anything but 1 lists the receipts.
    const rows = String(ctx.query.is_refund) === '1' ? slice.refunds : slice.receipts
    return ok({ records_res: pageOf(rows, ctx), records_total: rows.length })
  })

  r.register('GET', 'api/assistant/verificationStatistics', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    const verified = assistantOf(ctx.state).verified
    // The staff lists joined together hold 12 + 8 + 4 = 24 records.
    const all = Object.values(verified).flat()
    return ok({
      current_performance: sumOf(verified[STAFF[0].id]),
      total_performance: sumOf(all),
      current_verification_order: verified[STAFF[0].id].length,
      total_verification_order: all.length,
    })
  })

  r.register('GET', 'api/assistant/getVerificationPersonnel', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    const text = String(ctx.query.search_text ?? '').trim()
    // Nickname and mobile match on a part, the id only as a whole, and an empty search keeps
    // everyone. Mobiles are held masked, so hidden digits cannot be searched for.
    const list = STAFF.filter(
      (s) => !text || s.nickname.includes(text) || s.mobile.includes(text) || String(s.id) === text,
    ).map((s) => ({
      ...s,
      avatar: absoluteUrl(ctx.origin, `demo-images/avatar.svg?name=${encodeURIComponent(s.nickname)}`),
      create_time: '2026-03-18 10:24:00',
    }))
    return ok({ verification_total: list.length, verification_list: list })
  })

  r.register('GET', 'api/assistant/getVerificationMoney', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    const slice = assistantOf(ctx.state)
    return ok({
      finished_total: sumOf(Object.values(slice.verified).flat()),
      refund_total: sumOf(slice.refunds),
    })
  })

  r.register('GET', 'api/assistant/getVerificationOrder', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    const slice = assistantOf(ctx.state)
    const id = Number(ctx.query.verification_id)
    // The refund tab shows the first two store refunds whoever is asked for; an unknown staff id
    // gives an empty list on the other tab.
    const rows = String(ctx.query.is_refund) === '1' ? slice.refunds.slice(0, 2) : (slice.verified[id] ?? [])
    return ok({ records_res: pageOf(rows, ctx), verification_order_total: rows.length })
  })

  r.register('GET', 'api/assistant/coreDataAnalysis', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    // A missing or unknown index falls back to the first entry.
    const core = CORE[Number(ctx.query.type_index)] ?? CORE[0]
    return ok({
      update_time: core.update_time,
      current_data: figures(core.current),
      ago_data: figures(core.ago),
    })
  })

  r.register('GET', 'api/assistant/historyDataAnalysis', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    const { categories, series } = history(Number(ctx.query.data_type), Number(ctx.query.range_index))
    // The two today figures are constants and are not taken from the series.
    return ok({ today_visitor_num: 126, today_visit_num: 389, categories, series })
  })

  r.register('GET', 'api/assistant/productManage', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    // Goods on sale are the default; only an explicit 0 shows those off sale.
    const onSale = String(ctx.query.on_sale) === '0' ? 0 : 1
    const text = String(ctx.query.search_con ?? '').trim()
    const rows = assistantOf(ctx.state).shelf.filter(
      (g) => g.on_sale === onSale && (!text || g.name.includes(text)),
    )
    // Each row is copied before its logo is made absolute, so the shelf keeps the relative path.
    return ok({
      goods_res: pageOf(rows, ctx).map((g) => ({ ...g, logo: absoluteUrl(ctx.origin, g.logo) })),
      goods_total: rows.length,
    })
  })

  r.register('GET', 'api/assistant/getSingleGoods', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    const goods = assistantOf(ctx.state).shelf.find((g) => g.id === Number(ctx.query.id))
    return goods ? ok({ goods_res: { ...goods } }) : fail('商品不存在')
  })

  r.register('POST', 'api/assistant/updateGoods', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    // This is the shelf's own object, so the assignments below show in the next list without a
    // separate save.
    const goods = assistantOf(ctx.state).shelf.find((g) => g.id === Number(ctx.body.id))
    if (!goods) return fail('商品不存在')
    // This form changes the sale flag alone and returns before price and stock are looked at.
    if (ctx.body.type === 'SingleField') {
      goods.on_sale = Number(ctx.body.on_sale) === 1 ? 1 : 0
      return ok()
    }
    if (ctx.body.type !== 'MultiField') return fail('参数错误')
    // only price and stock change; every other field of the record sent is ignored
    const price = String(ctx.body.current_price ?? '').trim()
    const stock = String(ctx.body.current_stock ?? '').trim()
    // Up to two decimals pass, such as 12 or 12.5; an empty, negative or longer value like 12.345
    // is refused. Both checks run before any write, so a bad stock leaves the price unchanged.
    if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail('请输入正确的价格')
    if (!/^\d+$/.test(stock)) return fail('请输入正确的库存')
    // Stored with two decimals like the seeded prices, so 12.5 becomes "12.50".
    goods.sale_price = Number(price).toFixed(2)
    goods.stock = Number(stock)
    return ok(undefined, {}, '修改成功')
  })

  r.register('GET', 'api/assistant/getRefundableList', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    const handled = String(ctx.query.state) === '1'
    // The tab for state 1 takes every request no longer processing, refused ones included; any
    // other value takes those still open. The rows' own state is 3 for refused and 2 otherwise.
    const rows = storeRefunds(ctx.state)
      .filter(({ refund }) => (refund.status === 'processing') !== handled)
      .map(({ refund, order }) => ({
        id: refund.id,
        trade_no: order.trade_no,
        state: refund.status === 'refused' ? 3 : 2,
        refund_amount: refund.refund_amount.toFixed(2),
        reason: refundReasons.find((reason) => reason.value === refund.reason)?.label ?? '',
        description: '',
        proof_picture: refund.proof_picture.map((p) => absoluteUrl(ctx.origin, p)),
        goods: order.goods
          .filter((l) => refund.goods_ids.includes(l.id))
          .map((l) => ({
            logo: absoluteUrl(ctx.origin, l.logo),
            goods_name: l.goods_name,
            goods_num: l.goods_num,
          })),
      }))
    // the count of the tab goes as `re_order_total`
    return ok({ re_order_list: pageOf(rows, ctx), re_order_total: rows.length })
  })

  r.register('POST', 'api/assistant/manageRefund', (ctx) => {
    if (owner(ctx) instanceof RawReply) return owner(ctx)
    // order_id carries the id of the refund, not of the order. Searching storeRefunds keeps
    // withdrawn requests and those of other stores out of reach.
    const entry = storeRefunds(ctx.state).find(({ refund }) => refund.id === Number(ctx.body.order_id))
    if (!entry) return fail('售后申请不存在')
    const { refund } = entry
    // A request is decided once; a second call must not overwrite the first decision or the order
    // status set with it.
    if (refund.status !== 'processing') return fail('该售后已处理')
    const reject = String(ctx.body.is_reject) === '1'
    const note = String(ctx.body.description ?? '').trim()
    if (reject && !note) return fail('拒绝理由不能为空')
    // Only orders held in the after-sales slice are found here. For one known through findOrder
    // alone the refund is updated and no order status is written.
    const order = afterSalesOf(ctx.state).orders.find((o) => o.id === refund.order_id)
    refund.status = reject ? 'refused' : 'handled'
    refund.current_state = 2
    // A note sent along always wins; the standard text fills in only for an approval, as a refusal
    // without a note has already been turned away.
    refund.handle_note = note || (reject ? '' : '商家已同意退款')
    // A refusal puts back the status the order had before the request, while an approval sets 8,
    // the status the refund money records carry too.
    if (order) order.order_status = reject ? refund.order_status_before : 8
    return ok(undefined, {}, reject ? '已拒绝该售后' : '审核通过，款项将原路退回')
  })
}
