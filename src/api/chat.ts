import { getStorageText, uploadFile } from '@/platform'
import { web_host } from '@/config'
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

export type ChatUploadResult =
  | { ok: true; file_path: string }
  /** `msg`: the backend's reason; none for a transport failure or a reply that is no JSON. */
  | { ok: false; msg?: string }

function uploadReply(text: string): ChatUploadResult {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return { ok: false }
  }
  if (!reply || typeof reply !== 'object') return { ok: false }
  const { code, file_path, msg } = reply as Record<string, unknown>
  if (code === 1 && typeof file_path === 'string' && file_path !== '') return { ok: true, file_path }
  return { ok: false, msg: typeof msg === 'string' ? msg : '' }
}

/**
 * A picture or recording of the chat, posted to the web host. The login token is read as it
 * goes out, so a renewed or cleared login counts.
 */
export async function uploadChatFile(
  kind: 'image' | 'audio',
  file: Blob,
  fileName: string,
): Promise<ChatUploadResult> {
  const token = getStorageText('token')
  try {
    const { promise } = uploadFile({
      url: `${web_host}/api/wokchat/${kind === 'image' ? 'upimage' : 'upaudio'}`,
      file,
      fileName,
      name: 'file',
      formData: kind === 'image' ? { file_param: 'file' } : { token, file_param: 'file' },
      header: { authorization: token },
    })
    const result = await promise
    return uploadReply(result.data)
  } catch {
    return { ok: false }
  }
}
