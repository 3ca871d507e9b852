import { HOTEL_PAGE, PRODUCT_DETAIL, SPA_PACKAGE, type PageTarget } from '@/common/goods-route'
import type { Goods } from '@/types/goods'

/** Where a goods row of a coupon leads; a store type that is not a number opens nothing. */
export function couponGoodsTarget(goods: Pick<Goods, 'id' | 'store'>): PageTarget | null {
  const kind = goods.store?.store_type
  if (typeof kind !== 'number') return null
  if (kind === 0) return { route: PRODUCT_DETAIL, query: { id: String(goods.id) } }
  if (kind === 1) return { route: SPA_PACKAGE, query: { id: String(goods.id) } }
  if (kind === 2) return { route: HOTEL_PAGE, query: { id: String(goods.store?.id ?? '') } }
  return null
}
