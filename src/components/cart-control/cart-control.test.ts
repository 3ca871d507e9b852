import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'

const toast = vi.fn()
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  toast: (...a: unknown[]) => toast(...(a as [])),
}))

const { default: CartControl } = await import('./cart-control.vue')

function control(fields: Record<string, unknown>) {
  const goods = reactive({ id: 9, count: 1, stock: 3, ...fields })
  const row = { onClick: vi.fn() }
  const wrapper = mount({
    components: { CartControl },
    setup: () => ({ goods, row }),
    template: '<div @click="row.onClick"><cart-control :goods="goods" :index="4" /></div>',
  })
  const buttons = () => wrapper.findAll('button')
  const plus = () => buttons().at(-1)!.trigger('click')
  const minus = () => buttons()[0]!.trigger('click')
  return { goods, row, wrapper, plus, minus, emitted: () => wrapper.findComponent(CartControl).emitted() }
}

describe('cart-control', () => {
  it('minus at 1 hands on 0 with the count before, and hides minus and the count', async () => {
    const { goods, wrapper, minus, emitted, row } = control({ count: 1 })
    await minus()
    expect(emitted()['reduce-cart']).toEqual([[{ num: 0, id: 9, index: 4, goods, from: 1 }]])
    expect(goods.count).toBe(0)
    expect(wrapper.findAll('button')).toHaveLength(1)
    expect(wrapper.text()).toBe('')
    expect(row.onClick).not.toHaveBeenCalled()
  })

  it.each([
    ['count below stock', { count: 1, stock: 3 }, 2, false],
    ['count at stock', { count: 3, stock: 3 }, 3, false],
    ['stock 0', { count: 0, stock: 0 }, 0, false],
    ['an ended flash sale', { count: 1, is_seckill: 1, seckill_time_down: 0 }, 1, true],
    ['a running flash sale', { count: 1, is_seckill: 1, seckill_time_down: 60 }, 2, false],
  ])('plus with %s', async (_name, fields, count, refused) => {
    const { goods, plus, emitted, row } = control(fields)
    await plus()
    expect(goods.count).toBe(count)
    expect(Boolean(emitted()['add-cart'])).toBe(count !== fields.count)
    expect(toast.mock.calls.length > 0).toBe(refused)
    if (refused) expect(toast).toHaveBeenCalledWith('活动已结束，商品暂时无法购买')
    expect(row.onClick).not.toHaveBeenCalled()
    toast.mockClear()
  })

  it('minus still works on an ended flash sale', async () => {
    const { goods, minus } = control({ count: 2, is_seckill: 1, seckill_time_down: 0 })
    await minus()
    expect(goods.count).toBe(1)
  })
})
