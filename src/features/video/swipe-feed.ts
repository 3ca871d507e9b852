import { fetchCenterVideos, fetchFeedVideos, searchVideos, type NativeReply } from '@/api/video'
import type { Query } from '@/platform'
import type { Video, VideoPage } from '@/types/video'
import type { SwipeVideoItem } from './swiper/types'

// The swipe feed's pure choices: how a video row becomes a swiper item, which mode a query opens,
// and which list each mode asks for.

export function toSwipeItem(video: Video): SwipeVideoItem {
  const member = video.member ?? null
  return {
    id: video.id,
    member,
    src: video.video_src,
    flag: false,
    description: video.video_desc ?? '',
    dubbedText: video.goods ? (video.goods.name ?? '') : '',
    advert: false,
    goods: video.goods ?? null,
    spuLinkUrl: null,
    expert: { id: member?.id, nickName: member?.nickname ?? '', faceUrl: member?.face_image ?? '' },
    loveNum: Number(video.like_counts) || 0,
    commentNum: Number(video.comment_count) || 0,
    shareNum: 0,
    isLove: video.is_like === true || video.is_like === 1,
    isFollow: video.is_follow ?? false,
    coverUrl: video.video_cover ?? '',
    coverStatus: true,
    mode: 'widthFix',
    objectFit: 'contain',
  }
}

/** The rows of a reply in their order; anything that is no list gives none. */
export function toSwipeItems(rows: unknown): SwipeVideoItem[] {
  return Array.isArray(rows) ? (rows as Video[]).map(toSwipeItem) : []
}

const given = (value: string | undefined) => value !== undefined && value !== ''

/** Opened with a centre's or a search's video, the feed shows that list alone. */
export function isListMode(query: Query): boolean {
  return given(query.id) || given(query.item_id)
}

export type SwipeListKind = 'feed' | 'center' | 'search'

export function swipeListKind(query: Query): SwipeListKind {
  if (!isListMode(query)) return 'feed'
  return given(query.keyword) || Number(query.type) === -1 ? 'search' : 'center'
}

/** The first page of the feed also brings the place and follow tabs' rows. */
export interface SwipeFeedPage extends VideoPage<Video> {
  placeData?: Video[]
  followData?: Video[]
}

export function swipeListRequest(
  kind: SwipeListKind,
  page: number,
  query: Query,
): Promise<NativeReply<SwipeFeedPage>> {
  if (kind === 'search') return searchVideos(page, query.keyword, query.id)
  if (kind === 'center') return fetchCenterVideos(page, { ...query })
  return fetchFeedVideos(page)
}
