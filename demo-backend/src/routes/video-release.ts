/*
 * Hands out upload grants, checks the signed forms sent back, and turns a stored upload into a
 * feed video; it also keeps the members' profiles and reports. `getCertificate` records a grant
 * with a random key and secret in the slice, the client signs a policy with that secret and posts
 * it to the storage, and the storage calls `videoStorage`, where grant and form are matched. The
 * link between both sides is the slice of the same `DemoState`. `useStorageEndpoint` has to run
 * before the first grant, which is refused without an endpoint.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { StorageAnswer, StorageBackend, StoragePost } from '../object-storage'
import type { DemoContext, Handler, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, defineSlice, type DemoState, type Member } from '../state'
import { listRecommended, listStores } from '../catalog'
import { AUTHORS } from '../videos-data'
import { needMember } from './member'
import { videosOf } from './videos'

// The video member's own pages: posting a video (a grant for a direct upload to the demo object
// storage of object-storage.ts, which this area checks the signed form for), the profile behind the author centre with its pictures,
// and the block-and-report form.

export interface VideoProfileRecord {
  member_id: number
  face_image: string
  nickname: string
  description: string
  background: string
  /**
   * This count and the next are fixed when the record is made; following somebody does not change
   * them.
   */
  fans_count: number
  follow_count: number
}

interface Report {
  member_id: number
  /**
   * Text fields hold '' when the form left them out.
   */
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
  /**
   * Milliseconds since the epoch, compared with `Date.now()` when the upload arrives.
   */
  expires: number
  description: string
  /**
   * 0 for a video without goods.
   */
  goods_id: number
  /**
   * Set by the first accepted upload, so a repeat of the same form succeeds without adding a
   * second video.
   */
  stored: boolean
}

/**
 * One hour from handing out, independent of the expiration the client writes into its policy; an
 * upload must meet both.
 */
const GRANT_LIFETIME_MS = 60 * 60 * 1000
export const DEMO_BUCKET = 'helinji-video'
/**
 * 209715200 bytes, the highest upper limit a policy may name.
 */
const MAX_OBJECT_BYTES = 200 * 1024 * 1024
const GOODS_PAGE = 10
/**
 * Compared with the whole list of received names, so a missing, extra or swapped field is refused
 * as well.
 */
const FORM_ORDER = [
  'Key',
  'OSSAccessKeyId',
  'policy',
  'Signature',
  'x-oss-security-token',
  'success_action_status',
  'file',
]

/**
 * State of this area, kept per `DemoState`. Uploads, grants and the log must share it, since the
 * storage side finds a grant only through this slice.
 */
const releaseOf = defineSlice('video-release', () => ({
  profiles: new Map<number, VideoProfileRecord>(),
  reports: [] as Report[],
  blocked: [] as string[],
  uploads: 0,
  /** The member's store (山野土特产馆, 19 goods: two pages); 0 none (a test may set it). */
  storeId: 5,
  grants: [] as Grant[],
  /** Every storage request, refused and aborted ones included (no secrets); status 0 aborted. */
  storageLog: [] as { key: string; status: number; reason: string }[],
  /** Uploads left unanswered until the client gives up (a test's slow network). */
  holdUploads: 0,
  nextVideoId: 9001,
}))

/**
 * 0 means no store, and then `storeGoods` is asked for the goods of store 0.
 */
const storeOf = (state: DemoState) => releaseOf(state).storeId

/**
 * Used for the goods list, for checking a chosen id and for filling in the video, so the three
 * agree on what belongs to the store.
 */
function storeGoods(state: DemoState, storeId: number) {
  return listRecommended(state).filter((goods) => goods.store_id === storeId)
}

/** The storage endpoint grants name, set when the server's storage has started. */
const endpoints = new WeakMap<DemoState, string>()

/**
 * Kept outside the slice and keyed weakly by the state object, so the entry goes away with its
 * state.
 */
export function useStorageEndpoint(state: DemoState, endpoint: string): void {
  endpoints.set(state, endpoint)
}

/**
 * Prices are whole fen: 1250 becomes '12.50', always with two decimals.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2)

/**
 * UTF-8 is named on purpose, so the client has to decode the same way; base64 makes the JSON fit
 * in a single string field.
 */
function base64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64')
}

