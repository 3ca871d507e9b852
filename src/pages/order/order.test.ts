/*
 * Drives the order list page through its tabs, card buttons, modals and platform events, and
 * checks the requests sent, the order ids shown, the toasts and the navigations. Each test sets
 * the list reply before mounting the page, because mounting already sends the first request; a
 * reply set later for the same path answers the requests after it. Card buttons are found by their
 * text, while modals and the filter popup are looked up in the document. The order ids come from a
 * counter that starts again at 1 before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { emit, on } = await import('@/platform/events')
const { default: OrderPage } = await import('./order.vue')
const { fireHook } = await import('@/platform/page-context')

/**
 * Plays the part of scrolling to the end: the hook is fired on the context of the page mounted
 * last, so a page has to be mounted first.
 */
const reachBottom = () => fireHook(kit.lastPageContext(), 'reachBottom')

enableAutoUnmount(afterEach)

const LIST = 'order/order/list'
let nextId = 1

/**
 * Makes a cancelled order (status 5) unless the patch says otherwise; the patch wins because it is
 * spread last. A call also moves the id counter on, so the order of the calls decides the ids, and
 * the default trade number and goods name follow the same id.
 */
function row(patch: Record<string, unknown> = {}) {
  const id = nextId++
  return {
    id,
    trade_no: `T${id}`,
    store_id: 1,
    store_type: 0,
    order_type: 0,
    order_status: 5,
    order_state_text: '已取消',
    total_amount: '10.00',
    detail: {
      store: { name: '禾邻超市' },
      goods: [{ goods_id: 1, goods_name: `商品${id}`, logo: '', sale_price: '10', goods_num: 1 }],
    },
    ...patch,
  }
}

/**
 * The pair current and last tells the page whether more can be loaded: page(rows, 1, 2) leaves one
 * page to ask for, the default 1 of 1 leaves none.
 */
function page(rows: unknown[], current = 1, last = 1) {
  return {
    code: 1,
    data: { current_page: current, last_page: last, per_page: 15, total: rows.length, data: rows },
  }
}

/**
 * Reads the ids in the order the cards have in the DOM, so the expectations built on it check
 * sequence as well as presence. Attributes are text and become numbers here to compare with the
 * ids of row.
 */
const shownIds = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-order-id]').map((card) => Number(card.attributes('data-order-id')))

async function confirmModal() {
  // Pending work is let through first, so that the dialog is rendered before its button is looked
  // up. The second flush lets the request behind the confirmation finish before the caller checks
  // anything.
  await flushPromises()
  const button = document.querySelector<HTMLButtonElement>('.van-dialog__confirm')
  if (!button) throw new Error('no modal')
  button.click()
  await flushPromises()
}

beforeEach(() => {
  kit.resetWorld()
  nextId = 1
  // The two side requests of the page get their answers here, so a test has to set just the list
  // reply; the filter test replaces the empty group list with its own.
  fakeBackend.reply('/api/index/announcement', { code: 1, data: { list: ['公告一'], head: 'x' } })
  fakeBackend.reply('/order/order_filter/index', { code: 1, data: [] })
})

