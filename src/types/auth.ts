import type { MemberProfile } from './member'

/** What a code is sent for: logging in, registering, or resetting the password. */
export type SmsCodeType = 'login' | 'reg' | 'forget'

/** The form of the password login and of registration, with the password as typed. */
export interface AccountForm {
  mobile: string
  verify_code: string
  password: string
  redirect_url: string
  redirect_param: Record<string, never>
}

/** The password-reset form, with both passwords as typed. */
export interface ResetForm extends AccountForm {
  confirm_password: string
}

/** `data` of a refused password login, when the backend counts the attempts. */
export interface LoginRefusal {
  retry_number?: number | string
}

/** `data` of a successful login: the member's profile. */
export type LoginProfile = MemberProfile

/** `data` of the WeChat identity check. */
export interface WeixinUserCheck {
  is_login?: boolean
}

export interface WeixinIdentity {
  unionid: string
  openid: string
}
