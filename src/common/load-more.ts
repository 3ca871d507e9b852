import type { ListStatus } from '@/common/paging'

/** A tappable load-more footer under a paged list. */
export type LoadMoreState = 'loadmore' | 'loading' | 'nomore'

/** The footer state of a paged list: a failed page offers "load more" again. */
export function loadLine(status: ListStatus): LoadMoreState {
  return status === 'loading' ? 'loading' : status === 'done' ? 'nomore' : 'loadmore'
}

/** The load-more line of a list: a failed request stays on "loading", as the next reach retries. */
export function loadMoreText(status: ListStatus): string {
  if (status === 'done') return '没有更多了'
  if (status === 'idle') return '上拉加载更多'
  return '加载中...'
}
