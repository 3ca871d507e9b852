import type { Flag, Goods } from './goods'

// Store rows of the store lists and what the pickup, directory and topic pages load around them.

/** One store row of the directory and of the pickup store list. */
export interface StoreListItem {
  id: number
  /** 0 goods shop, 1 spa, 2 hotel; decides the page a tap opens. */
  store_type: number | string
  logo?: string
  name?: string
  /** The store's card picture on the home page; not drawn in the lists. */
  banner?: string
  business_status_text?: string
  /** A tag kind of the control kit: primary, success, warning, danger, info. */
  business_status_color?: string
  /** Stars, halves allowed. */
  total_praise_star?: number | string
  /** Kilometres; shown only above 0. */
  distance?: number | string
  total_month_sale?: number | string
  /** Percent of good reviews. */
  total_praise?: number | string
  tags?: string[]
  format_address?: string
}

/** A merchant category of the nearby merchants' strip, or a pickup category of a shop. */
export interface NamedCategory {
  id: number | string
  name: string
}

/** A brand category of the brand store centre's grid. */
export interface BrandCategory extends NamedCategory {
  logo?: string
}

/** `data` of the pickup store info. */
export interface PickupStoreInfo {
  name?: string
  /** 0 or missing: resting. */
  business_status?: number | string | null
}

/** A banner of the site-pickup page or a topic page: a picture and the page route it opens. */
export interface PageBanner {
  image?: string
  link?: string
  [field: string]: unknown
}

/** One menu of a topic: a heading picture over its goods. */
export interface TopicMenu {
  thumb?: string
  shop_goods?: Goods[]
}

/** `data` of the topic endpoints. */
export interface Topic {
  name?: string
  Thumbs?: PageBanner[]
  theme_color?: string
  delivery_type?: number | string
  has_menus?: Flag
  activity_menus?: TopicMenu[]
  shop_goods?: Goods[]
}
