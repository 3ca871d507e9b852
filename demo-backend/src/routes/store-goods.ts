import type { DemoContext, Registry } from '../registry'
import { fail, jsonReply, ok } from '../reply'
import { defineSlice, memberOfToken } from '../state'

// What the store goods detail adds to the goods detail endpoints: the inviter binding of shared
// links. (The goods' full-reduction rule is served beside the local services' activities.)

/** Inviter codes the demo knows: the sample member's own code and a second member's. */
export const INVITER_CODES = new Set(['10086', '20001'])

const bindingsOf = defineSlice('inviterBinding', () => ({
  /** Codes posted, in order. */
  posted: [] as string[],
  /** The code the sample member is bound to; '' while none. */
  leader: '',
}))

function params(ctx: DemoContext): Record<string, unknown> {
  return ctx.method === 'GET' ? ctx.query : { ...ctx.query, ...ctx.body }
}

export function register(r: Registry): void {
  r.register('POST', 'api/Member/bindLeader', (ctx) => {
    if (!memberOfToken(ctx.state, ctx.token)) return jsonReply({ code: 0, msg: '请先登录' }, 401)
    const code = String(params(ctx).id ?? '')
    const bindings = bindingsOf(ctx.state)
    bindings.posted.push(code)
    if (!INVITER_CODES.has(code)) return fail('邀请码无效')
    if (bindings.leader) return fail('已绑定上级')
    bindings.leader = code
    return ok([], {}, '绑定成功')
  })
}
