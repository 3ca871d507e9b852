import type { Amount } from './order'

/** One review row of a hotel, a spa store or goods. */
export interface Comment {
  avatar?: string
  name?: string
  score?: number | string
  time?: string
  content?: string
  media?: string[]
}

/** The activity rule of a goods item; an empty list from the backend means none. */
export interface GoodsActivity {
  name?: string
  is_flashsale?: number | string
  flashsale_start?: number | string
  flashsale_end?: number | string
  flashsale_activity_name?: string
  /** Seconds to count down: to the end while the sale runs, to the start while it waits. */
  display_timestamp?: number | string
  flashsale_rule_arr?: { activity_price?: Amount; goods_num?: number; sale_num?: number; spec_id?: number }
  is_rebate?: number | string
  rebate_activity_name?: string
  rebate_rule_arr?: { total_price?: Amount; decrease_price?: Amount }[]
}

/** A row of the hotel list. */
export interface HotelListRow {
  id: number
  logo: string
  name: string
  format_address: string
  tags?: string[]
}

/** A row of the spa list. */
export interface SpaListRow {
  id: number
  logo: string
  name: string
  address: string
  tags?: string[]
}

/** One room offer of a hotel. */
export interface HotelRoom {
  id: number
  logo: string
  name: string
  keyword?: string
  sale_price: Amount
  market_price: Amount
  /** An empty list when the room has no activity. */
  activity_rule?: GoodsActivity | unknown[]
  preview?: string[]
  tags?: { id: number; logo: string; name: string }[]
  description?: string
  hotel_policy?: string
  hotel_facility?: string
  /** HTML. */
  content?: string
}

/** Fields shared by the hotel and the spa store records. */
interface LocalStore {
  id?: number
  name?: string
  banner?: string[]
  work_status?: number | boolean | string
  working_day?: string
  business_hours?: string
  format_address?: string
  latitude?: string | number
  longitude?: string | number
  mobile?: string
  /** HTML. */
  description?: string
  comment?: Comment[]
}

export interface Hotel extends LocalStore {
  /** Kilometres from the member. */
  distance?: number | string
  goods?: HotelRoom[]
}

export interface SpaStore extends LocalStore {
  prview?: string
  total_banner?: number
  score?: number | string
  tags?: string[]
}

/** A package as the package groups of a spa store list it. */
export interface SpaPackageRow {
  id: number
  logo: string
  name: string
  sale_price: Amount
  market_price: Amount
  month_sales?: number | string
  give_integral?: number | string
  leader1_money?: Amount
}

export interface SpaGroup {
  name: string
  goods: SpaPackageRow[]
}

/** One package of a spa or service store; `is_water` 1 is a water ticket. */
export interface SpaPackage {
  id: number
  name: string
  sale_price: Amount
  market_price: Amount
  month_sales?: number | string
  stock?: number | string
  banner?: string[]
  logo?: string
  /** HTML. */
  content?: string
  /** HTML; may be empty. */
  spa_notice?: string
  is_collect?: boolean | number
  is_water?: number
  store?: { id?: number; name?: string; description?: string }
}

/** The price preview of a hotel booking. */
export interface HotelQuote {
  name?: string
  keyword?: string
  total_price?: Amount
  discounted_price?: Amount
  total_amount?: Amount
}

/** A delivery address as the address book's detail answers it. */
export interface AddressInfo {
  id?: number
  format_address?: string
  mobile?: string
  consignee?: string
}
