/*
 * Serves the member's account pages from the demo state. Handlers that need a login are wrapped so
 * that the token is resolved to a member first and a 401 goes out when that fails; sending and
 * checking codes and the avatar upload run without one. Binding codes, pay password digests,
 * feedback, push ids and the upload counter live in the account slice, while profile fields change
 * on the member record itself and login passwords go through the auth helpers. Sending a code
 * stores it per mobile, checking compares with it, and changing the mobile drops it.
 */
import { createHash } from 'node:crypto'
import type { DemoContext, Handler, Registry, RouteMethod } from '../registry'
import { RawReply, fail, jsonReply, ok } from '../reply'
import { absoluteUrl, defineSlice, memberOfToken, type Member } from '../state'
import { demoSmsCode, EMPTY_MD5, isDigest, loginPasswordMatches, setLoginPassword } from './auth'

// The member's account pages and the profile tab's counts: mobile binding, fields, passwords,
// deletion, member rights, posters, feedback, push registration and the badge counts.

const accountOf = defineSlice('account', () => ({
  /** mobile -> the binding code last sent */
  bindCodes: new Map<string, string>(),
  /** member id -> SHA-256 of the pay password; the demo keeps no pay password as typed */
  payPasswords: new Map<number, string>(),
  feedback: [] as { memberId: number; content: string; images: string }[],
  pushDevices: new Map<number, string>(),
  uploads: 0,
}))

/**
 * Numbers count as text, so 123456 and "123456" in a JSON body compare alike; null, arrays and
 * objects become an empty string, which the required-field checks then refuse.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

const isMobile = (mobile: string) => /^1\d{10}$/.test(mobile)
const payDigest = (value: string) => createHash('sha256').update(value).digest('hex')

/**
 * Returns either the member or a finished 401 reply, so a caller must test for RawReply before
 * using the result.
 */
function needMember(ctx: DemoContext): Member | RawReply {
  return memberOfToken(ctx.state, ctx.token) ?? jsonReply({ code: 0, msg: '请先登录' }, 401)
}

/** A handler for the logged-in member; a missing or stale token answers 401. */
const member =
  (handler: (ctx: DemoContext, member: Member) => unknown): Handler =>
  (ctx) => {
    const found = needMember(ctx)
    return found instanceof RawReply ? found : handler(ctx, found)
  }

/**
 * Reads the form field named file and returns undefined for a missing or empty one, leaving each
 * caller to word its own error.
 */
function storeUpload(ctx: DemoContext, folder: string): string | undefined {
  const file = ctx.files.file
  if (!file || file.size === 0) return undefined
  const extension = /png/.test(file.type) ? 'png' : 'jpg'
  const account = accountOf(ctx.state)
  // The counter keeps two uploads in the same millisecond from getting the same path.
  account.uploads += 1
  const path = `uploads/${folder}/${Date.now()}-${account.uploads}.${extension}`
  ctx.state.files.set(path, { contentType: file.type || 'image/jpeg', bytes: file.bytes })
  return absoluteUrl(ctx.origin, path)
}

const PROFIT = [
  { icon: 'gift-o', name: '生日礼包', link: '/pages/coupon/center-index' },
  { icon: 'coupon-o', name: '专享好券', link: '/pages/coupon/coupon' },
  { icon: 'points', name: '积分加倍', link: '/pages/point/log' },
  { icon: 'service-o', name: '专属客服', link: '/pages/customer-service/customer-service' },
]

const RULES = [
  '会员等级根据近12个月累计消费金额自动评定。',
  '白银会员累计消费满500元可升级为黄金会员。',
  '会员权益以活动页面公示为准，禾邻集保留最终解释权。',
]

