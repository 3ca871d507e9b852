import type { Registry } from '../registry'
import type { DemoState } from '../state'
import { RawReply, ok } from '../reply'
import { spendableCoupons } from './coupons'
import { couponFits, lastCheckout, type CouponOrder } from '../order-coupons'
import { findGoods, findSku, unitPriceFen } from '../catalog'
import { localOf, packagePriceFen } from './local-services'
import { needMember } from './member'

// The coupon count of the single-goods, store-cart and same-city checkouts: the member's
// spendable coupons, narrowed to a store and a goods item where the checkout names them.

const PAGE = 10

/** The order the count is for: the one last priced when it matches, else the named goods at one piece. */
function countedOrder(
  state: DemoState,
  memberId: number,
  body: Record<string, unknown>,
): CouponOrder | undefined {
  const storeId = Number(body.store_id) || 0
  const goodsId = Number(body.goods_id) || 0
  const last = lastCheckout(state, memberId)
  const matches =
    last && (storeId === 0 || last.storeId === storeId) && (goodsId === 0 || last.goodsIds.includes(goodsId))
  if (matches) return last
  if (goodsId > 0) return { storeId, goodsIds: [goodsId], amountFen: onePieceFen(state, goodsId) }
  return storeId > 0 ? { storeId, goodsIds: [] } : undefined
}

function onePieceFen(state: DemoState, goodsId: number): number | undefined {
  const goods = findGoods(state, goodsId)
  if (goods) {
    const sku = goods.spec_groups === null ? findSku(goods, 'none') : goods.skus[0]
    return sku ? unitPriceFen(goods, sku) : undefined
  }
  const pkg = localOf(state).packages.find((item) => item.id === goodsId)
  return pkg ? packagePriceFen(state, pkg) : undefined
}

export function register(r: Registry): void {
  r.register('POST', 'api/Coupon/couponList', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const rows = spendableCoupons(ctx.state, member.id).filter((row) => {
      const order = countedOrder(ctx.state, member.id, ctx.body)
      return order === undefined || couponFits(row, order)
    })
    const skip = Math.max(0, Number(ctx.body.skip) || 0)
    return ok(rows.slice(skip, skip + PAGE), { total: rows.length })
  })
}
