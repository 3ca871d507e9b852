// The two time lines of an advert placement, as the advert orders and the advert statement show them.

export interface AdvertTimes {
  start_time?: string
  end_time?: string
  put_start_time?: string
  put_end_time?: string
}

/** "投放时间" as ordered; "实际投放时间" as placed, or "未投放" while it has not started. */
export function advertLines(order: AdvertTimes): [string, string] {
  const put = order.put_start_time ? `${order.put_start_time} - ${order.put_end_time ?? ''}` : '未投放'
  return [`投放时间：${order.start_time ?? ''} - ${order.end_time ?? ''}`, `实际投放时间：${put}`]
}
