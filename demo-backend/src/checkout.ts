/*
 * Turns the chosen cart lines into prices, fees and discounts for each store, together with the
 * reply shown to the member. priceCheckout picks entries through checkoutEntries, settles the
 * address, splits the lines by store and then by delivery type, prices them with lineOf and asks
 * groupTerms for the fee. Rebate and coupon then apply to the store's goods as a whole. Sums are
 * made in fen and become yuan text for the reply, so callers that calculate should use stores and
 * not data.
 */
import type { DemoState } from './state'
import { absoluteUrl } from './state'
import {
  SAME_CITY_MINIMUM_FEN,
  findGoods,
  findSku,
  findStore,
  goodsPicturePath,
  inSeckill,
  storePicturePath,
  unitPriceFen,
  yuan,
  type CatalogStore,
  type DeliveryType,
} from './catalog'
import { type CartEntry, findEntry, lineRecord, visibleEntries } from './cart'
import { distanceMetres, positionOf, type LatLng } from './geo'
import { findAddress, defaultAddress, type DemoAddress } from './routes/address'
import { recentStations, storeHasStations } from './routes/pickup-point'
import { spendableCoupons } from './routes/coupons'
import { couponFits, orderCoupon } from './order-coupons'

// Pricing of a checkout: the lines it takes, grouped by store and delivery way, with the fees,
// coupons and discounts of each store. The confirmation and the submission price alike, so an
// order is placed at the price the member was shown.

export interface PricingRequest {
  delivery_type?: unknown
  longitude?: unknown
  latitude?: unknown
  /**
   * An object keyed by store, such as { store_2: 15 }; couponChoice reads a missing or non-numeric
   * value as 0, meaning no choice.
   */
  coupon_id?: unknown
  store_id?: unknown
  address_id?: unknown
  buy_now?: unknown
  id?: unknown
}

/** The member's coupon a store of the checkout takes. */
interface DemoCoupon {
  id: number
  name: string
  /** Fen. */
  off: number
}

/** Stores whose same-city orders fall under the takeaway notice. */
const TAKEAWAY_STORES = new Set([1])
export const WAIMAI_NOTE = '同城外卖商品由商家自行配送，送达时间以商家为准，请保持电话畅通'

/** Same-city orders of the supermarket start higher than the catalogue's minimum. */
function sameCityMinimumFen(storeId: number): number {
  return storeId === 2 ? 5000 : SAME_CITY_MINIMUM_FEN
}

const SAME_CITY_RANGE_M = 10000
const EXPRESS_FEE_FEN = 800
const EXPRESS_FREE_FEN = 9900

/**
 * Taken off once, not per multiple: goods of 25000 fen in store 2 lose 1000, not 2000.
 */
export const FULL_REDUCTION: Record<number, { threshold: number; off: number }> = {
  2: { threshold: 10000, off: 1000 },
}
export const MANSONG: Record<number, { id: number; rule_note: string }> = {
  1: { id: 3, rule_note: '满50元赠送精美果篮一个' },
}

function deliveryFilter(value: unknown): DeliveryType | undefined {
  // Number('') and Number(null) are 0, which is same-city delivery, so empty values must leave
  // before the conversion. Values outside 0 to 3 also mean no filter.
  if (value === undefined || value === null || value === '') return undefined
  const type = Number(value)
  return type === 0 || type === 1 || type === 2 || type === 3 ? type : undefined
}

/** The lines a checkout takes: the buy-now line alone, else the ticked lines of the filter. */
export function checkoutEntries(state: DemoState, memberId: number, request: PricingRequest): CartEntry[] {
  if (Number(request.buy_now) === 1) {
    const entry = findEntry(state, memberId, request.id)
    // Only a hidden entry counts as a buy-now line; the id of a visible cart line gives an empty
    // checkout.
    return entry && entry.is_hidden ? [entry] : []
  }
  const storeId = Number(request.store_id)
  const delivery = deliveryFilter(request.delivery_type)
  return visibleEntries(state, memberId, {
    delivery_type: delivery,
    store_id: Number.isInteger(storeId) && storeId > 0 ? storeId : undefined,
  }).filter((entry) => lineRecord(state, entry, '').checked)
}

