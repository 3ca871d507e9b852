// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

/**
 * One server serves all cases with no reset in between, so a case that changes state would be seen
 * by those after it.
 */
let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())

type Body = Record<string, unknown> & { data?: Record<string, unknown> }

/**
 * Returns the HTTP status beside the body because the login case is judged by its 401. Passing an
 * empty token stands for a visitor who is not logged in.
 */
async function get(path: string, token = SEED_TOKEN) {
  const response = await fetch(`${demo.url}/${path}`, { headers: { authorization: token } })
  return { status: response.status, body: (await response.json()) as Body }
}

/** As the app posts to the web host: plain JSON, no login. */
async function post(path: string, body: unknown) {
  const response = await fetch(`${demo.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await response.json()) as Body & { list?: { id: number; title: string }[] }
}

describe('message centre', () => {
  it('pages the announcements by page and limit, with and without covers', async () => {
    const first = (await get('api/notice/getAnnouncement?page=1&limit=10')).body.data!
    // Two pages of 10 must hold the full total. With 14 announcements they bring 10 and 4 rows;
    // more than 20 would make the length check fail.
    const second = (await get('api/notice/getAnnouncement?page=2&limit=10')).body.data!
    const rows = [...(first.notice_list as Body[]), ...(second.notice_list as Body[])]
    expect(rows).toHaveLength(first.notice_total as number)
    // Distinct ids show that the pages do not overlap, which the row count alone would not.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    // Covers that are null and those that are empty are kept apart here, because clients must cope
    // with both forms.
    expect(rows.map((row) => (row.cover ? 'picture' : row.cover))).toEqual(
      expect.arrayContaining(['picture', null, '']),
    )
  })

  it('order news are the member’s orders, for a login only', async () => {
    const { body } = await get('api/ordernotice/index')
    const list = body.data!.list as Body[]
    expect(body.data!.count).toBe(list.length)
    expect(new Set(list.map((row) => row.order_status)).size).toBeGreaterThan(1)
    expect((await get('api/ordernotice/index', '')).status).toBe(401)
  })
})

describe('customer service', () => {
  // Staff are compared in order: store 301 lists its own 20301 ahead of the shared 20001, while
  // store 5 and store_id 0 have only the shared one.
  it.each([
    [0, '禾邻集客服中心', [20001]],
    [301, '禾邻鲜果超市（文三路店）', [20301, 20001]],
    [5, '山野土特产馆', [20001]],
  ])('store %s: its name and staff', async (store_id, name, staff) => {
    const reply = await post('api/content/serviceIndex', { store_id })
    expect(reply).toMatchObject({ code: 1, store_name: name })
    expect((reply.customerService as Body[]).map((member) => member.member_id)).toEqual(staff)
  })

  it('refuses a store that does not exist', async () => {
    expect(await post('api/content/serviceIndex', { store_id: 999 })).toMatchObject({ code: 0 })
  })

  it('every question opens in the article reader', async () => {
    const index = await post('api/content/serviceIndex', { store_id: 0 })
    const questions = [...(index.hotList as Body[]), ...(index.list as Body[])]
    // Adds the questions of each category to the hot and general lists, so an entry reachable from
    // just one of them is checked too.
    for (const category of index.newsCategory as Body[]) {
      const reply = await post('api/content/serviceList', { cid: category.id, skip: 0 })
      questions.push(...(reply.data as unknown as Body[]))
    }
    // Both id and title must agree, which catches a question that opens somebody else's article.
    for (const question of questions) {
      const { body } = await get(`api/Content/article?id=${String(question.id)}`)
      expect(body.data).toMatchObject({ id: question.id, title: question.title })
    }
  })
})
