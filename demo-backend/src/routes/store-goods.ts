import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, jsonReply, ok } from '../reply'
import { defineSlice, memberOfToken } from '../state'
import { visibleEntries, lineRecord } from '../cart'
import { commentRecord, findGoods, goodsActivity, goodsRecord, listComments } from '../catalog'

// The store goods detail: the goods with its reviews, cart line and delivery address, its
// full-reduction rule, the favourite toggle and the inviter binding of shared links.

/** Inviter codes the demo knows: the sample member's own code and a second member's. */
export const INVITER_CODES = new Set(['10086', '20001'])

export interface Address {
  id: number
  format_address: string
}

const goodsPagesOf = defineSlice('storeGoods', () => ({
  /** Favourite goods ids of the sample member. */
  favourites: new Set<number>(),
  /** Inviter codes posted, in order. */
  bindings: [] as string[],
  leader: '' as string,
  addresses: [
    { id: 1, format_address: '湖北省武汉市江汉区新华路218号 禾邻小区3栋502' },
    { id: 2, format_address: '湖北省武汉市江岸区沿江大道88号 江景公寓1201' },
  ] as Address[],
  /** The member's default address; 0 when none. */
  defaultAddress: 1,
}))

function loggedIn(ctx: DemoContext): RawReply | undefined {
  return memberOfToken(ctx.state, ctx.token) ? undefined : jsonReply({ code: 0, msg: '请先登录' }, 401)
}

function params(ctx: DemoContext): Record<string, unknown> {
  return ctx.method === 'GET' ? ctx.query : { ...ctx.query, ...ctx.body }
}

export function register(r: Registry): void {
  r.register('GET', 'api/product/detail', (ctx) => {
    const item = findGoods(ctx.state, ctx.query.id)
    if (!item) return fail('商品不存在或已下架')
    const member = memberOfToken(ctx.state, ctx.token)
    const pages = goodsPagesOf(ctx.state)
    const line = member
      ? visibleEntries(ctx.state, member.id, { store_id: item.store_id }).find(
          (entry) => entry.goods_id === item.id,
        )
      : undefined
    return ok({
      ...goodsRecord(ctx.state, item, ctx.origin, { detail: true }),
      is_collect: member && pages.favourites.has(item.id) ? 1 : 0,
      comment: listComments(ctx.state, { goods_id: item.id })
        .slice(0, 3)
        .map((comment) => commentRecord(comment, ctx.origin)),
      cart: line ? lineRecord(ctx.state, line, ctx.origin) : null,
      address_id: member ? pages.defaultAddress : 0,
    })
  })

  r.register('ALL', 'api/goodsactivity/GoodsToActivity', (ctx) => {
    const item = findGoods(ctx.state, params(ctx).goods_ids)
    return ok(item ? goodsActivity(ctx.state, item) : [])
  })

  for (const [path, wanted] of [
    ['api/goodscollect/create', true],
    ['api/goodscollect/destroy', false],
  ] as const) {
    r.register('ALL', path, (ctx) => {
      const refused = loggedIn(ctx)
      if (refused) return refused
      const item = findGoods(ctx.state, params(ctx).goods_id)
      if (!item) return fail('商品不存在')
      const favourites = goodsPagesOf(ctx.state).favourites
      if (wanted) favourites.add(item.id)
      else favourites.delete(item.id)
      return ok([], {}, wanted ? '收藏成功' : '已取消收藏')
    })
  }

  r.register('POST', 'api/Member/bindLeader', (ctx) => {
    const refused = loggedIn(ctx)
    if (refused) return refused
    const code = String(params(ctx).id ?? '')
    const pages = goodsPagesOf(ctx.state)
    pages.bindings.push(code)
    if (!INVITER_CODES.has(code)) return fail('邀请码无效')
    if (pages.leader) return fail('已绑定上级')
    pages.leader = code
    return ok([], {}, '绑定成功')
  })

  r.register('GET', 'api/address/info', (ctx) => {
    const refused = loggedIn(ctx)
    if (refused) return refused
    const address = goodsPagesOf(ctx.state).addresses.find((item) => item.id === Number(ctx.query.id))
    return address ? ok(address) : fail('地址不存在')
  })
}
