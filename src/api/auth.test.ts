import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const auth = await import('./auth')

// md5 of "s3cret-密码" and of "other" as the backend stores them: lower-case hex of the UTF-8 bytes
const SECRET = 's3cret-密码'
const SECRET_MD5 = '24cc4048294feb9904a0c6cad49df4fe'
const OTHER_MD5 = '795f3202b17cb6bc3d4b771d8c6c9eaf'
const EMPTY_MD5 = 'd41d8cd98f00b204e9800998ecf8427e'

const form = (password: string) => ({
  mobile: '13800138000',
  verify_code: '123456',
  password,
  redirect_url: '',
  redirect_param: {},
})

beforeEach(() => {
  setActivePinia(createPinia())
  fakeBackend.reset()
})

describe('passwords leave only as digests', () => {
  it.each([
    ['password login', 'api/Auth/login', () => auth.passwordLogin(form(SECRET)), { password: SECRET_MD5 }],
    ['registration', 'api/Auth/register', () => auth.register(form(SECRET)), { password: SECRET_MD5 }],
    [
      'password reset',
      'api/auth/forget',
      () => auth.resetPassword({ ...form(SECRET), confirm_password: 'other' }),
      { password: SECRET_MD5, confirm_password: OTHER_MD5 },
    ],
    [
      'an empty password',
      'api/auth/forget',
      () => auth.resetPassword({ ...form(''), confirm_password: '' }),
      { password: EMPTY_MD5, confirm_password: EMPTY_MD5 },
    ],
  ])('%s', async (_name, path, send, digests) => {
    await send()
    const [sent] = fakeBackend.sent
    expect(sent.path).toBe(`/${path}`)
    expect(sent.method).toBe('POST')
    expect(sent.body).toEqual({ ...form(''), ...digests })
    expect(JSON.stringify(sent)).not.toContain(SECRET)
  })
})

describe('endpoints', () => {
  it.each([
    ['/api/auth/smslogin', () => auth.smsLogin('138', '1234'), { mobile: '138', verify_code: '1234' }],
    [
      '/api/common/juheSend',
      () => auth.sendSmsCode('138', 'forget', 'dev-1'),
      { mobile: '138', type: 'forget', deviceId: 'dev-1' },
    ],
    [
      '/v2/auth/checkWeixinUser',
      () => auth.checkWeixinUser({ unionid: 'u', openid: 'o' }),
      { unionid: 'u', openid: 'o' },
    ],
    [
      '/v2/auth/weixinLogin',
      () => auth.weixinLogin({ unionid: 'u', openid: 'o' }),
      { unionid: 'u', openid: 'o' },
    ],
    [
      '/v2/auth/weixinSmsLogin',
      () => auth.weixinSmsLogin({ unionid: 'u', openid: 'o' }, '138', ''),
      { unionid: 'u', openid: 'o', mobile: '138', verify_code: '' },
    ],
    ['/v2/auth/wxjsLogin', () => auth.wxjsLogin('web-code'), { code: 'web-code' }],
    ['/api/auth/appleLogin', () => auth.appleLogin('apple-1'), { apple_openid: 'apple-1' }],
  ])('%s', async (path, send, body) => {
    await send()
    expect(fakeBackend.sent).toMatchObject([{ method: 'POST', path, body }])
  })

  it('reads the bind-mobile tip from msg, whatever the code, and "" without one', async () => {
    fakeBackend.reply('api/tips/bindMobileTips', { code: 0, msg: '请先绑定手机号' })
    expect(await auth.fetchBindMobileTips()).toBe('请先绑定手机号')
    expect(fakeBackend.sent[0]).toMatchObject({ method: 'GET', path: '/api/tips/bindMobileTips' })
    fakeBackend.reply('api/tips/bindMobileTips', '')
    expect(await auth.fetchBindMobileTips()).toBe('')
  })
})
