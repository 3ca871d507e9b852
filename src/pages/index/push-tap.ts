import { navigateTo, onPushClick, stringifyQuery, type PushMessage } from '@/platform'
import { normalizeLink } from './home-links'
import { routes } from '@/platform/routes'

// Tapped push notices open the order or activity page they speak of.

const ORDER_PAGES: Record<string, string> = {
  '00': routes.orderDetail,
  '01': routes.orderDetail,
  '02': routes.orderSupermarketDetail,
  '12': routes.spaOrderDetail,
  '22': routes.hotelOrderDetail,
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The page a tapped notice opens, or null. */
export function pushTarget(payload: unknown): string | null {
  if (!isRecord(payload)) return null
  if (payload.title === 'order_notice') {
    const page = ORDER_PAGES[String(payload.content ?? '')] ?? routes.orderDetail
    return page + stringifyQuery({ id: String(payload.payload ?? '') })
  }
  if (payload.title === 'activity_notice') return normalizeLink(payload.content)
  return null
}

/** Registers the listener; answers the function that ends it. */
export function getPush(): () => void {
  return onPushClick((message: PushMessage) => {
    const target = pushTarget(message.payload)
    if (target) void navigateTo(target)
  })
}
