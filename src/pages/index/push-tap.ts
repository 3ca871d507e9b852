import { navigateTo, onPushClick, stringifyQuery, type PushMessage } from '@/platform'
import { normalizeLink } from './home-links'

// Tapped push notices open the order or activity page they speak of.

const ORDER_PAGES: Record<string, string> = {
  '00': '/pages/order/detail',
  '01': '/pages/order/detail',
  '02': '/pages/order/supermarket-detail',
  '12': '/pages/spa/order-detail',
  '22': '/pages/hotel/order-detail',
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The page a tapped notice opens, or null. */
export function pushTarget(payload: unknown): string | null {
  if (!isRecord(payload)) return null
  if (payload.title === 'order_notice') {
    const page = ORDER_PAGES[String(payload.content ?? '')] ?? '/pages/order/detail'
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
