/*
 * Checks the pure choices behind the author centre and the follow page as tables of raw input and
 * expected result. Ids and tabs come in as raw query text, so the rows cover missing, malformed
 * and out-of-range values, which fall back to 0 and never throw.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/platform/routes'
import { centreEntry, centreFeedUrl, centreIdOf, followButtonOf, followTabOf } from './author-centre'
import type { FollowRow } from '@/types/video'

describe('author centre choices', () => {
  it.each([
    [undefined, 0, '发布', '/pages/video/release'],
    ['', 0, '发布', '/pages/video/release'],
    ['abc', 0, '发布', '/pages/video/release'],
    ['-3', 0, '发布', '/pages/video/release'],
    ['20001', 20001, '我的主页', '/pages/video/center'],
  ])('query id %s is centre %i with the entry %s', (raw, id, text, url) => {
    // `Number('')` is 0 and fails `id > 0`, while `Number('abc')` and `Number(undefined)` are NaN
    // and fail `isInteger`; each ends as 0, so the entry is the posting page.
    expect(centreIdOf(raw)).toBe(id)
    expect(centreEntry(centreIdOf(raw))).toEqual({ text, url })
  })

  it('a grid cell opens its copy of the feed with the centre, the tab and the video', () => {
    // The whole string is compared, so the order id, type, item_id matters too, and id 0 must
    // still be written out.
    expect(centreFeedUrl(routes.videoCenterVideo, 0, 1, 205)).toBe(
      '/pages/video/center-video?id=0&type=1&item_id=205',
    )
    expect(centreFeedUrl(routes.video2, 20001, 0, 101)).toBe(
      '/pages/video2/video?id=20001&type=0&item_id=101',
    )
  })

  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['fans', 0],
    ['2', 0],
  ])('follow page tab from index %s is %i', (raw, tab) => expect(followTabOf(raw)).toBe(tab))

  it.each<[0 | 1, FollowRow, boolean, string]>([
    [0, {}, true, 'unfollow'],
    [1, { is_fan: false }, true, 'followBack'],
    [1, { is_fan: true }, true, 'mutual'],
    // only exactly true or false decides
    [1, { is_fan: 1 }, true, 'none'],
    [1, {}, true, 'none'],
    // another member's lists have no buttons
    [0, {}, false, 'none'],
    [1, { is_fan: false }, false, 'none'],
  ])('tab %i row %o own list %s shows %s', (tab, row, own, button) =>
    expect(followButtonOf(tab, row, own)).toBe(button),
  )
})
