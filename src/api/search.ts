import { get } from '@/common/request'
import type { Goods } from '@/types/goods'

/** The sort of a result request: "" nothing chosen, "1" overall, "02" sales, "03" in stock first. */
export type SearchFilter = '' | '1' | '02' | '03'

export interface SearchQuery {
  keyword: string
  page: number
  filter: SearchFilter
  /** The empty text when the opener gave no number. */
  delivery_type: string
  store_id: string
}

/** Suggested words in `data.data`. */
export function fetchSuggestions(keyword: string) {
  return get<{ data?: { word: string }[] }>('/api/search/recommend', { keyword })
}

/** A `PageData` of matching goods. */
export function searchGoods(query: SearchQuery) {
  return get<{ data?: Goods[]; current_page?: number; last_page?: number }>('api/search/index', {
    ...query,
  })
}
