import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { mountShownPage } = await import('@/pages/integral-mall/mount-shown-page')
const { emit } = await import('@/platform')
const { default: DepositPage } = await import('./deposit.vue')

enableAutoUnmount(afterEach)
beforeEach(() => kit.resetWorld())

const BILLS = '/order/water_deposit/bill'
const lastToast = () => kit.toasts().at(-1)?.[0]
const tap = (wrapper: VueWrapper, text: string) =>
  wrapper
    .findAll('button')
    .find((b) => b.text() === text)
    ?.trigger('click')

function serve(amount: string, lastPage = 2) {
  fakeBackend.reply('/order/water_deposit/info', { code: 1, data: { deposit_amount: amount } })
  fakeBackend.reply(BILLS, (body: Record<string, unknown>) => ({
    code: 1,
    data: {
      current_page: String(body.page),
      last_page: String(lastPage),
      per_page: 10,
      total: 2,
      data: [{ status: Number(body.page) === 1 ? 3 : 1, deposit_amount: '50.00', create_time: 't' }],
    },
  }))
}

async function open() {
  return mountShownPage(DepositPage, 'pages/deposit/deposit')
}

describe('the bucket deposit', () => {
  it('pages its bills to the last page, then asks no more', async () => {
    serve('50.00')
    const { wrapper, fire } = await open()
    expect(wrapper.get('.deposit-record').text()).toContain('等待审核退还')
    expect(wrapper.get('.money-row__amount').classes()).toContain('money-row__amount--debit')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(wrapper.findAll('.money-row__left .money-row__line').map((d) => d.text())).toEqual([
      '等待审核退还',
      '缴纳成功',
    ])
    expect(wrapper.get('.load-more-line').attributes('data-status')).toBe('nomore')
    expect(fakeBackend.bodiesTo(BILLS)).toEqual([
      { current: 0, page: 1 },
      { current: 0, page: 2 },
    ])
  })

  it('reloads the amount and bills when shown again and once a payment succeeds', async () => {
    serve('0.00', 1)
    const { wrapper, fire } = await open()
    expect(wrapper.get('[data-testid="wallet-amount"]').text()).toBe('0.00元')
    serve('50.00', 1)
    emit('pay_success', '支付成功')
    await flushPromises()
    expect(wrapper.get('[data-testid="wallet-amount"]').text()).toBe('50.00元')
    await fire('show')
    expect(fakeBackend.bodiesTo(BILLS)).toHaveLength(3)
  })

  it.each([
    ['缴押金', '/order/water_deposit/pay', { code: 0, msg: '' }, '缴纳失败'],
    ['缴押金', '/order/water_deposit/pay', { code: 0, msg: '您已缴纳水桶押金' }, '您已缴纳水桶押金'],
    ['退押金', '/order/water_deposit/refund', {}, '押金退还失败'],
    [
      '退押金',
      '/order/water_deposit/refund',
      { code: 1 },
      '您的押金退还申请已提交，我们会在1-3个工作日内退还到您的支付账户',
    ],
  ])('%s answered %j says %s', async (button, path, reply, text) => {
    serve('50.00', 1)
    fakeBackend.reply(path, reply)
    const { wrapper } = await open()
    await tap(wrapper, button)
    await flushPromises()
    expect(lastToast()).toBe(text)
    expect(kit.navigations()).toEqual([])
  })

  it('opens the cashier with the trade for a recharge-like payment, once per burst of taps', async () => {
    serve('0.00', 1)
    fakeBackend.reply('/order/water_deposit/pay', { code: 1, data: 'T2026000001' })
    const { wrapper } = await open()
    await tap(wrapper, '缴押金')
    await tap(wrapper, '缴押金')
    await flushPromises()
    expect(fakeBackend.bodiesTo('/order/water_deposit/pay')).toHaveLength(1)
    expect(kit.navigations().map((n) => [n.route, n.query])).toEqual([
      ['pages/pay/pay', { trade_no: 'T2026000001', recharge: '1' }],
    ])
  })
})
