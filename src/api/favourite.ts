import { get, post } from '@/common/request'
import type { FavouriteRow } from '@/types/favourite'

type Id = number | string

/** Marks a goods item as a favourite. The goods detail page asks by GET; other pages post. */
export function addFavourite(goodsId: Id, method: 'GET' | 'POST' = 'GET') {
  return (method === 'GET' ? get : post)<never>('api/goodscollect/create', { goods_id: goodsId })
}

export function removeFavourite(goodsId: Id) {
  return post<never>('api/goodscollect/destroy', { goods_id: goodsId })
}

/** One page of the member's favourites: `data.goods_list` and `data.goods_total`. */
export function fetchFavourites(page: number, limit: number) {
  return get<{ goods_list?: FavouriteRow[]; goods_total?: number }>('api/goodscollect/index', {
    page,
    limit,
  })
}
