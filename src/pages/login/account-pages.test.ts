import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('./testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('./testing/fake-backend')
const kit = await import('./testing/mount-page')
const { on } = await import('@/platform/events')
const { navLog } = await import('@/platform/stack')
const { isLoadingShown } = await import('@/platform/feedback')
const { useAuthStore } = await import('@/store')
const { default: SmsLogin } = await import('./sms-login.vue')
const { default: PasswordLogin } = await import('./password-login.vue')
const { default: Register } = await import('./register.vue')
const { default: ResetPassword } = await import('./reset-password.vue')

enableAutoUnmount(afterEach)

const MOBILE = '请输入您的手机号'
const CODE = '请输入您的验证码'
const PASSWORD = '请输入您的密码'
const PROFILE = { id: 10086, nickname: '林小禾' }
const LOGGED_IN = { code: 1, msg: '登录成功', data: PROFILE, token: 'tok-new' }

/** login_success and the navigations, in the order they happened. */
let story: string[] = []
let stop = () => {}

beforeEach(() => {
  kit.resetWorld()
  vi.useFakeTimers(kit.FAKE_TIMERS)
  story = []
  stop = on('login_success', () => story.push('login_success'))
})

afterEach(() => {
  stop()
  vi.useRealTimers()
})

async function settle(ms = 0) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

function navigated() {
  return navLog.map(({ op, route }) => `${op} ${route}`)
}

describe('SMS login', () => {
  async function smsLogin(reply: unknown) {
    fakeBackend.reply('api/auth/smslogin', reply)
    const wrapper = await kit.mountPage(SmsLogin, 'pages/login/sms-login')
    kit.agreeBoth('sms_login_')
    await kit.fill(wrapper, { [MOBILE]: '13800138000', [CODE]: '123456' })
    await kit.submit(wrapper)
    return wrapper
  }

  it('sends the mobile and code, announces the login, and switches to the profile tab 1.5 s later', async () => {
    const wrapper = await smsLogin(LOGGED_IN)
    expect(fakeBackend.bodiesTo('api/auth/smslogin')).toEqual([
      { mobile: '13800138000', verify_code: '123456' },
    ])
    expect(useAuthStore().MemberProfile).toEqual(PROFILE)
    expect(useAuthStore().token).toBe('tok-new')
    expect(kit.toasts()).toEqual([['登录成功', 'success']])
    expect(story).toEqual(['login_success'])
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('false')
    // the page is leaving: a second tap sends nothing
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo('api/auth/smslogin')).toHaveLength(1)
    await settle(1499)
    expect(navLog).toEqual([])
    await settle(1)
    await vi.waitFor(() => expect(navigated()).toEqual(['switchTab pages/profile/profile']))
  })

  it.each([
    [{ code: 0, msg: '验证码错误' }, [['验证码错误', 'error']]],
    ['', []],
  ])('a refusal shows its message and leaves the form ready for another try', async (reply, shown) => {
    const wrapper = await smsLogin(reply)
    expect(kit.toasts()).toEqual(shown)
    expect(story).toEqual([])
    expect((kit.field(wrapper, CODE).element as HTMLInputElement).value).toBe('123456')
    fakeBackend.reply('api/auth/smslogin', LOGGED_IN)
    await kit.submit(wrapper)
    expect(story).toEqual(['login_success'])
  })

  it('a page closed before the 1.5 s are up stays closed', async () => {
    const wrapper = await smsLogin(LOGGED_IN)
    wrapper.unmount()
    await settle(2000)
    expect(navLog).toEqual([])
  })
})

describe('password login page', () => {
  it('switches to the profile tab 1.5 s after the login, then announces it', async () => {
    fakeBackend.reply('api/Auth/login', LOGGED_IN)
    const wrapper = await kit.mountPage(PasswordLogin, 'pages/login/password-login')
    kit.agreeBoth('password_login_')
    await kit.fill(wrapper, { [MOBILE]: '13800138000', [PASSWORD]: 'pw' })
    await kit.submit(wrapper)
    expect(useAuthStore().MemberProfile).toEqual(PROFILE)
    expect(kit.toasts()).toEqual([['登录成功', 'success']])
    expect(story).toEqual([])
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('true')
    await settle(1500)
    expect(story).toEqual(['login_success'])
    await vi.waitFor(() => expect(navigated()).toEqual(['switchTab pages/profile/profile']))
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('false')
  })

  it('frees the button 10 s after sending when no reply comes', async () => {
    fakeBackend.hang('api/Auth/login')
    const wrapper = await kit.mountPage(PasswordLogin, 'pages/login/password-login')
    await wrapper.get('[role="checkbox"]').trigger('click')
    await kit.fill(wrapper, { [MOBILE]: '13800138000', [PASSWORD]: 'pw' })
    await kit.submit(wrapper)
    await settle(9999)
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('true')
    await settle(1)
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('false')
  })
})

interface FormPage {
  page: string
  component: Component
  path: string
  loading: string
  fields: Record<string, string>
  consent: string
  body: Record<string, unknown>
}

