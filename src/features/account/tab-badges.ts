import { applyBadgeCount, getStorageText, removeTabBarBadge } from '@/platform'
import { fetchCartCount, fetchChatCount, fetchNoticeCount } from '@/api/profile'

// The badges of the cart tab (3) and the messages tab (1), which several pages refresh. A reply
// that is not a success leaves the badge as it is. The messages badge shows whichever count
// answered last, unread notices or unread chat messages; the two are never added.

/** `sameCity`: the count of the same-city cart, as the home asks it. */
export async function refreshCartBadge(sameCity = false): Promise<void> {
  const reply = await fetchCartCount(sameCity)
  if (reply.code === 1) applyBadgeCount(3, reply.data?.cart_count)
}

export async function refreshNoticeBadge(): Promise<void> {
  const reply = await fetchNoticeCount()
  if (reply.code === 1) applyBadgeCount(1, reply.data?.num)
}

function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/**
 * The member's unread chat messages onto the messages badge. Resolves the count for the page's
 * own counter, or undefined when the reply was not a success and nothing changed.
 * `needLogin`: without a stored token the badge goes and nothing is sent.
 */
export async function refreshChatBadge(needLogin = false): Promise<number | undefined> {
  if (needLogin && !getStorageText('token')) {
    removeTabBarBadge(1)
    return 0
  }
  const reply = await fetchChatCount()
  if (reply.code !== 1) return undefined
  const unread = count(reply.count)
  applyBadgeCount(1, unread)
  return unread
}
