import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { mountShownPage } = await import('@/pages/integral-mall/mount-shown-page')
const { emit } = await import('@/platform')
const { default: GiftPage } = await import('@/pages/scan-result/scan-result.vue')
const { default: HelpPage } = await import('@/pages/property/help-center.vue')
const { default: DetailPage } = await import('@/pages/bill-list/property-detail.vue')
const { default: ListPage } = await import('@/pages/bill-list/electricity.vue')
const { default: HousesPage } = await import('@/pages/life-pay/life-pay.vue')
const { default: ManagePage } = await import('@/pages/property-manage/property-manage.vue')

// The life-payment pages over a fake backend: what they send, when they ask again, what a
// refusal leaves on screen.

enableAutoUnmount(afterEach)
beforeEach(() => kit.resetWorld())

const lastToast = () => kit.toasts().at(-1)?.[0]

describe('the gift claim', () => {
  it('forwards the scanned fields, stays busy until the activity is asked again, and claims once', async () => {
    let claimed = false
    let release: () => void = () => {}
    fakeBackend.reply('property/Principal/scanResultInfo', () => ({
      code: 1,
      data: { gift_amount: '50元', status: claimed ? 1 : 0 },
    }))
    fakeBackend.reply(
      'property/Principal/scanResultReceive',
      () =>
        new Promise((resolve) => {
          release = () => {
            claimed = true
            resolve({ code: 1, msg: '' })
          }
        }),
    )
    const { wrapper } = await mountShownPage(GiftPage, 'pages/scan-result/scan-result', {
      activity_id: '8',
      name: '<b>物业</b>',
    })
    const button = wrapper.get('.gift__claim')
    await button.trigger('click')
    await button.trigger('click')
    expect((button.element as HTMLButtonElement).disabled).toBe(true)
    release()
    await flushPromises()
    expect(fakeBackend.bodiesTo('property/Principal/scanResultReceive')).toEqual([
      { activity_id: '8', name: '<b>物业</b>' },
    ])
    expect(lastToast()).toBe('领取成功')
    expect(wrapper.text()).toContain('已领取')
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('a refused claim toasts "领取失败" and asks the activity again', async () => {
    fakeBackend.reply('property/Principal/scanResultInfo', { code: 1, data: { status: 0 } })
    fakeBackend.reply('property/Principal/scanResultReceive', {})
    const { wrapper } = await mountShownPage(GiftPage, 'pages/scan-result/scan-result', { activity_id: '8' })
    await wrapper.get('.gift__claim').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('领取失败')
    expect(fakeBackend.bodiesTo('property/Principal/scanResultInfo')).toHaveLength(2)
  })
})

describe('the payment help', () => {
  it('searches from page 1 on every change and shows no text for a missing description', async () => {
    fakeBackend.reply('property/help/index', (body: Record<string, unknown>) => ({
      code: 1,
      data: {
        current_page: body.page,
        last_page: 2,
        data: [{ id: Number(body.page), title: `问题${String(body.kwd)}` }],
      },
    }))
    const { wrapper, fire } = await mountShownPage(HelpPage, 'pages/property/help-center')
    await fire('reachBottom')
    await wrapper.get('input').setValue('电费')
    await wrapper.get('input').setValue('')
    await flushPromises()
    expect(fakeBackend.bodiesTo('property/help/index')).toEqual([
      { page: 1, kwd: '' },
      { page: 2, kwd: '' },
      { page: 1, kwd: '电费' },
      { page: 1, kwd: '' },
    ])
    expect(wrapper.findAll('.help__desc')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('123123')
  })
})

describe('a bill', () => {
  const unpaid = { id: 7, status: 0, pay_amount: '250.00', setting: { pay_type: 1000 } }

  it('a refused order toasts "下单失败" and keeps the pay button', async () => {
    fakeBackend.reply('property/bill/propertyDetail', { code: 1, data: unpaid })
    fakeBackend.reply('property/order/place', { code: 0 })
    const { wrapper } = await mountShownPage(DetailPage, 'pages/bill-list/property-detail', { id: '7' })
    await wrapper.get('.bill-detail__pay').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('property/order/place')).toEqual([{ id: '7', type: 0 }])
    expect(lastToast()).toBe('下单失败')
    expect(wrapper.find('.bill-detail__pay').exists()).toBe(true)
  })

  it('is asked again when paid elsewhere, and then offers no payment', async () => {
    let status = 0
    fakeBackend.reply('property/bill/propertyDetail', () => ({ code: 1, data: { ...unpaid, status } }))
    const { wrapper, fire } = await mountShownPage(DetailPage, 'pages/bill-list/property-detail', { id: '7' })
    expect(wrapper.find('.bill-detail__pay').exists()).toBe(true)
    status = 1
    emit('pay_success')
    await flushPromises()
    expect(wrapper.find('.bill-detail__pay').exists()).toBe(false)
    await fire('show')
    expect(fakeBackend.bodiesTo('property/bill/propertyDetail')).toHaveLength(3)
  })

  it('a list whose bill types are refused toasts and asks for no bills', async () => {
    fakeBackend.reply('property/bill_list/billType', { code: 0, msg: '' })
    await mountShownPage(ListPage, 'pages/bill-list/electricity', { type: '1', id: '5' })
    expect(lastToast()).toBe('数据不存在')
    expect(fakeBackend.bodiesTo('property/bill_list/electricityList')).toHaveLength(0)
  })
})

describe('a failed first page', () => {
  const BILL_TYPES = { code: 1, data: { id: 5, years: [] } }
  it.each([
    ['the houses', HousesPage, 'pages/life-pay/life-pay', {}, 'property/index/index'],
    ['the help', HelpPage, 'pages/property/help-center', {}, 'property/help/index'],
    [
      'the bills',
      ListPage,
      'pages/bill-list/electricity',
      { type: '1', id: '5' },
      'property/bill_list/electricityList',
    ],
    [
      'the managed houses',
      ManagePage,
      'pages/property-manage/property-manage',
      {},
      'property/Principal/houseList',
    ],
  ])(
    'of %s is said with a retry, never as a list to load more of',
    async (_name, page, route, query, path) => {
      fakeBackend.reply('property/bill_list/billType', BILL_TYPES)
      fakeBackend.reply(path, { code: 0, msg: '小区维护中' })
      const { wrapper } = await mountShownPage(page, route, query)
      expect([wrapper.get('.load-failed').text(), wrapper.find('.load-more-line').exists()]).toEqual([
        '小区维护中重新加载',
        false,
      ])
      fakeBackend.reply(path, { code: 1, data: { data: [], current_page: 1, last_page: 1, total: 0 } })
      await wrapper.get('.load-failed__retry').trigger('click')
      await flushPromises()
      expect(wrapper.find('.load-failed').exists()).toBe(false)
    },
  )
})
