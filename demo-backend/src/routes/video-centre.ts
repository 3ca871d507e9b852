/*
 * Turns the shared video, follow and profile state into paged JSON replies for the video member
 * pages. Handlers read query and body through one merged view, find the viewer from the token, and
 * derive counts and lists from the stored rows at request time, so a follow shows in the next
 * profile without any counter to update. Only `setFollow` writes here, to the follow pairs that
 * the profile and the follow lists read back. A failed lookup returns a `fail` reply before any
 * change is made.
 */
import type { DemoContext, Registry } from '../registry'
import { fail, ok } from '../reply'
import { absoluteUrl, memberOfToken } from '../state'
import { AUTHORS } from '../videos-data'
import { FAN_MEMBERS, followsOf, isFollowing } from '../video-follows'
import { profileOf } from './video-release'
import { searchReply, videoRecord, videosOf } from './videos'

// The author centre on the shared client: a member's profile with its counts, the works and
// liked grids, follow and unfollow (also by the native request), the own follow and fan lists, and
// the video and member search of the search page.

const GRID_PAGE = 4
/**
 * Used for the follow and fan lists and for the member search.
 */
const FOLLOW_PAGE = 10

/**
 * Values other than strings and numbers become '', so an array or object from a JSON body is never
 * turned into odd text.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * Reads ids and page numbers, with 0 standing for "not given": '3' gives 3, while '', '-1', '2.5'
 * and 'abc' give 0. Callers rely on 0 being falsy.
 */
function whole(value: unknown): number {
  const number = Number(text(value))
  return Number.isInteger(number) && number > 0 ? number : 0
}

/** GET fields come in the query, POST fields in the body. */
function fields(ctx: DemoContext): Record<string, unknown> {
  // The body is spread last, so it wins when both carry the same name.
  return { ...ctx.query, ...ctx.body }
}

/**
 * A page of 0 becomes 1. With 11 rows and a size of 10, `last_page` is 2 and page 2 slices from 10
 * to 20, giving one row. Past the end `data` is empty, and an empty list still reports one page.
 */
function pageData<T>(rows: T[], page: number, size: number) {
  const current = Math.max(1, page)
  return {
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    per_page: size,
    total: rows.length,
    data: rows.slice((current - 1) * size, current * size),
  }
}

/**
 * Authors come first, so an id found in both lists takes the author's name and picture.
 */
function knownMember(memberId: number) {
  return AUTHORS.find((a) => a.member_id === memberId) ?? FAN_MEMBERS.find((f) => f.member_id === memberId)
}

/**
 * An id in neither list still gets a usable card, with a name made from the id and the default
 * avatar.
 */
function memberCard(ctx: DemoContext, memberId: number) {
  const found = knownMember(memberId)
  return {
    member_id: memberId,
    nickname: found?.nickname ?? `用户${memberId}`,
    face_image: absoluteUrl(ctx.origin, found?.avatar ?? 'demo-images/avatar.svg'),
  }
}

/** The member a centre shows: the `id` asked for, or the viewer's own for none. */
function ownerOf(ctx: DemoContext): number | undefined {
  // `||` is needed here, not `??`, because a missing or malformed `id` arrives as 0. The result is
  // undefined only when there is no token member either.
  return whole(fields(ctx).id) || memberOfToken(ctx.state, ctx.token)?.id
}

function profile(ctx: DemoContext) {
  const viewer = memberOfToken(ctx.state, ctx.token)
  const owner = ownerOf(ctx)
  if (owner === undefined) return fail('请先登录')
  const known = knownMember(owner)
  // The viewer may be missing from both lists and still see their own centre. Anyone else must be
  // known, which is what makes `known!` below hold.
  if (!known && owner !== viewer?.id) return fail('用户不存在')
  const videos = videosOf(ctx.state).videos
  const works = videos.filter((v) => v.author === owner)
  const follows = followsOf(ctx.state).follows
  const texts =
    viewer && owner === viewer.id
      ? profileOf(ctx, viewer)
      : {
          ...memberCard(ctx, owner),
          description: '分享武汉的吃喝玩乐，欢迎关注~',
          background: absoluteUrl(
            ctx.origin,
            'demo-images/photo.svg?name=' + encodeURIComponent(known!.nickname),
          ),
        }
  // The counts come from the follow and video rows even for the own centre, so the `fans_count`
  // and `follow_count` kept in the profile record are not used here.
  return ok({
    member_id: owner,
    nickname: texts.nickname,
    face_image: texts.face_image,
    background: texts.background,
    description: texts.description,
    self: viewer?.id === owner,
    follow: isFollowing(ctx.state, viewer?.id, owner),
    follow_counts: follows.filter((f) => f.fan === owner).length,
    fans_counts: follows.filter((f) => f.followed === owner).length,
    receive_like: works.reduce((sum, v) => sum + v.like_counts, 0),
    video: works.length,
    like: videos.filter((v) => v.liked_by.includes(owner)).length,
  })
}

