/*
 * Answers the hotel, spa and water delivery requests from one state slice, which holds the seeded
 * stores and goods together with those of the catalogue. A stay is read by readStay and priced by
 * quoteStay for both the quote and the booking, and createOrders then turns it into an order with
 * a trade to pay. Prices pass through activityOf first, so a running sale counts wherever a room
 * or package is shown or charged. Sums are worked out in whole fen and leave as yuan text. Loading
 * the module adds its order source, while the routes wait for register.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, jsonReply, ok } from '../reply'
import { absoluteUrl, defineSlice, memberOfToken, type DemoState, type Member } from '../state'
import { catalogActivity, catalogLocalSeed, yuan } from '../catalog'
import { addOrderSource } from '../order-sources'
import { flashActivity } from '../flash-sales'
import {
  WATER_NOTICE,
  localShopOf,
  packageOf,
  roomOf,
  seedHotels,
  seedPackages,
  seedRooms,
  seedSpaStores,
  type DemoActivity,
  type DemoComment,
  type DemoPackage,
} from '../local-services-data'
import { findAddress } from './address'
import { chinaDay } from '../china-time'
import {
  createOrders,
  findOrder,
  findOrderByTrade,
  localStore,
  present,
  stateTextOf,
  stayText,
  storeOf,
  type DemoOrder,
} from './orders'
import { isFavourite, setFavourite } from '../favourites'

// Hotels and their rooms with bookings, spa and service stores with their packages and package
// orders, water tickets and their delivery bookings, and the favourites of those goods.

const MAX_ROOMS = 20
/**
 * Limits how far ahead the departure may lie, not how long the stay is: two nights from day 89 to
 * day 91 are refused.
 */
const MAX_STAY_DAYS = 90
const WEEK_MS = 7 * 24 * 3600 * 1000

/**
 * Seeded entries come before the catalogue's in each list. Lookups take the first match, so a
 * seeded store or package wins if an id occurs twice. A catalogue spa store needs at least one
 * banner, since the first one becomes its prview picture.
 */
export const localOf = defineSlice('local-services', () => ({
  hotels: [...seedHotels(), ...catalogShops(2).map((shop) => ({ ...shop, distance: 0 }))],
  rooms: [
    ...seedRooms(),
    ...catalogGoodsOf(2).map((item) =>
      roomOf({
        id: item.id,
        hotel_id: item.store_id,
        name: item.name,
        keyword: item.keyword,
        sale_price: yuan(item.sale_price),
        market_price: yuan(item.market_price),
      }),
    ),
  ],
  spaStores: [
    ...seedSpaStores(),
    ...catalogShops(1).map((shop) => ({
      ...shop,
      prview: shop.banner[0]!,
      score: 4.6,
      address: shop.format_address,
      groups: [
        {
          name: '套餐',
          goods: catalogGoodsOf(1)
            .filter((g) => g.store_id === shop.id)
            .map((g) => g.id),
        },
      ],
    })),
  ],
  packages: [
    ...seedPackages(),
    ...catalogGoodsOf(1).map((item) =>
      packageOf({
        id: item.id,
        store_id: item.store_id,
        name: item.name,
        sale_price: yuan(item.sale_price),
        market_price: yuan(item.market_price),
        month_sales: item.month_sales,
        stock: item.stock,
        give_integral: item.give_integral,
        leader1_money: yuan(item.leader1_money),
      }),
    ),
  ],
  /** Goods id -> when its own sale's countdown ends, fixed at the seed so every visit counts down alike. */
  activityEnds: activityEnds(Date.now()),
  waterBookings: [] as Record<string, unknown>[],
}))

// the catalogue's spa and hotel stores are served here too, so every link to them opens a store
function catalogShops(storeType: 1 | 2) {
  // Store type 1 is a spa or service store and 2 a hotel; localShopOf gives both the shape of the
  // seeded stores.
  return catalogLocalSeed()
    .stores.filter((store) => store.store_type === storeType)
    .map((store) => localShopOf(store))
}

