// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// Applications made by one test would shift the counts and lists the next one expects, so every
// test starts from the seed state.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

const auth = { authorization: SEED_TOKEN }
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The method follows from the body: none means GET, any other value is posted as JSON. Passing {}
 * as headers replaces the default token and makes an anonymous call.
 */
async function call(path: string, body?: unknown, headers: Record<string, string> = auth) {
  const response = await fetch(`${demo.url}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

/**
 * No content type is set by hand, because fetch has to add the multipart boundary itself. The
 * status is returned beside the reply for the test that forces a failure.
 */
async function upload(bytes: Uint8Array, name: string, type: string) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name)
  const response = await fetch(`${demo.url}/api/refund/upload`, { method: 'POST', headers: auth, body: form })
  return {
    status: response.status,
    reply: (await response.json()) as { code: number; msg: string; data: string },
  }
}

describe('refund photo upload', () => {
  it('stores a picture under a name of its own and serves it back', async () => {
    // The file name tries to climb out of the folder; the stored name must be sixteen hex digits
    // instead, with nothing of that path kept.
    const { reply } = await upload(PNG, '../../etc/passwd.png', 'image/png')
    expect(reply.code).toBe(1)
    expect(reply.data).toMatch(new RegExp(`^${demo.url}/uploads/refund/[0-9a-f]{16}\\.png$`))
    const served = await fetch(reply.data)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(PNG))
  })

  // Both files are declared as image/png. The first shows that the declared type isn't enough; the
  // second is one byte over the limit (5,242,881) and has 0x89, the first byte of a PNG, only at
  // its start.
  it.each([
    ['a text that claims to be a picture', new TextEncoder().encode('<svg onload=alert(1)>'), '只能上传图片'],
    ['a picture over 5 MB', new Uint8Array(5 * 1024 * 1024 + 1).fill(0x89, 0, 1), '图片不能超过5MB'],
  ])('refuses %s', async (_, bytes, msg) => {
    const { reply } = await upload(bytes, 'photo.png', 'image/png')
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('the preset fails the n-th upload only', async () => {
    // failUploadAt counts uploads from 1, so a value of 2 gives 200, 500, 200: later uploads
    // succeed again.
    await fetch(`${demo.url}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slices: { 'after-sales': { failUploadAt: 2 } } }),
    })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await upload(PNG, 'p.png', 'image/png')).status)
    expect(codes).toEqual([200, 500, 200])
  })
})

describe('refund applications', () => {
  // An application that is accepted as it stands; the refusal cases each change one field of it,
  // so the message can be traced to that field.
  const application = {
    order_id: '5101',
    reason: '2',
    description: '',
    proof_picture: '',
    address_id: 71,
    goods_ids: [51011],
    refundMoney: 33.8,
  }

  it('an accepted application moves the order from the first tab to the one under way', async () => {
    const applied = await call('api/refund/refundApply2', application)
    expect(applied.code).toBe(1)
    const tab0 = await call('order/refund/list?type=0&page=1')
    expect((tab0.data.data as { id: number }[]).map((row) => row.id)).not.toContain(5101)
    const tab1 = await call('order/refund/list?type=1&page=1')
    expect((tab1.data.data as { id: number }[])[0].id).toBe(applied.data.id)
    // The count is 2 in the seed state, so it reaches 3 with the new application and returns to 2
    // once that is cancelled.
    expect((await call('order/refund/tips')).data.count).toBe(3)
    expect((await call('api/order/cancelRefund', { id: applied.data.id })).code).toBe(1)
    expect((await call('order/refund/tips')).data.count).toBe(2)
  })

  // JSON.stringify drops undefined, so that case sends no address_id at all.
  it.each([
    ['no reason', { reason: '0' }, '请选择退货原因'],
    ['no return address for goods going back', { address_id: undefined }, '请选择退货地址'],
    ['an amount of another choice of goods', { refundMoney: 80.7 }, '退款金额已变化，请重新提交'],
    ['no goods', { goods_ids: [] }, '请选择要退款的商品'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await call('api/refund/refundApply2', { ...application, ...change })).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('answers only the member who owns the application', async () => {
    const other = await call('api/refund/refundDetail?refund_id=9001', undefined, {})
    expect(other.code).toBe(0)
    const own = await call('api/refund/refundDetail?refund_id=9001')
    expect(own.data.state_list).toEqual([
      { title: '提交申请' },
      { title: '商家审核' },
      { title: '买家退货' },
      { title: '退款完成' },
    ])
  })
})

it('every QR fetch of an own voucher draws a new PNG picture', async () => {
  // Read as text because the reply is a data URL rather than JSON, and an empty one without a
  // token. The same voucher number must yield a different picture each time.
  const fetchQr = async (headers: Record<string, string>) =>
    (await fetch(`${demo.url}/api/order/qrcode?data=HL2026122005001`, { headers })).text()
  const first = await fetchQr(auth)
  const second = await fetchQr(auth)
  expect(first).toMatch(/^data:image\/png;base64,/)
  expect(second).not.toBe(first)
  expect(await fetchQr({})).toBe('')
})
