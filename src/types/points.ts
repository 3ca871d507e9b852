import type { Address } from './address'
import type { Comment } from './comment'
import type { StoreType } from './goods'

type Num = number | string

/** One goods item of the points mall. */
export interface PointsGoods {
  id: number | string
  name?: string
  logo?: string
  /** Points for one; may be a decimal. */
  integral_price?: Num
  month_sales?: Num
  [field: string]: unknown
}

export interface PointsGoodsTag {
  id?: number | string
  /** A name of the app's icon font. */
  logo?: string
  name?: string
}

/** The goods page's item, with what the list rows carry. */
export interface PointsGoodsDetail extends PointsGoods {
  images?: string[]
  tags?: PointsGoodsTag[]
  sale_price?: Num
  stock?: Num
  score_rate?: Num
  content?: string
  spa_notice?: string
  description?: string
  hotel_policy?: string
  hotel_facility?: string
  keyword?: string
}

export interface PointsStore {
  id?: number | string
  name?: string
  logo?: string
  store_type?: StoreType | Num
  distance?: Num
  description?: string
  recommend?: { id: number | string; logo?: string; name?: string }[]
  [field: string]: unknown
}

export interface PointsGoodsPage {
  member_info?: { points?: Num }
  integral_explain?: string
  goods_info?: PointsGoodsDetail
  store_info?: PointsStore
  comment?: Comment[]
  deliver_to?: Address | null
}

export interface PointsMallFront {
  mall_banner?: (string | { image?: string; [field: string]: unknown })[]
  member_info?: { avatar?: string; nickname?: string; level_name?: string; points?: Num }
}

/** What an exchange sends; the kind of store decides the optional fields. */
export interface PointsExchange {
  goods_id: number | string
  customer_note: string
  total_integral: number
  goods_num?: number
  address_id?: number | string
  check_in_date?: string
  check_in_days?: number
  rooms_num?: number
  customer_name?: string
  customer_mobile?: string
}

/** The points figures of the ledger. */
export interface PointsSummary {
  total?: Num
  income?: Num
  expenditure?: Num
}
