/*
 * Checks how a reply's video rows become swiper items and how the page query picks the list to
 * load. One complete row serves as the base, and each case overrides only the fields it is about.
 * The query cases test list mode and list kind together, because the kind is only looked at
 * further once list mode holds.
 */
import { describe, expect, it } from 'vitest'
import type { Video } from '@/types/video'
import { isListMode, swipeListKind, toSwipeItem, toSwipeItems } from './swipe-feed'

/**
 * `fields` is spread last, so an explicit undefined replaces the default; that is how the cases
 * below drop a field.
 */
const row = (fields: Partial<Video> = {}): Video => ({
  id: 7,
  video_src: '/v/7.webm',
  video_cover: '/v/7.jpg',
  video_desc: '江滩夜景',
  like_counts: 12,
  comment_count: 3,
  is_like: true,
  is_follow: true,
  member: { member_id: 20001, id: 5, nickname: '江汉吃货团', face_image: '/f.png', self: false },
  goods: {
    id: 1001,
    name: '赣南脐橙 5斤装',
    logo: '/g.png',
    sale_price: '29.90',
    store_id: 1,
    store_type: 0,
  },
  ...fields,
})

describe('a video row as a swiper item', () => {
  it('carries every field the swiper reads', () => {
    expect(toSwipeItem(row())).toEqual({
      id: 7,
      member: row().member,
      src: '/v/7.webm',
      flag: false,
      description: '江滩夜景',
      dubbedText: '赣南脐橙 5斤装',
      advert: false,
      goods: row().goods,
      spuLinkUrl: null,
      expert: { id: 5, nickName: '江汉吃货团', faceUrl: '/f.png' },
      loveNum: 12,
      commentNum: 3,
      shareNum: 0,
      isLove: true,
      isFollow: true,
      coverUrl: '/v/7.jpg',
      coverStatus: true,
      mode: 'widthFix',
      objectFit: 'contain',
    })
  })

  // `toMatchObject` checks only the named fields, so each case states just what its override
  // changes.
  it.each<[string, Partial<Video>, Partial<ReturnType<typeof toSwipeItem>>]>([
    ['no goods', { goods: null }, { goods: null, dubbedText: '' }],
    ['missing counts', { like_counts: undefined, comment_count: undefined }, { loveNum: 0, commentNum: 0 }],
    ['no follow mark', { is_follow: undefined }, { isFollow: false }],
    ['a like as the number 1', { is_like: 1 }, { isLove: true }],
    ['a like as 0', { is_like: 0 }, { isLove: false }],
    [
      'no text or cover',
      { video_desc: undefined, video_cover: undefined },
      { description: '', coverUrl: '' },
    ],
  ])('%s', (_name, fields, expected) => expect(toSwipeItem(row(fields))).toMatchObject(expected))

  // Only a real array is mapped, so an object or a string gives an empty list instead of throwing.
  it.each([[undefined], [null], [{}], ['rows']])('a reply list of %j maps to none', (rows) =>
    expect(toSwipeItems(rows)).toEqual([]),
  )

  it('keeps the order of the reply', () => {
    expect(toSwipeItems([row({ id: 3 }), row({ id: 1 }), row({ id: 2 })]).map((item) => item.id)).toEqual([
      3, 1, 2,
    ])
  })
})

describe('which list the feed asks for', () => {
  // Id "0" counts as given because only undefined and the empty string are ruled out. Either a
  // keyword or type -1 is enough for a search, so the row with an empty keyword relies on its type
  // and the last row on its keyword. A keyword without an id or item_id stays the plain feed.
  it.each<[Record<string, string>, boolean, ReturnType<typeof swipeListKind>]>([
    [{}, false, 'feed'],
    [{ keyword: '汤泉' }, false, 'feed'],
    [{ id: '' }, false, 'feed'],
    // one's own centre is id "0"
    [{ id: '0', type: '1', item_id: '9' }, true, 'center'],
    [{ id: '20001', type: '0', item_id: '101' }, true, 'center'],
    [{ item_id: '101' }, true, 'center'],
    [{ id: '107', keyword: '汤泉', type: '-1' }, true, 'search'],
    [{ id: '107', keyword: '', type: '-1' }, true, 'search'],
    [{ id: '107', keyword: '汤泉' }, true, 'search'],
  ])('query %j: list mode %s, %s', (query, list, kind) => {
    expect(isListMode(query)).toBe(list)
    expect(swipeListKind(query)).toBe(kind)
  })
})
