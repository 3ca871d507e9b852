/*
 * Prices an order from the request body and, on submission, prices it again before storing it, so
 * no total from the client or an earlier preview is used. The single-goods pricing functions
 * return either a refusal text or a `Priced` record in fen beside the reply data; the cart one
 * returns its lines with the same kind of record. `place` turns these records into stored orders
 * and spends their coupons. Pricing also records the checkout in shared state for the coupon list,
 * so even a preview can write there. A submission finishes its checks before placing anything and
 * changes the cart or the prize last.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, type DemoState } from '../state'
import {
  findGoods,
  findSku,
  findStore,
  goodsPicturePath,
  stockOf,
  storePicturePath,
  unitPriceFen,
  yuan,
  type CatalogStore,
  type DeliveryType,
} from '../catalog'
import { removeEntry, visibleEntries, type CartEntry } from '../cart'
import { FULL_REDUCTION, MANSONG, groupTerms } from '../checkout'
import { distanceMetres, positionOrHome } from '../geo'
import { orderCoupon, rememberCheckout } from '../order-coupons'
import { spendCoupon } from './coupons'
import { defaultAddress, findAddress, type DemoAddress } from './address'
import { findStation, stationRecord, storeHasStations } from './pickup-point'
import { localOf, packagePriceFen } from './local-services'
import { createOrders, type OrderDraft } from './orders'
import { needMember } from './member'
import { claimGoodsPrize, openGoodsPrize } from './lottery'

// The single-goods checkouts (direct, buy-now and prize), the store-cart checkout and the
// same-city checkout: each a preview and a submission that prices the same way, so an order is
// placed at the amounts the member was shown. Orders go into the order list with one trade.

/** The sample member's rate on catalogue goods. */
const MEMBER_DISCOUNT = 0.95

/**
 * One shape for catalogue stores and spa stores, so order drafts can treat both alike. Pricing
 * reads a missing `catalog` as the sign of a spa store: it then applies no delivery terms and no
 * member rate.
 */
interface Seller {
  id: number
  name: string
  store_type: number
  mobile: string
  address: string
  latitude: number
  longitude: number
  is_water_station: 0 | 1
  /** The catalogue store, for delivery terms; spa stores have none. */
  catalog?: CatalogStore
}

interface Sellable {
  goodsId: number
  name: string
  priceFen: number
  stock: number
  delivery: DeliveryType[]
  seller: Seller
  /** A package: the tickets one piece holds. */
  tickets?: number
}

function catalogSeller(store: CatalogStore): Seller {
  return { ...store, catalog: store }
}

/** A catalogue goods item with its SKU, or a spa package. */
function findSellable(state: DemoState, id: unknown, specId: unknown): Sellable | string {
  // The catalogue is searched first, so on a shared id it wins over a package. A string result is
  // a refusal to show the member, which callers tell apart with `typeof`.
  const goods = findGoods(state, id)
  if (goods) {
    const store = findStore(state, goods.store_id)
    const sku = findSku(goods, specId === undefined || specId === '' ? 'none' : specId)
    if (!store) return '店铺不存在'
    if (!sku) return '请选择规格'
    return {
      goodsId: goods.id,
      name: sku === 'none' ? goods.name : `${goods.name} ${sku.title}`,
      priceFen: unitPriceFen(goods, sku),
      stock: stockOf(goods, sku),
      delivery: goods.delivery,
      seller: catalogSeller(store),
    }
  }
  const slice = localOf(state)
  const pkg = slice.packages.find((item) => item.id === Number(id))
  const spa = pkg && slice.spaStores.find((item) => item.id === pkg.store_id)
  if (!pkg || !spa) return '商品不存在'
  // Pickup (2) is the sole way of a package, so the direct checkout refuses the others and buy-now
  // asks for no address.
  return {
    goodsId: pkg.id,
    name: pkg.name,
    priceFen: packagePriceFen(state, pkg),
    stock: pkg.stock,
    delivery: [2],
    tickets: pkg.tickets,
    seller: {
      id: spa.id,
      name: spa.name,
      store_type: 1,
      mobile: spa.mobile,
      address: spa.format_address,
      latitude: Number(spa.latitude),
      longitude: Number(spa.longitude),
      is_water_station: pkg.is_water,
    },
  }
}

