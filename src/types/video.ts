import type { Yuan } from './goods'

// Short videos, their authors and comments, as the video endpoints hand them out.

/** The author of a video, with the fields the feeds read. */
export interface VideoAuthor {
  /** The member id used for routes and follows. */
  member_id: number | string
  id?: number | string
  nickname?: string
  face_image?: string
  /** True when the viewer is the author. */
  self?: boolean
}

/** The goods shown with a video. */
export interface VideoGoods {
  id: number | string
  name?: string
  logo?: string
  sale_price?: Yuan
  store_id?: number | string
  store_name?: string
  /** 0 goods shop, 1 spa, 2 hotel; a number or its text. */
  store_type?: number | string | null
}

export interface Video {
  id: number
  video_src: string
  video_cover?: string
  video_desc?: string
  like_counts: number
  comment_count?: number
  is_like?: boolean | number
  is_follow?: boolean
  /** Appended to the play timer. */
  reward?: string
  member?: VideoAuthor
  goods?: VideoGoods | null
  /** Kept by the client only: the play report of this entry was sent. */
  play_over?: boolean
}

export interface VideoCommentMember {
  face_image?: string
  nickname?: string
  /** The name shown on a reply that answers another reply. */
  nickname_re?: string
}

export interface VideoComment {
  id: number
  content?: string
  create_time?: string
  self?: boolean
  like?: boolean
  praise_num?: number
  member?: VideoCommentMember
  /** On a reply: above 0 when it answers another reply. */
  parent_parent_comment_id?: number
  sub?: VideoComment[]
}

/** A paged list of the video endpoints: the rows sit in `data` of `data`. */
export interface VideoPage<T> {
  data?: T[]
  current_page?: number | string
  last_page?: number | string
  [field: string]: unknown
}

export interface CommentPage extends VideoPage<VideoComment> {
  commentCount?: number
}

/** A member's profile as the author centre shows it. */
export interface VideoProfileCard {
  member_id: number | string
  nickname?: string
  face_image?: string
  background?: string
  description?: string
  /** The viewer follows this member. */
  follow?: boolean
  self?: boolean
  follow_counts?: number
  receive_like?: number
  fans_counts?: number
  /** Numbers of works and of liked videos. */
  video?: number
  like?: number
}

/** The member a follow row is about. */
export interface FollowMember {
  member_id: number | string
  nickname?: string
  face_image?: string
}

export interface FollowRow {
  video_member?: FollowMember
  video_member_fans?: FollowMember
  /** On fan rows: exactly true when the viewer follows the fan back. */
  is_fan?: boolean | number
}
