/*
 * Answers video requests from one mutable slice of the demo state. Feed handlers only choose rows;
 * `paged` then orders them, cuts out a page and turns each video into a client record whose
 * viewer-dependent flags are worked out at reply time. Handlers that change something check the
 * viewer, the target and their own rules first, so a refusal leaves the slice as it was. Since
 * feeds and comment lists read the same objects those handlers change, the next reply shows the
 * result.
 */
import type { DemoContext, Registry } from '../registry'
import { fail, ok } from '../reply'
import { absoluteUrl, defineSlice, memberOfToken } from '../state'
import { isFollowing } from '../video-follows'
import { CLIP_SECONDS, clipPath, posterPath, registerMedia } from '../media'
import {
  AUTHORS,
  FIRST_LIST_SIZE,
  seedComments,
  seedVideos,
  type DemoVideo,
  type DemoVideoComment,
} from '../videos-data'

// The short-video family the natively rendered pages call, all by POST: the main feed's first
// list and pages, the author and search feeds, likes, the play report with its reward, deleting
// an own video, and the comment sheet. Lists come as `data.data` with PageData figures beside it.

const FEED_PAGE = 10
const COMMENT_PAGE = 10
const PLAY_REWARD = '  完播得5积分'

/**
 * Comments are seeded from the very array the slice keeps, so they refer to its videos. New
 * comment ids count up from 9001 and must not meet a seeded id, because replies find their parent
 * by id alone.
 */
export const videosOf = defineSlice('videos', () => {
  const videos = seedVideos()
  return {
    videos,
    comments: seedComments(videos),
    /** "member:video" pairs whose play reward was given. */
    rewarded: [] as string[],
    nextVideoCommentId: 9001,
  }
})

/**
 * Clients send ids and types as numbers or as strings; both end up as trimmed text, and any other
 * kind of value counts as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Reads a positive whole number and gives 0 for everything else: '202' becomes 202, while 'abc',
 * '-3', 1.5 and a missing field become 0. Callers treat 0 as "not given".
 */
function whole(value: unknown): number {
  const number = Number(text(value))
  return Number.isInteger(number) && number > 0 ? number : 0
}

function viewerOf(ctx: DemoContext): number | undefined {
  return memberOfToken(ctx.state, ctx.token)?.id
}

/**
 * A member without an entry in `AUTHORS` is shown with the first author's name and picture, so
 * that list must not be empty.
 */
function author(memberId: number) {
  return AUTHORS.find((item) => item.member_id === memberId) ?? AUTHORS[0]!
}

/**
 * `comment_count` is counted afresh from the slice, but `like_counts` is a stored figure that has
 * to move together with `liked_by`. The reward label needs a clip of at least 10 seconds, the same
 * limit the play report applies to its duration. Goods are copied, so the stored logo path stays
 * without an origin.
 */
export function videoRecord(ctx: DemoContext, video: DemoVideo, viewer: number | undefined) {
  const slice = videosOf(ctx.state)
  const writer = author(video.author)
  return {
    id: video.id,
    video_src: absoluteUrl(ctx.origin, clipPath(video.clip)),
    video_cover: absoluteUrl(ctx.origin, posterPath(video.clip)),
    video_desc: video.desc,
    like_counts: video.like_counts,
    comment_count: slice.comments.filter((c) => c.videos_id === video.id).length,
    is_like: viewer !== undefined && video.liked_by.includes(viewer),
    is_follow: isFollowing(ctx.state, viewer, video.author),
    reward: CLIP_SECONDS[video.clip] >= 10 ? PLAY_REWARD : '',
    create_time: video.create_time,
    member: {
      member_id: writer.member_id,
      id: writer.member_id,
      nickname: writer.nickname,
      face_image: absoluteUrl(ctx.origin, writer.avatar),
      self: viewer === video.author,
    },
    goods: video.goods ? { ...video.goods, logo: absoluteUrl(ctx.origin, video.goods.logo) } : null,
  }
}

