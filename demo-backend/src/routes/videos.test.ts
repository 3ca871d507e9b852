// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

let demo: DemoServer

// Port 0 lets the operating system pick a free port, so requests must be built from `demo.url`,
// which is known only once the server has started.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// Tests below like, comment on and delete seeded videos, so each one starts from a reset server.
// Otherwise the comment count of 14 or the author feed of 201 to 203 would depend on which tests
// ran before.
beforeEach(() => fetch(`${demo.url}/__test/reset`, { method: 'POST' }))

/**
 * `code` is 1 when a request is carried out and 0 when it is refused. The inner `data` is optional
 * because replies to likes, comments and deletions carry no rows.
 */
interface Reply {
  code: number
  msg: string
  data: {
    data?: { id: number; member: { self: boolean }; is_like: boolean; [f: string]: unknown }[]
  } & Record<string, unknown>
}

async function post(path: string, body: Record<string, unknown> = {}, token = SEED_TOKEN): Promise<Reply> {
  const response = await fetch(`${demo.url}${path}`, {
    method: 'POST',
    headers: { authorization: token },
    body: JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

const ids = (reply: Reply) => (reply.data.data ?? []).map((video) => video.id)

describe('the video feeds', () => {
  it('the first list, then feed pages of ten until an empty one; page 1 brings the swipe tabs', async () => {
    expect(ids(await post('/videos/index/firstvideolist'))).toEqual([101, 102, 103])
    const first = await post('/videos/index/videolist', { page: 1 })
    expect(ids(first)).toHaveLength(10)
    expect(ids(first)[0]).toBe(104)
    expect(Array.isArray(first.data.placeData)).toBe(true)
    expect(Array.isArray(first.data.followData)).toBe(true)
    // Page 4 would hold rows 31 to 40 of what follows the first list, so an empty answer means the
    // seeded feed has at most 30 videos there.
    expect(ids(await post('/videos/index/videolist', { page: 4 }))).toEqual([])
  })

  it('an author feed puts the tapped video first; id 0 is the viewer, type 1 the liked tab', async () => {
    const own = await post('/videos/center/videolist', {
      page: 1,
      query: { id: '0', type: '0', item_id: '202' },
    })
    // `item_id` 202 moves to the front while the other two keep their order, 201 before 203.
    expect(ids(own)).toEqual([202, 201, 203])
    // `every` is also true for an empty list; the ids compared above make sure there are rows to
    // check.
    expect(own.data.data?.every((video) => video.member.self)).toBe(true)
    const liked = await post('/videos/center/videolist', {
      page: 1,
      query: { id: '0', type: '1', item_id: '0' },
    })
    expect(liked.data.data?.every((video) => video.is_like)).toBe(true)
    expect((await post('/videos/center/videolist', { page: 1, query: { id: '0' } }, '')).code).toBe(0)
  })

  it('likes once, refuses a second like and a visitor', async () => {
    expect((await post('/videos/operate/like', { videos_id: 101 })).code).toBe(1)
    expect((await post('/videos/operate/like', { videos_id: 101 })).code).toBe(0)
    expect((await post('/videos/operate/like', { videos_id: 101 }, '')).msg).toBe('请先登录')
    // The unlike succeeds because the refused calls in between left the first like in place.
    expect((await post('/videos/operate/unlike', { videos_id: 101 })).code).toBe(1)
  })

  it('rewards a watched video once', async () => {
    const first = await post('/videos/operate/playvideo', { videos_id: 102, duration: 10 })
    expect([first.code, first.msg]).toEqual([1, '观看完成，获得5积分'])
    // The first call stored the pair of member and video, so the same report is now refused
    // although its duration still qualifies.
    expect((await post('/videos/operate/playvideo', { videos_id: 102, duration: 10 })).code).toBe(0)
  })

  it("deletes the viewer's own video only", async () => {
    expect((await post('/videos/profile/deleteVideo', { id: 101 })).code).toBe(0)
    expect((await post('/videos/profile/deleteVideo', { id: 201 })).msg).toBe('删除成功')
    const own = await post('/videos/center/videolist', { page: 1, query: { id: '0', type: '0' } })
    expect(ids(own)).toEqual([202, 203])
  })
})

describe('video comments', () => {
  it('pages top-level comments with their replies and posts a reply to a reply', async () => {
    const first = await post('/videos/check/commentList', { videos_id: 101, page: 1 })
    // Pages count top-level comments only, while `commentCount` includes replies: two pages of ten
    // need at least 11 top-level comments among the 14.
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2, commentCount: 14 })
    const posted = await post('/videos/operate/comment', {
      videos_id: 101,
      content: '明天见',
      parent_comment_id: 5001,
      parent_parent_comment_id: 5003,
    })
    expect(posted.code).toBe(1)
    const again = await post('/videos/check/commentList', { videos_id: 101, page: 1 })
    // `Reply` types its rows as videos, so comment rows have to be cast by way of `unknown`.
    const top = again.data.data?.[0] as unknown as {
      sub: { content: string; self: boolean; member: { nickname_re?: string } }[]
    }
    // Replies are appended to the stored comments, so the new one is the last under its parent.
    // `nickname_re` appears because 5003, itself a reply under 5001, was named as the comment
    // being answered.
    expect(top.sub.at(-1)).toMatchObject({
      content: '明天见',
      self: true,
      member: { nickname_re: '林小禾 回复 汤泉控阿杰' },
    })
    expect(again.data.commentCount).toBe(15)
  })

  it('refuses an empty comment and a reply to a comment of another video', async () => {
    const base = { videos_id: 102, parent_comment_id: 0, parent_parent_comment_id: 0 }
    expect((await post('/videos/operate/comment', { ...base, content: '' })).code).toBe(0)
    // Comment 5001 belongs to video 101, so it can't be found as a parent under video 102.
    expect(
      (await post('/videos/operate/comment', { ...base, content: '好', parent_comment_id: 5001 })).code,
    ).toBe(0)
  })
})

describe('the clips', () => {
  // Both ends of a range count, so 0-99 is 100 bytes; `-10` asks for the last ten. A start past
  // the end gets 416 and no body. The header is matched in part because the clip's total size
  // isn't fixed here.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=-10', 206, '/', 10],
    ['bytes=99999999-', 416, 'bytes */', 0],
  ])('a range %s answers %s', async (range, status, contentRange, length) => {
    const response = await fetch(`${demo.url}/demo-videos/clip-2.webm`, { headers: { range } })
    expect(response.status).toBe(status)
    expect(response.headers.get('content-range')).toContain(contentRange)
    expect((await response.arrayBuffer()).byteLength).toBe(length)
  })

  it('the whole clip and its poster', async () => {
    const clip = await fetch(`${demo.url}/demo-videos/clip-1.webm`)
    expect([clip.status, clip.headers.get('content-type'), clip.headers.get('accept-ranges')]).toEqual([
      200,
      'video/webm',
      'bytes',
    ])
    const bytes = new Uint8Array(await clip.arrayBuffer())
    // the EBML magic of a WebM file, and a size fit for the repository
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
    expect(bytes.byteLength).toBeLessThan(300 * 1024)
    const poster = await fetch(`${demo.url}/demo-videos/clip-1.jpg`)
    expect(poster.headers.get('content-type')).toBe('image/jpeg')
  })
})