describe.each<FormPage>([
  {
    page: 'register',
    component: Register,
    path: 'api/Auth/register',
    loading: '注册中',
    fields: { [MOBILE]: '13900139000', [CODE]: '123456', [PASSWORD]: 'pw' },
    consent: 'register_',
    body: {
      mobile: '13900139000',
      verify_code: '123456',
      password: '8fe4c11451281c094a6578e6ddbf5eed',
      redirect_url: '',
      redirect_param: {},
    },
  },
  {
    page: 'reset-password',
    component: ResetPassword,
    path: 'api/auth/forget',
    loading: '修改中',
    fields: { [MOBILE]: '13800138000', [CODE]: '123456', 请输入新密码: 'pw', 请确认您输入的密码: 'pw' },
    consent: '',
    body: {
      mobile: '13800138000',
      verify_code: '123456',
      password: '8fe4c11451281c094a6578e6ddbf5eed',
      confirm_password: '8fe4c11451281c094a6578e6ddbf5eed',
      redirect_url: '',
      redirect_param: {},
    },
  },
])('$page', ({ page, component, path, loading, fields, consent, body }) => {
  async function send(reply: unknown) {
    if (reply === 'no reply') fakeBackend.hang(path)
    else fakeBackend.reply(path, reply)
    const wrapper = await kit.mountPage(component, `pages/login/${page}`)
    if (consent) kit.agreeBoth(consent)
    await kit.fill(wrapper, fields)
    await kit.submit(wrapper)
    return wrapper
  }

  it('sends the form under the blocking indicator, digests in place of passwords', async () => {
    const wrapper = await send('no reply')
    expect(kit.loadings()).toEqual([loading])
    expect(isLoadingShown()).toBe(true)
    expect(fakeBackend.bodiesTo(path)).toEqual([body])
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('true')
  })

  it('on success shows the message and opens a fresh login page 2 s later', async () => {
    const wrapper = await send({ code: 1, msg: '操作成功' })
    expect(isLoadingShown()).toBe(false)
    expect(kit.toasts()).toEqual([['操作成功', 'none']])
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo(path)).toHaveLength(1)
    await settle(1999)
    expect(navLog).toEqual([])
    await settle(1)
    await vi.waitFor(() => expect(navigated()).toEqual(['navigateTo pages/login/login']))
    // back on this form, it can be sent again
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo(path)).toHaveLength(2)
  })

  it.each([
    [{ code: 0, msg: '验证码错误' }, [['验证码错误', 'none']]],
    ['', []],
  ])('a refusal shows its message, closes the indicator and keeps the fields', async (reply, shown) => {
    const wrapper = await send(reply)
    expect(kit.toasts()).toEqual(shown)
    expect(isLoadingShown()).toBe(false)
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('false')
    expect((kit.field(wrapper, MOBILE).element as HTMLInputElement).value).toBe(fields[MOBILE])
    await settle(3000)
    expect(navLog).toEqual([])
  })
})

describe('a page closed while its login or sign-up is under way', () => {
  function deferred(path: string, reply: unknown) {
    let answer = () => {}
    fakeBackend.reply(path, () => new Promise((resolve) => (answer = () => resolve(reply))))
    return () => answer()
  }

  const SMS = { page: 'sms-login', component: SmsLogin, path: 'api/auth/smslogin', consent: 'sms_login_' }
  const PASSWORD_LOGIN = {
    page: 'password-login',
    component: PasswordLogin,
    path: 'api/Auth/login',
    consent: 'password_login_',
  }
  const REGISTER = { page: 'register', component: Register, path: 'api/Auth/register', consent: 'register_' }

  it.each<{
    page: string
    component: Component
    path: string
    consent: string
    closed: string
    fields: Record<string, string>
    announced: boolean
  }>([
    { ...SMS, closed: 'before the reply', fields: { [MOBILE]: '13800138000', [CODE]: '1' }, announced: true },
    {
      ...PASSWORD_LOGIN,
      closed: 'before the reply',
      fields: { [MOBILE]: '13800138000', [PASSWORD]: 'pw' },
      announced: true,
    },
    {
      ...PASSWORD_LOGIN,
      closed: 'in the wait after it',
      fields: { [MOBILE]: '13800138000', [PASSWORD]: 'pw' },
      announced: true,
    },
    {
      ...REGISTER,
      closed: 'before the reply',
      fields: { [MOBILE]: '13900139000', [CODE]: '1' },
      announced: false,
    },
  ])(
    '$page closed $closed navigates nowhere later; a login made is still announced',
    async ({ page, component, path, consent, closed, fields, announced }) => {
      const answer = deferred(path, { ...LOGGED_IN, msg: '操作成功' })
      const wrapper = await kit.mountPage(component, `pages/login/${page}`)
      kit.agreeBoth(consent)
      await kit.fill(wrapper, fields)
      await kit.submit(wrapper)
      if (closed === 'before the reply') wrapper.unmount()
      answer()
      await settle()
      if (closed !== 'before the reply') {
        expect(story).toEqual([])
        wrapper.unmount()
      }
      await settle(3000)
      expect(navLog).toEqual([])
      expect(story).toEqual(announced ? ['login_success'] : [])
      expect(vi.getTimerCount()).toBe(0)
    },
  )
})

it.each([
  ['sms-login', SmsLogin],
  ['register', Register],
  ['reset-password', ResetPassword],
  ['password-login', PasswordLogin],
])('%s closes a loading indicator left by the page that opened it', async (page, component) => {
  const { showLoading } = await import('@/platform/feedback')
  showLoading('加载中')
  await kit.mountPage(component, `pages/login/${page}`)
  expect(isLoadingShown()).toBe(false)
})
