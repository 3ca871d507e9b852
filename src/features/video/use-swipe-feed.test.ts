import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { Video } from '@/types/video'
import type { SwipeVideoItem, SwiperHandle } from './swiper/types'

type Reply = Record<string, unknown> | null
const calls: { path: string; args: unknown[] }[] = []
const replies = new Map<string, (Reply | Promise<Reply>)[]>()

function answer(path: string, ...args: unknown[]): Promise<Reply> {
  calls.push({ path, args })
  const queue = replies.get(path)
  return Promise.resolve(queue && queue.length > 0 ? queue.shift()! : { code: 1, data: { data: [] } })
}

vi.mock('@/api/video', async (original) => ({
  ...(await original<typeof import('@/api/video')>()),
  fetchFeedVideos: (...a: unknown[]) => answer('feed', ...a),
  fetchCenterVideos: (...a: unknown[]) => answer('center', ...a),
  searchVideos: (...a: unknown[]) => answer('search', ...a),
  likeVideo: (...a: unknown[]) => answer('like', ...a),
  unlikeVideo: (...a: unknown[]) => answer('unlike', ...a),
  attendMember: (...a: unknown[]) => answer('attention', ...a),
  reportPlay: (...a: unknown[]) => answer('play', ...a),
}))

const { useSwipeFeed } = await import('./use-swipe-feed')
const { emit } = await import('@/platform')
const { feedbackLog, isLoadingShown } = await import('@/platform/feedback')

const video = (id: number): Video => ({
  id,
  video_src: `/v/${id}.webm`,
  like_counts: 1,
  member: { member_id: 20000 + id },
})
const rows = (...ids: number[]) => ids.map(video)
const queue = (path: string, ...items: (Reply | Promise<Reply>)[]) =>
  replies.set(path, [...(replies.get(path) ?? []), ...items])
const sent = (path: string) => calls.filter((call) => call.path === path).map((call) => call.args)
const toasts = () => feedbackLog.filter((entry) => entry.kind === 'toast').map((entry) => entry.text)
const settle = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
}

/** A swiper that records what the page asks of it. */
function fakeSwiper() {
  const shown: number[][] = []
  const appended: number[][] = []
  const ops: string[] = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void ops.push(`${name}(${args.join(',')})`)
  const handle: SwiperHandle = {
    previewVideo: (start, list) => void shown.push(list.map((item) => item.id)),
    setVideoData: (list) => void appended.push(list.map((item) => item.id)),
    stop: record('stop'),
    play: record('play'),
    isPlaying: () => true,
    changeLove: (item) => void ops.push(`changeLove(${item?.id})`),
    changeFollow: (item) => void ops.push(`changeFollow(${item?.id})`),
    topShow: record('topShow'),
    setPlace: record('setPlace'),
    setPlaceNum: record('setPlaceNum'),
    setFollowNum: record('setFollowNum'),
    setRecommendNum: record('setRecommendNum'),
    showLive: record('showLive'),
  }
  return { handle, shown, appended, ops }
}

let scope: ReturnType<typeof effectScope>
function feedOf(query: Record<string, string> = {}) {
  const swiper = fakeSwiper()
  scope = effectScope()
  const feed = scope.run(() => useSwipeFeed(ref(swiper.handle), query))!
  return { feed, swiper }
}

const item = (id: number, fields: Partial<SwipeVideoItem> = {}) =>
  ({ id, member: { member_id: 20000 + id }, isLove: true, ...fields }) as SwipeVideoItem

beforeEach(() => {
  calls.length = 0
  replies.clear()
  feedbackLog.length = 0
})
afterEach(() => scope?.stop())

