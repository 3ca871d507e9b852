/*
 * Mounts the checkout page over a fake backend and follows an order from price preview to
 * submission. Each test sets the preview reply, opens the page with a query, then acts through
 * clicks or through the events that the address, coupon and pickup pickers emit. The checks
 * compare the visible text with the request bodies the backend recorded, so they cover both what
 * the buyer sees and what is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { emit, on } = await import('@/platform')
const { listenerCount } = await import('@/platform/events')
const Confirm = (await import('./confirm.vue')).default

enableAutoUnmount(afterEach)

const PREVIEW = 'order/Directsettlement/confirm'
const SUBMIT = 'order/Directsettlement/submit'

/**
 * Builds a successful preview reply. The goods argument is merged into the default goods, while
 * data replaces whole top-level entries, so a test that passes store must give every store field
 * it needs. The default prices agree with each other: 29.90 at a rate of 0.95 is 28.405, shown as
 * 28.41.
 */
function preview(data: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) {
  return {
    code: 1,
    data: {
      goods: {
        name: '赣南脐橙 5斤装',
        sale_price: '29.90',
        first_sale_price: 0,
        stock: 10,
        lave_stock: 10,
        store_id: 1,
        ...goods,
      },
      store: {
        id: 1,
        name: '禾邻鲜果铺',
        format_address: '新华路218号',
        mobile: '027-86650011',
        distance: '1.26',
        is_water_station: 0,
      },
      mansong: [],
      address_id: 31,
      is_hava_pickup_point: 0,
      actual_price: '28.41',
      total_price: '29.90',
      activity_discount_price: '0.00',
      member_discount: 0.95,
      rule: { is_can_delivery: 1, fee: '0.00', fee_note: '包邮', fee_rule: '' },
      ...data,
    },
  }
}

async function open(query: Record<string, string>) {
  const page = await kit.mountPage(Confirm, 'pages/confirm/confirm', query)
  return page
}

/**
 * Looks the button up afresh on each call, so its state is read after the latest render.
 */
const submitButton = (page: VueWrapper) => page.findAll('button').find((b) => b.text() === '提交订单')!
/**
 * Takes the first clickable element that contains the text, and throws when there is none, so a
 * changed label fails here and not at a later check.
 */
async function tap(page: VueWrapper, text: string) {
  const target = page.findAll('button, [role="button"], .van-cell').find((el) => el.text().includes(text))
  if (!target) throw new Error(`nothing reads ${text}`)
  await target.trigger('click')
  await flushPromises()
}
/**
 * Dialogs and popups are looked for in the whole document, as they may be rendered outside the
 * mounted page. The text must match exactly, and within narrows the search when other buttons
 * could read the same.
 */
async function tapInDocument(text: string, within = 'body') {
  const button = [...document.querySelectorAll<HTMLElement>(`${within} button`)].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await flushPromises()
}

