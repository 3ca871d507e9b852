import type { DemoContext } from './registry'
import { jsonReply } from './reply'
import { memberOfToken } from './state'

/** The member of the request's token, or the 401 reply. */
export function needMember(ctx: DemoContext) {
  const member = memberOfToken(ctx.state, ctx.token)
  return member ?? jsonReply({ code: 0, msg: '请先登录' }, 401)
}
