/*
 * Checks which route firstRoute picks from an address hash and the guide flag, and that the
 * function still runs when rebuilt from its own source text.
 */
import { describe, expect, it } from 'vitest'
import { firstRoute, GUIDE_ROUTE, HOME_ROUTE } from './first-route'

describe('the page start-up shows', () => {
  // The flag decides only for an empty hash or the entry page; a named page wins either way.
  it.each([
    ['', false, 'pages/guide/guide'],
    ['', true, 'pages/index/index'],
    ['#/pages/init/init', false, 'pages/guide/guide'],
    ['#/pages/init/init?from=push', true, 'pages/index/index'],
    ['#/pages/login/login', true, 'pages/login/login'],
    ['#/pages/login/login?redirect=1', false, 'pages/login/login'],
    ['#pages/article/article?id=3', true, 'pages/article/article'],
  ])('hash "%s", guide left %s: %s', (hash, guideLeft, route) => {
    expect(firstRoute(hash, guideLeft, 'pages/init/init', GUIDE_ROUTE, HOME_ROUTE)).toBe(route)
  })

  it('still works written out on its own, as index.html carries it', () => {
    // A function built this way sees globals only, so an import or module constant used inside
    // firstRoute would throw here.
    const inlined = new Function(`return (${firstRoute.toString()})`)() as typeof firstRoute
    expect(inlined('', true, 'pages/init/init', GUIDE_ROUTE, HOME_ROUTE)).toBe('pages/index/index')
  })
})
