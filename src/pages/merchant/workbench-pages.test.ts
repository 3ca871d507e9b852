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
const { default: AmountPage } = await import('./amount.vue')
const { default: OrdersPage } = await import('./verification_order.vue')
const { default: FormPage } = await import('./form.vue')

enableAutoUnmount(afterEach)
beforeEach(() => kit.resetWorld())

const RECORDS = 'api/assistant/orderFiltrate'
const names = (wrapper: VueWrapper) => wrapper.findAll('.amount-records__name').map((row) => row.text())
const lastToast = () => kit.toasts().at(-1)?.[0]

type Held = { body: Record<string, unknown>; resolve: () => void }

/** Pages of `total` rows per tab, named by tab and place; replies wait in `held` when given. */
function serveRecords(total: number, held?: Held[]) {
  fakeBackend.reply(RECORDS, (body: Record<string, unknown>) => {
    const page = Number(body.page)
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const rows = Array.from({ length: count }, (_, i) => ({
      name: `${String(body.is_refund)}-${(page - 1) * 10 + i}`,
      increment: '10.00',
      order: {
        order_status: 4,
        total_amount: '10.00',
        refund_info: { refund_balance: '0', refund_amount: '10.00' },
      },
    }))
    const reply = { code: 1, data: { records_res: rows, records_total: total } }
    if (!held) return reply
    return new Promise((resolve) => held.push({ body, resolve: () => resolve(reply) }))
  })
}

describe('the store money records', () => {
  beforeEach(() =>
    fakeBackend.reply('api/assistant/amount', {
      code: 1,
      data: { total_money: '1280.50', usable_money: '1024.40', disabled_money: '256.10' },
    }),
  )

  it('pages on to the end of the count, then says no more', async () => {
    serveRecords(25)
    const { wrapper, fire } = await mountShownPage(AmountPage, 'pages/merchant/amount')
    expect(wrapper.get('[data-testid="store-amount"]').text()).toBe('1280.50元')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(names(wrapper)).toHaveLength(25)
    await fire('reachBottom')
    expect(fakeBackend.bodiesTo(RECORDS).map((body) => body.page)).toEqual([1, 2, 3])
    expect(lastToast()).toBe('没有更多数据了')
    // the receipts tab draws no refund line
    expect(wrapper.text()).not.toContain('退款：')
  })

  it('opens on the refunds from the query and drops a late reply of the tab left', async () => {
    const held: Held[] = []
    serveRecords(12, held)
    const { wrapper } = await mountShownPage(AmountPage, 'pages/merchant/amount', { is_refund: '1' })
    expect(wrapper.get('[aria-selected="true"]').text()).toBe('退款记录')
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    await flushPromises()
    // the receipts answer first, the refunds of the first request only after them
    held[1].resolve()
    await flushPromises()
    held[0].resolve()
    await flushPromises()
    expect(held.map((h) => h.body.is_refund)).toEqual([1, 0])
    expect(names(wrapper)[0]).toBe('0-0')
    expect(names(wrapper).every((name) => name.startsWith('0-'))).toBe(true)
    // the totals are not asked again by a tab change
    expect(fakeBackend.bodiesTo('api/assistant/amount')).toHaveLength(1)
  })

  it('draws the refund line on the refunds tab only', async () => {
    serveRecords(3)
    const { wrapper } = await mountShownPage(AmountPage, 'pages/merchant/amount', { is_refund: '1' })
    expect(wrapper.text()).toContain('退款：退款余额0+退款金额10.00')
  })
})

describe('a staff member’s verification orders', () => {
  const ORDERS = 'api/assistant/getVerificationOrder'

  it('counts by the verification total and asks by the staff id', async () => {
    fakeBackend.reply('api/assistant/getVerificationMoney', {
      code: 1,
      data: { finished_total: '90.00', refund_total: '0.00' },
    })
    fakeBackend.reply(ORDERS, (body: Record<string, unknown>) => ({
      code: 1,
      data: {
        records_res: Array.from({ length: 10 }, (_, i) => ({ name: `v-${String(body.page)}-${i}` })),
        verification_order_total: 10,
      },
    }))
    const { wrapper, fire } = await mountShownPage(OrdersPage, 'pages/merchant/verification_order', {
      staff_id: '25',
      is_refund: '0',
    })
    expect(fakeBackend.bodiesTo(ORDERS)).toEqual([
      { verification_id: '25', is_refund: 0, page: 1, limit: 10 },
    ])
    await fire('reachBottom')
    expect(fakeBackend.bodiesTo(ORDERS)).toHaveLength(1)
    expect(lastToast()).toBe('没有更多数据了')
    await fire('pullDownRefresh')
    expect(names(wrapper)).toHaveLength(10)
  })

  it('asks nothing without a staff id', async () => {
    await mountShownPage(OrdersPage, 'pages/merchant/verification_order')
    expect(lastToast()).toBe('数据错误!')
    expect(fakeBackend.sent).toHaveLength(0)
  })
})

describe('the answer to an after-sale request', () => {
  const ANSWER = 'api/assistant/manageRefund'
  const open = (isReject: string) =>
    mountShownPage(FormPage, 'pages/merchant/form', { order_id: '9001', isReject })
  const tap = async (wrapper: VueWrapper) => {
    await wrapper.get('.van-button').trigger('click')
    await flushPromises()
  }

  it('wants a reason to reject, then opens the handled tab once the backend took it', async () => {
    fakeBackend.reply(ANSWER, { code: 1, msg: '已拒绝该售后' })
    const { wrapper } = await open('1')
    expect(wrapper.text()).toContain('拒绝退换')
    await tap(wrapper)
    expect(lastToast()).toBe('拒绝理由不能为空')
    expect(fakeBackend.bodiesTo(ANSWER)).toHaveLength(0)
    await wrapper.get('textarea').setValue('商品已拆封')
    await tap(wrapper)
    expect(fakeBackend.bodiesTo(ANSWER)).toEqual([
      { order_id: '9001', is_reject: '1', description: '商品已拆封' },
    ])
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/merchant/refund',
      query: { is_refund: '1' },
    })
  })

  it.each([
    ['a refusal', { code: 0, msg: '该售后已处理' }, '该售后已处理'],
    ['a failed exchange', {}, '网络错误，请重试'],
  ])('stays with the note kept after %s', async (_, reply, said) => {
    fakeBackend.reply(ANSWER, reply)
    const { wrapper } = await open('0')
    await wrapper.get('textarea').setValue('同意')
    await tap(wrapper)
    expect(lastToast()).toBe(said)
    expect(kit.navigations()).toHaveLength(0)
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('同意')
    expect(wrapper.get('.van-button').attributes('disabled')).toBeUndefined()
  })
})
