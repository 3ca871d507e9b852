import { computed, ref, shallowRef } from 'vue'
import { fetchNewsClasses, fetchNewsList } from '@/api/news'
import { failureText } from '@/common/load-state'
import { usePagedList } from '@/common/paging'
import type { NewsClass, NewsItem } from '@/types/news'

// The platform news: the classes with the banner, and the first rows of the selected class for
// the search text. Every change asks again at once; only the newest request's reply is shown.

export function useNews() {
  const classes = shallowRef<NewsClass[]>([])
  const banner = shallowRef<string[]>([])
  const selected = ref(0)
  const keyword = ref('')

  const list = usePagedList<NewsItem>({ kind: 'skip' }, ({ skip }) =>
    fetchNewsList({ cid: classes.value[selected.value]!.id, skip: skip ?? 0, kwd: keyword.value }),
  )
  const { rows } = list
  /** What the failed class request said; the page offers to ask again. */
  const classError = ref('')
  /** The classes came back, and there are none: nothing to list. */
  const noClasses = ref(false)
  const empty = computed(() => list.empty.value || noClasses.value)

  function reload() {
    rows.value = []
    if (classes.value.length) void list.reload()
  }

  async function start() {
    classError.value = ''
    const reply = await fetchNewsClasses()
    if (reply.code !== 1) {
      classError.value = failureText(reply)
      return
    }
    const swiper = Array.isArray(reply.swiper) ? (reply.swiper as { image?: string }[]) : []
    banner.value = swiper.map((entry) => entry.image ?? '').filter(Boolean)
    classes.value = Array.isArray(reply.data) ? reply.data : []
    noClasses.value = classes.value.length === 0
    reload()
  }

  function selectClass(index: number) {
    selected.value = index
    reload()
  }

  function search(text: string) {
    keyword.value = text
    reload()
  }

  return { classes, banner, selected, keyword, list, rows, empty, classError, start, selectClass, search }
}
