import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { fireHook } = await import('@/platform/page-context')
const { isLoadingShown } = await import('@/platform/feedback')
const { default: MemberPage } = await import('./member/member.vue')
const { default: MerchantPage } = await import('./merchant/merchant.vue')
const { default: DetailPage } = await import('./merchant/detail.vue')
const { default: MerchantProfitPage } = await import('./merchant-profit/merchant-profit.vue')
const { default: AdvertProfitPage } = await import('./adv-profit/adv-profit.vue')

/** Mounts a page as the runtime does, with a way to fire its later hooks. */
async function mountShownPage(component: Component, route: string, query: Record<string, string> = {}) {
  const wrapper = await kit.mountPage(component, route, query)
  const ctx = kit.lastPageContext()
  async function fire(name: 'pullDownRefresh' | 'reachBottom') {
    if (name === 'pullDownRefresh') ctx.refreshing = true
    fireHook(ctx, name)
    await flushPromises()
  }
  return { wrapper, ctx, fire }
}

enableAutoUnmount(afterEach)
beforeEach(() => kit.resetWorld())

const MEMBERS = '/agent/Agent_Promotion_Relation/getMemberList'
const MEMBER_FIGURES = '/agent/Agent_Promotion_Relation/getMemberIncomeInfo'

/** `total` rows in all, ten a page, as the backend pages them. */
const pagesOf =
  (total: number, row: (n: number) => Record<string, unknown>) => (body: Record<string, unknown>) => {
    const page = Number(body.page)
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return {
      code: 1,
      data: { total, list: Array.from({ length: count }, (_, i) => row((page - 1) * 10 + i)) },
    }
  }
const member = (n: number) => ({
  member: { nickname: `会员${n}`, mobile: '' },
  create_time: '',
  amount: '1.00',
})
const memberFigures = {
  year: { member_total: 29, amount: '1738.00' },
  month: { member_total: 26, amount: '329.28' },
  '2026-12-20': { member_total: 2, amount: '8.80' },
}

async function pickDate(wrapper: VueWrapper, date: string) {
  await wrapper.get('.ledger-filter__date-text').trigger('click')
  wrapper
    .findAllComponents({ name: 'van-date-picker' })
    .at(-1)
    ?.vm.$emit('confirm', { selectedValues: date.split('-') })
  await flushPromises()
}

const figures = (wrapper: VueWrapper) => wrapper.get('[data-testid="team-figures"]').text()
const marked = (wrapper: VueWrapper) => wrapper.findAll('.ledger-filter__period--active').map((p) => p.text())
const period = (wrapper: VueWrapper, text: string) => {
  const found = wrapper.findAll('.ledger-filter__period').find((p) => p.text() === text)
  if (!found) throw new Error(`no period ${text}`)
  return found
}

