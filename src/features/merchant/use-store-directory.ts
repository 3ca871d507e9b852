import { computed, ref } from 'vue'
import { usePagedList, type ListStatus } from '@/common/paging'
import type { LoadMoreState } from '@/common/load-more'
import { openStore } from '@/common/goods-route'
import { fetchDirectoryPage, searchDirectory } from '@/api/merchant'
import { useLocationStore } from '@/store'
import type { StoreListItem } from '@/types/store-list'

// The store lists of the nearby merchants and the brand store centre: one category (0 for all)
// or a keyword search within it, page by page near the member's position.

type Id = number | string

export function footerOf(status: ListStatus, initial: LoadMoreState): LoadMoreState {
  if (status === 'done') return 'nomore'
  if (status === 'idle') return initial
  // a refused page leaves the footer loading
  return 'loading'
}

export function useStoreDirectory(initialCategory: Id) {
  const location = useLocationStore()
  const categoryId = ref<Id>(initialCategory)
  /** The keyword of the search mode; '' lists the category. */
  const keyword = ref('')
  let asked = { categoryId: categoryId.value, keyword: '' }
  const started = ref(false)

  const list = usePagedList<StoreListItem>({ kind: 'PageData' }, ({ page = 1 }) => {
    const query = { category_id: asked.categoryId, lon: location.longitude, lat: location.latitude, page }
    return asked.keyword ? searchDirectory({ ...query, keyword: asked.keyword }) : fetchDirectoryPage(query)
  })

  function relist() {
    started.value = true
    asked = { categoryId: categoryId.value, keyword: keyword.value }
    list.rows.value = []
    return list.reload()
  }

  /** A category of the strip or the grid, or 0 for all: the search mode ends. */
  function chooseCategory(id: Id) {
    keyword.value = ''
    categoryId.value = id
    return relist()
  }

  /** The search box confirmed: its text within the current category, from page 1. */
  function search(text: string) {
    keyword.value = text.trim() === '' ? '' : text
    return relist()
  }

  /** An empty footer stands for what the first request will show. */
  const footer = computed(() => footerOf(list.status.value, started.value ? 'loadmore' : 'loading'))

  return {
    list,
    rows: list.rows,
    status: list.status,
    categoryId,
    keyword,
    footer,
    relist,
    chooseCategory,
    search,
    nextPage: () => list.loadMore(),
    open: (store: StoreListItem) => openStore(store, { deliveryType: 1 }),
  }
}