function storeReply(ctx: DemoContext, seller: Seller) {
  const from = positionOrHome(ctx.body.latitude, ctx.body.longitude)
  return {
    id: seller.id,
    name: seller.name,
    format_address: seller.address,
    address: seller.address,
    mobile: seller.mobile,
    distance: (distanceMetres(from, seller) / 1000).toFixed(2),
    logo: absoluteUrl(ctx.origin, storePicturePath(seller.name)),
    latitude: seller.latitude,
    longitude: seller.longitude,
    is_water_station: seller.is_water_station,
  }
}

/** The chosen address, or the member's default one when none is chosen. */
function addressFor(state: DemoState, memberId: number, id: unknown): DemoAddress | undefined {
  // A positive id is looked up as it is, with no fall back to the default address; 0, an empty
  // string or a missing id takes the default.
  return Number(id) > 0 ? findAddress(state, memberId, id) : defaultAddress(state, memberId)
}

function rebateFen(storeId: number, goodsFen: number): number {
  // The threshold itself counts: with a threshold of 10000 and 1000 off, 10000 fen gives 1000 and
  // 9999 gives 0. A store without an entry gives 0.
  const reduction = FULL_REDUCTION[storeId]
  return reduction && goodsFen >= reduction.threshold ? reduction.off : 0
}

/**
 * The amounts of one order, in fen. `payFen` is `goodsFen` less `rebateFen` and `couponFen` plus
 * `feeFen`, as long as the deductions don't exceed the goods. `draftOf` builds the order from this
 * record alone, without looking at the request again.
 */
interface Priced {
  seller: Seller
  orderType: DeliveryType
  lines: { goods_id: number; goods_name: string; sale_price: string; goods_num: number }[]
  goodsFen: number
  rebateFen: number
  couponId: number
  couponFen: number
  couponName?: string
  feeFen: number
  payFen: number
  address?: DemoAddress
  station?: Record<string, unknown> | null
  tickets?: number
}

/** Why terms refuse an order. */
function refusal(info: Record<string, unknown>): string {
  // `||` and not `??`, so an empty `fee_rule` also passes on to `desc` and then to the fixed text.
  return String(info.fee_rule || info.desc || '收货地址不在配送范围')
}

function draftOf(priced: Priced): OrderDraft {
  const { seller, address } = priced
  // Pickup orders drop the address even if pricing filled one in, as the cart checkout does with
  // the default address.
  const withAddress = (priced.orderType === 0 || priced.orderType === 1) && address
  return {
    store_id: seller.id,
    store_type: seller.store_type,
    store_info: {
      id: seller.id,
      name: seller.name,
      store_type: seller.store_type,
      mobile: seller.mobile,
      format_address: seller.address,
      latitude: seller.latitude,
      longitude: seller.longitude,
    },
    order_type: priced.orderType,
    lines: priced.lines.map((line) => ({ ...line, picture: line.goods_name })),
    total_amount: yuan(priced.goodsFen),
    pay_amount: yuan(priced.payFen),
    delivery_fee: yuan(priced.feeFen),
    discount: yuan(priced.rebateFen),
    is_coupon: priced.couponFen > 0 ? 1 : 0,
    coupon:
      priced.couponFen > 0 ? { money: yuan(priced.couponFen), desc: priced.couponName ?? '优惠券' } : null,
    address_id: withAddress ? address.id : 0,
    consignee: withAddress ? address.consignee : '',
    mobile: withAddress ? address.mobile : '',
    pcat: withAddress ? `${address.map_address}${address.map_address_name}${address.address}` : '',
    pickup_point: priced.station ?? null,
    remark: '',
    // a package order holds its tickets, a water ticket's used by booking deliveries
    ...(priced.tickets
      ? {
          order_type_text: seller.is_water_station ? '水票' : '到店消费',
          total_tickets: priced.tickets * (priced.lines[0]?.goods_num ?? 1),
          remaining_tickets: 0,
          lines: priced.lines.map((line) => ({
            ...line,
            picture: line.goods_name,
            goods: { is_water: seller.is_water_station },
          })),
        }
      : {}),
  }
}

