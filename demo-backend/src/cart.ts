import type { DemoState } from './state'
import { absoluteUrl, defineSlice } from './state'
import {
  SAME_CITY_MINIMUM_FEN,
  findGoods,
  findSku,
  findStore,
  goodsPicturePath,
  inSeckill,
  seckillTimeDown,
  stockOf,
  unitPriceFen,
  yuan,
  type CatalogGoods,
  type CatalogSku,
  type DeliveryType,
} from './catalog'

// The member's cart: one list of lines per member, each line of one goods, SKU and delivery
// way. Both cart families and the cart tab work on it; `checked` is the cart tab's tick.

export interface CartEntry {
  id: number
  goods_id: number
  /** A SKU id, or "none" for goods without options. */
  skuid: number | 'none'
  store_id: number
  delivery_type: DeliveryType
  count: number
  checked: boolean
  /** 1: the line of a buy-now, kept out of the cart lists. */
  is_hidden: 0 | 1
}

const cartsOf = defineSlice('cart', () => ({
  byMember: new Map<number, CartEntry[]>(),
  next: 1,
}))

export function cartEntries(state: DemoState, memberId: number): CartEntry[] {
  const carts = cartsOf(state).byMember
  let lines = carts.get(memberId)
  if (!lines) carts.set(memberId, (lines = []))
  return lines
}

export function findEntry(state: DemoState, memberId: number, id: unknown): CartEntry | undefined {
  return cartEntries(state, memberId).find((entry) => entry.id === Number(id))
}

export function removeEntry(state: DemoState, memberId: number, id: number): boolean {
  const lines = cartEntries(state, memberId)
  const at = lines.findIndex((entry) => entry.id === id)
  if (at < 0) return false
  lines.splice(at, 1)
  return true
}

export interface Resolved {
  goods: CatalogGoods
  sku: CatalogSku | 'none'
}

function resolve(state: DemoState, entry: Pick<CartEntry, 'goods_id' | 'skuid'>): Resolved | undefined {
  const goods = findGoods(state, entry.goods_id)
  const sku = goods && findSku(goods, entry.skuid)
  return goods && sku ? { goods, sku } : undefined
}

/** Why a count cannot be bought now; '' when it can. */
export function countRefusal(resolved: Resolved, num: number): string {
  const { goods, sku } = resolved
  if (inSeckill(goods) && seckillTimeDown(goods) <= 0) return '秒杀活动已结束'
  if (stockOf(goods, sku) < num) return stockOf(goods, sku) <= 0 ? '商品已售罄' : '库存不足'
  if (goods.max_restriction_num !== undefined && num > goods.max_restriction_num) return '超过限购数量'
  return ''
}

export interface AddRequest {
  goods_id: unknown
  skuid: unknown
  num: unknown
  delivery_type: unknown
  is_hidden?: unknown
}

function deliveryOf(value: unknown, goods: CatalogGoods): DeliveryType | undefined {
  if (value === undefined || value === null || value === '') return goods.delivery[0]
  const type = Number(value)
  return type === 0 || type === 1 || type === 2 || type === 3 ? type : undefined
}

