/*
 * Mounts the order detail page under fake timers and checks its polling, count-down, rider map,
 * cancelling, pickup site and customer contact. `open` scripts the detail reply and mounts the
 * page; a test then moves the clock by hand, flushes promises and reads the page or the recorded
 * requests. The scripted reply also answers later polls until a test replaces it, which is how an
 * order changes while the page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { on } = await import('@/platform/events')
const { getStorage, setStorage } = await import('@/platform/storage')
const { getClipboardData } = await import('@/platform/device')
const { mapApp } = await import('@/platform/standins/map')
const { useAuthStore } = await import('@/store/modules/auth')
/**
 * Most steps here follow this constant, but the count-down test moves by 44000 and 1000 ms and so
 * relies on 45 seconds; a new interval needs new numbers there.
 */
const { DETAIL_POLL_MS } = await import('@/features/orders/use-order-detail')
const { default: DetailPage } = await import('@/features/orders/order-detail.vue')

enableAutoUnmount(afterEach)

const DETAIL = 'order/orderlist/detail'
const RIDER = 'api/order/orderRider'

/**
 * An unpaid order by default: 3 pieces at 10 make the total of 30.00. The patch is shallow, so a
 * patched `detail` would replace the store and both goods lines together.
 */
function detail(patch: Record<string, unknown> = {}) {
  return {
    id: 42,
    trade_no: 'T42',
    store_id: 5,
    store_type: 0,
    order_type: 0,
    order_status: 0,
    order_state_text: '待付款',
    total_amount: '30.00',
    pay_amount: '28.00',
    delivery_fee: '3.00',
    address_id: 9,
    consignee: '林小禾',
    mobile: '13800138000',
    pcat: '学院路77号',
    same_city_delivery: 1,
    self_delivery: 1,
    timestamp: 65,
    create_time: '2026-12-31 10:00:00',
    detail: {
      store: { name: '禾邻超市', mobile: '0571-1', format_address: '文三路' },
      goods: [
        { goods_id: 3, goods_name: '苹果', logo: 'https://img.test/a.png', sale_price: '10', goods_num: 2 },
        { goods_id: 4, goods_name: '番茄', logo: 'https://img.test/b.png', sale_price: '10', goods_num: 1 },
      ],
    },
    ...patch,
  }
}

/**
 * One marker and one line of two points, as the map is expected to draw them; `is_overtime` 1
 * accounts for the late texts.
 */
const RIDER_TRACK = {
  covers: [{ id: 2, latitude: 30.283, longitude: 120.143, callout: { content: '骑手 王师傅' } }],
  polyline: [
    {
      points: [
        { latitude: 30.274, longitude: 120.155 },
        { latitude: 30.29, longitude: 120.13 },
      ],
    },
  ],
  includePoints: [
    { latitude: 30.274, longitude: 120.155 },
    { latitude: 30.29, longitude: 120.13 },
  ],
  rider_name: '王师傅',
  rider_mobile: '13700137000',
  scheduled_time: '10:45',
  arrival_time: '10:40',
  is_overtime: 1,
}

/**
 * The page gets its id from the query as the string '42', while the order in the reply has the
 * number 42. Requests differ by which of the two they use.
 */
async function open(patch: Record<string, unknown> = {}) {
  fakeBackend.reply(DETAIL, { code: 1, data: detail(patch) })
  const wrapper = await kit.mountPage(DetailPage, 'pages/order/detail', { id: '42' })
  await flushPromises()
  return wrapper
}

/**
 * Takes the first button that contains the text, so a goods line can be found by its name alone. A
 * missing one gives undefined, and the trigger on it throws.
 */
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find((b) => b.text().includes(text))!

// The clock is replaced before a page is mounted, so the page's timers are fake ones. The token is
// stored after the reset and makes the tests start logged in.
beforeEach(() => {
  kit.resetWorld()
  vi.useFakeTimers(kit.FAKE_TIMERS)
  setStorage('token', 'tok')
})
afterEach(() => vi.useRealTimers())

