import { config } from '@/config'
import { getStorageText, request } from '@/platform'
import type { ApiReply } from '@/common/request'
import type { CommentPage, Video, VideoPage } from '@/types/video'

// The video pages' own backend request, apart from the shared client: always POST, the raw login
// token read at every request under a lower-case `authorization` and no other header of the
// page's, no token renewal from replies, no 401 handling (the login stays, no login page opens),
// no loading indicator of its own and no retry.

type Fields = Record<string, unknown>

/** The reply body; null when the exchange failed (no reply, or a body that is no record). */
export type NativeReply<T> = ApiReply<T> | null

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export async function nativeRequest<T = unknown>(path: string, fields: Fields = {}): Promise<NativeReply<T>> {
  const body: Fields = {}
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) body[key] = value
  try {
    const response = await request<unknown>({
      url: config.api_url + path,
      method: 'POST',
      data: body,
      header: {
        authorization: getStorageText('token'),
        // the platform's type of a JSON post, not a header of the page's
        'content-type': 'application/json',
      },
    })
    return isRecord(response.data) ? (response.data as ApiReply<T>) : null
  } catch {
    return null
  }
}

/** Code 1, also as the text "1". */
export function isOk(reply: NativeReply<unknown>): boolean {
  return reply !== null && Number(reply.code) === 1
}

/** The rows of a list reply; none when the list is not an array. */
export function rowsOf<T>(reply: NativeReply<VideoPage<T>>): T[] {
  const rows = reply?.data?.data
  return Array.isArray(rows) ? rows : []
}

export const fetchFirstVideos = (id?: number | string) =>
  nativeRequest<VideoPage<Video>>('/videos/index/firstvideolist', { id })

export const fetchFeedVideos = (page: number) =>
  nativeRequest<VideoPage<Video>>('/videos/index/videolist', { page })

export const searchVideos = (page: number, keyword: string | undefined, id: string | undefined) =>
  nativeRequest<VideoPage<Video>>('/videos/search/index', { page, keyword, id })

/** The query of the author feed, handed on whole. */
export interface CenterQuery {
  id?: string
  type?: string
  item_id?: string
  [field: string]: string | undefined
}

export const fetchCenterVideos = (page: number, query: CenterQuery) =>
  nativeRequest<VideoPage<Video>>('/videos/center/videolist', { page, query })

export const likeVideo = (videosId: number) => nativeRequest('/videos/operate/like', { videos_id: videosId })

export const unlikeVideo = (videosId: number) =>
  nativeRequest('/videos/operate/unlike', { videos_id: videosId })

/** `duration` in whole seconds. */
export const reportPlay = (videosId: number, duration: number) =>
  nativeRequest('/videos/operate/playvideo', { videos_id: videosId, duration })

export const deleteVideo = (id: number) => nativeRequest('/videos/profile/deleteVideo', { id })

export const fetchVideoComments = (videosId: number, page: number) =>
  nativeRequest<CommentPage>('/videos/check/commentList', { videos_id: videosId, page })

export interface NewVideoComment {
  videos_id: number
  content: string
  parent_comment_id: number
  parent_parent_comment_id: number
}

export const postVideoComment = (comment: NewVideoComment) =>
  nativeRequest('/videos/operate/comment', { ...comment })

export const likeVideoComment = (id: number) => nativeRequest('/videos/comment/like', { id })

export const unlikeVideoComment = (id: number) => nativeRequest('/videos/comment/unlike', { id })

/** Follows a video member (the swipe feed's follow mark). */
export const attendMember = (memberId: number | string) =>
  nativeRequest('/videos/operate/attention', { member_id: memberId })
