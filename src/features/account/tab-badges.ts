import { applyBadgeCount } from '@/platform'
import { fetchCartCount, fetchNoticeCount } from '@/api/profile'

// The badges of the cart tab (3) and the messages tab (1), which several pages refresh. A reply
// that is not a success leaves the badge as it is.

/** `sameCity`: the count of the same-city cart, as the home asks it. */
export async function refreshCartBadge(sameCity = false): Promise<void> {
  const reply = await fetchCartCount(sameCity)
  if (reply.code === 1) applyBadgeCount(3, reply.data?.cart_count)
}

export async function refreshNoticeBadge(): Promise<void> {
  const reply = await fetchNoticeCount()
  if (reply.code === 1) applyBadgeCount(1, reply.data?.num)
}
