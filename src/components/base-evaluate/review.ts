import type { Comment } from '@/types/comment'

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
