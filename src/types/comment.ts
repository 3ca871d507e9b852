/** One review as the backend lists it. */
export interface Comment {
  avatar?: string
  name?: string
  /** Stars, 0 to 5. */
  score?: number
  time?: string
  content?: string
  /** Image addresses; absent or empty: none. */
  media?: string[] | null
  [field: string]: unknown
}

/** The filter of a review list, sent as `type`: 0 all, 1 good, 2 medium, 3 bad. */
export const ReviewFilter = { all: 0, good: 1, medium: 2, bad: 3 } as const
export type ReviewFilter = (typeof ReviewFilter)[keyof typeof ReviewFilter]

export const REVIEW_FILTERS: { type: ReviewFilter; label: string }[] = [
  { type: 0, label: '全部' },
  { type: 1, label: '好评' },
  { type: 2, label: '中评' },
  { type: 3, label: '差评' },
]
