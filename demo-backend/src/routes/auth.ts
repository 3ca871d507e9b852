import { randomBytes } from 'node:crypto'
import type { DemoContext, Registry } from '../registry'
import { fail, ok } from '../reply'
import { defineSlice, issueToken, profileOf, SAMPLE_MEMBER_ID, type DemoState, type Member } from '../state'

// Accounts: password, SMS-code, WeChat and Apple login, registration, password reset and the
// verification codes they use. Passwords arrive and are kept only as MD5 hex digests.

/** MD5 of the sample member's demo password, which the README gives. */
export const SAMPLE_PASSWORD_MD5 = '1670fb79a38a2796c31bf54334af4fa0'
/** MD5 of the empty text: what the app sends for an empty password field. */
const EMPTY_MD5 = 'd41d8cd98f00b204e9800998ecf8427e'
/** The Apple open id the sign-in stand-in answers by default; bound to the sample member. */
export const SAMPLE_APPLE_OPENID = '001234.demo-apple.0815'
/** The WeChat web authorisation code that logs the sample member in. */
export const DEMO_WX_CODE = 'demo-wx-code'
export const MAX_PASSWORD_ATTEMPTS = 5

/** Every code "sent" is this one, printed to the console; a setting so a demo can change it. */
export function demoSmsCode(): string {
  return process.env.DEMO_SMS_CODE || '123456'
}

type CodeType = 'login' | 'reg' | 'forget'
const CODE_TYPES: readonly string[] = ['login', 'reg', 'forget']

const authOf = defineSlice('auth', () => ({
  /** Member id -> MD5 hex digest of the login password. */
  passwords: new Map<number, string>([[SAMPLE_MEMBER_ID, SAMPLE_PASSWORD_MD5]]),
  /** Member id -> wrong passwords still allowed before the account locks. */
  attemptsLeft: new Map<number, number>(),
  /** "type:mobile" -> the code last sent. */
  codes: new Map<string, string>(),
  /** WeChat union id -> member id, once the identity has bound a mobile. */
  weixin: new Map<string, number>(),
  /** Apple open id -> member id. */
  apple: new Map<string, number>([[SAMPLE_APPLE_OPENID, SAMPLE_MEMBER_ID]]),
}))

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

const isMobile = (mobile: string) => /^1\d{10}$/.test(mobile)
const isDigest = (value: string) => /^[0-9a-f]{32}$/.test(value)

function memberByMobile(state: DemoState, mobile: string): Member | undefined {
  if (mobile === '') return undefined
  for (const member of state.members.values()) if (member.mobile === mobile) return member
  return undefined
}

function codeMatches(state: DemoState, type: CodeType, mobile: string, code: string): boolean {
  const sent = authOf(state).codes.get(`${type}:${mobile}`)
  return sent !== undefined && code !== '' && sent === code
}

function useCode(state: DemoState, type: CodeType, mobile: string): void {
  authOf(state).codes.delete(`${type}:${mobile}`)
}

function createMember(state: DemoState, mobile: string): Member {
  const id = Math.max(SAMPLE_MEMBER_ID, ...state.members.keys()) + 1
  const member: Member = {
    id,
    no: `20240318${id}`,
    nickname: `禾邻用户${mobile.slice(-4)}`,
    username: `hl${mobile}`,
    avatar: 'demo-images/avatar.svg',
    mobile,
    level_id: 1,
    level_name: '普通会员',
    progress: 0,
    is_agent: 0,
    is_have_pickup_point: 0,
    is_pickup_deliver_member: 0,
    encryption_member_id: randomBytes(8).toString('hex'),
  }
  state.members.set(id, member)
  return member
}

/** A login reply: the profile in `data` and a fresh token at the top level. */
function loggedIn({ state, origin }: DemoContext, member: Member) {
  return ok(profileOf(member, origin), { token: issueToken(state, member.id) }, '登录成功')
}

function passwordLogin(ctx: DemoContext) {
  const mobile = text(ctx.body.mobile)
  const password = text(ctx.body.password)
  if (mobile === '') return fail('请输入手机号')
  const member = memberByMobile(ctx.state, mobile)
  if (!member) return fail('该手机号未注册')
  const auth = authOf(ctx.state)
  const left = auth.attemptsLeft.get(member.id) ?? MAX_PASSWORD_ATTEMPTS
  if (left <= 0) return fail('密码错误次数过多，账号已锁定，请重置密码')
  if (!isDigest(password) || auth.passwords.get(member.id) !== password) {
    auth.attemptsLeft.set(member.id, left - 1)
    return fail('密码错误', { data: { retry_number: left - 1 } })
  }
  auth.attemptsLeft.delete(member.id)
  return loggedIn(ctx, member)
}

function sendCode({ body, state }: DemoContext) {
  const mobile = text(body.mobile)
  const type = text(body.type)
  if (!isMobile(mobile)) return fail('请输入正确的手机号')
  if (!CODE_TYPES.includes(type)) return fail('参数错误')
  const member = memberByMobile(state, mobile)
  if (type === 'reg' && member) return fail('该手机号已注册，请直接登录')
  if (type === 'forget' && !member) return fail('该手机号未注册')
  const code = demoSmsCode()
  authOf(state).codes.set(`${type}:${mobile}`, code)
  // the demo's stand-in for the SMS gateway: the code is read from the console
  console.log(`[sms] ${mobile} 验证码 ${code}`)
  return ok(undefined, {}, '验证码已发送')
}

