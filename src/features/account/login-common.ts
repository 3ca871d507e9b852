import type { ApiReply } from '@/common/request'
import type { AccountForm, LoginProfile } from '@/types/auth'
import { routes } from '@/platform/routes'

// What the login-family pages share: routes, the empty form and the reading of login replies.

export const PROFILE_TAB = routes.profile
export const SMS_LOGIN_PAGE = routes.smsLogin
export const REGISTER_PAGE = routes.register
export const RESET_PAGE = routes.resetPassword
export const RED_PACKET_PAGE = routes.receive

export function emptyAccountForm(): AccountForm {
  return { mobile: '', verify_code: '', password: '', redirect_url: '', redirect_param: {} }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The member profile a successful login carries in `data`. */
export function profileOf(reply: ApiReply): LoginProfile {
  return isRecord(reply.data) ? (reply.data as LoginProfile) : {}
}

/** The reply's message, or the empty text when it has none (a lost reply has none). */
export function messageOf(reply: ApiReply): string {
  return typeof reply.msg === 'string' ? reply.msg : ''
}

/** A refused password login's message, with the attempts left when the backend counts them. */
export function refusalText(reply: ApiReply): string {
  const retry = isRecord(reply.data) ? reply.data.retry_number : undefined
  if (retry !== undefined && retry !== null) return `${messageOf(reply)} 剩余尝试次数${String(retry)}次`
  return messageOf(reply)
}
