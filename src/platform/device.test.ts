/*
 * Checks which addresses openURL passes to window.open, which is stubbed so no window opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openURL } from './device'

// Without this, calls would add up from row to row and upset the expected count of 0 or 1.
afterEach(() => vi.restoreAllMocks())

describe('opening a web address in the browser', () => {
  it.each([
    ['https://example.com/app/content/index?id=9', true],
    ['http://127.0.0.1:5310/app/content/index?id=9', true],
    ['http://localhost:5310/app/privacy', true],
    ['http://example.com/app/privacy', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})
