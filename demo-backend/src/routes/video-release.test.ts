// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createHmac } from 'node:crypto'
import { request as httpsRequest, type RequestOptions } from 'node:https'
import type { LookupAddress } from 'node:dns'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

/**
 * Also carries `storage`, the separate HTTPS side with its own port, endpoint and certificate,
 * which `toBucket` reads.
 */
let demo: DemoServer

// The test controls are needed for the reset, for setting slices such as `holdUploads`, and for
// reading the storage log.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
beforeEach(() => fetch(`${demo.url}/__test/reset`, { method: 'POST' }))

type Reply = { code: number; msg: string; data: Record<string, unknown> }

/**
 * A body makes the request a POST, none makes it a GET; query fields must already be part of the
 * path.
 */
async function call(path: string, body?: Record<string, unknown>): Promise<Reply> {
  const response = await fetch(`${demo.url}/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { authorization: SEED_TOKEN, 'content-type': 'application/json' },
    body: body && JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

/**
 * Both halves of a grant arrive as base64 of a JSON text. The `never` type lets the result be
 * assigned to whichever field type the caller declares.
 */
const decode = (text: unknown) => JSON.parse(Buffer.from(String(text), 'base64').toString('utf8')) as never

interface Grant {
  UploadAddress: { FileName: string }
  UploadAuth: { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string }
}

/** The signed form the phone sends, built the way the storage documents it. */
function upload(grant: Grant, now: Date) {
  // The policy runs two hours from `now`, so a test can pass an earlier time to get an expired
  // one. The upper size, 209715200, equals 200 * 1024 * 1024, the largest range the server
  // accepts.
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(now.getTime() + 2 * 60 * 60 * 1000).toISOString(),
      conditions: [['content-length-range', 0, 209715200]],
    }),
  ).toString('base64')
  // The property order becomes the order of the form parts, which the server compares with its own
  // list. The signature covers the base64 text of the policy, not the JSON inside it, so the very
  // same string must be sent.
  return {
    formData: {
      Key: grant.UploadAddress.FileName,
      OSSAccessKeyId: grant.UploadAuth.AccessKeyId,
      policy,
      Signature: createHmac('sha1', grant.UploadAuth.AccessKeySecret).update(policy).digest('base64'),
      'x-oss-security-token': grant.UploadAuth.SecurityToken,
      success_action_status: '200',
    },
  }
}

/**
 * Goods id 0 posts a video without goods. The description is what the feed tests look for
 * afterwards, so pass a distinct one where that matters.
 */
async function grant(description = '周末探店'): Promise<Grant> {
  const reply = await call('videos/release/getCertificate', { name: 'a.webm', description, goods_id: 0 })
  expect(reply.code).toBe(1)
  return { UploadAddress: decode(reply.data.UploadAddress), UploadAuth: decode(reply.data.UploadAuth) }
}

// Node's resolver knows no *.localhost names, while browsers take them for loopback.
const loopback: RequestOptions['lookup'] = (_host, options, done) => {
  const address: LookupAddress = { address: '127.0.0.1', family: 4 }
  // Node asks for `all` when it wants to choose among several addresses and then expects an array;
  // otherwise it expects address and family as separate arguments.
  if ((options as { all?: boolean }).all) (done as (e: null, a: LookupAddress[]) => void)(null, [address])
  else done(null, address.address, address.family)
}

/** A request to the bucket's host, trusting only the storage's certificate made at start. */
function toBucket(
  bucket: string,
  init: { method: string; headers?: Record<string, string>; body?: Buffer },
  keep?: (request: ReturnType<typeof httpsRequest>) => void,
) {
  return new Promise<{ status: number; headers: Record<string, unknown> }>((done, fail) => {
    // The bucket is part of the host name, as in the address a client builds from bucket and
    // endpoint. The custom lookup resolves that name without DNS, and `ca` makes the storage's own
    // certificate acceptable.
    const request = httpsRequest(
      `https://${bucket}.oss-demo.localhost:${demo.storage.port}/`,
      { method: init.method, headers: init.headers, ca: demo.storage.cert, lookup: loopback },
      (response) => {
        // The body is not needed, but it has to be drained, or the `end` event that settles the
        // promise would not come.
        response.resume()
        response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers }))
      },
    )
    // A request destroyed before its answer raises an error, which turns into the rejection the
    // abort test expects.
    request.on('error', fail)
    // Hands the live request out before the body is sent, so a test can break it off later.
    keep?.(request)
    request.end(init.body)
  })
}