function catalogGoodsOf(storeType: 1 | 2) {
  const { stores, goods } = catalogLocalSeed()
  // Goods are picked by the type of the store they belong to, so the wanted store ids are gathered
  // first.
  const ids = new Set(stores.filter((store) => store.store_type === storeType).map((store) => store.id))
  return goods.filter((item) => ids.has(item.store_id))
}

function activityEnds(now: number): Map<number, number> {
  const ends = new Map<number, number>()
  // display_timestamp is a number of seconds: 3600 becomes an end 3,600,000 ms after now. Packages
  // and rooms share one map, so their ids must not overlap.
  for (const item of [...seedPackages(), ...seedRooms()])
    if (item.activity?.is_flashsale === 1) ends.set(item.id, now + item.activity.display_timestamp * 1000)
  return ends
}

/**
 * The activity of a package or a room: the flash-sale slot it sells in (the same sale and end as
 * the flash-sale list), else its own sale counting down to a fixed instant; its full reduction kept.
 */
export function activityOf(
  state: DemoState,
  item: { id: number; activity: DemoActivity | null },
): DemoActivity | null {
  // The item's own activity may be null, for goods that have neither a sale nor a reduction.
  const own = item.activity
  const flash = flashActivity(state, item.id)
  if (flash) {
    // The slot's name is dropped and the other sale fields are taken over. The slot replaces the
    // item's own sale entirely, price included.
    const { name: _name, ...sale } = flash
    // A slot brings no full reduction of its own, so the item's is carried over; without one the
    // fields are filled with 0, empty text and an empty list.
    const rebate = own?.is_rebate === 1 ? own : undefined
    return {
      ...sale,
      is_rebate: rebate ? 1 : 0,
      rebate_activity_name: rebate?.rebate_activity_name ?? '',
      rebate_rule_arr: rebate?.rebate_rule_arr ?? [],
    }
  }
  // Nothing counts down here: either there is no activity at all or it has a full reduction
  // without a sale.
  if (!own || own.is_flashsale !== 1) return own
  const end = localOf(state).activityEnds.get(item.id)
  // Whole seconds left, rounded down and never below zero: an end 90.5 s away gives 90. An item
  // without a recorded end keeps its display_timestamp as it stands.
  const left = end === undefined ? own.display_timestamp : Math.max(0, Math.floor((end - Date.now()) / 1000))
  // Returns a copy, so the stored activity keeps its first countdown value; a sale marked as ended
  // shows 0 whatever the clock says.
  return { ...own, display_timestamp: own.flashsale_end === 1 ? 0 : left }
}

/** What one package sells for now: its sale's price while the sale runs. */
export function packagePriceFen(state: DemoState, item: DemoPackage): number {
  // The price goes through activityOf and not straight to item.activity, so a flash-sale slot
  // counts here too.
  const activity = activityOf(state, item)
  return flashRunning(activity) ? fen(activity!.flashsale_rule_arr.activity_price) : fen(item.sale_price)
}

/**
 * Gives back either the member or a finished 401 reply. Callers must test for RawReply and return
 * it at once, before they touch member.id.
 */
function needMember(ctx: DemoContext): Member | RawReply {
  return memberOfToken(ctx.state, ctx.token) ?? jsonReply({ code: 0, msg: '请先登录' }, 401)
}

/**
 * Rounding is needed because 19.99 * 100 comes out just below 1999 in floating point. Text that is
 * no number gives NaN.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)
const yuanText = (cents: number) => (cents / 100).toFixed(2)
const abs = (ctx: DemoContext, path: string) => absoluteUrl(ctx.origin, path)

/**
 * Copies each comment with absolute picture addresses. The stored ones stay relative, as the
 * origin belongs to the request.
 */
function comments(ctx: DemoContext, list: DemoComment[]) {
  return list.map((c) => ({ ...c, avatar: abs(ctx, c.avatar), media: c.media.map((m) => abs(ctx, m)) }))
}

