// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { startDemoServer, type DemoServer } from '../server'
import { memberOfToken } from '../state'

let demo: DemoServer

/**
 * The app's side of the exchange: passwords leave as lowercase hex MD5 digests of their UTF-8
 * text, so tests must send digests and not the typed words.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const DEMO_PASSWORD = 'helin123'
const SAMPLE = '13800138000'
/**
 * Unregistered after each reset. Several tests depend on that, and some of them register it.
 */
const NEW = '13900139000'

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})

afterAll(async () => {
  await demo.close()
})

beforeEach(async () => {
  // The tests lock the sample account, change its password, register a number and bind an
  // identity. Without a reset before each one, their results would depend on the order they run
  // in.
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
  // The server runs in this process and prints each SMS code, so the spy keeps the test output
  // quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * The token sits beside data, not inside it, and is absent from refusals.
 */
interface Reply {
  code: number
  msg: string
  data?: Record<string, unknown>
  token?: string
}

/**
 * The HTTP status is not looked at: success or refusal is read from code in the JSON body. The
 * type is a cast, so only the assertions check the fields.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const response = await fetch(`${demo.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

async function get(path: string): Promise<Reply> {
  return (await (await fetch(`${demo.url}/${path}`)).json()) as Reply
}

const sendCode = (mobile: string, type: string) =>
  post('api/common/juheSend', { mobile, type, deviceId: 'd' })
/**
 * Digests the password itself. Cases that need to send something else, such as the typed password,
 * call post directly.
 */
const login = (mobile: string, password: string) =>
  post('api/Auth/login', {
    mobile,
    password: md5(password),
    verify_code: '',
    redirect_url: '',
    redirect_param: {},
  })

describe('password login', () => {
  it('logs the sample member in by the digest of the demo password', async () => {
    const reply = await login(SAMPLE, DEMO_PASSWORD)
    expect(reply).toMatchObject({ code: 1, data: { id: 10086, mobile: SAMPLE } })
    // Looks the token up in the running server's own state, which shows that it belongs to the
    // member named in the reply.
    expect(memberOfToken(demo.state, reply.token!)?.id).toBe(10086)
  })

  // The third row sends the right password undigested and is refused like a wrong one. The second
  // shows that a first mistake leaves four more tries.
  it.each([
    ['an unregistered number', NEW, md5(DEMO_PASSWORD), { code: 0, msg: '该手机号未注册' }],
    ['a wrong password', SAMPLE, md5('nope'), { code: 0, msg: '密码错误', data: { retry_number: 4 } }],
    ['the password as typed', SAMPLE, DEMO_PASSWORD, { code: 0, msg: '密码错误' }],
  ])('refuses %s', async (_n, mobile, password, expected) => {
    const reply = await post('api/Auth/login', { mobile, password })
    expect(reply).toMatchObject(expected)
    expect(reply.token).toBeUndefined()
  })

  it('counts the attempts down and locks the account until a reset', async () => {
    // The attempts are awaited one by one because each answer depends on the count before it. Five
    // wrong passwords bring it to 0.
    for (const left of [4, 3, 2, 1, 0])
      expect((await login(SAMPLE, 'x')).data).toEqual({ retry_number: left })
    // Even the right password is refused now, so the lock is checked apart from the password.
    expect(await login(SAMPLE, DEMO_PASSWORD)).toMatchObject({
      code: 0,
      msg: '密码错误次数过多，账号已锁定，请重置密码',
    })
    // The reset needs a code requested for it first. The login with the new password at the end
    // shows that the reset both changed the password and lifted the lock.
    await sendCode(SAMPLE, 'forget')
    const pair = { password: md5('fresh1'), confirm_password: md5('fresh1') }
    expect(await post('api/auth/forget', { mobile: SAMPLE, verify_code: '123456', ...pair })).toMatchObject({
      code: 1,
    })
    expect(await login(SAMPLE, 'fresh1')).toMatchObject({ code: 1 })
  })
})

describe('codes, SMS login, registration and reset', () => {
  it('prints the code it "sends" and takes it once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await sendCode(SAMPLE, 'login')).toMatchObject({ code: 1 })
    expect(log).toHaveBeenCalledWith(`[sms] ${SAMPLE} 验证码 123456`)
    // A wrong guess does not use up the code, since the right one still passes next. The third
    // call repeats that same code and fails, because success consumed it.
    expect(await post('api/auth/smslogin', { mobile: SAMPLE, verify_code: '654321' })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    })
    expect(await post('api/auth/smslogin', { mobile: SAMPLE, verify_code: '123456' })).toMatchObject({
      code: 1,
    })
    expect(await post('api/auth/smslogin', { mobile: SAMPLE, verify_code: '123456' })).toMatchObject({
      code: 0,
    })
  })

  // The type decides which numbers may receive a code: reg turns away a known number and forget an
  // unknown one. The malformed number is refused for its shape.
  it.each([
    ['a malformed number', '138', 'login', '请输入正确的手机号'],
    ['registration of a known number', SAMPLE, 'reg', '该手机号已注册，请直接登录'],
    ['a reset of an unknown number', NEW, 'forget', '该手机号未注册'],
  ])('refuses to send for %s', async (_n, mobile, type, msg) => {
    // toEqual pins the whole refusal, including the empty array that stands in data.
    expect(await sendCode(mobile, type)).toEqual({ code: 0, msg, data: [] })
  })

  it('registers a number, which then logs in by its password', async () => {
    await sendCode(NEW, 'reg')
    const form = { mobile: NEW, verify_code: '123456', redirect_url: '', redirect_param: {} }
    // The digest of an empty password is itself a full-length string, so a plain check for blank
    // text would let it through. The refusal also leaves the code usable, as the next registration
    // sends the same one without asking again.
    expect(await post('api/Auth/register', { ...form, password: md5('') })).toMatchObject({
      code: 0,
      msg: '请设置登录密码',
    })
    expect(await post('api/Auth/register', { ...form, password: md5('mine') })).toMatchObject({ code: 1 })
    expect(await login(NEW, 'mine')).toMatchObject({ code: 1, data: { mobile: NEW } })
    // No code was sent to this number, yet the reply speaks of registration, so the number is
    // checked before the code.
    expect(await post('api/auth/smslogin', { mobile: '13700137000', verify_code: '1' })).toMatchObject({
      msg: '该手机号未注册，请先注册',
    })
  })

  it('refuses a reset whose digests differ', async () => {
    await sendCode(SAMPLE, 'forget')
    // The code is valid and both digests are well formed, which leaves their difference as the
    // cause of the refusal.
    const body = { mobile: SAMPLE, verify_code: '123456', password: md5('a'), confirm_password: md5('b') }
    expect(await post('api/auth/forget', body)).toMatchObject({ code: 0, msg: '两次输入的密码不一致' })
  })
})

