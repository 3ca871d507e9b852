import { get } from '@/common/request'
import type { MemberInfo } from '@/types/member'

/** The member read: `data` is the MemberInfo, with the profile as its `member`. */
export function fetchMemberInfo() {
  return get<MemberInfo>('api/member/getinfo')
}
