import type { Flag, Yuan } from './goods'

/** One merchant store as the store reply carries it; other replies carry parts of it. */
export interface Store {
  id: number
  name?: string
  logo?: string
  banner?: { image_text: string }[]
  tags?: string
  format_address?: string
  latitude?: number | string
  longitude?: number | string
  /** HTML. */
  description?: string
  /** 0 or empty: resting. */
  business_status?: number | string | null
  same_city_delivery?: Flag
  start_delivery_fee?: { delivery_fee?: Yuan } | null
  rebate_rule_str?: string
  store_to_rebate?: { activity_name?: string; rebate_rule?: unknown[] } | null
  [field: string]: unknown
}

/** One goods category of a store. */
export interface StoreCategory {
  id: number | string
  name: string
}

/** One node of the platform's category tree; the top level carries a picture. */
export interface GoodsCategory {
  id: number | string
  name: string
  logo?: string
}

/** The goods activity of a goods item (the first entry of its activity reply). */
