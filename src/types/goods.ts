import type { DeliveryType } from './cart'

// Goods as the backend hands them out: lists carry a subset, the detail reply more. Field names
// are the backend's; amounts are yuan as numbers or decimal texts, flags 0/1 or booleans.

/** Yuan as the backend sends it. */
export type Yuan = number | string
/** 0/1 or a boolean, tested for truth. */
export type Flag = number | boolean

/** 0 goods shop, 1 spa or service store, 2 hotel; compared by value, so "2" counts as 2. */
export const StoreType = { shop: 0, spa: 1, hotel: 2 } as const
export type StoreType = (typeof StoreType)[keyof typeof StoreType]

/** One delivery way offered for a goods item: the chip under "提货方式". */
export interface DeliveryOption {
  type: DeliveryType
  name: string
}

export interface SpecValue {
  spec_value_id: number | string
  spec_value_name: string
  /** Written by the SKU selector: whether the value can be tapped now. */
  isShow?: boolean
}

export interface SpecGroup {
  spec_name: string
  value: SpecValue[]
}

/** One sellable combination; `specs` joins its value ids in group order with "_". */
export interface SkuRow {
  specs: string
  id: number | string
  title?: string
  price?: Yuan
  /** 0, "0" and "" are sold out; missing or null counts as available. */
  stock?: number | string | null
  thumb?: string
  seckill_sale_price?: Yuan
}

/** The option table of a goods item; `goods_spec` is null for goods without options. */
export interface GoodsSpec {
  goods_spec: SkuRow[] | null
  spec_info_list?: SpecGroup[]
}

/** What the SKU selector hands to its host. */
export interface SkuChoice {
  /** The SKU id, or "none" for goods without options. */
  skuid: number | string
  num: number
  delivery_type: DeliveryType | number | string | null
  /** Only from the goods detail page's copy: 0 add to cart, 1 buy now. */
  buy_now?: 0 | 1
}

/** The store of a goods item: lists carry `same_city_delivery`, the detail reply a store subset. */
export interface GoodsStore {
  id?: number
  name?: string
  logo?: string
  distance?: number | string
  business_status?: number | string | null
  store_type?: number | string
  same_city_delivery?: Flag
  recommend?: Pick<Goods, 'id' | 'logo' | 'name'>[]
  [field: string]: unknown
}

export interface Goods {
  id: number
  name?: string
  logo?: string
  images?: string[]
  content?: string
  keyword?: string
  desc?: string
  description?: string
  default_spec_name?: string
  spec?: GoodsSpec
  thumb?: string
  price?: Yuan

  sale_price?: Yuan
  market_price?: Yuan
  seckill_sale_price?: Yuan
  first_sale_price?: Yuan
  leader1_money?: Yuan
  give_integral?: number

  is_seckill?: Flag
  /** Seconds left in the flash sale; 0 or less: ended. */
  seckill_time_down?: number

  month_sales?: number
  sales_sum?: number
  score_rate?: number
  is_popular?: Flag
  is_recommend?: Flag
  is_hot?: Flag
  is_top?: Flag
  is_special?: Flag
  is_browse?: Flag
  is_pre_sale?: Flag
  pre_sale_tips?: string

  stock?: number
  lave_stock?: number
  max_restriction_num?: number | string
  is_restriction?: Flag
  restriction_num?: number
  /** Units of this goods in the member's cart (list goods of the shopping pages). */
  count?: number

  store_type?: StoreType | number | string
  store_id?: number
  store?: GoodsStore
  /** A DeliveryType on list goods; the offered options on the detail reply and store-page rows. */
  delivery_type?: DeliveryType | number | string | DeliveryOption[]
  is_same_city_delivery?: Flag
  is_logistic?: Flag
  is_pick?: Flag

  is_collect?: Flag
  cart?: { spec_key_name?: string; goods_name?: string } | null
  address_id?: number
  deliver_to?: unknown
  comment?: unknown[]

  [field: string]: unknown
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
  flashsale_rule_arr?: { activity_price?: Yuan; goods_num?: number; sale_num?: number; spec_id?: number }
  is_rebate?: number | string
  rebate_activity_name?: string
  rebate_rule_arr?: { total_price?: Yuan; decrease_price?: Yuan }[]
}
