import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import {
  onPullDownRefresh,
  onReachBottom,
  pageReachesBottom,
  stopPullDownRefresh,
  toast,
  usePage,
} from '@/platform'
import { accepted, failureText } from './load-state'
import type { ApiReply } from './request'
import { createSequence } from './sequence'
import { isSet } from '@/common/flag'

// The five ways list endpoints page, and one composable that runs any of them: a pull-down
// reloads from the first page, reaching the bottom asks for the next while more rows exist,
// and a reply that a newer request has overtaken is dropped.

export type PageFamily =
  /** `page` from 1; `data` = {current_page, last_page, per_page, total, data}. */
  | { kind: 'PageData' }
  /**
   * `page` and `limit`; rows in `data.<name>_list` (or `_res`), the total in `data.<name>_total`,
   * or in `data.<total>` where the count goes by a name of its own.
   */
  | { kind: 'listQuery'; name: string; limit?: number; total?: string }
  /** `skip` = rows shown; rows in `data` or `data.list`; end flag is_more / more / isMore, at the top or in `data`. */
  | { kind: 'skip' }
  /** `page` from 1; `data` = {list, total}. */
  | { kind: 'listTotal' }
  /** `page` from 1; rows in `data.data`; more while the last page was not empty. */
  | { kind: 'untilEmpty' }
  /** `page` from 1; rows in `data`; more while fewer pages were asked than the top-level `total_page`. */
  | { kind: 'totalPage' }

export interface PageResult<T> {
  rows: T[]
  more: boolean
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Numbers may come as numeric text. */
function int(value: unknown): number {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) ? number : 0
}

/** The request parameters of the next page, given the rows already shown and the pages asked. */
export function pageParams(family: PageFamily, shown: number, pagesAsked: number): Record<string, number> {
  switch (family.kind) {
    case 'skip':
      return { skip: shown }
    case 'listQuery':
      return { page: pagesAsked + 1, limit: family.limit ?? 10 }
    default:
      return { page: pagesAsked + 1 }
  }
}

/** Reads one reply of a family; `shown` counts the rows shown before it, `page` is the page it answers. */
export function readPage<T>(family: PageFamily, reply: ApiReply, shown: number, page = 1): PageResult<T> {
  const data = record(reply.data)
  switch (family.kind) {
    case 'PageData': {
      const rows = list<T>(data.data)
      return { rows, more: int(data.current_page) < int(data.last_page) }
    }
    case 'listQuery': {
      const rows = list<T>(data[`${family.name}_list`] ?? data[`${family.name}_res`])
      const total = data[family.total ?? `${family.name}_total`]
      return { rows, more: int(total) > shown + rows.length }
    }
    case 'skip': {
      const rows = Array.isArray(reply.data) ? list<T>(reply.data) : list<T>(data.list)
      const flag = [reply.is_more, data.is_more, reply.more, data.more, reply.isMore, data.isMore].find(
        (value) => value !== undefined,
      )
      return { rows, more: isSet(flag) }
    }
    case 'listTotal': {
      const rows = list<T>(data.list)
      return { rows, more: shown + rows.length < int(data.total) }
    }
    case 'untilEmpty': {
      const rows = list<T>(data.data)
      return { rows, more: rows.length > 0 }
    }
    case 'totalPage':
      return { rows: list<T>(reply.data), more: page < int(reply.total_page) }
  }
}

/** idle: more rows may follow; done: nothing more is left; error: the last request failed. */
export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<ListStatus>
  /** The first page was answered and held no row. Never true after a failure. */
  empty: Ref<boolean>
  /** The first page failed and no row is shown: the page draws the failed state. */
  failed: Readonly<Ref<boolean>>
  /** What the last failure said (the reply's `msg` or the network text); '' after a success. */
  error: Ref<string>
  reload(): Promise<void>
  /** A reload that keeps the rows shown when it fails (the pull-down). */
  refresh(): Promise<void>
  loadMore(): Promise<void>
  /** Asks again what failed: the first page when nothing is shown, else the next one. */
  retry(): Promise<void>
  /**
   * Asks the last page shown again and merges it by `keyOf`: a row already shown is replaced
   * where it stands, a new one appended, so nothing shows twice after rows were taken out.
   */
  refreshLast(keyOf: (row: T) => unknown): Promise<void>
  /** Empties the list and drops the replies still on their way (the list's subject changed). */
  clear(): void
}

