import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { on } = await import('@/platform/events')
const { feedbackLog } = await import('@/platform/feedback')
const { settings } = await import('@/platform/device')
const { findPage, getStorageText, setStorage } = await import('@/platform')
const { createPageContext, fireHook, PAGE_CONTEXT } = await import('@/platform/page-context')
const { navLog, providePage } = await import('@/platform/stack')
const { callLog } = await import('@/platform/standins/standin')
const { otherApps, installedApps, shareProviders } = await import('@/platform/standins/other-apps')
const { useAuthStore } = await import('@/store')
const { default: HuifuPage } = await import('./huifupay.vue')
const { ALIPAY_LINK } = await import('./use-huifu-cashier')

enableAutoUnmount(afterEach)

let announced: unknown[] = []
let stopHearing = () => {}

beforeEach(() => {
  kit.resetWorld()
  for (const standIn of [otherApps, installedApps, shareProviders]) standIn.clear()
  settings.platform = 'android'
  providePage('pages/pay/success', { render: () => null })
  announced = []
  stopHearing = on('pay_success', (payload) => announced.push(payload))
  fakeBackend.reply('api/huifupay/payStatus', { code: 1, data: { pay_status: 0 } })
  trade()
})
afterEach(() => {
  stopHearing()
  vi.useRealTimers()
})

function trade(fields: Record<string, unknown> = {}) {
  fakeBackend.reply('api/huifupay/info', {
    code: 1,
    data: {
      total_amount: '50.00',
      deduction_amount: '0.00',
      pay_status: 0,
      balance_fee: '80.00',
      recharge_balance: '20.00',
      ...fields,
    },
  })
}

