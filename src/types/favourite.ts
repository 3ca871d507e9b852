import type { Goods } from './goods'

/** What a favourite is routed by: the goods and its store's kind. */
export interface RoutedFavourite {
  goods_id: number | string
  store_info?: { id?: number | string; store_type?: number | string } | null
  [field: string]: unknown
}

/** One row of the favourites list. */
export interface FavouriteRow extends RoutedFavourite {
  /** The goods; its `id` is what a removal sends. */
  collectToGoods?: Pick<Goods, 'id' | 'logo' | 'name' | 'description' | 'sale_price'> | null
}
