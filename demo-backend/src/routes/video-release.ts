import type { DemoContext, Handler, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, defineSlice, type Member } from '../state'
import { AUTHORS } from '../videos-data'
import { needMember } from './member'

// The video member's own pages: the profile behind the author centre with its pictures, and the
// block-and-report form.

interface VideoProfileRecord {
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

const releaseOf = defineSlice('video-release', () => ({
  profiles: new Map<number, VideoProfileRecord>(),
  reports: [] as Report[],
  blocked: [] as string[],
  uploads: 0,
}))

const member =
  (handler: (ctx: DemoContext, m: Member) => unknown): Handler =>
  (ctx) => {
    const found = needMember(ctx)
    return found instanceof RawReply ? found : handler(ctx, found)
  }

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

function profileOf(ctx: DemoContext, m: Member): VideoProfileRecord {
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
