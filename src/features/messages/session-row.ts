import type { ChatSession } from '@/types/chat'

/** The picture of a partner who has none of their own. */
export const DEFAULT_AVATAR = '/static/images/chat/default-avatar.svg'

/** The last message of a session as its row shows it; undefined when the session has none. */
export function lastMessageText(session: Pick<ChatSession, 'last_msg'>): string | undefined {
  const last = session.last_msg
  if (!last) return undefined
  switch (Number(last.type)) {
    case 0:
    case 1:
      return typeof last.content === 'string' ? last.content : String(last.content ?? '')
    case 2:
      return '[图片]'
    case 3:
      return '[语音]'
    default:
      return '[其他]'
  }
}

/** "[新3]" while the session holds unread messages. */
export function unreadMark(session: Pick<ChatSession, 'new_msg_count'>): string {
  const count = Number(session.new_msg_count) || 0
  return count !== 0 ? `[新${count}]` : ''
}