/** Sets the line of a goods, SKU and delivery way to an absolute count; 0 removes it. */
export function setCount(
  state: DemoState,
  memberId: number,
  request: AddRequest,
): { entry?: CartEntry; error?: string } {
  const goods = findGoods(state, request.goods_id)
  if (!goods) return { error: '商品不存在' }
  const store = findStore(state, goods.store_id)
  if (!store || store.store_type !== 0) return { error: '该商品不能加入购物车' }
  const sku = findSku(goods, request.skuid ?? 'none')
  if (!sku) return { error: '请选择规格' }
  const delivery = deliveryOf(request.delivery_type, goods)
  if (delivery === undefined) return { error: '配送方式错误' }
  const num = Number(request.num ?? 1)
  if (!Number.isInteger(num) || num < 0) return { error: '数量错误' }
  const skuid = sku === 'none' ? 'none' : sku.id
  const hidden = Number(request.is_hidden) === 1 ? 1 : 0
  const lines = cartEntries(state, memberId)
  const same = (entry: CartEntry) =>
    entry.goods_id === goods.id && entry.skuid === skuid && entry.delivery_type === delivery
  const existing = hidden ? undefined : lines.find((entry) => same(entry) && !entry.is_hidden)
  if (num === 0) {
    if (existing) removeEntry(state, memberId, existing.id)
    return {}
  }
  const refusal = countRefusal({ goods, sku }, num)
  if (refusal) return { error: refusal }
  if (existing) {
    existing.count = num
    return { entry: existing }
  }
  if (hidden) {
    // one pending buy-now per goods and way: an earlier one was left behind
    for (const old of lines.filter((entry) => same(entry) && entry.is_hidden))
      removeEntry(state, memberId, old.id)
  }
  const entry: CartEntry = {
    id: cartsOf(state).next++,
    goods_id: goods.id,
    skuid,
    store_id: goods.store_id,
    delivery_type: delivery,
    count: num,
    checked: true,
    is_hidden: hidden,
  }
  lines.push(entry)
  return { entry }
}

/** Changes the count of one line; 0 removes it. */
export function updateEntry(
  state: DemoState,
  memberId: number,
  id: unknown,
  num: unknown,
): { entry?: CartEntry; error?: string } {
  const entry = findEntry(state, memberId, id)
  if (!entry) return { error: '购物车商品不存在' }
  const count = Number(num)
  if (!Number.isInteger(count) || count < 0) return { error: '数量错误' }
  if (count === 0) {
    removeEntry(state, memberId, entry.id)
    return { entry }
  }
  const resolved = resolve(state, entry)
  if (!resolved) return { error: '商品已下架' }
  const refusal = countRefusal(resolved, count)
  if (refusal) return { error: refusal }
  entry.count = count
  return { entry }
}

/** A line as cart replies carry it (`CartLine`). */
export function lineRecord(state: DemoState, entry: CartEntry, origin: string) {
  const resolved = resolve(state, entry)
  const store = findStore(state, entry.store_id)
  const goods = resolved?.goods
  const sku = resolved?.sku
  const error = !resolved
    ? '商品已下架'
    : store?.business_status === 0
      ? '店铺休息中'
      : countRefusal(resolved, entry.count)
  const logo = absoluteUrl(origin, goodsPicturePath(goods?.name ?? '商品'))
  return {
    id: entry.id,
    goods_id: entry.goods_id,
    store_id: entry.store_id,
    goods_logo: logo,
    goods: { id: entry.goods_id, logo },
    goods_name: goods?.name ?? '',
    spec_key_name: sku && sku !== 'none' ? sku.title : '',
    skuid: entry.skuid,
    // a line that cannot be bought counts as unticked, so it never reaches a checkout
    checked: entry.checked && error === '',
    can_buy: error === '',
    error,
    delivery_type: entry.delivery_type,
    is_seckill: goods && inSeckill(goods) ? 1 : 0,
    seckill_time_down: goods ? seckillTimeDown(goods) : 0,
    sale_price: yuan(resolved ? unitPriceFen(resolved.goods, resolved.sku) : 0),
    seckill_sale_price: yuan(goods?.seckill_price ?? 0),
    count: entry.count,
    stock: resolved ? stockOf(resolved.goods, resolved.sku) : 0,
  }
}

/** Goods total of lines that can be bought, fen. */
export function totalFen(state: DemoState, entries: CartEntry[]): number {
  let total = 0
  for (const entry of entries) {
    const resolved = resolve(state, entry)
    if (resolved && countRefusal(resolved, entry.count) === '')
      total += unitPriceFen(resolved.goods, resolved.sku) * entry.count
  }
  return total
}

export interface CartFilter {
  delivery_type?: DeliveryType
  store_id?: number
}

/** The visible lines of a member's cart, optionally of one delivery way and store. */
export function visibleEntries(state: DemoState, memberId: number, filter: CartFilter = {}): CartEntry[] {
  return cartEntries(state, memberId).filter(
    (entry) =>
      !entry.is_hidden &&
      (filter.delivery_type === undefined || entry.delivery_type === filter.delivery_type) &&
      (filter.store_id === undefined || entry.store_id === filter.store_id),
  )
}

