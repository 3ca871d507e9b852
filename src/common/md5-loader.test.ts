/*
 * Follows one on-demand load, with a hook registered before it and another after.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/common/md5-loader')
const { loadMd5, warmMd5, whenMd5Loaded } = await import('./md5-loader')

describe('the digest loaded on demand', () => {
  it('tells the app-wide value once it is in, and at once after', async () => {
    const early = vi.fn()
    whenMd5Loaded(early)
    expect(early).not.toHaveBeenCalled()
    warmMd5()
    // Joins the load warmMd5 began, as both share one promise; waiting hooks run before it
    // resolves.
    const md5 = await loadMd5()
    expect(md5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
    expect(early).toHaveBeenCalledTimes(1)
    expect(early.mock.calls[0][0].md5).toBe(md5)
    const late = vi.fn()
    whenMd5Loaded(late)
    expect(late).toHaveBeenCalledTimes(1)
  })
})
