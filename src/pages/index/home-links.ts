import { findPage, isTabRoute, navigateTo, switchTab } from '@/platform'

// Backend links open only when they are page routes of the app; "#" or empty opens nothing.

/** The link with a leading "/" when it names a page, else null. */
export function normalizeLink(link: unknown): string | null {
  if (typeof link !== 'string') return null
  const trimmed = link.trim()
  if (trimmed === '' || trimmed === '#' || !findPage(trimmed)) return null
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

/** Opens a backend link on top of the home; answers whether a page opened. */
export function openLink(link: unknown): boolean {
  const target = normalizeLink(link)
  if (!target) return false
  void (isTabRoute(target) ? switchTab(target.split('?')[0]) : navigateTo(target))
  return true
}
