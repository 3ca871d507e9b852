import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { GoodsSpec } from '@/types/goods'

const toast = vi.fn()
const navigateTo = vi.fn(() => Promise.resolve(true))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  toast: (...a: unknown[]) => toast(...(a as [])),
  navigateTo: (...a: unknown[]) => navigateTo(...(a as [])),
}))

const { emit, on } = await import('@/platform')
const { listenerCount } = await import('@/platform/events')
const { default: GoodsSku } = await import('./goods-sku.vue')

const goodsInfo = { id: 8, thumb: 'goods.png', price: '59.00', stock: 99, seckill_sale_price: '39.00' }

/** Colour 红 11 / 蓝 12 by size S 31 / M 32; 红 M sold out, 蓝 S stock "" (sold out), 蓝 M stock null. */
function twoGroups(): GoodsSpec {
  return {
    goods_spec: [
      {
        specs: '11_31',
        id: 101,
        title: '红 S',
        price: '49.00',
        stock: 5,
        thumb: 'red-s.png',
        seckill_sale_price: '29.00',
      },
      { specs: '11_32', id: 102, title: '红 M', price: '49.00', stock: '0' },
      { specs: '12_31', id: 103, title: '蓝 S', price: '49.00', stock: '' },
      { specs: '12_32', id: 104, title: '蓝 M', price: 0, stock: null },
    ],
    spec_info_list: [
      {
        spec_name: '颜色',
        value: [
          { spec_value_id: 11, spec_value_name: '红' },
          { spec_value_id: 12, spec_value_name: '蓝' },
        ],
      },
      {
        spec_name: '尺寸',
        value: [
          { spec_value_id: 31, spec_value_name: 'S' },
          { spec_value_id: 32, spec_value_name: 'M' },
        ],
      },
    ],
  }
}

const noSpec = (): GoodsSpec => ({ goods_spec: null, spec_info_list: [] })

const summaries: string[] = []
on<string>('skutitlename', (text) => summaries.push(text))

beforeEach(() => {
  summaries.length = 0
  toast.mockClear()
  navigateTo.mockClear()
})

async function open(
  props: Record<string, unknown>,
  mode: 0 | 1 = 0,
  goods: Record<string, unknown> = goodsInfo,
) {
  const wrapper = mount(GoodsSku, { props: { goodsInfo, ...props } })
  ;(wrapper.vm as unknown as { show: (m: number, g: unknown) => void }).show(mode, goods)
  await nextTick()
  const chip = (name: string) => wrapper.findAll('.goods-sku__chip').find((c) => c.text() === name)!
  const header = () => [
    wrapper.get('.goods-price').text().replace(/\s/g, ''),
    wrapper.get('.goods-sku__stock').text(),
  ]
  const submit = () => wrapper.get('.goods-sku__foot button').trigger('click')
  const isOpen = () => wrapper.findComponent({ name: 'van-popup' }).props('show') as boolean
  return { wrapper, chip, header, submit, isOpen }
}