function smsLogin(ctx: DemoContext) {
  const mobile = text(ctx.body.mobile)
  const code = text(ctx.body.verify_code)
  if (mobile === '') return fail('请输入手机号')
  if (code === '') return fail('请输入验证码')
  const member = memberByMobile(ctx.state, mobile)
  if (!member) return fail('该手机号未注册，请先注册')
  if (!codeMatches(ctx.state, 'login', mobile, code)) return fail('验证码错误')
  useCode(ctx.state, 'login', mobile)
  return loggedIn(ctx, member)
}

function registerMember({ body, state }: DemoContext) {
  const mobile = text(body.mobile)
  const code = text(body.verify_code)
  const password = text(body.password)
  if (!isMobile(mobile)) return fail('请输入正确的手机号')
  if (memberByMobile(state, mobile)) return fail('该手机号已注册，请直接登录')
  if (!codeMatches(state, 'reg', mobile, code)) return fail('验证码错误')
  if (password === EMPTY_MD5) return fail('请设置登录密码')
  if (!isDigest(password)) return fail('密码格式错误')
  useCode(state, 'reg', mobile)
  const member = createMember(state, mobile)
  authOf(state).passwords.set(member.id, password)
  return ok(undefined, {}, '注册成功，请登录')
}

function forget({ body, state }: DemoContext) {
  const mobile = text(body.mobile)
  const code = text(body.verify_code)
  const password = text(body.password)
  if (password !== text(body.confirm_password)) return fail('两次输入的密码不一致')
  const member = memberByMobile(state, mobile)
  if (!member) return fail('该手机号未注册')
  if (!codeMatches(state, 'forget', mobile, code)) return fail('验证码错误')
  if (password === EMPTY_MD5) return fail('请输入新密码')
  if (!isDigest(password)) return fail('密码格式错误')
  useCode(state, 'forget', mobile)
  const auth = authOf(state)
  auth.passwords.set(member.id, password)
  auth.attemptsLeft.delete(member.id)
  return ok(undefined, {}, '密码重置成功，请重新登录')
}

function identityOf(body: Record<string, unknown>) {
  return { unionid: text(body.unionid), openid: text(body.openid) }
}

export function register(r: Registry): void {
  r.register('POST', 'api/Auth/login', passwordLogin)
  r.register('POST', 'api/auth/smslogin', smsLogin)
  r.register('POST', 'api/common/juheSend', sendCode)
  r.register('POST', 'api/Auth/register', registerMember)
  r.register('POST', 'api/auth/forget', forget)

  r.register('POST', 'v2/auth/checkWeixinUser', ({ body, state }) => {
    const { unionid, openid } = identityOf(body)
    if (unionid === '' || openid === '') return fail('参数验证失败')
    return ok({ is_login: authOf(state).weixin.has(unionid) })
  })
  r.register('POST', 'v2/auth/weixinLogin', (ctx) => {
    const { unionid } = identityOf(ctx.body)
    const id = authOf(ctx.state).weixin.get(unionid)
    const member = id === undefined ? undefined : ctx.state.members.get(id)
    return member ? loggedIn(ctx, member) : fail('该微信尚未绑定手机号')
  })
  r.register('POST', 'v2/auth/weixinSmsLogin', (ctx) => {
    const { unionid, openid } = identityOf(ctx.body)
    const mobile = text(ctx.body.mobile)
    const code = text(ctx.body.verify_code)
    if (unionid === '' || openid === '') return fail('参数验证失败')
    if (!isMobile(mobile)) return fail('请输入正确的手机号')
    if (code === '') return fail('请输入验证码')
    if (!codeMatches(ctx.state, 'login', mobile, code)) return fail('验证码错误')
    useCode(ctx.state, 'login', mobile)
    const member = memberByMobile(ctx.state, mobile) ?? createMember(ctx.state, mobile)
    authOf(ctx.state).weixin.set(unionid, member.id)
    return loggedIn(ctx, member)
  })
  r.register('POST', 'v2/auth/wxjsLogin', (ctx) => {
    const member = ctx.state.members.get(SAMPLE_MEMBER_ID)
    if (text(ctx.body.code) !== DEMO_WX_CODE || !member) return fail('授权已失效，请重新授权')
    return loggedIn(ctx, member)
  })
  r.register('POST', 'api/auth/appleLogin', (ctx) => {
    const id = authOf(ctx.state).apple.get(text(ctx.body.apple_openid))
    const member = id === undefined ? undefined : ctx.state.members.get(id)
    return member ? loggedIn(ctx, member) : fail('该Apple账号尚未绑定')
  })
  r.register('GET', 'api/tips/bindMobileTips', () => ({
    code: 1,
    msg: '为保障您的账号安全，首次使用微信登录请绑定手机号',
  }))
}

/** Checks a login-password digest of the member (the account area's password change). */
export function loginPasswordMatches(state: DemoState, memberId: number, digest: string): boolean {
  return authOf(state).passwords.get(memberId) === digest
}

export function setLoginPassword(state: DemoState, memberId: number, digest: string): void {
  authOf(state).passwords.set(memberId, digest)
}

export { EMPTY_MD5, isDigest }
