/** A row of the announcement, activity and system lists. */
export interface Notice {
  id: number | string
  /** Empty or null when the notice has no picture. */
  cover: string | null
  title: string
  time: string
}

export interface NoticeDetail {
  title: string
  /** HTML. */
  content: string
}

/** A row of the order news. */
export interface OrderNews {
  order_status: number | string
  order_status_text: string
  trade_no: string
  update_time: string
  detail?: { store?: { name?: string }; goods?: { goods_name?: string }[] }
}