/** Why the signed form is refused, or '' when it holds. */
function formFault(post: StoragePost, grant: Grant | undefined, now: number): string {
  // the storage reads nothing after the file, so it comes last
  if (post.order.join('\n') !== FORM_ORDER.join('\n')) return 'field order'
  // No grant matched key, access key and bucket together. This must come before the lines below,
  // which read the grant.
  if (!grant) return 'unknown key or access key'
  if (post.fields['x-oss-security-token'] !== grant.token) return 'security token'
  if (now > grant.expires) return 'grant expired'
  const policy = post.fields.policy ?? ''
  // Computed over the base64 text as received, before it is decoded. A policy changed after
  // signing fails here, so the limits read further down are the ones signed with the grant's
  // secret.
  const signature = createHmac('sha1', grant.secret).update(policy, 'utf8').digest('base64')
  if (post.fields.Signature !== signature) return 'signature'
  let document: { expiration?: unknown; conditions?: unknown }
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof document
  } catch {
    return 'policy'
  }
  const expiration = Date.parse(String(document.expiration))
  // Written as a negated comparison because a missing or unreadable date parses to NaN, and NaN >
  // now is false, so it is refused too.
  if (!(expiration > now)) return 'policy expired'
  const range = Array.isArray(document.conditions)
    ? (document.conditions as unknown[]).find((c) => Array.isArray(c) && c[0] === 'content-length-range')
    : undefined
  const file = post.files.file
  if (!file) return 'no file'
  // Both bounds are inclusive: with a range of 0 to 209715200, a file of exactly 209715200 bytes
  // passes and one byte more does not.
  if (!Array.isArray(range) || file.size < Number(range[1]) || file.size > Number(range[2])) return 'size'
  // The client writes the range itself, so its upper limit is held to the server's own.
  if (Number(range[2]) > MAX_OBJECT_BYTES) return 'size range'
  return ''
}

const grantOf = (state: DemoState, post: StoragePost) =>
  releaseOf(state).grants.find(
    (g) =>
      g.key === post.fields.Key && g.accessKeyId === post.fields.OSSAccessKeyId && g.bucket === post.bucket,
  )

