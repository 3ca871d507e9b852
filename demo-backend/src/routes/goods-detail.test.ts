// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoFetch } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

/**
 * One server serves all tests here; its state is reset between them instead of starting it anew.
 */
let demo: DemoServer

// Port 0 lets the system pick a free port, so the tests must build addresses from demo.url.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// The tests expect exact counts and order numbers, so favourites or reviews left by one test would
// break the next.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

interface Reply {
  code: number
  msg: string
  data: Record<string, unknown>
  path?: string
  /**
   * Some replies put fields beside data, so unknown top-level fields are allowed.
   */
  [field: string]: unknown
}

/**
 * Merges the HTTP status with the JSON body so that one object can be matched against both. The
 * body is spread last, so a status field in it would hide the HTTP one. Passing '' as token makes
 * the call anonymous, while leaving it out leaves the choice to demoFetch.
 */
async function call(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>, token?: string) {
  const response = await demoFetch(demo.url, method, path, params, token)
  return { status: response.status, ...((await response.json()) as Reply) }
}

/**
 * A minimal picture that the upload test expects to be stored and served as image/png.
 */
const PNG = new Uint8Array(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
)

async function upload(bytes: Uint8Array<ArrayBuffer>, name: string, token = SEED_TOKEN) {
  // No content type is set by hand: fetch adds the multipart header with its boundary when the
  // body is a FormData.
  const form = new FormData()
  form.append('file', new Blob([bytes]), name)
  const response = await fetch(`${demo.url}/api/comment/upload`, {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  })
  return { status: response.status, ...((await response.json()) as Reply) }
}

describe('goods detail', () => {
  it('carries pictures, a description with absolute picture addresses, the newest reviews and the favourite flag', async () => {
    const { data } = await call('GET', 'api/product/detail', { id: 1001, delivery_type: 0 })
    expect((data.images as string[]).length).toBe(3)
    expect(data.content).toContain(`<img src="${demo.url}/demo-images/`)
    expect((data.comment as unknown[]).length).toBe(3)
    expect(data).toMatchObject({ is_collect: 0, address_id: 81 })
    // Without a member there is neither a favourite flag nor an address, so both fall to 0 where
    // the member got address 81.
    const anonymous = await call('GET', 'api/product/detail', { id: 1001 }, '')
    expect(anonymous.data).toMatchObject({ is_collect: 0, address_id: 0 })
  })
})

describe('favourites', () => {
  it('adds by GET and by POST, refuses a second add and a removal of what is not a favourite', async () => {
    expect(await call('GET', 'api/goodscollect/create', { goods_id: 1002 })).toMatchObject({
      code: 1,
      msg: '收藏成功',
    })
    // The second add of the same goods must fail and must not create a second row, which the total
    // of 5 below confirms.
    expect(await call('GET', 'api/goodscollect/create', { goods_id: 1002 })).toMatchObject({ code: 0 })
    expect(await call('POST', 'api/goodscollect/create', { goods_id: 1004 })).toMatchObject({ code: 1 })
    const list = await call('GET', 'api/goodscollect/index', { page: 1, limit: 10 })
    expect(list.data.goods_total).toBe(5)
    // The two added goods come first, the latest on top, followed by the three the seed provides.
    expect((list.data.goods_list as { goods_id: number }[]).map((row) => row.goods_id)).toEqual([
      1004, 1002, 1003, 1012, 1005,
    ])
    expect((await call('GET', 'api/product/detail', { id: 1002 })).data.is_collect).toBe(1)
    expect(await call('POST', 'api/goodscollect/destroy', { goods_id: 1002 })).toMatchObject({ code: 1 })
    // The first removal took the row away, so repeating it is refused.
    expect(await call('POST', 'api/goodscollect/destroy', { goods_id: 1002 })).toMatchObject({ code: 0 })
    expect((await call('GET', 'api/goodscollect/index', {}, '')).status).toBe(401)
  })
})

describe('reviews', () => {
  it('pages by skip and filters by verdict', async () => {
    // The first request returns five reviews and says there are more; skip 5 then has to reach the
    // end of the list.
    const first = await call('GET', 'api/comment/list', { goods_id: 1001, store_id: 1, type: 0, skip: 0 })
    expect((first.data.list as unknown[]).length).toBe(5)
    expect(first.data.more).toBe(true)
    const rest = await call('GET', 'api/comment/list', { goods_id: 1001, store_id: 1, type: 0, skip: 5 })
    expect(rest.data).toMatchObject({ more: false })
    // Type 3 narrows the list to one known review, which shows that the filter works on the
    // verdict and not just on the count.
    const bad = await call('GET', 'api/comment/list', { goods_id: 1001, store_id: 0, type: 3, skip: 0 })
    expect((bad.data.list as { content: string }[]).map((row) => row.content)).toEqual([
      '收到有一个压坏了，联系客服已处理。',
    ])
  })

  it('stores an uploaded picture under a name of its own and refuses what is not a picture or too large', async () => {
    // The name sent by the client contains a path. The stored address must consist of 16 hex
    // digits plus .png, so nothing of that name may survive.
    const stored = await upload(PNG, '../../etc/passwd.png')
    expect(stored.code).toBe(1)
    expect(stored.path).toMatch(new RegExp(`^${demo.url}/uploads/comment/[0-9a-f]{16}\\.png$`))
    const picture = await fetch(String(stored.path))
    expect(picture.headers.get('content-type')).toBe('image/png')
    // The name ends in .png but the content is markup, so the refusal has to come from the bytes
    // and not from the extension.
    expect(await upload(new TextEncoder().encode('<svg onload="x">'), 'a.png')).toMatchObject({
      code: 0,
      msg: '只能上传图片',
    })
    // One byte over 5 MB. The bytes of the valid picture are copied to the front so that the size
    // check, and not the picture check, is what refuses it.
    const large = new Uint8Array(5 * 1024 * 1024 + 1)
    large.set(PNG)
    expect(await upload(large, 'big.png')).toMatchObject({ code: 0, msg: '图片不能超过5MB' })
    expect((await upload(PNG, 'a.png', '')).status).toBe(401)
  })

  it('saves a review of an own order once, with its pictures, and lists it under the goods', async () => {
    // Order 5002 belongs to the signed-in sample member and has no review after a reset, which the
    // first save below depends on.
    const info = await call('GET', 'api/comment/info', { id: 5002 })
    expect(info.data.detail).toMatchObject({ goods: [{ goods_name: '赣南脐橙 5斤装' }] })
    const form = {
      id: 5002,
      content: '',
      score: { overall: 4, desc: 5, store: 5 },
      images: ['https://img.test/a.png'],
      evaluate: 2,
    }
    // An empty content is accepted when scores are given.
    expect(await call('POST', 'api/comment/save', form)).toMatchObject({ code: 1, msg: '评价成功' })
    // Sending the identical form again must be refused, so an order cannot be reviewed twice.
    expect(await call('POST', 'api/comment/save', form)).toMatchObject({ code: 0, msg: '该订单已评价' })
    const list = await call('GET', 'api/comment/list', { goods_id: 803, type: 1, skip: 0 })
    // The listed score is the overall value 4, not one of the two fives, and the images come back
    // as media.
    expect(list.data.list).toMatchObject([{ name: '林小禾', score: 4, media: ['https://img.test/a.png'] }])
  })
})
