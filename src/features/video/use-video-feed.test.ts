import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { Video } from '@/types/video'

type Reply = Record<string, unknown> | null
type Call = { path: string; args: unknown[] }

const calls: Call[] = []
/** Replies by endpoint, taken in order; an endpoint without one answers code 1 with no rows. */
const replies = new Map<string, (Reply | Promise<Reply>)[]>()

function answer(path: string, ...args: unknown[]): Promise<Reply> {
  calls.push({ path, args })
  const queue = replies.get(path)
  const reply = queue && queue.length > 0 ? queue.shift()! : { code: 1, data: { data: [] } }
  return Promise.resolve(reply)
}

vi.mock('@/api/video', async (original) => ({
  ...(await original<typeof import('@/api/video')>()),
  fetchFirstVideos: (...a: unknown[]) => answer('first', ...a),
  fetchFeedVideos: (...a: unknown[]) => answer('feed', ...a),
  fetchCenterVideos: (...a: unknown[]) => answer('center', ...a),
  searchVideos: (...a: unknown[]) => answer('search', ...a),
  likeVideo: (...a: unknown[]) => answer('like', ...a),
  unlikeVideo: (...a: unknown[]) => answer('unlike', ...a),
  reportPlay: (...a: unknown[]) => answer('play', ...a),
}))

const { useVideoFeed } = await import('./use-video-feed')
const { FEED_KINDS } = await import('./feed-kinds')
const { emit } = await import('@/platform')
const { feedbackLog, isLoadingShown } = await import('@/platform/feedback')

const video = (id: number, fields: Partial<Video> = {}): Video => ({
  id,
  video_src: `/v/${id}.webm`,
  like_counts: 10,
  is_like: false,
  ...fields,
})
const list = (...ids: number[]) => ({ code: 1, data: { data: ids.map((id) => video(id)) } })
const queue = (path: string, ...items: (Reply | Promise<Reply>)[]) =>
  replies.set(path, [...(replies.get(path) ?? []), ...items])
const sent = (path: string) => calls.filter((call) => call.path === path).map((call) => call.args)
const toasts = () => feedbackLog.filter((entry) => entry.kind === 'toast').map((entry) => entry.text)
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

let scope: ReturnType<typeof effectScope>
function feedOf(kind: keyof typeof FEED_KINDS = 'main', query: Record<string, string> = {}) {
  scope = effectScope()
  return scope.run(() => useVideoFeed(FEED_KINDS[kind], query))!
}

beforeEach(() => {
  calls.length = 0
  replies.clear()
  feedbackLog.length = 0
})
afterEach(() => scope?.stop())

