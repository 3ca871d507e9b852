import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { on, setStorage } = await import('@/platform')
const Center = (await import('../coupon/center.vue')).default
const CenterIndex = (await import('../coupon/center-index.vue')).default
const Detail = (await import('./seckill-detail.vue')).default
const List = (await import('./seckill.vue')).default
const Reserve = (await import('./seckill-reserve.vue')).default
const { fireHook } = await import('@/platform/page-context')

enableAutoUnmount(afterEach)

const offer = {
  received: false,
  limit: 1,
  quantity: 2,
  coupon: { name: '满99减10元', validity_period_text: '30天' },
}

describe('the coupon centres', () => {
  beforeEach(() => {
    kit.resetWorld()
    for (const centre of ['index', 'index_coupon']) {
      fakeBackend.reply(`coupon/${centre}/banner`, { code: 1, data: [] })
      fakeBackend.reply(`coupon/${centre}/center`, { code: 1, data: [offer] })
      fakeBackend.reply(`coupon/${centre}/receive`, { code: 1, msg: '领取成功' })
    }
  })

  it.each([
    [Center, 'pages/coupon/center', 'coupon/index/receive', []],
    [CenterIndex, 'pages/coupon/center-index', 'coupon/index_coupon/receive', ['receive_coupon', '']],
  ])(
    '%#: one claim for quick taps; only the home strip centre announces it, before its toast',
    async (page, route, claimPath, heard) => {
      const log: string[] = []
      on('receive_coupon', () =>
        log.push(
          'receive_coupon',
          kit
            .toasts()
            .map(([t]) => t)
            .join(),
        ),
      )
      const wrapper = await kit.mountPage(page, route)
      expect(wrapper.text()).toContain('限领1次,每次可领2张,领取后30天内有效')
      const claim = wrapper.get('.coupon-centre__claim button')
      await claim.trigger('click')
      await claim.trigger('click')
      await claim.trigger('click')
      await flushPromises()
      expect(fakeBackend.bodiesTo(claimPath)).toHaveLength(1)
      expect(log).toEqual(heard)
      expect(kit.toasts()).toEqual([['领取成功', 'none']])
    },
  )

  it('without any offers shows the empty state and keeps the claim off', async () => {
    fakeBackend.reply('coupon/index/center', { code: 1, data: null })
    const wrapper = await kit.mountPage(Center, 'pages/coupon/center')
    expect(wrapper.find('.coupon-centre__empty').exists()).toBe(true)
    await wrapper.get('.coupon-centre__claim button').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('coupon/index/receive')).toHaveLength(0)
  })
})

describe('the flash-sale goods page', () => {
  const detail = {
    code: 1,
    data: {
      id: 1003,
      name: '烟台红富士苹果',
      sale_price: '49.90',
      stock: 80,
      store: { id: 1, store_type: 0, name: '禾邻鲜果铺' },
      deliver_to: { id: 81, consignee: '林小禾', format_address: '文三路128号' },
      comment: [],
      content: '<p>新鲜</p><img src="x" onerror="alert(1)">',
    },
  }
  const running = {
    code: 1,
    data: [
      {
        name: '烟台红富士苹果',
        is_flashsale: 1,
        flashsale_start: 1,
        flashsale_end: 0,
        flashsale_activity_name: '限时秒杀',
        display_timestamp: 600,
        flashsale_rule_arr: { activity_price: 9.9, goods_num: 50, sale_num: 12, spec_id: 0 },
      },
    ],
  }

  beforeEach(() => {
    kit.resetWorld()
    fakeBackend.reply('api/product/detail', detail)
    fakeBackend.reply('api/goodsactivity/GoodsToActivity2', running)
    fakeBackend.reply('api/Member/bindLeader', { code: 1 })
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [{ invite_code: 'NEW1' }, 'OLD9', [{ id: 'NEW1' }], 'NEW1'],
    [{}, 'OLD9', [{ id: 'OLD9' }], 'OLD9'],
    [{}, undefined, [], undefined],
  ])('binds the inviter %j with %j stored', async (query, stored, posted, kept) => {
    if (stored) setStorage('bindLeader', stored)
    await kit.mountPage(Detail, 'pages/marketing/seckill-detail', { id: '1003', ...query })
    expect(fakeBackend.bodiesTo('api/Member/bindLeader')).toEqual(posted)
    expect(localStorage.getItem('bindLeader')).toBe(kept === undefined ? null : JSON.stringify(kept))
  })

  it('draws the description through the sanitiser', async () => {
    const wrapper = await kit.mountPage(Detail, 'pages/marketing/seckill-detail', { id: '1003' })
    expect(wrapper.html()).toContain('新鲜')
    expect(wrapper.html()).not.toContain('onerror')
  })

  it('a refused order frees the button after 3 s; a placed one keeps it locked', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    fakeBackend.reply('api/supermarket/buyNow', { code: 0, msg: '库存不足' })
    const wrapper = await kit.mountPage(Detail, 'pages/marketing/seckill-detail', { id: '1003' })
    await wrapper.get('.seckill-detail__bar button').trigger('click')
    await flushPromises()
    const confirm = () => wrapper.get('.purchase-sheet__confirm')
    await confirm().trigger('click')
    await flushPromises()
    expect(kit.toasts().at(-1)?.[0]).toBe('库存不足')
    expect(confirm().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(3000)
    expect(confirm().attributes('disabled')).toBeUndefined()

    const placed: unknown[] = []
    on('confirm_order', () => placed.push('confirm_order'))
    fakeBackend.reply('api/supermarket/buyNow', { code: 1, trade_no: 'T1' })
    await confirm().trigger('click')
    await flushPromises()
    expect(placed).toEqual(['confirm_order'])
    expect(kit.toasts().at(-1)?.[0]).toBe('下单成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/pay/pay',
      query: { trade_no: 'T1', store_id: '1' },
    })
    await confirm().trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/supermarket/buyNow')).toHaveLength(2)
    expect(confirm().attributes('disabled')).toBeDefined()
  })
})