describe('the swipe feed lists', () => {
  it('feed mode: the first page fills the three tabs, shows the recommend one and sets up the top bar', async () => {
    queue('feed', { code: 1, data: { data: rows(1, 2), placeData: rows(3), followData: rows(4, 5) } })
    const { feed, swiper } = feedOf()
    expect(feed.listMode).toBe(false)
    expect(feed.bottomSpace.value).toBeGreaterThan(0)
    feed.start()
    expect(isLoadingShown()).toBe(true)
    expect(swiper.ops).toEqual(['topShow(true)', 'setPlace(武汉)', 'setFollowNum(1)', 'setPlaceNum(1)'])
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(sent('feed')).toEqual([[1]])
    expect(swiper.shown).toEqual([[1, 2]])

    // the follow tab from its first item; the same tab again does nothing
    feed.tapActive(1)
    feed.tapActive(1)
    expect(swiper.shown).toEqual([
      [1, 2],
      [4, 5],
    ])
    expect(swiper.ops.slice(4)).toEqual([
      'stop()',
      'setPlaceNum(1)',
      'setFollowNum(0)',
      'setRecommendNum(1)',
      'showLive(false)',
    ])

    // a further page goes to the tab shown; an empty one says so and adds nothing
    queue('feed', { code: 1, data: { data: rows(6) } }, { code: 1, data: { data: [] } })
    await feed.addData()
    await feed.addData()
    expect(sent('feed')).toEqual([[1], [2], [3]])
    expect(swiper.appended).toEqual([[6], []])
    expect(toasts()).toEqual(['没有更多啦'])
    feed.tapActive(2)
    feed.tapActive(1)
    expect(swiper.shown.at(-1)).toEqual([4, 5, 6])
  })

  it.each<[string, Record<string, string>, string, unknown[]]>([
    [
      'own liked videos',
      { id: '0', type: '1', item_id: '9' },
      'center',
      [1, { id: '0', type: '1', item_id: '9' }],
    ],
    ['a search', { id: '107', keyword: '汤泉', type: '-1' }, 'search', [1, '汤泉', '107']],
  ])('list mode for %s asks its own list and keeps the tab bar away', async (_name, query, path, args) => {
    queue(path, { code: 1, data: { data: rows(9, 8) } })
    const { feed, swiper } = feedOf(query)
    expect(feed.listMode).toBe(true)
    expect(feed.bottomSpace.value).toBe(0)
    feed.start()
    await settle()
    expect(sent(path)).toEqual([args])
    expect(sent('feed')).toEqual([])
    expect(swiper.shown).toEqual([[9, 8]])
  })

  it('an empty first page says nothing; a refused page says its msg and keeps the lists', async () => {
    queue('feed', { code: 1, data: { data: [] } }, { code: 0, msg: '服务繁忙' })
    const { feed, swiper } = feedOf()
    feed.start()
    await settle()
    expect(swiper.shown).toEqual([[]])
    await feed.addData()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(swiper.appended).toEqual([])
    // the page number moves on only after an accepted page
    await feed.addData()
    expect(sent('feed')).toEqual([[1], [2], [2]])
  })

  it('a lost first reply shows nothing and lets go of the loading indicator', async () => {
    queue('feed', null)
    const { feed, swiper } = feedOf()
    feed.start()
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(toasts()).toEqual([])
    expect(swiper.shown).toEqual([])
  })

  it('an upload or a deletion elsewhere starts again at page 1, dropping a reply on the way', async () => {
    queue('feed', { code: 1, data: { data: rows(1) } })
    const { feed, swiper } = feedOf()
    feed.start()
    await settle()
    calls.length = 0
    let release!: (reply: Reply) => void
    const held = new Promise<Reply>((resolve) => (release = resolve))
    queue('feed', held, { code: 1, data: { data: rows(7) } }, { code: 1, data: { data: rows(8) } })
    // a further page still on its way when the upload and a deletion are announced
    const more = feed.addData()
    emit('upload-success', {})
    emit('delete-success', {})
    release({ code: 1, data: { data: rows(99) } })
    await more
    await settle()
    expect(sent('feed')).toEqual([[2], [1], [1]])
    expect(swiper.ops.filter((op) => op === 'stop()')).toHaveLength(2)
    expect(swiper.appended).toEqual([])
    // the second reload overtakes the first
    expect(swiper.shown.slice(1)).toEqual([[8]])
  })
})

describe('the swipe feed actions', () => {
  it('a refused like or unlike is undone on the item concerned; a lost reply changes nothing', async () => {
    const { feed, swiper } = feedOf()
    queue('like', { code: 0 })
    queue('unlike', null)
    await feed.like(item(3, { isLove: true }))
    await feed.like(item(4, { isLove: false }))
    expect(sent('like')).toEqual([[3]])
    expect(sent('unlike')).toEqual([[4]])
    expect(swiper.ops).toEqual(['changeLove(3)'])
  })

  it('a follow says "关注成功" once; a refused one nothing; a burst sends one', async () => {
    const { feed, swiper } = feedOf()
    await Promise.all([feed.follow(item(3)), feed.follow(item(3))])
    queue('attention', { code: 0, msg: '已经关注过了' })
    await feed.follow(item(3))
    expect(sent('attention')).toEqual([[20003], [20003]])
    expect(swiper.ops).toEqual(['changeFollow(3)'])
    expect(toasts()).toEqual(['关注成功'])
  })

  it('a play is reported with whole seconds; only an accepted one says its msg', async () => {
    const { feed } = feedOf()
    queue('play', { code: 1, msg: '观看完成，获得5积分' }, { code: 0, msg: '视频太短，没有奖励' })
    await feed.playvideo({ ...item(3), duration: 10.52 })
    await feed.playvideo({ ...item(4), duration: 8.1 })
    expect(sent('play')).toEqual([
      [3, 10],
      [4, 8],
    ])
    expect(toasts()).toEqual(['观看完成，获得5积分'])
  })

  it('a share only names the choice', () => {
    const { feed } = feedOf()
    feed.tapShare({ type: { name: '朋友圈', icon: 'wechat-moments' } })
    expect(toasts()).toEqual(['朋友圈'])
  })
})
