/*
 * Builds sample and checkout orders, keeps them in a slice of the demo state and answers the order
 * routes from there. Orders take shape in `orderOf`, whether seeded here, seeded for sites or made
 * by `createOrders`, and leave through `present`, which turns the stored record into the reply.
 * Reads go through `slice`, because that call also seeds the list and closes overdue orders, so a
 * status check made after it sees the current state. Orders and trades refer to each other: an
 * order holds its `trade_no`, a trade holds order ids in `refs`, and the paid callback uses those
 * ids to update both sides. Amounts are stored as yuan but added and subtracted in whole fen.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { SAMPLE_MEMBER_ID, absoluteUrl, defineSlice, type DemoState } from '../state'
import { addTrade, getTrade, listTrades, onTradePaid, onTradesSeeded, type Trade } from '../trades'
import { needMember } from './member'
import { seedSiteOrders } from '../site-orders'
import { chinaTimeText } from '../china-time'
import { seedHotels, seedLocalOrders, seedPackages, seedSpaStores } from '../local-services-data'
import type { DemoOrder, Line, OrderDraft, OrderStore, Point } from '../order-record'

export type { DemoOrder, OrderDraft, OrderStore } from '../order-record'

// The buyer's orders: every status and store type, with a store rider, express tracking and the
// list filter. Unpaid orders carry a trade, and a paid trade moves its orders on.

const STORES: Record<number, OrderStore> = {
  101: {
    id: 101,
    name: '禾邻生鲜超市',
    store_type: 0,
    mobile: '0571-88001234',
    format_address: '浙江省杭州市西湖区文三路188号',
    latitude: 30.2741,
    longitude: 120.1551,
  },
  102: {
    id: 102,
    name: '禾邻数码旗舰店',
    store_type: 0,
    mobile: '0571-88005678',
    format_address: '浙江省杭州市滨江区江南大道588号',
    latitude: 30.2084,
    longitude: 120.2126,
  },
}

/**
 * The store an order carries wins over the table. An order whose `store_id` is not in STORES must
 * bring its own `store_info`, since `present` and the rider route read fields of the result
 * without a check.
 */
export function storeOf(order: DemoOrder): OrderStore {
  return order.store_info ?? STORES[order.store_id]
}

/**
 * The delivery address on the rider map. It is fixed for the demo, and it doubles as the rider's
 * position once an order is completed.
 */
const HOME: Point = { latitude: 30.2905, longitude: 120.1302 }
const RIDER_AT: Point = { latitude: 30.2831, longitude: 120.1429 }

/**
 * The index is `order_type`, so the order of the names is part of the data: it has to agree with
 * the numbers in FILTER_VALUES.order_type. A type beyond the list gives an empty text in
 * `orderOf`.
 */
const TYPE_TEXT = ['同城配送', '快递物流', '到店自提', '站点自提']

/**
 * `orderOf` spreads this into a new object for each pickup-site order, so changing one order's
 * pickup point leaves the others alone.
 */
const PICKUP_POINT = {
  id: 7,
  name: '古荡新村自提点',
  business_hours: '08:00-21:00',
  mobile: '13900139000',
  format_address: '浙江省杭州市西湖区古荡新村东门便民服务站',
  latitude: '30.2889',
  longitude: '120.1318',
}

/**
 * One day in milliseconds, the unit of every timestamp difference here.
 */
const DAY = 86400000

function line(
  goods_id: number,
  goods_name: string,
  sale_price: string,
  goods_num: number,
  extra: Partial<Line> = {},
): Line {
  // `picture` holds a caption, not an address: `present` turns it into an image URL when the line
  // has no `logo`. `extra` comes last, so it can replace any of the basic fields.
  return { goods_id, goods_name, picture: goods_name, sale_price, goods_num, ...extra }
}

const timeText = chinaTimeText

/**
 * Yuan to whole fen, so that sums and comparisons work on integers. The rounding matters: 19.9 *
 * 100 is slightly below 1990 in floating point. Empty, missing or non-numeric values count as 0.
 */
const fen = (value: unknown) => Math.round((Number(value) || 0) * 100)

/** Goods total less its reductions and coupon, plus the delivery fee: what the order costs. */
function payableOf(draft: Partial<DemoOrder>): string {
  // The coupon counts only while `is_coupon` is set. The reductions are floored at zero before the
  // fee is added, so a large coupon cannot eat into the delivery fee. With goods of 32.00, a
  // discount of 2.00 and a coupon of 3.00, 2700 fen are left and the order costs 27.00.
  const left =
    fen(draft.total_amount) - fen(draft.discount) - (draft.is_coupon ? fen(draft.coupon?.money) : 0)
  return (Math.max(0, left) / 100 + fen(draft.delivery_fee) / 100).toFixed(2)
}

