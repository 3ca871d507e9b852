import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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
const { mountShownPage } = await import('@/pages/integral-mall/mount-shown-page')
const { useAgentStore } = await import('@/store/modules/agent')
const { default: AdvertPage } = await import('./adv-release/adv-release.vue')
const { default: WithdrawPage } = await import('./widthdraw/widthdraw.vue')
const { default: AccountPage } = await import('./widthdraw/account-set.vue')
const { default: RecordsPage } = await import('./widthdraw/records.vue')

enableAutoUnmount(afterEach)
beforeEach(() => kit.resetWorld())
afterEach(() => vi.useRealTimers())

const PRICE = '/agent/agent_add_put_order/getOrderConfirmInfo'
const SUBMIT = '/agent/agent_add_put_order/submit'
const button = (wrapper: VueWrapper, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

const POSITIONS = [
  {
    id: 1,
    name: '首页轮播',
    day_sale_price: '30.00',
    banner_width: 750,
    banner_height: 300,
    allow_put_in_number: 20,
  },
  {
    id: 3,
    name: '开屏广告',
    day_sale_price: '88.00',
    banner_width: 750,
    banner_height: 1334,
    allow_put_in_number: 0,
  },
]

async function openAdvert(desc = '') {
  fakeBackend.reply('/agent/agent_add_put_order/getConfig', {
    code: 1,
    data: { positions: POSITIONS, config: { desc } },
  })
  return (await mountShownPage(AdvertPage, 'pages/regional-agent/adv-release/adv-release')).wrapper
}

async function choosePosition(wrapper: VueWrapper, index: number) {
  await wrapper.get('[data-testid="advert-position"]').trigger('click')
  wrapper.getComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index] })
  await flushPromises()
}

describe('the advert placement order', () => {
  it('shows the price of the latest form even when an earlier reply arrives last', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    const wrapper = await openAdvert()
    const answers: ((reply: unknown) => void)[] = []
    fakeBackend.reply(PRICE, () => new Promise((resolve) => answers.push(resolve)))
    await choosePosition(wrapper, 0)
    expect(wrapper.text()).toContain('宽度750px，高度300px')
    await vi.advanceTimersByTimeAsync(200)
    const count = wrapper.get('input[placeholder="请输入投放数量"]')
    expect((count.element as HTMLInputElement).value).toBe('1')
    await count.setValue('3')
    await count.trigger('blur')
    await vi.advanceTimersByTimeAsync(200)
    expect(fakeBackend.bodiesTo(PRICE).map((body) => body.position_sum)).toEqual([1, 3])
    answers[1]?.({ code: 1, data: { order_amount: '270.00' } })
    await flushPromises()
    answers[0]?.({ code: 1, data: { order_amount: '90.00' } })
    await flushPromises()
    expect(wrapper.get('[data-testid="advert-amount"]').text()).toBe('共需支付:￥270.00元')
  })

  it('keeps the last price above the red line of a refused pricing, and still submits', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    const wrapper = await openAdvert()
    fakeBackend.reply(PRICE, (body: Record<string, unknown>) =>
      body.end_time
        ? { code: 0, msg: '结束时间不能早于开始时间' }
        : { code: 1, data: { order_amount: '90.00' } },
    )
    await choosePosition(wrapper, 0)
    await vi.advanceTimersByTimeAsync(200)
    // a date choice prices once, carrying the new date
    await wrapper.findAll('input[aria-label="结束时间:"]')[0]?.trigger('click')
    wrapper
      .findAllComponents({ name: 'van-date-picker' })
      .at(-1)
      ?.vm.$emit('confirm', {
        selectedValues: ['2026', '12', '01'],
      })
    await vi.advanceTimersByTimeAsync(200)
    expect(fakeBackend.bodiesTo(PRICE).at(-1)).toMatchObject({ end_time: '2026-12-01', add_position_id: 1 })
    expect(fakeBackend.bodiesTo(PRICE)).toHaveLength(2)
    expect(wrapper.get('[data-testid="advert-amount"]').text()).toBe('共需支付:￥90.00元')
    expect(wrapper.get('[role="alert"]').text()).toBe('结束时间不能早于开始时间')
    expect(button(wrapper, '确认投放').attributes('disabled')).toBeUndefined()
  })

  it('orders once for a burst of taps, and is free again after a refusal', async () => {
    const wrapper = await openAdvert()
    let answer: (reply: unknown) => void = () => {}
    fakeBackend.reply(SUBMIT, () => new Promise((resolve) => (answer = resolve)))
    await button(wrapper, '确认投放').trigger('click')
    await button(wrapper, '确认投放').trigger('click')
    expect(kit.loadings()).toEqual(['请稍候...'])
    answer({ code: 0, msg: '请选择投放位置' })
    await flushPromises()
    expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([
      { add_name: '', add_desc: '', add_position_id: '', position_sum: 0, start_time: '', end_time: '' },
    ])
    expect(kit.modals().at(-1)).toContain('提示信息')
    expect(kit.modals().at(-1)).toContain('请选择投放位置')
    await kit.answerModal()
    await button(wrapper, '确认投放').trigger('click')
    expect(fakeBackend.bodiesTo(SUBMIT)).toHaveLength(2)
  })

  it('stays busy from the order until the cashier opens with the trade', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    const wrapper = await openAdvert()
    fakeBackend.reply(SUBMIT, { code: 1, data: { trade_no: 'T20261231A' } })
    await button(wrapper, '确认投放').trigger('click')
    await flushPromises()
    expect(kit.toasts().at(-1)?.[0]).toBe('下单成功')
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.get('.adv-release__bar button').trigger('click')
    expect(fakeBackend.bodiesTo(SUBMIT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'navigateTo', query: { trade_no: 'T20261231A' } })
  })

  it('keeps a position that allows none at 0 units', async () => {
    const wrapper = await openAdvert()
    await choosePosition(wrapper, 1)
    const count = wrapper.get('input[placeholder="请输入投放数量"]')
    expect((count.element as HTMLInputElement).value).toBe('0')
    await count.setValue('4')
    expect((count.element as HTMLInputElement).value).toBe('0')
  })

  it('hands the instructions to the rich text with pictures under the image address', async () => {
    const wrapper = await openAdvert('<p>说明</p><img src="/uploads/images/agent/a_1.png">')
    expect(wrapper.text()).toContain('投放说明')
    const html = String(wrapper.getComponent({ name: 'rich-text' }).props('html'))
    expect(html).toMatch(/src="[^"]*[^/]\/uploads\/images\/agent\/a_1\.png"/)
    expect(html).not.toContain('//uploads')
  })
})

