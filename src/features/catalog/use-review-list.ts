import { computed, ref } from 'vue'
import { fetchReviews } from '@/api/comment'
import { ReviewFilter, type Comment } from '@/types/comment'
import type { ApiReply } from '@/common/request'
import { usePagedList, type PageFamily } from '@/common/paging'

// A review list of a store or a goods item with its four filter tags, paged by the reviews shown.

export interface ReviewListOptions {
  /** A tap on the selected tag reloads too (the store page's reviews tab). */
  reloadOnSameFilter?: boolean
}

/**
 * Reviews of any endpoint that takes the filter: `fetchPage` gets the filter and the paging
 * parameters of `family`.
 */
export function useFilteredReviews(
  family: PageFamily,
  fetchPage: (type: ReviewFilter, params: Record<string, number>) => Promise<ApiReply>,
  options: ReviewListOptions = {},
) {
  const type = ref<ReviewFilter>(ReviewFilter.all)
  const list = usePagedList<Comment>(family, (params) => fetchPage(type.value, params))
  // a refused next page leaves the list loading, as the next request may still bring it; a
  // refused first page shows the failed state instead
  const loading = computed(
    () => list.status.value === 'loading' || (list.status.value === 'error' && !list.failed.value),
  )

  /** Empties the list and loads it again from the first page. */
  function restart() {
    list.rows.value = []
    void list.reload()
  }

  function choose(next: ReviewFilter) {
    if (next === type.value && !options.reloadOnSameFilter) return
    type.value = next
    restart()
  }

  return {
    type,
    list,
    rows: list.rows,
    status: list.status,
    empty: list.empty,
    loading,
    reload: list.reload,
    loadMore: list.loadMore,
    restart,
    choose,
  }
}

/** `ids` gives the store and goods ids asked for, "0" where there is none. */
export function useReviewList(
  ids: () => { store_id: string | number; goods_id: string | number },
  options: ReviewListOptions = {},
) {
  return useFilteredReviews(
    { kind: 'skip' },
    (type, { skip }) => fetchReviews({ ...ids(), type, skip: skip ?? 0 }),
    options,
  )
}
