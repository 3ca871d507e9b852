import { computed, getCurrentScope, ref, shallowRef } from 'vue'
import { on, toast } from '@/platform'
import { fetchNewGoods, fetchNewGoodsCategories } from '@/api/news'
import { usePagedList } from '@/common/paging'
import type { Goods } from '@/types/goods'
import type { GoodsCategory } from '@/types/news'
import { failureText } from '@/common/load-state'

// The new-goods list: categories, the selected one's goods from `skip` on, and the keyword of
// any search box. Every change asks again at once; only the newest request's reply is shown.

export const NO_MORE = '没有更多了...'

export function useNewGoods() {
  const scope = getCurrentScope()
  const categories = shallowRef<GoodsCategory[]>([])
  const selected = ref(0)
  const keyword = ref('')
  /** A category tap whose first reply is still out. */
  const switching = ref(false)

  const list = usePagedList<Goods>({ kind: 'skip' }, async ({ skip }) => {
    const category = categories.value[selected.value]
    try {
      return await fetchNewGoods({ cid: category?.id, skip: skip ?? 0, kwd: keyword.value })
    } finally {
      switching.value = false
    }
  })
  const { rows, status } = list

  const loading = computed(() => status.value === 'loading')
  /** The first rows are on their way. */
  /** What the failed category request said; the page offers to ask again. */
  const categoryError = ref('')
  const skeleton = computed(
    () =>
      rows.value.length === 0 &&
      !list.failed.value &&
      (loading.value || (categories.value.length === 0 && categoryError.value === '')),
  )
  const empty = computed(() => categories.value.length > 0 && list.empty.value && !switching.value)

  function reload() {
    rows.value = []
    // without categories no rows are shown: nothing is asked
    if (categories.value.length) void list.reload()
  }

  async function start() {
    categoryError.value = ''
    const reply = await fetchNewGoodsCategories()
    if (reply.code !== 1 || !Array.isArray(reply.data)) {
      categoryError.value = failureText(reply)
      return
    }
    if (reply.data.length === 0) return
    categories.value = reply.data
    reload()
  }

  function selectCategory(index: number) {
    selected.value = index
    switching.value = true
    reload()
  }

  function search(text: string) {
    keyword.value = text
    reload()
  }

  function loadMore() {
    if (status.value === 'done') return void toast(NO_MORE)
    void list.loadMore()
  }

  /** Hears every search box of the app while the page is open; the listener ends with it. */
  function listen() {
    const hear = () => on<string>('key_word', (text) => search(String(text ?? '')))
    return scope ? scope.run(hear) : hear()
  }

  return {
    categories,
    selected,
    list,
    categoryError,
    rows,
    skeleton,
    empty,
    switching,
    start,
    selectCategory,
    search,
    loadMore,
    listen,
  }
}
