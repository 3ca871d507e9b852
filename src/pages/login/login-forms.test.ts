import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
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
const { CONSENT_MESSAGE } = await import('@/components/consent-row/use-consent')
const pages: Record<string, Component> = {
  login: (await import('./login.vue')).default,
  'sms-login': (await import('./sms-login.vue')).default,
  register: (await import('./register.vue')).default,
  'reset-password': (await import('./reset-password.vue')).default,
  'password-login': (await import('./password-login.vue')).default,
}

enableAutoUnmount(afterEach)

const prefixes: Record<string, string> = {
  login: 'login_',
  'sms-login': 'sms_login_',
  register: 'register_',
  'password-login': 'password_login_',
}

const MOBILE = '请输入您的手机号'
const CODE = '请输入您的验证码'
const PASSWORD = '请输入您的密码'
const NEW_PASSWORD = '请输入新密码'
const CONFIRM = '请确认您输入的密码'

beforeEach(() => {
  kit.resetWorld()
  fakeBackend.reply('api/tips/bindMobileTips', { code: 1, msg: '' })
})

type Case = [
  name: string,
  page: string,
  consent: boolean,
  fields: Record<string, string>,
  toast: [string, string] | null,
  request: string | null,
]

const cases: Case[] = [
  // the login page: consent, then the mobile before the password
  [
    'login, no consent',
    'login',
    false,
    { [MOBILE]: '13800138000', [PASSWORD]: 'pw' },
    [CONSENT_MESSAGE, 'info'],
    null,
  ],
  ['login, both empty', 'login', true, {}, ['账号不能为空', 'error'], null],
  ['login, empty password', 'login', true, { [MOBILE]: '13800138000' }, ['密码不能为空', 'error'], null],
  ['login, filled', 'login', true, { [MOBILE]: '13800138000', [PASSWORD]: 'pw' }, null, 'api/Auth/login'],
  // SMS login: consent, then the code; the mobile is the button's to test
  [
    'SMS, no consent',
    'sms-login',
    false,
    { [MOBILE]: '13800138000', [CODE]: '1' },
    [CONSENT_MESSAGE, 'error'],
    null,
  ],
  ['SMS, empty code', 'sms-login', true, { [MOBILE]: '13800138000' }, ['请输入验证码', 'none'], null],
  ['SMS, filled', 'sms-login', true, { [MOBILE]: '13800138000', [CODE]: '1' }, null, 'api/auth/smslogin'],
  // registration: consent, mobile, code, then an empty password is refused before it is digested
  [
    'register, no consent',
    'register',
    false,
    { [MOBILE]: '13900139000', [CODE]: '1', [PASSWORD]: 'pw' },
    [CONSENT_MESSAGE, 'info'],
    null,
  ],
  ['register, empty mobile', 'register', true, { [CODE]: '1' }, ['请输入手机号码', 'none'], null],
  ['register, empty code', 'register', true, { [MOBILE]: '13900139000' }, ['请输入验证码', 'none'], null],
  [
    'register, empty password',
    'register',
    true,
    { [MOBILE]: '13900139000', [CODE]: '1' },
    ['请输入密码', 'none'],
    null,
  ],
  [
    'register, filled',
    'register',
    true,
    { [MOBILE]: '13900139000', [CODE]: '1', [PASSWORD]: 'pw' },
    null,
    'api/Auth/register',
  ],
  // reset: the pair first, even before the mobile; then the empty pair
  [
    'reset, pair differs',
    'reset-password',
    false,
    { [NEW_PASSWORD]: 'a', [CONFIRM]: 'b' },
    ['两次输入的密码不一致', 'none'],
    null,
  ],
  [
    'reset, empty mobile',
    'reset-password',
    false,
    { [NEW_PASSWORD]: 'a', [CONFIRM]: 'a' },
    ['请输入手机号码', 'none'],
    null,
  ],
  [
    'reset, empty code',
    'reset-password',
    false,
    { [MOBILE]: '13800138000', [NEW_PASSWORD]: 'a', [CONFIRM]: 'a' },
    ['请输入验证码', 'none'],
    null,
  ],
  ['reset, empty pair with an empty mobile', 'reset-password', false, {}, ['请输入密码', 'none'], null],
  [
    'reset, empty pair',
    'reset-password',
    false,
    { [MOBILE]: '13800138000', [CODE]: '1' },
    ['请输入密码', 'none'],
    null,
  ],
  [
    'reset, filled',
    'reset-password',
    false,
    { [MOBILE]: '13800138000', [CODE]: '1', [NEW_PASSWORD]: 'a', [CONFIRM]: 'a' },
    null,
    'api/auth/forget',
  ],
  // password login: the same checks as the login page
  [
    'password login, no consent',
    'password-login',
    false,
    { [MOBILE]: '13800138000', [PASSWORD]: 'pw' },
    [CONSENT_MESSAGE, 'info'],
    null,
  ],
  [
    'password login, empty password',
    'password-login',
    true,
    { [MOBILE]: '138' },
    ['密码不能为空', 'error'],
    null,
  ],
  [
    'password login, filled',
    'password-login',
    true,
    { [MOBILE]: '13800138000', [PASSWORD]: 'pw' },
    null,
    'api/Auth/login',
  ],
]

