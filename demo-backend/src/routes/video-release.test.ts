// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createHmac } from 'node:crypto'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
beforeEach(() => fetch(`${demo.url}/__test/reset`, { method: 'POST' }))

type Reply = { code: number; msg: string; data: Record<string, unknown> }

async function call(path: string, body?: Record<string, unknown>): Promise<Reply> {
  const response = await fetch(`${demo.url}/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { authorization: SEED_TOKEN, 'content-type': 'application/json' },
    body: body && JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

const decode = (text: unknown) => JSON.parse(Buffer.from(String(text), 'base64').toString('utf8')) as never

interface Grant {
  UploadAddress: { FileName: string }
  UploadAuth: { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string }
}

/** The signed form the phone sends, built the way the storage documents it. */
function upload(grant: Grant, now: Date) {
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(now.getTime() + 2 * 60 * 60 * 1000).toISOString(),
      conditions: [['content-length-range', 0, 209715200]],
    }),
  ).toString('base64')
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

async function grant(description = '周末探店'): Promise<Grant> {
  const reply = await call('videos/release/getCertificate', { name: 'a.webm', description, goods_id: 0 })
  expect(reply.code).toBe(1)
  return { UploadAddress: decode(reply.data.UploadAddress), UploadAuth: decode(reply.data.UploadAuth) }
}

async function store(fields: Record<string, string>, bytes = 16, bucket = 'helinji-video') {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'video/webm' }), 'a.webm')
  const response = await fetch(`${demo.url}/__oss/upload?bucket=${bucket}`, { method: 'POST', body: form })
  return response.status
}

const firstDesc = async () => {
  const reply = await call('videos/index/firstvideolist', {})
  return (reply.data.data as { video_desc: string }[])[0]?.video_desc
}

describe('posting a video to the demo storage', () => {
  it('stores a signed form, and the video comes first in the feed', async () => {
    const form = upload(await grant('新开的汤泉店'), new Date())
    expect(await store({ ...form.formData })).toBe(200)
    expect(await firstDesc()).toBe('新开的汤泉店')
  })

  it.each<[string, (fields: Record<string, string>) => Record<string, string>]>([
    ['a wrong signature', (f) => ({ ...f, Signature: 'AAAA' })],
    ['another token', (f) => ({ ...f, 'x-oss-security-token': 'other' })],
    ['another key', (f) => ({ ...f, Key: 'video/other.mp4' })],
    ['fields out of order', ({ Key, OSSAccessKeyId, ...rest }) => ({ OSSAccessKeyId, Key, ...rest })],
  ])('refuses %s with 403 and shows nothing', async (_, spoil) => {
    const form = upload(await grant(), new Date())
    expect(await store(spoil({ ...form.formData }))).toBe(403)
    expect(await firstDesc()).not.toBe('周末探店')
  })

  it('refuses an expired policy', async () => {
    const form = upload(await grant(), new Date(Date.now() - 3 * 60 * 60 * 1000))
    expect(await store({ ...form.formData })).toBe(403)
  })

  it('pages a store owner’s goods and lets a member without a store post without goods', async () => {
    const init = await call('videos/release/init')
    expect(init.data.store).toBe(true)
    const page = await call(`videos/release/chooseGoods?store_id=${String(init.data.store_id)}&page=1`)
    expect(page.data).toMatchObject({ current_page: 1 })
    expect(page.data).toMatchObject({ total: 19, last_page: 2 })
    await fetch(`${demo.url}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slices: { 'video-release': { storeId: 0 } } }),
    })
    expect((await call('videos/release/init')).data).toMatchObject({ store: false })
  })
})

describe('the video profile and reports', () => {
  it('saves the whole profile with stored pictures only', async () => {
    const { data } = await call('videos/profile/index')
    expect(await call('videos/profile/save', { ...data, face_image: 'tmp/1.jpg' })).toMatchObject({ code: 0 })
    expect(await call('videos/profile/save', { ...data, nickname: '小禾' })).toMatchObject({ code: 1 })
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
    expect(await call('videos/operate/report', { type: 'other', for_id: '1' })).toMatchObject({ code: 0 })
  })
})