describe('the reminders of the flash-sale list and of my reminders', () => {
  const coming = {
    code: 1,
    data: {
      is_buy: '0',
      activity_title: '限时秒杀',
      display_timestamp_arr: [{ label: '20:00', status: 0 }],
      current_goods_list: [
        {
          id: 1001,
          name: '赣南脐橙',
          store: { id: 1, store_type: 0 },
          activity: { flashsale_id: 1, is_appointment: 0 },
        },
      ],
    },
  }
  const reminder = (id: number, name: string) => ({
    id,
    is_buy: 0,
    date_time_str: '2026-12-31 20:00',
    goods_info: { id, name, store: { id: 1, store_type: 0 } },
  })

  beforeEach(() => {
    kit.resetWorld()
    setStorage('token', 'T')
    fakeBackend.reply('api/flashsaleactivity/getFlashsaleList', coming)
  })

  it.each([
    // [reply, button after, toasts, login opened]
    [{ code: 0, msg: '预约人数已满' }, '提醒我', [['预约人数已满', 'none']], false],
    [{ code: 1, msg: '预约成功' }, '取消提醒', [['预约成功', 'none']], false],
    [{ code: 2, msg: '请先登录' }, '提醒我', [], true],
  ])('the list reads a reminder reply %j', async (reply, button, shown, login) => {
    fakeBackend.reply('api/flashsaleactivity/goodsAppointment', reply)
    const wrapper = await kit.mountPage(List, 'pages/marketing/seckill')
    await wrapper.get('.flash-row__remind').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/flashsaleactivity/goodsAppointment')).toEqual([
      { flashsale_id: 1, is_appointment: 0 },
    ])
    expect(wrapper.get('.flash-row__remind').text()).toBe(button)
    expect(kit.toasts()).toEqual(shown)
    expect(kit.navigations().some((nav) => nav.route === 'pages/login/login')).toBe(login)
  })

  it('my reminders drop only the row cancelled, by id, also after a reload in between', async () => {
    let listed = [reminder(1, '赣南脐橙'), reminder(2, '土鸡蛋')]
    fakeBackend.reply('api/flashsaleactivity/appointmentList', () => ({
      code: 1,
      data: { appointment_list: listed },
    }))
    let answer: (reply: unknown) => void = () => {}
    fakeBackend.reply(
      'api/flashsaleactivity/cancelAppointment',
      () => new Promise((resolve) => (answer = resolve)),
    )
    const wrapper = await kit.mountPage(Reserve, 'pages/marketing/seckill-reserve')
    const names = () => wrapper.findAll('.reserve-page__name').map((row) => row.text())
    expect(names()).toEqual(['赣南脐橙', '土鸡蛋'])

    // a refusal keeps the row and shows nothing
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消预约')!
      .trigger('click')
    answer({ code: 0 })
    await flushPromises()
    expect(names()).toEqual(['赣南脐橙', '土鸡蛋'])
    expect(kit.toasts()).toEqual([])

    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消预约')!
      .trigger('click')
    listed = [reminder(3, '贵妃芒'), reminder(2, '土鸡蛋'), reminder(1, '赣南脐橙')]
    fireHook(kit.lastPageContext(), 'pullDownRefresh')
    await flushPromises()
    answer({ code: 1, msg: '已取消预约' })
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/flashsaleactivity/cancelAppointment').at(-1)).toEqual({ id: 1 })
    expect(names()).toEqual(['贵妃芒', '土鸡蛋'])
    expect(kit.toasts()).toEqual([['已取消预约', 'none']])
  })
})