async function openWithdraw(info: unknown) {
  fakeBackend.reply('agent/widthdraw/accountAmountInfo', info)
  return (await mountShownPage(WithdrawPage, 'pages/regional-agent/widthdraw/widthdraw')).wrapper
}

describe('the agent withdrawal', () => {
  it('holds every amount to 0 before the info arrives', async () => {
    fakeBackend.hang('agent/widthdraw/accountAmountInfo')
    const wrapper = (await mountShownPage(WithdrawPage, 'pages/regional-agent/widthdraw/widthdraw')).wrapper
    const field = wrapper.get('input[placeholder="请输入提现金额"]')
    await field.setValue('150')
    expect((field.element as HTMLInputElement).value).toBe('0')
    expect(button(wrapper, '立即提交').attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain('满100元才可以提现')
    expect(wrapper.get('[data-testid="withdraw-available"]').text()).toBe('--')
  })

  it.each([
    ['a refusal with its words', { code: 0, msg: '代理资格审核中' }, '代理资格审核中'],
    ['a lost exchange', {}, '网络错误，请重试'],
  ])('%s is said, and the amount stays unread', async (_name, failure, said) => {
    const wrapper = await openWithdraw(failure)
    await flushPromises()
    expect(kit.toasts().at(-1)?.[0]).toBe(said)
    expect(wrapper.get('[data-testid="withdraw-available"]').text()).toBe('--')
  })

  it('sends the amount, asks the info again and gives way to the records', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    let available = '868.50'
    const wrapper = await openWithdraw(() => ({ code: 1, data: { allow_withdrawal_amount: available } }))
    fakeBackend.reply('agent/widthdraw/withdrawalAdd', () => {
      available = '718.50'
      return { code: 1, msg: '提现申请已提交' }
    })
    await button(wrapper, '全部提现').trigger('click')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('868.50')
    await wrapper.get('input[placeholder="请输入提现金额"]').setValue('150')
    await button(wrapper, '立即提交').trigger('click')
    await button(wrapper, '立即提交').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('agent/widthdraw/withdrawalAdd')).toEqual([{ amount: 150 }])
    expect(fakeBackend.bodiesTo('agent/widthdraw/accountAmountInfo')).toHaveLength(2)
    expect(wrapper.get('[data-testid="withdraw-available"]').text()).toBe('718.50')
    expect(kit.toasts().at(-1)?.[0]).toBe('提现申请已提交')
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.navigations().at(-1)).toMatchObject({
      op: 'redirectTo',
      route: 'pages/regional-agent/widthdraw/records',
    })
  })

  it('says a refusal in the modal, keeping the amount', async () => {
    const wrapper = await openWithdraw({ code: 1, data: { allow_withdrawal_amount: '868.50' } })
    fakeBackend.reply('agent/widthdraw/withdrawalAdd', { code: 0, msg: '请先设置提现账户' })
    const field = wrapper.get('input[placeholder="请输入提现金额"]')
    await field.setValue('200')
    await button(wrapper, '立即提交').trigger('click')
    await flushPromises()
    expect(kit.modals().at(-1)).toContain('操作失败：请先设置提现账户')
    expect((field.element as HTMLInputElement).value).toBe('200')
    await field.setValue('')
    expect(button(wrapper, '立即提交').attributes('disabled')).toBeDefined()
  })
})

const BANKS = [
  { id: 1, name: '中国工商银行' },
  { id: 4, name: '中国建设银行' },
]

