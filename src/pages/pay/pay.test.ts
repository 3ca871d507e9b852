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
const { payment } = await import('@/platform/standins/payment')
const { providePage } = await import('@/platform/stack')
const { findPage } = await import('@/platform')
const { createPageContext, fireHook, PAGE_CONTEXT } = await import('@/platform/page-context')
const { default: SuccessPage } = await import('./success.vue')
const { default: PayPage } = await import('./pay.vue')
const { paymentVerdict, tradeSettled } = await import('./use-cashier')

enableAutoUnmount(afterEach)

let announced: unknown[] = []
let stopHearing = () => {}

// the pages a cashier leaves for, drawn as nothing
const Blank = { render: () => null }

beforeEach(() => {
  kit.resetWorld()
  providePage('pages/pay/success', Blank)
  providePage('pages/lottery/lottery', Blank)
  payment.clear()
  announced = []
  stopHearing = on('pay_success', (payload) => announced.push(payload))
})
afterEach(() => {
  stopHearing()
  vi.useRealTimers()
})

function trade(fields: Record<string, unknown> = {}) {
  fakeBackend.reply('api/payment/info', {
    code: 1,
    data: { total_amount: '59.90', pay_status: 0, ...fields },
  })
}

const openCashier = (query: Record<string, string> = { trade_no: 'T1' }) =>
  kit.mountPage(PayPage, 'pages/pay/pay', query)

const payButton = (wrapper: VueWrapper) => wrapper.get('.cashier-frame__submit button')

const modals = () => feedbackLog.filter((entry) => entry.kind === 'modal').map((entry) => entry.text)

async function tapPay(wrapper: VueWrapper) {
  await payButton(wrapper).trigger('click')
  await flushPromises()
}

describe('payment results told apart by their texts', () => {
  it.each([
    [{ ok: true, errMsg: 'requestPayment:ok' }, 'paid'],
    [{ ok: true, errMsg: 'requestPayment:pending' }, 'ignored'],
    [{ ok: false, errMsg: 'requestPayment:fail [payment微信:-2]User canceled' }, 'cancelled'],
    [{ ok: false, errMsg: 'requestPayment:fail [payment支付宝:62001]用户中途取消支付操作' }, 'cancelled'],
    [{ ok: false, errMsg: 'requestPayment:fail [payment微信:-1]General errors' }, 'failed'],
  ])('%j is %s', (result, verdict) => {
    expect(paymentVerdict(result)).toBe(verdict)
  })

  it.each([
    [{ total_amount: '0.01', pay_status: 0 }, false],
    [{ total_amount: 0.009, pay_status: 0 }, true],
    [{ total_amount: '59.90', pay_status: 1 }, true],
    [{ total_amount: '59.90', pay_status: '1' }, true],
  ])('a trade %j needs no cashier: %s', (info, settled) => {
    expect(tradeSettled(info)).toBe(settled)
  })
})

