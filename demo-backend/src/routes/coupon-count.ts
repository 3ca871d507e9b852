import type { Registry } from '../registry'
import { RawReply, ok } from '../reply'
import { spendableCoupons } from './coupons'
import { couponFits } from '../order-coupons'
import { needMember } from './member'

// The coupon count of the single-goods, store-cart and same-city checkouts: the member's
// spendable coupons, narrowed to a store and a goods item where the checkout names them.

const PAGE = 10

export function register(r: Registry): void {
  r.register('POST', 'api/Coupon/couponList', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const storeId = Number(ctx.body.store_id) || 0
    const goodsId = Number(ctx.body.goods_id) || 0
    const rows = spendableCoupons(ctx.state, member.id).filter(
      (row) =>
        (storeId === 0 && goodsId === 0) ||
        couponFits(row, { storeId, goodsIds: goodsId > 0 ? [goodsId] : [] }),
    )
    const skip = Math.max(0, Number(ctx.body.skip) || 0)
    return ok(rows.slice(skip, skip + PAGE), { total: rows.length })
  })
}
