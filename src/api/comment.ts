/*
 * Reads reviews and the order to be reviewed, saves the finished review and uploads its photos.
 * The reads and the save go through the shared request client, while a photo goes to the web host
 * through the platform's upload, so its caller has to supply the login token.
 */
import { web_host } from '@/config'
import { uploadFile, type Task, type UploadOptions } from '@/platform'
import { get, post } from '@/common/request'
import type { Comment, ReviewFilter, ReviewRating, ReviewScore } from '@/types/comment'

type Id = number | string

export interface ReviewListQuery {
  store_id: Id
  goods_id: Id
  type: ReviewFilter
  skip: number
}

/** `data.list`: the next reviews; `data.more`: whether further ones exist. */
export function fetchReviews(query: ReviewListQuery) {
  return get<{ list?: Comment[]; more?: boolean }>('api/comment/list', { ...query })
}

export interface ReviewedGoods {
  logo?: string
  goods_name?: string
}

/** The order to review: `data.detail.goods`. */
export function fetchReviewOrder(id: Id) {
  return get<{ detail?: { goods?: ReviewedGoods[] } }>('api/comment/info', { id })
}

export interface ReviewForm {
  id: Id
  content: string
  score: ReviewScore
  images: string[]
  evaluate: ReviewRating
}

export function saveReview(form: ReviewForm) {
  // The score object and the image array are copied, so changing the form's own after the call
  // leaves the body handed over as it was.
  return post<never>('api/comment/save', { ...form, score: { ...form.score }, images: [...form.images] })
}

export const REVIEW_UPLOAD_PATH = '/api/comment/upload'

/** Uploads one review photo with the login header; the reply text carries the stored `path`. */
export function uploadReviewPhoto(
  file: Blob,
  fileName: string,
  token: string,
  onProgress: UploadOptions['onProgress'],
): Task<string | undefined> {
  const task = uploadFile({
    url: web_host + REVIEW_UPLOAD_PATH,
    file,
    fileName,
    name: 'file',
    header: { authorization: token },
    onProgress,
  })
  // A failed transfer resolves to undefined just as a refused reply does, so callers test the
  // value instead of catching.
  const promise = task.promise.then(
    (result) => {
      if (result.statusCode !== 200) return undefined
      try {
        const reply = JSON.parse(result.data) as { code?: number; path?: unknown } | null
        // The text `null` parses without throwing, hence the `?.`; a code of "1" as a string
        // counts as refused.
        return reply?.code === 1 && typeof reply.path === 'string' && reply.path !== ''
          ? reply.path
          : undefined
      } catch {
        return undefined
      }
    },
    () => undefined,
  )
  return { promise, abort: task.abort }
}