async function openAccount(held?: Record<string, unknown>) {
  if (held) useAgentStore().setAgentinfoAction(held)
  fakeBackend.reply('/api/Bank/getBankList', { code: 1, data: BANKS })
  return (await mountShownPage(AccountPage, 'pages/regional-agent/widthdraw/account-set')).wrapper
}

describe('the bank account', () => {
  const held = {
    income_total: '1280.00',
    bank_account_realname: '陈晓东',
    bank_account: '6222021602006688123',
    bank_address: '杭州西湖支行',
    bank_id: 4,
  }

  it('fills from the held record and saves into it, keeping the rest, then goes back', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    const wrapper = await openAccount(held)
    expect(wrapper.text()).toContain('中国建设银行')
    expect((wrapper.get('input[placeholder="请输入卡号"]').element as HTMLInputElement).value).toBe(
      '6222021602006688123',
    )
    fakeBackend.reply('agent/agent/accountSet', (body: Record<string, unknown>) => ({
      code: 1,
      msg: '保存成功',
      data: { ...body },
    }))
    await wrapper.get('input[placeholder="开户地点和支行名称"]').setValue('杭州滨江支行')
    await wrapper.get('form').trigger('submit')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(fakeBackend.bodiesTo('agent/agent/accountSet')).toEqual([
      {
        bank_account_realname: '陈晓东',
        bank_account: '6222021602006688123',
        bank_address: '杭州滨江支行',
        bank_id: 4,
      },
    ])
    expect(useAgentStore().agentinfo).toEqual({ ...held, bank_address: '杭州滨江支行' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('leaves a held bank missing from the list unshown, so saving asks for one', async () => {
    const wrapper = await openAccount({ ...held, bank_id: 99 })
    expect(wrapper.text()).toContain('选择开户行')
    await wrapper.get('form').trigger('submit')
    expect(kit.toasts().at(-1)?.[0]).toBe('开户行不能为空')
    expect(fakeBackend.bodiesTo('agent/agent/accountSet')).toHaveLength(0)
  })

  it('starts empty with no record held, and keeps the entries on a refusal', async () => {
    const wrapper = await openAccount()
    expect((wrapper.get('input[placeholder="请输入真实姓名"]').element as HTMLInputElement).value).toBe('')
    await button(wrapper, '选择开户行').trigger('click')
    wrapper.getComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0] })
    await flushPromises()
    await kit.fill(wrapper, { 请输入真实姓名: '陈晓东', 请输入卡号: '62220', 开户地点和支行名称: '西湖支行' })
    fakeBackend.reply('agent/agent/accountSet', { code: 0, msg: '银行卡号格式不正确' })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(fakeBackend.bodiesTo('agent/agent/accountSet')[0]).toMatchObject({ bank_id: 1 })
    expect(kit.toasts().at(-1)?.[0]).toBe('银行卡号格式不正确')
    expect((wrapper.get('input[placeholder="请输入卡号"]').element as HTMLInputElement).value).toBe('62220')
    expect(useAgentStore().agentinfo).toBe(false)
  })
})

describe('the agent withdrawal records', () => {
  const row = (id: number, state: number) => ({
    id,
    create_time: '2026-12-28 10:20:00',
    handle_desc: state === 2 ? '银行卡信息有误' : '',
    amount: '150.00',
    state,
  })

  it('pages while fewer rows than the total are shown, then says there are no more', async () => {
    fakeBackend.reply('/agent/Widthdraw/getWidthdrawList', (body: Record<string, unknown>) => ({
      code: 1,
      data: { total: 3, list: body.page === 1 ? [row(3, 0), row(2, 1)] : [row(1, 2)] },
    }))
    const { wrapper, fire } = await mountShownPage(RecordsPage, 'pages/regional-agent/widthdraw/records')
    expect(kit.loadings()).toContain('加载中')
    expect(wrapper.text()).toContain('审核中')
    expect(wrapper.text()).toContain('提现成功')
    expect(wrapper.get('[data-testid="agent-records-footer"]').text()).not.toBe('没有更多了')
    await fire('reachBottom')
    expect(fakeBackend.bodiesTo('/agent/Widthdraw/getWidthdrawList').map((b) => b.page)).toEqual([1, 2])
    expect(wrapper.text()).toContain('提现失败')
    expect(wrapper.text()).toContain('银行卡信息有误')
    expect(wrapper.get('[data-testid="agent-records-footer"]').text()).toBe('没有更多了')
    await fire('reachBottom')
    expect(fakeBackend.bodiesTo('/agent/Widthdraw/getWidthdrawList')).toHaveLength(2)
  })

  it('says a failed first page instead of drawing an empty list', async () => {
    fakeBackend.reply('/agent/Widthdraw/getWidthdrawList', { code: 0, msg: '系统繁忙' })
    const { wrapper } = await mountShownPage(RecordsPage, 'pages/regional-agent/widthdraw/records')
    expect(wrapper.text()).toContain('系统繁忙')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })
})
