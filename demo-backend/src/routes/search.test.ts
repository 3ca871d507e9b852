// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'

/**
 * One server is shared by the file and its state is not reset between tests, so a test added here
 * should not rely on changing it.
 */
let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())

/**
 * The open index signature is for fields that sit beside `data` in the reply, such as `is_more`
 * and `swiper`.
 */
interface Reply {
  code: number
  data: unknown
  [field: string]: unknown
}

/**
 * Parameters travel in the query for GET and as JSON for POST. The cast only satisfies the types:
 * `URLSearchParams` turns numbers into text itself. No login is sent, so these routes have to
 * answer visitors.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}) {
  const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : ''
  const response = await fetch(`${demo.url}/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  })
  return (await response.json()) as Reply
}

type Page = {
  current_page: number
  last_page: number
  data: { name: string; sales_sum: number; stock: number }[]
}

describe('goods search', () => {
  it('pages the goods of a common keyword, sorted as asked', async () => {
    const first = (await call('GET', 'api/search/index', { keyword: '苹果', page: 1, filter: '02' }))
      .data as Page
    // Four goods to a page and eight matches make two pages.
    expect(first.data).toHaveLength(4)
    expect(first.last_page).toBe(2)
    const second = (await call('GET', 'api/search/index', { keyword: '苹果', page: 2, filter: '02' }))
      .data as Page
    const sales = [...first.data, ...second.data].map((row) => row.sales_sum)
    expect(sales).toHaveLength(8)
    // Sorts a copy: sorting `sales` in place would compare the array with itself and pass in any
    // order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect([...first.data, ...second.data].every((row) => row.name.includes('苹果'))).toBe(true)
  })

  it('puts goods in stock first and narrows by a numeric delivery way only', async () => {
    const inStock = (await call('GET', 'api/search/index', { keyword: '苹果', page: 2, filter: '03' }))
      .data as Page
    // The last row of the last page is sold out, which shows that goods without stock go to the
    // end.
    expect(inStock.data.at(-1)?.stock).toBe(0)
    const pickup = (await call('GET', 'api/search/index', { keyword: '苹果', page: 1, delivery_type: 2 }))
      .data as Page
    // An empty delivery way does not narrow the search, so it gives the full page count to compare
    // with.
    const any = (await call('GET', 'api/search/index', { keyword: '苹果', page: 1, delivery_type: '' }))
      .data as Page
    expect(pickup.last_page).toBeLessThan(any.last_page)
  })

  it('answers no pages for a word nothing matches, and suggests goods names', async () => {
    // The `&` is encoded in the query, so the keyword arrives whole instead of being split into
    // two parameters.
    const none = (await call('GET', 'api/search/index', { keyword: '牛奶&面包', page: 1 })).data as Page
    // Here an empty result has 0 pages, not 1.
    expect(none).toMatchObject({ last_page: 0, data: [] })
    const words = (await call('GET', '/api/search/recommend', { keyword: '苹果' })).data as {
      data: { word: string }[]
    }
    expect(words.data.length).toBeGreaterThan(1)
    expect(words.data.every((entry) => entry.word.includes('苹果'))).toBe(true)
  })
})

describe('new goods and news', () => {
  it('lists new goods from skip on with the more flag', async () => {
    const tree = (await call('GET', 'api/Goods/tree')).data as { id: number }[]
    // The ids collected so far also serve as the next `skip`, so each request starts right after
    // the last row received.
    const ids: number[] = []
    let more = true
    while (more) {
      const reply = await call('GET', 'api/Goods/goodsList', {
        cid: tree[0]!.id,
        skip: ids.length,
        kwd: '',
        filter: '01-1',
      })
      const rows = reply.data as { id: number }[]
      // a full request while more come, and every row once
      if (reply.is_more) expect(rows).toHaveLength(6)
      // Also ends the loop with a failure if the server kept promising more while sending nothing.
      expect(rows.length).toBeGreaterThan(0)
      ids.push(...rows.map((row) => row.id))
      more = reply.is_more === true
    }
    // More than one request's worth of rows proves that the loop went round at least twice.
    expect(ids.length).toBeGreaterThan(6)
    // A set drops repeats, so equal sizes mean that no row came twice across the requests.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('lists news by class and word, each readable as an article', async () => {
    const classes = await call('POST', '/api/index/foundClass')
    expect(Array.isArray(classes.swiper)).toBe(true)
    const list = (await call('POST', '/api/index/foundList', { cid: 2, skip: 0, kwd: '苹果' })).data as {
      id: number
    }[]
    // Class and word apply together and leave a single piece of news.
    expect(list).toHaveLength(1)
    // The id from the news list is used as an article id without any conversion.
    const article = await call('GET', 'api/Content/article', { id: list[0]!.id })
    expect(article.code).toBe(1)
  })
})
