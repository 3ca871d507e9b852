import { md5 } from '@/common/md5'
import type { ChatCard } from '@/types/chat-card'
import type { ChatMessage, ChatMessageType } from '@/types/chat'

// The frames of the chat socket: client frames carry `action`, server frames `do_action`, all
// fields at the top level, one JSON object per text frame.

export const PAGE_SIZE = 16
export const SUB_PROTOCOLS = ['protocol1']

export type ClientFrame =
  | { action: 'heartbeat' }
  | { action: 'login'; app_id: unknown; uid: unknown; time: number; sign: string }
  | { action: 'connect_to_user'; to_uid: number | string }
  | { action: 'connect_to_session'; session_id: number | string }
  | {
      action: 'get_history_message_list' | 'get_new_message_list'
      session_id: number | string
      from_msg_id: number
      pagesize: number
    }
  | { action: 'send_by_session'; session_id: number | string; content: string; type: ChatMessageType }

export type ServerFrame = { do_action: string; [field: string]: unknown }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A frame the page handles, or undefined for text that is no JSON object with a `do_action`. */
export function parseFrame(text: string): ServerFrame | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  return isRecord(value) && typeof value.do_action === 'string' ? (value as ServerFrame) : undefined
}

/** The login frame: the signature is md5(token + seconds); the token itself never leaves. */
export function loginFrame(appId: unknown, uid: unknown, newToken: string, nowMs: number): ClientFrame {
  const time = Math.floor(nowMs / 1000)
  return { action: 'login', app_id: appId, uid, time, sign: md5(`${newToken}${time}`) }
}

function cardOf(content: unknown): Partial<ChatCard> | undefined {
  if (isRecord(content)) return content as Partial<ChatCard>
  if (typeof content !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(content)
    return isRecord(parsed) ? (parsed as Partial<ChatCard>) : undefined
  } catch {
    return undefined
  }
}

/** The rows of a list frame that can be drawn; type-4 rows get their `card`. Others are dropped. */
export function messageRows(list: unknown[]): ChatMessage[] {
  const rows: ChatMessage[] = []
  for (const item of list) {
    if (!isRecord(item)) continue
    const id = Number(item.id)
    const type = Number(item.type)
    if (!Number.isSafeInteger(id) || ![0, 1, 2, 3, 4].includes(type)) continue
    const row: ChatMessage = {
      id,
      type: type as ChatMessageType,
      content: item.content,
      time: typeof item.time === 'string' ? item.time : item.time === undefined ? '' : String(item.time),
      from_user: isRecord(item.from_user) ? (item.from_user as ChatMessage['from_user']) : undefined,
    }
    if (row.type === 4) row.card = cardOf(item.content)
    rows.push(row)
  }
  return rows
}

/** A number for a numeric route value, else the text itself; 0 for none. */
export function routeId(value: string | undefined): number | string {
  if (value === undefined || value === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : value
}

/** Whether a route or server id names a partner or session (the "> 0" of the handshake). */
export function isPositiveId(value: number | string): boolean {
  return Number(value) > 0
}