/** The goods' activity as the activity endpoint lists it: empty when it has none. */
function activityList(activity: DemoActivity | null) {
  return activity ? [activity] : []
}

/**
 * Both flags must be set: a sale that is announced but not started leaves the normal price in
 * force.
 */
function flashRunning(activity: DemoActivity | null): boolean {
  return activity?.is_flashsale === 1 && activity.flashsale_start === 1
}

/** "2026-1-5" as a day number, or NaN. */
function dayOf(text: unknown): number {
  // Accepts months and days with one or two digits, and nothing before or after the date.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ''))
  if (!match) return NaN
  const [, y, m, d] = match.map(Number)
  const date = new Date(Date.UTC(y!, m! - 1, d!))
  // Date.UTC rolls impossible dates over: 2026-2-30 becomes 2 March, so the month no longer
  // matches and the result is NaN. 2026-1-5 gives day 20458.
  return date.getUTCMonth() === m! - 1 ? date.getTime() / 86_400_000 : NaN
}

/** Stays are booked by China's calendar, whatever the machine's zone. */
function today(): number {
  // Must count days the same way as dayOf, because readStay compares the two directly.
  return chinaDay()
}

/**
 * All three sums are in fen; the routes turn them into yuan text.
 */
interface Quote {
  total_price: number
  discounted_price: number
  total_amount: number
}

function quoteStay(activity: DemoActivity | null, salePrice: string, nights: number, rooms: number): Quote {
  // The night price is the sale's price while the sale runs, else the room's normal one. At
  // 328.00, two nights in two rooms give 32800 * 2 * 2 = 131200 fen.
  const night = flashRunning(activity) ? fen(activity!.flashsale_rule_arr.activity_price) : fen(salePrice)
  const total = night * nights * rooms
  // The first tier alone is looked at; an empty rule list means no reduction.
  const tier = activity?.is_rebate === 1 ? activity.rebate_rule_arr[0] : undefined
  // The threshold is held against the whole stay, and a total equal to it qualifies. The reduction
  // is taken once, not per night or room.
  const discount = tier && total >= fen(tier.total_price) ? fen(tier.decrease_price) : 0
  return { total_price: total, discounted_price: discount, total_amount: total - discount }
}

/** The stay and room count of a booking request, or the reason it is refused. */
function readStay(input: Record<string, unknown>): { nights: number; rooms: number; start: number } | string {
  const start = dayOf(input.startDate)
  const end = dayOf(input.endDate)
  // Must come before the comparisons: each comparison with NaN is false, so an unreadable date
  // would slip through all of them.
  if (Number.isNaN(start) || Number.isNaN(end)) return '请选择入住日期'
  // Arrival today is allowed.
  if (start < today()) return '入住日期不能早于今天'
  if (end <= start) return '离店日期须晚于入住日期'
  // Departure exactly 90 days from today still passes.
  if (end > today() + MAX_STAY_DAYS) return `只能预订${MAX_STAY_DAYS}天内的房间`
  const rooms = Number(input.total_house)
  // The count may be a number or, from a query, text. A missing count becomes NaN, fails the
  // integer test and gets the same message as too many rooms.
  if (!Number.isInteger(rooms) || rooms < 1 || rooms > MAX_ROOMS) return `一次最多只能定${MAX_ROOMS}间房`
  // The day of departure isn't a night: from day 1 to day 3 is two nights.
  return { nights: end - start, rooms, start }
}

