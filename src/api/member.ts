import { get, post } from '@/common/request'
import type { MemberInfo } from '@/types/member'

/** The member read: `data` is the MemberInfo, with the profile as its `member`. */
export function fetchMemberInfo() {
  return get<MemberInfo>('api/member/getinfo')
}

/** Binds the member to the inviter of a shared link; the reply is not read. */
export function bindLeader(code: string) {
  return post('api/Member/bindLeader', { id: code })
}
