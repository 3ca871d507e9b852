/*
 * Turns a store's type into the page to open, once for a goods picture and once for the store's
 * buy button. Hotels lead to the same page with the store id from both.
 */
import {
  HOTEL_PAGE,
  SHOP_PAGE,
  SPA_PACKAGE,
  SPA_STORE,
  STORE_GOODS_DETAIL,
  storeKind,
  type PageTarget,
} from '@/common/goods-route'
import type { ActivityStore } from '@/types/marketing'

// Where the full-reduction list leads: a goods picture, and the store's "立即购买".

export function rebateGoodsTarget(store: ActivityStore, goodsId: number): PageTarget {
  const kind = storeKind(store.store_type)
  if (kind === 1) return { route: SPA_PACKAGE, query: { id: String(goodsId) } }
  if (kind === 2) return { route: HOTEL_PAGE, query: { id: String(store.id) } }
  return { route: STORE_GOODS_DETAIL, query: { id: String(goodsId) } }
}

/**
 * Unlike the goods picture, which falls back to the ordinary goods page, an unknown store type
 * gives null here, so callers must handle having no target.
 */
export function rebateStoreTarget(store: ActivityStore): PageTarget | null {
  const kind = storeKind(store.store_type)
  if (kind === 0) return { route: SHOP_PAGE, query: { id: String(store.id), delivery_type: '1' } }
  if (kind === 1) return { route: SPA_STORE, query: { id: String(store.id) } }
  if (kind === 2) return { route: HOTEL_PAGE, query: { id: String(store.id) } }
  return null
}