export function register(r: Registry): void {
  // Areas merged later may serve the same counts; the first registration stands.
  const add = (method: RouteMethod, path: string, handler: Handler) => {
    if (!r.find(method, path)) r.register(method, path, handler)
  }

  add(
    'POST',
    'api/push/info',
    member((ctx, m) => {
      accountOf(ctx.state).pushDevices.set(m.id, text(ctx.body.client_id))
      return ok()
    }),
  )
  add(
    'GET',
    'api/notice/notice',
    member(() => ok({ num: 3 })),
  )
  add(
    'GET',
    'order/shopping/index',
    member(() => ok({ cart_count: 4 })),
  )
  add(
    'GET',
    'order/refund/tips',
    member(() => ok({ count: 1 })),
  )
  add(
    'GET',
    'api/profile/index',
    member(() => ok({ total_count: 6 })),
  )
  // Without a preset value the reply carries false; an undefined data field would vanish from the
  // JSON.
  add(
    'GET',
    'property/Principal/checkPermissions',
    member((_ctx, m) => ok(m.property_permissions ?? false)),
  )
  add(
    'GET',
    'api/profile/commissionTips',
    member((ctx) =>
      ok({
        is_show: 0,
        time: 86400000,
        image: `${ctx.origin}/demo-images/invite.svg`,
        link: '/pages/qrcode/qrcode',
      }),
    ),
  )

  add('POST', 'api/common.sms/juheSend', ({ body, state }) => {
    const mobile = text(body.mobile)
    if (!isMobile(mobile)) return fail('请输入正确的手机号')
    const code = demoSmsCode()
    // One code per mobile: sending again replaces the earlier code.
    accountOf(state).bindCodes.set(mobile, code)
    console.log(`[sms] ${mobile} 验证码 ${code}`)
    return ok(undefined, {}, '验证码已发送')
  })
  add('POST', 'api/common.sms/checkcode', ({ body, state }) => {
    const mobile = text(body.mobile)
    const sent = accountOf(state).bindCodes.get(mobile)
    if (sent === undefined || sent !== text(body.verify_code)) return fail('验证码错误')
    return ok(undefined, {}, '验证通过')
  })

  add(
    'POST',
    'api/member.info/upfield',
    member((ctx, m) => {
      // One field changes per request: the first of mobile, nickname and avatar found in the body
      // decides, so a body with both mobile and nickname changes only the mobile.
      const { body, state } = ctx
      if ('mobile' in body) {
        const mobile = text(body.mobile)
        if (!isMobile(mobile)) return fail('请输入正确的手机号')
        // The member's own number is exempt, so saving it unchanged succeeds.
        for (const other of state.members.values())
          if (other.id !== m.id && other.mobile === mobile) return fail('该手机号已绑定其他账号')
        m.mobile = mobile
        accountOf(state).bindCodes.delete(mobile)
        return ok({ mobile }, {}, '手机号修改成功')
      }
      if ('nickname' in body) {
        const nickname = text(body.nickname)
        if (nickname === '') return fail('请输入昵称')
        m.nickname = nickname
        return ok({ nickname }, {}, '昵称修改成功')
      }
      if ('avatar' in body) {
        const avatar = text(body.avatar)
        if (avatar === '') return fail('头像地址为空')
        // An avatar on this server is stored as a path, the + 1 dropping the slash after the
        // origin: origin/uploads/avatar/a.png is kept as uploads/avatar/a.png. Other addresses are
        // stored whole.
        m.avatar = avatar.startsWith(ctx.origin) ? avatar.slice(ctx.origin.length + 1) : avatar
        return ok({ avatar: absoluteUrl(ctx.origin, m.avatar) }, {}, '修改成功')
      }
      return fail('参数错误')
    }),
  )

  // Stored without a token, as the personal page sends it; the reply is text with status and url.
  add('POST', 'api/common.uploadfile/appfile', (ctx) => {
    const url = storeUpload(ctx, 'avatar')
    return url ? { status: 'done', url } : { status: 'error', url: '' }
  })

  add(
    'POST',
    'api/member.info/uppwd',
    member(({ body, state }, m) => {
      const old = text(body.old_password)
      const next = text(body.new_password)
      // The format is checked first, then the digests of empty input, so that a blank field is
      // named before the new entries or the old password are compared.
      if (!isDigest(old) || !isDigest(next)) return fail('密码格式错误')
      if (old === EMPTY_MD5) return fail('请输入原密码')
      if (next === EMPTY_MD5) return fail('请输入新密码')
      if (next !== text(body.confirm_password)) return fail('两次输入的密码不一致')
      if (!loginPasswordMatches(state, m.id, old)) return fail('原密码错误')
      setLoginPassword(state, m.id, next)
      return ok(undefined, {}, '密码修改成功')
    }),
  )

  add(
    'POST',
    'api/Member.Info/setPayPwd',
    member(({ body, state }, m) => {
      const next = text(body.pay_password)
      // Unlike the login password, this one arrives as plain digits, since the six-digit rule can
      // only be checked on those; only its digest is stored.
      if (!/^\d{6}$/.test(next)) return fail('支付密码为6位数字')
      if (next !== text(body.confirm_pay_password)) return fail('两次输入的密码不一致')
      const { payPasswords } = accountOf(state)
      const stored = payPasswords.get(m.id)
      if (
        'old_pay_password' in body &&
        stored !== undefined &&
        payDigest(text(body.old_pay_password)) !== stored
      )
        return fail('原支付密码错误')
      payPasswords.set(m.id, payDigest(next))
      return ok(undefined, {}, '支付密码设置成功')
    }),
  )

  add(
    'POST',
    'api/member/dropAccount',
    member(({ state }, m) => {
      state.members.delete(m.id)
      // Tokens go together with the member, so each device logged in to the account gets a 401 on
      // its next member call. A Map may lose the current entry while being iterated.
      for (const [token, id] of state.tokens) if (id === m.id) state.tokens.delete(token)
      return ok(undefined, {}, '账户已注销')
    }),
  )

  // profit and rule sit beside code at the top level, so the envelope is written out without a
  // data field.
  add(
    'GET',
    'api/Membervip/getVipProfit',
    member(() => ({ code: 1, msg: '', profit: PROFIT, rule: RULES })),
  )

  add(
    'GET',
    'api/makeqrcode/getPosterList',
    member((ctx) =>
      ok({
        poster_list: [1, 2, 3].map((n) => absoluteUrl(ctx.origin, `uploads/posters/poster-${n}.png`)),
      }),
    ),
  )

  add(
    'POST',
    'api/question/upload',
    member((ctx) => {
      const url = storeUpload(ctx, 'feedback')
      return url ? ok(url, {}, '上传成功') : fail('请选择图片')
    }),
  )
  add(
    'POST',
    'api/question/feedback',
    member(({ body, state }, m) => {
      accountOf(state).feedback.push({
        memberId: m.id,
        content: text(body.content),
        images: text(body.images),
      })
      return ok(undefined, {}, '感谢您的反馈')
    }),
  )
}
