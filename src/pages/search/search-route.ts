import { stringifyQuery, type Query } from '@/platform'
import { routes } from '@/platform/routes'

// The search pages' query. Every value is encoded when the route is built, so a keyword with
// "&", "#", "?" or "%" arrives whole; the page table decodes tolerantly on load.

export const SEARCH_PAGE = routes.search
export const RESULT_PAGE = routes.searchResult

function readsAsNumber(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '' && Number.isFinite(Number(text))
}

/** The delivery way and store handed from page to page: the empty text and 0 when not numbers. */
export function searchScope(query: Query): { delivery_type: string; store_id: string } {
  return {
    delivery_type: readsAsNumber(query.delivery_type) ? query.delivery_type.trim() : '',
    store_id: readsAsNumber(query.store_id) ? query.store_id.trim() : '0',
  }
}

export function resultRoute(keyword: string, scope: { delivery_type: string; store_id: string }): string {
  return RESULT_PAGE + stringifyQuery({ key_word: keyword, ...scope })
}
