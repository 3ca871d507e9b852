import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn((_url: string) => Promise.resolve(true))
const switchTab = vi.fn((_url: string) => Promise.resolve(true))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: (url: string) => navigateTo(url),
  switchTab: (url: string) => switchTab(url),
}))

const { openPageLink, pageLinkTarget } = await import('./page-link')

describe('backend links', () => {
  beforeEach(() => {
    navigateTo.mockClear()
    switchTab.mockClear()
  })

  it.each([
    ['a page route', '/pages/spa/spa', '/pages/spa/spa'],
    [
      'a page route with its query',
      '/pages/activity/drinks?activity_id=3',
      '/pages/activity/drinks?activity_id=3',
    ],
    ['a page route without the leading slash', 'pages/hotel/hotel', '/pages/hotel/hotel'],
    ['a placeholder', '#', null],
    ['an empty link', '', null],
    ['blanks', '   ', null],
    ['an outside address', 'https://example.com/pages/spa/spa', null],
    ['a script', 'javascript:alert(1)', null],
    ['a route that is no page', '/pages/nowhere/nowhere', null],
    ['no text at all', 42, null],
    ['missing', undefined, null],
  ])('%s', async (_case, link, opened) => {
    expect(pageLinkTarget(link)).toBe(opened)
    expect(await openPageLink(link)).toBe(opened !== null)
    expect(navigateTo.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : [])
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('switches to a tab page rather than pushing it', async () => {
    await openPageLink('/pages/cart/cart')
    expect(switchTab).toHaveBeenCalledWith('/pages/cart/cart')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
