/*
 * Checks the history list in two parts: the pure reordering done when a word is recorded, and the
 * round trip through localStorage. The storage cases write raw texts directly, to show that
 * malformed values read as an empty history.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HISTORY_KEY, readHistory, recordKeyword, writeHistory } from './search-history'

const full = Array.from({ length: 12 }, (_, i) => `k${i + 1}`)

describe('the search history', () => {
  beforeEach(() => localStorage.clear())

  // In the k5 row the slice yields k1 to k11; k5 is skipped as already present, so eleven words
  // remain and k12 is lost although there was room for it.
  it.each([
    ['moves a repeat to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['puts a new word first', ['b'], 'x', ['x', 'b']],
    ['keeps twelve words, dropping the oldest', full, 'x', ['x', ...full.slice(0, 11)]],
    [
      'looks at the first eleven old words only',
      full,
      'k5',
      ['k5', 'k1', 'k2', 'k3', 'k4', 'k6', 'k7', 'k8', 'k9', 'k10', 'k11'],
    ],
    ['ignores an empty word', ['a'], '', ['a']],
  ])('%s', (_case, history, keyword, expected) => {
    expect(recordKeyword(history, keyword)).toEqual(expected)
  })

  it('stores the list as a JSON text inside the stored value and reads it back', () => {
    writeHistory(['苹果', 'a&b'])
    const raw = localStorage.getItem(HISTORY_KEY)!
    expect(JSON.parse(JSON.parse(raw) as string)).toEqual(['苹果', 'a&b'])
    expect(readHistory()).toEqual(['苹果', 'a&b'])
  })

  it('clearing stores the empty text', () => {
    writeHistory(['a'])
    writeHistory([])
    expect(JSON.parse(localStorage.getItem(HISTORY_KEY)!)).toBe('')
    expect(readHistory()).toEqual([])
  })

  it.each([
    ['absent', null],
    ['not JSON at all', '{oops'],
    ['a text that is not a list', JSON.stringify('not a list')],
    ['a list inside that is not a list', JSON.stringify('{"a":1}')],
  ])('reads an %s value as no history', (_case, raw) => {
    // The absent row must skip this call, because setItem would store null as the text "null".
    if (raw !== null) localStorage.setItem(HISTORY_KEY, raw)
    expect(readHistory()).toEqual([])
  })

  it('keeps the words of a list stored once encoded and drops what is not a word', () => {
    // Encoded once, the value comes back as an array, so readHistory skips its own parse and only
    // filters.
    localStorage.setItem(HISTORY_KEY, JSON.stringify(['a', 3, '', 'b']))
    expect(readHistory()).toEqual(['a', 'b'])
  })
})
