/*
 * Prices a member's cart and turns it into orders. Confirming and submitting both run
 * priceCheckout on the request body, so a submission rests on a new pricing and not on amounts
 * from the client. It makes all its refusals first, then orderDrafts builds one draft per store
 * and delivery way, and createOrders places them under one trade. Only after that are coupons
 * spent, stations remembered and cart lines removed. Amounts are reckoned in fen and become text
 * through yuan in the drafts.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { goodsRecord, listGoods, yuan } from '../catalog'
import { removeEntry } from '../cart'
import { type PricedStore, priceCheckout } from '../checkout'
import { findStation, rememberStation, stationRecord, storeHasStations } from './pickup-point'
import { createOrders, type OrderDraft } from './orders'
import { needMember } from './member'
import { spendCoupon } from './coupons'

// The cart checkout: pricing, the goods recommended when a same-city order is too small, and the
// submission, which turns the priced lines into orders with one trade for the cashier.

const RECOMMEND_PAGE = 6

/**
 * Both fields come straight from the request body, so they may hold anything and are converted
 * before use.
 */
interface StationChoice {
  store_id?: unknown
  id?: unknown
}

/**
 * Returns the first choice that names this store and a station findStation knows for it, or
 * undefined. The submission check, the drafts and the remembered station all use it and therefore
 * agree.
 */
function stationFor(ctx: DemoContext, storeId: number) {
  const choices = Array.isArray(ctx.body.pickup_point) ? (ctx.body.pickup_point as StationChoice[]) : []
  for (const choice of choices) {
    // An entry such as { store_id: 2, id: 0 } means no choice. Writing the test as !(id > 0) also
    // skips NaN, which id <= 0 would let through.
    if (Number(choice?.store_id) !== storeId || !(Number(choice?.id) > 0)) continue
    const station = findStation(ctx.state, storeId, choice.id)
    if (station) return station
  }
  return undefined
}

function orderDrafts(
  ctx: DemoContext,
  stores: PricedStore[],
  address: ReturnType<typeof priceCheckout>['address'],
) {
  // The text is cut to 150 characters and goes on every draft of the submission.
  const remark = String(ctx.body.remark ?? '').slice(0, 150)
  const drafts: OrderDraft[] = []
  for (const priced of stores) {
    const { store } = priced
    // the store's reduction and coupon go on its first orders, as far as their goods reach
    let rebateLeft = priced.rebateFen
    let couponLeft = priced.coupon?.off ?? 0
    for (const group of priced.groups) {
      const goodsFen = group.goodsFen
      // The reduction is used before the coupon, and neither exceeds the goods, so the delivery
      // fee is always paid in full. With a reduction of 1000, a coupon of 500 and groups of 800
      // and 3000 fen, the first group takes 800 and no coupon, the second 200 and the full 500.
      const off = Math.min(rebateLeft, goodsFen)
      rebateLeft -= off
      const couponFen = Math.min(couponLeft, goodsFen - off)
      couponLeft -= couponFen
      const station = group.delivery_type === 3 ? stationFor(ctx, store.id) : undefined
      // For the pickup ways this is false, and the address fields of the draft become 0 or empty
      // text.
      const withAddress = (group.delivery_type === 0 || group.delivery_type === 1) && address
      drafts.push({
        store_id: store.id,
        store_type: store.store_type,
        store_info: {
          id: store.id,
          name: store.name,
          store_type: store.store_type,
          mobile: store.mobile,
          format_address: store.address,
          latitude: store.latitude,
          longitude: store.longitude,
        },
        order_type: group.delivery_type,
        lines: group.lines.map((line) => ({
          goods_id: Number(line.record.goods_id),
          goods_name: String(line.record.goods_name),
          picture: String(line.record.goods_name),
          sale_price: String(line.record.seckill_sale_price),
          goods_num: line.entry.count,
        })),
        total_amount: yuan(goodsFen),
        pay_amount: yuan(goodsFen - off - couponFen + group.feeFen),
        delivery_fee: yuan(group.feeFen),
        discount: yuan(off),
        is_coupon: couponFen > 0 ? 1 : 0,
        coupon: couponFen > 0 && priced.coupon ? { money: yuan(couponFen), desc: priced.coupon.name } : null,
        address_id: withAddress ? address.id : 0,
        consignee: withAddress ? address.consignee : '',
        mobile: withAddress ? address.mobile : '',
        pcat: withAddress ? `${address.map_address}${address.map_address_name}${address.address}` : '',
        pickup_point: station ? stationRecord(station) : null,
        remark,
      })
    }
  }
  return drafts
}

