import type { DemoContext, Registry } from '../registry'
import { RawReply, jsonReply } from '../reply'
import {
  CHAT_APP_ID,
  chatTimeText,
  chatUser,
  issueLoginToken,
  messagesOf,
  partnerOf,
  sessionsOf,
  unreadIn,
} from '../chat'
import { CHAT_PATH } from '../chat-server'
import { memberOfToken, type Member } from '../state'

// The chat's HTTP side: the start call that hands out the socket address and a one-time login
// token, the unread count of the profile tab and the message centre, and the session list.

function needMember(ctx: DemoContext): Member | RawReply {
  return memberOfToken(ctx.state, ctx.token) ?? jsonReply({ code: 0, msg: '请先登录' }, 401)
}

function sessionRows(ctx: DemoContext, uid: number) {
  return sessionsOf(ctx.state, uid)
    .map((session) => {
      const rows = messagesOf(ctx.state, session.id)
      const last = rows.at(-1)
      const that = chatUser(ctx.state, partnerOf(session, uid), ctx.origin)
      return {
        id: session.id,
        that: { nickname: that?.nickname ?? '', avatar: that?.avatar ?? '' },
        new_msg_count: unreadIn(ctx.state, session, uid),
        last_msg: last ? { type: last.type, content: last.content, time: chatTimeText(last.at) } : null,
        time: chatTimeText(last?.at ?? session.created_at),
        at: last?.at ?? session.created_at,
      }
    })
    .sort((a, b) => b.at - a.at)
    .map(({ at: _at, ...row }) => row)
}

export function register(r: Registry): void {
  r.register('GET', 'api/wokchat/init', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return {
      code: 1,
      msg: '',
      // the socket lives on the address the app reached this server by
      ws_host: `${ctx.origin.replace(/^http/, 'ws')}${CHAT_PATH}`,
      app_id: CHAT_APP_ID,
      uid: member.id,
      new_token: issueLoginToken(ctx.state, member.id),
    }
  })

  r.register('GET', 'api/wokchat/getNewMessageCount', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const count = sessionsOf(ctx.state, member.id).reduce(
      (sum, s) => sum + unreadIn(ctx.state, s, member.id),
      0,
    )
    return { code: 1, msg: '', count }
  })

  r.register('GET', 'api/wokchat/getSessionList', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return { code: 1, msg: '', list: sessionRows(ctx, member.id) }
  })
}