describe('a team list', () => {
  it('asks rows only for a period, rows and figures for a date or a pull-down', async () => {
    fakeBackend.reply(MEMBERS, pagesOf(3, member))
    fakeBackend.reply(MEMBER_FIGURES, { code: 1, data: memberFigures })
    const { wrapper, fire } = await mountShownPage(MemberPage, 'pages/regional-agent/member/member')
    const steps: [string, () => Promise<unknown>, Record<string, unknown>, string[], string[], string][] = [
      ['open', async () => {}, { date: '', date_type: 'year', page: 1 }, [''], ['今年'], '29人'],
      [
        '本月',
        () => period(wrapper, '本月').trigger('click'),
        { date: '', date_type: 'month', page: 1 },
        [],
        ['本月'],
        '26人',
      ],
      [
        'a date',
        () => pickDate(wrapper, '2026-12-20'),
        { date: '2026-12-20', date_type: '2026-12-20', page: 1 },
        ['2026-12-20'],
        [],
        '2人',
      ],
      [
        'cleared',
        () => wrapper.get('[aria-label="清除日期"]').trigger('click'),
        { date: '', date_type: 'year', page: 1 },
        [''],
        ['今年'],
        '29人',
      ],
      [
        'pull-down',
        () => fire('pullDownRefresh'),
        { date: '', date_type: 'year', page: 1 },
        [''],
        ['今年'],
        '29人',
      ],
    ]
    let rowsBefore = 0
    let figuresBefore = 0
    for (const [step, act, rows, figuresAsked, periods, count] of steps) {
      await act()
      await flushPromises()
      expect(fakeBackend.bodiesTo(MEMBERS).slice(rowsBefore), step).toEqual([rows])
      expect(
        fakeBackend
          .bodiesTo(MEMBER_FIGURES)
          .slice(figuresBefore)
          .map((body) => body.date),
        step,
      ).toEqual(figuresAsked)
      expect(marked(wrapper), step).toEqual(periods)
      expect(figures(wrapper), step).toContain(count)
      expect(wrapper.findAll('.team-row'), step).toHaveLength(3)
      rowsBefore = fakeBackend.bodiesTo(MEMBERS).length
      figuresBefore = fakeBackend.bodiesTo(MEMBER_FIGURES).length
    }
    // a period the held figures lack reads 0
    await period(wrapper, '本周').trigger('click')
    expect(figures(wrapper)).toContain('推广总人数0人')
    expect(figures(wrapper)).toContain('￥0元')
  })

  it('pages by total: two bottom reaches load pages 2 and 3, then nothing more', async () => {
    fakeBackend.reply(MEMBERS, pagesOf(25, member))
    fakeBackend.reply(MEMBER_FIGURES, { code: 1, data: memberFigures })
    const { wrapper, fire } = await mountShownPage(MemberPage, 'pages/regional-agent/member/member')
    expect(wrapper.get('[data-testid="ledger-footer"]').text()).toBe('上拉加载更多')
    for (let i = 0; i < 4; i++) await fire('reachBottom')
    expect(fakeBackend.bodiesTo(MEMBERS).map((body) => body.page)).toEqual([1, 2, 3])
    expect(wrapper.findAll('.team-row')).toHaveLength(25)
    expect(wrapper.get('[data-testid="ledger-footer"]').text()).toBe('没有更多了')
    expect(kit.loadings()).toEqual(['加载中', '加载中', '加载中'])
    expect(isLoadingShown()).toBe(false)
  })

  it('shows the empty state and no load-more line for an answer without rows', async () => {
    fakeBackend.reply(MEMBERS, pagesOf(0, member))
    fakeBackend.reply(MEMBER_FIGURES, { code: 1, data: memberFigures })
    const { wrapper } = await mountShownPage(MemberPage, 'pages/regional-agent/member/member')
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('[data-testid="ledger-footer"]').exists()).toBe(false)
  })

  it('says a refusal and keeps what it held', async () => {
    let rowsReply: unknown = { code: 0, msg: '服务繁忙' }
    fakeBackend.reply(MEMBERS, (body: Record<string, unknown>) => rowsReply ?? pagesOf(3, member)(body))
    let figuresReply: unknown = { code: 1, data: memberFigures }
    fakeBackend.reply(MEMBER_FIGURES, () => figuresReply)
    const { wrapper, fire } = await mountShownPage(MemberPage, 'pages/regional-agent/member/member')
    // the first page failed: the failed state with its text, never the empty one
    expect(wrapper.get('[role="alert"]').text()).toContain('服务繁忙')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(kit.toasts().map(([text]) => text)).toContain('服务繁忙')
    expect(isLoadingShown()).toBe(false)

    rowsReply = undefined
    await wrapper.get('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.team-row')).toHaveLength(3)

    // a pull-down that fails keeps rows and figures
    rowsReply = { code: 0, msg: '网络不稳定' }
    figuresReply = { code: 0, msg: '统计失败' }
    await fire('pullDownRefresh')
    expect(wrapper.findAll('.team-row')).toHaveLength(3)
    expect(figures(wrapper)).toContain('29人')
    expect(kit.toasts().map(([text]) => text)).toEqual(expect.arrayContaining(['网络不稳定', '统计失败']))
  })

  it('drops a reply overtaken by a period tap', async () => {
    const answers: ((reply: unknown) => void)[] = []
    fakeBackend.reply(MEMBERS, () => new Promise((resolve) => answers.push(resolve)))
    fakeBackend.reply(MEMBER_FIGURES, { code: 1, data: memberFigures })
    const { wrapper } = await mountShownPage(MemberPage, 'pages/regional-agent/member/member')
    await period(wrapper, '本月').trigger('click')
    await flushPromises()
    answers[1]?.(pagesOf(1, () => member(99))({ page: 1 }))
    await flushPromises()
    answers[0]?.(pagesOf(3, member)({ page: 1 }))
    await flushPromises()
    expect(wrapper.findAll('.team-row').map((row) => row.text())).toEqual([expect.stringContaining('会员99')])
  })
})

describe('the merchant list', () => {
  it('takes the figures the rows bring, and opens a merchant only while it exists', async () => {
    fakeBackend.reply('/agent/Agent_Promotion_Relation/getStoreIncomeInfo', { code: 0, msg: '' })
    fakeBackend.reply('/agent/Agent_Promotion_Relation/getStoreList', {
      code: 1,
      data: {
        total: 2,
        list: [
          {
            store: { id: 7, name: '夜猫子便利店', mobile: '0571-86650077' },
            order_money_total: '9.90',
            order_total: 3,
          },
          { store: null, order_money_total: '1.00', order_total: 1 },
        ],
        incomestatistics: { year: { amount: '10.90', store_total: 2 } },
      },
    })
    const { wrapper } = await mountShownPage(MerchantPage, 'pages/regional-agent/merchant/merchant')
    await flushPromises()
    expect(figures(wrapper)).toContain('￥10.90')
    const [open, gone] = wrapper.findAll('.team-row')
    expect(gone?.text()).toContain('商家不存在')
    expect(gone?.find('.team-row__dial').exists()).toBe(false)
    await gone?.trigger('click')
    expect(kit.toasts().at(-1)?.[0]).toBe('商家不存在')
    await open?.get('.team-row__dial').trigger('click')
    await open?.trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/regional-agent/merchant/detail',
      query: { id: '7' },
    })
  })
})

