/*
 * Mounts the confirmation page on a fake backend and checks what it shows and what it sends. A
 * test sets the reply for a path, mounts the page, then clicks or emits a hand-back event and
 * flushes promises before reading texts, toasts and recorded request bodies. Replies must be set
 * before the action that asks for them, since mounting already sends the first pricing. The
 * backend and the page kit are shared by all tests, so the world is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using a binding from further down.
vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { emit } = await import('@/platform/events')
const { default: ConfirmPage } = await import('./confirm.vue')

// A page left mounted could still answer events emitted by the next test and add requests to its
// counts.
enableAutoUnmount(afterEach)

const CONFIRM = 'order/shopping/confirm'
const ROUTE = 'pages/cart/confirm'

/**
 * A store with one deliverable same-city group: goods at 30.00 plus a fee of 5.00 give the total
 * of 35.00. The patch is shallow, so a test that wants to keep `type_0` beside another group must
 * spread it back in.
 */
function storeGroup(id: number, patch: Record<string, unknown> = {}) {
  return {
    id,
    name: `店铺${id}`,
    amount: '30.00',
    total_amount: '35.00',
    cart_list: {
      type_0: {
        delivery_type: 0,
        list: [{ goods_name: `商品${id}`, sale_price: '30.00', first_sale_price: '30.00', goods_num: 1 }],
        post_fee_info: { is_can_delivery: 1, fee: '5.00', total_distance: '1.20', fee_note: '配送说明' },
      },
    },
    ...patch,
  }
}

/**
 * The patch goes into `data`, not beside `code`. Address 0 means none is chosen, so tests that
 * need an order to go out pass 31.
 */
function pricing(list: unknown[], patch: Record<string, unknown> = {}) {
  return {
    code: 1,
    data: { list, total_amount: '35.00', has_delivery_types: { type_0: true }, address_id: 0, ...patch },
  }
}

beforeEach(() => kit.resetWorld())

describe('pricing replies', () => {
  it("only the latest request's reply is applied, however late an older one arrives", async () => {
    let answerFirst: (value: unknown) => void = () => {}
    // The first pricing stays open until the test calls `answerFirst`, which lets a later request
    // overtake it.
    fakeBackend.reply(CONFIRM, () => new Promise((resolve) => (answerFirst = resolve)))
    const wrapper = await kit.mountPage(ConfirmPage, ROUTE)

    // The new reply serves only requests made from here on; the one already waiting keeps its own
    // promise. The coupon event then sends the second pricing.
    fakeBackend.reply(CONFIRM, pricing([storeGroup(2)]))
    emit('selectCoupon', { data: { id: 0 } })
    await flushPromises()
    expect(wrapper.text()).toContain('店铺2')

    // The older request is answered last. Were replies applied in order of arrival, store 1 would
    // now replace store 2.
    answerFirst(pricing([storeGroup(1)]))
    await flushPromises()
    expect(wrapper.text()).toContain('店铺2')
    expect(wrapper.text()).not.toContain('店铺1')
  })

  it('no order goes out while a pricing is on its way or after it was lost; a tap then says why and prices again', async () => {
    let answer: (value: unknown) => void = () => {}
    fakeBackend.reply(CONFIRM, () => new Promise((resolve) => (answer = resolve)))
    const wrapper = await kit.mountPage(ConfirmPage, ROUTE)
    const submit = wrapper.get('.checkout-bar__submit')
    expect(submit.classes()).toContain('van-button--loading')
    await submit.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('order/shopping/submit')).toEqual([])
    // The list is still empty only because no reply has come, which must not be reported as an
    // empty cart.
    expect(wrapper.text()).not.toContain('购物车没有商品')

    // the exchange is lost: the page says so, offers a retry and still sends no order
    answer('<html>502 Bad Gateway</html>')
    await flushPromises()
    expect(wrapper.get('.load-failed').text()).toContain('网络错误，请重试')
    expect(wrapper.text()).not.toContain('购物车没有商品')
    // This reply would succeed and brings an address, so the toast after the tap comes from the
    // lost pricing and not from a missing address.
    fakeBackend.reply(CONFIRM, pricing([storeGroup(1)], { address_id: 31 }))
    await wrapper.get('.checkout-bar__submit').trigger('click')
    await flushPromises()
    expect(kit.toasts().at(-1)?.[0]).toBe('网络错误，请重试')
    expect(fakeBackend.bodiesTo('order/shopping/submit')).toEqual([])
    // that tap priced the order again: it shows, and the next tap may place it
    expect(wrapper.text()).toContain('店铺1')
    // One pricing from the mount and one from the tap.
    expect(fakeBackend.bodiesTo(CONFIRM)).toHaveLength(2)
  })

  it('a refused pricing blocks the submission and keeps the groups shown', async () => {
    fakeBackend.reply(CONFIRM, pricing([storeGroup(1)]))
    const wrapper = await kit.mountPage(ConfirmPage, ROUTE)
    // Unlike a lost exchange, where a tap prices again, a refusal disables the button. The store
    // from the first reply stays on screen, but it can't be ordered.
    fakeBackend.reply(CONFIRM, { code: 0, msg: '' })
    emit('selectCoupon', { data: { id: 0 } })
    await flushPromises()
    expect(wrapper.text()).toContain('店铺1')
    expect(wrapper.find('.checkout-bar__submit').attributes('disabled')).toBeDefined()
    expect(kit.toasts().at(-1)?.[0]).toBe('请重试')
  })
})

