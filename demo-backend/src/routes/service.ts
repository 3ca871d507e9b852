import type { Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { needMember } from './member'

// The customer-service account that the chat opens with, for a store and a topic.

export const SERVICE_MEMBER = { member_id: 20001, name: '禾邻客服' }

export function register(r: Registry): void {
  r.register('GET', 'api/content/serviceAuto', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    if (String(ctx.query.member_id ?? '') !== String(member.id)) return fail('会员信息有误')
    return ok([], { customerService: SERVICE_MEMBER })
  })
}
