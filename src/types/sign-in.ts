/** The sign-in page's settings. */
export interface SignInRule {
  /** HTML. */
  rule?: string
  background?: string
  videos?: string[]
  /** 1: signing in goes through a rewarded advert. */
  is_open_ad?: number | string
}

/** One card of the seven-day strip. */
export interface SignInDay {
  day?: number
  day_text?: string
  money_text?: string
  /** Shown on day 7 only. */
  desc?: string
  is_sign?: boolean | number
}

export interface SignInState {
  sign_list?: SignInDay[]
  /** Today is signed. */
  is_sign?: boolean | number
  sign_text?: string
}

export interface SignInResult {
  today_tips?: string
  tomorrow_tips?: string
}
