type Num = number | string

/** The running wheel game. */
export interface LotteryGame {
  id?: number | string
  /** Price of one draw in yuan, by balance or in cash. */
  money?: Num
  /** Price of one draw in points. */
  points?: Num
  ruleContent?: string
  [field: string]: unknown
}

export interface LotteryOption {
  id: number | string
  name?: string
  logo?: string
}

/** One win record; its `id` goes to the prize checkout as `prize_id`. */
export interface LotteryPrize {
  id: number | string
  create_time?: string
  member_id?: number | string
  desc?: string
  goods_id?: Num
  buy_order_id?: Num
  coupon_type_id?: Num
  money?: Num
  [field: string]: unknown
}

/** A wheel entry made from an option. */
export interface WheelEntry {
  prizeName: string
  prizeIcon: string
  opt_id: number | string
}
