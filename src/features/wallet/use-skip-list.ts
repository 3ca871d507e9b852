import { toast } from '@/platform'
import { usePagedList, type PagedList } from '@/common/paging'
import type { ApiReply } from '@/common/request'

// The wallet's lists page by the rows already shown. Rows are mapped as they arrive, and a
// reach of the bottom after the last slice says so with the list's own end text.

export interface SkipList<T> extends PagedList<T> {
  /** The next slice, or the end text once nothing more is left. */
  next(): void
}

/** The reply with its rows, in `data` or `data.list`, mapped. */
export function mapReplyRows<R, T>(reply: ApiReply, map: (row: R) => T): ApiReply {
  if (Array.isArray(reply.data)) return { ...reply, data: (reply.data as R[]).map(map) }
  const data = reply.data
  if (data && typeof data === 'object' && Array.isArray((data as { list?: unknown }).list)) {
    return { ...reply, data: { ...data, list: ((data as { list: R[] }).list ?? []).map(map) } }
  }
  return reply
}

export function useSkipList<T, R = T>(
  fetch: (skip: number) => Promise<ApiReply>,
  options: { endText: string; map?: (row: R) => T },
): SkipList<T> {
  const { map } = options
  const list = usePagedList<T>({ kind: 'skip' }, ({ skip }) =>
    fetch(skip ?? 0).then((reply) => (map ? mapReplyRows(reply, map) : reply)),
  )
  return {
    ...list,
    next() {
      if (list.status.value === 'done') return toast(options.endText)
      void list.loadMore()
    },
  }
}