/** Places the priced orders with one trade, spends their coupons; the trade number. */
function place(ctx: DemoContext, memberId: number, priced: Priced[]): string {
  // Orders are created first, so if that throws, the coupons stay unspent. A coupon is spent only
  // when it took something off; one that didn't fit has `couponFen` 0 and is left alone.
  const { trade } = createOrders(ctx.state, memberId, priced.map(draftOf))
  for (const order of priced) if (order.couponFen > 0) spendCoupon(ctx.state, memberId, order.couponId)
  return trade.trade_no
}

function couponPart(
  ctx: DemoContext,
  memberId: number,
  storeId: number,
  goodsIds: number[],
  amountFen: number,
) {
  // Runs whether or not a coupon was chosen, because the coupon list counts for the order last
  // priced. Both calls get the same amount, after the store's full reduction, so counting and
  // choosing judge a coupon on the same sum.
  rememberCheckout(ctx.state, memberId, { storeId, goodsIds, amountFen })
  const chosen = orderCoupon(ctx.state, memberId, ctx.body.coupon_id, { storeId, goodsIds, amountFen })
  return { couponId: chosen?.row.id ?? 0, couponFen: chosen?.offFen ?? 0, row: chosen?.row }
}

// ---- the direct checkout

function priceDirect(ctx: DemoContext, memberId: number) {
  const item = findSellable(ctx.state, ctx.body.id, ctx.body.spec_id)
  if (typeof item === 'string') return item
  const deliveryType = Number(ctx.body.delivery_type) as DeliveryType
  if (![0, 1, 2].includes(deliveryType)) return '配送方式有误'
  if (!item.delivery.includes(deliveryType)) return '该商品不支持此配送方式'
  // Odd counts become usable ones: 2.9 gives 2, while 0, non-numeric text and negative numbers
  // give 1.
  const num = Math.max(1, Math.floor(Number(ctx.body.goods_num)) || 1)
  const goodsFen = item.priceFen * num
  const seller = item.seller
  const address = deliveryType === 2 ? undefined : addressFor(ctx.state, memberId, ctx.body.address_id)
  const rebate = rebateFen(seller.id, goodsFen)
  const coupon = couponPart(ctx, memberId, seller.id, [item.goodsId], goodsFen - rebate)
  // The terms get the goods total before any reduction, so using a coupon doesn't change the sum
  // that delivery is priced on.
  const terms =
    seller.catalog && deliveryType !== 2
      ? groupTerms(deliveryType, seller.catalog, goodsFen, address)
      : undefined
  const feeFen = terms?.feeFen ?? 0
  const rate = seller.catalog ? MEMBER_DISCOUNT : 1
  // The member rate covers the goods after the reduction and the coupon, but not the delivery fee.
  // Four pieces at 2990 with a 500 coupon: 11460 × 0.95 = 10887, plus a fee of 0.
  const payFen = Math.round(Math.max(0, goodsFen - rebate - coupon.couponFen) * rate) + feeFen
  // `rebateFen` is worked back from the paid amount so that it takes in the member rate and its
  // rounding: 11960 − 500 + 0 − 10887 = 573. With plain `rebate`, the stored discount would miss
  // those 573 fen.
  const priced: Priced = {
    seller,
    orderType: deliveryType,
    lines: [
      { goods_id: item.goodsId, goods_name: item.name, sale_price: yuan(item.priceFen), goods_num: num },
    ],
    goodsFen,
    // the full reduction and the member rate
    rebateFen: goodsFen - coupon.couponFen + feeFen - payFen,
    couponId: coupon.couponId,
    couponFen: coupon.couponFen,
    couponName: coupon.row?.type_name,
    feeFen,
    payFen,
    address,
    tickets: item.tickets,
  }
  // Pickup orders send an empty list in place of terms. The express weight is reckoned at 2.5 kg a
  // piece, so 4 pieces read '10.0kg'.
  const rule = terms
    ? { ...terms.info, ...(deliveryType === 1 ? { weight: `${(num * 2.5).toFixed(1)}kg` } : {}) }
    : []
  // `activity_discount_price` holds only the store's reduction; the member rate goes out
  // separately as `member_discount` and is already applied in `actual_price`. The `coupon` key is
  // left out entirely when none applies.
  const data = {
    goods: {
      id: item.goodsId,
      name: item.name,
      logo: absoluteUrl(ctx.origin, goodsPicturePath(item.name)),
      sale_price: yuan(item.priceFen),
      first_sale_price: 0,
      new_user_activity: false,
      stock: item.stock,
      lave_stock: item.stock,
      store_id: seller.id,
    },
    store: storeReply(ctx, seller),
    mansong: MANSONG[seller.id] ?? [],
    address_id: address?.id ?? 0,
    is_hava_pickup_point: storeHasStations(ctx.state, seller.id) ? 1 : 0,
    actual_price: yuan(payFen),
    total_price: yuan(goodsFen),
    activity_discount_price: yuan(rebate),
    member_discount: rate,
    rule,
    ...(coupon.row ? { coupon: { id: coupon.row.id, coupon_type: coupon.row.coupon_type } } : {}),
  }
  return { item, num, terms, priced, data }
}

