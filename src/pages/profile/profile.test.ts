import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { emit, getStorage, setStorage, startPullDownRefresh } = await import('@/platform')
const { badges, removeTabBarBadge, setTabBarBadge } = await import('@/platform/tabbar')
const { useAuthStore, useCartStore } = await import('@/store')
const { AID_ENTRIES, QUICK_ENTRIES, visibleEntries } = await import('./entries')
const Profile = (await import('./profile.vue')).default

enableAutoUnmount(afterEach)

const MEMBER = { id: 10086, no: 'N1', nickname: '林小禾', mobile: '13800138000', avatar: '' }

function memberReply(member: Record<string, unknown> = MEMBER, extra: Record<string, unknown> = {}) {
  return { code: 1, data: { member, prompt_num: 2, balance: '12.00', pending_pay: 1, ...extra } }
}

function serve() {
  fakeBackend.reply('api/member/getinfo', memberReply())
  fakeBackend.reply('api/wokchat/getNewMessageCount', { code: 1, count: 0 })
  fakeBackend.reply('api/index/payment', 2)
  fakeBackend.reply('api/notice/notice', { code: 1, data: { num: 5 } })
  fakeBackend.reply('order/shopping/index', { code: 1, data: { cart_count: 3 } })
  fakeBackend.reply('property/Principal/checkPermissions', { code: 1, data: false })
  fakeBackend.reply('order/refund/tips', { code: 1, data: { count: 1 } })
  fakeBackend.reply('api/profile/index', { code: 1, data: { total_count: 4 } })
  fakeBackend.reply('api/profile/commissionTips', { code: 1, data: { is_show: 0 } })
  fakeBackend.reply('api/tips/bindMobileTips', { code: 0, msg: '请绑定手机号' })
  fakeBackend.reply('api/push/info', { code: 1 })
}

const sentPaths = () => fakeBackend.sent.map((r) => r.path.replace(/^\/+/, ''))
const countOf = (path: string) => sentPaths().filter((p) => p.toLowerCase() === path.toLowerCase()).length

async function mountProfile(loggedIn = true) {
  if (loggedIn) useAuthStore().setToken('tok')
  return kit.mountPage(Profile, 'pages/profile/profile')
}

const entryTexts = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-entry]').map((cell) => cell.attributes('data-entry'))

beforeEach(() => {
  kit.resetWorld()
  for (const index of [1, 3] as const) removeTabBarBadge(index)
  serve()
})

afterEach(() => vi.useRealTimers())

describe('role entries', () => {
  type Flags = Record<string, unknown>
  const ROLES = ['商家助手', '区域代理', '申请站点', '站点配送', '生活缴费', '费用管理', '退出登录']
  const shown = (profile: Flags, info: Flags = {}, loggedIn = true, permissions: unknown = false) =>
    [
      ...visibleEntries(QUICK_ENTRIES, { loggedIn, profile, info, propertyPermissions: permissions }),
      ...visibleEntries(AID_ENTRIES, { loggedIn, profile, info, propertyPermissions: permissions }),
    ]
      .map((entry) => entry.text)
      .filter((text) => ROLES.includes(text))

  it.each<[string, Flags, Flags, boolean, unknown, string[]]>([
    [
      'numbers',
      { is_agent: 1, is_have_pickup_point: 0, is_pickup_deliver_member: 1 },
      { is_store: 1 },
      true,
      1,
      ['商家助手', '区域代理', '申请站点', '站点配送', '生活缴费', '费用管理', '退出登录'],
    ],
    [
      'texts',
      { is_agent: '1', is_have_pickup_point: '0', is_pickup_deliver_member: '1' },
      { is_store: '1' },
      true,
      true,
      ['商家助手', '区域代理', '申请站点', '站点配送', '生活缴费', '费用管理', '退出登录'],
    ],
    [
      'opposite numbers',
      { is_agent: 0, is_have_pickup_point: 1, is_pickup_deliver_member: 0 },
      { is_store: 0 },
      true,
      0,
      ['生活缴费', '退出登录'],
    ],
    [
      'opposite texts',
      { is_agent: '0', is_have_pickup_point: '1', is_pickup_deliver_member: '0' },
      { is_store: '0' },
      true,
      false,
      ['生活缴费', '退出登录'],
    ],
    ['missing flags', {}, {}, true, undefined, ['生活缴费', '退出登录']],
    ['logged out', {}, {}, false, false, []],
    ['logged out, permission kept from before', {}, {}, false, true, ['费用管理']],
  ])('%s', (_name, profile, info, loggedIn, permissions, expected) => {
    expect(shown(profile, info, loggedIn, permissions)).toEqual(expected)
  })

  it('the tab draws the entries of the flags it read, and 费用管理 by the permission check', async () => {
    fakeBackend.reply(
      'api/member/getinfo',
      memberReply(
        { ...MEMBER, is_agent: '1', is_have_pickup_point: '1', is_pickup_deliver_member: 1 },
        { is_store: '1' },
      ),
    )
    fakeBackend.reply('property/Principal/checkPermissions', { code: 1, data: 1 })
    const wrapper = await mountProfile()
    const texts = entryTexts(wrapper)
    expect(texts).toEqual(
      expect.arrayContaining(['商家助手', '区域代理', '站点配送', '费用管理', '退出登录']),
    )
    expect(texts).not.toContain('申请站点')
  })
})