/** A booking or package order as its detail pages read it. */
function orderDetail(ctx: DemoContext, order: DemoOrder) {
  const slice = localOf(ctx.state)
  // Hides the imported packageOf inside this function: here the name stands for a lookup by id,
  // not for building a package.
  const packageOf = (id: number) => slice.packages.find((p) => p.id === id)
  const shown = present(order, ctx.origin)
  // The slice's shop supplies just the logo and may be absent, in which case a picture drawn from
  // the store's name is used. Name, address and position come from storeOf(order).
  const shop =
    slice.hotels.find((h) => h.id === order.store_id) ?? slice.spaStores.find((s) => s.id === order.store_id)
  const store = storeOf(order)
  // The voucher code stays empty until the status reaches 2, so an unpaid order shows none. Stays
  // carry their dates and guest, other orders their ticket counts and whether each line is a water
  // ticket.
  return {
    id: order.id,
    trade_no: order.trade_no,
    store_id: order.store_id,
    store_type: order.store_type,
    order_type: 2,
    order_status: order.order_status,
    order_state_text: order.order_state_text,
    total_amount: order.total_amount,
    pay_amount: order.pay_amount,
    total_integral: order.total_integral,
    create_time: shown.create_time,
    qrcode_code: order.order_status >= 2 ? (order.qrcode_code ?? '') : '',
    ...(order.store_type === 2
      ? {
          start_date: order.start_date,
          end_date: order.end_date,
          consignee: order.consignee,
          mobile: order.mobile,
        }
      : {
          total_tickets: order.total_tickets,
          remaining_tickets: order.remaining_tickets,
          goods: order.lines.map((line) => ({
            goods: { is_water: packageOf(line.goods_id)?.is_water ?? 0 },
          })),
        }),
    detail: {
      goods: shown.goods,
      store: {
        id: store.id,
        name: store.name,
        logo: abs(ctx, shop?.logo ?? `demo-images/store.svg?name=${encodeURIComponent(store.name)}`),
        format_address: store.format_address,
        latitude: String(store.latitude),
        longitude: String(store.longitude),
        mobile: store.mobile,
        store_type: order.store_type,
      },
    },
  }
}

/** The member's booking or package order. */
function localOrder(state: DemoState, memberId: number, id: unknown): DemoOrder | undefined {
  const order = findOrder(state, memberId, id)
  // Orders of store type 0 are treated as not found, which leaves them to other handlers.
  return order && order.store_type !== 0 ? order : undefined
}

// Runs when the module is loaded. Both answers are undefined for an order that isn't the member's
// or isn't a booking or package order.
addOrderSource('local-services', {
  detail(ctx, memberId, id) {
    const order = localOrder(ctx.state, memberId, id)
    return order && orderDetail(ctx, order)
  },
  voucherText(ctx, memberId, tradeNo) {
    const order = findOrderByTrade(ctx.state, memberId, tradeNo)
    // The voucher text joins the trade number and the code with a colon; without a code the part
    // after the colon is empty.
    return order && order.store_type !== 0 ? `${order.trade_no}:${order.qrcode_code ?? ''}` : undefined
  },
})

