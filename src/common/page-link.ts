import { findPage, isTabRoute, navigateTo, switchTab } from '@/platform'

// Links from backend data (banners, adverts, member rights) open only pages of the app's page
// table, on the page stack. Anything else ("#", an empty link, a web address, a script) opens
// nothing: such a link is a placeholder or was never meant for the app.

/** The app route a backend link names, with its query; null when it names no page of the app. */
export function pageLinkTarget(link: unknown): string | null {
  if (typeof link !== 'string') return null
  const url = link.trim()
  if (!url || !findPage(url)) return null
  return url.startsWith('/') ? url : `/${url}`
}

/** Opens the page a backend link names: a tab by switching to it, any other page on top. */
export function openPageLink(link: unknown): Promise<boolean> {
  const url = pageLinkTarget(link)
  if (!url) return Promise.resolve(false)
  return isTabRoute(url) ? switchTab(url) : navigateTo(url)
}
