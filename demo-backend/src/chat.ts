/*
 * Stores conversations in one slice of the demo state and gives plain functions to read and change
 * it. chatOf returns the live slice, first filled by seedConversations, and the functions change
 * it in place. Message ids rise across all sessions together and addMessage appends, so array
 * order is id order; paging, read marks and unread counts rest on that. A login token passes from
 * issueLoginToken through openLoginTokens to useLoginToken, which spends it. Membership is not
 * checked when messages are added or read marks moved, so callers check isMember first.
 */
import { randomBytes } from 'node:crypto'
import { demoStores } from './after-sales-orders'
import { PLATFORM_SERVICE } from './routes/after-sales'
import { absoluteUrl, defineSlice, type DemoState } from './state'

// Conversations of the demo chat: the chat users (members and the stores' service accounts), the
// sessions between two of them, their messages with rising ids, what each side has read, and the
// one-time login tokens of the start call. The socket server and the HTTP endpoints share it.

export const CHAT_APP_ID = 'hlj-demo-chat'
/** How far the login frame's clock may be from the server's. */
export const LOGIN_CLOCK_SLACK_S = 300
const LOGIN_TOKEN_TTL_MS = 10 * 60_000

export interface ChatUser {
  uid: number
  nickname: string
  avatar: string
}

export interface StoredMessage {
  id: number
  session_id: number
  type: 0 | 1 | 2 | 3 | 4
  /** Text, or the card object for type 4. */
  content: unknown
  from_uid: number
  at: number
}

export interface ChatSessionRecord {
  id: number
  members: [number, number]
  created_at: number
  /** The last message id each member has been sent. */
  read: Record<number, number>
}

interface LoginToken {
  member_id: number
  issued_at: number
  used: boolean
}

export function chatTimeText(ms: number): string {
  // Shifting by 8 hours and then printing as UTC gives UTC+8 time whatever the server's zone:
  // 02:00Z on 2026-12-29 becomes '2026-12-29 10:00'. The slice drops the seconds.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')
}

/** The service accounts that `api/content/serviceAuto` names. */
export function serviceAccounts(): { member_id: number; name: string }[] {
  return [PLATFORM_SERVICE, ...demoStores.map((store) => store.service)]
}

const SAMPLE = 10086

function seedConversations() {
  const sessions: ChatSessionRecord[] = []
  const messages: StoredMessage[] = []
  let nextMessageId = 1
  const talk = (id: number, partner: number, lines: [number, string][], unread: number, started: string) => {
    const base = Date.parse(started)
    sessions.push({ id, members: [SAMPLE, partner], created_at: base, read: {} })
    lines.forEach(([from, content], index) =>
      messages.push({
        id: nextMessageId++,
        session_id: id,
        type: 1,
        content,
        from_uid: from,
        at: base + index * 60_000,
      }),
    )
    const own = messages.filter((m) => m.session_id === id)
    // everything read but the last `unread` rows of the partner's
    const partnerRows = own.filter((m) => m.from_uid === partner)
    // Counts back over the partner's rows: in session 2 they have ids 22, 24 and 25, so with
    // unread 2 at(-3) gives 22, leaving 24 and 25 unread. With too few rows the mark is 0.
    const lastRead = partnerRows.at(-1 - unread)?.id ?? 0
    sessions.at(-1)!.read = { [SAMPLE]: lastRead, [partner]: own.at(-1)?.id ?? 0 }
  }
  const platformLines: [number, string][] = []
  for (let i = 1; i <= 10; i += 1) {
    platformLines.push([SAMPLE, `第${i}个问题：订单什么时候送到？`])
    platformLines.push([PLATFORM_SERVICE.member_id, `第${i}个回答：骑手已在路上，请耐心等待[微笑]`])
  }
  talk(1, PLATFORM_SERVICE.member_id, platformLines, 0, '2026-12-29T02:00:00Z')
  talk(
    2,
    20301,
    [
      [SAMPLE, '你好，草莓还有货吗？'],
      [20301, '有的，今天刚到的丹东草莓'],
      [SAMPLE, '好的，我下单了'],
      [20301, '已为您优先打包'],
      [20301, '预计30分钟内送达'],
    ],
    2,
    '2026-12-30T02:00:00Z',
  )
  // nextSessionId is written by hand and must stay above the ids passed to talk.
  return { sessions, messages, nextMessageId, nextSessionId: 3, loginTokens: new Map<string, LoginToken>() }
}

export const chatOf = defineSlice('chat', seedConversations)

export function chatUser(state: DemoState, uid: number, origin: string): ChatUser | undefined {
  // Members win over service accounts; undefined for neither is how callers test that a uid
  // exists.
  const member = state.members.get(uid)
  if (member) return { uid, nickname: member.nickname, avatar: absoluteUrl(origin, member.avatar) }
  const service = serviceAccounts().find((account) => account.member_id === uid)
  if (!service) return undefined
  return {
    uid,
    nickname: service.name,
    avatar: absoluteUrl(origin, `demo-images/avatar.svg?name=${encodeURIComponent(service.name)}`),
  }
}

