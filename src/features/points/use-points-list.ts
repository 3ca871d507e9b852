import { computed } from 'vue'
import { navigateTo, onShow } from '@/platform'
import { usePagedList, type PagedList } from '@/common/paging'
import { useAuthStore } from '@/store/modules/auth'
import { fetchPointsGoodsList } from '@/api/integral-mall'
import type { PointsGoods } from '@/types/points'
import { loadLine, type LoadMoreState } from '@/common/load-more'
import { routes } from '@/platform/routes'

// The goods list of both points-mall pages, ten at a time, and the login they send a logged-out
// member to each time they come to the front.

export function usePointsList() {
  const auth = useAuthStore()
  const list = usePagedList<PointsGoods>({ kind: 'listQuery', name: 'goods', limit: 10 }, (params) =>
    fetchPointsGoodsList({ page: params.page ?? 1, limit: params.limit ?? 10 }),
  )

  onShow(() => {
    if (!auth.LoginStatus) void navigateTo(routes.login)
  })

  return { list, footer: footerOf(list) }
}

/** The footer state of a paged list. */
export function footerOf(list: PagedList<unknown>) {
  return computed<LoadMoreState>(() => loadLine(list.status.value))
}
