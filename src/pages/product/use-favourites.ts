/*
 * Feeds a paged list of favourites: scrolling to the bottom loads more rows, and pulling down
 * empties the list and reloads it. A removal hands its row to the request callback through a
 * variable both share, then filters that row out once the toggle answers false.
 */
import { onPullDownRefresh, onReachBottom, showModal, stopPullDownRefresh, typedToast } from '@/platform'
import { fetchFavourites, removeFavourite } from '@/api/favourite'
import { usePagedList, keepScreenFilled } from '@/common/paging'
import { useFavourite } from '@/features/catalog/use-favourite'
import type { FavouriteRow } from '@/types/favourite'

// The member's favourites, ten a page, with pull-down reload and the removal of a row.

export const FAVOURITES_PER_PAGE = 10

export function useFavourites() {
  const list = usePagedList<FavouriteRow>(
    { kind: 'listQuery', name: 'goods', limit: FAVOURITES_PER_PAGE },
    (params) => fetchFavourites(params.page ?? 1, params.limit ?? FAVOURITES_PER_PAGE),
  )

  onPullDownRefresh(() => {
    list.rows.value = []
    stopPullDownRefresh()
    void list.reload()
  })
  onReachBottom(() => {
    if (list.status.value === 'done') typedToast('没有更多数据了', 'info', { duration: 1000, noIcon: true })
    else void list.loadMore()
  })
  keepScreenFilled(list)

  let removing: FavouriteRow | undefined
  // The callback ignores the toggle's argument and reads `removing` when it runs, so
  // `destroyCollect` must assign the row before calling `toggle`.
  const favourite = useFavourite(() => removeFavourite(removing?.collectToGoods?.id ?? ''))

  /** Asks first; the row goes only once the backend has removed the favourite. */
  async function destroyCollect(row: FavouriteRow) {
    const answer = await showModal({ title: '取消收藏', content: '您确定要取消该收藏？' })
    if (!answer.confirm) return
    removing = row
    const stillCollected = await favourite.toggle(true)
    // Compares object identity, not ids, so the caller must pass the very row object held in the
    // list.
    if (!stillCollected) list.rows.value = list.rows.value.filter((entry) => entry !== row)
  }

  return { list, rows: list.rows, status: list.status, reload: list.reload, destroyCollect }
}