describe('order list', () => {
  // The tab from the query goes out as the string '3', whereas a missing one becomes the number 0;
  // toEqual tells the two types apart.
  it.each([
    [{ current: '3' }, '3', '待取货'],
    [{}, 0, '全部'],
  ])('opens on the tab of its query %j', async (query, type, label) => {
    fakeBackend.reply(LIST, page([]))
    const wrapper = await kit.mountPage(OrderPage, 'pages/order/order', query)
    expect(fakeBackend.bodiesTo(LIST)).toEqual([{ type, page: 1, filter: [] }])
    expect(wrapper.get('[aria-selected="true"]').text()).toBe(label)
    expect(wrapper.text()).toContain('没有相关订单')
  })

  it('drops a late page of the tab it left instead of appending it to the new tab', async () => {
    const all = [row(), row()]
    const unpaid = [row({ order_status: 0 })]
    let releaseAll: (value: unknown) => void = () => {}
    // The reply for tab 0 is a promise kept open through releaseAll, while the other tab answers
    // at once. This lets the new tab finish first and the old one afterwards.
    fakeBackend.reply(LIST, (body: Record<string, unknown>) =>
      body.type === 0 ? new Promise((resolve) => (releaseAll = resolve)) : page(unpaid),
    )
    const wrapper = await kit.mountPage(OrderPage, 'pages/order/order')
    // The request is still open here, so the list must not yet be reported as having no orders.
    expect(wrapper.text()).not.toContain('没有相关订单')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The late page brings ids 1 and 2; had it been taken in, they would show beside id 3 of the
    // unpaid row.
    releaseAll(page(all, 1, 3))
    await flushPromises()
    expect(shownIds(wrapper)).toEqual([unpaid[0].id])
  })

  it('after a deletion merges the page asked again by order id, so nothing shows twice', async () => {
    const [a, b, c, d] = [row(), row(), row(), row()]
    fakeBackend.reply(LIST, page([a, b, c], 1, 2))
    fakeBackend.reply('api/order/delete', { code: 1 })
    const deleted: unknown[] = []
    on('deleteOrder', (payload) => deleted.push(payload))
    const wrapper = await kit.mountPage(OrderPage, 'pages/order/order')
    expect(shownIds(wrapper)).toEqual([a.id, b.id, c.id])

    // With b gone the backend moves d up into page 1. Rows a and c are already shown and d is not,
    // so merging by id gives a, c, d, where a plain append would give a, c, a, c, d.
    fakeBackend.reply(LIST, page([a, c, d], 1, 2))
    const card = wrapper.findAll('[data-order-id]')[1]
    await card
      .findAll('button')
      .find((button) => button.text() === '删除订单')!
      .trigger('click')
    await confirmModal()
    expect(fakeBackend.bodiesTo('api/order/delete')).toEqual([{ order_id: b.id }])
    expect(deleted).toEqual([{ id: b.id }])
    expect(fakeBackend.bodiesTo(LIST).at(-1)).toMatchObject({ page: 1 })
    expect(shownIds(wrapper)).toEqual([a.id, c.id, d.id])
    expect(kit.toasts()).toContainEqual(['删除订单', 'none'])
  })

  it('cancels through the modal and drops the order; a cancel on the detail page drops it without a request', async () => {
    const [unpaid, other, third] = [row({ order_status: 0 }), row({ order_status: 0 }), row()]
    fakeBackend.reply(LIST, page([unpaid, other, third]))
    fakeBackend.reply('api/order/cancel', { code: 1 })
    const wrapper = await kit.mountPage(OrderPage, 'pages/order/order')
    await wrapper
      .findAll('[data-order-id]')[0]
      .findAll('button')
      .find((b) => b.text() === '取消订单')!
      .trigger('click')
    await confirmModal()
    expect(fakeBackend.bodiesTo('api/order/cancel')).toEqual([{ id: unpaid.id }])
    expect(shownIds(wrapper)).toEqual([other.id, third.id])

    // The request count is taken before the event, so a reload would raise it. The event carries
    // the id as text, '3' for the number 3, so dropping the row must not depend on the type of the
    // id.
    const requests = fakeBackend.sent.length
    emit('cancelOrder', { id: String(third.id) })
    await flushPromises()
    expect(shownIds(wrapper)).toEqual([other.id])
    expect(fakeBackend.sent).toHaveLength(requests)
  })

  it.each(['comment_success', 'refund_apply_success'])('starts the same tab again on %s', async (event) => {
    fakeBackend.reply(LIST, page([row()], 1, 3))
    await kit.mountPage(OrderPage, 'pages/order/order', { current: '4' })
    // Loading page 2 first makes the restart visible: the next request has to go back to page 1
    // and still keep tab '4'.
    reachBottom()
    await flushPromises()
    emit(event, { id: 1 })
    await flushPromises()
    expect(fakeBackend.bodiesTo(LIST).map((body) => [body.type, body.page])).toEqual([
      ['4', 1],
      ['4', 2],
      ['4', 1],
    ])
  })

  it('a failed cancel tells the reason and keeps the order', async () => {
    const unpaid = row({ order_status: 0 })
    fakeBackend.reply(LIST, page([unpaid]))
    // A code other than 1 is a refusal: its msg is what the buyer gets to read, and the row has to
    // stay.
    fakeBackend.reply('api/order/cancel', { code: 0, msg: '订单已支付' })
    const wrapper = await kit.mountPage(OrderPage, 'pages/order/order')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消订单')!
      .trigger('click')
    await confirmModal()
    expect(kit.toasts()).toContainEqual(['订单已支付', 'none'])
    expect(shownIds(wrapper)).toEqual([unpaid.id])
  })

  it('confirms a receipt with the card question and starts the same tab again', async () => {
    const shipped = row({ order_status: 3, order_type: 2 })
    fakeBackend.reply(LIST, page([shipped]))
    fakeBackend.reply('api/order/confirmReceipting', { code: 1 })
    const wrapper = await kit.mountPage(OrderPage, 'pages/order/order', { current: '3' })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认收货')!
      .trigger('click')
    await flushPromises()
    // The row in the list reply carries no confirm_tips, so this question has to be put on the
    // order before the modal opens.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
      '请确认已到店，并已取货，确认后将无法更改',
    )
    await confirmModal()
    expect(fakeBackend.bodiesTo('api/order/confirmReceipting')).toEqual([{ order_id: shipped.id }])
    // The second request for page 1 is the reload after the receipt, and it keeps the tab '3' of
    // the query.
    expect(fakeBackend.bodiesTo(LIST).map((body) => [body.type, body.page])).toEqual([
      ['3', 1],
      ['3', 1],
    ])
  })

  it('pays from a card by opening the cashier with the trade number', async () => {
    const unpaid = row({ order_status: 0, trade_no: 'T-PAY' })
    fakeBackend.reply(LIST, page([unpaid]))
    const wrapper = await kit.mountPage(OrderPage, 'pages/order/order')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '去支付')!
      .trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({
      op: 'navigateTo',
      route: 'pages/pay/pay',
      query: { trade_no: 'T-PAY' },
    })
  })

  it('buys a goods order again: the backend message, then the cart tab 1300 ms later', async () => {
    // The delay before the cart is checked on a faked clock. The finally block gives the real
    // timers back even when an expectation fails, or the tests after it would run on a clock that
    // does not move by itself.
    vi.useFakeTimers(kit.FAKE_TIMERS)
    try {
      const done = row({ order_status: 4, order_type: 1, comment_time: '2026-12-01' })
      fakeBackend.reply(LIST, page([done]))
      fakeBackend.reply('api/order/buyAgain', { code: 1, msg: '已加入购物车' })
      const wrapper = await kit.mountPage(OrderPage, 'pages/order/order')
      await wrapper
        .findAll('button')
        .find((b) => b.text() === '再次购买')!
        .trigger('click')
      await flushPromises()
      expect(fakeBackend.bodiesTo('api/order/buyAgain')).toEqual([{ order_id: done.id, delivery_type: 1 }])
      expect(kit.toasts()).toContainEqual(['已加入购物车', 'none'])
      // Checking at 1299 ms and again one millisecond later pins the delay to exactly 1300 ms.
      vi.advanceTimersByTime(1299)
      await flushPromises()
      expect(kit.navigations().some((n) => n.op === 'switchTab')).toBe(false)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(kit.navigations().at(-1)).toMatchObject({ op: 'switchTab', route: 'pages/cart/cart' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens the store of a card and the detail page its lines name', async () => {
    const hotel = row({ store_type: 2, store_id: 8, order_status: 4 })
    const pickup = row({ order_type: 2 })
    fakeBackend.reply(LIST, page([hotel, pickup, row({ store_type: 3 })]))
    const wrapper = await kit.mountPage(OrderPage, 'pages/order/order')
    // a store type no card knows draws nothing
    expect(shownIds(wrapper)).toEqual([hotel.id, pickup.id])
    const [hotelCard, pickupCard] = wrapper.findAll('[data-order-id]')
    await hotelCard.get('.order-card__store-name').trigger('click')
    await hotelCard.get('.order-card__line').trigger('click')
    await pickupCard.get('.order-card__line').trigger('click')
    await flushPromises()
    // The hotel's store opens with its store_id 8, its line with the order id. The line of the
    // other card, with order_type 2, leads to the supermarket page. Ids are text in a query, hence
    // the String calls.
    expect(kit.navigations().map(({ route, query }) => [route, query])).toEqual([
      ['pages/hotel/detail', { id: '8' }],
      ['pages/hotel/order-detail', { id: String(hotel.id) }],
      ['pages/order/supermarket-detail', { id: String(pickup.id) }],
    ])
  })

  it('carries filter choices with the next page even when the popup was closed without 确定', async () => {
    fakeBackend.reply('/order/order_filter/index', {
      code: 1,
      data: [
        { name: '店铺类型', type: 'store_type', multiple: 0, condition: [{ name: '酒店', checked: false }] },
      ],
    })
    fakeBackend.reply(LIST, page([row(), row()], 1, 2))
    const wrapper = await kit.mountPage(OrderPage, 'pages/order/order')
    await wrapper.get('.order-list__filter').trigger('click')
    await flushPromises()
    // The condition is ticked in the popup, and the second tap on the filter button closes it
    // again. No request may follow from that, so the count stays at 1.
    document.querySelector<HTMLButtonElement>('.order-filter__condition')!.click()
    await wrapper.get('.order-list__filter').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(LIST)).toHaveLength(1)

    fakeBackend.reply(LIST, page([row()], 2, 2))
    reachBottom()
    await flushPromises()
    // The ticked condition goes out with page 2, so a choice counts from the tap on it and not
    // from a confirmation.
    expect(fakeBackend.bodiesTo(LIST)[1]).toMatchObject({
      page: 2,
      filter: [{ condition: [{ name: '酒店', checked: true }] }],
    })
    expect(wrapper.text()).toContain('没有更多了')
  })
})
