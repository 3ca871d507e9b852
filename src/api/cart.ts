import { get, post, type ApiReply, type SendOptions } from '@/common/request'
import { emit } from '@/platform'
import type { CartLine, CartTabData, StoreCartData } from '@/types/cart'

// The two cart families: `cart/cart/` carries a delivery type with every change (home, category,
// goods detail, cart tab, checkout, pickup and activity pages); `api/cart/` is the per-store cart
// of the store pages and the store cart module.

type Id = number | string

export interface CartAdd {
  goods_id: Id
  /** A SKU id, or "none" for goods without options. */
  skuid: Id
  /** The absolute quantity the line is to have. */
  num: number
  delivery_type?: number | string | null
  /** 1: the line of a buy-now, which the checkout takes alone. */
  is_hidden?: 0 | 1
}

/** Reply `id`: the cart line that holds the goods. */
export function addToCart(fields: CartAdd) {
  return post<never>('cart/cart/add', { ...fields })
}

export type CartListReply = ApiReply<StoreCartData> & { list?: CartLine[] }

/** Top-level `list` (CartLine rows) and `data` (the cart summary) of one delivery way. */
export function fetchCartList(deliveryType: number | string, storeId?: Id) {
  const query: Record<string, Id> = { delivery_type: deliveryType }
  if (storeId !== undefined) query.store_id = storeId
  return get<StoreCartData>('cart/cart/cartList', query) as Promise<CartListReply>
}

/** Reply: top-level `price` (the new goods total) and `goods_id`. */
export function updateCartLine(id: Id, num: number, deliveryType: number | string) {
  return post<never>('cart/cart/update', { id, num, delivery_type: deliveryType })
}

export function removeCartLine(id: Id) {
  return get<never>('cart/cart/remove', { id })
}

export function addToStoreCart(fields: Omit<CartAdd, 'is_hidden'>) {
  return post<never>('api/cart/add', { ...fields })
}

/** The store cart of a goods item's store, asked by the goods id. */
export function fetchGoodsStoreCart(goodsId: Id) {
  return get<StoreCartData>('api/cart/cartList', { id: goodsId, store_type: 1 }) as Promise<CartListReply>
}

export function fetchStoreCartList(storeId: Id) {
  return get<StoreCartData>('api/cart/cartList', { store_id: storeId }) as Promise<CartListReply>
}

/** Reply: top-level `price`, the new goods total of that store's cart. */
export function updateStoreCartLine(id: Id, num: number) {
  return post<never>('api/cart/update', { id, num })
}

// The cart tab: the whole cart by store, with the ticks kept by the backend. Its changes leave
// the page's loading indicator to the cart reload that follows them.

const KEEP: SendOptions = { keepLoading: true }

export function fetchCartTab() {
  return post<CartTabData>('order/shopping/index', {})
}

/** Turns the tick of one line over. */
export function tickCartLine(id: Id) {
  return post<never>('api/shopping/selectGoods', { id }, KEEP)
}

/** `checked`: the tick every line of the store is to have. */
export function tickCartStore(id: Id, checked: boolean) {
  return post<never>('order/shopping/selectStore', { id, checked }, KEEP)
}

/** `checked`: the tick the whole cart is to have; reply `data` is the select-all tick after it. */
export function tickWholeCart(checked: boolean) {
  return post<boolean>('order/shopping/selectAll', { checked }, KEEP)
}

/** The absolute count of a line, through the store family's update. */
export function setCartTabCount(id: Id, num: number) {
  return post<never>('api/cart/update', { id, num }, KEEP)
}

export function removeCartTabLine(id: Id) {
  return get<never>('cart/cart/remove', { id }, KEEP)
}

/** Removes every ticked line. */
export function removeTickedLines() {
  return get<never>('cart/cart/delete', undefined, KEEP)
}

/**
 * The payload of `add_cart_success`: every sender gives `status` true, refused adds included, so
 * a listener may close or reload on it but must read `accepted` before treating it as a success.
 */
export interface AddCartEnded {
  status: true
  accepted?: boolean
}

/** Announces that an add-to-cart request has ended, however it ended. */
export function announceAddEnded(accepted: boolean): void {
  emit<AddCartEnded>('add_cart_success', { status: true, accepted })
}
