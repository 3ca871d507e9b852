/*
 * Mounts the swiper component and drives it as a page and a user would: through its handle
 * methods, key presses, clicks and video time updates. The results are read from the drawn slides,
 * from the emitted events and from the test's own item objects, which the swiper marks in place.
 * Media playback is stubbed, so a clip's time moves only when a test sets it. One shared wrapper
 * variable holds the mounted component, so that it can be unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoSwiper from './video-swiper.vue'
import type { SwipeVideoItem, SwiperHandle } from './types'

// The swiper holds few players, asks for more near its end, reports a play once, and puts marks
// back on the item a page names.

const item = (id: number, author = id): SwipeVideoItem => ({
  id,
  member: { member_id: author, nickname: `作者${author}` },
  src: `/v/${id}.webm`,
  flag: false,
  description: `视频${id}`,
  dubbedText: '',
  advert: false,
  goods: null,
  spuLinkUrl: null,
  expert: { id: author, nickName: `作者${author}`, faceUrl: '' },
  loveNum: 5,
  commentNum: 0,
  shareNum: 0,
  isLove: false,
  isFollow: false,
  coverUrl: '',
  coverStatus: true,
  mode: 'widthFix',
  objectFit: 'contain',
})
/**
 * Ids start at 1, so the item at index 0 has id 1, and each item gets an author of its own.
 */
const items = (count: number) => Array.from({ length: count }, (_, at) => item(at + 1))

let wrapper: VueWrapper | undefined
async function swiperWith(list: SwipeVideoItem[]) {
  wrapper = mount(VideoSwiper, { props: { progressTime: 10 }, attachTo: document.body })
  const handle = wrapper.vm as unknown as SwiperHandle
  handle.previewVideo(0, list)
  await nextTick()
  await nextTick()
  return { wrapper, handle }
}

/**
 * Looked up anew at each use, because another slide is in view after a move.
 */
const current = (w: VueWrapper) => w.find('.swiper-slide[aria-hidden="false"]')
async function down(w: VueWrapper, times = 1) {
  // Awaiting each key press lets Vue update before the next one, so four presses make four
  // separate moves.
  for (let n = 0; n < times; n++) await w.find('.video-swiper').trigger('keydown', { key: 'ArrowDown' })
  await nextTick()
}

/** A time update of the item in view. */
async function timeAt(w: VueWrapper, time: number, duration: number) {
  const video = current(w).find('video').element as HTMLVideoElement
  // An own property on the element hides the prototype's read-only or browser-driven value. It has
  // to be configurable, or the second update with another time would throw.
  Object.defineProperty(video, 'currentTime', { value: time, configurable: true })
  Object.defineProperty(video, 'duration', { value: duration, configurable: true })
  await current(w).find('video').trigger('timeupdate')
}

beforeEach(() => {
  // The stub resolves because the real play also returns a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => wrapper?.unmount())

describe('the video swiper', () => {
  it('draws only the item in view and its neighbours, each with a player', async () => {
    const { wrapper } = await swiperWith(items(10))
    // At index 0 there is no item before, so one neighbour and two players; at index 4 there are
    // three slides.
    expect(wrapper.findAll('video')).toHaveLength(2)
    await down(wrapper, 4)
    expect(current(wrapper).attributes('data-index')).toBe('4')
    expect(wrapper.findAll('.swiper-slide').map((slide) => slide.attributes('data-index'))).toEqual([
      '3',
      '4',
      '5',
    ])
    expect(wrapper.emitted('change')).toEqual([[1], [2], [3], [4]])
  })

  it('asks for more once near its end, and again once more items came', async () => {
    const { wrapper, handle } = await swiperWith(items(5))
    await down(wrapper, 4)
    // With 5 items, nearEnd holds at index 3 and at index 4, yet only one request may go out.
    // After two more items the list has 7, and index 5 is near the end again (5 >= 7 - 2).
    expect(wrapper.emitted('setVideoList')).toHaveLength(1)
    handle.setVideoData([item(6), item(7)])
    await down(wrapper)
    expect(wrapper.emitted('setVideoList')).toHaveLength(2)
  })

  // The long clip counts on reaching progressTime, 10 seconds, and the update at 11 must not count
  // again. The 8 second clip can never reach 10, so the fall from 7.5 to 0.2 stands for a full
  // play; the second fall, from 7.6 to 0.1, adds nothing.
  it.each([
    [
      'a long clip, at the set seconds',
      [
        [9, 12.5],
        [10, 12.5],
        [11, 12.5],
      ],
      12.5,
    ],
    [
      'a short clip, once it came round',
      [
        [7.5, 8],
        [0.2, 8],
        [7.6, 8],
        [0.1, 8],
      ],
      8,
    ],
  ])('reports a play of %s once', async (_name, updates, duration) => {
    const { wrapper } = await swiperWith(items(2))
    for (const [time, length] of updates) await timeAt(wrapper, time!, length!)
    const reports = wrapper.emitted<[SwipeVideoItem & { duration: number }]>('playvideo') ?? []
    expect(reports.map(([played]) => [played.id, played.duration])).toEqual([[1, duration]])
  })

  it('the heart turns the mark over at once; a refusal puts it back on the item named', async () => {
    const list = items(3)
    const { wrapper, handle } = await swiperWith(list)
    await current(wrapper).find('[aria-label="点赞"]').trigger('click')
    expect(list[0]).toMatchObject({ isLove: true, loveNum: 6 })
    expect(wrapper.emitted('tapLove')).toHaveLength(1)
    // Moving on first puts item 2 in view, so the next call shows that the named item is changed
    // and not the visible one. Its count goes 5, 6 and back to 5.
    await down(wrapper)
    handle.changeLove(list[0])
    expect(list[0]).toMatchObject({ isLove: false, loveNum: 5 })
    expect(list[1]).toMatchObject({ isLove: false, loveNum: 5 })
  })

  it('a follow marks every item of that author', async () => {
    const list = [item(1, 7), item(2, 8), item(3, 7)]
    const { wrapper, handle } = await swiperWith(list)
    // Without an argument the item in view counts: item 1 of author 7, who also made item 3.
    handle.changeFollow()
    await nextTick()
    expect(list.map((entry) => entry.isFollow)).toEqual([true, false, true])
    expect(current(wrapper).find('[aria-label="关注作者"]').exists()).toBe(false)
  })
})