/** What its trade still asks: the balance already deducted is not paid twice. */
function tradeAmountOf(order: DemoOrder): number {
  // The first sample order costs 55.50 + 3.00 = 58.50 and has 5.00 deducted, so its trade asks for
  // 53.50. The result is a number in yuan, not a text like `pay_amount`.
  return Math.max(0, fen(order.pay_amount) - fen(order.deduction_amount)) / 100
}

/** A whole order from what its store, delivery and lines decide; the draft's fields win. */
function orderOf(
  draft: OrderDraft,
  head: Pick<DemoOrder, 'id' | 'member_id' | 'trade_no' | 'created_at' | 'expires_at'>,
): DemoOrder {
  // The spread order decides who wins: defaults, then the head, then the draft. A draft key that
  // is present but undefined still replaces its default, so leave a field out to keep the default.
  // The price is worked out from the draft alone, unless the draft brings its own `pay_amount`. A
  // store order with id 3005 at a goods store gets the code "7700 3005 0000".
  return {
    order_status: 0,
    order_state_text: '待付款',
    store_type: draft.store_info?.store_type ?? STORES[draft.store_id]?.store_type ?? 0,
    order_type_text: TYPE_TEXT[draft.order_type] ?? '',
    delivery_type_text: TYPE_TEXT[draft.order_type] ?? '',
    total_integral: '0',
    deduction_amount: '',
    pay_amount: payableOf(draft),
    delivery_fee: '0.00',
    discount: '0',
    is_coupon: 0,
    coupon: null,
    comment_time: null,
    is_refund: 0,
    address_id: draft.order_type === 0 || draft.order_type === 1 ? 31 : 0,
    consignee: '林小禾',
    mobile: '13800138000',
    pcat: '浙江省杭州市西湖区古荡街道学院路77号3幢502',
    same_city_delivery: draft.order_type === 0 ? 1 : 0,
    self_delivery: draft.order_type === 0 ? 1 : 0,
    delivery: null,
    is_pickup_point: draft.order_type === 3 ? 1 : 0,
    pickup_point: draft.order_type === 3 ? { ...PICKUP_POINT } : null,
    pickup_deliver_status: 0,
    pickup_deliver_status_str: draft.order_type === 3 ? '待配送' : '',
    remark: '',
    mansong: null,
    // what is used at the store (pickup, packages, bookings) is shown there by a code of its own
    ...(draft.order_type === 2
      ? { qrcode_code: `${draft.store_type === 2 ? 6600 : 7700} ${String(head.id).padStart(4, '0')} 0000` }
      : {}),
    ...head,
    ...draft,
  }
}

