import { describe, expect, it } from 'vitest'
import { loadLine } from './load-more'

describe('the footer of a paged list', () => {
  it.each([
    ['idle', 'loadmore'],
    ['loading', 'loading'],
    ['done', 'nomore'],
    // a failed page may be asked again from the footer
    ['error', 'loadmore'],
  ] as const)('%s → %s', (status, footer) => {
    expect(loadLine(status)).toBe(footer)
  })
})
