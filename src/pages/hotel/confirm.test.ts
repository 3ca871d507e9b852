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
const { useHotelStore } = await import('@/store/modules/hotel')
const Confirm = (await import('./confirm.vue')).default

enableAutoUnmount(afterEach)

const quote = {
  code: 1,
  data: { name: '大床房', total_price: '388.00', discounted_price: 0, total_amount: '388.00' },
}

async function open(stay = true) {
  if (stay) useHotelStore().setDateInfo({ startDate: '2027-1-2', endDate: '2027-1-3', total: 1 })
  const page = await kit.mountPage(Confirm, 'pages/hotel/confirm', { id: '3031' })
  const tap = async (name: string) => {
    await page.get(`button[aria-label="${name}"]`).trigger('click')
    await flushPromises()
  }
  return { page, tap }
}

describe('hotel booking: room count', () => {
  beforeEach(() => {
    kit.resetWorld()
    fakeBackend.reply('api/hotel/confirm', quote)
  })

  it('warns once at 20 rooms and goes no further; at 1 room "-" asks nothing', async () => {
    const { page, tap } = await open()
    await tap('减一间')
    expect(fakeBackend.bodiesTo('api/hotel/confirm')).toHaveLength(1)
    for (let i = 0; i < 21; i += 1) await tap('加一间')
    expect(page.text()).toContain('20间（每间做多住两人）')
    expect(kit.toasts().filter(([text]) => text === '一次最多只能定20间房')).toHaveLength(1)
    // one preview at opening and one for each count from 2 to 20
    expect(fakeBackend.bodiesTo('api/hotel/confirm')).toHaveLength(20)
  })

  it('without a kept stay shows no nights and asks no preview on a change', async () => {
    const { page, tap } = await open(false)
    await tap('加一间')
    expect(page.text()).not.toContain('晚')
    expect(fakeBackend.bodiesTo('api/hotel/confirm')).toHaveLength(1)
  })

  it('shows the saving rows only with a discount', async () => {
    fakeBackend.reply('api/hotel/confirm', {
      code: 1,
      data: { total_price: '656.00', discounted_price: '50.00', total_amount: '606.00' },
    })
    const { page } = await open()
    expect(page.text()).toContain('满减优惠-￥50.00')
    expect(page.text()).toContain('优惠价-￥606.00')
    expect(page.text()).toContain('共节省￥50.00')
  })
})

describe('hotel booking: the price it books on', () => {
  beforeEach(() => kit.resetWorld())

  it('a lost first price shows the failed state, no "￥0"; 重新加载 prices it', async () => {
    fakeBackend.reply('api/hotel/confirm', {})
    const { page } = await open()
    expect(page.find('.load-failed').text()).toContain('网络错误，请重试')
    expect(page.text()).not.toContain('￥0')
    expect(page.find('.checkout-bar').exists()).toBe(false)
    fakeBackend.reply('api/hotel/confirm', quote)
    await page.get('.load-failed button').trigger('click')
    await flushPromises()
    expect(page.find('.load-failed').exists()).toBe(false)
    expect(page.get('.checkout-bar__amount').text()).toBe('￥388.00')
  })

  it('after a refused price for a new room count it books nothing, says why and prices again', async () => {
    fakeBackend.reply('api/hotel/confirm', quote)
    fakeBackend.reply('api/hotel/submit', { code: 1, data: { trade_no: 'H1' } })
    const { page, tap } = await open()
    await page.get('input[placeholder="输入入住人姓名"]').setValue('林小禾')
    await page.get('input[placeholder="请输入手机号"]').setValue('13800138000')
    fakeBackend.reply('api/hotel/confirm', { code: 0, msg: '房间已满' })
    await tap('加一间')
    // the old count's price is not offered for the new count
    expect(page.find('.checkout-bar__amount').exists()).toBe(false)
    expect(page.text()).toContain('房间已满')
    await page.get('.checkout-bar button').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/hotel/submit')).toHaveLength(0)
    expect(kit.toasts().filter(([text]) => text === '房间已满').length).toBeGreaterThanOrEqual(2)
    // the tap priced again: three quotes in all
    expect(fakeBackend.bodiesTo('api/hotel/confirm')).toHaveLength(3)
  })
})
