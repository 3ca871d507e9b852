/*
 * Builds result page addresses and splits them again, so encoding and decoding are tested as a
 * pair, then checks how the delivery way and store fall back when they are not numeric.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/query'
import { RESULT_PAGE, resultRoute, searchScope } from './search-route'

describe('the result route', () => {
  it.each([
    ['plain', '苹果'],
    ['ampersand', '牛奶&面包'],
    ['hash', '#1号店'],
    ['question mark', '有货吗?'],
    ['percent', '100%纯果汁'],
    ['a stray escape', '%E4%'],
    ['spaces', ' 红 富士 '],
    ['equals and plus', 'a=b+c'],
    ['Chinese with every mark', '脐橙 & 苹果 #2 ?50%'],
    ['empty', ''],
  ])('carries a %s keyword whole and keeps the other values', (_case, keyword) => {
    const url = resultRoute(keyword, { delivery_type: '2', store_id: '7' })
    const { path, query } = splitUrl(url)
    expect(path).toBe(RESULT_PAGE)
    expect(query).toEqual({ key_word: keyword, delivery_type: '2', store_id: '7' })
  })

  // The "%" is followed by "&", not by two hex digits; a strict decodeURIComponent would throw on
  // it, so the raw text must be kept.
  it('reads a hand-written query with a stray "%" without throwing', () => {
    expect(splitUrl(`${RESULT_PAGE}?key_word=50%&store_id=3`).query).toEqual({
      key_word: '50%',
      store_id: '3',
    })
  })

  // The blank row needs the trim check, since Number(' ') is 0 and would pass as finite; a real
  // '0' is kept.
  it.each([
    [{}, { delivery_type: '', store_id: '0' }],
    [
      { delivery_type: '2', store_id: '15' },
      { delivery_type: '2', store_id: '15' },
    ],
    [
      { delivery_type: 'abc', store_id: 'x' },
      { delivery_type: '', store_id: '0' },
    ],
    [
      { delivery_type: ' ', store_id: '' },
      { delivery_type: '', store_id: '0' },
    ],
    [
      { delivery_type: '0', store_id: '0' },
      { delivery_type: '0', store_id: '0' },
    ],
  ])('keeps the delivery way and store only when they read as numbers: %o', (query, scope) => {
    expect(searchScope(query)).toEqual(scope)
  })
})
