import type { FavouriteRow as RoutedFavourite } from '@/common/goods-route'
import type { Goods } from './goods'

/** One row of the favourites list. */
export interface FavouriteRow extends RoutedFavourite {
  /** The goods; its `id` is what a removal sends. */
  collectToGoods?: Pick<Goods, 'id' | 'logo' | 'name' | 'description' | 'sale_price'> | null
}
