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
const { emit, on } = await import('@/platform')
const { weixinSignIn } = await import('@/platform/standins/oauth')
const { default: WithdrawPage } = await import('./widthdraw.vue')
const { default: AccountsPage } = await import('./account.vue')
const { default: AccountSetPage } = await import('./account-set.vue')
const { default: RecordsPage } = await import('./records.vue')

enableAutoUnmount(afterEach)
beforeEach(() => kit.resetWorld())

const INFO = 'api/widthdraw/withdrawalInfo'
const lastToast = () => kit.toasts().at(-1)?.[0]
const button = (wrapper: VueWrapper, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

function info(money_aviable: number | string, extra: Record<string, unknown> = {}) {
  return {
    code: 1,
    money_aviable,
    payment_bank: [],
    payment_alipay: { member_name: '林小禾', alipay_account: '13800138000' },
    payment_wx: [],
    payment_aviable: { bank: 1, alipay: 1, wx: 0 },
    tips: ['满100元可提现'],
    range: [
      { text: '银行卡', type: 1 },
      { text: '支付宝', type: 2 },
      { text: '线下领取', type: 4 },
    ],
    ...extra,
  }
}

async function openWithdraw(reply: unknown) {
  fakeBackend.reply(INFO, reply)
  return (await mountShownPage(WithdrawPage, 'pages/widthdraw/widthdraw')).wrapper
}

async function pick(wrapper: VueWrapper, index: number) {
  await wrapper.get('.withdraw__row').trigger('click')
  // the picker's own scrolling is the control kit's: a choice is what its confirm hands over
  wrapper.getComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index] })
  await flushPromises()
}