/** Mounts the page as the runtime shows it: load, first show, ready. */
async function openCashier(query: Record<string, string> = { trade_no: 'T7', store_id: '15' }) {
  const ctx = createPageContext(findPage('pages/pay/huifupay')!, query, HuifuPage)
  const wrapper = mount(HuifuPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  fireHook(ctx, 'show')
  fireHook(ctx, 'ready')
  await flushPromises()
  return { wrapper, ctx }
}

const row = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('[role="radio"]').find((r) => r.text().startsWith(title))

async function tap(wrapper: VueWrapper, title: string) {
  await row(wrapper, title)!.trigger('click')
  await flushPromises()
}

async function tapPay(wrapper: VueWrapper) {
  await wrapper.get('.cashier-frame__submit button').trigger('click')
  await flushPromises()
}

const modals = () => feedbackLog.filter((entry) => entry.kind === 'modal').map((entry) => entry.text)
const toResult = () => navLog.filter((record) => record.route === 'pages/pay/success')

describe('second cashier: the trade and its state', () => {
  it('asks the state on every show, and a trade found paid by both replies leaves once', async () => {
    fakeBackend.reply('api/huifupay/payStatus', { code: 1, data: { pay_status: 1 } })
    trade({ pay_status: 1 })
    await openCashier()
    expect(fakeBackend.bodiesTo('api/huifupay/payStatus')).toEqual([{ trade_no: 'T7' }])
    expect(toResult()).toHaveLength(1)
    expect(announced).toEqual(['支付成功'])
  })

  it('learns on a later show that the trade was paid elsewhere', async () => {
    const { ctx } = await openCashier()
    expect(toResult()).toHaveLength(0)
    fakeBackend.reply('api/huifupay/payStatus', { code: 1, data: { pay_status: 1 } })
    fireHook(ctx, 'show')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/huifupay/payStatus')).toHaveLength(2)
    expect(toResult()).toHaveLength(1)
    expect(announced).toEqual(['支付成功'])
  })

  it.each([
    ['1', false],
    ['true', false],
    ['0', true],
    ['false', true],
  ])('recharge %s shows the balance rows: %s', async (recharge, shown) => {
    const { wrapper } = await openCashier({ trade_no: 'T7', recharge })
    expect(row(wrapper, '余额支付') !== undefined).toBe(shown)
    expect(row(wrapper, '充值余额支付') !== undefined).toBe(shown)
  })
})

describe('second cashier: balances', () => {
  it('a balance covering more than the amount pays as "jfosd" and goes to the result', async () => {
    fakeBackend.reply('api/huifupay/currentamount', {
      code: 1,
      data: { total_amount: '0.00', discount: '-￥50.00', recharge_discount: '' },
    })
    fakeBackend.reply('api/huifupay/pay', { code: 1, data: 'pay_success' })
    const { wrapper } = await openCashier()
    await tap(wrapper, '余额支付')
    expect(fakeBackend.bodiesTo('api/huifupay/currentamount')).toEqual([{ trade_no: 'T7', is_balance: 1 }])
    expect(row(wrapper, '充值余额支付')).toBeUndefined()
    expect(row(wrapper, '余额支付')!.text()).toContain('-￥50.00')
    await tapPay(wrapper)
    expect(fakeBackend.bodiesTo('api/huifupay/pay')).toEqual([
      {
        trade_no: 'T7',
        pay_type: 'jfosd',
        is_balance: 1,
        is_recharge_balance: 0,
        wx_type: 'app',
        micro_wx_openid: '',
        mp_wx_openid: '',
      },
    ])
    expect(callLog.filter((entry) => entry.service === 'otherApps')).toEqual([])
    expect(announced).toEqual(['支付成功'])
    expect(toResult()).toHaveLength(1)
  })

  it('shows what is still to pay after a partial balance', async () => {
    trade({ balance_fee: '30.00' })
    fakeBackend.reply('api/huifupay/currentamount', {
      code: 1,
      data: { total_amount: '20.00', discount: '-￥30.00' },
    })
    const { wrapper } = await openCashier()
    await tap(wrapper, '余额支付')
    expect(wrapper.text()).toContain('还需要支付20.00元')
  })

  it('only the reply to the latest tap counts', async () => {
    let answer: (value: unknown) => void = () => {}
    fakeBackend.reply('api/huifupay/currentamount', () => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await openCashier()
    await tap(wrapper, '余额支付')
    const first = answer
    await tap(wrapper, '余额支付')
    answer({ code: 1, data: { total_amount: '50.00' } })
    first({ code: 1, data: { total_amount: '0.00', discount: '-￥50.00' } })
    await flushPromises()
    expect(wrapper.text()).toContain('还需要支付50.00元')
    expect(row(wrapper, '余额支付')!.text()).not.toContain('-￥50.00')
  })
})

describe('second cashier: Alipay', () => {
  const qr = 'https://qr.alipay.com/bax01234?t=T7&amount=50.00#x'

  beforeEach(() => fakeBackend.reply('api/huifupay/pay', { code: 1, data: qr }))

  it('opens the Alipay link with the QR text as one query value (Android)', async () => {
    otherApps.next({ kind: 'opened' })
    const { wrapper } = await openCashier()
    await tap(wrapper, '支付宝支付')
    await tapPay(wrapper)
    const [open] = otherApps.calls
    expect(open).toMatchObject({
      op: 'openURL',
      args: { url: ALIPAY_LINK + encodeURIComponent(qr), androidPackage: 'com.eg.android.AlipayGphone' },
    })
    expect(new URL((open!.args as { url: string }).url).searchParams.get('qrcode')).toBe(qr)
    expect(modals()).toEqual([])
    otherApps.returnToApp()
  })

  it.each([
    ['android', true, '支付失败,原因为: {"code":-5,"message":"no app"}'],
    ['ios', true, '支付失败,原因为: {"code":-5,"message":"no app"}'],
    ['ios', false, '手机上未安装支付宝'],
  ] as const)('%s, opening fails, Alipay installed %s: "%s"', async (platform, installed, text) => {
    settings.platform = platform
    otherApps.next({ kind: 'fail', error: { code: -5, message: 'no app' } })
    installedApps.next(installed)
    const { wrapper } = await openCashier()
    await tap(wrapper, '支付宝支付')
    await tapPay(wrapper)
    expect(otherApps.calls[0]?.op).toBe(platform === 'ios' ? 'launchApp' : 'openURL')
    expect(modals()).toEqual([text])
  })
})

describe('second cashier: WeChat mini-program', () => {
  beforeEach(() => {
    fakeBackend.reply('api/huifupay/pay', { code: 1, data: [], micro_pro_accid: 'gh_1', mp_type: 0 })
    setStorage('token', 'secret-token-42')
    useAuthStore().setToken('secret-token-42')
  })

  it('launches the mini-program for the same trade and member, never logging the token', async () => {
    otherApps.next({ kind: 'opened' })
    const { wrapper } = await openCashier({ trade_no: 'T7', store_id: '15', recharge: '1' })
    await tapPay(wrapper)
    expect(otherApps.calls[0]).toMatchObject({
      op: 'launchMiniProgram',
      args: {
        id: 'gh_1',
        type: 0,
        path: 'pages/pay/huifupay',
        query: { fromapp: '1', trade_no: 'T7', store_id: '15', recharge: 'true' },
        withToken: true,
      },
    })
    expect(JSON.stringify([callLog, feedbackLog, navLog])).not.toContain('secret-token-42')
    otherApps.returnToApp()
  })

  it.each([
    [{ kind: 'list' as const, ids: ['qq'] }, '打开小程序失败：未安装微信'],
    [{ kind: 'fail' as const, msg: 'service unavailable' }, '打开小程序失败：service unavailable'],
  ])('share services %j: "%s"', async (services, text) => {
    shareProviders.next(services)
    const { wrapper } = await openCashier()
    await tapPay(wrapper)
    expect(kit.toasts()).toEqual([[text, 'none']])
    expect(otherApps.calls).toEqual([])
  })

  it('a refused payment order toasts its text and stays', async () => {
    fakeBackend.reply('api/huifupay/pay', { code: 0, msg: '交易已关闭' })
    const { wrapper } = await openCashier()
    await tapPay(wrapper)
    expect(kit.toasts()).toEqual([['交易已关闭', 'none']])
    expect(navLog).toEqual([])
  })

  it('keeps the loading indicator until 1500 ms after the reply and takes no second tap meanwhile', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    shareProviders.next({ kind: 'list', ids: [] })
    const { wrapper } = await openCashier()
    await tapPay(wrapper)
    await tapPay(wrapper)
    expect(fakeBackend.bodiesTo('api/huifupay/pay')).toHaveLength(1)
    expect(kit.loadings()).toEqual(['加载中...'])
    await vi.advanceTimersByTimeAsync(1500)
    shareProviders.next({ kind: 'list', ids: [] })
    await tapPay(wrapper)
    expect(fakeBackend.bodiesTo('api/huifupay/pay')).toHaveLength(2)
  })
})

describe('a login token in the address', () => {
  it('is taken over while nobody is logged in, and leaves the address at once', async () => {
    const { ctx } = await openCashier({ trade_no: 'T7', fromapp: '1', token: 'tok-from-link' })
    expect(getStorageText('token')).toBe('tok-from-link')
    expect(ctx.query).toEqual({ trade_no: 'T7', fromapp: '1' })
  })

  it('never replaces the login of the member', async () => {
    setStorage('token', 'tok-member')
    useAuthStore().setToken('tok-member')
    const { ctx } = await openCashier({ trade_no: 'T7', fromapp: '1', token: 'tok-from-link' })
    expect(getStorageText('token')).toBe('tok-member')
    expect(ctx.query).not.toHaveProperty('token')
  })

  it('without fromapp is not taken over', async () => {
    await openCashier({ trade_no: 'T7', token: 'tok-from-link' })
    expect(getStorageText('token')).toBe('')
  })
})
