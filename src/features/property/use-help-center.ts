import { computed, ref } from 'vue'
import { navigateTo, on, onLoad, onReachBottom } from '@/platform'
import { usePagedList } from '@/common/paging'
import { fetchHelpEntries } from '@/api/property'
import type { HelpEntry } from '@/types/property'
import { loadLine } from '@/common/load-more'
import { routes } from '@/platform/routes'

/** The payment help entries, searched from page 1 on every change of the text. */
export function useHelpCenter() {
  const kwd = ref('')
  const entries = usePagedList<HelpEntry>({ kind: 'PageData' }, ({ page }) =>
    fetchHelpEntries(page ?? 1, kwd.value),
  )

  onLoad(() => void entries.reload())
  onReachBottom(() => void entries.loadMore())
  // the search box announces every change, typing and clearing alike
  on<string>('key_word', (text) => {
    kwd.value = typeof text === 'string' ? text : ''
    void entries.reload()
  })

  const open = (entry: HelpEntry) => navigateTo(`${routes.article}?id=${encodeURIComponent(entry.id)}`)

  return { kwd, entries, open, footer: computed(() => loadLine(entries.status.value)) }
}