describe('timers and listeners', () => {
  it('refreshes the member every 600000 ms and the chat count and cashier every 180000 ms, until the page closes', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    const wrapper = await mountProfile()
    // load and ready each read the member
    expect(countOf('api/member/getinfo')).toBe(2)
    expect(countOf('api/wokchat/getNewMessageCount')).toBe(1)
    expect(countOf('api/index/payment')).toBe(0)

    await vi.advanceTimersByTimeAsync(180000)
    expect(countOf('api/wokchat/getNewMessageCount')).toBe(2)
    expect(countOf('api/index/payment')).toBe(1)
    await vi.advanceTimersByTimeAsync(420000)
    expect(countOf('api/member/getinfo')).toBe(3)
    expect(countOf('api/index/payment')).toBe(3)

    wrapper.unmount()
    const before = fakeBackend.sent.length
    await vi.advanceTimersByTimeAsync(1200000)
    emit('edit_member_info')
    emit('add_cart_success')
    await flushPromises()
    expect(fakeBackend.sent.length).toBe(before)
  })

  it.each([
    ['login_success', ['api/member/getinfo', 'api/push/info', 'api/push/info']],
    ['edit_member_info', ['api/member/getinfo', 'api/push/info']],
    ['confirm_order', ['api/index/payment', 'api/member/getinfo', 'api/push/info']],
    ['receive_coupon', ['api/member/getinfo', 'api/push/info']],
    ['play_lottery', ['api/member/getinfo', 'api/push/info']],
    ['pay_success', ['api/member/getinfo', 'api/push/info']],
    ['cancelOrder', ['api/member/getinfo', 'api/push/info']],
    ['deleteOrder', ['api/member/getinfo', 'api/push/info']],
    ['add_cart_success', ['order/shopping/index', 'api/notice/notice']],
  ])('%s sends %j', async (event, paths) => {
    await mountProfile()
    fakeBackend.sent.length = 0
    emit(event, { id: 1 })
    await flushPromises()
    expect(sentPaths().sort()).toEqual([...paths].sort())
  })

  it('a pull-down stops its indicator at once and reads the chat count and the member', async () => {
    await mountProfile()
    fakeBackend.sent.length = 0
    startPullDownRefresh(kit.lastContext())
    expect(kit.lastContext()?.refreshing).toBe(false)
    await flushPromises()
    expect(sentPaths().sort()).toEqual([
      'api/member/getinfo',
      'api/push/info',
      'api/wokchat/getNewMessageCount',
    ])
  })

  it('the cart and notice counts set their badges; a chat count of 0 removes the badge', async () => {
    setTabBarBadge(1, '8')
    const wrapper = await mountProfile()
    expect(badges[1]).toBeUndefined()
    const chat = wrapper.get('[data-entry="在线客服"] .entry-grid__text')
    expect(chat.text()).toBe('在线客服')
    expect(chat.classes()).not.toContain('entry-grid__text--alert')
    emit('add_cart_success')
    await flushPromises()
    expect(badges[3]).toBe('3')
    expect(badges[1]).toBe('5')
  })

  it('a cashier answer other than 1 or 2 sets the type and keeps the cashier page', async () => {
    setStorage('payment_url', '/pages/pay/pay')
    fakeBackend.reply('api/index/payment', 7)
    await mountProfile()
    emit('confirm_order')
    await flushPromises()
    expect(getStorage('payment_type')).toBe(7)
    expect(getStorage('payment_url')).toBe('/pages/pay/pay')
  })
})

describe('logout', () => {
  it('clears the cart, the token and both member records, calls no backend and leaves the badges', async () => {
    const wrapper = await mountProfile()
    setTabBarBadge(1, '9')
    const cart = useCartStore()
    const clear = vi.spyOn(cart, 'CartClear')
    fakeBackend.sent.length = 0
    await wrapper.get('[data-entry="退出登录"]').trigger('click')
    await flushPromises()

    const auth = useAuthStore()
    expect(clear).toHaveBeenCalledOnce()
    expect(auth.LoginStatus).toBe(false)
    expect(auth.MemberInfo).toEqual({})
    expect(auth.MemberProfile).toEqual({})
    expect(getStorage('token')).toBe('')
    expect(fakeBackend.sent).toEqual([])
    expect(kit.toasts()).toEqual([['退出登录', 'warning']])
    expect(badges[1]).toBe('9')
    expect(wrapper.text()).toContain('点击登录')
    expect(entryTexts(wrapper)).not.toContain('退出登录')
  })
})

