// Which page start-up shows. Kept free of imports and outside names: the build also writes
// `firstRoute` into index.html, where it picks the page whose code is fetched with the entry.

export const GUIDE_ROUTE = '/pages/guide/guide'
export const HOME_ROUTE = '/pages/index/index'

/**
 * The route (without a leading "/") for an address hash: the page it names, or, for the entry
 * page or no page, the guide until it has been left once and the home tab after.
 */
export function firstRoute(
  hash: string,
  guideLeft: boolean,
  entry: string,
  guide: string,
  home: string,
): string {
  const route = hash.replace(/^#?\/*/, '').split('?')[0]
  const target = route && route !== entry ? route : guideLeft ? home : guide
  return target.replace(/^\/+/, '')
}