/** `incoming` merged into `rows` by key, the order of `rows` kept. */
export function mergeRows<T>(rows: T[], incoming: T[], keyOf: (row: T) => unknown): T[] {
  const key = (row: T) => String(keyOf(row))
  const fresh = new Map(incoming.map((row) => [key(row), row]))
  const merged = rows.map((row) => {
    const replacement = fresh.get(key(row))
    fresh.delete(key(row))
    return replacement ?? row
  })
  return [...merged, ...fresh.values()]
}

/** A failure of a request that left rows on screen is said by a toast; one with none, by the failed state. */
export function usePagedList<T>(
  family: PageFamily,
  fetchPage: (params: Record<string, number>) => Promise<ApiReply>,
): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const status = ref<ListStatus>('idle')
  const error = ref('')
  /** A first page has been answered since the last clear. */
  const answered = ref(false)
  let pagesAsked = 0
  const sequence = createSequence()

  async function ask(params: Record<string, number>): Promise<ApiReply> {
    try {
      return await fetchPage(params)
    } catch {
      return {}
    }
  }

  async function load(fresh: boolean, mergeBy?: (row: T) => unknown, keepOnFailure = false) {
    const ticket = sequence.next()
    const shown = fresh ? 0 : rows.value.length
    status.value = 'loading'
    const again = mergeBy !== undefined && pagesAsked > 0
    const reply = await ask(pageParams(family, shown, fresh ? 0 : again ? pagesAsked - 1 : pagesAsked))
    // a newer request (a reload, a changed filter) has taken over
    if (!sequence.isLatest(ticket)) return
    // every family reads its rows from `data`: an accepted reply without it answers nothing
    if (!accepted(reply) || reply.data === undefined || reply.data === null) {
      if (fresh && !keepOnFailure) {
        rows.value = []
        answered.value = false
      }
      error.value = failureText(reply)
      status.value = 'error'
      if (rows.value.length > 0) toast(error.value)
      return
    }
    const page = readPage<T>(family, reply, shown, fresh ? 1 : again ? pagesAsked : pagesAsked + 1)
    if (mergeBy) rows.value = mergeRows(rows.value, page.rows, mergeBy)
    else rows.value = fresh ? page.rows : [...rows.value, ...page.rows]
    pagesAsked = fresh ? 1 : again ? pagesAsked : pagesAsked + 1
    answered.value = true
    error.value = ''
    status.value = page.more ? 'idle' : 'done'
  }

  const loadMore = () =>
    status.value === 'idle' || (status.value === 'error' && rows.value.length > 0)
      ? load(false)
      : Promise.resolve()

  return {
    rows,
    status,
    error,
    empty: computed(
      () => answered.value && (status.value === 'idle' || status.value === 'done') && rows.value.length === 0,
    ),
    failed: computed(() => status.value === 'error' && rows.value.length === 0),
    reload: () => load(true),
    refresh: () => load(true, undefined, true),
    // a next page that failed is asked again at the next reach of the bottom
    loadMore,
    retry: () => (rows.value.length === 0 ? load(true) : loadMore()),
    refreshLast: (keyOf) => load(pagesAsked === 0, keyOf),
    clear() {
      // overtakes every request in flight
      sequence.next()
      rows.value = []
      pagesAsked = 0
      answered.value = false
      error.value = ''
      status.value = 'idle'
    },
  }
}

/** What filling the screen needs of a list. */
interface FillableList {
  rows: Readonly<Ref<readonly unknown[]>>
  status: Readonly<Ref<ListStatus>>
  loadMore(): Promise<void>
}

/**
 * A page that does not scroll never reaches its bottom: while the rows shown do not fill the
 * page, the next page is asked at once. Stops at the end, on a failure, or on a page without rows.
 */
export function keepScreenFilled(list: FillableList): void {
  const ctx = usePage()
  if (!ctx) return
  let shownAtStart = 0
  watch(list.status, async (status, before) => {
    if (status === 'loading') {
      shownAtStart = list.rows.value.length
      return
    }
    const shown = list.rows.value.length
    if (before !== 'loading' || status !== 'idle' || shown === 0 || shown === shownAtStart) return
    await nextTick()
    if (ctx.visible && list.status.value === 'idle' && pageReachesBottom(ctx)) void list.loadMore()
  })
}

/** Ties a list to its page: a pull-down reloads it, reaching the bottom loads the next page. */
export function bindListToPage<T>(list: PagedList<T>): void {
  onPullDownRefresh(() => void list.refresh().finally(() => stopPullDownRefresh()))
  onReachBottom(() => void list.loadMore())
  keepScreenFilled(list)
}
