import { get, post } from '@/common/request'
import type { Goods } from '@/types/goods'
import type { GoodsCategory, NewsClass, NewsItem } from '@/types/news'

// New goods by category, and the platform's news by class.

export function fetchNewGoodsCategories() {
  return get<GoodsCategory[]>('api/Goods/tree')
}

export interface NewGoodsQuery {
  /** Only when categories exist. */
  cid?: number
  skip: number
  kwd: string
}

/** Rows in `data`, the top-level `is_more` while more exist. */
export function fetchNewGoods(query: NewGoodsQuery) {
  const params: Record<string, string | number> = { skip: query.skip, kwd: query.kwd, filter: '01-1' }
  if (query.cid !== undefined) params.cid = query.cid
  return get<Goods[]>('api/Goods/goodsList', params)
}

/** Classes in `data`, the banner in the top-level `swiper`. */
export function fetchNewsClasses() {
  return post<NewsClass[]>('/api/index/foundClass')
}

export function fetchNewsList(query: { cid: number; skip: number; kwd: string }) {
  return post<NewsItem[]>('/api/index/foundList', { ...query })
}