function couponChoice(request: PricingRequest, storeId: number): number {
  const chosen = request.coupon_id
  if (!chosen || typeof chosen !== 'object') return 0
  return Number((chosen as Record<string, unknown>)[`store_${storeId}`]) || 0
}

function addressPoint(address: DemoAddress): LatLng {
  return { latitude: Number(address.latitude), longitude: Number(address.longitude) }
}

function storePoint(store: CatalogStore): LatLng {
  return { latitude: store.latitude, longitude: store.longitude }
}

export interface PricedLine {
  entry: CartEntry
  /** Fen of the whole line. */
  fen: number
  record: Record<string, unknown>
}

export interface PricedGroup {
  delivery_type: DeliveryType
  lines: PricedLine[]
  /** Fen. */
  goodsFen: number
  feeFen: number
  post_fee_info: Record<string, unknown>
}

export interface PricedStore {
  store: CatalogStore
  groups: PricedGroup[]
  goodsFen: number
  rebateFen: number
  coupon?: DemoCoupon
  couponCount: number
  totalFen: number
}

/**
 * Tests run in order: minimum, address, range. goodsFen is the same-city group's own sum, so goods
 * sent by express do not help reach the minimum. A refusal sets is_can_delivery to 0 with a zero
 * fee, and priceCheckout reads that flag for the whole checkout.
 */
function sameCityTerms(store: CatalogStore, goodsFen: number, address: DemoAddress | undefined) {
  const minimum = sameCityMinimumFen(store.id)
  const note = '基础配送费5元（3公里内），超出部分每公里加收1元'
  if (goodsFen < minimum)
    return {
      feeFen: 0,
      info: {
        is_can_delivery: 0,
        fee: '0.00',
        total_distance: '',
        fee_note: note,
        fee_rule: `同城配送订单满${yuan(minimum)}元起送，当前还差${yuan(minimum - goodsFen)}元`,
        is_add_fee: 0,
        add_fee_note: '',
      },
    }
  // A missing address is no refusal: is_can_delivery stays 1 and the fee counts as 0 until one is
  // known.
  if (!address)
    return {
      feeFen: 0,
      info: {
        is_can_delivery: 1,
        fee: '0.00',
        total_distance: '',
        fee_note: '选择收货地址后计算配送费',
        fee_rule: '',
        is_add_fee: 0,
        add_fee_note: '',
      },
    }
  const metres = distanceMetres(storePoint(store), addressPoint(address))
  // Rounded for display only; the limit is tested on raw metres, so 10004 m shows as 10.00 and is
  // still out of range.
  const km = (metres / 1000).toFixed(2)
  if (metres > SAME_CITY_RANGE_M)
    return {
      feeFen: 0,
      info: {
        is_can_delivery: 0,
        fee: '0.00',
        total_distance: km,
        fee_note: note,
        fee_rule: `收货地址距店铺${km}km，超出${SAME_CITY_RANGE_M / 1000}公里配送范围`,
        is_add_fee: 0,
        add_fee_note: '',
      },
    }
  // A started kilometre beyond 3 counts in full. For 5200 m, 2.2 rounds up to 3, so 500 + 300 +
  // 200 = 1000 fen; for exactly 5000 m it is 500 + 200 = 700, as the surcharge needs more than
  // 5000.
  const extraKm = Math.max(0, Math.ceil((metres - 3000) / 1000))
  const addFen = metres > 5000 ? 200 : 0
  const feeFen = 500 + extraKm * 100 + addFen
  return {
    feeFen,
    info: {
      is_can_delivery: 1,
      fee: yuan(feeFen),
      total_distance: km,
      fee_note: note,
      fee_rule: '',
      is_add_fee: addFen > 0 ? 1 : 0,
      add_fee_note: addFen > 0 ? '超出5公里加收远程配送费2元' : '',
    },
  }
}

