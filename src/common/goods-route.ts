import { toNumber } from '@/common/money'
import { navigateTo, stringifyQuery } from '@/platform'
import type { Goods } from '@/types/goods'
import type { RoutedFavourite as FavouriteRow } from '@/types/favourite'
import { routes } from '@/platform/routes'

// Which page a tapped goods item or store opens, by its `store_type`. The kind is compared by
// value (0 and "0" open the same page), but an empty text or null is no kind at all.

export const PRODUCT_DETAIL = routes.productDetail
export const STORE_GOODS_DETAIL = routes.supermarketProductDetail
export const SHOP_PAGE = routes.supermarket
export const SPA_STORE = routes.spaDetail
export const SPA_PACKAGE = routes.spaPackage
export const HOTEL_PAGE = routes.hotelDetail
export const CATEGORY_PAGE = routes.category
export const PICK_GOODS_PAGE = routes.pickGoods

export interface PageTarget {
  route: string
  query: Record<string, string>
}

type Id = number | string
type QueryValue = number | string | undefined

function target(route: string, query: Record<string, QueryValue>): PageTarget {
  const clean: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (value !== undefined) clean[key] = String(value)
  return { route, query: clean }
}

/** The store kind as a number (0, 1, 2 ...), or NaN for anything that is not a numeric value. */
export function storeKind(value: unknown): number {
  return toNumber(value)
}

/** Where the goods of a store kind 1 or 2 lead: the spa or hotel page of the store. */
function serviceStore(kind: number, storeId: Id | undefined): PageTarget | null {
  if (kind === 1) return target(SPA_STORE, { id: storeId })
  if (kind === 2) return target(HOTEL_PAGE, { id: storeId })
  return null
}

export type GoodsListCaller = 'home' | 'category' | 'search' | 'new-goods'

export interface GoodsRouteOptions {
  /** The category page's delivery way, handed on to the goods detail. */
  deliveryType?: number | string
}

type RoutedGoods = Pick<Goods, 'id' | 'store_type' | 'store_id' | 'store' | 'delivery_type'>

/** The page a tapped list goods item opens for each list that shows goods; null opens nothing. */
export function goodsTarget(
  goods: RoutedGoods,
  caller: GoodsListCaller = 'search',
  options: GoodsRouteOptions = {},
): PageTarget | null {
  const kind = storeKind(goods.store_type)
  if (caller === 'home') {
    // site-pickup goods go to the site-pickup page whatever their store's kind
    if (goods.delivery_type !== undefined && toNumber(goods.delivery_type) === 3) {
      return target(PICK_GOODS_PAGE, { delivery_type: 3, product_id: goods.id })
    }
    if (kind === 0 && goods.store?.same_city_delivery) {
      return target(CATEGORY_PAGE, { delivery_type: 0, product_id: goods.id })
    }
  }
  if (kind === 0) {
    if (caller === 'category')
      return target(PRODUCT_DETAIL, { id: goods.id, delivery_type: options.deliveryType })
    if (caller === 'new-goods') {
      return target(SHOP_PAGE, { id: goods.store_id, goods_id: goods.id, delivery_type: 1 })
    }
    return target(PRODUCT_DETAIL, { id: goods.id })
  }
  return serviceStore(kind, goods.store_id)
}

/** A favourite row: the goods id and its store. */

/** Favourites route by the row's store; an unknown kind opens the store goods page. */
export function favouriteTarget(row: FavouriteRow): PageTarget {
  const kind = storeKind(row.store_info?.store_type)
  if (kind === 0) return target(PRODUCT_DETAIL, { id: row.goods_id })
  if (kind === 1) return target(SPA_PACKAGE, { id: row.goods_id })
  if (kind === 2) return target(HOTEL_PAGE, { id: row.store_info?.id })
  return target(STORE_GOODS_DETAIL, { id: row.goods_id })
}

export interface RoutedStore {
  id: Id
  store_type?: number | string
}

export interface StoreRouteOptions {
  /** Most callers add delivery way 1 to the shop-page query, which the page does not read. */
  deliveryType?: number | string
}

/** The page a tapped store opens; null opens nothing. */
export function storeTarget(store: RoutedStore, options: StoreRouteOptions = {}): PageTarget | null {
  const kind = storeKind(store.store_type)
  if (kind === 0) return target(SHOP_PAGE, { id: store.id, delivery_type: options.deliveryType })
  return serviceStore(kind, store.id)
}

/** The shop page of a store, without a kind test ("进店逛逛" and the store cards of goods pages). */
export function shopTarget(storeId: Id): PageTarget {
  return target(SHOP_PAGE, { id: storeId })
}

/** Opens a target on top of the page stack; nothing for null. */
export function openTarget(page: PageTarget | null): Promise<boolean> {
  if (!page) return Promise.resolve(false)
  return navigateTo(page.route + stringifyQuery(page.query))
}

export function openGoods(
  goods: RoutedGoods,
  caller: GoodsListCaller = 'search',
  options: GoodsRouteOptions = {},
): Promise<boolean> {
  return openTarget(goodsTarget(goods, caller, options))
}

export function openStore(store: RoutedStore, options: StoreRouteOptions = {}): Promise<boolean> {
  return openTarget(storeTarget(store, options))
}

export function openFavourite(row: FavouriteRow): Promise<boolean> {
  return openTarget(favouriteTarget(row))
}
