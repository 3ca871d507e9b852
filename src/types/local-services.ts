import type { Comment } from './comment'
import type { GoodsActivity } from './goods'
import type { Amount } from './order'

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
  month_sales?: number
  give_integral?: number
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
