/** A member of staff on the customer-service page; `member_id` is the chat partner. */
export interface ServiceStaff {
  member_id: number | string
  name: string
  avatar: string
  /** 1 online. */
  status: number | string
  /** Unread messages from this member of staff. */
  msg_num: number | string
  desc: string
}

/** A question of the library: an article. */
export interface ServiceQuestion {
  id: number | string
  title: string
}

export interface ServiceCategory {
  id: number | string
  name: string
}

/** The customer-service page's reply, read from the top level. */
export interface ServiceIndex {
  code?: number
  msg?: string
  store_name?: string
  online?: number | string
  customerService?: ServiceStaff[]
  kf?: { kf_name?: string; kf_phone?: string }
  hotList?: ServiceQuestion[]
  newsCategory?: ServiceCategory[]
  list?: ServiceQuestion[]
}

export interface ServiceListReply {
  code?: number
  msg?: string
  data?: ServiceQuestion[] | null
  is_more?: unknown
}
