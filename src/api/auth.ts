import { post, get, type ApiReply } from '@/common/request'
import { loadMd5 } from '@/common/md5-loader'
import type {
  AccountForm,
  LoginProfile,
  LoginRefusal,
  ResetForm,
  SmsCodeType,
  WeixinIdentity,
  WeixinUserCheck,
} from '@/types/auth'

// Login, registration and verification codes. Passwords go out only as MD5 hex digests, so no
// caller can send one as typed; nothing here logs or keeps a password or a code.

export type LoginReply = ApiReply<LoginProfile | LoginRefusal>

export async function passwordLogin(form: AccountForm): Promise<LoginReply> {
  const md5 = await loadMd5()
  return post('api/Auth/login', { ...form, password: md5(form.password) })
}

export function smsLogin(mobile: string, verify_code: string): Promise<ApiReply<LoginProfile>> {
  return post('api/auth/smslogin', { mobile, verify_code })
}

export async function register(form: AccountForm): Promise<ApiReply> {
  const md5 = await loadMd5()
  return post('api/Auth/register', { ...form, password: md5(form.password) })
}

export async function resetPassword(form: ResetForm): Promise<ApiReply> {
  const md5 = await loadMd5()
  return post('api/auth/forget', {
    ...form,
    password: md5(form.password),
    confirm_password: md5(form.confirm_password),
  })
}

export function sendSmsCode(mobile: string, type: SmsCodeType, deviceId: string): Promise<ApiReply> {
  return post('api/common/juheSend', { mobile, type, deviceId })
}

export function checkWeixinUser(identity: WeixinIdentity): Promise<ApiReply<WeixinUserCheck>> {
  return post('/v2/auth/checkWeixinUser', { ...identity })
}

export function weixinLogin(identity: WeixinIdentity): Promise<ApiReply<LoginProfile>> {
  return post('/v2/auth/weixinLogin', { ...identity })
}

/** Logs in a WeChat identity that has no account yet by binding a mobile number. */
export function weixinSmsLogin(
  identity: WeixinIdentity,
  mobile: string,
  verify_code: string,
): Promise<ApiReply<LoginProfile>> {
  return post('/v2/auth/weixinSmsLogin', { ...identity, mobile, verify_code })
}

/** Logs in with a WeChat web authorisation code. */
export function wxjsLogin(code: string): Promise<ApiReply<LoginProfile>> {
  return post('v2/auth/wxjsLogin', { code })
}

export function appleLogin(apple_openid: string): Promise<ApiReply<LoginProfile>> {
  return post('api/auth/appleLogin', { apple_openid })
}

/** The tip over the bind-mobile popup, carried in the reply's `msg`. */
export async function fetchBindMobileTips(): Promise<string> {
  const reply = await get('/api/tips/bindMobileTips')
  return typeof reply.msg === 'string' ? reply.msg : ''
}

/** Binds the WeChat identity to the member of the request's token. */
export function bindWechatAccount(identity: WeixinIdentity): Promise<ApiReply> {
  return post('api/auth/appleBindWechat', { ...identity })
}
