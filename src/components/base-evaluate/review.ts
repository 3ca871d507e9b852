import { ReviewFilter, type Comment } from '@/types/comment'

/** The four filter tags of a review list. */
export const REVIEW_FILTERS: { label: string; type: ReviewFilter }[] = [
  { label: '全部', type: ReviewFilter.all },
  { label: '好评', type: ReviewFilter.good },
  { label: '中评', type: ReviewFilter.medium },
  { label: '差评', type: ReviewFilter.bad },
]

/** The pictures of a review; anything but a list of addresses is none. */
export function reviewMedia(review: Comment): string[] {
  return Array.isArray(review.media)
    ? review.media.filter((url) => typeof url === 'string' && url !== '')
    : []
}

/** The star score, kept between 0 and 5. */
export function reviewStars(score: unknown): number {
  const stars = Number(score)
  return Number.isFinite(stars) ? Math.min(Math.max(stars, 0), 5) : 0
}
