/*
 * Answers the member page's summary and binds a WeChat identity to the logged-in member. The
 * summary gathers live figures from the wallet, points, coupon and favourites modules and mixes
 * them with fixed demo numbers. The binding map is a slice of the demo state keyed by unionid, so
 * one identity belongs to one member at most.
 */
import type { Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { defineSlice, profileOf } from '../state'
import { needMember } from '../need-member'
import { pointsHeld, pointsText } from './points'
import { unusedCouponCount } from './coupons'
import { walletOf } from './payment'
import { favouriteCount } from '../favourites'

// The member read and the WeChat binding that the cart checkout asks for before buying.

const wechatOf = defineSlice('wechat-binding', () => ({
  /** unionid -> member id */
  bound: new Map<string, number>(),
}))

// the login check of every member route; its home is below the routes, so they can share it
export { needMember }

/**
 * Anything but a string or a number, such as null or an object, becomes '' and is then treated as
 * missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

export function register(r: Registry): void {
  r.register('GET', 'api/member/getinfo', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // The balance is held in fen and sent as yuan text with two decimals. The pending counts and
    // tips are constants and do not follow the member's orders.
    return ok({
      member: profileOf(member, ctx.origin),
      is_store: member.is_store ?? 0,
      prompt_num: 2,
      balance: (walletOf(ctx.state, member.id).balance_fee / 100).toFixed(2),
      points: pointsText(pointsHeld(ctx.state, member.id)),
      couponNum: unusedCouponCount(ctx.state, member.id),
      goodsCollecNum: favouriteCount(ctx.state, member.id),
      pending_pay: 1,
      pending_delivery: 0,
      pending_receipt: 2,
      pending_comment: 1,
      progress: member.progress,
      level_name: member.level_name,
      tip1: '再消费 ¥200 升级黄金会员',
      tip2: '黄金会员享 9.5 折',
    })
  })

  r.register('POST', 'api/auth/appleBindWechat', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const unionid = text(ctx.body.unionid)
    const openid = text(ctx.body.openid)
    if (unionid === '' || openid === '') return fail('微信授权信息缺失')
    const { bound } = wechatOf(ctx.state)
    const owner = bound.get(unionid)
    // Binding again to the same member is allowed and changes nothing; only another member's
    // identity is refused.
    if (owner !== undefined && owner !== member.id) return fail('该微信已绑定其他账号')
    // The openid must be present but is not stored; the unionid alone identifies the binding.
    bound.set(unionid, member.id)
    return ok([], {}, '绑定成功')
  })
}
