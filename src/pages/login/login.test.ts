import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('./testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('./testing/fake-backend')
const kit = await import('./testing/mount-page')
const { emit, on } = await import('@/platform/events')
const { settings } = await import('@/platform/device')
const { navLog } = await import('@/platform/stack')
const { weixinSignIn, appleSignIn, appleUserInfo } = await import('@/platform/standins/oauth')
const { useAuthStore } = await import('@/store')
const { CONSENT_MESSAGE } = await import('@/components/consent-row/use-consent')
const { default: LoginPage } = await import('./login.vue')

enableAutoUnmount(afterEach)

const MOBILE = '请输入您的手机号'
const PASSWORD = '请输入您的密码'
const PROFILE = { id: 10086, nickname: '林小禾', mobile: '13800138000' }
const LOGGED_IN = { code: 1, msg: '登录成功', data: PROFILE, token: 'tok-new' }

let heard: string[] = []
let stopHearing = () => {}

async function openLogin(query: Record<string, string> = {}, consent = true) {
  const wrapper = await kit.mountPage(LoginPage, 'pages/login/login', query)
  if (consent) kit.agreeBoth('login_')
  return wrapper
}

async function passwordLogin(query: Record<string, string> = {}) {
  const wrapper = await openLogin(query)
  await kit.fill(wrapper, { [MOBILE]: '13800138000', [PASSWORD]: 'pw' })
  await kit.submit(wrapper)
  return wrapper
}

beforeEach(() => {
  kit.resetWorld()
  settings.platform = 'android'
  heard = []
  fakeBackend.reply('api/tips/bindMobileTips', { code: 1, msg: '首次使用微信登录请绑定手机号' })
  stopHearing = on('login_success', (payload) =>
    heard.push(`login_success:${String(payload)}:${navLog.length}`),
  )
})

afterEach(() => {
  stopHearing()
  settings.platform = 'android'
  vi.useRealTimers()
})

describe('password login', () => {
  it('stores the token and the profile, announces the login and switches to the profile tab', async () => {
    fakeBackend.reply('api/Auth/login', LOGGED_IN)
    await passwordLogin()
    const auth = useAuthStore()
    expect(auth.LoginStatus).toBe(true)
    expect(auth.token).toBe('tok-new')
    expect(auth.MemberProfile).toEqual(PROFILE)
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('tok-new')
    expect(JSON.parse(localStorage.getItem('member_profile')!)).toEqual(PROFILE)
    expect(kit.toasts()).toEqual([['登录成功', 'success']])
    // announced before the page leaves, with no payload
    expect(heard).toEqual(['login_success:undefined:0'])
    await vi.waitFor(() =>
      expect(kit.navigations()).toEqual([
        { op: 'switchTab', route: 'pages/profile/profile', query: {}, outcome: 'opened' },
      ]),
    )
  })

  it.each([
    ['default', 'switchTab', 'pages/profile/profile'],
    ['somewhere', 'switchTab', 'pages/profile/profile'],
    ['receive_red_packet', 'navigateTo', 'pages/receive/receive'],
  ])('opened with origin %s, a login goes on with %s to %s', async (origin, op, route) => {
    fakeBackend.reply('api/Auth/login', LOGGED_IN)
    await passwordLogin({ origin })
    await vi.waitFor(() => expect(navLog.at(-1)).toMatchObject({ op, route, query: {} }))
  })

  it.each([
    [
      'attempts left',
      { code: 0, msg: '密码错误', data: { retry_number: 2 } },
      [['密码错误 剩余尝试次数2次', 'error']],
    ],
    ['no attempts counted', { code: 0, msg: '密码错误', data: [] }, [['密码错误', 'error']]],
    ['no data', { code: 0, msg: '账号已冻结' }, [['账号已冻结', 'error']]],
    ['no reply at all', '', []],
  ])('a refusal with %s shows the message, keeps the form and frees the button', async (_n, reply, shown) => {
    fakeBackend.reply('api/Auth/login', reply)
    const wrapper = await passwordLogin()
    expect(kit.toasts()).toEqual(shown)
    expect(useAuthStore().LoginStatus).toBe(false)
    expect(heard).toEqual([])
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('false')
    expect((kit.field(wrapper, MOBILE).element as HTMLInputElement).value).toBe('13800138000')
  })

  it('sends the whole form with the digest in place of the password', async () => {
    fakeBackend.reply('api/Auth/login', { code: 0, msg: 'x' })
    await passwordLogin()
    expect(fakeBackend.bodiesTo('api/Auth/login')).toEqual([
      {
        mobile: '13800138000',
        verify_code: '',
        password: '8fe4c11451281c094a6578e6ddbf5eed',
        redirect_url: '',
        redirect_param: {},
      },
    ])
  })

  it('ignores taps while busy and frees the button 5 s after sending when no reply comes', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    fakeBackend.hang('api/Auth/login')
    const wrapper = await passwordLogin()
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo('api/Auth/login')).toHaveLength(1)
    vi.advanceTimersByTime(4999)
    await flushPromises()
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('true')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('false')
    expect(kit.toasts()).toEqual([])
  })

  it('a new login replaces the member already logged in', async () => {
    const auth = useAuthStore()
    auth.setToken('tok-old')
    auth.setMemberProfile({ id: 1, nickname: '旧' })
    fakeBackend.reply('api/Auth/login', LOGGED_IN)
    await passwordLogin()
    expect(auth.token).toBe('tok-new')
    expect(auth.MemberProfile).toEqual(PROFILE)
  })
})

