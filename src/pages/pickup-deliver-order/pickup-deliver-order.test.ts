/*
 * Mounts the site-deliveries page against a fake backend and checks what confirming a delivery
 * does to the list. Canned replies are set before the action that requests them; the tests then
 * read back the posted bodies, modals, toasts and rendered cards. World and login token are set
 * anew before each test, so the recorded calls start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { setStorage } = await import('@/platform/storage')
const { default: Deliveries } = await import('./pickup-deliver-order.vue')

enableAutoUnmount(afterEach)

const LIST = 'order/pickup_deliver_order/list'
const CONFIRM = 'order/pickup_deliver_order/confirm_deliver'

/**
 * A delivered count of 1 changes both the status number and its text; the default 0 gives an order
 * that still offers the confirm button.
 */
const row = (id: number, delivered = 0) => ({
  id,
  trade_no: `T${id}`,
  store_id: 1,
  store_type: 0,
  order_type: 3,
  order_status: 2,
  total_amount: '10.00',
  pickup_deliver_status: delivered,
  pickup_deliver_status_str: delivered ? '已送达自提点' : '配送中',
  detail: {
    store: { name: '禾邻超市' },
    goods: [{ goods_id: 1, goods_name: '苹果', logo: '', sale_price: '10', goods_num: 1 }],
  },
})

const page = (rows: unknown[]) => ({
  code: 1,
  data: { current_page: 1, last_page: 1, per_page: 15, total: rows.length, data: rows },
})

/**
 * Clicks the first confirm button on the page, so row order decides which order is posted, then
 * accepts the modal. The modal must be answered before the flush, since the post follows the
 * answer.
 */
async function confirmFirst(wrapper: Awaited<ReturnType<typeof kit.mountPage>>) {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '确认送达自提点')!
    .trigger('click')
  await kit.answerModal(true)
  await flushPromises()
}

beforeEach(() => {
  kit.resetWorld()
  setStorage('token', 'tok')
  fakeBackend.reply('/order/order_filter/index', { code: 1, data: [] })
  fakeBackend.reply(CONFIRM, { code: 1, msg: '确认送达成功' })
})

describe('site deliveries', () => {
  it('on "未完成" confirming the only order empties the list and loads the tab again', async () => {
    fakeBackend.reply(LIST, page([row(7)]))
    const wrapper = await kit.mountPage(Deliveries, 'pages/pickup-deliver-order/pickup-deliver-order', {
      current: '1',
    })
    await flushPromises()
    // The type is the string '1' because the tab comes straight from the page query.
    expect(fakeBackend.bodiesTo(LIST)).toEqual([{ type: '1', page: 1, filter: [] }])
    // Swapped in before confirming: dropping order 7 leaves the tab empty, which triggers a
    // restart, and only that second load can bring order 8.
    fakeBackend.reply(LIST, page([row(8)]))
    await confirmFirst(wrapper)
    expect(kit.modals()).toEqual(['提示信息 | 是否确认已送达自提点?'])
    expect(fakeBackend.bodiesTo(CONFIRM)).toEqual([{ order_id: 7 }])
    expect(kit.toasts()).toContainEqual(['确认送达成功', 'none'])
    expect(fakeBackend.bodiesTo(LIST)).toHaveLength(2)
    expect(wrapper.findAll('[data-order-id]').map((card) => card.attributes('data-order-id'))).toEqual(['8'])
  })

  it('a refused confirmation keeps the button; a refused page toasts with the error icon', async () => {
    // Order 9 is already delivered and shows no button, so two rows give exactly one.
    fakeBackend.reply(LIST, page([row(7), row(9, 1)]))
    const wrapper = await kit.mountPage(Deliveries, 'pages/pickup-deliver-order/pickup-deliver-order')
    await flushPromises()
    expect(wrapper.findAll('button').filter((b) => b.text() === '确认送达自提点')).toHaveLength(1)
    fakeBackend.reply(CONFIRM, { code: 0, msg: '订单状态已变更' })
    await confirmFirst(wrapper)
    expect(kit.toasts()).toContainEqual(['订单状态已变更', 'none'])
    expect(wrapper.findAll('button').filter((b) => b.text() === '确认送达自提点')).toHaveLength(1)

    // Set after the first load, so the refusal meets only the request made by the third tab.
    fakeBackend.reply(LIST, { code: 0, msg: '暂无权限' })
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    expect(kit.toasts()).toContainEqual(['暂无权限', 'error'])
  })
})
