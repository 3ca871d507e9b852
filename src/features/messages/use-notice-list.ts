import {
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  stopPullDownRefresh,
  stringifyQuery,
  toast,
  usePage,
} from '@/platform'
import { usePagedList } from '@/common/paging'
import { fetchNotices, type NoticeKind } from '@/api/notice'
import type { Notice } from '@/types/notice'
import { routes } from '@/platform/routes'

export const NOTICE_FAMILY = { kind: 'listQuery', name: 'notice', limit: 10 } as const

/**
 * One of the three notice lists of its page: the first page on load (`start`) or when ready, the
 * next at the bottom while rows remain, and a pull-down starts again from the first.
 */
export function useNoticeList(kind: NoticeKind, start: 'load' | 'ready') {
  const page = usePage()
  const list = usePagedList<Notice>(NOTICE_FAMILY, ({ page: number = 1, limit = 10 }) =>
    fetchNotices(kind, { page: number, limit }),
  )

  const first = () => void list.reload()
  if (start === 'load') onLoad(first)
  else onReady(first)

  onReachBottom(() => {
    if (list.status.value === 'done') toast('没有更多数据了', { duration: 1000 })
    else void list.loadMore()
  })
  onPullDownRefresh(() => {
    stopPullDownRefresh(page)
    list.clear()
    void list.reload()
  })

  return list
}

export function openNotice(notice: Pick<Notice, 'id'>): void {
  void navigateTo(routes.noticeDetails + stringifyQuery({ notice_id: String(notice.id) }))
}