/** The cart-list reply's `data`. */
export function cartSummary(state: DemoState, entries: CartEntry[], deliveryType?: DeliveryType) {
  const total = totalFen(state, entries)
  const buyable = entries.some((entry) => lineRecord(state, entry, '').can_buy)
  const minimum = deliveryType === 0 ? SAME_CITY_MINIMUM_FEN : 0
  return {
    goods_price: yuan(total),
    total_cart_number: entries.length,
    is_can_order: buyable && total >= minimum,
    store_delivery_fee: yuan(SAME_CITY_MINIMUM_FEN),
  }
}

/** Units of a goods in the member's visible cart, for list goods' `count`. */
export function countInCart(
  state: DemoState,
  memberId: number,
  goodsId: number,
  filter: CartFilter = {},
): number {
  return visibleEntries(state, memberId, filter)
    .filter((entry) => entry.goods_id === goodsId)
    .reduce((sum, entry) => sum + entry.count, 0)
}

/** The member's visible lines grouped by store, in the order the stores first appear. */
function byStore(entries: CartEntry[]): Map<number, CartEntry[]> {
  const groups = new Map<number, CartEntry[]>()
  for (const entry of entries) {
    const group = groups.get(entry.store_id)
    if (group) group.push(entry)
    else groups.set(entry.store_id, [entry])
  }
  return groups
}

type LineRecord = ReturnType<typeof lineRecord>

const allTicked = (lines: LineRecord[]) => {
  const buyable = lines.filter((line) => line.can_buy)
  return buyable.length > 0 && buyable.every((line) => line.checked)
}

/** The goods total of the lines ticked for checkout, fen. */
function tickedFen(state: DemoState, entries: CartEntry[]): number {
  return totalFen(
    state,
    entries.filter((entry) => lineRecord(state, entry, '').checked),
  )
}

/** The cart tab's reply `data`: store groups with their ticked totals, and the cart's. */
export function cartTab(state: DemoState, memberId: number, origin: string) {
  const entries = visibleEntries(state, memberId)
  const records: LineRecord[] = []
  const list = [...byStore(entries)].map(([storeId, lines]) => {
    const cart_list = lines.map((entry) => lineRecord(state, entry, origin))
    records.push(...cart_list)
    return {
      id: storeId,
      name: findStore(state, storeId)?.name ?? '',
      checked: allTicked(cart_list),
      amount: yuan(tickedFen(state, lines)),
      cart_list,
    }
  })
  return {
    list,
    total_amount: yuan(tickedFen(state, entries)),
    selectAll: allTicked(records),
    submit: records.some((line) => line.checked),
    cart_count: entries.length,
  }
}

/** Turns the tick of one line over; a line that cannot be bought keeps none. */
export function toggleLine(state: DemoState, memberId: number, id: unknown): string {
  const entry = visibleEntries(state, memberId).find((line) => line.id === Number(id))
  if (!entry) return '购物车商品不存在'
  if (!lineRecord(state, entry, '').can_buy) return '该商品暂时无法购买'
  entry.checked = !entry.checked
  return ''
}

/** Sets the tick of every line that can be bought, of one store or (no store) of the whole cart. */
export function setTicks(state: DemoState, memberId: number, checked: boolean, storeId?: number): string {
  const lines = visibleEntries(state, memberId, storeId === undefined ? {} : { store_id: storeId })
  if (lines.length === 0) return storeId === undefined ? '购物车是空的' : '购物车中没有该店铺的商品'
  for (const entry of lines) if (lineRecord(state, entry, '').can_buy) entry.checked = checked
  return ''
}

/** Removes every ticked line; answers how many went. */
export function removeTicked(state: DemoState, memberId: number): number {
  const ticked = visibleEntries(state, memberId).filter((entry) => lineRecord(state, entry, '').checked)
  for (const entry of ticked) removeEntry(state, memberId, entry.id)
  return ticked.length
}
