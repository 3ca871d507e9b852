import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, jsonReply, ok } from '../reply'
import { defineSlice, memberOfToken } from '../state'
import { findGoods, type DeliveryType } from '../catalog'
import {
  type CartEntry,
  type CartFilter,
  cartSummary,
  cartTab,
  findEntry,
  lineRecord,
  removeEntry,
  removeTicked,
  setCount,
  setTicks,
  toggleLine,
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

/** A tick value as JSON or a form sends it; undefined for anything else. */
function tickOf(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1' || value === 'true') return true
  if (value === false || value === 0 || value === '0' || value === 'false') return false
  return undefined
}

// the messages tab's unread notices of the member, which the cart tab puts on its badge
const noticeOf = defineSlice('notice', () => ({ unread: 3 }))

/** A handler for the member of the token; 401 without one. */
const forMember =
  (handler: (ctx: DemoContext, member: number) => unknown) =>
  (ctx: DemoContext): unknown => {
    const member = memberId(ctx)
    return member instanceof RawReply ? member : handler(ctx, member)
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

  // the cart tab: every store's lines with the ticks and totals, and the tab badge's count
  r.register(
    'ALL',
    'order/shopping/index',
    forMember((ctx, member) => ok(cartTab(ctx.state, member, ctx.origin))),
  )
  r.register(
    'POST',
    'api/shopping/selectGoods',
    forMember((ctx, member) => {
      const error = toggleLine(ctx.state, member, params(ctx).id)
      return error ? fail(error) : ok([])
    }),
  )
  // `checked` is the tick the store or the whole cart is to have
  r.register(
    'POST',
    'order/shopping/selectStore',
    forMember((ctx, member) => {
      const p = params(ctx)
      const checked = tickOf(p.checked)
      const storeId = storeIdOf(p.id)
      if (checked === undefined || storeId === undefined) return fail('参数错误')
      const error = setTicks(ctx.state, member, checked, storeId)
      return error ? fail(error) : ok([])
    }),
  )
  r.register(
    'POST',
    'order/shopping/selectAll',
    forMember((ctx, member) => {
      const checked = tickOf(params(ctx).checked)
      if (checked === undefined) return fail('参数错误')
      const error = setTicks(ctx.state, member, checked)
      return error ? fail(error) : ok(cartTab(ctx.state, member, ctx.origin).selectAll)
    }),
  )
  r.register(
    'GET',
    'cart/cart/delete',
    forMember((ctx, member) =>
      removeTicked(ctx.state, member) > 0 ? ok([], {}, '已移出购物车') : fail('请选择要移出的商品'),
    ),
  )
  r.register(
    'GET',
    'api/notice/notice',
    forMember((ctx) => ok({ num: noticeOf(ctx.state).unread })),
  )
}