describe('login guard', () => {
  it('logged out, a guarded entry shows the mask and opens the login page after 1000 ms', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    fakeBackend.reply('api/member/getinfo', { code: 0 })
    const wrapper = await mountProfile(false)
    await wrapper.get('[data-entry="意见反馈"]').trigger('click')
    expect(kit.loadings()).toHaveLength(1)
    expect(wrapper.find('.profile__mask').exists()).toBe(true)
    expect(kit.navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.profile__mask').exists()).toBe(false)
    await vi.waitFor(() => expect(kit.navigations().map((n) => n.route)).toEqual(['pages/login/login']))
  })

  it.each(['待付款', '自提订单', '签到', '系统设置'])('logged out, "%s" opens at once', async (text) => {
    fakeBackend.reply('api/member/getinfo', { code: 0 })
    const wrapper = await mountProfile(false)
    await wrapper.get(`[data-entry="${text}"]`).trigger('click')
    await vi.waitFor(() => expect(kit.navigations()).toHaveLength(1))
    expect(kit.navigations()[0].route).not.toBe('pages/login/login')
  })
})

describe('bar and card', () => {
  it('the bell shows promptNum and switches to the message tab with back; the gear opens the settings', async () => {
    const wrapper = await mountProfile()
    expect(wrapper.get('[aria-label="消息"] .van-badge').text()).toBe('2')
    expect(getStorage('promptNum')).toBe(2)
    await wrapper.get('[aria-label="消息"]').trigger('click')
    await vi.waitFor(() =>
      expect(kit.navigations()).toEqual([
        { op: 'switchTab', route: 'pages/notice/notice', query: { back: 'true' }, outcome: 'opened' },
      ]),
    )
    await wrapper.get('[aria-label="设置"]').trigger('click')
    await vi.waitFor(() => expect(kit.navigations().at(-1)?.route).toBe('pages/setting/setting'))
  })

  it('logged in, the card shows the number, name and invitation code', async () => {
    const wrapper = await mountProfile()
    expect(wrapper.get('.profile__card').text()).toContain('NO.N1')
    expect(wrapper.get('.profile__card').text()).toContain('林小禾')
    expect(wrapper.get('.profile__card').text()).toContain('邀请码:10086')
    expect(wrapper.get('.profile__figures').text()).toContain('12.00余额(元)')
  })
})

describe('bind-mobile popup', () => {
  it('opens after every member read without a mobile; counts 90 s; a wrong code toasts 绑定失败', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    fakeBackend.reply('api/member/getinfo', memberReply({ ...MEMBER, mobile: '' }))
    fakeBackend.reply('api/common.sms/juheSend', { code: 1 })
    fakeBackend.reply('api/common.sms/checkcode', { code: 0, msg: '验证码错误' })
    const wrapper = await mountProfile()
    const popup = () => document.querySelector('.profile-bind') as HTMLElement | null
    expect(popup()?.textContent).toContain('请绑定手机号')
    const bindButton = () =>
      [...popup()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '绑定')!
    expect(bindButton().disabled).toBe(true)

    const phone = popup()!.querySelector('input[placeholder="请输入手机号"]') as HTMLInputElement
    phone.value = '13900139000'
    phone.dispatchEvent(new Event('input'))
    const codeButton = popup()!.querySelector('.code-field__button') as HTMLButtonElement
    codeButton.click()
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/common.sms/juheSend')).toEqual([{ mobile: '13900139000' }])
    expect(codeButton.textContent?.trim()).toBe('90 秒后重新获取')
    expect(bindButton().disabled).toBe(false)

    const code = popup()!.querySelector('input[placeholder="请输入验证码"]') as HTMLInputElement
    code.value = '123456'
    code.dispatchEvent(new Event('input'))
    bindButton().click()
    await flushPromises()
    expect(kit.toasts().at(-1)).toEqual(['绑定失败', 'none'])
    expect(bindButton().disabled).toBe(false)

    await vi.advanceTimersByTimeAsync(90000)
    expect(codeButton.textContent?.trim()).toBe('获取验证码')

    // closed without binding, it opens again at the next member read
    const close = popup()!.querySelector('.van-popup__close-icon') as HTMLElement
    close.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600000)
    expect(popup()?.style.display).not.toBe('none')
    wrapper.unmount()
  })
})

describe('invite advert', () => {
  it.each([
    ['no stored time', undefined, true],
    ['gap equal to its time', 'equal', false],
    ['gap above its time', 'above', true],
  ])('%s', async (_name, stored, opens) => {
    vi.useFakeTimers({ ...kit.FAKE_TIMERS, now: 10_000_000 })
    fakeBackend.reply('api/profile/commissionTips', {
      code: 1,
      data: { is_show: 1, time: 5000, image: '/a.png', link: '/pages/qrcode/qrcode' },
    })
    if (stored === 'equal') setStorage('commission_tips', 10_000_000 - 5000)
    if (stored === 'above') setStorage('commission_tips', 10_000_000 - 5001)
    await mountProfile()
    const shown = document.querySelector('.profile__ad') as HTMLElement | null
    expect(Boolean(shown && shown.style.display !== 'none')).toBe(opens)
  })
})
