import type { Yuan } from './goods'

// Flash sales and full-reduction activities as the backend hands them out.

/** The store a flash-sale or activity row routes by. */
export interface ActivityStore {
  id: number
  store_type?: number | string
  logo?: string
  name?: string
}

/** The row's flash-sale activity; the whole object, as received, is the body of the reminder calls. */
export interface FlashSaleActivity {
  activity_price?: Yuan
  /** 0 to 100: the sold share of the activity stock. */
  sale_percent?: number | string
  /** 1 when the member has a reminder. */
  is_appointment?: number | string
  [field: string]: unknown
}

/** One goods row of a sale slot. */
export interface FlashSaleGoods {
  id: number
  logo?: string
  name?: string
  description?: string
  sale_price?: Yuan
  store?: ActivityStore
  activity: FlashSaleActivity
}

/** One sale slot; its label is sent back as `time` to load it. */
export interface FlashSaleSlot {
  label: string
  /** 0: still to come; anything else: selling. */
  status?: number | string
}

export interface FlashSaleBanner {
  image?: string
  [field: string]: unknown
}

export interface FlashSaleList {
  is_buy?: number | string
  current_goods_list?: FlashSaleGoods[]
  activity_title?: string
  display_timestamp_arr?: FlashSaleSlot[]
  flashsale_banner?: FlashSaleBanner[]
}

/** One reminder of the member. */
export interface FlashSaleReminder {
  id: number
  goods_info?: { id: number; logo?: string; name?: string; store?: ActivityStore }
  /** 0 not begun, 1 running, anything else over. */
  is_buy?: number | string
  date_time_str?: string
}

/** One store of the full-reduction activity. */
export interface RebateStoreOffer {
  store_info: ActivityStore
  rebate_goods?: { id: number; logo?: string; sale_price?: Yuan }[]
  min_decrease?: { total_price?: Yuan; decrease_price?: Yuan }
}

export interface RebateList {
  activity_name?: string
  rule_resource?: RebateStoreOffer[]
  rebate_banner?: FlashSaleBanner[]
}

/** The body of the flash-sale order. */
export interface BuyNowBody {
  id: number | string
  user_note: string
  total_price: number
  goods_num: number
  activity: 1
  spec_id: number | undefined
  address_id?: number | string
}