describe('consent on the login page', () => {
  it.each([
    ['"登录"', 'android', (w: VueWrapper) => kit.submit(w)],
    [
      'the WeChat picture',
      'android',
      (w: VueWrapper) => w.get('button[aria-label="微信登录"]').trigger('click'),
    ],
    ['the WeChat icon', 'ios', (w: VueWrapper) => w.get('button[aria-label="微信登录"]').trigger('click')],
    [
      'the Apple button',
      'ios',
      (w: VueWrapper) => w.get('button[aria-label="通过Apple登录"]').trigger('click'),
    ],
  ] as const)(
    'without it, %s asks for nothing, and only the unagreed links flicker',
    async (_n, platform, tap) => {
      settings.platform = platform
      const wrapper = await openLogin({}, false)
      emit('login_agreementOk', 1)
      await kit.fill(wrapper, { [MOBILE]: '13800138000', [PASSWORD]: 'pw' })
      await tap(wrapper)
      await flushPromises()
      expect(kit.toasts().at(-1)).toEqual([CONSENT_MESSAGE, 'info'])
      expect(kit.toasts()).toHaveLength(1)
      expect(weixinSignIn.calls).toEqual([])
      expect(appleSignIn.calls).toEqual([])
      expect(fakeBackend.bodiesTo('api/Auth/login')).toEqual([])
      const links = wrapper.findAll('.consent-row__link')
      expect(links.map((link) => link.classes().includes('consent-row__link--flicker'))).toEqual([
        false,
        true,
      ])
      expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('false')
    },
  )

  it('a web authorisation code in the query logs in at once, with no consent and no tap', async () => {
    fakeBackend.reply('v2/auth/wxjsLogin', LOGGED_IN)
    await openLogin({ code: 'web-code' }, false)
    expect(fakeBackend.bodiesTo('v2/auth/wxjsLogin')).toEqual([{ code: 'web-code' }])
    expect(useAuthStore().MemberProfile).toEqual(PROFILE)
    expect(heard).toHaveLength(1)
  })

  it.each([
    [{ code: 0, msg: '授权已失效' }, '授权已失效'],
    [{ code: 0 }, '登录失败'],
  ])('a refused web code shows a plain toast', async (reply, text) => {
    fakeBackend.reply('v2/auth/wxjsLogin', reply)
    await openLogin({ code: 'web-code' }, false)
    expect(kit.toasts()).toEqual([[text, 'none']])
  })
})

