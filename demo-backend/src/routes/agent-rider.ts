import type { Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { defineSlice } from '../state'
import { needMember } from './member'

// Rider binding: an agent links a rider who has passed certification in the rider app.

/** Riders certified in the rider app, by mobile. */
const CERTIFIED_RIDERS: Readonly<Record<string, string>> = {
  '13957100001': '王建军',
  '13957100002': '李志强',
  '13957100003': '陈海涛',
}

const ridersOf = defineSlice('agentRider', () => ({
  /** Rider mobile -> the member id of the agent it is bound to. */
  boundTo: {} as Record<string, number>,
}))

export function register(r: Registry): void {
  r.register('POST', '/agent/rider/bindRider', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const mobile = typeof ctx.body.mobile === 'string' ? ctx.body.mobile.trim() : ''
    if (mobile === '') return fail('骑手手机号不能为空')
    if (!(mobile in CERTIFIED_RIDERS)) return fail('该手机号未完成骑手认证，无法绑定')
    const slice = ridersOf(ctx.state)
    const agent = slice.boundTo[mobile]
    if (agent === member.id) return fail('该骑手已绑定，请勿重复绑定')
    if (agent !== undefined) return fail('该骑手已被其他代理绑定')
    slice.boundTo[mobile] = member.id
    return ok([], {}, `骑手${CERTIFIED_RIDERS[mobile]}绑定成功`)
  })
}
