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
const { default: WalletPage } = await import('./wallet.vue')
const { default: RechargePage } = await import('./balance.vue')
const { default: CashAccountsPage } = await import('./balance-account.vue')
const { default: CashFormPage } = await import('./balance-form.vue')

enableAutoUnmount(afterEach)
beforeEach(() => kit.resetWorld())

const ENTRIES = 'api/Mywallet/getDataList'
const names = (wrapper: VueWrapper) => wrapper.findAll('.amount-records__name').map((row) => row.text())
const lastToast = () => kit.toasts().at(-1)?.[0]

describe('the wallet', () => {
  type Held = { fee_type: unknown; skip: unknown; resolve: () => void }

  /** Slices of 10 rows named by tab and place; a reply waits while `held` collects it. */
  function serveEntries(options: { more?: boolean; held?: Held[] } = {}) {
    fakeBackend.reply(ENTRIES, (body: Record<string, unknown>) => {
      const skip = Number(body.skip)
      const rows = Array.from({ length: 10 }, (_, i) => ({
        name: `${String(body.fee_type)}-${skip + i}`,
        fee: 30,
        trade_fee_type: i % 2 ? 2 : 1,
      }))
      const reply = { code: 1, data: rows, is_more: options.more ?? true }
      if (!options.held) return reply
      return new Promise((resolve) =>
        options.held?.push({ fee_type: body.fee_type, skip: body.skip, resolve: () => resolve(reply) }),
      )
    })
  }

  async function open() {
    fakeBackend.reply('api/Mywallet/getTotal', {
      code: 1,
      data: { balance: '128.50', recharge: '160.00', all: '9.90' },
    })
    return mountShownPage(WalletPage, 'pages/wallet/wallet')
  }

  it('pages by the rows shown, per tab, and says when nothing more is left', async () => {
    serveEntries()
    const { wrapper, fire } = await open()
    expect(wrapper.get('[data-testid="wallet-amount"]').text()).toBe('128.50元')
    await fire('reachBottom')
    expect(names(wrapper)).toHaveLength(20)
    expect(
      wrapper
        .findAll('.amount-records__amount')
        .map((a) => a.text())
        .slice(0, 2),
    ).toEqual(['+30', '-30'])

    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    serveEntries({ more: false })
    await fire('reachBottom')
    await fire('reachBottom')
    expect(fakeBackend.bodiesTo(ENTRIES)).toEqual([
      { fee_type: 0, skip: 0 },
      { fee_type: 0, skip: 10 },
      { fee_type: 2, skip: 0 },
      { fee_type: 2, skip: 10 },
    ])
    expect(lastToast()).toBe('没有更多了~')
  })

  it('drops the slice of a tab left behind, so the tabs never mix', async () => {
    const held: Held[] = []
    serveEntries({ held })
    const { wrapper } = await open()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // the tab left answers after the tab chosen
    held[1].resolve()
    held[0].resolve()
    await flushPromises()
    expect(names(wrapper)[0]).toBe('1-0')
    expect(names(wrapper)).toHaveLength(10)
  })

  it('reloads the figures on every showing and keeps them when the reply fails', async () => {
    serveEntries()
    const { wrapper, fire } = await open()
    fakeBackend.reply('api/Mywallet/getTotal', {})
    await fire('show')
    expect(wrapper.get('[data-testid="wallet-amount"]').text()).toBe('128.50元')
    fakeBackend.reply('api/Mywallet/getTotal', { code: 1, data: { balance: '178.50' } })
    await fire('show')
    expect(wrapper.get('[data-testid="wallet-amount"]').text()).toBe('178.50元')
  })

  it.each([
    [{}, '网络错误，请重试'],
    [{ code: 0, msg: '账户已冻结' }, '账户已冻结'],
  ])('says a failed first slice (%j), and tries again when asked', async (reply, said) => {
    fakeBackend.reply(ENTRIES, reply)
    const { wrapper } = await open()
    expect(wrapper.get('.load-failed').text()).toBe(`${said}重新加载`)
    serveEntries()
    await wrapper.get('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(names(wrapper)).toHaveLength(10)
  })
})

describe('the recharge', () => {
  async function open() {
    fakeBackend.reply('api/wallet/balance', { code: 1, data: { balance_fee: '128.50' } })
    fakeBackend.reply('api/Membervip/getPackage', { data: [{ id: 7, money: 100, desc: '送10元' }] })
    return (await mountShownPage(RechargePage, 'pages/wallet/balance')).wrapper
  }
  const recharge = (wrapper: VueWrapper) =>
    wrapper
      .findAll('button')
      .find((b) => b.text() === '立即充值')
      ?.trigger('click')

  it('sends a tile with its package, and an amount of one’s own with none', async () => {
    fakeBackend.hang('api/wallet/recharge')
    const wrapper = await open()
    await wrapper.get('.recharge__tile').trigger('click')
    await recharge(wrapper)
    const entry = wrapper.get('input[placeholder="请输入其他金额"]')
    // tapping the entry clears the tile: the amount is 0 again, and refused
    await entry.trigger('focus')
    await recharge(wrapper)
    expect(lastToast()).toBe('充值金额必须大于0')
    expect(fakeBackend.bodiesTo('api/wallet/recharge')).toEqual([{ recharge_amount: 100, combo_id: 7 }])
  })

  it.each([
    [{ code: 0, msg: '充值通道维护中' }, '充值通道维护中'],
    [{ code: 0, msg: '' }, '下单失败'],
    [{}, '下单失败'],
  ])('says a refusal %j and is usable again', async (reply, text) => {
    fakeBackend.reply('api/wallet/recharge', reply)
    const wrapper = await open()
    await wrapper.get('input[placeholder="请输入其他金额"]').setValue('50')
    await recharge(wrapper)
    await flushPromises()
    expect(lastToast()).toBe(text)
    await recharge(wrapper)
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/wallet/recharge')).toEqual([
      { recharge_amount: '50', combo_id: 0 },
      { recharge_amount: '50', combo_id: 0 },
    ])
  })
})

