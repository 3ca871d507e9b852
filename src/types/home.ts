import type { Goods } from './goods'

// Records of the home tab, with the backend's field names.

/** One picture item; `link` is a page route with its query, or "#" / empty for none. */
export interface HomeAdItem {
  id?: number | string
  title?: string
  link?: string
  image?: string
  position_id?: number | string
  description?: string
  sort?: number
  is_show?: number | boolean
  create_time?: string
  update_time?: string
}

export interface HomeTheme {
  id?: number
  name?: string
  image?: string
  is_default?: number
  create_time?: string
  update_time?: string
}

export interface CouponCentreItem {
  received?: boolean | number
  coupon?: { discount_text?: string; name?: string }
  [field: string]: unknown
}

export interface HomeVideo {
  /** 1: shown. */
  is_show?: number
  link?: string
  image?: string
  autoplay?: boolean | number
}

/** Unit ids of the rewarded-video adverts of the red-packet and sign-in pages. */
export interface AdPositionIds {
  red_packet?: string
  sign?: string
}

export interface HomeLayout {
  banner?: HomeAdItem[]
  menu?: HomeAdItem[]
  adv1?: HomeAdItem[]
  adv2?: HomeAdItem[]
  adv3?: HomeAdItem[]
  adv4?: HomeAdItem[]
  adv5?: HomeAdItem
  home_preferred_goods?: Partial<Goods>[]
  prompt_num?: number
  is_show_search?: boolean | number
  announcement?: { list?: string[]; head?: HomeAdItem }
  popup_ad?: HomeAdItem
  coupon_tips_message?: string
  theme?: HomeTheme
  coupon_center?: CouponCentreItem[]
  video?: HomeVideo
  ad_adpid?: AdPositionIds
  video_autoplay?: unknown
  show_sign_ad?: unknown
  show_sign_ad_red_packet?: unknown
}

/** One goods block of the home: `goods2`, `goods3` or `goods4`. */
export interface HomeGoodsBlock {
  title?: string
  icon?: string
  discount?: string
  tips?: string
  link?: string
  list?: Partial<Goods>[]
}

export interface StoreCategoryItem {
  label: string
  value: number | string
}

export interface StoreListItem {
  id: number | string
  store_type?: number | string
  banner?: string
  logo?: string
  name?: string
  /** Kilometres. */
  distance?: number | string
  [field: string]: unknown
}

/** The custom payload of a tapped push notification. */
export interface PushPayload {
  title?: string
  content?: string
  payload?: string | number
}