function seedOrders(now: number): DemoOrder[] {
  // Counts the orders made so far. It feeds the id, the creation time and the trade number, so
  // inserting a sample in the middle of the list below shifts all three for the samples after it.
  let next = 1
  const make = (
    patch: Partial<DemoOrder> &
      Pick<
        DemoOrder,
        'store_id' | 'order_type' | 'order_status' | 'order_state_text' | 'lines' | 'total_amount'
      >,
    daysAgo: number,
  ): DemoOrder => {
    // ids apart from the other areas' orders (after-sales 5xxx, bookings 6xxx, packages 7xxx)
    const id = 3000 + next
    // The extra minute per order keeps samples of the same day in list order when sorted newest
    // first. The two unpaid samples are one and two minutes old at seeding, which leaves them 29
    // and 28 minutes before they expire.
    const created_at = now - daysAgo * DAY - next * 60000
    // For id 3001 the middle part is 10000000 + 21007 = 10021007, so the trade number reads
    // 2026123, 10021007, 01 without the gaps. The id and the counter both go in, which keeps the
    // numbers distinct.
    const order = orderOf(patch, {
      id,
      member_id: SAMPLE_MEMBER_ID,
      trade_no: `2026123${String(10000000 + id * 7).slice(-8)}${String(next).padStart(2, '0')}`,
      created_at,
      expires_at: created_at + 30 * 60000,
    })
    // Raised only after the id, time and trade number have used the old value. The array below is
    // evaluated from top to bottom, so its position decides the id.
    next += 1
    return order
  }
  // Totals of the samples are written by hand and not derived from the lines, so both must be
  // changed together: 29.90 + 2 * 12.80 = 55.50.
  const fresh = [
    line(11, '山东烟台红富士苹果 5斤装', '29.90', 1),
    line(12, '云南高山小番茄 500g', '12.80', 2),
  ]
  const riderNote = { invoice_no: '', shipping_name: '', note: '骑手王师傅正在为您配送' }
  return [
    make(
      {
        store_id: 101,
        order_type: 0,
        order_status: 0,
        order_state_text: '待付款',
        lines: fresh,
        total_amount: '55.50',
        deduction_amount: '5.00',
        delivery_fee: '3.00',
        remark: '请放门口',
      },
      0,
    ),
    make(
      {
        store_id: 102,
        order_type: 1,
        order_status: 0,
        order_state_text: '待付款',
        lines: [line(21, '禾邻 无线蓝牙耳机 降噪版', '199.00', 1)],
        total_amount: '199.00',
      },
      0,
    ),
    make(
      {
        store_id: 101,
        order_type: 0,
        order_status: 3,
        order_state_text: '配送中',
        lines: [line(13, '新鲜鸡蛋 30枚', '26.80', 1), line(14, '东北五常大米 5kg', '59.90', 1)],
        total_amount: '86.70',
        delivery_fee: '0.00',
        delivery: riderNote,
        is_refund: 1,
      },
      0,
    ),
    make(
      {
        store_id: 102,
        order_type: 1,
        order_status: 3,
        order_state_text: '已发货',
        lines: [line(22, '禾邻 65W 氮化镓充电器', '89.00', 1)],
        total_amount: '89.00',
        delivery: { invoice_no: 'SF1402233956781', shipping_name: '顺丰速运', note: '' },
        traces: {
          state: 2,
          invoice_no: 'SF1402233956781',
          shipping_name: '顺丰速运',
          traces: [
            {
              AcceptStation: '【杭州市】快件已到达 杭州西湖古荡营业点',
              AcceptTime: timeText(now - 2 * 3600000),
            },
            {
              AcceptStation: '【杭州市】快件已从 杭州转运中心 发出',
              AcceptTime: timeText(now - 8 * 3600000),
            },
            { AcceptStation: '【杭州市】快件已到达 杭州转运中心', AcceptTime: timeText(now - 12 * 3600000) },
            {
              AcceptStation: '【杭州市】快件已从 杭州滨江营业点 发出',
              AcceptTime: timeText(now - 20 * 3600000),
            },
            { AcceptStation: '【杭州市】顺丰速运 已收取快件', AcceptTime: timeText(now - 22 * 3600000) },
          ],
        },
      },
      1,
    ),
    make(
      {
        store_id: 101,
        order_type: 2,
        order_status: 3,
        order_state_text: '待取货',
        lines: [line(15, '现烤全麦吐司', '15.80', 2)],
        total_amount: '31.60',
      },
      1,
    ),
    make(
      {
        store_id: 101,
        order_type: 1,
        order_status: 1,
        order_state_text: '待商家确认',
        lines: [
          line(16, '宁夏枸杞 250g', '39.00', 1, { is_pre_sale: 1, pre_sale_tips: '预售商品，预计3天内发货' }),
        ],
        total_amount: '39.00',
      },
      2,
    ),
    make(
      {
        store_id: 101,
        order_type: 0,
        order_status: 2,
        order_state_text: '待发货',
        lines: [line(17, '精品五花肉 500g', '32.00', 1)],
        total_amount: '32.00',
        discount: '2.00',
        is_coupon: 1,
        coupon: { money: '3.00', desc: '满30减3' },
      },
      3,
    ),
    make(
      {
        store_id: 101,
        order_type: 3,
        order_status: 2,
        order_state_text: '待取货',
        lines: [line(18, '农夫山泉 550ml*24瓶', '36.00', 1)],
        total_amount: '36.00',
        pickup_deliver_status_str: '配送中',
        pickup_deliver_member_id: 20031,
        pickup_deliver_member_info: { nickname: '赵站长' },
      } as Partial<DemoOrder> as DemoOrder,
      4,
    ),
    make(
      {
        store_id: 101,
        order_type: 0,
        order_status: 4,
        order_state_text: '已完成',
        lines: [line(19, '海南金煌芒 3斤', '45.00', 1)],
        total_amount: '45.00',
        delivery: { invoice_no: '', shipping_name: '', note: '已送达' },
        mansong: { id: 3, goods: { name: '环保购物袋' } },
      },
      6,
    ),
    make(
      {
        store_id: 102,
        order_type: 1,
        order_status: 4,
        order_state_text: '已完成',
        lines: [line(23, '禾邻 智能手环 6', '249.00', 1)],
        total_amount: '249.00',
        comment_time: timeText(now - 5 * DAY),
      },
      12,
    ),
    make(
      {
        store_id: 101,
        order_type: 0,
        order_status: 4,
        order_state_text: '已完成',
        lines: [line(31, '积分兑换 保温杯', '0.00', 1)],
        total_amount: '0.00',
        total_integral: '1200',
        self_delivery: 0,
        same_city_delivery: 0,
      },
      20,
    ),
    make(
      {
        store_id: 101,
        order_type: 0,
        order_status: 5,
        order_state_text: '已取消',
        lines: [line(20, '进口香蕉 2kg', '19.90', 1)],
        total_amount: '19.90',
      },
      25,
    ),
    make(
      {
        store_id: 102,
        order_type: 1,
        order_status: 6,
        order_state_text: '已关闭',
        lines: [line(24, '禾邻 手机壳', '29.00', 1)],
        total_amount: '29.00',
      },
      40,
    ),
    make(
      {
        store_id: 101,
        order_type: 0,
        order_status: 7,
        order_state_text: '退款中',
        lines: [line(25, '冷冻虾仁 400g', '49.90', 1)],
        total_amount: '49.90',
        is_refund: 1,
        order_tips: '退款申请已提交，商家将在24小时内处理',
        order_tips_type: 'warning',
      },
      45,
    ),
    make(
      {
        store_id: 102,
        order_type: 1,
        order_status: 8,
        order_state_text: '已退款',
        lines: [line(26, '禾邻 数据线 1.5m', '19.00', 2)],
        total_amount: '38.00',
      },
      60,
    ),
  ]
}

