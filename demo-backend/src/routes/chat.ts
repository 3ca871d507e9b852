/*
 * Answers the chat requests that go over plain HTTP, working on the same state as the socket side
 * through the chat helpers. Apart from the static files, each handler starts with needMember and
 * returns its reply at once when there is no member. The total count and the session list both
 * rely on unreadIn, so their numbers agree. Uploaded files are kept in the state and answered with
 * an absolute address.
 */
import { readFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import type { DemoContext, Registry } from '../registry'
import { RawReply, jsonReply, rawReply } from '../reply'
import { storePhoto } from '../picture-upload'
import { EMOJI_FILES } from '../../../src/features/chat/emoji-names'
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
import { absoluteUrl, memberOfToken, type Member } from '../state'

// The chat's HTTP side: the start call that hands out the socket address and a one-time login
// token, the unread count of the profile tab and the message centre, and the session list.

function needMember(ctx: DemoContext): Member | RawReply {
  // The refusal is returned, not thrown, so callers must test for RawReply before they use the
  // value as a member.
  return memberOfToken(ctx.state, ctx.token) ?? jsonReply({ code: 0, msg: '请先登录' }, 401)
}

/**
 * Lists the sessions with the latest activity first. A session without messages uses its creation
 * time both for display and for sorting. The numeric at exists only as the sort key, since time is
 * already text, and is removed at the end.
 */
function sessionRows(ctx: DemoContext, uid: number) {
  return sessionsOf(ctx.state, uid)
    .map((session) => {
      const rows = messagesOf(ctx.state, session.id)
      const last = rows.at(-1)
      // If the partner is unknown, name and avatar become empty text and the session stays in the
      // list.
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

const MAX_AUDIO_BYTES = 2 * 1024 * 1024
/**
 * Resolved from this module's location, so the working directory doesn't matter. The trailing
 * slash is needed because publicFile appends its path directly.
 */
const PUBLIC_DIR = fileURLToPath(new URL('../../../public/', import.meta.url))

/** An MP3 by its first bytes: an ID3 tag or a frame sync. */
function isMp3(bytes: Uint8Array): boolean {
  const id3 = bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33
  // The mask keeps the top three bits: 0xfb & 0xe0 is 0xe0 and passes, 0x1b & 0xe0 is 0 and fails.
  // Missing bytes in a very short file also fail, without an error.
  return id3 || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)
}

/** The chat's files on the web host: the same files the app ships, read once. */
function publicFile(path: string, contentType: string) {
  // Each route keeps its own bytes. The file is read at the first request, so a missing file fails
  // that request and not the server's start.
  let bytes: Uint8Array | undefined
  return () => {
    bytes ??= readFileSync(PUBLIC_DIR + path)
    return rawReply({ body: bytes, contentType, headers: { 'cache-control': 'max-age=3600' } })
  }
}

export function register(r: Registry): void {
  // Each emoji gets an exact route of its own, so the file path comes from the list and not from
  // the request.
  for (const file of EMOJI_FILES) {
    const type = file.endsWith('.gif') ? 'image/gif' : 'image/png'
    r.register('GET', `static/chat/emoji/${file}`, publicFile(`static/chat/emoji/${file}`, type))
  }
  r.register(
    'GET',
    'h5/static/chat/audio/dididi.mp3',
    publicFile('h5/static/chat/audio/dididi.mp3', 'audio/mpeg'),
  )

  // uploads authorise with the lower-case header the app's own uploads send
  r.register('POST', 'api/wokchat/upimage', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const stored = storePhoto(ctx.state, ctx.files.file, 'chat')
    if ('error' in stored) return { code: 0, msg: stored.error }
    return { code: 1, msg: '', file_path: absoluteUrl(ctx.origin, stored.path) }
  })

  r.register('POST', 'api/wokchat/upaudio', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // The form must repeat the token of the header, which needMember has already matched to a
    // member.
    if (ctx.body.token !== ctx.token) return { code: 0, msg: '登录信息不一致' }
    const file = ctx.files.file
    if (!file || file.size === 0) return { code: 0, msg: '请录制语音' }
    // Exactly 2,097,152 bytes still pass; one more is refused.
    if (file.size > MAX_AUDIO_BYTES || !isMp3(file.bytes)) return { code: 0, msg: '只能上传mp3语音' }
    // Eight random bytes give 16 hex digits, so uploads don't replace one another. The state is
    // keyed by the relative path, and the origin is added only in the reply.
    const path = `uploads/chat/${randomBytes(8).toString('hex')}.mp3`
    ctx.state.files.set(path, { contentType: 'audio/mpeg', bytes: file.bytes })
    return { code: 1, msg: '', file_path: absoluteUrl(ctx.origin, path) }
  })

  // Each call issues another login token, which the client signs for its login on the socket. Only
  // the leading http of the origin is swapped, so https becomes wss.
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
