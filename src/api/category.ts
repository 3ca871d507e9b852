import { get } from '@/common/request'
import type { Goods } from '@/types/goods'
import type { GoodsCategory } from '@/types/store'

// The category page: the category tree of one delivery way, its goods and the search over them.

type Id = number | string

export function fetchTopCategories(deliveryType: Id) {
  return get<GoodsCategory[]>('api/category/category', { delivery_type: deliveryType })
}

export function fetchChildCategories(parentId: Id, deliveryType: Id) {
  return get<GoodsCategory[]>('api/category/childCategory', {
    parent_id: parentId,
    delivery_type: deliveryType,
  })
}

export interface CategoryGoodsQuery {
  category_id: Id
  page: number
  /** 0 综合, 1 销量, 2 price rising, 3 price falling. */
  filter: number
  delivery_type: Id
  parent_id: Id
  /** The goods just viewed, which the backend marks `is_browse`. */
  product_id: Id
}

/** `data` is a PageData of goods. */
export function fetchCategoryGoods(query: CategoryGoodsQuery) {
  return get<{ data?: Goods[] }>('api/category/getProduct', { ...query })
}

export function searchCategoryGoods(query: {
  keyword: string
  filter: number
  delivery_type: Id
  page: number
}) {
  return get<{ data?: Goods[] }>('/api/category/search', { ...query })
}