export function groupTerms(type: DeliveryType, store: CatalogStore, goodsFen: number, address?: DemoAddress) {
  switch (type) {
    case 0:
      return sameCityTerms(store, goodsFen, address)
    case 1: {
      // Measured on the express lines of this store alone, before rebate and coupon: 9900 fen
      // ships free, 9899 pays 800.
      const feeFen = goodsFen >= EXPRESS_FREE_FEN ? 0 : EXPRESS_FEE_FEN
      return {
        feeFen,
        info: {
          is_can_delivery: 1,
          fee: yuan(feeFen),
          fee_note: feeFen > 0 ? `运费￥${yuan(feeFen)}` : '包邮',
          desc: `快递物流：订单满${yuan(EXPRESS_FREE_FEN)}元包邮，不满收取运费${yuan(EXPRESS_FEE_FEN)}元`,
        },
      }
    }
    case 2:
      // Pickup at the store is refused unless business_status is 1, while the station pickup of
      // case 3 has no such test.
      return store.business_status === 1
        ? { feeFen: 0, info: { is_can_delivery: 1, fee: '0.00', desc: '' } }
        : { feeFen: 0, info: { is_can_delivery: 0, fee: '0.00', desc: '店铺休息中，暂不支持到店自取' } }
    case 3:
      return { feeFen: 0, info: { is_can_delivery: 1, fee: '0.00', desc: '' } }
  }
}

function lineOf(state: DemoState, entry: CartEntry, origin: string): PricedLine | undefined {
  const goods = findGoods(state, entry.goods_id)
  const sku = goods && findSku(goods, entry.skuid)
  // A line whose goods or spec cannot be found is dropped without an error; priceCheckout filters
  // out the undefined.
  if (!goods || !sku) return undefined
  const unit = unitPriceFen(goods, sku)
  // With 'none' in place of a spec, the price comes from the goods themselves. base is only shown;
  // the line is charged at unit.
  const base = sku === 'none' ? goods.sale_price : sku.price
  const logo = absoluteUrl(origin, goodsPicturePath(goods.name))
  return {
    entry,
    fen: unit * entry.count,
    record: {
      id: entry.id,
      goods_id: goods.id,
      goods: { id: goods.id, logo },
      goods_name: goods.name,
      spec_key_name: sku === 'none' ? '' : sku.title,
      sale_price: yuan(base),
      first_sale_price: yuan(base),
      is_seckill: inSeckill(goods) ? 1 : 0,
      seckill_sale_price: yuan(unit),
      is_pre_sale: goods.pre_sale_tips ? 1 : 0,
      pre_sale_tips: goods.pre_sale_tips ?? '',
      goods_num: entry.count,
    },
  }
}

export interface Pricing {
  stores: PricedStore[]
  address?: DemoAddress
  /** The data of the confirmation reply. */
  data: Record<string, unknown>
}

