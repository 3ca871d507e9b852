import type { VideoAuthor, VideoGoods } from '@/types/video'

// What the full-screen video swiper takes and gives: one item per video, its settings, the
// operations a page calls on it and the share choices it offers.

export interface SwipeVideoItem {
  id: number
  member: VideoAuthor | null
  src: string
  /** Set by the swiper once the play of this item was reported. */
  flag: boolean
  description: string
  /** The line under the description: the goods name, or empty. */
  dubbedText: string
  advert: boolean
  goods: VideoGoods | null
  spuLinkUrl: string | null
  expert: { id: number | string | undefined; nickName: string; faceUrl: string }
  loveNum: number
  commentNum: number
  shareNum: number
  isLove: boolean
  isFollow: boolean
  coverUrl: string
  /** The cover shows until the clip plays. */
  coverStatus: boolean
  mode: 'widthFix'
  objectFit: 'contain' | 'cover' | 'fill'
}

/** A played item, as the swiper reports it, with the clip's length in seconds. */
export type PlayedItem = SwipeVideoItem & { duration: number }

export interface ShareChoice {
  type: { name: string; icon: string }
}

/** The top bar's tabs: 0 place, 1 follow, 2 recommend. */
export type SwiperTab = 0 | 1 | 2

export interface SwiperHandle {
  /** Shows the list from the item at `start`, replacing what was shown. */
  previewVideo(start: number, list: SwipeVideoItem[]): void
  /** Appends items to the list shown. */
  setVideoData(list: SwipeVideoItem[]): void
  stop(): void
  /** Plays the item in view again (after `stop`). */
  play(): void
  isPlaying(): boolean
  /** Undoes the like mark set by a tap: on the given item, else on the one in view. */
  changeLove(item?: SwipeVideoItem): void
  /** Turns the follow mark over for the author of the given item (else of the one in view). */
  changeFollow(item?: SwipeVideoItem): void
  topShow(flag: boolean): void
  setPlace(text: string): void
  setPlaceNum(count: number): void
  setFollowNum(count: number): void
  setRecommendNum(count: number): void
  showLive(flag: boolean): void
}

/** What the swiper needs of a drawn item's player. */
export interface SlideHandle {
  play(): void
  pause(): void
  /** Unmutes a clip that could only start silent. */
  sound(): void
}

/** The top bar's own state. */
export interface TopState {
  place: string
  place_num: number
  follow_num: number
  recommend_num: number
  active: SwiperTab
  show: boolean
  liveStatus: boolean
  backStatus: boolean
}
