/** A class of the platform's news. */
export interface NewsClass {
  id: number
  name: string
}

/** One news article row. */
export interface NewsItem {
  id: number
  logo?: string
  title?: string
  description?: string
  /** Display text. */
  create_time?: string
  /** View count. */
  click?: number
}

/** A new-goods category. */
export interface GoodsCategory {
  id: number
  name: string
}