// ---- the buy-now and prize checkout

function priceGoods(ctx: DemoContext, memberId: number) {
  const prizeId = Number(ctx.body.prize_id) || 0
  const prize = prizeId > 0 ? openGoodsPrize(ctx.state, memberId, prizeId) : undefined
  // A prize must be open for this member and belong to the goods asked for; otherwise its id would
  // make other goods free.
  if (prizeId > 0 && (!prize || prize.goods_id !== Number(ctx.body.id))) return '奖品不存在'
  const item = findSellable(ctx.state, ctx.body.id, ctx.body.spec_id)
  if (typeof item === 'string') return item
  const num = prize ? 1 : Math.max(1, Math.floor(Number(ctx.body.goods_num)) || 1)
  const goodsFen = item.priceFen * num
  // Express is used whenever the goods offer it, and pickup otherwise; the `pickup` flag in the
  // body is not read.
  const pick = !item.delivery.includes(1)
  const seller = item.seller
  const address = defaultAddress(ctx.state, memberId)
  const rebate = prize ? 0 : rebateFen(seller.id, goodsFen)
  // A prize skips `couponPart`, so it uses up no coupon and leaves the checkout remembered for the
  // coupon list untouched.
  const coupon = prize
    ? { couponId: 0, couponFen: 0, row: undefined }
    : couponPart(ctx, memberId, seller.id, [item.goodsId], goodsFen - rebate)
  const payFen = prize ? 0 : Math.max(0, goodsFen - rebate - coupon.couponFen)
  // For a prize the whole goods value is booked as rebate, so the order adds up to 0, e.g. 3990 −
  // 3990. The address is left to `buyNow`; the preview only suggests the default one.
  const priced: Priced = {
    seller,
    orderType: pick ? 2 : 1,
    lines: [
      { goods_id: item.goodsId, goods_name: item.name, sale_price: yuan(item.priceFen), goods_num: num },
    ],
    goodsFen,
    rebateFen: prize ? goodsFen : rebate,
    couponId: coupon.couponId,
    couponFen: coupon.couponFen,
    couponName: coupon.row?.type_name,
    feeFen: 0,
    payFen,
    tickets: item.tickets,
  }
  const data = {
    goods: {
      id: item.goodsId,
      name: item.name,
      logo: absoluteUrl(ctx.origin, goodsPicturePath(item.name)),
      sale_price: yuan(item.priceFen),
      stock: item.stock,
      lave_stock: item.stock,
      is_pick: pick ? 1 : 0,
      address_id: pick ? 0 : (address?.id ?? 0),
    },
    store: storeReply(ctx, seller),
    total_price: yuan(goodsFen),
    sum_price: yuan(payFen),
    discounted_price: yuan(rebate),
    is_prize: prize !== undefined,
  }
  return { item, num, prizeId, pick, priced, data }
}

// ---- the store-cart and same-city checkouts: the lines of one store's cart