describe('WeChat login', () => {
  const IDENTITY = { unionid: 'union-1', openid: 'open-1' }

  async function tapWeixin(check: unknown) {
    fakeBackend.reply('/v2/auth/checkWeixinUser', check)
    weixinSignIn.next({ kind: 'success', ...IDENTITY })
    const wrapper = await openLogin()
    await wrapper.get('button[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    // the binding popup's code arrives when it first opens
    await vi.dynamicImportSettled()
    await flushPromises()
    return wrapper
  }

  it('logs a known identity in', async () => {
    fakeBackend.reply('/v2/auth/weixinLogin', LOGGED_IN)
    await tapWeixin({ code: 1, data: { is_login: true } })
    expect(fakeBackend.bodiesTo('/v2/auth/checkWeixinUser')).toEqual([IDENTITY])
    expect(fakeBackend.bodiesTo('/v2/auth/weixinLogin')).toEqual([IDENTITY])
    expect(useAuthStore().MemberProfile).toEqual(PROFILE)
    expect(kit.toasts()).toEqual([['登录成功', 'success']])
    expect(heard).toHaveLength(1)
  })

  it('binds a mobile for an unknown identity: tip, code, then login', async () => {
    fakeBackend.reply('api/common/juheSend', { code: 1 })
    fakeBackend.reply('/v2/auth/weixinSmsLogin', LOGGED_IN)
    const wrapper = await tapWeixin({ code: 1, data: { is_login: false } })
    const popup = wrapper.get('.bind-mobile')
    expect(popup.text()).toContain('首次使用微信登录请绑定手机号')
    const [codeButton, loginButton] = popup.findAll('button.van-button')
    expect(codeButton.attributes('disabled')).toBe('')
    expect(loginButton.attributes('disabled')).toBe('')
    await popup.get('input[placeholder="请输入手机号"]').setValue('13900139000')
    await codeButton.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/common/juheSend')).toEqual([
      { mobile: '13900139000', type: 'login', deviceId: settings.deviceId },
    ])
    expect(codeButton.text()).toBe('60秒重新获取')
    await popup.get('input[placeholder="请输入验证码"]').setValue('123456')
    await loginButton.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('/v2/auth/weixinSmsLogin')).toEqual([
      { ...IDENTITY, mobile: '13900139000', verify_code: '123456' },
    ])
    expect(useAuthStore().MemberProfile).toEqual(PROFILE)
    expect(heard).toHaveLength(1)
  })

  it('the popup sends its login even with an empty code, and shows the refusal', async () => {
    fakeBackend.reply('/v2/auth/weixinSmsLogin', { code: 0, msg: '请输入验证码' })
    const wrapper = await tapWeixin({ code: 1, data: { is_login: false } })
    await wrapper.get('.bind-mobile input[placeholder="请输入手机号"]').setValue('13900139000')
    await wrapper.findAll('.bind-mobile button.van-button')[1].trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('/v2/auth/weixinSmsLogin')).toHaveLength(1)
    expect(kit.toasts()).toEqual([['请输入验证码', 'none']])
    expect(wrapper.find('.bind-mobile').isVisible()).toBe(true)
  })

  it.each([
    ['a refused check', { code: 0, msg: '' }, null, [['参数验证失败', 'none']]],
    ['a refused check with a message', { code: 0, msg: '身份无效' }, null, [['身份无效', 'none']]],
    ['a check with another code', { code: 2 }, null, []],
    ['a refused login', { code: 1, data: { is_login: true } }, { code: 0 }, [['登录失败', 'none']]],
  ])('%s shows a plain toast and stays', async (_n, check, login, shown) => {
    if (login) fakeBackend.reply('/v2/auth/weixinLogin', login)
    await tapWeixin(check)
    expect(kit.toasts()).toEqual(shown)
    expect(heard).toEqual([])
  })

  it.each(['cancel', 'fail'] as const)(
    'a sign-in that ends in %s changes and shows nothing',
    async (kind) => {
      weixinSignIn.next({ kind })
      const wrapper = await openLogin()
      await wrapper.get('button[aria-label="微信登录"]').trigger('click')
      await flushPromises()
      expect(kit.toasts()).toEqual([])
      expect(fakeBackend.bodiesTo('/v2/auth/checkWeixinUser')).toEqual([])
    },
  )
})

describe('Sign in with Apple', () => {
  async function tapApple() {
    settings.platform = 'ios'
    const wrapper = await openLogin()
    await wrapper.get('button[aria-label="通过Apple登录"]').trigger('click')
    await flushPromises()
    return wrapper
  }

  it.each([
    ['android', ['微信登录'], false],
    ['ios', ['微信登录', '通过Apple登录'], true],
  ] as const)('on %s the social logins are %j', async (platform, labels, divider) => {
    settings.platform = platform
    const wrapper = await openLogin()
    expect(wrapper.findAll('.login__social button').map((b) => b.attributes('aria-label'))).toEqual(labels)
    expect(wrapper.text().includes('社交账号登录')).toBe(divider)
  })

  it('logs in by the Apple open id and keeps the profile under userinfo', async () => {
    appleSignIn.next({ kind: 'success' })
    appleUserInfo.next({ kind: 'success', openid: 'apple-7' })
    fakeBackend.reply('api/auth/appleLogin', LOGGED_IN)
    await tapApple()
    expect(fakeBackend.bodiesTo('api/auth/appleLogin')).toEqual([{ apple_openid: 'apple-7' }])
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(PROFILE)
    expect(useAuthStore().MemberProfile).toEqual(PROFILE)
    expect(kit.toasts()).toEqual([['登录成功', 'success']])
    expect(heard).toHaveLength(1)
  })

  it('after a refusal says "请重试" and the "登录" button responds again', async () => {
    appleSignIn.next({ kind: 'success' })
    appleUserInfo.next({ kind: 'success' })
    fakeBackend.reply('api/auth/appleLogin', { code: 0, msg: '未绑定' })
    fakeBackend.reply('api/Auth/login', { code: 0, msg: '密码错误' })
    const wrapper = await tapApple()
    expect(kit.toasts()).toEqual([['请重试', 'none']])
    await kit.fill(wrapper, { [MOBILE]: '13800138000', [PASSWORD]: 'pw' })
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo('api/Auth/login')).toHaveLength(1)
  })

  it.each([
    [
      'the sign-in',
      [{ kind: 'fail', errMsg: 'auth denied', code: 1001 }],
      [],
      '01',
      '{"errMsg":"auth denied","code":1001}',
    ],
    [
      'the user information',
      [{ kind: 'success' }],
      [{ kind: 'fail', errMsg: 'no info' }],
      '02',
      '{"errMsg":"no info","code":-1}',
    ],
  ] as const)('a failure of %s is told with its code', async (_n, signIn, info, step, json) => {
    appleSignIn.next(...signIn)
    appleUserInfo.next(...info)
    await tapApple()
    expect(kit.toasts()).toEqual([[`ios登录失败${step}:${json}`, 'none']])
    expect(fakeBackend.bodiesTo('api/auth/appleLogin')).toEqual([])
  })
})