/** One page of rows, the tapped video first when it is among them. */
function paged(ctx: DemoContext, rows: DemoVideo[], page: number, firstId = 0) {
  const viewer = viewerOf(ctx)
  const first = rows.find((video) => video.id === firstId)
  // Reordering comes before the cut, so a tapped video from a later page still opens page 1. With
  // 202 tapped, 201, 202, 203 becomes 202, 201, 203. The same `firstId` must come with later
  // pages, or the rows shift between them.
  const ordered = first ? [first, ...rows.filter((video) => video !== first)] : rows
  // A missing or unreadable page arrives as 0 and becomes 1. A page past the end isn't an error:
  // with 25 rows, page 4 cuts from 30 to 40 and is empty, while `last_page` says 3.
  const current = Math.max(1, page)
  return {
    current_page: current,
    last_page: Math.max(1, Math.ceil(ordered.length / FEED_PAGE)),
    per_page: FEED_PAGE,
    total: ordered.length,
    data: ordered
      .slice((current - 1) * FEED_PAGE, current * FEED_PAGE)
      .map((video) => videoRecord(ctx, video, viewer)),
  }
}

/**
 * Returns the stored object itself, not a copy, so callers change the slice by changing what they
 * get.
 */
function findVideo(ctx: DemoContext, id: unknown): DemoVideo | undefined {
  const wanted = whole(id)
  return videosOf(ctx.state).videos.find((video) => video.id === wanted)
}

function commentRecord(ctx: DemoContext, comment: DemoVideoComment, viewer: number | undefined) {
  const slice = videosOf(ctx.state)
  const writer = author(comment.member_id)
  // Set only when a reply answers another reply. If the answered comment is no longer found, the
  // record simply goes without `nickname_re`.
  const answered =
    comment.parent_parent_comment_id > 0
      ? slice.comments.find((c) => c.id === comment.parent_parent_comment_id)
      : undefined
  return {
    id: comment.id,
    content: comment.content,
    create_time: comment.create_time,
    self: viewer === comment.member_id,
    like: viewer !== undefined && comment.praise.includes(viewer),
    praise_num: comment.praise.length,
    parent_parent_comment_id: comment.parent_parent_comment_id,
    member: {
      face_image: absoluteUrl(ctx.origin, writer.avatar),
      nickname: writer.nickname,
      ...(answered ? { nickname_re: `${writer.nickname} 回复 ${author(answered.member_id).nickname}` } : {}),
    },
  }
}

function commentList(ctx: DemoContext) {
  const slice = videosOf(ctx.state)
  const video = findVideo(ctx, ctx.body.videos_id)
  if (!video) return fail('视频不存在')
  // Visitors may read comments; without a viewer, `self` and `like` are false on every record.
  const viewer = viewerOf(ctx)
  const all = slice.comments.filter((c) => c.videos_id === video.id)
  // Only top-level comments are paged; each brings all its replies, however many. With 12 of them
  // and 2 replies, `total` is 12, `last_page` 2 and `commentCount` 14.
  const tops = all.filter((c) => c.parent_comment_id === 0)
  const page = Math.max(1, whole(ctx.body.page))
  return ok({
    current_page: page,
    last_page: Math.max(1, Math.ceil(tops.length / COMMENT_PAGE)),
    per_page: COMMENT_PAGE,
    total: tops.length,
    commentCount: all.length,
    data: tops.slice((page - 1) * COMMENT_PAGE, page * COMMENT_PAGE).map((top) => ({
      ...commentRecord(ctx, top, viewer),
      sub: all.filter((c) => c.parent_comment_id === top.id).map((c) => commentRecord(ctx, c, viewer)),
    })),
  })
}