function registerHotels(r: Registry): void {
  r.register('GET', 'api/hotel/list', (ctx) =>
    ok(
      localOf(ctx.state).hotels.map((h) => ({
        id: h.id,
        logo: abs(ctx, h.logo),
        name: h.name,
        format_address: h.format_address,
        tags: h.tags,
      })),
    ),
  )

  r.register('GET', 'api/hotel/detail', (ctx) => {
    const slice = localOf(ctx.state)
    // Query values are text, hence the Number. A missing id becomes NaN, which equals no id, and
    // ends in the refusal below.
    const hotel = slice.hotels.find((h) => h.id === Number(ctx.query.id))
    if (!hotel) return fail('酒店不存在')
    const { logo: _logo, tags: _tags, ...fields } = hotel
    // Pictures inside the description are relative, so their src gets the request's origin in
    // front. Rooms lose their raw activity and answer with activity_rule instead, worked out for
    // this moment, or an empty list when there is none.
    return ok({
      ...fields,
      store_type: 2,
      banner: hotel.banner.map((b) => abs(ctx, b)),
      description: hotel.description.replaceAll('src="demo-images', `src="${ctx.origin}/demo-images`),
      comment: comments(ctx, hotel.comment),
      goods: slice.rooms
        .filter((room) => room.hotel_id === hotel.id)
        .map(({ activity: _activity, hotel_id: _hotel, ...room }) => ({
          ...room,
          logo: abs(ctx, room.logo),
          preview: room.preview.map((p) => abs(ctx, p)),
          activity_rule: activityOf(ctx.state, { id: room.id, activity: _activity }) ?? [],
        })),
    })
  })

  // Quotes a stay without storing anything, through the same steps as the booking below.
  r.register('GET', 'api/hotel/confirm', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const room = localOf(ctx.state).rooms.find((item) => item.id === Number(ctx.query.id))
    if (!room) return fail('房间不存在')
    const stay = readStay(ctx.query)
    if (typeof stay === 'string') return fail(stay)
    const quote = quoteStay(activityOf(ctx.state, room), room.sale_price, stay.nights, stay.rooms)
    return ok({
      name: room.name,
      keyword: room.keyword,
      total_price: yuanText(quote.total_price),
      discounted_price: yuanText(quote.discounted_price),
      total_amount: yuanText(quote.total_amount),
    })
  })

  r.register('POST', 'api/hotel/submit', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = localOf(ctx.state)
    const room = slice.rooms.find((item) => item.id === Number(ctx.body.id))
    if (!room) return fail('房间不存在')
    // Trimmed before the test, so a name of nothing but spaces is refused like a missing one.
    const name = String(ctx.body.name ?? '').trim()
    const mobile = String(ctx.body.mobile ?? '').trim()
    if (!name) return fail('联系人不能为空')
    if (!mobile) return fail('联系电话不能为空')
    const stay = readStay(ctx.body)
    if (typeof stay === 'string') return fail(stay)
    // The price is worked out again from the stored room and never taken from the request. If a
    // sale starts or ends after the quote, the order follows the price at this moment.
    const quote = quoteStay(activityOf(ctx.state, room), room.sale_price, stay.nights, stay.rooms)
    // Checked before createOrders, so a room without its hotel leaves no order behind.
    const hotel = slice.hotels.find((h) => h.id === room.hotel_id)
    if (!hotel) return fail('酒店不存在')
    // Kept as the client wrote it, for instance "2026-1-5" without padding; readStay has already
    // proved that it is a date.
    const startDate = String(ctx.body.startDate)
    const endDate = String(ctx.body.endDate)
    // The line keeps the room's normal price and counts rooms, not nights, so multiplying it out
    // doesn't give the order's total_amount. One draft goes in, hence orders[0] below.
    const { orders, trade } = createOrders(ctx.state, member.id, [
      {
        store_id: hotel.id,
        store_info: localStore(hotel, 2),
        store_type: 2,
        order_type: 2,
        order_type_text: '到店入住',
        order_state_text: stateTextOf(2, 0),
        // a booking's amount is what is paid online, its reduction taken already
        total_amount: yuanText(quote.total_amount),
        lines: [
          {
            goods_id: room.id,
            goods_name: room.name,
            picture: room.name,
            logo: room.logo,
            sale_price: room.sale_price,
            goods_num: stay.rooms,
          },
        ],
        start_date: startDate,
        end_date: endDate,
        start_end: stayText(startDate, endDate),
        consignee: name,
        mobile,
        address_id: 0,
        pcat: '',
      },
    ])
    // trade_no is what the payment needs, order_id what the detail page asks for.
    return ok({ trade_no: trade.trade_no, order_id: orders[0]!.id }, {}, '下单成功')
  })
}

