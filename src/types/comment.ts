// Reviews as the backend lists them, and the two ways it numbers the verdicts.

export interface Comment {
  avatar?: string
  name?: string
  /** Stars, 0 to 5. */
  score?: number | string
  /** Display text. */
  time?: string
  content?: string
  /** Image addresses; absent or empty: none. */
  media?: string[] | null
  [field: string]: unknown
}

/** The verdict a review gives, sent as `evaluate`. */
export const ReviewRating = { good: 2, medium: 1, bad: 0 } as const
export type ReviewRating = (typeof ReviewRating)[keyof typeof ReviewRating]

/** The filter of a review list, sent as `type`: the same verdicts, numbered otherwise. */
export const ReviewFilter = { all: 0, good: 1, medium: 2, bad: 3 } as const
export type ReviewFilter = (typeof ReviewFilter)[keyof typeof ReviewFilter]

/** Star counts from 1 to 5. */
export interface ReviewScore {
  overall: number
  desc: number
  store: number
}