describe('a merchant detail', () => {
  it('counts the rows held, asks rows only for a tab or a date, and pins its bar after 100 px', async () => {
    const ORDERS = '/agent/Store/getOrderList'
    const HEADER = '/agent/Store/getStoreDetailed'
    fakeBackend.reply(HEADER, { code: 1, data: { name: '禾邻鲜果铺', account: 'hlxg0011', order_total: 44 } })
    fakeBackend.reply(ORDERS, {
      code: 1,
      data: {
        total: 40,
        list: [1, 2, 3].map((id) => ({ id, store: { name: '禾邻鲜果铺' }, amount: '1.00' })),
      },
    })
    const { wrapper, ctx, fire } = await mountShownPage(DetailPage, 'pages/regional-agent/merchant/detail', {
      id: '1',
    })
    expect(wrapper.get('[data-testid="detail-count"]').text()).toBe('共3笔记录')
    expect(wrapper.text()).toContain('订单商品不存在')
    expect(fakeBackend.bodiesTo(HEADER)).toEqual([{ id: '1' }])

    await wrapper
      .findAll('.van-tab')
      .find((tab) => tab.text() === '本周')
      ?.trigger('click')
    await flushPromises()
    await pickDate(wrapper, '2026-12-20')
    await wrapper.get('[aria-label="清除日期"]').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(ORDERS)).toEqual([
      { date: '', date_type: 'all', page: 1, store_id: '1' },
      { date: '', date_type: 'week', page: 1, store_id: '1' },
      { date: '2026-12-20', date_type: '2026-12-20', page: 1, store_id: '1' },
      { date: '', date_type: 'all', page: 1, store_id: '1' },
    ])
    expect(fakeBackend.bodiesTo(HEADER)).toHaveLength(1)
    expect(wrapper.get('.van-tab--active').text()).toBe('本周')

    await fire('pullDownRefresh')
    expect(fakeBackend.bodiesTo(HEADER)).toHaveLength(2)
    const pinned = async (scrollTop: number) => {
      fireHook(ctx, 'pageScroll', { scrollTop })
      await flushPromises()
      return wrapper.get('[data-testid="detail-bar"]').classes().includes('store-detail__bar--pinned')
    }
    expect([await pinned(99), await pinned(100), await pinned(40)]).toEqual([false, true, false])
  })
})

describe('an income statement', () => {
  it('switches to "待结算" with status 0 from page 1, keeping the period and the figures', async () => {
    const ROWS = '/agent/Store/getOrderList'
    const FIGURES = '/agent/Store/getStoreIncomeInfo'
    fakeBackend.reply(
      ROWS,
      pagesOf(12, (n) => ({ id: n, store: { name: '惠民生活超市' }, goods: '大米', amount: '2.00' })),
    )
    fakeBackend.reply(FIGURES, {
      code: 1,
      data: { year: { amount: '8.00', no_settlement_amount: '2.00', settlement_amount: '6.00' } },
    })
    const { wrapper, fire } = await mountShownPage(
      MerchantProfitPage,
      'pages/regional-agent/merchant-profit/merchant-profit',
    )
    await fire('reachBottom')
    await wrapper
      .findAll('.van-tab')
      .find((tab) => tab.text() === '待结算')
      ?.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(ROWS)).toEqual([
      { date: '', date_type: 'year', status: 1, page: 1 },
      { date: '', date_type: 'year', status: 1, page: 2 },
      { date: '', date_type: 'year', status: 0, page: 1 },
    ])
    expect(fakeBackend.bodiesTo(FIGURES)).toHaveLength(1)
    expect(wrapper.get('[data-testid="statement-figures"]').text()).toBe('2.00待结算（元）6.00已结算（元）')
    expect(wrapper.findAll('.income-row')).toHaveLength(10)
  })

  it('draws an advert entry without its order as "订单不存在", and one not placed as "未投放"', async () => {
    fakeBackend.reply('/agent/Add/getAddIncomeInfo', { code: 1, data: {} })
    fakeBackend.reply('/agent/Add/getIncomeList', {
      code: 1,
      data: {
        total: 2,
        list: [
          { id: 1, amount: '36.00', addorder: null },
          {
            id: 2,
            amount: '72.00',
            addorder: {
              add_name: '年终大促',
              add_position_name: '首页轮播',
              start_time: '2027-01-04',
              end_time: '2027-01-09',
              put_start_time: '',
            },
          },
        ],
      },
    })
    const { wrapper } = await mountShownPage(AdvertProfitPage, 'pages/regional-agent/adv-profit/adv-profit')
    const [gone, waiting] = wrapper.findAll('.income-row')
    expect(gone?.text().match(/订单不存在/g)).toHaveLength(4)
    expect(gone?.text()).toContain('+36.00')
    expect(waiting?.text()).toContain('投放时间：2027-01-04 - 2027-01-09')
    expect(waiting?.text()).toContain('实际投放时间：未投放')
    expect(wrapper.get('[data-testid="statement-total"]').text()).toContain('0')
  })
})