describe('form checks', () => {
  it.each(cases)('%s', async (_name, page, consent, fields, toast, request) => {
    fakeBackend.reply(request ?? 'none', { code: 0, msg: '' })
    const wrapper = await kit.mountPage(pages[page], `pages/login/${page}`)
    if (consent) kit.agreeBoth(prefixes[page])
    await kit.fill(wrapper, fields)
    await kit.submit(wrapper)
    expect(kit.toasts()).toEqual(toast ? [toast] : [])
    const sent = fakeBackend.sent.filter((r) => !r.path.includes('bindMobileTips')).map((r) => r.path)
    expect(sent).toEqual(request ? [`/${request}`] : [])
    // a refusal leaves the button ready and the fields as typed
    expect(kit.submitButton(wrapper).attributes('aria-busy')).toBe('false')
    for (const [placeholder, value] of Object.entries(fields))
      expect((kit.field(wrapper, placeholder).element as HTMLInputElement).value).toBe(value)
  })

  it.each([
    ['sms-login', '登录', false],
    ['password-login', '登录', false],
    ['login', '登录', true],
    ['register', '注册', true],
    ['reset-password', '找回密码', true],
  ])('on %s, "%s" can be tapped with an empty mobile: %s', async (page, label, enabled) => {
    const wrapper = await kit.mountPage(pages[page], `pages/login/${page}`)
    const button = kit.submitButton(wrapper)
    expect(button.text()).toBe(label)
    expect(button.attributes('disabled')).toBe(enabled ? undefined : '')
    await kit.fill(wrapper, { [MOBILE]: '1' })
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['sms-login', false],
    ['register', true],
    ['reset-password', true],
  ])('on %s, the code button can be tapped with an empty mobile: %s', async (page, enabled) => {
    const wrapper = await kit.mountPage(pages[page], `pages/login/${page}`)
    const button = wrapper.get('.code-field__button')
    expect(button.text()).toBe('获取验证码')
    expect(button.attributes('disabled')).toBe(enabled ? undefined : '')
  })

  it('on the password-login page, a box ticked by hand lets the login go', async () => {
    const wrapper = await kit.mountPage(pages['password-login'], 'pages/login/password-login')
    await wrapper.get('[role="checkbox"]').trigger('click')
    await kit.fill(wrapper, { [MOBILE]: '13800138000', [PASSWORD]: 'pw' })
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo('api/Auth/login')).toHaveLength(1)
  })

  it.each(['login', 'sms-login', 'register'])('on %s, a tap on the box never ticks it', async (page) => {
    const wrapper = await kit.mountPage(pages[page], `pages/login/${page}`)
    await wrapper.get('[role="checkbox"]').trigger('click')
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(kit.toasts()).toEqual([[CONSENT_MESSAGE, 'error']])
    expect(wrapper.findAll('.consent-row__link--flicker')).toHaveLength(2)
  })

  it('the reset page has no consent row', async () => {
    const wrapper = await kit.mountPage(pages['reset-password'], 'pages/login/reset-password')
    expect(wrapper.find('.consent-row').exists()).toBe(false)
  })
})
