import { get, type ApiReply } from '@/common/request'
import type { Notice, NoticeDetail, OrderNews } from '@/types/notice'

// The message centre's lists: `page` and `limit`, rows in `data.notice_list`.

export type NoticeListReply = ApiReply<{ notice_list?: Notice[]; notice_total?: number | string }>

export type NoticeKind = 'announcement' | 'activity' | 'system'

const LIST_PATHS: Record<NoticeKind, string> = {
  announcement: 'api/notice/getAnnouncement',
  activity: 'api/notice/getActivityNotice',
  system: 'api/notice/index',
}

export function fetchNotices(
  kind: NoticeKind,
  params: { page: number; limit: number },
): Promise<NoticeListReply> {
  return get(LIST_PATHS[kind], params)
}

export function fetchNoticeDetail(id: string): Promise<ApiReply<{ notice_detail?: NoticeDetail }>> {
  return get('api/notice/getNoticeDetail', { id })
}

/** Sent without parameters: start-up may have sent it already for the messages tab. */
export function fetchOrderNews(): Promise<ApiReply<{ list?: OrderNews[]; count?: number | string }>> {
  return get('/api/ordernotice/index')
}
