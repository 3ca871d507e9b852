/*
 * Asks the backend for one article by its id.
 */
import { get, type ApiReply } from '@/common/request'
import type { Article } from '@/types/article'

export function fetchArticle(id: string | number): Promise<ApiReply<Article>> {
  return get('api/Content/article', { id })
}
