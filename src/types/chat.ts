import type { ChatCard } from './chat-card'

/** 0 system line, 1 text, 2 picture, 3 voice, 4 card. */
export type ChatMessageType = 0 | 1 | 2 | 3 | 4

/** A member as the chat server knows it. */
export interface ChatUser {
  uid: number | string
  nickname?: string
  avatar?: string
  [field: string]: unknown
}

/** A row of the history and new-message lists. */
export interface ChatMessage {
  /** Rising with time within a conversation; the paging key. */
  id: number
  type: ChatMessageType
  /** Text for types 0 to 3; the card itself for type 4. */
  content: unknown
  time?: string
  from_user?: ChatUser
  /** Type 4: the card drawn, copied from `content` as the row is added. */
  card?: Partial<ChatCard>
  /** A line made here from a `sys_message` frame, never a row of the server's. */
  local?: true
}

/** The start call's reply; the chat reads these top-level fields and no `code`. */
export interface ChatInitReply {
  ws_host?: unknown
  app_id?: unknown
  uid?: unknown
  new_token?: unknown
  [field: string]: unknown
}

/** A conversation of the session list. */
export interface ChatSession {
  id: number
  that: { nickname: string; avatar: string }
  new_msg_count: number
  last_msg: { type: ChatMessageType; content: unknown; time: string } | null
  time: string
}