function grid(ctx: DemoContext, liked: boolean) {
  const owner = ownerOf(ctx)
  if (owner === undefined) return fail('请先登录')
  const viewer = memberOfToken(ctx.state, ctx.token)?.id
  const rows = videosOf(ctx.state).videos.filter((v) =>
    liked ? v.liked_by.includes(owner) : v.author === owner,
  )
  // Rows are cut to the page before `videoRecord` runs, so at most four records are built. The
  // viewer is passed on separately from the owner, since a visitor sees another member's grid.
  const page = pageData(rows, whole(fields(ctx).page), GRID_PAGE)
  return ok({ ...page, data: page.data.map((v) => videoRecord(ctx, v, viewer)) })
}

function setFollow(ctx: DemoContext, follow: boolean) {
  const viewer = memberOfToken(ctx.state, ctx.token)?.id
  if (viewer === undefined) return fail('请先登录')
  const target = whole(fields(ctx).member_id)
  if (!knownMember(target)) return fail('用户不存在')
  if (target === viewer) return fail('不能关注自己')
  const follows = followsOf(ctx.state).follows
  // A pair is stored at most once: a repeated follow is refused below, so removing this single
  // index is enough to unfollow.
  const at = follows.findIndex((f) => f.fan === viewer && f.followed === target)
  if (follow) {
    if (at >= 0) return fail('已经关注过了')
    follows.push({ fan: viewer, followed: target })
    return ok([], {}, '关注成功')
  }
  if (at < 0) return fail('还没有关注')
  follows.splice(at, 1)
  return ok([], {}, '取消关注成功')
}

/** Follow rows of a member (the viewer's own for none): whom they follow, or who follows them. */
function followRows(ctx: DemoContext, fans: boolean) {
  const viewer = memberOfToken(ctx.state, ctx.token)?.id
  const owner = whole(fields(ctx).member_id) || viewer
  if (owner === undefined) return fail('请先登录')
  // Both cards are filled in either list; only the filter differs. `is_fan` matters for fans,
  // where it says whether the owner follows that fan back.
  const rows = followsOf(ctx.state)
    .follows.filter((f) => (fans ? f.followed === owner : f.fan === owner))
    .map((f) => ({
      video_member: memberCard(ctx, f.followed),
      video_member_fans: memberCard(ctx, f.fan),
      is_fan: fans ? isFollowing(ctx.state, owner, f.fan) : false,
    }))
  return ok(pageData(rows, whole(fields(ctx).page), FOLLOW_PAGE))
}

function searchMembers(ctx: DemoContext) {
  const keyword = text(fields(ctx).keyword)
  // An empty keyword keeps everybody; otherwise the match is a case-sensitive part of the
  // nickname.
  const rows = [...AUTHORS, ...FAN_MEMBERS]
    .filter((m) => !keyword || m.nickname.includes(keyword))
    .map((m) => memberCard(ctx, m.member_id))
  return ok(pageData(rows, whole(fields(ctx).page), FOLLOW_PAGE))
}

/**
 * The two list routes keep their leading slash, the form in which the client asks for them. Pairs
 * such as follow and unfollow share one handler and differ in a flag.
 */
export function register(r: Registry): void {
  r.register('GET', 'videos/search/index', (ctx) => searchReply(ctx, fields(ctx)))
  r.register('GET', 'videos/search/member', searchMembers)
  r.register('GET', 'videos/center/profile', profile)
  r.register('GET', 'videos/center/video', (ctx) => grid(ctx, false))
  r.register('GET', 'videos/center/like', (ctx) => grid(ctx, true))
  r.register('POST', 'videos/operate/attention', (ctx) => setFollow(ctx, true))
  r.register('POST', 'videos/operate/unsubscribe', (ctx) => setFollow(ctx, false))
  r.register('POST', '/videos/check/myFocus', (ctx) => followRows(ctx, false))
  r.register('POST', '/videos/check/myFans', (ctx) => followRows(ctx, true))
}
