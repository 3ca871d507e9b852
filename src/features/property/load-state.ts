import type { ListStatus } from '@/common/paging'

export type LoadMoreState = 'loadmore' | 'loading' | 'nomore'

/** The load-more line of a paged list. */
export function loadLine(status: ListStatus): LoadMoreState {
  return status === 'loading' ? 'loading' : status === 'done' ? 'nomore' : 'loadmore'
}