describe('the coupon choice', () => {
  it("writes the chosen row's id under its own store and keeps the other stores' coupons", async () => {
    fakeBackend.reply(CONFIRM, pricing([storeGroup(1), storeGroup(2)]))
    const wrapper = await kit.mountPage(ConfirmPage, ROUTE)
    // The cell is looked up anew at each call, because every coupon choice prices the order again
    // and may redraw the stores.
    const couponCell = (at: number) =>
      wrapper
        .findAll('.confirm-store')
        [at]!.findAll('.van-cell')
        .find((cell) => cell.text().startsWith('优惠券'))!

    // The event carries only the coupon, not its store. The click before it tells the page which
    // store the choice is for, so the two can't be swapped.
    await couponCell(0).trigger('click')
    emit('selectCoupon', { data: { id: 501, name: '鲜果铺满30减5' } })
    await flushPromises()
    await couponCell(1).trigger('click')
    emit('selectCoupon', { data: { id: 0 } })
    await flushPromises()

    const sent = fakeBackend.bodiesTo(CONFIRM) as { coupon_id: Record<string, unknown> }[]
    // The bodies come from the mount and the two choices. The third still carries 501 for store 1,
    // and the 0 chosen for store 2 is sent as a value, not left out.
    expect(sent.map((body) => body.coupon_id)).toEqual([{}, { store_1: 501 }, { store_1: 501, store_2: 0 }])
  })
})

