/*
 * Checks the addresses that a search result opens, for both copies of the search page, comparing
 * whole strings so that the parameter order and the percent-encoding of the Chinese keyword are
 * held too.
 */
import { describe, expect, it } from 'vitest'
import { SEARCH_ROUTES } from './video-search'
import type { Video } from '@/types/video'

describe('search result routes', () => {
  const video = { id: 105, video_src: '', like_counts: 0 } as Video
  it.each([
    ['video', '/pages/video/search-video?id=105&keyword=%E9%B2%9C%E6%9E%9C', '/pages/video/center?id=20002'],
    [
      'video2',
      '/pages/video2/video?id=105&keyword=%E9%B2%9C%E6%9E%9C&type=-1',
      '/pages/video2/center?id=20002',
    ],
  ] as const)('the %s copy opens its own feed and centre', (copy, feed, centre) => {
    expect(SEARCH_ROUTES[copy].video(video, '鲜果')).toBe(feed)
    expect(SEARCH_ROUTES[copy].member(20002)).toBe(centre)
  })
})