export function register(r: Registry): void {
  r.register('POST', 'order/shopping/confirm', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return ok(priceCheckout(ctx.state, member.id, ctx.body, ctx.origin).data)
  })

  r.register('POST', 'order/shopping/recommend', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // Missing, non-numeric and negative values all start at the first goods.
    const skip = Math.max(0, Number(ctx.body.skip) || 0)
    const goods = listGoods(ctx.state, { store_id: Number(ctx.body.store_id), delivery_type: 0 }).filter(
      (item) => item.stock > 0,
    )
    // With 14 goods, a skip of 6 ends at 12, so is_more is 1; a skip of 12 returns the last 2 and
    // is_more is 0.
    const page = goods.slice(skip, skip + RECOMMEND_PAGE)
    return ok(
      page.map((item) => goodsRecord(ctx.state, item, ctx.origin, { deliveryType: 0 })),
      { is_more: skip + page.length < goods.length ? 1 : 0 },
    )
  })

  r.register('POST', 'order/shopping/submit', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const pricing = priceCheckout(ctx.state, member.id, ctx.body, ctx.origin)
    const { stores, address, data } = pricing
    if (stores.length === 0) return fail('没有可结算的商品')
    // One undeliverable group in any store refuses the whole submission, so no part of the cart is
    // ordered alone.
    const stuck = stores.flatMap((s) => s.groups).find((group) => group.post_fee_info.is_can_delivery === 0)
    if (stuck) return fail(String(stuck.post_fee_info.fee_rule || stuck.post_fee_info.desc || '订单无法配送'))
    const has = data.has_delivery_types as Record<string, boolean>
    // The value may arrive as '2', hence the conversion. Such a request isn't asked for stations.
    const storePickupOnly = Number(ctx.body.delivery_type) === 2 && ctx.body.delivery_type !== ''
    if ((has.type_0 || has.type_1) && !address) return fail('请选择收货地址')
    if (!storePickupOnly) {
      for (const priced of stores) {
        const sitePickup = priced.groups.some((group) => group.delivery_type === 3)
        // A store that has no stations can't be asked for one; its pickup order then carries a
        // pickup_point of null.
        if (sitePickup && storeHasStations(ctx.state, priced.store.id) && !stationFor(ctx, priced.store.id))
          return fail(`请选择【${priced.store.name}】的自提站点`)
      }
    }
    // This refusal comes last, so a bind_mobile answer means that nothing else checked here stands
    // in the way.
    if (!member.mobile) return fail('请先绑定手机号', { data: { type: 'bind_mobile' } })

    const { trade } = createOrders(ctx.state, member.id, orderDrafts(ctx, stores, address))
    // This loop runs only once createOrders has returned: if that throws, no coupon is spent here
    // and no line leaves the cart. Only priced lines are removed, so goods outside this checkout
    // stay.
    for (const priced of stores) {
      if (priced.coupon) spendCoupon(ctx.state, member.id, priced.coupon.id)
      const station = stationFor(ctx, priced.store.id)
      if (station) rememberStation(ctx.state, member.id, priced.store.id, station.id)
      for (const group of priced.groups)
        for (const line of group.lines) removeEntry(ctx.state, member.id, line.entry.id)
    }
    return ok({ trade_no: trade.trade_no }, {}, '下单成功')
  })
}