export function issueLoginToken(state: DemoState, memberId: number): string {
  const token = `chat-${randomBytes(12).toString('hex')}`
  chatOf(state).loginTokens.set(token, { member_id: memberId, issued_at: Date.now(), used: false })
  return token
}

/** The unused, unexpired tokens of the member; the caller checks the signature against each. */
export function openLoginTokens(state: DemoState, memberId: number): string[] {
  const now = Date.now()
  // A token of exactly ten minutes still counts. Several may be open at once, since issuing a
  // token leaves earlier ones valid.
  return [...chatOf(state).loginTokens]
    .filter(([, t]) => t.member_id === memberId && !t.used && now - t.issued_at <= LOGIN_TOKEN_TTL_MS)
    .map(([token]) => token)
}

export function useLoginToken(state: DemoState, token: string): void {
  const record = chatOf(state).loginTokens.get(token)
  if (record) record.used = true
}

export function sessionOf(state: DemoState, id: unknown): ChatSessionRecord | undefined {
  // id may come straight from a frame: '2' finds session 2, and a missing id becomes NaN, which
  // equals nothing.
  return chatOf(state).sessions.find((session) => session.id === Number(id))
}

export function isMember(session: ChatSessionRecord, uid: number): boolean {
  return session.members.includes(uid)
}

export function partnerOf(session: ChatSessionRecord, uid: number): number {
  // Expects uid to be a member; for a stranger it gives the first member.
  return session.members[0] === uid ? session.members[1] : session.members[0]
}

export function findOrCreateSession(state: DemoState, a: number, b: number): ChatSessionRecord {
  const chat = chatOf(state)
  // Finds the pair in either order. The two uids must differ, or the first session of that one uid
  // is returned.
  const found = chat.sessions.find((s) => isMember(s, a) && isMember(s, b))
  if (found) return found
  const session: ChatSessionRecord = {
    id: chat.nextSessionId++,
    members: [a, b],
    created_at: Date.now(),
    read: {},
  }
  chat.sessions.push(session)
  return session
}

export function addMessage(
  state: DemoState,
  session: ChatSessionRecord,
  from: number,
  type: StoredMessage['type'],
  content: unknown,
): StoredMessage {
  const chat = chatOf(state)
  const message: StoredMessage = {
    id: chat.nextMessageId++,
    session_id: session.id,
    type,
    content,
    from_uid: from,
    at: Date.now(),
  }
  chat.messages.push(message)
  return message
}

export function messagesOf(state: DemoState, sessionId: number): StoredMessage[] {
  return chatOf(state).messages.filter((m) => m.session_id === sessionId)
}

/** History: before `from` (the latest when 0), newest first. New: after `from`, oldest first. */
export function pageOf(
  state: DemoState,
  sessionId: number,
  direction: 'history' | 'new',
  from: number,
  size: number,
): StoredMessage[] {
  const rows = messagesOf(state, sessionId)
  // NaN and 0 become 16, a negative size becomes 1, and 200 is cut to 50.
  const limit = Math.max(1, Math.min(50, Math.floor(size) || 16))
  if (direction === 'new') return rows.filter((m) => m.id > from).slice(0, limit)
  const older = from > 0 ? rows.filter((m) => m.id < from) : rows
  // Takes the rows closest before from, then turns them round: in the seeded session 1, from 0
  // with size 5 gives 20, 19, 18, 17, 16, and asking again from 16 gives 15 down to 11.
  return older.slice(-limit).reverse()
}

export function markRead(session: ChatSessionRecord, uid: number, rows: StoredMessage[]): void {
  // Loading older history must not move the mark back, hence the max; an empty page leaves it as
  // it was.
  const top = Math.max(session.read[uid] ?? 0, ...rows.map((m) => m.id))
  session.read[uid] = top
}

export function unreadIn(state: DemoState, session: ChatSessionRecord, uid: number): number {
  const read = session.read[uid] ?? 0
  // Own messages do not count. The seeded session 2 has mark 22 for its first member, so 24 and 25
  // make 2.
  return messagesOf(state, session.id).filter((m) => m.from_uid !== uid && m.id > read).length
}

export function sessionsOf(state: DemoState, uid: number): ChatSessionRecord[] {
  return chatOf(state).sessions.filter((s) => isMember(s, uid))
}

export function messageView(state: DemoState, message: StoredMessage, origin: string) {
  return {
    id: message.id,
    type: message.type,
    content: message.content,
    time: chatTimeText(message.at),
    from_user: chatUser(state, message.from_uid, origin) ?? {
      uid: message.from_uid,
      nickname: '',
      avatar: '',
    },
  }
}