export function priceCheckout(
  state: DemoState,
  memberId: number,
  request: PricingRequest,
  origin = '',
): Pricing {
  const entries = checkoutEntries(state, memberId, request)
  const from = positionOf(request.latitude, request.longitude)
  const has = { type_0: false, type_1: false, type_2: false, type_3: false }
  for (const entry of entries) has[`type_${entry.delivery_type}`] = true
  // Same-city and express need an address; a checkout of pickups alone ignores even a given one.
  const needAddress = has.type_0 || has.type_1
  const chosen = Number(request.address_id) > 0 ? findAddress(state, memberId, request.address_id) : undefined
  // An address_id that finds nothing leaves the address undefined instead of falling back to the
  // default, so no fee is worked out for a place the member did not choose.
  const address = needAddress
    ? (chosen ?? (Number(request.address_id) > 0 ? undefined : defaultAddress(state, memberId)))
    : undefined

  const byStore = new Map<number, CartEntry[]>()
  for (const entry of entries) byStore.set(entry.store_id, [...(byStore.get(entry.store_id) ?? []), entry])

  const stores: PricedStore[] = []
  for (const [storeId, storeEntries] of byStore) {
    const store = findStore(state, storeId)
    if (!store) continue
    const groups: PricedGroup[] = []
    for (const type of [0, 1, 2, 3] as DeliveryType[]) {
      const lines = storeEntries
        .filter((entry) => entry.delivery_type === type)
        .map((entry) => lineOf(state, entry, origin))
        .filter((line): line is PricedLine => line !== undefined)
      // Without this an empty express group would still be charged 800 fen.
      if (lines.length === 0) continue
      const goodsFen = lines.reduce((sum, line) => sum + line.fen, 0)
      const terms = groupTerms(type, store, goodsFen, address)
      groups.push({ delivery_type: type, lines, goodsFen, feeFen: terms.feeFen, post_fee_info: terms.info })
    }
    const goodsFen = groups.reduce((sum, group) => sum + group.goodsFen, 0)
    const reduction = FULL_REDUCTION[storeId]
    // The threshold looks at all delivery types of the store together and is met at exactly 10000
    // fen.
    const rebateFen = reduction && goodsFen >= reduction.threshold ? reduction.off : 0
    // Coupons are judged by the amount after the rebate: 10500 fen in store 2 counts as 9500.
    const order = {
      storeId,
      goodsIds: storeEntries.map((entry) => entry.goods_id),
      amountFen: goodsFen - rebateFen,
    }
    const chosen = orderCoupon(state, memberId, couponChoice(request, storeId), order)
    const coupon = chosen && { id: chosen.row.id, name: chosen.row.coupon_type.name, off: chosen.offFen }
    const feeFen = groups.reduce((sum, group) => sum + group.feeFen, 0)
    // The floor at zero covers the goods alone and the fee comes on top: goods 3000, coupon 3500
    // and fee 800 would give 800, not 300.
    const totalFen = Math.max(0, goodsFen - rebateFen - (coupon?.off ?? 0)) + feeFen
    // Counts each spendable coupon that fits, whether or not one was chosen.
    const couponCount = spendableCoupons(state, memberId).filter((row) => couponFits(row, order)).length
    stores.push({ store, groups, goodsFen, rebateFen, coupon, couponCount, totalFen })
  }

  const list = stores.map(({ store, groups, goodsFen, rebateFen, coupon, couponCount, totalFen }) => {
    return {
      id: store.id,
      name: store.name,
      format_address: store.address,
      address: store.address,
      latitude: store.latitude,
      longitude: store.longitude,
      mobile: store.mobile,
      distance: from ? (distanceMetres(from, storePoint(store)) / 1000).toFixed(2) : 0,
      logo: absoluteUrl(origin, storePicturePath(store.name)),
      is_hava_pickup_point: storeHasStations(state, store.id) ? 1 : 0,
      amount: yuan(goodsFen),
      total_amount: yuan(totalFen),
      rebate_price: yuan(rebateFen),
      discount_amount: yuan(goodsFen - rebateFen),
      coupon_count: couponCount,
      coupon_id: coupon?.id ?? 0,
      coupon_info: coupon ? { name: coupon.name, discount_amount: yuan(coupon.off) } : {},
      mansong: MANSONG[store.id] ?? {},
      cart_list: Object.fromEntries(
        groups.map((group) => [
          `type_${group.delivery_type}`,
          {
            delivery_type: group.delivery_type,
            list: group.lines.map((line) => line.record),
            post_fee_info: group.post_fee_info,
          },
        ]),
      ),
    }
  })

  // One group that cannot be delivered marks the whole checkout, across stores.
  const undeliverable = stores.some((store) =>
    store.groups.some((group) => group.post_fee_info.is_can_delivery === 0),
  )
  // Needs a same-city group and a known address as well as a listed store.
  const waimai = stores.some(
    (store) =>
      TAKEAWAY_STORES.has(store.store.id) &&
      address !== undefined &&
      store.groups.some((group) => group.delivery_type === 0),
  )
  // is_submit is true when there are no entries or a group is undeliverable. address_id is 0 when
  // no address applies, and stations are looked up just for the stores with a type 3 group.
  const data = {
    list,
    total_amount: yuan(stores.reduce((sum, store) => sum + store.totalFen, 0)),
    total_discount: yuan(stores.reduce((sum, store) => sum + store.rebateFen + (store.coupon?.off ?? 0), 0)),
    has_delivery_types: has,
    is_submit: entries.length === 0 || undeliverable,
    waimai,
    waimai_note: waimai ? WAIMAI_NOTE : '',
    pickup_order_config_tips: has.type_3 ? '站点自提订单到站后请在3天内凭取货码取货' : '',
    address_id: address?.id ?? 0,
    recently_pickup_point: has.type_3
      ? recentStations(
          state,
          memberId,
          stores
            .filter((store) => store.groups.some((group) => group.delivery_type === 3))
            .map((store) => store.store.id),
        )
      : [],
  }
  return { stores, address, data }
}