function addComment(ctx: DemoContext) {
  const viewer = viewerOf(ctx)
  if (viewer === undefined) return fail('请先登录')
  const slice = videosOf(ctx.state)
  const video = findVideo(ctx, ctx.body.videos_id)
  if (!video) return fail('视频不存在')
  const content = typeof ctx.body.content === 'string' ? ctx.body.content : ''
  // Trimming serves only this check; the text is stored with its outer spaces, cut to 500
  // characters without a refusal.
  if (content.trim() === '') return fail('评论内容不能为空')
  const parent = whole(ctx.body.parent_comment_id)
  const answered = whole(ctx.body.parent_parent_comment_id)
  const top = slice.comments.find((c) => c.id === parent && c.videos_id === video.id)
  // Threads are two levels deep: a parent must be a top-level comment of the same video. A reply
  // stored under another reply would be counted but never listed, since `commentList` looks for
  // replies under top-level comments only.
  if (parent > 0 && (!top || top.parent_comment_id !== 0)) return fail('回复的评论不存在')
  // The answered comment must sit under the same parent: with parent 5001, comment 5003 is
  // accepted because its own parent is 5001.
  if (answered > 0 && !slice.comments.some((c) => c.id === answered && c.parent_comment_id === parent))
    return fail('回复的评论不存在')
  const comment: DemoVideoComment = {
    id: slice.nextVideoCommentId++,
    videos_id: video.id,
    member_id: viewer,
    content: content.slice(0, 500),
    create_time: '刚刚',
    praise: [],
    parent_comment_id: parent,
    parent_parent_comment_id: answered,
  }
  // a new top-level comment leads the list; a reply goes under its comment
  if (parent === 0) slice.comments.unshift(comment)
  else slice.comments.push(comment)
  return ok([], {}, '评论成功')
}

function likeComment(ctx: DemoContext, like: boolean) {
  const viewer = viewerOf(ctx)
  if (viewer === undefined) return fail('请先登录')
  const comment = videosOf(ctx.state).comments.find((c) => c.id === whole(ctx.body.id))
  if (!comment) return fail('评论不存在')
  // Repeating a like or an unlike succeeds without effect here, unlike for videos. The count shown
  // is the length of `praise`, so a member must be in it at most once.
  const at = comment.praise.indexOf(viewer)
  if (like && at < 0) comment.praise.push(viewer)
  if (!like && at >= 0) comment.praise.splice(at, 1)
  return ok([], {}, like ? '点赞成功' : '已取消点赞')
}

function likeVideo(ctx: DemoContext, like: boolean) {
  const viewer = viewerOf(ctx)
  if (viewer === undefined) return fail('请先登录')
  const video = findVideo(ctx, ctx.body.videos_id)
  if (!video) return fail('视频不存在')
  const at = video.liked_by.indexOf(viewer)
  if (like) {
    // Refusing the second like keeps the member from being listed twice and the stored count from
    // rising twice.
    if (at >= 0) return fail('已经点过赞了')
    video.liked_by.push(viewer)
    video.like_counts += 1
  } else {
    if (at < 0) return fail('还没有点赞')
    video.liked_by.splice(at, 1)
    video.like_counts = Math.max(0, video.like_counts - 1)
  }
  return ok([], {}, like ? '点赞成功' : '已取消点赞')
}

/** Videos whose text or author's name holds the keyword; every video for none. */
export function searchReply(ctx: DemoContext, fields: Record<string, unknown>) {
  // The keyword is matched as one piece and case-sensitively. Fields come as an argument rather
  // than from `ctx.body`, so a caller may take them from elsewhere.
  const keyword = text(fields.keyword)
  const rows = videosOf(ctx.state).videos.filter(
    (video) => !keyword || video.desc.includes(keyword) || author(video.author).nickname.includes(keyword),
  )
  return ok(paged(ctx, rows, whole(fields.page), whole(fields.id)))
}

/**
 * Guards the property reads that follow: null and arrays also have the type 'object', and both
 * become an empty query.
 */
function queryOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