function cartLines(ctx: DemoContext, memberId: number, storeIdField: unknown, deliveryType: DeliveryType) {
  let storeId = Number(storeIdField) || 0
  // opened without a store: the store of the newest line of that way
  if (storeId === 0)
    storeId = visibleEntries(ctx.state, memberId, { delivery_type: deliveryType }).at(-1)?.store_id ?? 0
  const store = findStore(ctx.state, storeId)
  const entries = store
    ? visibleEntries(ctx.state, memberId, { store_id: storeId, delivery_type: deliveryType })
    : []
  const lines: { entry: CartEntry; name: string; unitFen: number }[] = []
  for (const entry of entries) {
    const goods = findGoods(ctx.state, entry.goods_id)
    const sku = goods && findSku(goods, entry.skuid)
    // Lines whose goods or SKU can't be found, or with too little stock, are left out of price and
    // order without an error. They also stay in the cart, since only the returned lines are
    // removed later.
    if (!goods || !sku || stockOf(goods, sku) < entry.count) continue
    lines.push({
      entry,
      name: sku === 'none' ? goods.name : `${goods.name} ${sku.title}`,
      unitFen: unitPriceFen(goods, sku),
    })
  }
  return { store, lines, goodsFen: lines.reduce((sum, line) => sum + line.unitFen * line.entry.count, 0) }
}

function lineReplies(ctx: DemoContext, lines: ReturnType<typeof cartLines>['lines']) {
  return lines.map((line) => ({
    id: line.entry.id,
    goods_id: line.entry.goods_id,
    goods: { logo: absoluteUrl(ctx.origin, goodsPicturePath(line.name)), name: line.name },
    sale_price: yuan(line.unitFen),
    goods_num: line.entry.count,
  }))
}

function priceCart(ctx: DemoContext, memberId: number, deliveryType: DeliveryType, addressField: unknown) {
  const { store, lines, goodsFen } = cartLines(ctx, memberId, ctx.body.store_id, deliveryType)
  // the same-city preview without a chosen address prices no delivery yet
  const address =
    deliveryType === 0 && !(Number(addressField) > 0)
      ? undefined
      : addressFor(ctx.state, memberId, addressField)
  const rebate = store ? rebateFen(store.id, goodsFen) : 0
  const coupon = store
    ? couponPart(
        ctx,
        memberId,
        store.id,
        lines.map((line) => line.entry.goods_id),
        goodsFen - rebate,
      )
    : { couponId: 0, couponFen: 0, row: undefined }
  const terms = store && lines.length > 0 ? groupTerms(deliveryType, store, goodsFen, address) : undefined
  const feeFen = terms?.feeFen ?? 0
  const payFen = Math.max(0, goodsFen - rebate - coupon.couponFen) + feeFen
  const priced: Priced | undefined = store && {
    seller: catalogSeller(store),
    orderType: deliveryType,
    lines: lines.map((line) => ({
      goods_id: line.entry.goods_id,
      goods_name: line.name,
      sale_price: yuan(line.unitFen),
      goods_num: line.entry.count,
    })),
    goodsFen,
    rebateFen: rebate,
    couponId: coupon.couponId,
    couponFen: coupon.couponFen,
    couponName: coupon.row?.type_name,
    feeFen,
    payFen,
    address,
  }
  // `address_id` can name the default address while the same-city price has no fee yet; the client
  // sends that id back to get the fee.
  const common = {
    // the address priced: the chosen one, else the member's default
    address_id: addressFor(ctx.state, memberId, addressField)?.id ?? 0,
    goods: lineReplies(ctx, lines),
    store: store ? storeReply(ctx, catalogSeller(store)) : {},
    total_price: yuan(goodsFen),
    discounted_price: yuan(rebate),
    sum_price: yuan(payFen),
  }
  return { lines, terms, priced, common, address }
}

/** Places a priced store cart and takes its lines out of the cart; the trade number in `data`. */
function placeCart(
  ctx: DemoContext,
  memberId: number,
  { lines, priced, terms }: ReturnType<typeof priceCart>,
  needsAddress: boolean,
) {
  if (!priced || lines.length === 0) return fail('购物车没有可结算的商品')
  // A default address isn't enough: the body must name one, even though an express price may have
  // been worked out with the default.
  if (needsAddress && !(Number(ctx.body.address_id) > 0 && priced.address)) return fail('请选择收货地址')
  if (terms?.info.is_can_delivery === 0) return fail(refusal(terms.info))
  const tradeNo = place(ctx, memberId, [priced])
  // Entries go only after the order exists, and only those that were in it.
  for (const line of lines) removeEntry(ctx.state, memberId, line.entry.id)
  return ok({ trade_no: tradeNo }, {}, '下单成功')
}