/**
 * The index is `order_status`, from 0 unpaid to 8 refunded. Statuses 2 and 3 share a text on
 * purpose of the data: a booking that is confirmed and one that is due read the same to the guest.
 */
const HOTEL_TEXTS = ['待付款', '待确认', '待入住', '待入住', '已完成', '已取消', '已关闭', '退款中', '已退款']
/**
 * Same positions as HOTEL_TEXTS; a status keeps its index in both lists, and only the wording of
 * the waiting states differs.
 */
const PACKAGE_TEXTS = [
  '待付款',
  '待确认',
  '待使用',
  '待使用',
  '已完成',
  '已取消',
  '已关闭',
  '退款中',
  '已退款',
]

/** "12月24日-12月25日 共1晚" of a stay. */
export function stayText(start: string, end: string): string {
  // Expects year-month-day text and drops the year. Going through Number and padding again accepts
  // both "12-4" and "12-04" as the same day.
  const day = (text: string) => {
    const [, m, d] = text.split('-').map(Number)
    return `${String(m).padStart(2, '0')}月${String(d).padStart(2, '0')}日`
  }
  // Date-only ISO texts parse as UTC midnight, so the difference is a whole number of days
  // whatever the server's time zone: from 2025-12-24 to 2025-12-25 is one night.
  const nights = Math.round((Date.parse(end) - Date.parse(start)) / DAY)
  return `${day(start)}-${day(end)} 共${nights}晚`
}

/** The state text of an order at a store of that type. */
export function stateTextOf(storeType: number, status: number): string {
  // Goods stores (type 0) have no list here and get an empty text, as does a status outside the
  // list; the callers for goods orders set their own wording.
  const texts = storeType === 2 ? HOTEL_TEXTS : storeType === 1 ? PACKAGE_TEXTS : undefined
  return texts?.[status] ?? ''
}

/** The sample bookings and package orders of the hotels and spa stores, as orders of the list. */
function localSeedOrders(now: number): DemoOrder[] {
  // Hotels and spa stores share one map keyed by id, so their ids must not overlap: a spa with a
  // hotel's id would replace it.
  const stores = new Map<number, OrderStore>()
  for (const hotel of seedHotels()) stores.set(hotel.id, localStore(hotel, 2))
  for (const spa of seedSpaStores()) stores.set(spa.id, localStore(spa, 1))
  // Ids of the packages flagged as water, collected once so that each order line below can be
  // marked by its `goods_id`.
  const water = new Set(
    seedPackages()
      .filter((p) => p.is_water === 1)
      .map((p) => p.id),
  )
  // Each local order keeps its own id and trade number. Its age is derived from its data: a
  // booking of status 3 is three days old, a package order whose id ends in 3 is five days old,
  // and both are older by one second per unit of id so that times differ.
  return seedLocalOrders(SAMPLE_MEMBER_ID).map((local) => {
    const store_type = local.kind === 'hotel' ? 2 : 1
    // bookings a day apart from today back, packages from two days back
    const created_at =
      now - (store_type === 2 ? local.order_status : 2 + (local.id % 10)) * DAY - local.id * 1000
    // Truthy only for a hotel order with both dates, which is what makes the non-null assertions
    // below hold. Anything else takes the ticket counts instead of the stay fields.
    const hotel = local.kind === 'hotel' && local.start_date && local.end_date
    // The draft's `qrcode_code` replaces the one `orderOf` would generate, because the draft is
    // spread last. The empty address fields do the same to the delivery defaults, as these orders
    // are used on the spot.
    return orderOf(
      {
        store_id: local.store_id,
        store_info: stores.get(local.store_id),
        store_type,
        order_type: 2,
        order_status: local.order_status,
        order_state_text: stateTextOf(store_type, local.order_status),
        order_type_text: store_type === 2 ? '到店入住' : '到店消费',
        total_amount: local.total_amount,
        total_integral: local.total_integral,
        lines: local.goods.map((g) => ({
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          picture: g.goods_name,
          logo: g.logo,
          sale_price: g.sale_price,
          goods_num: g.goods_num,
          ...(water.has(g.goods_id) ? { goods: { is_water: 1 } } : {}),
        })),
        ...(hotel
          ? {
              start_date: local.start_date,
              end_date: local.end_date,
              start_end: stayText(local.start_date!, local.end_date!),
              consignee: local.consignee ?? '',
              mobile: local.mobile ?? '',
            }
          : { total_tickets: local.total_tickets, remaining_tickets: local.remaining_tickets }),
        qrcode_code: local.qrcode_code,
        address_id: 0,
        pcat: '',
      },
      {
        id: local.id,
        member_id: local.member_id,
        trade_no: local.trade_no,
        created_at,
        // a seeded unpaid booking stays payable for the demo's day
        expires_at: local.order_status === 0 ? Date.now() + DAY : created_at + 30 * 60000,
      },
    )
  })
}

