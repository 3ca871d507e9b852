import { createHmac, randomBytes } from 'node:crypto'
import type { DemoContext, Handler, Registry } from '../registry'
import { RawReply, fail, jsonReply, ok, rawReply } from '../reply'
import { absoluteUrl, defineSlice, type Member } from '../state'
import { listRecommended, listStores } from '../catalog'
import { AUTHORS } from '../videos-data'
import { needMember } from './member'
import { videosOf } from './videos'

// The video member's own pages: posting a video (a grant for a direct upload to the demo object
// storage, which checks the signed form), the profile behind the author centre with its pictures,
// and the block-and-report form.

export interface VideoProfileRecord {
  member_id: number
  face_image: string
  nickname: string
  description: string
  background: string
  fans_count: number
  follow_count: number
}

interface Report {
  member_id: number
  content: string
  images: string
  for_id: string
  type: string
  block: boolean
}

/** A grant handed out for one posting; the video shows once its object is stored. */
interface Grant {
  member_id: number
  bucket: string
  key: string
  accessKeyId: string
  secret: string
  token: string
  expires: number
  description: string
  goods_id: number
  stored: boolean
}

const GRANT_LIFETIME_MS = 60 * 60 * 1000
export const DEMO_BUCKET = 'helinji-video'
export const DEMO_ENDPOINT = 'https://oss-demo.localhost'
const MAX_OBJECT_BYTES = 200 * 1024 * 1024
const GOODS_PAGE = 10
const FORM_ORDER = [
  'Key',
  'OSSAccessKeyId',
  'policy',
  'Signature',
  'x-oss-security-token',
  'success_action_status',
]

const releaseOf = defineSlice('video-release', () => ({
  profiles: new Map<number, VideoProfileRecord>(),
  reports: [] as Report[],
  blocked: [] as string[],
  uploads: 0,
  /** The member's store (山野土特产馆, 19 goods: two pages); 0 none (a test may set it). */
  storeId: 5,
  grants: [] as Grant[],
  /** Every storage request, refused and aborted ones included (no secrets). */
  storageLog: [] as { key: string; status: number; reason: string }[],
  nextVideoId: 9001,
}))

const storeOf = (ctx: DemoContext) => releaseOf(ctx.state).storeId

function storeGoods(ctx: DemoContext, storeId: number) {
  return listRecommended(ctx.state).filter((goods) => goods.store_id === storeId)
}

const yuan = (fen: number) => (fen / 100).toFixed(2)

function base64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64')
}

/** Why the signed form is refused, or '' when it holds. */
function formFault(ctx: DemoContext, grant: Grant | undefined, now: number): string {
  const fields = Object.keys(ctx.body)
  if (FORM_ORDER.some((name, at) => fields[at] !== name)) return 'field order'
  if (!grant) return 'unknown key or access key'
  if (ctx.body['x-oss-security-token'] !== grant.token) return 'security token'
  if (now > grant.expires) return 'grant expired'
  const policy = String(ctx.body.policy)
  const signature = createHmac('sha1', grant.secret).update(policy, 'utf8').digest('base64')
  if (ctx.body.Signature !== signature) return 'signature'
  let document: { expiration?: unknown; conditions?: unknown }
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof document
  } catch {
    return 'policy'
  }
  const expiration = Date.parse(String(document.expiration))
  if (!(expiration > now)) return 'policy expired'
  const range = Array.isArray(document.conditions)
    ? (document.conditions as unknown[]).find((c) => Array.isArray(c) && c[0] === 'content-length-range')
    : undefined
  const file = ctx.files.file
  if (!file) return 'no file'
  if (!Array.isArray(range) || file.size < Number(range[1]) || file.size > Number(range[2])) return 'size'
  if (Number(range[2]) > MAX_OBJECT_BYTES) return 'size range'
  return ''
}

function storageReply(status: number, code: string) {
  return rawReply({
    status,
    contentType: 'application/xml',
    body: status === 200 ? '' : `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`,
  })
}

const member =
  (handler: (ctx: DemoContext, m: Member) => unknown): Handler =>
  (ctx) => {
    const found = needMember(ctx)
    return found instanceof RawReply ? found : handler(ctx, found)
  }

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

export function profileOf(ctx: DemoContext, m: Member): VideoProfileRecord {
  const slice = releaseOf(ctx.state)
  let found = slice.profiles.get(m.id)
  if (!found) {
    const author = AUTHORS.find((a) => a.member_id === m.id)
    found = {
      member_id: m.id,
      face_image: absoluteUrl(ctx.origin, author?.avatar ?? 'demo-images/avatar.svg'),
      nickname: author?.nickname ?? m.nickname,
      description: '爱吃爱逛，记录武汉的烟火气。',
      background: absoluteUrl(ctx.origin, 'demo-images/photo.svg?name=' + encodeURIComponent('我的主页')),
      fans_count: 128,
      follow_count: 2,
    }
    slice.profiles.set(m.id, found)
  }
  return found
}

