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
const { default: IncomePage } = await import('./income.vue')
const { default: PromotionPage } = await import('@/pages/rebateLog/rebateLog.vue')
const { default: CommissionPage } = await import('@/pages/rebateLog/rebate.vue')

enableAutoUnmount(afterEach)
beforeEach(() => kit.resetWorld())

const lastToast = () => kit.toasts().at(-1)?.[0]

describe('the income', () => {
  it('shows what may be drawn, and asks the withdrawals tab from its start', async () => {
    fakeBackend.reply('api/income/index', {
      code: 1,
      data: { total_amount: '1280.50', withdrawal: '450.00' },
    })
    fakeBackend.reply('api/widthdraw/withdrawalInfo', { money_aviable: '326.80' })
    fakeBackend.reply('api/income/record', (body: Record<string, unknown>) => ({
      code: 1,
      data: {
        list: [{ name: `tab ${String(body.current)}`, increment: '5.60' }],
        is_more: body.current === 0,
      },
    }))
    const { wrapper, fire } = await mountShownPage(IncomePage, 'pages/income/income')
    expect(wrapper.get('[data-testid="wallet-amount"]').text()).toBe('326.80元')
    expect(wrapper.text()).toContain('1280.50')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    await fire('reachBottom')
    expect(fakeBackend.bodiesTo('api/income/record')).toEqual([
      { current: 0, skip: 0 },
      { current: 1, skip: 0 },
    ])
    expect(wrapper.findAll('.amount-records__name').map((row) => row.text())).toEqual(['tab 1'])
    expect(lastToast()).toBe('没有更多了')
  })
})

describe('the promoted members', () => {
  it('searches once, 1600 ms after the last letter, from the start', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    try {
      fakeBackend.reply('api/promote/statistics', {
        code: 1,
        data: { month: 7, active: 8, inactive: 4, all: 12 },
      })
      fakeBackend.reply('api/promote/getsubordinatelist', (body: Record<string, unknown>) => ({
        code: 1,
        data: { list: body.kwd ? [] : [{ id: 1, nickname: '周小满', is_active: 1 }], is_more: false },
      }))
      const { wrapper } = await mountShownPage(PromotionPage, 'pages/rebateLog/rebateLog')
      expect(wrapper.text()).toContain('周小满')
      expect(wrapper.get('.load-more-line').attributes('data-status')).toBe('nomore')
      const box = wrapper.get('input[type="search"]')
      for (const text of ['z', 'zx', 'zxm']) {
        await box.setValue(text)
        await vi.advanceTimersByTimeAsync(500)
      }
      await vi.advanceTimersByTimeAsync(1099)
      expect(fakeBackend.bodiesTo('api/promote/getsubordinatelist')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(fakeBackend.bodiesTo('api/promote/getsubordinatelist')).toEqual([
        { skip: 0, kwd: '' },
        { skip: 0, kwd: 'zxm' },
      ])
      expect(wrapper.text()).toContain('暂无记录哦~')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the commission log', () => {
  it('asks the next slice on every showing and tells void entries apart', async () => {
    fakeBackend.reply('/api/Rebate/getLogList', (body: Record<string, unknown>) => ({
      code: 1,
      data: [{ status: Number(body.skip) === 0 ? 2 : 1, order_sn: 'SN1', commission: '1.20' }],
      is_more: Number(body.skip) === 0,
    }))
    const { wrapper, fire } = await mountShownPage(CommissionPage, 'pages/rebateLog/rebate')
    await fire('show')
    await fire('show')
    expect(fakeBackend.bodiesTo('/api/Rebate/getLogList')).toEqual([{ skip: 0 }, { skip: 1 }])
    expect(wrapper.findAll('.money-row__name').map((row) => row.text())).toEqual([
      '订单分成待到账',
      '订单分成无效',
    ])
    expect(lastToast()).toBe('没有更多了...')
  })

  it('says a failed first slice in the list’s place, and asks it again when told', async () => {
    fakeBackend.reply('/api/Rebate/getLogList', { code: 0, msg: '请先登录' })
    const { wrapper, fire } = await mountShownPage(CommissionPage, 'pages/rebateLog/rebate')
    await fire('show')
    expect(wrapper.get('.load-failed').text()).toBe('请先登录重新加载')
    fakeBackend.reply('/api/Rebate/getLogList', {
      code: 1,
      data: [{ status: 1, order_sn: 'SN1', commission: '1.20' }],
      is_more: false,
    })
    await wrapper.get('.load-failed__retry').trigger('click')
    await flushPromises()
    expect([wrapper.findAll('.money-row__name').length, wrapper.find('.load-failed').exists()]).toEqual([
      1,
      false,
    ])
  })
})