/** A hotel or spa store as an order carries it. */
export function localStore(
  shop: {
    /**
     * Must equal the `store_id` of the orders that refer to this shop, since the seeding looks
     * stores up by it.
     */
    id: number
    name: string
    mobile: string
    format_address: string
    latitude: string
    longitude: string
  },
  store_type: number,
): OrderStore {
  // Shops give their coordinates as text, while an order's store uses numbers, as STORES does.
  return {
    id: shop.id,
    name: shop.name,
    store_type,
    mobile: shop.mobile,
    format_address: shop.format_address,
    latitude: Number(shop.latitude),
    longitude: Number(shop.longitude),
  }
}

/**
 * Starts empty and unseeded; `slice` fills it on first use. Call `slice` rather than `ordersOf`,
 * or the list may still be empty.
 */
const ordersOf = defineSlice('orders', () => ({
  seeded: false,
  orders: [] as DemoOrder[],
  // apart from the sample trades' and prizes' order ids
  nextId: 9500,
}))

/** The orders of the demo, their trades registered once per seed. */
export function slice(state: DemoState) {
  const value = ordersOf(state)
  if (!value.seeded) {
    // The flag is set before any trade is added. Should adding a trade lead back here through
    // `onTradesSeeded`, the second call finds the flag and does not seed again.
    value.seeded = true
    value.orders = [
      ...seedOrders(Date.now()),
      ...localSeedOrders(Date.now()),
      ...seedSiteOrders(Date.now(), orderOf),
    ]
    // Only unpaid orders need a trade. It takes over the order's existing number, so the
    // `trade_no` shown with the order is the one the cashier looks up, and `refs` leads back from
    // the trade to the order.
    for (const order of value.orders)
      if (order.order_status === 0)
        addTrade(state, {
          trade_no: order.trade_no,
          member_id: order.member_id,
          total_amount: tradeAmountOf(order),
          deduction_amount: Number(order.deduction_amount) || 0,
          kind: 'order',
          refs: [order.id],
        })
  }
  // an unpaid order whose time has run out is closed, as the backend does
  const now = Date.now()
  // No timer runs: the check happens on each access, before the caller sees the list. A payment
  // that comes in after the deadline therefore finds status 5 and does not move the order. The
  // limit is inclusive, so an order is closed at the very millisecond it expires.
  for (const order of value.orders)
    if (order.order_status === 0 && order.expires_at <= now) {
      order.order_status = 5
      order.order_state_text = '已取消'
    }
  return value
}

// Ties the two seedings together, so the unpaid samples have their trades even when a cashier is
// opened before any order route was called.
onTradesSeeded((state) => void slice(state))

// A paid trade moves its orders on to "awaiting the merchant". An order is payable alone (its card)
// and with its checkout's other orders (the merged trade), so the trades it shares follow suit.
onTradePaid((state, trade: Trade) => {
  if (trade.kind !== 'order') return
  // Ids are compared as text here and below, so a ref matches whether it is held as a number or a
  // string.
  const refs = new Set(trade.refs.map(String))
  const orders = slice(state).orders
  // The status check keeps this idempotent: an order already paid, cancelled or closed stays as it
  // is. A paid goods order becomes 1, a package 2 and a booking 3; an unknown store type is
  // treated like goods.
  for (const order of orders) {
    if (refs.has(String(order.id)) && order.order_status === 0) {
      // goods wait for the merchant, packages are ready to use, bookings wait for the stay
      order.order_status = [1, 2, 3][order.store_type] ?? 1
      order.order_state_text =
        order.store_type === 0 ? '待商家确认' : stateTextOf(order.store_type, order.order_status)
    }
  }
  // Brings the other trades for the same orders up to date. Say two orders of 20 and 30 share a
  // merged trade of 50: paying the first alone lowers the merged trade to 30, while paying the
  // merged trade marks both single ones as paid.
  for (const other of listTrades(state)) {
    if (other.kind !== 'order' || other.pay_status === 1 || !other.refs.some((ref) => refs.has(String(ref))))
      continue
    // Must run after the loop above, which has just moved the paid orders off status 0. Cancelled
    // orders do not count as unpaid either, so they drop out of the remaining sum.
    const unpaid = orders.filter((o) => other.refs.map(String).includes(String(o.id)) && o.order_status === 0)
    // Sets the field directly, without reporting a payment for the other trade; the orders behind
    // it have been moved on already.
    if (unpaid.length === 0) other.pay_status = 1
    else other.total_amount = unpaid.reduce((sum, o) => sum + fen(tradeAmountOf(o)), 0) / 100
  }
})