export function register(r: Registry): void {
  r.register(
    'GET',
    'videos/release/init',
    member((ctx) => {
      const storeId = storeOf(ctx)
      const tips = '发布优质视频可获得积分奖励'
      return ok(storeId > 0 ? { store: true, store_id: storeId, tips } : { store: false, tips })
    }),
  )

  r.register(
    'GET',
    'videos/release/chooseGoods',
    member((ctx) => {
      const storeId = storeOf(ctx)
      if (storeId <= 0 || Number(ctx.query.store_id) !== storeId) return fail('店铺不存在')
      const rows = storeGoods(ctx, storeId)
      const page = Math.max(1, Math.floor(Number(ctx.query.page) || 1))
      return ok({
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / GOODS_PAGE)),
        per_page: GOODS_PAGE,
        total: rows.length,
        data: rows.slice((page - 1) * GOODS_PAGE, page * GOODS_PAGE).map((goods) => ({
          id: goods.id,
          name: goods.name,
          logo: absoluteUrl(ctx.origin, `demo-images/goods.svg?name=${encodeURIComponent(goods.name)}`),
          sale_price: yuan(goods.sale_price),
        })),
      })
    }),
  )

  r.register(
    'POST',
    'videos/release/getCertificate',
    member((ctx, m) => {
      const name = text(ctx.body.name)
      const description = typeof ctx.body.description === 'string' ? ctx.body.description : ''
      if (!name) return fail('请选择视频')
      if (!description.trim()) return fail('文案不能为空')
      const goodsId = Number(ctx.body.goods_id) || 0
      if (goodsId && !storeGoods(ctx, storeOf(ctx)).some((goods) => goods.id === goodsId))
        return fail('关联商品不存在')
      const slice = releaseOf(ctx.state)
      const extension = /\.(\w+)$/.exec(name)?.[1]?.toLowerCase() ?? 'mp4'
      const grant: Grant = {
        member_id: m.id,
        bucket: DEMO_BUCKET,
        key: `video/${m.id}/${Date.now()}-${randomBytes(4).toString('hex')}.${extension}`,
        accessKeyId: `STS.${randomBytes(8).toString('hex')}`,
        secret: randomBytes(18).toString('base64'),
        token: randomBytes(24).toString('base64'),
        expires: Date.now() + GRANT_LIFETIME_MS,
        description,
        goods_id: goodsId,
        stored: false,
      }
      slice.grants.push(grant)
      return ok({
        UploadAddress: base64Json({ Endpoint: DEMO_ENDPOINT, Bucket: grant.bucket, FileName: grant.key }),
        UploadAuth: base64Json({
          AccessKeyId: grant.accessKeyId,
          AccessKeySecret: grant.secret,
          SecurityToken: grant.token,
        }),
      })
    }),
  )

  // The demo object storage: PostObject on the bucket's host, reached at this path (journeys route
  // the bucket's address here); the bucket comes as ?bucket=.
  r.register('ALL', '__oss/upload', (ctx) => {
    const slice = releaseOf(ctx.state)
    const key = text(ctx.body.Key)
    const grant = slice.grants.find(
      (g) => g.key === key && g.accessKeyId === ctx.body.OSSAccessKeyId && g.bucket === ctx.query.bucket,
    )
    const fault = formFault(ctx, grant, Date.now())
    slice.storageLog.push({ key, status: fault ? 403 : 200, reason: fault })
    if (fault || !grant) return storageReply(403, 'AccessDenied')
    if (!grant.stored) {
      grant.stored = true
      const goods = storeGoods(ctx, storeOf(ctx)).find((g) => g.id === grant.goods_id)
      const store = listStores(ctx.state).find((s) => s.id === goods?.store_id)
      videosOf(ctx.state).videos.unshift({
        id: slice.nextVideoId++,
        author: grant.member_id,
        clip: 'clip-1',
        desc: grant.description,
        goods: goods
          ? {
              id: goods.id,
              name: goods.name,
              logo: `demo-images/goods.svg?name=${encodeURIComponent(goods.name)}`,
              sale_price: yuan(goods.sale_price),
              store_id: goods.store_id,
              store_name: store?.name ?? '',
              store_type: store?.store_type ?? 0,
            }
          : null,
        like_counts: 0,
        liked_by: [],
        nearby: false,
        create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      })
    }
    return storageReply(200, '')
  })

  r.register('GET', '__test/video-storage', (ctx) => jsonReply(releaseOf(ctx.state).storageLog))

  r.register(
    'GET',
    'videos/profile/index',
    member((ctx, m) => ok({ ...profileOf(ctx, m) })),
  )

  r.register(
    'POST',
    'videos/profile/save',
    member((ctx, m) => {
      const profile = profileOf(ctx, m)
      const nickname = text(ctx.body.nickname)
      if (!nickname) return fail('昵称不能为空')
      for (const field of ['face_image', 'background'] as const) {
        const value = text(ctx.body[field])
        // only stored pictures: a local path of the phone is no address
        if (!/^https?:\/\//.test(value)) return fail('图片地址无效')
        profile[field] = value
      }
      profile.nickname = nickname
      profile.description = text(ctx.body.description)
      return ok(undefined, {}, '保存成功')
    }),
  )

  r.register(
    'POST',
    'videos/profile/upload',
    member((ctx) => {
      const file = ctx.files.file
      if (!file || file.size === 0) return fail('请选择图片')
      const slice = releaseOf(ctx.state)
      slice.uploads += 1
      const extension = /png/.test(file.type) ? 'png' : 'jpg'
      const path = `uploads/video-profile/${Date.now()}-${slice.uploads}.${extension}`
      ctx.state.files.set(path, { contentType: file.type || 'image/jpeg', bytes: file.bytes })
      return ok(absoluteUrl(ctx.origin, path), {}, '上传成功')
    }),
  )

  r.register(
    'POST',
    'videos/operate/report',
    member((ctx, m) => {
      const type = text(ctx.body.type)
      const forId = text(ctx.body.for_id)
      if ((type !== 'user' && type !== 'video') || !forId) return fail('举报对象不存在')
      const block = ctx.body.block === true || ctx.body.block === 'true'
      const slice = releaseOf(ctx.state)
      slice.reports.push({
        member_id: m.id,
        content: text(ctx.body.content),
        images: text(ctx.body.images),
        for_id: forId,
        type,
        block,
      })
      if (block) slice.blocked.push(`${type}:${forId}`)
      return ok(undefined, {}, '举报成功，我们会尽快处理')
    }),
  )
}