describe('the withdrawal', () => {
  it('holds back 80 for accounts with details, and lets it go where none are needed', async () => {
    fakeBackend.reply('api/widthdraw/withdrawalAdd', { code: 1, msg: '已提交' })
    const wrapper = await openWithdraw(info(80))
    expect(wrapper.text()).toContain('满100元才可以提现')
    expect(wrapper.text()).toContain('1:满100元可提现')
    expect(button(wrapper, '立即提交').attributes('disabled')).toBeDefined()
    await pick(wrapper, 2)
    expect(wrapper.get('[data-testid="withdraw-account"]').text()).toBe('线下领取账户')
    expect(wrapper.text()).not.toContain('满100元才可以提现')
    await wrapper.get('input[placeholder="请输入提现金额"]').setValue('50')
    await button(wrapper, '立即提交').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/widthdraw/withdrawalAdd')).toEqual([
      { getmoney: 50, payment_type: 4, pay_password: '' },
    ])
  })

  it('checks in order: the amount, the available amount, the account type', async () => {
    const wrapper = await openWithdraw(info('300.00'))
    const amount = wrapper.get('input[placeholder="请输入提现金额"]')
    const said: (string | undefined)[] = []
    for (const text of ['', '500', '300']) {
      await amount.setValue(text)
      await button(wrapper, '立即提交').trigger('click')
      said.push(lastToast())
    }
    await pick(wrapper, 0)
    expect(wrapper.get('[data-testid="withdraw-account"]').text()).toBe('银行卡,无账户信息')
    expect(said).toEqual(['请输入提现金额', '提现金额超过可用金额', '请选收款择账户类型'])
    expect(fakeBackend.bodiesTo('api/widthdraw/withdrawalAdd')).toEqual([])
  })

  it('reloads its info when an account is saved, while it lives', async () => {
    const wrapper = await openWithdraw(info(300))
    fakeBackend.reply(INFO, info(300, { payment_bank: { pay_card_id: '6217000010012345678' } }))
    emit('add_widthdraw_account_success')
    await flushPromises()
    expect(fakeBackend.bodiesTo(INFO)).toHaveLength(2)
    await pick(wrapper, 0)
    expect(wrapper.get('[data-testid="withdraw-account"]').text()).toBe('银行卡,6217000010012345678')
    wrapper.unmount()
    emit('add_widthdraw_account_success')
    expect(fakeBackend.bodiesTo(INFO)).toHaveLength(2)
  })

  it('goes to the records 2000 ms after an accepted request, busy until then', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    try {
      fakeBackend.reply('api/widthdraw/withdrawalAdd', { code: 1, msg: '提现申请已提交' })
      const wrapper = await openWithdraw(info(300))
      await pick(wrapper, 1)
      await button(wrapper, '全部提现').trigger('click')
      await button(wrapper, '立即提交').trigger('click')
      await flushPromises()
      await button(wrapper, '立即提交').trigger('click')
      expect(lastToast()).toBe('提现申请已提交')
      await vi.advanceTimersByTimeAsync(1999)
      expect(kit.navigations()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(kit.navigations().map((n) => [n.op, n.route])).toEqual([
        ['redirectTo', 'pages/widthdraw/records'],
      ])
      expect(fakeBackend.bodiesTo('api/widthdraw/withdrawalAdd')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the payout accounts', () => {
  it('lists the offered types with their binding, and reloads on a save', async () => {
    fakeBackend.reply('api/Widthdraw/withdrawalInfo', info(300))
    const { wrapper } = await mountShownPage(AccountsPage, 'pages/widthdraw/account')
    const rows = () => wrapper.findAll('.payout-accounts__row').map((row) => row.text())
    expect(rows()).toEqual(['中国银联账户未绑定', '支付宝账户已绑定，林小禾'])
    fakeBackend.reply(
      'api/Widthdraw/withdrawalInfo',
      info(300, { payment_bank: { member_name: '林禾' }, payment_aviable: { bank: 1, alipay: 0, wx: 1 } }),
    )
    emit('add_widthdraw_account_success')
    await flushPromises()
    expect(rows()).toEqual(['中国银联账户已绑定，林禾', '微信钱包账户未绑定'])
  })

  it('reads "修改" on the Alipay page when only Alipay is bound, and saves it', async () => {
    fakeBackend.reply('api/Widthdraw/paymentList', info(0))
    fakeBackend.reply('api/Widthdraw/paymentEdit', {
      code: 1,
      msg: '保存成功',
      payment: { member_name: '林小禾', alipay_account: 'lin@example.com' },
    })
    const heard: unknown[] = []
    on('add_widthdraw_account_success', () => heard.push(1))
    const { wrapper } = await mountShownPage(AccountSetPage, 'pages/widthdraw/account-set', {
      payment_type: '2',
    })
    expect(fakeBackend.bodiesTo('api/Widthdraw/paymentList')).toEqual([{ payment_type: 2, is_h5: 0 }])
    expect(wrapper.get<HTMLInputElement>('input[placeholder="请输入支付宝账号"]').element.value).toBe(
      '13800138000',
    )
    expect(kit.submitButton(wrapper).text()).toBe('修改')
    await kit.fill(wrapper, { 请输入支付宝账号: 'lin@example.com' })
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo('api/Widthdraw/paymentEdit')).toEqual([
      {
        member_name: '林小禾',
        payment_type: 2,
        pay_card_id: '',
        pay_account: '',
        alipay_account: 'lin@example.com',
        pay_address: '',
        openid: '',
        is_h5: 0,
      },
    ])
    expect([lastToast(), heard]).toEqual(['保存成功', [1]])
  })

  it('asks a bound WeChat account for a fresh authorisation before saving it', async () => {
    fakeBackend.reply('api/Widthdraw/paymentList', info(0, { payment_wx: { member_name: '林小禾' } }))
    fakeBackend.reply('api/Widthdraw/paymentEdit', { code: 0, msg: '微信账户已被绑定' })
    const { wrapper } = await mountShownPage(AccountSetPage, 'pages/widthdraw/account-set', {
      payment_type: '3',
    })
    expect(kit.submitButton(wrapper).text()).toBe('修改')
    await kit.submit(wrapper)
    expect(lastToast()).toBe('请授权以获取微信账户信息')
    weixinSignIn.next({ kind: 'fail' })
    await button(wrapper, '授权').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('授权失败')
    weixinSignIn.next({ kind: 'success', openid: 'oOpen-9' })
    await button(wrapper, '授权').trigger('click')
    await flushPromises()
    expect(wrapper.get<HTMLInputElement>('input[aria-label="微信账号"]').element.value).toBe('已获取')
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo('api/Widthdraw/paymentEdit')[0]).toMatchObject({
      openid: 'oOpen-9',
      payment_type: 3,
    })
    // refused: the button still reads as before and what was typed stays
    expect([lastToast(), kit.submitButton(wrapper).text()]).toEqual(['微信账户已被绑定', '修改'])
  })
})

describe('the withdrawal records', () => {
  const RECORDS = 'api/widthdraw/widthdrawRecords'

  it.each([
    [{}, '网络错误，请重试'],
    [{ code: 0, msg: '请先登录' }, '请先登录'],
  ])('say a failed load (%j) in the list’s place, and load again when asked', async (reply, said) => {
    fakeBackend.reply(RECORDS, reply)
    const { wrapper } = await mountShownPage(RecordsPage, 'pages/widthdraw/records')
    expect(wrapper.get('.load-failed').text()).toBe(`${said}重新加载`)
    fakeBackend.reply(RECORDS, { code: 1, data: [{ id: 1, apply_money: '150.00', state: 0 }] })
    await wrapper.get('.load-failed__retry').trigger('click')
    await flushPromises()
    expect([
      wrapper.findAll('.withdrawal-records__row').length,
      wrapper.find('.load-failed').exists(),
    ]).toEqual([1, false])
  })
})