async function formBody(form: FormData) {
  // A `Request` serialises the form to bytes and picks the boundary; nothing is sent to this
  // address. Type and body must be used together, since the boundary in the header is the one
  // found in the bytes.
  const request = new Request('http://form.test/', { method: 'POST', body: form })
  return { type: request.headers.get('content-type')!, body: Buffer.from(await request.arrayBuffer()) }
}

/**
 * A function, so a new blob is made per use; sixteen zero bytes are enough, as the server checks
 * the size and not the content.
 */
const VIDEO = () => new Blob([new Uint8Array(16)], { type: 'video/webm' })

/** Posts the fields in their order, the file last unless `fileAt` puts it elsewhere. */
async function store(fields: Record<string, string>, options: { bucket?: string; fileAt?: number } = {}) {
  const form = new FormData()
  const entries = Object.entries(fields)
  // With `fileAt` 5 the file goes in before the sixth field, `success_action_status`. Without it
  // the file follows after the loop.
  entries.forEach(([name, value], at) => {
    if (at === options.fileAt) form.append('file', VIDEO(), 'a.webm')
    form.append(name, value)
  })
  if (options.fileAt === undefined) form.append('file', VIDEO(), 'a.webm')
  const { type, body } = await formBody(form)
  const reply = await toBucket(options.bucket ?? 'helinji-video', {
    method: 'POST',
    headers: { 'content-type': type, origin: 'http://127.0.0.1:5310' },
    body,
  })
  return reply.status
}

/**
 * Includes refused and aborted uploads, and is emptied with the rest of the slice by the reset.
 */
const storageLog = async () =>
  (await (await fetch(`${demo.url}/__test/video-storage`)).json()) as {
    key: string
    status: number
    reason: string
  }[]

/**
 * A newly stored video is put at the front of the list, so its description is expected in the
 * first row. An empty feed gives undefined.
 */
const firstDesc = async () => {
  const reply = await call('videos/index/firstvideolist', {})
  return (reply.data.data as { video_desc: string }[])[0]?.video_desc
}

