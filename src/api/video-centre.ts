import { get, post, type ApiReply } from '@/common/request'
import type { FollowMember, FollowRow, Video, VideoProfileCard } from '@/types/video'

// The author centre and the follow page on the shared client.

/** No id asks for one's own centre. */
export const fetchCentreProfile = (id?: number) =>
  get<VideoProfileCard>('videos/center/profile', id ? { id } : {})

export const fetchCentreWorks = (id: number | undefined, page: number): Promise<ApiReply> =>
  get<{ data?: Video[] }>('videos/center/video', { ...(id ? { id } : {}), page })

export const fetchCentreLikes = (id: number | undefined, page: number): Promise<ApiReply> =>
  get<{ data?: Video[] }>('videos/center/like', { ...(id ? { id } : {}), page })

export const followMember = (memberId: number | string) =>
  post('videos/operate/attention', { member_id: memberId })

export const unfollowMember = (memberId: number | string) =>
  post('videos/operate/unsubscribe', { member_id: memberId })

/** Whom a member follows (tab 0) or who follows them (tab 1); no member id for one's own. */
export const fetchFollowRows = (tab: 0 | 1, memberId: string | undefined, page: number): Promise<ApiReply> =>
  post<{ data?: FollowRow[] }>(tab === 0 ? '/videos/check/myFocus' : '/videos/check/myFans', {
    ...(memberId ? { member_id: memberId } : {}),
    page,
  })

export const searchVideoRows = (keyword: string, page: number): Promise<ApiReply> =>
  get<{ data?: Video[] }>('videos/search/index', { keyword, page })

export const searchMemberRows = (keyword: string, page: number): Promise<ApiReply> =>
  get<{ data?: FollowMember[] }>('videos/search/member', { keyword, page })