/** The member's order of a trade number, for the voucher pictures. */
export function findOrderByTrade(
  state: DemoState,
  memberId: number,
  tradeNo: unknown,
): DemoOrder | undefined {
  // Matches the order's own trade number. The number of a merged trade finds nothing, because
  // `createOrders` does not store it on the orders.
  return slice(state).orders.find(
    (order) => order.trade_no === String(tradeNo ?? '') && order.member_id === memberId,
  )
}

/** One of the member's orders, for areas that act on an order of the list (after-sales). */
export function findOrder(state: DemoState, memberId: number, id: unknown): DemoOrder | undefined {
  // Accepts the id as number or numeric text. Text that is no number becomes NaN, which equals
  // nothing, so the result is undefined, the same as for another member's order.
  return slice(state).orders.find((order) => order.id === Number(id) && order.member_id === memberId)
}

/**
 * Orders placed by a checkout: unpaid, each with a trade of its own (its `trade_no`, which its card
 * and detail hand to the cashier); several orders also share one trade that pays for all of them.
 */
export function createOrders(
  state: DemoState,
  memberId: number,
  drafts: OrderDraft[],
): { orders: DemoOrder[]; trade: Trade } {
  const value = slice(state)
  // One time for the whole checkout, so its orders share the same creation time and the same
  // 30-minute deadline.
  const now = Date.now()
  const orders = drafts.map((draft) => {
    const id = value.nextId++
    // The status is set after spreading the draft, so a draft cannot place an order that is
    // already paid. The trade number is blank for now: the trade needs the order's id and amount
    // first.
    const order = orderOf(
      { ...draft, order_status: 0, order_state_text: '待付款' },
      { id, member_id: memberId, trade_no: '', created_at: now, expires_at: now + 30 * 60000 },
    )
    order.trade_no = addTrade(state, {
      member_id: memberId,
      total_amount: tradeAmountOf(order),
      kind: 'order',
      refs: [id],
    }).trade_no
    // Newest first. Orders of one checkout have equal times and the sort in `pageReply` is stable,
    // so the last draft is listed first.
    value.orders.unshift(order)
    return order
  })
  // A single order is paid through its own trade, registered a moment ago, so the lookup finds it.
  // At least one draft is expected: with none, the code below would register a trade of 0 without
  // refs.
  if (orders.length === 1) return { orders, trade: getTrade(state, orders[0]!.trade_no)! }
  // Added in fen and converted once at the end: 58.50 and 199.00 give 5850 + 19900 = 25750 fen,
  // thus 257.5.
  const total = orders.reduce((sum, order) => sum + fen(tradeAmountOf(order)), 0) / 100
  const trade = addTrade(state, {
    member_id: memberId,
    total_amount: total,
    kind: 'order',
    refs: orders.map((o) => o.id),
    is_main: true,
  })
  return { orders, trade }
}

/**
 * The caption must be encoded, as goods names contain Chinese characters, spaces and signs that
 * would break the query.
 */
function picture(origin: string, caption: string): string {
  return `${origin}/demo-images/goods.svg?name=${encodeURIComponent(caption)}`
}

/** The order as the backend sends it. */
export function present(order: DemoOrder, origin: string) {
  // Takes out what must not reach the reply as stored: the owner, the embedded store, raw
  // timestamps and the voucher code. What remains in `fields` is sent unchanged, so a new internal
  // field of an order has to be listed here as well.
  const {
    lines,
    created_at,
    expires_at,
    traces,
    member_id: _member,
    store_info: _store,
    qrcode_code,
    ...fields
  } = order
  void _member
  void _store
  // A line with a `logo` gets it as an absolute address; otherwise the caption becomes a generated
  // picture.
  const goods = lines.map(({ picture: caption, logo, ...rest }) => ({
    ...rest,
    logo: logo ? absoluteUrl(origin, logo) : picture(origin, caption),
  }))
  const store = storeOf(order)
  // `timestamp` is a countdown in seconds, not a point in time: a fresh order starts at 1800, and
  // any order that is not unpaid has 0. `traces_info` is left out when there is no tracking.
  return {
    ...fields,
    // a voucher code is shown once the order is paid
    ...(qrcode_code !== undefined && order.order_status >= 2 ? { qrcode_code } : {}),
    create_time: timeText(created_at),
    timestamp: order.order_status === 0 ? Math.max(0, Math.round((expires_at - Date.now()) / 1000)) : 0,
    goods,
    detail: {
      store: { id: store.id, name: store.name, mobile: store.mobile, format_address: store.format_address },
      goods,
    },
    ...(traces ? { traces_info: traces } : {}),
  }
}

/**
 * The index is the `type` sent by the list request, so the positions are fixed: all, unpaid, paid
 * but not sent, on its way, completed without a review, completed.
 */
