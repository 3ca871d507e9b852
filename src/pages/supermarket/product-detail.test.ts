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
const { emit, getStorage, setStorage } = await import('@/platform')
const { useAuthStore } = await import('@/store')
const { tabAt } = await import('./detail-tabs')
const Detail = (await import('./product-detail.vue')).default

enableAutoUnmount(afterEach)

const ROUTE = 'pages/supermarket/product-detail'

function detail(extra: Record<string, unknown> = {}) {
  return {
    code: 1,
    data: {
      id: 5,
      name: '脐橙',
      images: [],
      sale_price: '29.90',
      spec: { goods_spec: null },
      delivery_type: [{ type: 0, name: '同城配送' }],
      comment: [],
      content: '<p>好吃</p>',
      is_collect: 0,
      address_id: 0,
      store: { id: 9, business_status: 1 },
      ...extra,
    },
  }
}

function serve(extra: Record<string, unknown> = {}) {
  fakeBackend.reply('api/product/detail', detail(extra))
  fakeBackend.reply('api/goodsactivity/GoodsToActivity', { code: 1, data: [] })
  fakeBackend.reply('api/Member/bindLeader', { code: 0, msg: '已绑定上级' })
  fakeBackend.reply('api/cart/cartList', { code: 1, list: [], data: { total_cart_number: 0 } })
  fakeBackend.reply('api/address/info', (body: Record<string, unknown>) => ({
    code: 1,
    data: { format_address: `地址${body.id}` },
  }))
}

function logIn() {
  setStorage('token', 'tok')
  useAuthStore().setToken('tok')
}

beforeEach(() => kit.resetWorld())

describe('inviter binding', () => {
  it('stores a shared code and posts it at once; a later opening without the code posts it again', async () => {
    logIn()
    serve()
    await kit.mountPage(Detail, ROUTE, { id: '5', invite_code: 'A100' })
    expect(getStorage('bindLeader')).toBe('A100')
    await kit.mountPage(Detail, ROUTE, { id: '5' })
    expect(fakeBackend.bodiesTo('api/Member/bindLeader')).toEqual([{ id: 'A100' }, { id: 'A100' }])
  })

  it('a newer link replaces the stored code', async () => {
    logIn()
    serve()
    setStorage('bindLeader', 'OLD')
    await kit.mountPage(Detail, ROUTE, { id: '5', invite_code: 'NEW' })
    expect(fakeBackend.bodiesTo('api/Member/bindLeader')).toEqual([{ id: 'NEW' }])
  })

  it('a visitor keeps the code for later and posts nothing', async () => {
    serve()
    await kit.mountPage(Detail, ROUTE, { id: '5', invite_code: 'A100' })
    expect(getStorage('bindLeader')).toBe('A100')
    expect(fakeBackend.bodiesTo('api/Member/bindLeader')).toEqual([])
  })
})

describe('store goods detail', () => {
  beforeEach(logIn)

  it('asks the detail with the goods id and coordinates, then the store cart; the heart changes only when accepted', async () => {
    serve()
    const answers = [
      { code: 0, msg: '收藏失败' },
      { code: 1, msg: '收藏成功' },
    ]
    fakeBackend.reply('api/goodscollect/create', () => answers.shift())
    const wrapper = await kit.mountPage(Detail, ROUTE, { id: '5' })
    expect(fakeBackend.bodiesTo('api/product/detail')).toEqual([{ id: '5', longitude: '', latitude: '' }])
    expect(fakeBackend.bodiesTo('api/goodsactivity/GoodsToActivity')).toEqual([{ goods_ids: '5' }])
    expect(fakeBackend.bodiesTo('api/cart/cartList')).toEqual([{ store_id: 9 }])
    const heart = () => wrapper.find('[aria-pressed]')
    await heart().trigger('click')
    await flushPromises()
    expect(heart().attributes('aria-pressed')).toBe('false')
    await heart().trigger('click')
    await flushPromises()
    expect(heart().attributes('aria-pressed')).toBe('true')
    expect(
      fakeBackend.sent.filter((r) => r.path.endsWith('goodscollect/create')).map((r) => r.method),
    ).toEqual(['POST', 'POST'])
    expect(kit.toasts().map(([text]) => text)).toEqual(['收藏失败', '收藏成功'])
  })

  it('shows the full-reduction rule, "还没有评论" with "查看更多评价", and the chosen address', async () => {
    serve({ address_id: 1 })
    fakeBackend.reply('api/goodsactivity/GoodsToActivity', {
      code: 1,
      data: [
        {
          is_rebate: 1,
          rebate_activity_name: '满减',
          rebate_rule_arr: [{ total_price: '50.00', decrease_price: '5.00' }],
        },
      ],
    })
    const wrapper = await kit.mountPage(Detail, ROUTE, { id: '5' })
    expect(wrapper.find('.detail__rebate').text()).toBe('满减 满50.00元减5.00元')
    expect(wrapper.text()).toContain('还没有评论')
    expect(wrapper.text()).toContain('查看更多评价')
    expect(wrapper.text()).toContain('地址1')
    await wrapper.findAll('.detail__cell').at(-1)!.trigger('click')
    emit('select_address', { address_id: 2 })
    await flushPromises()
    expect(wrapper.text()).toContain('地址2')
  })

  it('a resting store shows the disabled 商家休息中; a refused detail leaves the page loading', async () => {
    serve({ store: { id: 9, business_status: 0 } })
    const resting = await kit.mountPage(Detail, ROUTE, { id: '5' })
    const button = resting.find('.detail__add')
    expect(button.text()).toBe('商家休息中')
    expect((button.element as HTMLButtonElement).disabled).toBe(true)
    fakeBackend.reply('api/product/detail', { code: 0, msg: '商品已下架' })
    const refused = await kit.mountPage(Detail, ROUTE, { id: '6' })
    expect(refused.find('.detail__toolbar').exists()).toBe(false)
    expect(refused.find('.detail__content').exists()).toBe(false)
  })

  it('hides the tool bar while the share sheet is shown', async () => {
    serve()
    const wrapper = await kit.mountPage(Detail, ROUTE, { id: '5' })
    emit('show_share')
    await flushPromises()
    expect(wrapper.find('.detail__toolbar').exists()).toBe(false)
    emit('hide_share')
    await flushPromises()
    expect(wrapper.find('.detail__toolbar').exists()).toBe(true)
  })
})

describe('tab of the page offset', () => {
  it('a tapped tab stays selected while the page scrolls there, then the offset decides again', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    try {
      serve()
      const wrapper = await kit.mountPage(Detail, ROUTE, { id: '5' })
      const scroll = async (scrollTop: number) => {
        kit.lastContext()?.hooks.pageScroll.forEach((hook) => hook({ scrollTop }))
        await flushPromises()
      }
      const selected = () => wrapper.findAll('.detail__tab').map((tab) => tab.attributes('aria-selected'))
      await wrapper.findAll('.detail__tab')[1]!.trigger('click')
      await scroll(300)
      await scroll(500)
      expect(selected()).toEqual(['false', 'true', 'false'])
      vi.advanceTimersByTime(600)
      await scroll(300)
      expect(selected()).toEqual(['true', 'false', 'false'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [0, 450, 0],
    [0, 650, 2],
    [2, 450, 2],
    [2, 399, 0],
    [0, 550, 1],
  ])('on tab %i, offset %i selects tab %i', (current, offset, expected) => {
    expect(tabAt(offset, current)).toBe(expected)
  })
})