describe('WeChat, Apple and articles', () => {
  const identity = { unionid: 'union-9', openid: 'open-9' }

  it('binds a WeChat identity to a mobile once, then logs it in directly', async () => {
    // An unknown identity is a normal answer here, with code 1 and is_login false. The direct
    // login that follows does refuse it.
    expect(await post('v2/auth/checkWeixinUser', identity)).toMatchObject({
      code: 1,
      data: { is_login: false },
    })
    expect(await post('v2/auth/weixinLogin', identity)).toMatchObject({ code: 0 })
    await sendCode(NEW, 'login')
    // The number is not registered at this point, yet the login succeeds, so binding also creates
    // the member. From here on the identity alone is enough.
    const bound = await post('v2/auth/weixinSmsLogin', { ...identity, mobile: NEW, verify_code: '123456' })
    expect(bound).toMatchObject({ code: 1, data: { mobile: NEW } })
    expect(await post('v2/auth/checkWeixinUser', identity)).toMatchObject({ data: { is_login: true } })
    expect(await post('v2/auth/weixinLogin', identity)).toMatchObject({ code: 1, data: { mobile: NEW } })
    // An empty unionid fails validation instead of being reported as an unbound identity.
    expect(await post('v2/auth/checkWeixinUser', { unionid: '' })).toMatchObject({
      code: 0,
      msg: '参数验证失败',
    })
  })

  it('knows the Apple stand-in’s open id and the demo web code', async () => {
    // This one open id is accepted and any other text, like the one in the next call, is tried as
    // unknown.
    expect(await post('api/auth/appleLogin', { apple_openid: '001234.demo-apple.0815' })).toMatchObject({
      code: 1,
    })
    expect(await post('api/auth/appleLogin', { apple_openid: 'other' })).toMatchObject({ code: 0 })
    expect(await post('v2/auth/wxjsLogin', { code: 'demo-wx-code' })).toMatchObject({ code: 1 })
    expect(await post('v2/auth/wxjsLogin', { code: 'old' })).toMatchObject({ code: 0 })
  })

  it.each([
    [3, '用户协议'],
    [4, '隐私协议'],
    [2, '商家入驻协议'],
  ])('serves article %i as HTML', async (id, title) => {
    const reply = await get(`api/Content/article?id=${id}`)
    expect(reply).toMatchObject({ code: 1, data: { title } })
    // Article 2 opens with a heading and the other two with a paragraph, so the pattern allows
    // both.
    expect(reply.data?.content).toMatch(/^<(p|h3)>/)
  })

  it('refuses an unknown article and gives the bind tip in msg', async () => {
    expect(await get('api/Content/article?id=99')).toMatchObject({ code: 0, msg: '文章不存在或已下架' })
    // The tip's text is carried in msg, where other replies put their status message, so a client
    // has to read it from there.
    expect(await get('api/tips/bindMobileTips')).toMatchObject({
      code: 1,
      msg: expect.stringContaining('绑定手机号'),
    })
  })
})