describe('first cashier', () => {
  it('shows the amount and the deduction, and pays by WeChat Pay without a balance', async () => {
    trade({ deduction_amount: '20.00' })
    fakeBackend.reply('api/payment/pay', { code: 1, data: { prepayid: 'wx1', total_fee: 5990 } })
    payment.next('ok')
    const wrapper = await openCashier()
    expect(wrapper.text()).toContain('需要支付')
    expect(wrapper.find('.goods-price').text().replace(/\s/g, '')).toBe('￥59.90')
    expect(wrapper.text()).toContain('已用余额抵扣20.00元')
    await tapPay(wrapper)
    expect(fakeBackend.bodiesTo('api/payment/pay')).toEqual([
      { trade_no: 'T1', pay_type: 'wxpay', is_balance: 0 },
    ])
    expect(payment.calls[0]?.args).toEqual({
      provider: 'wxpay',
      orderInfo: { prepayid: 'wx1', total_fee: 5990 },
    })
    expect(announced).toEqual(['支付成功'])
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'navigateTo', route: 'pages/pay/success' })
  })

  it('pays by Alipay once its row is chosen; the router page replaces the cashier', async () => {
    trade()
    fakeBackend.reply('api/payment/pay', { code: 1, data: 'app_id=1&total_amount=59.90' })
    payment.next('ok')
    const wrapper = await openCashier({ trade_no: 'T1', router: '/pages/lottery/lottery' })
    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    await tapPay(wrapper)
    expect(fakeBackend.bodiesTo('api/payment/pay')[0]).toMatchObject({ pay_type: 'alipay', is_balance: 0 })
    expect(payment.calls[0]?.args).toMatchObject({ provider: 'alipay' })
    expect(kit.navigations().find((n) => n.route === 'pages/lottery/lottery')).toMatchObject({
      op: 'redirectTo',
    })
  })

  it.each([
    [{ pay_status: 1 }, true],
    [{ total_amount: '0.009' }, true],
    [{ total_amount: '0.01' }, false],
  ])('a trade %j goes straight to the result: %s, announcing nothing', async (fields, leaves) => {
    trade(fields)
    await openCashier()
    expect(kit.navigations().some((n) => n.route === 'pages/pay/success')).toBe(leaves)
    expect(announced).toEqual([])
  })

  it.each([
    ['cancel' as const, '支付失败 | 您取消了支付，请继续支付完成购买'],
    ['fail' as const, '支付失败 | 请继续支付完成购买'],
  ])('%s: a modal, the cashier stays, and the button is locked for 20000 ms', async (outcome, modal) => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    trade()
    fakeBackend.reply('api/payment/pay', { code: 1, data: { prepayid: 'wx1' } })
    payment.next(outcome)
    const wrapper = await openCashier()
    await tapPay(wrapper)
    expect(modals()).toEqual([modal])
    expect(kit.navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(19999)
    await tapPay(wrapper)
    expect(fakeBackend.bodiesTo('api/payment/pay')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    payment.next('ok')
    await tapPay(wrapper)
    expect(fakeBackend.bodiesTo('api/payment/pay')).toHaveLength(2)
    expect(announced).toEqual(['支付成功'])
  })

  it('a refused payment order: warning toast for 2000 ms, then the home tab', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    trade()
    fakeBackend.reply('api/payment/pay', { code: 0, msg: '订单已关闭' })
    const wrapper = await openCashier()
    await tapPay(wrapper)
    expect(kit.toasts()).toEqual([['订单已关闭', 'warning']])
    expect(payment.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1999)
    expect(kit.navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'switchTab', route: 'pages/index/index' })
  })

  it.each([
    ['a reply that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
    ['an accepted reply without its payment order', { code: 1 }],
  ])(
    '%s keeps the member on the cashier, says so, and the button pays again at once',
    async (_name, reply) => {
      vi.useFakeTimers(kit.FAKE_TIMERS)
      trade()
      fakeBackend.reply('api/payment/pay', reply)
      const wrapper = await openCashier()
      await tapPay(wrapper)
      expect(kit.toasts()).toEqual([['网络错误，请重试', 'none']])
      expect(payment.calls).toEqual([])
      await vi.advanceTimersByTimeAsync(5000)
      expect(kit.navigations()).toEqual([])
      fakeBackend.reply('api/payment/pay', { code: 1, data: { prepayid: 'wx1' } })
      payment.next('ok')
      await tapPay(wrapper)
      expect(fakeBackend.bodiesTo('api/payment/pay')).toHaveLength(2)
      expect(announced).toEqual(['支付成功'])
    },
  )

  it('a failed trade request draws no amount and no pay button, and 重新加载 asks again', async () => {
    fakeBackend.reply('api/payment/info', null)
    const wrapper = await openCashier()
    expect(wrapper.get('.load-failed').text()).toContain('网络错误，请重试')
    expect(wrapper.find('.cashier-frame__submit').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('￥')
    trade()
    await wrapper.get('.load-failed .van-button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.text()).toContain('59.90')
  })
})

describe('payment result page', () => {
  it('leads only home or to the order list; the back key goes home', async () => {
    const ctx = createPageContext(findPage('pages/pay/success')!, {}, SuccessPage)
    const wrapper = mount(SuccessPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    expect(wrapper.text()).toContain('订单支付成功')
    expect(wrapper.find('.base-navbar__back').exists()).toBe(false)
    expect(fireHook(ctx, 'backPress')).toBe(true)
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'switchTab', route: 'pages/index/index' })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '查看订单')!
      .trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'navigateTo', route: 'pages/order/order' })
  })
})