function registerSpa(r: Registry): void {
  r.register('GET', 'api/spa/list', (ctx) =>
    ok(
      localOf(ctx.state).spaStores.map((s) => ({
        id: s.id,
        logo: abs(ctx, s.logo),
        name: s.name,
        address: s.address,
        tags: s.tags,
      })),
    ),
  )

  r.register('GET', 'api/spa/detail', (ctx) => {
    const store = localOf(ctx.state).spaStores.find((s) => s.id === Number(ctx.query.id))
    if (!store) return fail('门店不存在')
    // The groups are left out because the category route below serves them along with their
    // packages.
    const { groups: _groups, ...fields } = store
    return ok({
      ...fields,
      store_type: 1,
      logo: abs(ctx, store.logo),
      prview: abs(ctx, store.prview),
      total_banner: store.banner.length,
      banner: store.banner.map((b) => abs(ctx, b)),
      description: store.description.replaceAll('src="demo-images', `src="${ctx.origin}/demo-images`),
      comment: comments(ctx, store.comment),
    })
  })

  r.register('GET', 'api/spa/category', (ctx) => {
    const slice = localOf(ctx.state)
    const store = slice.spaStores.find((s) => s.id === Number(ctx.query.store_id))
    if (!store) return fail('门店不存在')
    return ok(
      store.groups.map((group) => ({
        name: group.name,
        goods: group.goods.flatMap((id) => {
          // A group holds package ids; one without a matching package is dropped by the empty list
          // instead of breaking the whole page.
          const item = slice.packages.find((p) => p.id === id)
          if (!item) return []
          const { id: pid, name, sale_price, market_price, month_sales, give_integral, leader1_money } = item
          return [
            {
              id: pid,
              logo: abs(ctx, item.logo),
              name,
              sale_price,
              market_price,
              month_sales,
              give_integral,
              leader1_money,
            },
          ]
        }),
      })),
    )
  })

  r.register('GET', 'api/spa/goodsDetail', (ctx) => {
    const slice = localOf(ctx.state)
    const item = slice.packages.find((p) => p.id === Number(ctx.query.id))
    if (!item) return fail('套餐不存在')
    // Signing in isn't required here: a visitor gets the same page with is_collect false.
    const member = memberOfToken(ctx.state, ctx.token)
    const store = slice.spaStores.find((s) => s.id === item.store_id)
    // The activity is left out of the reply; the GoodsToActivity routes below answer it with the
    // countdown brought up to date.
    const { activity: _activity, tickets: _tickets, ...fields } = item
    return ok({
      ...fields,
      logo: abs(ctx, item.logo),
      banner: item.banner.map((b) => abs(ctx, b)),
      is_collect: member ? isFavourite(ctx.state, member.id, item.id) : false,
      store_type: 1,
      store: { id: store?.id, name: store?.name ?? '', description: store?.description ?? '' },
    })
  })

  // Shop goods of a flash-sale slot answer with that sale, other shop goods with their own. The
  // older goods detail page asks by GET and shows the shop goods' own sale only.
  const goodsActivity = (ctx: DemoContext, withSlots: boolean) => {
    const slice = localOf(ctx.state)
    // The POST routes send the id in the body and the GET route in the query; the body wins when
    // both are there.
    const id = Number(ctx.body.goods_ids ?? ctx.query.goods_ids)
    const goods = slice.packages.find((p) => p.id === id) ?? slice.rooms.find((room) => room.id === id)
    // Packages and rooms go through activityOf, which looks at the slots itself, so withSlots has
    // no effect on them.
    if (goods) return ok(activityList(activityOf(ctx.state, goods)))
    const flash = withSlots ? flashActivity(ctx.state, id) : undefined
    // Shop goods the catalogue has no activity for still answer with their slot's sale, if one was
    // looked up.
    const activity = catalogActivity(ctx.state, id, flash) ?? flash
    return ok(activity ? [activity] : [])
  }
  r.register('GET', 'api/goodsactivity/GoodsToActivity', (ctx) => goodsActivity(ctx, false))
  r.register('POST', 'api/goodsactivity/GoodsToActivity', (ctx) => goodsActivity(ctx, true))
  // the flash-sale goods page asks the twin
  r.register('POST', 'api/goodsactivity/GoodsToActivity2', (ctx) => goodsActivity(ctx, true))
}

