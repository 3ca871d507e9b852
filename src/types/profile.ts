/** The invite advert of the profile tab. */
export interface CommissionTips {
  is_show?: unknown
  /** Least milliseconds between two showings. */
  time?: number | string
  image?: string
  link?: string
}

/** One member right of the member card. */
export interface VipProfit {
  icon?: string
  name?: string
  link?: string
}

/** `data` of the poster list. */
export interface PosterList {
  poster_list?: string[]
}