describe('order detail', () => {
  it('shows an unpaid order with its count-down, the cancel and pay bar and no pay way', async () => {
    const wrapper = await open()
    expect(fakeBackend.bodiesTo(DETAIL)).toEqual([{ id: '42' }])
    expect(wrapper.text()).toContain('待支付')
    // 65 seconds from the reply read as one minute and five seconds.
    expect(wrapper.get('.order-detail__countdown').text()).toBe('00:01:05 后自动取消订单')
    expect(wrapper.text()).not.toContain('支付方式')
    // Stops one second short of the poll: 65 - 44 leaves 21, still counted from the first reply.
    vi.advanceTimersByTime(44000)
    await flushPromises()
    expect(wrapper.get('.order-detail__countdown').text()).toBe('00:00:21 后自动取消订单')
    // each poll starts the count-down again from its own seconds
    fakeBackend.reply(DETAIL, { code: 1, data: detail({ timestamp: 10 }) })
    // Completes the 45 seconds. The poll's reply says 10, so the display jumps from 21 to 10 and
    // not to 20.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.get('.order-detail__countdown').text()).toBe('00:00:10 后自动取消订单')
    // nothing happens at zero but the next poll
    vi.advanceTimersByTime(15000)
    await flushPromises()
    // 15 seconds pass on a count of 10, and the display stops at zero instead of going negative.
    expect(wrapper.get('.order-detail__countdown').text()).toBe('00:00:00 后自动取消订单')
    // Only 60 seconds are gone by now and the third request is due at 90, so reaching zero has
    // asked nothing.
    expect(fakeBackend.bodiesTo(DETAIL)).toHaveLength(2)

    await button(wrapper, '去支付').trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ route: 'pages/pay/pay', query: { trade_no: 'T42' } })
  })

  it('polls every 45 s until a goods line is tapped, and never again after it', async () => {
    const wrapper = await open({ order_status: 1 })
    vi.advanceTimersByTime(DETAIL_POLL_MS * 2)
    await flushPromises()
    // One request from the opening and one for each of the two intervals.
    expect(fakeBackend.bodiesTo(DETAIL)).toHaveLength(3)
    await button(wrapper, '苹果').trigger('click')
    // Three more intervals pass with the page still mounted, so it is the tap that ended the
    // polling, not an unmount.
    vi.advanceTimersByTime(DETAIL_POLL_MS * 3)
    await flushPromises()
    expect(fakeBackend.bodiesTo(DETAIL)).toHaveLength(3)
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/supermarket/supermarket',
      query: { id: '5', delivery_type: '1' },
    })
  })

  it('stops polling when the page closes', async () => {
    const wrapper = await open({ order_status: 1 })
    wrapper.unmount()
    vi.advanceTimersByTime(DETAIL_POLL_MS * 2)
    await flushPromises()
    // Only the opening request remains; a timer that outlived the page would have added two.
    expect(fakeBackend.bodiesTo(DETAIL)).toHaveLength(1)
  })

  it.each([
    [3, 12, ['骑手已接单', '预计到达时间', '已超时，请耐心等待']],
    [4, 10, ['骑手已送达', '到达时间', '已超时']],
  ])('shows the store rider at status %i on the map at zoom %i', async (status, scale, texts) => {
    fakeBackend.reply(RIDER, { code: 1, data: RIDER_TRACK })
    const wrapper = await open({ order_status: status, delivery: { note: '骑手正在配送' } })
    // Waits for imports the page has started on demand; without it the map might not be there yet
    // when it is looked for.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(fakeBackend.bodiesTo(RIDER)).toEqual([{ order_id: '42' }])
    const map = wrapper.get('.platform-map')
    // The zoom in the table is an upper limit: the map may show a wider view, not a closer one.
    expect(Number(map.attributes('data-scale'))).toBeLessThanOrEqual(scale)
    expect(map.findAll('polyline')).toHaveLength(1)
    expect(map.find('[aria-label="骑手 王师傅"]').exists()).toBe(true)
    for (const text of texts) expect(wrapper.text()).toContain(text)
  })

  it('without a rider reply shows the note and no map; an express order shows its waybill', async () => {
    // A refusal without data: the page falls back to the delivery note and leaves the rider block
    // out.
    fakeBackend.reply(RIDER, { code: 0 })
    const wrapper = await open({ order_status: 3, delivery: { note: '骑手正在配送' } })
    expect(wrapper.text()).toContain('骑手正在配送')
    expect(wrapper.text()).toContain('您的订单很快就到了，请耐心等待')
    expect(wrapper.find('.rider-block').exists()).toBe(false)

    fakeBackend.reply(DETAIL, {
      code: 1,
      data: detail({
        order_status: 3,
        self_delivery: 0,
        delivery: { invoice_no: 'SF1', shipping_name: '顺丰速运' },
      }),
    })
    // The open page turns into an express order through its next poll, without being mounted
    // again.
    vi.advanceTimersByTime(DETAIL_POLL_MS)
    await flushPromises()
    expect(wrapper.text()).toContain('快递单号：SF1')
    expect(wrapper.text()).toContain('快递公司：顺丰速运')
    // Still the one request from the opening: with `self_delivery` 0 the poll asks for no rider.
    expect(fakeBackend.bodiesTo(RIDER)).toHaveLength(1)
  })

  it('cancels at once, tells the list and goes back 1600 ms later', async () => {
    fakeBackend.reply('api/order/cancel', { code: 1 })
    const heard: unknown[] = []
    // Listens before the press, as an event sent earlier would be missed.
    on('cancelOrder', (payload) => heard.push(payload))
    const wrapper = await open()
    await button(wrapper, '取消订单').trigger('click')
    await flushPromises()
    // The number from the loaded order, not the query's string.
    expect(fakeBackend.bodiesTo('api/order/cancel')).toEqual([{ id: 42 }])
    expect(heard).toEqual([{ id: 42 }])
    expect(kit.toasts()).toContainEqual(['订单已取消', 'none'])
    // One millisecond short of the delay nothing may have moved yet; the next one makes 1600 and
    // brings the way back.
    vi.advanceTimersByTime(1599)
    await flushPromises()
    expect(kit.navigations().some((n) => n.op === 'navigateBack')).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('copies the trade number and hands the pickup site to the map app', async () => {
    const wrapper = await open({
      order_status: 2,
      order_type: 3,
      address_id: 0,
      is_pickup_point: 1,
      pickup_point: {
        name: '古荡自提点',
        format_address: '古荡新村',
        latitude: '30.28',
        longitude: '120.13',
      },
    })
    expect(wrapper.text()).toContain('等待发货')
    expect(wrapper.text()).toContain('等待到店取货')
    await button(wrapper, '复制').trigger('click')
    await flushPromises()
    expect(await getClipboardData()).toBe('T42')
    expect(kit.toasts()).toContainEqual(['复制成功', 'none'])

    // Even a failed opening is recorded, so one tap checks both the arguments and the message.
    mapApp.next('fail')
    await button(wrapper, '古荡自提点').trigger('click')
    await flushPromises()
    // The coordinates come as strings, '30.28' and '120.13', and must reach the map as numbers.
    expect(mapApp.calls.at(-1)?.args).toEqual({
      latitude: 30.28,
      longitude: 120.13,
      name: '古荡自提点',
      address: '古荡新村',
    })
    expect(kit.toasts()).toContainEqual(['打开地图失败', 'none'])
  })

  it('contact: stores the order card, asks for the service account, then opens the chat', async () => {
    // The service request below needs the member's id, which comes from the store and not from the
    // order.
    useAuthStore().setMemberInfo({ member: { id: 10086 } })
    fakeBackend.reply('api/content/serviceAuto', {
      code: 1,
      customerService: { member_id: 20001, name: '禾邻客服' },
    })
    const wrapper = await open()
    await button(wrapper, '联系客服').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/content/serviceAuto')).toEqual([
      { store_id: 5, type: 'order', member_id: 10086 },
    ])
    // The card is built from the loaded order: the picture of the first goods line and 28.00 as
    // paid amount, not the total of 30.00. 共2件商品 counts goods lines; the pieces are 2 + 1 = 3.
    expect(getStorage('send_card')).toMatchObject({
      url: '/pages/order/detail?id=42',
      type: 'order',
      key: 'T42',
      items: [
        { type: 2, value: 'https://img.test/a.png', mode: 'widthFix' },
        { type: 1, value: '订单号：T42' },
        { type: 1, value: '商品详细：苹果(x2)、番茄(x1)' },
        { type: 1, value: '应付金额：￥28.00', style: { color: '#e18682' } },
        { type: 1, value: '购买时间：2026-12-31 10:00:00' },
        { type: 1, value: '状态：待付款' },
      ],
      popupLink: { title: '订单号T42', left: '共2件商品', right: '合计：￥28.00' },
    })
    // The chat partner is the account from the service reply, 20001, turned into a string by the
    // query.
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/chat/chat',
      query: { to_uid: '20001', title: '与[禾邻客服]聊天' },
    })
  })

  it('contact without a login token keeps the card and opens no chat', async () => {
    // Takes away the token from `beforeEach` before the page opens.
    localStorage.removeItem('token')
    const wrapper = await open()
    await button(wrapper, '联系客服').trigger('click')
    await flushPromises()
    expect(kit.toasts()).toContainEqual(['请登录后再操作', 'none'])
    // The card is already stored when the missing login stops the contact, so it is there although
    // no service account was asked for.
    expect(getStorage('send_card')).toMatchObject({ key: 'T42' })
    expect(fakeBackend.bodiesTo('api/content/serviceAuto')).toEqual([])
  })
})