export function register(r: Registry): void {
  registerMedia(r)

  r.register('POST', '/videos/index/firstvideolist', (ctx) => {
    const rows = videosOf(ctx.state).videos.slice(0, FIRST_LIST_SIZE)
    return ok(paged(ctx, rows, 1, whole(ctx.body.id)))
  })

  r.register('POST', '/videos/index/videolist', (ctx) => {
    const slice = videosOf(ctx.state)
    const page = Math.max(1, whole(ctx.body.page))
    // Skipping the first list keeps its videos out of the feed pages. Positions are taken from the
    // current array, so a deletion moves later videos up.
    const reply: Record<string, unknown> = paged(ctx, slice.videos.slice(FIRST_LIST_SIZE), page)
    if (page === 1) {
      // the swipe feed's nearby and followed tabs come with the first page
      const viewer = viewerOf(ctx)
      // Both tabs draw on all videos, those of the first list included, and are sent whole rather
      // than paged.
      reply.placeData = slice.videos.filter((v) => v.nearby).map((v) => videoRecord(ctx, v, viewer))
      reply.followData =
        viewer === undefined
          ? []
          : slice.videos
              .filter((v) => isFollowing(ctx.state, viewer, v.author))
              .map((v) => videoRecord(ctx, v, viewer))
    }
    return ok(reply)
  })

  r.register('POST', '/videos/search/index', (ctx) => searchReply(ctx, ctx.body))

  r.register('POST', '/videos/center/videolist', (ctx) => {
    const query = queryOf(ctx.body.query)
    const viewer = viewerOf(ctx)
    // id 0 (or none) is one's own centre
    const owner = whole(query.id) || viewer
    // A named author's feed is open to visitors; the refusal comes only when neither an id nor a
    // viewer is there.
    if (owner === undefined) return fail('请先登录')
    const videos = videosOf(ctx.state).videos
    const rows =
      text(query.type) === '1'
        ? videos.filter((video) => video.liked_by.includes(owner))
        : videos.filter((video) => video.author === owner)
    return ok(paged(ctx, rows, whole(ctx.body.page), whole(query.item_id)))
  })

  r.register('POST', '/videos/operate/like', (ctx) => likeVideo(ctx, true))
  r.register('POST', '/videos/operate/unlike', (ctx) => likeVideo(ctx, false))

  r.register('POST', '/videos/operate/playvideo', (ctx) => {
    const viewer = viewerOf(ctx)
    if (viewer === undefined) return fail('请先登录')
    const video = findVideo(ctx, ctx.body.videos_id)
    if (!video) return fail('视频不存在')
    if (whole(ctx.body.duration) < 10) return fail('视频太短，没有奖励')
    // Member 7 and video 102 give "7:102", so each member can be rewarded once for each video.
    const key = `${viewer}:${video.id}`
    const slice = videosOf(ctx.state)
    if (slice.rewarded.includes(key)) return fail('该视频的奖励已领取')
    slice.rewarded.push(key)
    return ok([], {}, '观看完成，获得5积分')
  })

  r.register('POST', '/videos/profile/deleteVideo', (ctx) => {
    const viewer = viewerOf(ctx)
    if (viewer === undefined) return fail('请先登录')
    const slice = videosOf(ctx.state)
    const video = findVideo(ctx, ctx.body.id)
    if (!video) return fail('视频不存在')
    if (video.author !== viewer) return fail('只能删除自己的视频')
    // `findVideo` returned an element of this same array, so `indexOf` finds it. A copy would give
    // -1, and `splice` would then remove the last video instead.
    slice.videos.splice(slice.videos.indexOf(video), 1)
    // This replaces the comments array, so code must read `slice.comments` anew instead of holding
    // on to an earlier reference.
    slice.comments = slice.comments.filter((c) => c.videos_id !== video.id)
    return ok([], {}, '删除成功')
  })

  r.register('POST', '/videos/check/commentList', commentList)
  r.register('POST', '/videos/operate/comment', addComment)
  r.register('POST', '/videos/comment/like', (ctx) => likeComment(ctx, true))
  r.register('POST', '/videos/comment/unlike', (ctx) => likeComment(ctx, false))
}