/** A checked upload stores the object, and its video comes first in the feed. */
function receiveVideo(state: DemoState, post: StoragePost): StorageAnswer {
  const slice = releaseOf(state)
  const key = post.fields.Key ?? ''
  // Handled before the grant is looked up or the log written: a held upload leaves the grant
  // unused, so the same form can be sent again. Its log entry comes from `aborted` once the client
  // gives up.
  if (slice.holdUploads > 0) {
    slice.holdUploads -= 1
    return 'hold'
  }
  const grant = grantOf(state, post)
  const fault = formFault(post, grant, Date.now())
  // Only the key and a short reason are logged, not the signature or token. An empty reason means
  // the upload was accepted.
  slice.storageLog.push({ key, status: fault ? 403 : 200, reason: fault })
  if (fault || !grant) return { status: 403, code: 'AccessDenied' }
  // A client that lost the first answer may send the form again; it gets 200, and the feed keeps
  // one video.
  if (!grant.stored) {
    grant.stored = true
    // Looked up again at upload time, by the grant's id. With id 0, or goods gone from the store
    // since, no row may match and the video is stored with `goods` null.
    const goods = storeGoods(state, storeOf(state)).find((g) => g.id === grant.goods_id)
    const store = listStores(state).find((s) => s.id === goods?.store_id)
    videosOf(state).videos.unshift({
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
  return { status: 200 }
}

/** Each storage request as the test controls show it. */
export const videoStorageLog = (state: DemoState) => releaseOf(state).storageLog

/** The storage's side of this area: uploads of posted videos. */
export function videoStorage(state: DemoState): StorageBackend {
  return {
    // Both callbacks close over one state, so uploads reach the same grants the HTTP routes hand
    // out.
    receive: (post) => receiveVideo(state, post),
    // `post` may be undefined if the client left before the form was read, and then the key is
    // logged as ''.
    aborted: (_bucket, post) =>
      releaseOf(state).storageLog.push({ key: post?.fields.Key ?? '', status: 0, reason: 'aborted' }),
  }
}

/**
 * Wraps a handler so that it runs only with a member found. `needMember` gives either the member
 * or a ready reply, and that reply is passed on unchanged.
 */
const member =
  (handler: (ctx: DemoContext, m: Member) => unknown): Handler =>
  (ctx) => {
    const found = needMember(ctx)
    return found instanceof RawReply ? found : handler(ctx, found)
  }

/**
 * Other types, such as objects in a JSON body, count as an empty field, which the required-field
 * checks then refuse.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * Creates the profile on first use and returns the stored record itself, not a copy; writing to
 * the result changes what later reads see.
 */
export function profileOf(ctx: DemoContext, m: Member): VideoProfileRecord {
  const slice = releaseOf(ctx.state)
  let found = slice.profiles.get(m.id)
  if (!found) {
    const author = AUTHORS.find((a) => a.member_id === m.id)
    // An author's public name and picture are preferred, so a member who is also an author looks
    // the same in the feed and in the centre.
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
      // Read on each request, so a store id set through the test controls takes effect at once.
      const storeId = storeOf(ctx.state)
      const tips = '发布优质视频可获得积分奖励'
      return ok(storeId > 0 ? { store: true, store_id: storeId, tips } : { store: false, tips })
    }),
  )

  r.register(
    'GET',
    'videos/release/chooseGoods',
    member((ctx) => {
      const storeId = storeOf(ctx.state)
      // The id must be the member's own store. The first test also covers a request for store 0
      // when there is none.
      if (storeId <= 0 || Number(ctx.query.store_id) !== storeId) return fail('店铺不存在')
      const rows = storeGoods(ctx.state, storeId)
      // Missing or non-numeric pages become 1, 2.7 becomes 2 and -3 becomes 1. With 19 goods, page
      // 2 slices from 10 to 20 and returns nine.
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
      // Kept as typed: only the emptiness check below trims, so line breaks and outer spaces reach
      // the feed.
      const description = typeof ctx.body.description === 'string' ? ctx.body.description : ''
      if (!name) return fail('请选择视频')
      if (!description.trim()) return fail('文案不能为空')
      // A missing or non-numeric id becomes 0, which skips the store check and means "no goods".
      const goodsId = Number(ctx.body.goods_id) || 0
      if (goodsId && !storeGoods(ctx.state, storeOf(ctx.state)).some((goods) => goods.id === goodsId))
        return fail('关联商品不存在')
      const endpoint = endpoints.get(ctx.state)
      // Checked before a grant is recorded, since a grant without an endpoint could not be used.
      if (!endpoint) return fail('视频存储暂不可用')
      const slice = releaseOf(ctx.state)
      // 'Trip.WEBM' gives 'webm'; a name without an ending falls back to 'mp4'.
      const extension = /\.(\w+)$/.exec(name)?.[1]?.toLowerCase() ?? 'mp4'
      // The key holds the member id, the time and four random bytes, so two postings in the same
      // millisecond still get different keys. Bucket, key and access key together find this grant
      // again at upload.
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
      // Only the grant is stored now; the video is created when the upload has been accepted.
      slice.grants.push(grant)
      return ok({
        UploadAddress: base64Json({ Endpoint: endpoint, Bucket: grant.bucket, FileName: grant.key }),
        UploadAuth: base64Json({
          AccessKeyId: grant.accessKeyId,
          AccessKeySecret: grant.secret,
          SecurityToken: grant.token,
        }),
      })
    }),
  )

  // The reply gets a shallow copy, so the stored record itself is not handed to the reply code.
  r.register(
    'GET',
    'videos/profile/index',
    member((ctx, m) => ok({ ...profileOf(ctx, m) })),
  )

  r.register(
    'POST',
    'videos/profile/save',
    member((ctx, m) => {
      // This is the live record from the slice, so the assignments below are the save itself;
      // there is no later write step.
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
      // An empty file counts as none chosen.
      if (!file || file.size === 0) return fail('请选择图片')
      const slice = releaseOf(ctx.state)
      // The counter is part of the path, so two pictures uploaded in the same millisecond do not
      // overwrite one another.
      slice.uploads += 1
      const extension = /png/.test(file.type) ? 'png' : 'jpg'
      const path = `uploads/video-profile/${Date.now()}-${slice.uploads}.${extension}`
      ctx.state.files.set(path, { contentType: file.type || 'image/jpeg', bytes: file.bytes })
      // The address is absolute, which is the form `profile/save` asks for; the upload alone does
      // not change the profile.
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
      // Accepts the text 'true' besides the boolean, as form fields arrive as strings. Anything
      // else, 1 included, means no block.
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
      // Type and id are joined, for example 'video:101', so a user and a video with the same
      // number stay apart.
      if (block) slice.blocked.push(`${type}:${forId}`)
      return ok(undefined, {}, '举报成功，我们会尽快处理')
    }),
  )
}