describe('loading the main feed', () => {
  it('shows the first list, tells its first player to play, then appends feed page 1', async () => {
    queue('first', list(1, 2, 3))
    queue('feed', list(4, 5))
    const feed = feedOf()
    const player = { play: vi.fn(), pause: vi.fn() }
    feed.registerPlayer(0, player)
    feed.start()
    await settle()
    expect(feed.videos.value.map((v) => v.id)).toEqual([1, 2, 3, 4, 5])
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(sent('first')).toEqual([[]])
    expect(sent('feed')).toEqual([[1]])
  })

  it('a page closed before its first reply still ends the loading indicator, and takes nothing', async () => {
    let reply: (value: Reply) => void = () => {}
    queue('first', new Promise<Reply>((resolve) => (reply = resolve)))
    const feed = feedOf()
    feed.start()
    expect(isLoadingShown()).toBe(true)
    scope.stop()
    reply(list(1))
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(feed.videos.value).toEqual([])
    expect(sent('feed')).toEqual([])
  })

  it('an empty first list and an empty page show an empty feed without "没有更多啦"', async () => {
    queue('first', list())
    queue('feed', list())
    const feed = feedOf()
    feed.start()
    await settle()
    expect(feed.videos.value).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['another code shows its msg and keeps the list', { code: 0, msg: '系统繁忙' }, ['系统繁忙']],
    ['a transport failure shows nothing', null, []],
    ['a list that is no array adds nothing', { code: 1, data: { data: 'none' } }, []],
  ])('%s', async (_name, failing, shown) => {
    queue('first', list(1, 2, 3, 4))
    queue('feed', list(5, 6), failing)
    const feed = feedOf()
    feed.start()
    await settle()
    feed.appear(4)
    await settle()
    expect(sent('feed')).toEqual([[1], [2]])
    expect(feed.videos.value.map((v) => v.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(toasts()).toEqual(shown)
  })

  it('asks for the next page past the half of the loaded videos, and says when the end is reached', async () => {
    queue('first', list(...Array.from({ length: 10 }, (_, i) => i + 1)))
    queue('feed', list())
    const feed = feedOf()
    feed.start()
    await settle()
    expect(sent('feed')).toEqual([[1]])
    feed.appear(5)
    await settle()
    expect(sent('feed')).toEqual([[1]])
    feed.appear(6)
    await settle()
    expect(sent('feed')).toEqual([[1], [2]])
    expect(toasts()).toEqual([])
    // each further move past the half asks for the following page; at the last video it says so
    feed.appear(9)
    await settle()
    expect(sent('feed')).toEqual([[1], [2], [3]])
    expect(toasts()).toEqual(['没有更多啦'])
  })
})

describe('likes', () => {
  async function loaded(...videos: Video[]) {
    queue('first', { code: 1, data: { data: videos } })
    const feed = feedOf()
    feed.start()
    await settle()
    return feed
  }

  it.each([
    ['refused', { code: 0, msg: '请先登录' }, { is_like: false, like_counts: 10 }],
    ['accepted', { code: 1 }, { is_like: true, like_counts: 11 }],
    ['lost on the way', null, { is_like: true, like_counts: 11 }],
  ])('a like %s after moving two cells on is settled on the video liked', async (_name, reply, after) => {
    const feed = await loaded(video(1), video(2), video(3))
    queue('like', reply)
    const like = feed.like()
    feed.appear(2)
    await like
    expect(feed.videos.value[0]).toMatchObject(after)
    expect(feed.videos.value[2]).toMatchObject({ is_like: false, like_counts: 10 })
    expect(sent('like')).toEqual([[1]])
    expect(toasts()).toEqual([])
  })

  it('a double tap on a liked video sends nothing', async () => {
    const feed = await loaded(video(1, { is_like: 1 }))
    await feed.like()
    expect(sent('like')).toEqual([])
    expect(feed.videos.value[0]?.like_counts).toBe(10)
  })

  it.each([
    ['refused', { code: 0 }, { is_like: true, like_counts: 10 }],
    ['accepted', { code: 1 }, { is_like: false, like_counts: 9 }],
  ])('the heart of a liked video unlikes it, %s', async (_name, reply, after) => {
    const feed = await loaded(video(1, { is_like: true }))
    queue('unlike', reply)
    await feed.heart(feed.videos.value[0]!)
    expect(feed.videos.value[0]).toMatchObject(after)
    expect(sent('unlike')).toEqual([[1]])
  })

  it('the heart of a video not liked likes it', async () => {
    const feed = await loaded(video(1))
    await feed.heart(feed.videos.value[0]!)
    expect(sent('like')).toEqual([[1]])
    expect(sent('unlike')).toEqual([])
  })
})

describe('the play timer and the play report', () => {
  async function playing(...videos: Video[]) {
    queue('first', { code: 1, data: { data: videos } })
    const feed = feedOf()
    feed.start()
    await settle()
    // a single video is also the last: the empty feed page said so
    feedbackLog.length = 0
    return feed
  }

  it.each([
    [65.2, 130.7, '01:06/02:10'],
    [130.4, 130.7, '02:10/02:10'],
  ])('%s s of %s s shows %s', async (current, duration, text) => {
    const feed = await playing(video(1))
    feed.timeUpdate(0, current, duration)
    expect(`${feed.timer.currentTime}/${feed.timer.hasTime}${feed.timer.reward}`).toBe(text)
  })

  it('a 9.5 s video never reports', async () => {
    const feed = await playing(video(1))
    for (let t = 0; t <= 9.5; t += 0.25) feed.timeUpdate(0, t, 9.5)
    await settle()
    expect(sent('play')).toEqual([])
  })

  it('a 10 s video reports once, on reaching 9 s, with its reward toast; a later loop sends nothing', async () => {
    const feed = await playing(video(1, { reward: '  完播得5积分' }))
    queue('play', { code: 1, msg: '观看完成，获得5积分' })
    feed.timeUpdate(0, 8.9, 10)
    expect(sent('play')).toEqual([])
    feed.timeUpdate(0, 9, 10)
    feed.timeUpdate(0, 9.8, 10)
    feed.timeUpdate(0, 0.2, 10)
    feed.timeUpdate(0, 9.5, 10)
    await settle()
    expect(sent('play')).toEqual([[1, 10]])
    expect(feedbackLog.find((entry) => entry.kind === 'toast')?.text).toBe('观看完成，获得5积分')
    expect(feed.timer.reward).toBe('  完播得5积分')
  })

  it('a refused report shows nothing and is not retried', async () => {
    const feed = await playing(video(1))
    queue('play', { code: 0, msg: '该视频的奖励已领取' })
    feed.timeUpdate(0, 12, 12.5)
    await settle()
    feed.timeUpdate(0, 12.2, 12.5)
    await settle()
    expect(sent('play')).toEqual([[1, 12]])
    expect(toasts()).toEqual([])
  })
})

describe('app-wide events', () => {
  it('comment-success raises the count of every loaded copy of that video, and no other', async () => {
    queue('first', {
      code: 1,
      data: { data: [video(1, { comment_count: 2 }), video(2), video(1, { comment_count: 2 })] },
    })
    const feed = feedOf()
    feed.start()
    await settle()
    emit('comment-success', 1)
    emit('comment-success', 99)
    expect(feed.videos.value.map((v) => v.comment_count ?? 0)).toEqual([3, 0, 3])
  })

  it('upload-success shows the new first list followed by feed page 1, not by the page reached before', async () => {
    queue('first', list(1, 2, 3, 4), list(11, 12))
    queue('feed', list(5, 6), list(7, 8), list(13))
    const feed = feedOf()
    feed.start()
    await settle()
    feed.appear(4)
    await settle()
    expect(sent('feed')).toEqual([[1], [2]])
    emit('upload-success')
    await settle()
    expect(feed.index.value).toBe(0)
    expect(feed.videos.value.map((v) => v.id)).toEqual([11, 12, 13])
    expect(sent('feed')).toEqual([[1], [2], [1]])
  })

  it('delete-success loads the first list again and keeps the place', async () => {
    queue('first', list(1, 2, 3, 4), list(2, 3, 4))
    const feed = feedOf()
    feed.start()
    await settle()
    feed.appear(1)
    emit('delete-success', {})
    await settle()
    expect(feed.index.value).toBe(1)
    expect(feed.videos.value.map((v) => v.id)).toEqual([2, 3, 4])
  })

  it('the author feed hears neither comment-success nor the reloads', async () => {
    queue('center', { code: 1, data: { data: [video(1, { comment_count: 2 })] } })
    const feed = feedOf('center', { id: '0', type: '0', item_id: '1' })
    feed.start()
    await settle()
    emit('comment-success', 1)
    emit('upload-success')
    await settle()
    expect(feed.videos.value[0]?.comment_count).toBe(2)
    expect(sent('center')).toEqual([[1, { id: '0', type: '0', item_id: '1' }]])
    expect(sent('first')).toEqual([])
  })
})

describe('the author and search feeds', () => {
  it.each([
    ['center', { id: '7', type: '1', item_id: '3' }, 'center', [1, { id: '7', type: '1', item_id: '3' }], []],
    ['search', { id: '3', keyword: '温泉' }, 'search', [1, '温泉', '3'], ['没有更多啦']],
  ] as const)(
    'the %s feed starts with page 1 of its own list; an empty page at its end toasts as the kind says',
    async (kind, query, path, first, endToast) => {
      queue(path, list(1, 2, 3), list())
      const feed = feedOf(kind, { ...query })
      feed.start()
      await settle()
      expect(sent(path)[0]).toEqual(first)
      expect(sent('first')).toEqual([])
      feed.appear(2)
      await settle()
      expect(sent(path).map((args) => args[0])).toEqual([1, 2])
      expect(toasts()).toEqual(endToast)
    },
  )
})

describe('players', () => {
  it('the main feed pauses every other player when a cell comes into view; the author feed does not', async () => {
    for (const [kind, pausesOthers] of [
      ['main', true],
      ['center', false],
    ] as const) {
      const feed = feedOf(kind)
      const players = [0, 1, 2].map(() => ({ play: vi.fn(), pause: vi.fn() }))
      players.forEach((player, at) => feed.registerPlayer(at, player))
      feed.appear(1)
      expect(players[1]?.play).toHaveBeenCalledTimes(1)
      expect(players[0]?.pause).toHaveBeenCalledTimes(pausesOthers ? 1 : 0)
      expect(players[2]?.pause).toHaveBeenCalledTimes(pausesOthers ? 1 : 0)
      feed.playStarted(2)
      expect(players[2]?.pause).toHaveBeenCalledTimes(pausesOthers ? 2 : 0)
      expect(feed.playStatus.value).toBe(true)
      feed.togglePlay()
      expect(players[1]?.pause).toHaveBeenCalledTimes(1)
      expect(feed.playStatus.value).toBe(false)
      scope.stop()
    }
  })
})
