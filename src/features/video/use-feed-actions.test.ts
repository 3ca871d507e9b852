import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Video } from '@/types/video'

type Reply = Record<string, unknown> | null
let deletion: () => Promise<Reply> = () => Promise.resolve({ code: 1, msg: '删除成功' })
const order: string[] = []

vi.mock('@/api/video', async (original) => ({
  ...(await original<typeof import('@/api/video')>()),
  deleteVideo: (id: number) => {
    order.push(`delete ${id}`)
    return deletion().then((reply) => {
      order.push('reply')
      return reply
    })
  },
}))
const navigateBack = vi.fn(() => Promise.resolve(true))
const navigateTo = vi.fn((_url: string) => Promise.resolve(true))
let confirm = true
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateBack: () => navigateBack(),
  navigateTo: (url: string) => navigateTo(url),
  showModal: () => Promise.resolve({ confirm, cancel: !confirm }),
}))

const { useFeedActions } = await import('./use-feed-actions')
const { FEED_KINDS } = await import('./feed-kinds')
const { on } = await import('@/platform')
const { feedbackLog } = await import('@/platform/feedback')

const own = (fields: Partial<Video> = {}): Video => ({
  id: 202,
  video_src: '',
  like_counts: 0,
  member: { member_id: 10086, self: true },
  goods: { id: 3031, store_id: 303, store_type: 2 },
  ...fields,
})
const feed = { pauseCurrent: vi.fn() } as never

beforeEach(() => {
  order.length = 0
  feedbackLog.length = 0
  confirm = true
  deletion = () => Promise.resolve({ code: 1, msg: '删除成功' })
})

describe('deleting an own video', () => {
  it.each([
    ['accepted', { code: 1, msg: '删除成功' }, ['删除成功'], 1],
    ['refused', { code: 0, msg: '只能删除自己的视频' }, ['只能删除自己的视频'], 1],
    ['lost on the way', null, [], 0],
  ])('%s: delete-success goes out before the reply', async (_name, reply, toasts, backs) => {
    deletion = () => Promise.resolve(reply)
    const stop = on('delete-success', (payload) => order.push(`delete-success ${JSON.stringify(payload)}`))
    const actions = useFeedActions(FEED_KINDS.center, feed, { type: '0' }, () => {})
    await actions.doDelete(own())
    stop()
    expect(order).toEqual(['delete 202', 'delete-success {}', 'reply'])
    expect(feedbackLog.filter((entry) => entry.kind === 'toast').map((entry) => entry.text)).toEqual(toasts)
    expect(navigateBack).toHaveBeenCalledTimes(backs)
    navigateBack.mockClear()
  })

  it('a cancelled modal sends nothing', async () => {
    confirm = false
    await useFeedActions(FEED_KINDS.center, feed, { type: '0' }, () => {}).doDelete(own())
    expect(order).toEqual([])
  })

  it.each([
    ['center', { type: '0' }, own(), true],
    ['center', { type: '1' }, own(), false],
    ['center', { type: '0' }, own({ member: { member_id: 2, self: false } }), false],
    ['main', {}, own(), false],
  ] as const)('the %s feed with %j offers "删除": %s', (kind, query, video, offered) => {
    expect(useFeedActions(FEED_KINDS[kind], feed, { ...query }, () => {}).deletable(video)).toBe(offered)
  })
})

describe('goods of the author feed', () => {
  it('"立即购买" opens the goods detail page whatever the store kind; the main feed routes by kind', async () => {
    useFeedActions(FEED_KINDS.center, feed, {}, () => {}).buy(own())
    useFeedActions(FEED_KINDS.main, feed, {}, () => {}).buy(own())
    // the author feed's store topic has no action
    useFeedActions(FEED_KINDS.center, feed, {}, () => {}).openStore(own())
    await Promise.resolve()
    expect(navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/product/product-detail?id=3031',
      '/pages/hotel/detail?id=303',
    ])
  })
})