describe('cells by store', () => {
  it('the takeaway cell shows for any store with a delivery distance, the station cell only where stations exist', async () => {
    const pickup = {
      delivery_type: 3,
      list: [{ goods_name: '馒头', goods_num: 1 }],
      post_fee_info: { is_can_delivery: 1 },
    }
    // Both stores hold a `type_3` group and differ in `is_hava_pickup_point`, so that flag decides
    // who gets the station cell. Only the first also keeps the same-city group with its distance.
    fakeBackend.reply(
      CONFIRM,
      pricing(
        [
          storeGroup(1, {
            is_hava_pickup_point: 1,
            cart_list: { ...storeGroup(1).cart_list, type_3: pickup },
          }),
          storeGroup(2, { is_hava_pickup_point: 0, cart_list: { type_3: pickup } }),
        ],
        { waimai: true, waimai_note: '外卖说明', has_delivery_types: { type_0: true, type_3: true } },
      ),
    )
    const wrapper = await kit.mountPage(ConfirmPage, ROUTE)
    const [first, second] = wrapper.findAll('.confirm-store')
    expect(first!.text()).toContain('温馨提示')
    expect(first!.text()).toContain('外卖说明')
    // The cell's label and the `NO_STATION` placeholder read as one text, so this also shows that
    // no station is chosen yet.
    expect(first!.text()).toContain('站点自提选择自提站点')
    expect(second!.text()).not.toContain('站点自提选择')
  })

  it('at delivery type 3 every store holding site-pickup goods gets a station card; a chosen station fills its own', async () => {
    // Neither store has `is_hava_pickup_point` here: at delivery type 3 holding such goods is
    // enough for a card.
    const pickup = { delivery_type: 3, list: [{ goods_name: '馒头', goods_num: 1 }], post_fee_info: {} }
    fakeBackend.reply(
      CONFIRM,
      pricing(
        [storeGroup(2, { cart_list: { type_3: pickup } }), storeGroup(15, { cart_list: { type_3: pickup } })],
        {
          has_delivery_types: { type_3: true },
        },
      ),
    )
    const wrapper = await kit.mountPage(ConfirmPage, ROUTE, { delivery_type: '3' })
    expect(wrapper.findAll('.confirm__station').map((card) => card.attributes('data-station-store'))).toEqual(
      ['2', '15'],
    )
    expect(wrapper.find('.confirm__address').exists()).toBe(false)

    // The store id arrives as text while the pricing has the number 2; they must match as numbers.
    // Store 15 stays unchosen.
    emit('selected_pickup_point', {
      id: 72,
      name: '新华家园便民站',
      format_address: '北门',
      mobile: '139',
      store_id: '2',
    })
    await flushPromises()
    const [two, fifteen] = wrapper.findAll('.confirm__station')
    expect(two!.text()).toContain('新华家园便民站')
    expect(fifteen!.text()).toContain('选择站点自提！')
    // the other store still has none: the submission waits for it
    await wrapper.find('.checkout-bar__submit').trigger('click')
    await flushPromises()
    // The order has no address either, but type 3 skips that check, so the message is about the
    // station.
    expect(kit.toasts().at(-1)?.[0]).toBe('请选择自提地址')
    expect(fakeBackend.bodiesTo('order/shopping/submit')).toEqual([])
  })
})

describe('a refused submission', () => {
  it.each([
    [
      'bind_wechat with a stored profile asks for the WeChat binding',
      'bind_wechat',
      true,
      '绑定微信',
      undefined,
    ],
    [
      'bind_wechat without a stored profile shows the message',
      'bind_wechat',
      false,
      undefined,
      '请先绑定微信',
    ],
    ['bind_mobile asks to bind a mobile', 'bind_mobile', false, '温馨提示', undefined],
    ['another refusal shows its message', undefined, false, undefined, '请先绑定微信'],
  ])('%s', async (_, type, profile, modal, toast) => {
    // The first two rows get the same refusal; the stored profile alone decides between the
    // binding dialog and a plain toast. It is written before the mount so the page can find it.
    if (profile)
      localStorage.setItem('member_profile', JSON.stringify({ id: 10086, encryption_member_id: 'e1' }))
    // With address 31 the tap passes the page's own checks and reaches the backend's refusal.
    fakeBackend.reply(CONFIRM, pricing([storeGroup(1)], { address_id: 31 }))
    fakeBackend.reply('api/address/info', {
      code: 1,
      data: { id: 31, consignee: '林', address: '3栋', select_address: '江汉区' },
    })
    // A refusal without a type carries an empty list as `data`, so the page has to cope with both
    // shapes.
    fakeBackend.reply('order/shopping/submit', { code: 0, msg: '请先绑定微信', data: type ? { type } : [] })
    const wrapper = await kit.mountPage(ConfirmPage, ROUTE)
    await wrapper.find('.checkout-bar__submit').trigger('click')
    await flushPromises()
    // The part before the first separator is the dialog's title. Both results are checked in each
    // row, and undefined means that none appeared: a dialog must not come with a toast, nor the
    // reverse.
    expect(kit.modals().at(-1)?.split(' | ')[0]).toBe(modal)
    expect(kit.toasts().at(-1)?.[0]).toBe(toast)
    // the button is free again for the next tap
    expect(wrapper.find('.checkout-bar__submit').classes()).not.toContain('van-button--loading')
  })
})

describe('the hand-back events', () => {
  it('end with the page', async () => {
    fakeBackend.reply(CONFIRM, pricing([storeGroup(1)]))
    const wrapper = await kit.mountPage(ConfirmPage, ROUTE)
    wrapper.unmount()
    emit('select_address', { address_id: 32 })
    await flushPromises()
    // The single pricing is the one from the mount. A listener that outlived the page would have
    // sent a second for address 32.
    expect(fakeBackend.bodiesTo(CONFIRM)).toHaveLength(1)
  })
})
