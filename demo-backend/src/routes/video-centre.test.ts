// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

/**
 * Shared by the tests below; follows made in one of them are undone by the reset before the next.
 */
let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// Returning the promise makes the runner wait for the reset, so no test starts on the follows left
// by the one before.
beforeEach(() => fetch(`${demo.url}/__test/reset`, { method: 'POST' }))

type Reply = {
  code: number
  msg: string
  data: Record<string, unknown> & { data: Record<string, unknown>[] }
}

/**
 * GET fields travel in the query and POST fields in the body, which matches how the routes merge
 * both. Paths are joined after a slash, so one that starts with a slash itself reaches the server
 * with two.
 */
async function call(path: string, fields: Record<string, unknown>, method = 'POST'): Promise<Reply> {
  const query = method === 'GET' ? '?' + new URLSearchParams(fields as Record<string, string>).toString() : ''
  const response = await fetch(`${demo.url}/${path}${query}`, {
    method,
    headers: { authorization: SEED_TOKEN, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  })
  return (await response.json()) as Reply
}

describe('author centre', () => {
  it('follows change the profile, its counts and the follow list, by either client', async () => {
    const before = await call('videos/center/profile', { id: '20002' }, 'GET')
    expect(before.data).toMatchObject({ self: false, follow: false, member_id: 20002 })
    // The first follow succeeds and the second, sent to the double-slash path, gets code 0. The
    // fan count below therefore rises by exactly one.
    expect((await call('videos/operate/attention', { member_id: 20002 })).code).toBe(1)
    expect((await call('/videos/operate/attention', { member_id: 20002 })).code).toBe(0)
    const after = await call('videos/center/profile', { id: '20002' }, 'GET')
    expect(after.data).toMatchObject({ follow: true, fans_counts: Number(before.data.fans_counts) + 1 })
    const focus = await call('/videos/check/myFocus', { page: 1 })
    expect(focus.data.data.map((row) => (row.video_member as { member_id: number }).member_id)).toContain(
      20002,
    )
    expect((await call('videos/operate/unsubscribe', { member_id: 20002 })).code).toBe(1)
    expect((await call('videos/center/profile', { id: '20002' }, 'GET')).data.follow).toBe(false)
  })

  it('the own centre has no id; fan rows say whether they are followed back, over two pages', async () => {
    // Without an `id` the centre falls back to the member of the token, which makes `self` true.
    // Nobody follows themselves, so `follow` stays false.
    const own = await call('videos/center/profile', {}, 'GET')
    expect(own.data).toMatchObject({ self: true, follow: false })
    const first = await call('/videos/check/myFans', { page: 1 })
    // Fan lists are cut at ten rows, so two pages mean between 11 and 20 fans.
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2 })
    // Looks through the first page only; both fans asked for below must be among its ten rows.
    const fanOf = (id: number) =>
      first.data.data.find((row) => (row.video_member_fans as { member_id: number }).member_id === id)
    // `is_fan` tells whether the viewer follows this fan in return: true for 20001, false for
    // 20002 in the seeded follows.
    expect(fanOf(20001)?.is_fan).toBe(true)
    expect(fanOf(20002)?.is_fan).toBe(false)
    expect((await call('/videos/check/myFans', { page: 2 })).data.data.length).toBeGreaterThan(0)
  })

  it('pages the works and the liked grids apart', async () => {
    const works = await call('videos/center/video', { id: '20001', page: '1' }, 'GET')
    // A grid page holds four videos, so more than one page needs at least five works by this
    // author.
    expect(Number(works.data.last_page)).toBeGreaterThan(1)
    expect(works.data.data.every((v) => (v.member as { member_id: number }).member_id === 20001)).toBe(true)
    const second = await call('videos/center/video', { id: '20001', page: '2' }, 'GET')
    const ids = [...works.data.data, ...second.data.data].map((v) => v.id)
    // A set drops repeats, so equal sizes prove that no video appears on both pages.
    expect(new Set(ids).size).toBe(ids.length)
    const liked = await call('videos/center/like', { page: '1' }, 'GET')
    expect(liked.data.data.every((v) => v.is_like === true)).toBe(true)
  })
})

describe('search page', () => {
  it('finds videos by GET and members by name, paged', async () => {
    // An empty keyword filters nobody out, and more than one page means over ten members.
    const all = await call('videos/search/member', { keyword: '', page: '1' }, 'GET')
    expect(Number(all.data.last_page)).toBeGreaterThan(1)
    const named = await call('videos/search/member', { keyword: '汤泉', page: '1' }, 'GET')
    // The whole array is compared, so a second match would fail the test as well as a missing one.
    expect(named.data.data).toEqual([expect.objectContaining({ member_id: 20002, nickname: '汤泉控阿杰' })])
    const videos = await call('videos/search/index', { keyword: '', page: '2' }, 'GET')
    expect(videos.data).toMatchObject({ current_page: 2 })
    expect(videos.data.data.length).toBeGreaterThan(0)
  })
})
