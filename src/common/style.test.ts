/*
 * Checks that CSS backgrounds pass through unchanged while bare picture addresses are wrapped in a
 * quoted url(), and that each result carries the same sizing longhands.
 */
import { describe, expect, it } from 'vitest'
import { backgroundStyle } from './style'

describe('backgroundStyle', () => {
  it.each([
    ['linear-gradient(to right, #ff9111, #ff6a11)', 'linear-gradient(to right, #ff9111, #ff6a11)'],
    ['transparent', 'transparent'],
    ['#fff', '#fff'],
    ['url(/static/theme.png)', 'url(/static/theme.png)'],
    ['https://img.example.com/theme/1.png', 'url("https://img.example.com/theme/1.png")'],
    ['/uploads/theme.png', 'url("/uploads/theme.png")'],
    [' //cdn.example.com/t.png ', 'url("//cdn.example.com/t.png")'],
    ['https://x.example.com/a"b\\c.png', 'url("https://x.example.com/a%22b%5Cc.png")'],
  ])('%j draws as %j, a picture covering from the top left', (value, background) => {
    // Surrounding blanks are trimmed, and a quote or backslash becomes %22 or %5C, since either
    // could break the quoted url().
    expect(backgroundStyle(value)).toEqual({
      background,
      backgroundSize: 'cover',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'left top',
    })
  })

  it('keeps the longhands after the shorthand, which would reset them', () => {
    // toEqual ignores key order, so the position of the shorthand needs this check of its own.
    expect(Object.keys(backgroundStyle('url(/t.png)'))[0]).toBe('background')
  })
})
