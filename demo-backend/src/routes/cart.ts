import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, jsonReply, ok } from '../reply'
import { memberOfToken } from '../state'
import { findGoods, type DeliveryType } from '../catalog'
import {
  type CartEntry,
  type CartFilter,
  cartSummary,
  findEntry,
  lineRecord,
  removeEntry,
  setCount,
  updateEntry,
  visibleEntries,
} from '../cart'

// The two cart families on one cart per member: `cart/cart/` by delivery way, `api/cart/` by
// store. Counts are absolute; the totals come from here, never from the client.

function memberId(ctx: DemoContext): number | RawReply {
  const member = memberOfToken(ctx.state, ctx.token)
  return member ? member.id : jsonReply({ code: 0, msg: '请先登录' }, 401)
}

function params(ctx: DemoContext): Record<string, unknown> {
  return ctx.method === 'GET' ? ctx.query : { ...ctx.query, ...ctx.body }
}

function deliveryOf(value: unknown): DeliveryType | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const type = Number(value)
  return type === 0 || type === 1 || type === 2 || type === 3 ? type : undefined
}

function storeIdOf(value: unknown): number | undefined {
  const id = Number(value)
  return value === undefined || value === '' || !Number.isInteger(id) ? undefined : id
}

function add(ctx: DemoContext, hiddenAllowed: boolean) {
  const member = memberId(ctx)
  if (member instanceof RawReply) return member
  const p = params(ctx)
  const result = setCount(ctx.state, member, {
    goods_id: p.goods_id,
    skuid: p.skuid,
    num: p.num,
    delivery_type: p.delivery_type,
    is_hidden: hiddenAllowed ? p.is_hidden : 0,
  })
  if (result.error) return fail(result.error)
  return ok([], { id: result.entry?.id ?? 0 }, result.entry ? '加入购物车成功' : '已移出购物车')
}

function listReply(ctx: DemoContext, entries: CartEntry[], delivery?: DeliveryType) {
  return ok(cartSummary(ctx.state, entries, delivery), {
    list: entries.map((entry) => lineRecord(ctx.state, entry, ctx.origin)),
  })
}

function update(ctx: DemoContext, scope: (entry: CartEntry) => CartFilter) {
  const member = memberId(ctx)
  if (member instanceof RawReply) return member
  const p = params(ctx)
  const result = updateEntry(ctx.state, member, p.id, p.num)
  if (result.error || !result.entry) return fail(result.error ?? '修改失败')
  const entries = visibleEntries(ctx.state, member, scope(result.entry))
  return ok([], { price: cartSummary(ctx.state, entries).goods_price, goods_id: result.entry.goods_id })
}

export function register(r: Registry): void {
  r.register('POST', 'cart/cart/add', (ctx) => add(ctx, true))
  r.register('POST', 'api/cart/add', (ctx) => add(ctx, false))

  r.register('GET', 'cart/cart/cartList', (ctx) => {
    const member = memberId(ctx)
    if (member instanceof RawReply) return member
    const delivery = deliveryOf(ctx.query.delivery_type) ?? 0
    const entries = visibleEntries(ctx.state, member, {
      delivery_type: delivery,
      store_id: storeIdOf(ctx.query.store_id),
    })
    return listReply(ctx, entries, delivery)
  })

  // the platform reply totals the line's delivery way, the store reply the line's store
  r.register('POST', 'cart/cart/update', (ctx) =>
    update(ctx, (entry) => ({ delivery_type: entry.delivery_type })),
  )
  r.register('POST', 'api/cart/update', (ctx) => update(ctx, (entry) => ({ store_id: entry.store_id })))

  r.register('GET', 'cart/cart/remove', (ctx) => {
    const member = memberId(ctx)
    if (member instanceof RawReply) return member
    const entry = findEntry(ctx.state, member, ctx.query.id)
    if (!entry) return fail('购物车商品不存在')
    removeEntry(ctx.state, member, entry.id)
    return ok([], {}, '已移出购物车')
  })

  r.register('GET', 'api/cart/cartList', (ctx) => {
    const member = memberId(ctx)
    if (member instanceof RawReply) return member
    // the goods detail variant pages send the goods id in place of the store
    const storeId = storeIdOf(ctx.query.store_id) ?? findGoods(ctx.state, ctx.query.id)?.store_id ?? 0
    const entries = visibleEntries(ctx.state, member, { store_id: storeId })
    return listReply(ctx, entries)
  })
}
