import { get, type ApiReply } from '@/common/request'
import type { ChatInitReply, ChatSession } from '@/types/chat'

/** The chat server's address, the application id, the member's chat id and a one-time login token. */
export function fetchChatInit(): Promise<ApiReply & ChatInitReply> {
  return get('api/wokchat/init')
}

/** The member's conversations, with their unread counts. */
export function fetchChatSessions(): Promise<ApiReply & { list?: ChatSession[] }> {
  return get('api/wokchat/getSessionList')
}