const TABS: ((order: DemoOrder) => boolean)[] = [
  () => true,
  (o) => o.order_status === 0,
  (o) => o.order_status === 1 || o.order_status === 2,
  (o) => o.order_status === 3,
  (o) => o.order_status === 4 && o.comment_time === null,
  (o) => o.order_status === 4,
]

/**
 * A function, so each request gets objects of its own. The names must match the keys of
 * FILTER_VALUES, because `filterOf` skips a name it does not know. Two groups share the type
 * `time`, and their choices are merged there.
 */
const FILTER_GROUPS = () => [
  {
    name: '店铺类型',
    type: 'store_type',
    multiple: 0,
    condition: ['商超', '温泉spa', '酒店'].map((name) => ({ name, checked: false })),
  },
  {
    name: '配送方式',
    type: 'order_type',
    multiple: 1,
    condition: ['同城配送', '快递物流', '到店自提', '站点自提'].map((name) => ({ name, checked: false })),
  },
  {
    name: '下单时间',
    type: 'time',
    multiple: 0,
    condition: ['近7天', '近30天'].map((name) => ({ name, checked: false })),
  },
  {
    name: '更早',
    type: 'time',
    multiple: 0,
    condition: ['近90天'].map((name) => ({ name, checked: false })),
  },
]

const FILTER_VALUES: Record<string, Record<string, number>> = {
  store_type: { 商超: 0, 温泉spa: 1, 酒店: 2 },
  order_type: { 同城配送: 0, 快递物流: 1, 到店自提: 2, 站点自提: 3 },
  time: { 近7天: 7, 近30天: 30, 近90天: 90 },
}

/** Checked names of the known groups, by type; within a type any may match, across types all must. */
export function filterOf(input: unknown): (order: DemoOrder) => boolean {
  const chosen = new Map<string, number[]>()
  // Input comes straight from the request, so anything malformed is skipped instead of failing.
  // Without a valid choice the map stays empty and the filter accepts every order.
  for (const group of Array.isArray(input) ? input : []) {
    const type = typeof group?.type === 'string' ? group.type : ''
    const values = FILTER_VALUES[type]
    if (!values || !Array.isArray(group.condition)) continue
    for (const condition of group.condition)
      if (condition?.checked === true && typeof condition.name === 'string' && condition.name in values)
        chosen.set(type, [...(chosen.get(type) ?? []), values[condition.name]])
  }
  const now = Date.now()
  return (order) =>
    [...chosen].every(([type, values]) => {
      // With several periods chosen the longest one counts: 7 and 90 days together mean 90 days.
      if (type === 'time') return now - order.created_at <= Math.max(...values) * DAY
      return values.includes(type === 'store_type' ? order.store_type : order.order_type)
    })
}

export const PER_PAGE = 8

/** One page of the orders that match, newest first, as `PageData`. */
export function pageReply(ctx: DemoContext, match: (order: DemoOrder) => boolean) {
  // `filter` makes a new array, so sorting does not reorder the stored list.
  const rows = slice(ctx.state)
    .orders.filter(match)
    .sort((a, b) => b.created_at - a.created_at)
  // Missing, zero, negative or non-numeric pages become 1, and 2.7 becomes 2. A page past the end
  // is kept and yields an empty list.
  const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
  // An empty result still has one page; 17 orders make 3 pages of 8, 8 and 1.
  const last = Math.max(1, Math.ceil(rows.length / PER_PAGE))
  return ok({
    current_page: page,
    last_page: last,
    per_page: PER_PAGE,
    total: rows.length,
    data: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((o) => present(o, ctx.origin)),
  })
}

/**
 * Gives either the order or a reply that the route can return at once, so callers test `order`
 * first. An unknown id and another member's order get the same answer.
 */
function mine(ctx: DemoContext, id: unknown): { order: DemoOrder } | { order?: undefined; reply: unknown } {
  const member = needMember(ctx)
  if (member instanceof RawReply) return { reply: member }
  const order = slice(ctx.state).orders.find(
    (o) => String(o.id) === String(id ?? '') && o.member_id === member.id,
  )
  return order ? { order } : { reply: fail('订单不存在') }
}

