/*
 * Tests paging in widening circles: reading replies and building request parameters as plain
 * functions, then the list composable against a backend the test answers by hand, and last a list
 * bound to a real page in the mounted shell. The recorded request parameters are the main evidence
 * throughout, since they show which page was asked, how often, and that nothing was asked when
 * nothing should be. Row ids show which replies were kept and in what order.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from '@/platform/shell/AppShell.vue'
import { navigateTo, providePage, resetStack, topPage } from '@/platform/stack'
import { startPullDownRefresh } from '@/platform/lifecycle'
import { fireHook } from '@/platform/page-context'
import { bindListToPage, pageParams, readPage, usePagedList, type PageFamily } from './paging'
import type { ApiReply } from './request'

/**
 * Ids run on from `from`, so rows(2, 6) holds 6 and 7 and a test can tell which page a row came
 * from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('reading a page', () => {
  // After the reply come the rows shown before it, the rows it should yield and whether more
  // follow. The totals count both: with 25 goods, 10 shown plus 10 new leave more, while 20 plus 5
  // do not. A reply without data reads as no rows and page 0 of 0, so it ends the list instead of
  // throwing.
  it.each<[string, PageFamily, ApiReply, number, number, boolean]>([
    [
      'PageData with numeric texts',
      { kind: 'PageData' },
      { code: 1, data: { current_page: '1', last_page: '3', data: rows(2) } },
      0,
      2,
      true,
    ],
    [
      'PageData on its last page',
      { kind: 'PageData' },
      { code: 1, data: { current_page: 3, last_page: 3, data: rows(1) } },
      0,
      1,
      false,
    ],
    [
      'listQuery with rows left',
      { kind: 'listQuery', name: 'goods' },
      { code: 1, data: { goods_list: rows(10), goods_total: 25 } },
      10,
      10,
      true,
    ],
    [
      'listQuery reaching its total',
      { kind: 'listQuery', name: 'goods' },
      { code: 1, data: { goods_list: rows(5), goods_total: 25 } },
      20,
      5,
      false,
    ],
    [
      'listQuery with the _res ending',
      { kind: 'listQuery', name: 'comment' },
      { code: 1, data: { comment_res: rows(3), comment_total: 3 } },
      0,
      3,
      false,
    ],
    ['skip, flag at the top', { kind: 'skip' }, { code: 1, data: rows(4), is_more: 1 }, 0, 4, true],
    [
      'skip, rows in data.list, flag in data',
      { kind: 'skip' },
      { code: 1, data: { list: rows(2), is_more: false } },
      0,
      2,
      false,
    ],
    ['skip, the flag named isMore', { kind: 'skip' }, { code: 1, data: rows(2), isMore: true }, 0, 2, true],
    [
      'skip, the flag named more',
      { kind: 'skip' },
      { code: 1, data: { list: rows(1), more: 0 } },
      0,
      1,
      false,
    ],
    ['list with total', { kind: 'listTotal' }, { code: 1, data: { list: rows(10), total: 12 } }, 0, 10, true],
    [
      'list with total, all shown',
      { kind: 'listTotal' },
      { code: 1, data: { list: rows(2), total: 12 } },
      10,
      2,
      false,
    ],
    ['until empty, rows came', { kind: 'untilEmpty' }, { code: 1, data: { data: rows(3) } }, 0, 3, true],
    ['until empty, an empty page', { kind: 'untilEmpty' }, { code: 1, data: { data: [] } }, 3, 0, false],
    ['a reply without data', { kind: 'PageData' }, {}, 0, 0, false],
  ])('%s', (_name, family, reply, shown, count, more) => {
    const page = readPage(family, reply, shown)
    expect([page.rows.length, page.more]).toEqual([count, more])
  })

  // Only this family needs the page number passed in, because its reply carries a page count but
  // not its own position. A missing `total_page` reads as 0, so page 1 already counts as the last.
  it.each([
    [1, '3', true],
    [3, 3, false],
    [1, undefined, false],
  ])('totalPage: page %s of %s has more: %s', (page, total, more) => {
    const read = readPage({ kind: 'totalPage' }, { code: 1, data: rows(2), total_page: total }, 0, page)
    expect([read.rows.length, read.more]).toEqual([2, more])
  })

  // With 20 rows shown and 2 pages asked, the numbered families go on to page 3 while skip sends
  // the row count itself. The limit of 10 is the default, as the family names none.
  it.each<[PageFamily, Record<string, number>]>([
    [{ kind: 'PageData' }, { page: 3 }],
    [
      { kind: 'listQuery', name: 'goods' },
      { page: 3, limit: 10 },
    ],
    [{ kind: 'skip' }, { skip: 20 }],
    [{ kind: 'untilEmpty' }, { page: 3 }],
  ])('asks %j for the next page with %j', (family, params) => {
    expect(pageParams(family, 20, 2)).toEqual(params)
  })
})

describe('a paged list', () => {
  // Each request stays open until the test resolves its entry in `pending`, so replies can be
  // given late or out of order. `fetch` is called before `reload` or `loadMore` first waits, so
  // the entry is there as soon as either returns its promise.
  function backend() {
    const asked: Record<string, number>[] = []
    const pending: ((reply: ApiReply) => void)[] = []
    const fetch = (params: Record<string, number>) => {
      asked.push(params)
      return new Promise<ApiReply>((resolve) => pending.push(resolve))
    }
    return { asked, pending, fetch }
  }

  it('loads on until the last page, then asks nothing more', async () => {
    const api = backend()
    const list = usePagedList<{ id: number }>({ kind: 'PageData' }, api.fetch)
    const first = list.reload()
    api.pending.shift()!({ code: 1, data: { current_page: 1, last_page: 2, data: rows(2) } })
    await first
    const second = list.loadMore()
    api.pending.shift()!({ code: 1, data: { current_page: 2, last_page: 2, data: rows(1, 3) } })
    await second
    // Page 2 of 2 left the status at 'done', so this call resolves without a request and `asked`
    // stays at two entries.
    await list.loadMore()
    expect(api.asked).toEqual([{ page: 1 }, { page: 2 }])
    expect(list.rows.value.map((row) => row.id)).toEqual([1, 2, 3])
    expect(list.status.value).toBe('done')
  })

  it('clear empties the list and drops the replies still on their way', async () => {
    const api = backend()
    const list = usePagedList<{ id: number }>({ kind: 'totalPage' }, api.fetch)
    const stale = list.reload()
    list.clear()
    // This answers the request sent before `clear`. Clearing took a newer ticket, so the reply is
    // dropped before it can touch the rows or the status.
    api.pending[0]!({ code: 1, data: rows(3), total_page: 2 })
    await stale
    expect(list.rows.value).toEqual([])
    const fresh = list.reload()
    api.pending[1]!({ code: 1, data: rows(1, 9), total_page: 2 })
    await fresh
    // The reload set the count of pages asked to 1, so this asks page 2; as 2 is not below
    // `total_page`, the list is then done.
    const next = list.loadMore()
    api.pending[2]!({ code: 1, data: rows(1, 10), total_page: 2 })
    await next
    expect(api.asked).toEqual([{ page: 1 }, { page: 1 }, { page: 2 }])
    expect(list.rows.value.map((row) => row.id)).toEqual([9, 10])
    expect(list.status.value).toBe('done')
  })

  it('drops a reply that a reload has overtaken', async () => {
    const api = backend()
    const list = usePagedList<{ id: number }>({ kind: 'skip' }, api.fetch)
    const stale = list.reload()
    const fresh = list.reload()
    // The newer request is answered first and the older one after it. Were the late reply applied,
    // its three rows would replace row 50 and its flag would set the status back to 'idle'.
    api.pending[1]({ code: 1, data: rows(1, 50), is_more: 0 })
    api.pending[0]({ code: 1, data: rows(3), is_more: 1 })
    await Promise.all([stale, fresh])
    expect(list.rows.value.map((row) => row.id)).toEqual([50])
    expect(list.status.value).toBe('done')
  })

  it('keeps the rows shown when a next page or a pull-down fails, and shows a failed reload as failed', async () => {
    const api = backend()
    const list = usePagedList<{ id: number }>({ kind: 'listTotal' }, api.fetch)
    const first = list.reload()
    api.pending.shift()!({ code: 1, data: { list: rows(2), total: 5 } })
    await first
    const next = list.loadMore()
    // A reply without `data` counts as a failure, and a rejected request is turned into this same
    // empty object, so it covers a lost connection too.
    api.pending.shift()!({})
    await next
    expect([list.rows.value.length, list.status.value]).toEqual([2, 'error'])
    // reaching the bottom again asks the same page once more
    const retry = list.loadMore()
    // The failure did not advance the page count, so page 2 is asked again. Two rows shown plus
    // these three reach the total of 5, which ends the list.
    api.pending.shift()!({ code: 1, data: { list: rows(3, 3), total: 5 } })
    await retry
    expect(api.asked.at(-1)).toEqual({ page: 2 })
    expect([list.rows.value.length, list.status.value]).toEqual([5, 'done'])
    // a pull-down that fails keeps what was shown
    const pulled = list.refresh()
    // `refresh` loads the first page as `reload` does but leaves the rows alone on a failure; only
    // the status and the error text change.
    api.pending.shift()!({})
    await pulled
    expect([list.rows.value.length, list.status.value, list.error.value]).toEqual([
      5,
      'error',
      '网络错误，请重试',
    ])
    // a reload that fails shows the failed state, never the empty answer
    const again = list.reload()
    // A failed `reload` empties the rows and forgets that a first page was ever answered, so
    // `failed` turns true while `empty` stays false.
    api.pending.shift()!({ code: 0, msg: '系统繁忙' })
    await again
    expect([list.rows.value.length, list.empty.value, list.failed.value]).toEqual([0, false, true])
    expect(list.error.value).toBe('系统繁忙')
    // With no rows shown, `retry` asks the first page rather than the next. Its accepted reply
    // holds no row, which is the one case that makes `empty` true, and success clears the error
    // text.
    const retried = list.retry()
    api.pending.shift()!({ code: 1, data: { list: [], total: 0 } })
    await retried
    expect(api.asked.at(-1)).toEqual({ page: 1 })
    expect([list.empty.value, list.failed.value, list.error.value]).toEqual([true, false, ''])
  })
})

describe('asking the last page again', () => {
  it('merges it by key: rows shown stay where they stand, new ones come last, none twice', async () => {
    const replies = [
      { code: 1, data: { current_page: 1, last_page: 3, data: rows(3) } },
      { code: 1, data: { current_page: 2, last_page: 3, data: rows(3, 4) } },
      // row 5 was taken out: page 2 now starts one row later
      { code: 1, data: { current_page: 2, last_page: 3, data: [{ id: 4, fresh: true }, ...rows(2, 6)] } },
    ]
    const asked: Record<string, number>[] = []
    const list = usePagedList<{ id: number; fresh?: boolean }>({ kind: 'PageData' }, async (params) => {
      asked.push(params)
      return replies.shift() ?? {}
    })
    await list.reload()
    await list.loadMore()
    // Rows are removed locally without touching the page count, so `refreshLast` still asks page
    // 2. Of its rows, 4 and 6 replace the ones shown in place, and 7, which moved up from the
    // following page, is appended.
    list.rows.value = list.rows.value.filter((row) => row.id !== 5)
    await list.refreshLast((row) => row.id)
    expect(asked).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }])
    expect(list.rows.value).toEqual([...rows(3), { id: 4, fresh: true }, { id: 6 }, { id: 7 }])
    expect(list.status.value).toBe('idle')
    // Asking the last page again does not count as a further page, so the next one is 3 and row 7
    // was not skipped. The prepared replies are used up by now; only the request matters here.
    await list.loadMore()
    expect(asked.at(-1)).toEqual({ page: 3 })
  })
})

describe('a list tied to its page', () => {
  /** A page of goods rows whose scroller measures each row `rowHeight` px on a 844 px screen. */
  async function openListPage(lastPage: number, rowHeight: number) {
    resetStack()
    const asked: Record<string, number>[] = []
    providePage(
      'pages/product/collection',
      defineComponent({
        setup() {
          // The reply echoes the page asked as `current_page`, so the list ends by itself at
          // `lastPage`. Ids repeat from page to page, which is harmless because `loadMore` appends
          // without comparing keys.
          const list = usePagedList({ kind: 'PageData' }, (params) => {
            asked.push(params)
            return Promise.resolve({
              code: 1,
              data: { current_page: params.page, last_page: lastPage, data: rows(4) },
            })
          })
          bindListToPage(list)
          void list.reload()
          return () =>
            h(
              'ul',
              list.rows.value.map(() => h('li')),
            )
        },
      }),
    )
    const shell = mount(AppShell, { attachTo: document.body })
    await navigateTo('/pages/product/collection')
    const scroller = topPage.value!.scrollElement!
    // The heights are fixed by hand, and `scrollHeight` is computed from the rows rendered at that
    // moment, so it grows as pages arrive and the filling can see when the screen is full.
    Object.defineProperties(scroller, {
      clientHeight: { configurable: true, get: () => 844 },
      scrollHeight: { configurable: true, get: () => scroller.querySelectorAll('li').length * rowHeight },
    })
    return { asked, shell }
  }

  it('reloads on a pull-down, stops the indicator, and loads on at the bottom', async () => {
    // Four rows of 1000 px overflow the 844 px screen, so filling asks nothing by itself and each
    // later request comes from a gesture.
    const { asked, shell } = await openListPage(2, 1000)
    await flushPromises()
    await nextTick()
    startPullDownRefresh()
    await flushPromises()
    // The indicator is stopped once the refresh settles, whether it succeeded or failed.
    expect(topPage.value?.refreshing).toBe(false)
    fireHook(topPage.value!, 'reachBottom')
    await flushPromises()
    expect(asked).toEqual([{ page: 1 }, { page: 1 }, { page: 2 }])
    shell.unmount()
  })

  it('asks the next page at once while the rows shown do not fill the screen', async () => {
    // 4 rows of 100 px leave half the screen empty; 8 rows of 150 px fill it
    const { asked, shell } = await openListPage(5, 150)
    // The filling waits a tick after a reply so that the new rows are rendered before it measures;
    // the second flush lets the page it then asks for arrive.
    await flushPromises()
    await nextTick()
    await flushPromises()
    // At 150 px a row the first page makes 600 px, short of 844, and two pages make 1200, so page
    // 3 is not asked although five exist.
    expect(asked).toEqual([{ page: 1 }, { page: 2 }])
    shell.unmount()
  })

  it('stops filling at the last page', async () => {
    const { asked, shell } = await openListPage(2, 10)
    // Eight rows of 10 px never fill the screen, so only the 'done' status can stop the filling.
    // The repeated rounds leave time for a third request to show up if it did not.
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await nextTick()
    }
    expect(asked).toEqual([{ page: 1 }, { page: 2 }])
    shell.unmount()
  })
})
