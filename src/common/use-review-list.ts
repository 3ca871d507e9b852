import { computed, ref } from 'vue'
import { fetchReviews } from '@/api/comment'
import { ReviewFilter, type Comment } from '@/types/comment'
import { usePagedList } from './paging'

// A review list of a store or a goods item with its four filter tags, paged by the reviews shown.

export const REVIEW_FILTERS: { label: string; type: ReviewFilter }[] = [
  { label: '全部', type: ReviewFilter.all },
  { label: '好评', type: ReviewFilter.good },
  { label: '中评', type: ReviewFilter.medium },
  { label: '差评', type: ReviewFilter.bad },
]

export interface ReviewListOptions {
  /** A tap on the selected tag reloads too (the store page's reviews tab). */
  reloadOnSameFilter?: boolean
}

/** `ids` gives the store and goods ids asked for, "0" where there is none. */
export function useReviewList(
  ids: () => { store_id: string | number; goods_id: string | number },
  options: ReviewListOptions = {},
) {
  const type = ref<ReviewFilter>(ReviewFilter.all)
  const list = usePagedList<Comment>({ kind: 'skip' }, ({ skip }) =>
    fetchReviews({ ...ids(), type: type.value, skip: skip ?? 0 }),
  )
  // a refused reply leaves the list loading, as the next request may still bring it
  const loading = computed(() => list.status.value === 'loading' || list.status.value === 'error')

  function choose(next: ReviewFilter) {
    if (next === type.value && !options.reloadOnSameFilter) return
    type.value = next
    list.rows.value = []
    void list.reload()
  }

  return {
    type,
    rows: list.rows,
    status: list.status,
    loading,
    reload: list.reload,
    loadMore: list.loadMore,
    choose,
  }
}