describe('posting a video to the demo storage', () => {
  it('stores a signed form on the bucket host, and the video comes first in the feed', async () => {
    const granted = await grant('新开的汤泉店')
    expect(granted.UploadAddress).toMatchObject({ Endpoint: demo.storage.endpoint, Bucket: 'helinji-video' })
    // The form is signed after the grant, with the secret the grant carried.
    const form = upload(granted, new Date())
    expect(await store({ ...form.formData })).toBe(200)
    expect(await firstDesc()).toBe('新开的汤泉店')
    // the request log of the test controls never sees the signed form
    const logged = JSON.stringify(await (await fetch(`${demo.url}/__test/log`)).json())
    for (const secret of [form.formData.Signature, granted.UploadAuth.SecurityToken])
      expect(logged).not.toContain(secret)
  })

  it('answers the browser’s preflight for the upload', async () => {
    const reply = await toBucket('helinji-video', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5310', 'access-control-request-method': 'POST' },
    })
    expect(reply.status).toBe(200)
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': 'http://127.0.0.1:5310',
      'access-control-allow-methods': 'POST',
    })
  })

  it('logs an upload the client gave up while it waited for the answer', async () => {
    // One hold is used up by the first upload, so the retry at the end gets a normal answer.
    await fetch(`${demo.url}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slices: { 'video-release': { holdUploads: 1 } } }),
    })
    const form = upload(await grant(), new Date())
    const body = new FormData()
    for (const [name, value] of Object.entries(form.formData)) body.append(name, value)
    body.append('file', VIDEO(), 'a.webm')
    const { type, body: bytes } = await formBody(body)
    // The request is destroyed after 300 ms, which leaves time for the form to arrive and be held.
    // Destroying it at once could cut it off before the storage had read the key.
    const gone = toBucket(
      'helinji-video',
      { method: 'POST', headers: { 'content-type': type }, body: bytes },
      (r) => setTimeout(() => r.destroy(), 300),
    )
    await expect(gone).rejects.toThrow()
    // The server notices the broken connection a little after the client does, so the log is
    // polled instead of read once.
    await expect.poll(storageLog).toEqual([{ key: form.formData.Key, status: 0, reason: 'aborted' }])
    // the retry of the same form is stored
    expect(await store({ ...form.formData })).toBe(200)
  })

  it.each<[string, (fields: Record<string, string>) => Record<string, string>]>([
    ['a wrong signature', (f) => ({ ...f, Signature: 'AAAA' })],
    ['another token', (f) => ({ ...f, 'x-oss-security-token': 'other' })],
    ['another key', (f) => ({ ...f, Key: 'video/other.mp4' })],
    ['fields out of order', ({ Key, OSSAccessKeyId, ...rest }) => ({ OSSAccessKeyId, Key, ...rest })],
    ['a field after the file', (f) => ({ ...f, 'x-oss-meta-note': '1' })],
  ])('refuses %s with 403 and shows nothing', async (_, spoil) => {
    // The grant is valid in itself, so the refusal comes from what `spoil` changes. The form is
    // copied first, which leaves the signed original untouched.
    const form = upload(await grant(), new Date())
    expect(await store(spoil({ ...form.formData }))).toBe(403)
    // The description is the default of `grant`; had the video been stored, it would be the first
    // in the feed.
    expect(await firstDesc()).not.toBe('周末探店')
  })

  it.each([
    ['the file before the last field', { fileAt: 5 }],
    ['another bucket', { bucket: 'other-bucket' }],
  ])('refuses %s', async (_, options) => {
    // A file in sixth place breaks the required field order, while another bucket finds no grant,
    // because bucket, key and access key must match together.
    const form = upload(await grant(), new Date())
    expect(await store({ ...form.formData }, options)).toBe(403)
    // Exactly one entry proves that the refused upload was logged once and nothing else reached
    // the storage.
    expect((await storageLog()).map((entry) => entry.status)).toEqual([403])
  })

  it('refuses an expired policy', async () => {
    // Signed as if three hours ago, the two-hour policy ended one hour ago. The grant itself is
    // fresh and the signature correct, so only the expiration inside the policy can refuse it.
    const form = upload(await grant(), new Date(Date.now() - 3 * 60 * 60 * 1000))
    expect(await store({ ...form.formData })).toBe(403)
  })

  it('pages a store owner’s goods and lets a member without a store post without goods', async () => {
    const init = await call('videos/release/init')
    expect(init.data.store).toBe(true)
    // The store id must be the one from `init`; another id is answered as an unknown store.
    const page = await call(`videos/release/chooseGoods?store_id=${String(init.data.store_id)}&page=1`)
    expect(page.data).toMatchObject({ current_page: 1 })
    // Goods come ten to a page, so 19 of them make ceil(1.9) = 2 pages.
    expect(page.data).toMatchObject({ total: 19, last_page: 2 })
    await fetch(`${demo.url}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slices: { 'video-release': { storeId: 0 } } }),
    })
    // With store id 0 the member can still open the posting page, just without `store_id` in the
    // reply.
    expect((await call('videos/release/init')).data).toMatchObject({ store: false })
  })
})

describe('the video profile and reports', () => {
  it('saves the whole profile with stored pictures only', async () => {
    const { data } = await call('videos/profile/index')
    // A path without http or https is refused at the picture check. That check runs on
    // `face_image` first, before any field is written.
    expect(await call('videos/profile/save', { ...data, face_image: 'tmp/1.jpg' })).toMatchObject({ code: 0 })
    expect(await call('videos/profile/save', { ...data, nickname: '小禾' })).toMatchObject({ code: 1 })
    // The read returns what was saved, with the new nickname as the only difference.
    expect((await call('videos/profile/index')).data).toEqual({ ...data, nickname: '小禾' })
  })

  it('takes a report of a video or a member', async () => {
    expect(
      await call('videos/operate/report', {
        type: 'video',
        for_id: '101',
        content: '',
        images: '',
        block: true,
      }),
    ).toMatchObject({ code: 1 })
    // Only `user` and `video` are accepted as report types, so `other` is refused although it has
    // an id.
    expect(await call('videos/operate/report', { type: 'other', for_id: '1' })).toMatchObject({ code: 0 })
  })
})
