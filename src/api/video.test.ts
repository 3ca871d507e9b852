import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse, RequestOptions } from '@/platform/http'

const sent: RequestOptions[] = []
let nextReply: () => Promise<HttpResponse> = () => Promise.resolve({ statusCode: 200, data: {}, header: {} })

vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  request: (options: RequestOptions) => {
    sent.push(options)
    return nextReply()
  },
}))

const { nativeRequest, fetchFirstVideos, fetchCenterVideos, isOk, rowsOf } = await import('./video')
const { config } = await import('@/config')
const { getStorageText, setStorage } = await import('@/platform/storage')
const { feedbackLog } = await import('@/platform/feedback')
const { navLog } = await import('@/platform/stack')

function reply(statusCode: number, data: unknown) {
  nextReply = () => Promise.resolve({ statusCode, data, header: {} })
}

beforeEach(() => {
  localStorage.clear()
  sent.length = 0
  feedbackLog.length = 0
  navLog.length = 0
  reply(200, { code: 1, data: { data: [] } })
})

describe('the native request', () => {
  it('posts the set fields as JSON to the backend path, with the raw token and no client headers', async () => {
    setStorage('token', 'tok-1')
    await nativeRequest('/videos/search/index', { page: 2, keyword: undefined, id: '9', query: { id: '0' } })
    expect(sent).toHaveLength(1)
    const [request] = sent
    expect(request?.method).toBe('POST')
    expect(request?.url).toBe(`${config.api_url}/videos/search/index`)
    expect(request?.data).toEqual({ page: 2, id: '9', query: { id: '0' } })
    expect(Object.keys(request?.data as object)).not.toContain('keyword')
    expect(request?.header).toEqual({ authorization: 'tok-1', 'content-type': 'application/json' })
  })

  it("the main feed's first list goes with an empty body", async () => {
    await fetchFirstVideos()
    expect(sent[0]?.data).toEqual({})
    // logged out: an empty authorization, still sent
    expect(sent[0]?.header?.authorization).toBe('')
  })

  it('reads the token afresh at every request', async () => {
    setStorage('token', 'first')
    await fetchCenterVideos(1, { id: '0', type: '0', item_id: '3' })
    setStorage('token', 'second')
    await fetchCenterVideos(2, { id: '0', type: '0', item_id: '3' })
    expect(sent.map((request) => request.header?.authorization)).toEqual(['first', 'second'])
    expect(sent[1]?.data).toEqual({ page: 2, query: { id: '0', type: '0', item_id: '3' } })
  })

  it('takes no token from a reply and leaves the login alone on a 401', async () => {
    setStorage('token', 'kept')
    reply(200, { code: 1, token: 'renewed', data: {} })
    expect(await nativeRequest('/videos/operate/like', { videos_id: 1 })).toMatchObject({ token: 'renewed' })
    reply(401, { code: 0, msg: '请登录' })
    expect(await nativeRequest('/videos/operate/like', { videos_id: 1 })).toEqual({ code: 0, msg: '请登录' })
    expect(getStorageText('token')).toBe('kept')
    expect(feedbackLog).toEqual([])
    expect(navLog).toEqual([])
  })

  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail network' })],
    ['a body that is no record', () => Promise.resolve({ statusCode: 502, data: '<html>', header: {} })],
  ])('answers null for %s', async (_name, answer) => {
    nextReply = answer as () => Promise<HttpResponse>
    expect(await nativeRequest('/videos/index/videolist', { page: 1 })).toBeNull()
  })
})

describe('reading list replies', () => {
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0 }, false],
    [null, false],
  ])('%j is ok: %s', (body, ok) => {
    expect(isOk(body as never)).toBe(ok)
  })

  it.each([
    [{ code: 1, data: { data: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ code: 1, data: { data: { 0: { id: 1 } } } }, []],
    [{ code: 1, data: [] }, []],
    [{ code: 1 }, []],
    [null, []],
  ])('the rows of %j are %j', (body, rows) => {
    expect(rowsOf(body as never)).toEqual(rows)
  })
})