function registerWater(r: Registry): void {
  r.register('GET', 'order/water/notice', () => ok({ notice: WATER_NOTICE }))

  r.register('POST', 'order/water/reserve', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = localOf(ctx.state)
    const order = localOrder(ctx.state, member.id, ctx.body.id)
    // One water line is enough for the order to count as a water ticket. A missing order gives
    // undefined and is refused together with those that hold none.
    const waterTicket = order?.lines.some(
      (line) => slice.packages.find((p) => p.id === line.goods_id)?.is_water === 1,
    )
    if (!order || !waterTicket) return fail('订单不存在')
    if (order.order_status !== 2 && order.order_status !== 3) return fail('该订单暂不能预约送水')
    // the water goes to an address of the member's address book
    if (!findAddress(ctx.state, member.id, ctx.body.address_id)) return fail('请选择地址')
    // remaining_tickets holds the tickets already used, so 10 in total with 3 used leaves 7 to
    // book.
    const left = (order.total_tickets ?? 0) - (order.remaining_tickets ?? 0)
    const num = Number(ctx.body.num)
    if (!Number.isInteger(num) || num < 1 || num > left) return fail(`最多可预约${left}桶`)
    // With a T in place of the space the text is an ISO time without a zone, which Date.parse
    // reads in the machine's own zone.
    const at = Date.parse(String(ctx.body.datetime ?? '').replace(' ', 'T'))
    // The NaN test is needed because both comparisons would let an unreadable time pass. Times up
    // to ten minutes in the past are accepted.
    if (Number.isNaN(at) || at < Date.now() - 10 * 60_000 || at > Date.now() + WEEK_MS)
      return fail('请选择7天内的预约时间')
    // Must stay behind all the checks, so that a refused request uses no tickets. The next request
    // then finds that many fewer left.
    order.remaining_tickets = (order.remaining_tickets ?? 0) + num
    slice.waterBookings.push({ ...ctx.body })
    return ok([], {}, '预约成功')
  })
}

export function register(r: Registry): void {
  registerHotels(r)
  registerSpa(r)
  registerWater(r)
}

/** The favourite of a package or a room (the goods area serves the endpoint); undefined for other goods. */
export function localFavourite(ctx: DemoContext, memberId: number, add: boolean): unknown {
  const slice = localOf(ctx.state)
  const id = Number(ctx.body.goods_id ?? ctx.query.goods_id)
  // undefined tells the caller that the goods aren't served here, which differs from a refusal
  // such as a favourite already set.
  if (!slice.packages.some((p) => p.id === id) && !slice.rooms.some((room) => room.id === id))
    return undefined
  // A falsy result means that nothing changed: the favourite was there already, or there was none
  // to remove.
  if (!setFavourite(ctx.state, memberId, id, add)) return fail(add ? '已经收藏过了' : '尚未收藏')
  return ok([], {}, add ? '收藏成功' : '取消收藏成功')
}

/** A favourite package or room as the favourites list shows it; undefined for other goods. */
export function localFavouriteRow(ctx: DemoContext, id: number) {
  const slice = localOf(ctx.state)
  const pkg = slice.packages.find((p) => p.id === id)
  // A package wins over a room with the same id, so at most one of the two is set.
  const room = pkg ? undefined : slice.rooms.find((r) => r.id === id)
  const item = pkg ?? room
  if (!item) return undefined
  // The description is the keyword where the item has one, else empty. room! holds in the last
  // field because item exists and pkg doesn't.
  return {
    goods_id: item.id,
    collectToGoods: {
      id: item.id,
      logo: abs(ctx, item.logo),
      name: item.name,
      description: 'keyword' in item ? String(item.keyword ?? '') : '',
      sale_price: item.sale_price,
    },
    store_info: pkg ? { id: pkg.store_id, store_type: 1 } : { id: room!.hotel_id, store_type: 2 },
  }
}
