import { config, web_host } from '@/config'
import { getStorageText, readLocalFile, uploadFile } from '@/platform'
import { get, post, type ApiReply } from '@/common/request'
import { loadMd5 } from '@/common/md5-loader'
import type { MemberInfo } from '@/types/member'
import type { PosterList, VipProfit } from '@/types/profile'

// The member's account: fields, codes for a new mobile, passwords, deletion, posters, feedback.
// Login passwords go out only as digests; pay passwords as typed, never logged or kept.

/** Codes for binding a mobile: the mobile alone, unlike the login family's code request. */
export function sendBindCode(mobile: string): Promise<ApiReply> {
  return post('api/common.sms/juheSend', { mobile })
}

export function checkBindCode(mobile: string, verify_code: string): Promise<ApiReply> {
  return post('api/common.sms/checkcode', { mobile, verify_code })
}

/** Saves the bound mobile (the profile tab and the change-of-mobile page). */
export function saveMobile(mobile: string): Promise<ApiReply> {
  return post('api/member.info/upfield', { mobile })
}

export function saveAvatar(avatar: string): Promise<ApiReply<{ avatar?: string }>> {
  return post('api/member.info/upfield', { avatar })
}

export function saveNickname(nickname: string): Promise<ApiReply> {
  return post('api/member.Info/upfield', { nickname })
}

/** The personal page's own spelling of the member read. */
export function fetchMemberInfoForSettings(): Promise<ApiReply<MemberInfo>> {
  return get('api/Member/getInfo')
}

/** Uploads a local picture with no login token; the stored address, or undefined. */
export async function uploadAppFile(path: string): Promise<string | undefined> {
  const file = readLocalFile(path)
  if (!file) return undefined
  try {
    const result = await uploadFile({
      url: `${config.api_url}/api/common.uploadfile/appfile`,
      file,
      fileName: path.split('/').pop(),
      name: 'file',
    }).promise
    const body = JSON.parse(result.data) as { status?: unknown; url?: unknown }
    return body.status === 'done' && typeof body.url === 'string' ? body.url : undefined
  } catch {
    return undefined
  }
}

export interface LoginPasswordChange {
  old_password: string
  new_password: string
  confirm_password: string
}

export async function changeLoginPassword(form: LoginPasswordChange): Promise<ApiReply> {
  const md5 = await loadMd5()
  return post('api/member.info/uppwd', {
    old_password: md5(form.old_password),
    new_password: md5(form.new_password),
    confirm_password: md5(form.confirm_password),
  })
}

export interface PayPasswordForm {
  old_pay_password?: string
  pay_password: string
  confirm_pay_password: string
}

/** Sets the pay password; with `old_pay_password` it changes it. */
export function setPayPassword(form: PayPasswordForm): Promise<ApiReply> {
  return post('api/Member.Info/setPayPwd', { ...form })
}

export function dropAccount(): Promise<ApiReply> {
  return post('api/member/dropAccount')
}

export interface VipRights {
  profit: VipProfit[]
  rule: string[]
}

/** The member card's rights and rules; they come at the top level of the reply. */
export function fetchVipProfit(): Promise<ApiReply> {
  return get('api/Membervip/getVipProfit')
}

/** The rights and rules of an accepted reply, as they come. */
export function readVipRights(reply: ApiReply): VipRights {
  return {
    profit: Array.isArray(reply.profit) ? (reply.profit as VipProfit[]) : [],
    rule: Array.isArray(reply.rule) ? (reply.rule as unknown[]).map(String) : [],
  }
}

export function fetchPosterList(): Promise<ApiReply<PosterList>> {
  return get('api/makeqrcode/getPosterList')
}

/** Uploads one feedback photo with the given login token; its address, or undefined. */
export async function uploadFeedbackPhoto(
  file: Blob,
  name: string,
  token: string,
): Promise<string | undefined> {
  try {
    const result = await uploadFile({
      url: `${web_host}/api/question/upload`,
      file,
      fileName: name,
      name: 'file',
      header: { authorization: token },
    }).promise
    const body = JSON.parse(result.data) as { code?: unknown; data?: unknown }
    return body.code === 1 && typeof body.data === 'string' ? body.data : undefined
  } catch {
    return undefined
  }
}

export function sendFeedback(content: string, images: string): Promise<ApiReply> {
  return post('api/question/feedback', { content, images })
}

/** The token as the feedback page reads it when it opens. */
export function storedToken(): string {
  return getStorageText('token')
}