describe('the cash accounts', () => {
  it('shows only the accounts the list holds as bound', async () => {
    fakeBackend.reply('api/member.Cashaccount/getList', {
      code: 1,
      data: {
        wechat: { id: 3, type: 2, name: '林小禾', account: 'wx-1', subbranch: '', mobile: '13800138000' },
      },
    })
    const { wrapper } = await mountShownPage(CashAccountsPage, 'pages/wallet/balance-account')
    const cards = wrapper.findAll('.cash-accounts__card').map((card) => card.text())
    expect(cards).toEqual(['银行卡账号未绑定', '支付宝账号未绑定', '微信支付林小禾 wx-1'])
  })

  it('cannot fill a WeChat account here: the account stays empty and the save says so', async () => {
    fakeBackend.reply('api/member.Cashaccount/findAccount', { code: 1, data: [] })
    const { wrapper } = await mountShownPage(CashFormPage, 'pages/wallet/balance-form', { type: '微信' })
    expect(fakeBackend.bodiesTo('api/member.Cashaccount/findAccount')[0]).toMatchObject({ type: 2, id: 0 })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '授权')
      ?.trigger('click')
    expect(lastToast()).toBe('暂无权限')
    await kit.fill(wrapper, { 请输入真实姓名: '林小禾', 请填联系电话: '13800138000' })
    await kit.submit(wrapper)
    expect(lastToast()).toBe('请填写卡号')
    expect(fakeBackend.bodiesTo('api/member.Cashaccount/addEditAccount')).toEqual([])
  })

  it('saves a bank card, says the reply and shows the stored one to edit', async () => {
    const stored = {
      id: 9,
      type: 0,
      name: '林小禾',
      account: '6217000010012345678',
      subbranch: '西湖支行',
      mobile: '13800138000',
    }
    fakeBackend.reply('api/member.Cashaccount/findAccount', { code: 1, data: [] })
    fakeBackend.reply('api/member.Cashaccount/addEditAccount', () => {
      fakeBackend.reply('api/member.Cashaccount/findAccount', { code: 1, data: stored })
      return { code: 1, msg: '添加成功' }
    })
    const { wrapper } = await mountShownPage(CashFormPage, 'pages/wallet/balance-form', { type: '银行卡' })
    expect(kit.submitButton(wrapper).text()).toBe('立即添加')
    await kit.fill(wrapper, {
      请输入真实姓名: '林小禾',
      请填写卡号: stored.account,
      请填联系电话: stored.mobile,
    })
    await kit.submit(wrapper)
    expect(lastToast()).toBe('请填写支行')
    await kit.fill(wrapper, { 请填写支行: '西湖支行' })
    await kit.submit(wrapper)
    expect(lastToast()).toBe('添加成功')
    expect(kit.submitButton(wrapper).text()).toBe('提交修改')
  })
})