describe('direct checkout', () => {
  beforeEach(() => {
    // Runs before the replies are set, so every test starts from the same defaults and overrides
    // only what it is about.
    kit.resetWorld()
    fakeBackend.reply(PREVIEW, preview())
    fakeBackend.reply('api/Coupon/couponList', { code: 1, total: 2, data: [{ id: 701 }, { id: 702 }] })
    fakeBackend.reply('api/address/info', {
      code: 1,
      data: {
        consignee: '林小禾',
        mobile: '13800138000',
        select_address: '湖北省武汉市江汉区',
        address: '3栋501',
      },
    })
    fakeBackend.reply(SUBMIT, { code: 1, trade_no: 'T-1' })
  })

  it('without an address asks for one, also for store pickup, and re-prices once one is chosen', async () => {
    // An address_id of 0 is how the preview says that the buyer has no address yet.
    fakeBackend.reply(PREVIEW, preview({ address_id: 0 }))
    const page = await open({ id: '4021', delivery_type: '2', num: '2' })
    expect(page.text()).toContain('选择收货地址')
    await submitButton(page).trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
      '您还没有添加地址，需要先添加地址后才可以下单哦',
    )
    await tapInDocument('去添加')
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/address/address',
      query: { type: 'select' },
    })
    // Plays the part of the address page, which reports its choice by this event.
    emit('select_address', { address_id: 32 })
    await flushPromises()
    expect(page.text()).toContain('林小禾')
    expect(page.text()).toContain('湖北省武汉市江汉区-3栋501')
    // The new address is priced with the quantity and delivery type from the query kept, sent as
    // numbers although the query holds strings.
    expect(fakeBackend.bodiesTo(PREVIEW).at(-1)).toMatchObject({
      address_id: 32,
      goods_num: 2,
      delivery_type: 2,
    })
    // a package without options sends none
    expect(fakeBackend.bodiesTo(PREVIEW).every((body) => !('spec_id' in body))).toBe(true)
    // The submit button was pressed earlier, but without an address it led only to the dialog.
    expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([])
  })

  // Each row gives the store's is_water_station value, the rest of the test title, and whether a
  // question is expected before the order is posted.
  it.each([
    [1, 'posts at once with the door-delivery station', false],
    [0, 'asks about the trip to the store first', true],
  ])('a store-pickup order of a store with is_water_station %i %s', async (water, _what, asks) => {
    fakeBackend.reply(
      PREVIEW,
      preview({ store: { id: 306, name: '清泉送水站', distance: '2.80', is_water_station: water } }),
    )
    const page = await open({ id: '4061', delivery_type: '2', num: '1' })
    await submitButton(page).trigger('click')
    await flushPromises()
    if (!asks) {
      // The order is posted without a question, and it carries the unselected pickup point with id
      // 0.
      expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([
        expect.objectContaining({ pickup: false, pickup_point: { id: 0, name: '选择自提点', store_id: 0 } }),
      ])
      return
    }
    expect(document.body.textContent).toContain('确定去【清泉送水站】自提吗？')
    expect(document.body.textContent).toContain('距您 2.80Km ,确认订单后将无法更改')
    // Limited to the popup, so that no other button with this text is pressed.
    await tapInDocument('取消', '.checkout-popup')
    expect(kit.toasts()).toContainEqual(['取消下单', 'none'])
    expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([])
    // Cancelling must leave the page usable: the same button asks again, and only the confirmation
    // posts.
    await submitButton(page).trigger('click')
    await flushPromises()
    await tapInDocument('确定', '.checkout-popup')
    const [sent] = fakeBackend.bodiesTo(SUBMIT)
    expect(sent).toMatchObject({ id: '4061', address_id: 31, goods_num: 1, delivery_type: 2, coupon_id: 0 })
    // An ordinary store pickup leaves the field out altogether, unlike the door-delivery case
    // above.
    expect(sent).not.toHaveProperty('pickup_point')
  })

  it('keeps a sold-out goods unorderable, even when the same-city address can be served', async () => {
    // The default rule still says the address can be served, so only the stock of 0 can block the
    // order.
    fakeBackend.reply(PREVIEW, preview({}, { stock: 0 }))
    const page = await open({ id: '1005', delivery_type: '0' })
    expect(kit.toasts()).toContainEqual(['商品没货了', 'none'])
    // Only the presence of the attribute matters, since a disabled button may carry it with an
    // empty value.
    expect(submitButton(page).attributes('disabled')).toBeDefined()
    expect(page.text()).not.toContain('￥28.41')
  })

  it('shows why a same-city address cannot be served, and takes the order again once another can', async () => {
    // The reply is successful as a whole; the refusal sits in the rule, whose fee_rule carries the
    // reason.
    const far = { is_can_delivery: 0, fee: '0.00', fee_note: '基础配送费5元', fee_rule: '超出10公里配送范围' }
    fakeBackend.reply(PREVIEW, preview({ rule: far }))
    const page = await open({ id: '1001', delivery_type: '0' })
    expect(document.body.textContent).toContain('温馨提示')
    expect(page.text()).toContain('无法配送说明')
    expect(page.text()).toContain('配送费规则说明')
    expect(page.text()).not.toContain('￥28.41')
    expect(submitButton(page).attributes('disabled')).toBeDefined()

    const near = {
      is_can_delivery: 1,
      fee: '5.00',
      fee_note: '基础配送费5元',
      fee_rule: '3公里内5元',
      is_add_fee: 0,
    }
    // Set before the address changes, because the change itself triggers the preview that reads
    // it.
    fakeBackend.reply(PREVIEW, preview({ rule: near, actual_price: '33.41' }))
    await page.find('.checkout-address').trigger('click')
    await flushPromises()
    emit('select_address', { address_id: 32 })
    await flushPromises()
    expect(page.text()).toContain('配送费￥5.00')
    expect(page.text()).toContain('￥33.41')
    // The block has to lift together with the new price, without the page being opened again.
    expect(submitButton(page).attributes('disabled')).toBeUndefined()
  })

  it('shows "会员折扣" with ten times a rate between 0 and 1, without float noise', async () => {
    const page = await open({ id: '1001', delivery_type: '1' })
    // The rate 0.95 times ten is shown as 9.5.
    expect(page.text()).toContain('会员折扣9.5折')
    fakeBackend.reply(PREVIEW, preview({ member_discount: 1 }))
    // A new reply is read only with the next preview, and raising the quantity causes one. A rate
    // of 1 is no discount, so the line must go.
    await page.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(page.text()).not.toContain('会员折扣')
  })

  it('applies a chosen coupon, and "no coupon" removes the line and re-prices and re-counts with 0', async () => {
    const withCoupon = preview({ coupon: { coupon_type: { discount_text: '￥5' } } })
    const page = await open({ id: '1001', spec_id: '7', delivery_type: '1', num: '2' })
    expect(page.text()).toContain('2张可用')
    await tap(page, '优惠券')
    // The amount handed to the coupon page is the preview's total price, 29.90, not the discounted
    // 28.41.
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/coupon/coupon',
      query: { selected: '1', amount: '29.90', goods_id: '1001', store_id: '1' },
    })
    fakeBackend.reply(PREVIEW, withCoupon)
    // The name shown comes from this event, while the discount text ￥5 comes from the preview
    // reply.
    emit('selectCoupon', { data: { id: 702, coupon_type: { name: '鲜果铺满50减5元' } } })
    await flushPromises()
    expect(page.text()).toContain('鲜果铺满50减5元')
    expect(page.text()).toContain('￥5')
    expect(fakeBackend.bodiesTo(PREVIEW).at(-1)).toMatchObject({ coupon_id: 702, spec_id: '7', goods_num: 2 })
    expect(fakeBackend.bodiesTo('api/Coupon/couponList').at(-1)).toMatchObject({ coupon_id: 702, skip: 2 })

    // An id of 0 means no coupon. The fake preview still answers with a coupon here, so the name
    // disappears because of the choice and not because of the reply.
    emit('selectCoupon', { data: { id: 0 } })
    await flushPromises()
    expect(page.text()).not.toContain('鲜果铺满50减5元')
    expect(fakeBackend.bodiesTo(PREVIEW).at(-1)).toMatchObject({ coupon_id: 0 })
    expect(fakeBackend.bodiesTo('api/Coupon/couponList').at(-1)).toMatchObject({
      coupon_id: 0,
      goods_id: '1001',
    })
  })

  it('chooses and cancels a pickup station without re-pricing; the order then goes to the door', async () => {
    fakeBackend.reply(PREVIEW, preview({ is_hava_pickup_point: 1 }))
    const page = await open({ id: '1001', delivery_type: '0' })
    // Counted after opening, so the previews that opening itself causes do not disturb the
    // comparison below.
    const previews = fakeBackend.bodiesTo(PREVIEW).length
    await tap(page, '自提点自提')
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/cart/pickup-point',
      query: { store_id: '1' },
    })
    emit('selected_pickup_point', { id: 5, name: '万松园自提点', store_id: 1 })
    await flushPromises()
    expect(page.text()).toContain('万松园自提点')
    expect(page.text()).toContain('送货上门')
    await tap(page, '取消到站自提')
    expect(page.text()).toContain('选择自提点')
    expect(page.text()).not.toContain('取消到站自提')
    // Neither choosing nor cancelling a station may ask for a new price.
    expect(fakeBackend.bodiesTo(PREVIEW)).toHaveLength(previews)
    await submitButton(page).trigger('click')
    await flushPromises()
    // Cancelling restores the unselected point completely, so no trace of station 5 reaches the
    // order.
    expect(fakeBackend.bodiesTo(SUBMIT)[0]).toMatchObject({
      pickup_point: { id: 0, name: '选择自提点', store_id: 0 },
    })
    // the page hears the picker only while it is open
    page.unmount()
    expect(listenerCount('selected_pickup_point')).toBe(0)
  })

  it('keeps the quantity between 1 and the stock, and fixed for a new-member goods', async () => {
    fakeBackend.reply(PREVIEW, preview({}, { stock: 2 }))
    const page = await open({ id: '1001', delivery_type: '1', num: '1' })
    const minus = page.find('.van-stepper__minus')
    const plus = page.find('.van-stepper__plus')
    // Minus is pressed at 1 and the second plus at the stock of 2, so just one of the three clicks
    // may cause a preview.
    await minus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    await flushPromises()
    // the reply's address is a change of address, priced again; the stepper stops at 1 and at the stock
    expect(fakeBackend.bodiesTo(PREVIEW).map((body) => body.goods_num)).toEqual([1, 1, 2])

    // For a new-member goods the stepper is absent, and the quantity 3 from the query is sent as
    // it is, although the page offers no way to change it.
    fakeBackend.reply(PREVIEW, preview({}, { new_user_activity: true }))
    const fixed = await open({ id: '1001', delivery_type: '1', num: '3' })
    expect(fixed.find('.van-stepper').exists()).toBe(false)
    expect(fakeBackend.bodiesTo(PREVIEW).at(-1)).toMatchObject({ goods_num: 3 })
  })

  it('applies only the reply of the latest preview', async () => {
    const held: ((reply: unknown) => void)[] = []
    const page = await open({ id: '1001', delivery_type: '1', num: '1' })
    // Installed after opening, so the opening previews are answered at once and held collects only
    // those of the two clicks, in click order.
    fakeBackend.reply(PREVIEW, () => new Promise((resolve) => held.push(resolve)))
    await page.find('.van-stepper__plus').trigger('click')
    await page.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    // The later request is answered first: three pieces at 29.90 make 89.70. The reply for two,
    // 59.80, then arrives late and must not overwrite it.
    held[1]!(preview({ total_price: '89.70' }))
    await flushPromises()
    held[0]!(preview({ total_price: '59.80' }))
    await flushPromises()
    expect(page.text()).toContain('￥89.70')
    expect(page.text()).not.toContain('￥59.80')
  })

  it('announces the order, says "下单成功" and opens the cashier a second later; a refusal keeps the page', async () => {
    // The cashier opens after a delay, so the clock is faked and moved on by hand.
    vi.useFakeTimers(kit.FAKE_TIMERS)
    try {
      let announced = 0
      on('confirm_order', () => (announced += 1))
      fakeBackend.reply(SUBMIT, { code: 0, msg: '库存不足' })
      const page = await open({ id: '1001', delivery_type: '1' })
      await submitButton(page).trigger('click')
      await flushPromises()
      expect(kit.toasts()).toContainEqual(['库存不足', 'none'])
      // A refused order must release the button, or the buyer could not try again.
      expect(submitButton(page).classes()).not.toContain('van-button--loading')

      fakeBackend.reply(SUBMIT, { code: 1, trade_no: 'T-9' })
      await submitButton(page).trigger('click')
      await flushPromises()
      // Two submissions were made, but only the accepted one may be announced.
      expect(announced).toBe(1)
      expect(kit.toasts().at(-1)).toEqual(['下单成功', 'none'])
      // Moves the clock the one second between the toast and the cashier page.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(kit.navigations().at(-1)).toMatchObject({
        route: 'pages/pay/pay',
        query: { trade_no: 'T-9', store_id: '1' },
      })
    } finally {
      // In finally, so a failed check does not leave the faked clock to the tests that follow.
      vi.useRealTimers()
    }
  })

  // The sale price is 29.90. Only a first-order price that is above zero and below it strikes the
  // price through, so 0 and an equal 29.90 leave it plain.
  it.each([
    ['9.90', true],
    [0, false],
    ['29.90', false],
  ])('with a first-order price of %o the price is struck through: %s', async (first, struck) => {
    fakeBackend.reply(PREVIEW, preview({}, { first_sale_price: first }))
    const page = await open({ id: '1001', delivery_type: '1' })
    expect(page.find('.checkout-line__struck').exists()).toBe(struck)
    expect(page.text().includes('首单￥9.90')).toBe(struck)
  })
})
