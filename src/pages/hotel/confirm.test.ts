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