export function register(r: Registry): void {
  r.register('GET', 'api/index/announcement', () =>
    ok({
      list: ['元旦期间配送时间调整为 9:00-20:00，请留意订单状态', '新用户下单满 39 元免配送费'],
      head: '平台公告',
    }),
  )

  r.register('GET', 'order/order_filter/index', () => ok(FILTER_GROUPS()))

  r.register('POST', 'order/order/list', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // A type that is missing or out of range falls back to the tab with all orders.
    const tab = TABS[Number(ctx.body.type)] ?? TABS[0]
    const matches = filterOf(ctx.body.filter)
    // a pickup-site keeper lists the orders collected at the site
    const atSite = Number(ctx.body.is_pickup_point) === 1
    const own = (o: DemoOrder) => (atSite ? o.pickup_point_member_id : o.member_id) === member.id
    return pageReply(ctx, (o) => own(o) && tab(o) && matches(o))
  })

  r.register('POST', 'api/order/cancel', (ctx) => {
    const found = mine(ctx, ctx.body.id)
    if (!found.order) return found.reply
    const order = found.order
    // The lookup has just closed overdue orders, so one whose time ran out is refused here as
    // changed.
    if (order.order_status !== 0) return fail('订单状态已变更，无法取消')
    order.order_status = 5
    order.order_state_text = '已取消'
    return ok([], {}, '订单已取消')
  })

  r.register('POST', 'api/order/delete', (ctx) => {
    const found = mine(ctx, ctx.body.order_id)
    if (!found.order) return found.reply
    const order = found.order
    // Finished bookings can be deleted too, finished goods and package orders cannot. A refund in
    // progress (7) blocks deletion for all store types.
    const deletable = order.store_type === 2 ? [4, 5, 6, 8] : [5, 6, 8]
    if (!deletable.includes(order.order_status)) return fail('该订单不能删除')
    const value = slice(ctx.state)
    // Replaces the array in the slice itself, so later reads no longer see the order. It is
    // matched by identity, not by id.
    value.orders = value.orders.filter((o) => o !== order)
    return ok([], {}, '删除成功')
  })

  r.register('POST', 'api/order/confirmReceipting', (ctx) => {
    const found = mine(ctx, ctx.body.order_id)
    if (!found.order) return found.reply
    const order = found.order
    // Only an order on its way can be confirmed. With no review yet, it then moves from the fourth
    // tab to the one for orders awaiting a review.
    if (order.order_status !== 3) return fail('订单状态已变更')
    order.order_status = 4
    order.order_state_text = '已完成'
    return ok([], {}, '确认收货成功')
  })

  r.register('POST', 'api/order/buyAgain', (ctx) => {
    const found = mine(ctx, ctx.body.order_id)
    // the cart is another area's: the demo only answers as the backend does
    if (!found.order) return found.reply
    return ok([], {}, '已加入购物车')
  })

  // the buyer, the keeper of its pickup site and its courier may read an order
  r.register('GET', 'order/orderlist/detail', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const order = slice(ctx.state).orders.find(
      (o) =>
        String(o.id) === String(ctx.query.id ?? '') &&
        [o.member_id, o.pickup_point_member_id, o.pickup_deliver_member_id].includes(member.id),
    )
    return order ? ok(present(order, ctx.origin)) : fail('订单不存在')
  })

  r.register('GET', 'api/order/orderRider', (ctx) => {
    const found = mine(ctx, ctx.query.order_id)
    if (!found.order) return found.reply
    const order = found.order
    // Needs an order the store delivers itself, either on its way or completed. The redeemed
    // sample, a same-city order with `self_delivery` 0, has no rider.
    if (order.self_delivery !== 1 || (order.order_status !== 3 && order.order_status !== 4))
      return fail('暂无骑手信息')
    const store = storeOf(order)
    const delivered = order.order_status === 4
    const rider = delivered ? HOME : RIDER_AT
    // The route line keeps its bend at the rider's halfway point even after delivery; only the
    // marker moves to the address. The expected time is the hour and minute cut from the time
    // text, 45 minutes after the order, and arrival is put at 40 minutes.
    return ok({
      covers: [
        {
          id: 1,
          latitude: store.latitude,
          longitude: store.longitude,
          title: store.name,
          width: 30,
          height: 30,
        },
        {
          id: 2,
          latitude: rider.latitude,
          longitude: rider.longitude,
          width: 30,
          height: 30,
          callout: { content: '骑手 王师傅' },
        },
        {
          id: 3,
          latitude: HOME.latitude,
          longitude: HOME.longitude,
          title: '收货地址',
          width: 30,
          height: 30,
        },
      ],
      polyline: [{ points: [store, RIDER_AT, HOME], color: '#ff6a11', width: 6 }],
      includePoints: [store, rider, HOME],
      rider_name: '王师傅',
      rider_mobile: '13700137000',
      scheduled_time: timeText(order.created_at + 45 * 60000).slice(11, 16),
      arrival_time: timeText(order.created_at + 40 * 60000),
      is_overtime: delivered ? 0 : 1,
    })
  })

  r.register('GET', 'api/order/orderLogisticInfo', (ctx) => {
    const found = mine(ctx, ctx.query.order_id)
    if (!found.order) return found.reply
    const order = found.order
    // `present` omits `traces_info` for orders without tracking, while this route needs it, so an
    // empty trace list with the known parcel number stands in.
    const shown = present(order, ctx.origin)
    return ok({
      ...shown,
      traces_info: shown.traces_info ?? {
        state: 0,
        invoice_no: order.delivery?.invoice_no ?? '',
        shipping_name: order.delivery?.shipping_name ?? '',
        traces: [],
      },
    })
  })
}