/** The buy-now and prize order; the flash-sale purchase shares its endpoint and hands the rest here. */
export function buyNow(ctx: DemoContext) {
  const member = needMember(ctx)
  if (member instanceof RawReply) return member
  const result = priceGoods(ctx, member.id)
  if (typeof result === 'string') return fail(result)
  const { item, num, prizeId, pick, priced } = result
  if (item.stock < num) return fail('商品库存不足')
  // Only the address named in the body is used; the default from the preview isn't filled in, so
  // express with `address_id` 0 is refused.
  const address = pick ? undefined : findAddress(ctx.state, member.id, ctx.body.address_id)
  if (!pick && !address) return fail('请选择收货地址')
  const tradeNo = place(ctx, member.id, [{ ...priced, address }])
  // Claimed last, with the trade number, so a refused order leaves the prize open; after this, a
  // second try finds no open prize.
  if (prizeId > 0) claimGoodsPrize(ctx.state, prizeId, tradeNo)
  return ok([], { trade_no: tradeNo }, '下单成功')
}

/** The store-cart checkout's own codes: 0 pickup at the store, 1 express. */
const STORE_CART_WAYS: Record<number, DeliveryType> = { 0: 2, 1: 1 }

/** A single-goods preview: the priced data, or the refusal its pricing gave. */
function registerPreview(
  r: Registry,
  path: string,
  price: (ctx: DemoContext, memberId: number) => string | { data: unknown },
) {
  r.register('POST', path, (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const priced = price(ctx, member.id)
    return typeof priced === 'string' ? fail(priced) : ok(priced.data)
  })
}

export function register(r: Registry): void {
  registerPreview(r, 'order/Directsettlement/confirm', priceDirect)

  r.register('POST', 'order/Directsettlement/submit', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const result = priceDirect(ctx, member.id)
    if (typeof result === 'string') return fail(result)
    const { item, num, terms, priced } = result
    if (item.stock < num) return fail('商品库存不足')
    // Unlike buy-now, the default address is accepted here, since `priceDirect` has already filled
    // it in when the body named none.
    if (priced.orderType !== 2 && !priced.address) return fail('请选择收货地址')
    if (priced.orderType === 0 && terms?.info.is_can_delivery === 0) return fail(refusal(terms.info))
    // Id 0 or no point at all stores no station; a positive id must be found among this seller's
    // stations, or the order is refused.
    const point = ctx.body.pickup_point as { id?: unknown } | undefined
    const station = Number(point?.id) > 0 ? findStation(ctx.state, item.seller.id, point?.id) : undefined
    if (Number(point?.id) > 0 && !station) return fail('自提点不存在')
    const tradeNo = place(ctx, member.id, [{ ...priced, station: station ? stationRecord(station) : null }])
    return ok([], { trade_no: tradeNo }, '下单成功')
  })

  registerPreview(r, 'api/supermarket/goodsConfirm', priceGoods)

  r.register('POST', 'api/supermarket/placeOrder', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // An unknown way is previewed as pickup. The 0 makes an express preview use the member's
    // default address.
    const way = STORE_CART_WAYS[Number(ctx.body.extractValue)] ?? 2
    return ok(priceCart(ctx, member.id, way, 0).common)
  })

  r.register('POST', 'api/supermarket/submit', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // No fallback this time: an unknown way is refused, so an order isn't placed for pickup by
    // mistake.
    const way = STORE_CART_WAYS[Number(ctx.body.order_type)]
    if (way === undefined) return fail('配送方式有误')
    const cart = priceCart(ctx, member.id, way, ctx.body.address_id)
    return placeCart(ctx, member.id, cart, way === 1)
  })

  r.register('POST', 'api/PlaceOrder/placeOrder', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const { common, terms } = priceCart(ctx, member.id, 0, ctx.body.address_id)
    // Without a priced line there are no terms, so the fallback tells the client that nothing can
    // be delivered.
    return ok({
      ...common,
      delivery: terms?.info ?? { is_can_delivery: 0, fee: '0.00', fee_rule: '购物车没有同城配送商品' },
    })
  })

  r.register('POST', 'api/PlaceOrder/submit', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // The address is required because an order without a named one would be priced with no
    // delivery fee.
    return placeCart(ctx, member.id, priceCart(ctx, member.id, 0, ctx.body.address_id), true)
  })
}