describe('goods-sku selection', () => {
  it('chooses the lone value of a one-value goods at build, even sold out', async () => {
    const spec: GoodsSpec = {
      goods_spec: [{ specs: '5', id: 55, title: '5L装', price: '79.90', stock: 0 }],
      spec_info_list: [{ spec_name: '规格', value: [{ spec_value_id: 5, spec_value_name: '5L' }] }],
    }
    const { chip, header } = await open({ gspecList: spec })
    expect(summaries.at(-1)).toBe('已选择：5L装')
    expect(chip('5L').classes()).toContain('goods-sku__chip--on')
    // the row's stock is 0, so the goods' own stock shows
    expect(header()).toEqual(['￥79.90', '库存 99'])
  })

  it('greys combinations without a row or stock once the other group is chosen', async () => {
    const { chip, header } = await open({ gspecList: twoGroups() })
    expect(summaries.at(-1)).toBe('请选择 ')
    const offChips = () =>
      ['红', '蓝', 'S', 'M'].filter((n) => chip(n).classes().includes('goods-sku__chip--off'))
    expect(offChips()).toEqual([])
    await chip('红').trigger('click')
    expect(offChips()).toEqual(['M'])
    await chip('M').trigger('click')
    expect(chip('M').classes()).not.toContain('goods-sku__chip--on')
    await chip('S').trigger('click')
    expect(summaries.at(-1)).toBe('已选择：红 S')
    expect(header()).toEqual(['￥49.00', '库存 5'])
    // with 红 S chosen, 蓝 is greyed: 蓝 S has the stock ""
    expect(offChips()).toEqual(['蓝', 'M'])
  })

  it('a second tap deselects: the group is named and the goods price comes back', async () => {
    const { chip, header } = await open({ gspecList: twoGroups() })
    await chip('蓝').trigger('click')
    await chip('M').trigger('click')
    // the row's price is 0, so the goods' price shows; a null stock counts as available
    expect(summaries.at(-1)).toBe('已选择：蓝 M')
    expect(header()[0]).toBe('￥59.00')
    await chip('M').trigger('click')
    expect(summaries.at(-1)).toBe('请选择 尺寸')
    await chip('蓝').trigger('click')
    expect(summaries.at(-1)).toBe('请选择 颜色,尺寸')
    expect(header()).toEqual(['￥59.00', '库存 99'])
  })

  it('shows flash-sale prices of the goods and of the chosen row', async () => {
    const { wrapper, chip, header } = await open({ gspecList: twoGroups() }, 0, {
      ...goodsInfo,
      is_seckill: 1,
    })
    expect(wrapper.text()).toContain('秒杀价')
    expect(header()[0]).toBe('￥39.00')
    await chip('红').trigger('click')
    await chip('S').trigger('click')
    expect(header()[0]).toBe('￥29.00')
  })

  it('a new table resets the choice and the quantity', async () => {
    const { wrapper, chip, submit } = await open({ gspecList: twoGroups() })
    await chip('红').trigger('click')
    await chip('S').trigger('click')
    await wrapper.get('.van-stepper__plus').trigger('click')
    await wrapper.setProps({ gspecList: twoGroups() })
    await submit()
    expect(toast).toHaveBeenCalledWith('请选择规格')
    expect(wrapper.emitted('submitSukid')).toBeUndefined()
  })
  it('the detail copy rebuilds its table a second after it is placed, unless the member has begun choosing', async () => {
    vi.useFakeTimers()
    try {
      const untouched = await open({ gspecList: twoGroups(), detail: true })
      const touched = await open({ gspecList: twoGroups(), detail: true })
      await touched.chip('红').trigger('click')
      await touched.chip('S').trigger('click')
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(touched.chip('红').classes()).toContain('goods-sku__chip--on')
      expect(touched.header()).toEqual(['￥49.00', '库存 5'])
      expect(untouched.chip('红').classes()).not.toContain('goods-sku__chip--on')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('goods-sku submitting', () => {
  it('adds goods without options as "none" with the quantity set, busy until the answer', async () => {
    const { wrapper, submit, isOpen } = await open({ gspecList: noSpec() })
    await wrapper.get('.van-stepper__plus').trigger('click')
    await submit()
    expect(wrapper.emitted('submitSukid')).toEqual([[{ skuid: 'none', num: 2, delivery_type: null }]])
    expect(wrapper.findComponent({ name: 'van-button' }).props('loading')).toBe(true)
    expect(isOpen()).toBe(true)
    emit('add_cart_success', { status: true, accepted: false })
    await nextTick()
    expect(wrapper.findComponent({ name: 'van-button' }).props('loading')).toBe(false)
    expect(isOpen()).toBe(false)
  })

  it('refuses an incomplete choice and a missing delivery way, closing and keeping the choice', async () => {
    const options = [
      { type: 0, name: '同城配送' },
      { type: 2, name: '到店自提' },
    ]
    const { wrapper, chip, submit, isOpen } = await open({
      gspecList: twoGroups(),
      isBuy: true,
      deliveryType: options,
    })
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请选择规格')
    expect(isOpen()).toBe(false)
    ;(wrapper.vm as unknown as { show: (m: number) => void }).show(0)
    await nextTick()
    await chip('红').trigger('click')
    await chip('S').trigger('click')
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请选择提货方式')
    ;(wrapper.vm as unknown as { show: (m: number) => void }).show(0)
    await nextTick()
    expect(chip('S').classes()).toContain('goods-sku__chip--on')
    await chip('到店自提').trigger('click')
    expect(chip('到店自提').classes()).toContain('goods-sku__chip--on')
    await submit()
    expect(wrapper.emitted('submitSukid')).toEqual([[{ skuid: 101, num: 1, delivery_type: 2 }]])
  })

  it('keeps one listener per answer event however often it submits, and drops them with itself', async () => {
    const before = [listenerCount('add_cart_success'), listenerCount('cart_loading_hide')]
    const { wrapper, submit, isOpen } = await open({ gspecList: noSpec() })
    for (let n = 0; n < 3; n++) await submit()
    expect([listenerCount('add_cart_success'), listenerCount('cart_loading_hide')]).toEqual(
      before.map((n) => n + 1),
    )
    emit('add_cart_success') // no payload: not an answer
    await nextTick()
    expect(isOpen()).toBe(true)
    emit('cart_loading_hide')
    await nextTick()
    expect(isOpen()).toBe(false)
    wrapper.unmount()
    expect([listenerCount('add_cart_success'), listenerCount('cart_loading_hide')]).toEqual(before)
  })

  it('buy mode opens the single-goods checkout, "none" without options', async () => {
    const { submit } = await open({ gspecList: noSpec(), pickup: true }, 1)
    await submit()
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/goods-confirm?id=8&spec_id=none&pickup=true&num=1')
  })

  it('buy mode refuses more than the purchase limit and starts again from 1', async () => {
    const limited = { ...goodsInfo, max_restriction_num: '2' }
    const { wrapper, submit, isOpen } = await open({ gspecList: noSpec(), goodsInfo: limited }, 1, limited)
    for (let n = 0; n < 2; n++) await wrapper.get('.van-stepper__plus').trigger('click')
    await submit()
    expect(toast).toHaveBeenCalledWith('超过限购数量')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(isOpen()).toBe(false)
    ;(wrapper.vm as unknown as { show: (m: number) => void }).show(1)
    await nextTick()
    expect((wrapper.get('.van-stepper input').element as HTMLInputElement).value).toBe('1')
  })

  it('the detail copy submits "立即购买" as buy_now 1 with the page\'s delivery way, no limit check', async () => {
    vi.useFakeTimers()
    const limited = { ...goodsInfo, max_restriction_num: 1 }
    const { wrapper, submit } = await open(
      { gspecList: noSpec(), goodsInfo: limited, detail: true, deliveryType: 1 },
      1,
    )
    await wrapper.get('.van-stepper__plus').trigger('click')
    await submit()
    expect(wrapper.emitted('submitSukid')).toEqual([
      [{ skuid: 'none', num: 2, delivery_type: 1, buy_now: 1 }],
    ])
    expect(toast).not.toHaveBeenCalled()
    vi.useRealTimers()
    await flushPromises()
  })
})
