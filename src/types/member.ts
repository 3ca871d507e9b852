/** Flags come as numbers or numeric texts; compare them after Number(). */
export type Flag = number | string

/** The member's own profile: the `member` of the member read, and the `data` of login replies. */
export interface MemberProfile {
  id?: number | string
  no?: string
  nickname?: string
  username?: string
  avatar?: string
  mobile?: string
  progress?: number | string
  is_agent?: Flag
  is_have_pickup_point?: Flag
  is_pickup_deliver_member?: Flag
  encryption_member_id?: string
  [field: string]: unknown
}

/** The profile tab's data around the profile; never persisted. */
export interface MemberInfo {
  member?: MemberProfile
  prompt_num?: number | string
  balance?: number | string
  points?: number | string
  couponNum?: number | string
  goodsCollecNum?: number | string
  pending_pay?: number | string
  pending_delivery?: number | string
  pending_receipt?: number | string
  pending_comment?: number | string
  progress?: number | string
  level_name?: string
  tip1?: string
  tip2?: string
  is_store?: unknown
  [field: string]: unknown
}
