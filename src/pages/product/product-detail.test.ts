import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { emit, getStorageRecord, navigateTo, on } = await import('@/platform')
const { providePage } = await import('@/platform/stack')
const { useAuthStore } = await import('@/store')
const ProductDetail = (await import('./product-detail.vue')).default
const { tabForScroll } = await import('@/features/catalog/detail-tabs')

enableAutoUnmount(afterEach)

const ROUTE = 'pages/product/product-detail'
const DETAIL = 'api/product/detail'
const ADD = 'cart/cart/add'

const blank = defineComponent({ render: () => h('div') })

function goods(fields: Record<string, unknown> = {}) {
  return {
    id: 1001,
    name: '赣南脐橙 5斤装',
    images: ['https://img.test/1.png'],
    sale_price: '29.90',
    market_price: '39.90',
    stock: 200,
    default_spec_name: '',
    is_collect: 0,
    delivery_type: [{ type: 0, name: '同城配送' }],
    spec: { goods_spec: null, spec_info_list: [] },
    store: { id: 1, name: '禾邻鲜果铺', business_status: 1, distance: 1.26, recommend: [] },
    comment: [],
    content: '<p>好吃</p>',
    address_id: 0,
    cart: null,
    ...fields,
  }
}

function logIn() {
  const auth = useAuthStore()
  auth.setToken('tok')
  auth.setMemberInfo({ member: { id: 10086 } } as never)
}

async function open(query: Record<string, string>, fields: Record<string, unknown> = {}) {
  fakeBackend.reply(DETAIL, { code: 1, data: goods(fields) })
  return kit.mountPage(ProductDetail, ROUTE, query)
}

const button = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('button').find((node) => node.text().trim() === name)

beforeEach(() => {
  kit.resetWorld()
  // the pages this one opens are drawn blank
  for (const route of ['pages/supermarket/supermarket', 'pages/login/login', 'pages/chat/chat'])
    providePage(route, blank)
  fakeBackend.reply(ADD, { code: 1, msg: '加入购物车成功', id: 88 })
})

describe('goods detail page', () => {
  it('fixed delivery 2 adds goods without options at once, without the selector', async () => {
    logIn()
    const ended: unknown[] = []
    on('cart_loading_hide', () => ended.push(1))
    const wrapper = await open({ id: '1001', delivery_type: '2' })
    expect(fakeBackend.bodiesTo(DETAIL)).toEqual([
      { id: '1001', store_type: 1, latitude: '', longitude: '', delivery_type: 2, invite_code: 0 },
    ])
    await button(wrapper, '加入购物车')!.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(ADD)).toEqual([
      { goods_id: '1001', skuid: 'none', num: 1, delivery_type: 2, is_hidden: 0 },
    ])
    expect(ended).toHaveLength(1)
    expect(kit.toasts()).toEqual([['加入购物车成功', 'none']])
    expect(document.querySelector<HTMLElement>('.goods-sku')?.style.display ?? 'none').toBe('none')
  })

  it('"0" in the query is a delivery way; a refused buy-now opens no checkout', async () => {
    logIn()
    fakeBackend.reply(ADD, { code: 0, msg: '库存不足' })
    const wrapper = await open({ id: '1001', delivery_type: '0' })
    expect(fakeBackend.bodiesTo(DETAIL)[0]).toMatchObject({ delivery_type: 0 })
    await button(wrapper, '立即购买')!.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(ADD)).toEqual([
      { goods_id: '1001', skuid: 'none', num: 1, delivery_type: 0, is_hidden: 1 },
    ])
    expect(kit.toasts()).toEqual([['库存不足', 'none']])
    expect(kit.navigations()).toEqual([])
  })

  it('logged out, adding and sharing open the login page and send nothing', async () => {
    const wrapper = await open({ id: '1001', delivery_type: '1' })
    await button(wrapper, '加入购物车')!.trigger('click')
    await wrapper.get('.goods-marks__mark').trigger('click')
    await vi.waitFor(() =>
      expect(kit.navigations().map((entry) => entry.route)).toEqual([
        'pages/login/login',
        'pages/login/login',
      ]),
    )
    expect(fakeBackend.bodiesTo(ADD)).toEqual([])
    // the share sheet is placed only for a member
    expect(wrapper.find('.base-share').exists()).toBe(false)
  })

  it.each([
    [{ stock: 0 }, [], '商品被抢光啦，看看其他的吧'],
    [{ store: { id: 1, business_status: 0 } }, ['商家休息中'], undefined],
    [{}, ['加入购物车', '立即购买'], undefined],
  ])('a goods %j shows the buttons %j', async (fields, buttons, notice) => {
    const wrapper = await open({ id: '1001' }, fields)
    const shown = wrapper.findAll('.detail-toolbar__buttons button').map((node) => node.text())
    expect(shown).toEqual(buttons)
    if (buttons[0] === '商家休息中')
      expect(wrapper.get('.detail-toolbar__buy').attributes('disabled')).toBeDefined()
    expect(kit.toasts()).toEqual(notice ? [[notice, 'none']] : [])
  })

  it('the option cell takes the selector text unless it only asks to choose', async () => {
    const wrapper = await open({ id: '1002', delivery_type: '0' }, { default_spec_name: '500g' })
    const cell = () => wrapper.findAll('.van-cell')[0]!.text()
    expect(cell()).toBe('规格500g')
    emit('skutitlename', '请选择 ')
    await flushPromises()
    expect(cell()).toBe('规格500g')
    emit('skutitlename', ' 请选择 重量 ')
    await flushPromises()
    expect(cell()).toBe('规格请选择 重量')
  })

  it('"客服" asks for a login at the moment of the tap and leaves the goods card for the chat', async () => {
    fakeBackend.reply('api/content/serviceAuto', {
      code: 1,
      customerService: { member_id: 20001, name: '禾邻集平台客服' },
    })
    const wrapper = await open({ id: '1001', delivery_type: '1' })
    await button(wrapper, '客服')!.trigger('click')
    await flushPromises()
    expect(kit.toasts()).toEqual([['请登录后再操作', 'none']])
    expect(getStorageRecord<{ type: string; key: number; url: string }>('send_card')).toMatchObject({
      type: 'goods',
      key: 1001,
      url: '/pages/product/product-detail?id=1001',
    })
    // logged in from this very page: the chat opens now
    logIn()
    await button(wrapper, '客服')!.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/content/serviceAuto')).toEqual([
      { store_id: '', type: 'goods', member_id: 10086 },
    ])
    await vi.waitFor(() =>
      expect(kit.navigations().at(-1)).toMatchObject({
        route: 'pages/chat/chat',
        query: { to_uid: '20001', title: '与[禾邻集平台客服]聊天' },
      }),
    )
  })

  it.each([
    ['that store', '/pages/supermarket/supermarket?id=1', 'navigateBack'],
    ['another store', '/pages/supermarket/supermarket?id=2', 'navigateTo'],
  ])('the store cell goes back only when %s lies beneath', async (_, beneath, op) => {
    await navigateTo(beneath)
    // the detail page itself, as the runtime would have it on top
    await navigateTo('/pages/chat/chat')
    const wrapper = await open({ id: '1001', delivery_type: '1' })
    const before = kit.navigations().length
    await wrapper.get('.detail-store__cell').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(kit.navigations().length).toBe(before + 1))
    const last = kit.navigations().at(-1)!
    expect(last.op).toBe(op)
    if (op === 'navigateTo')
      expect(last).toMatchObject({ route: 'pages/supermarket/supermarket', query: { id: '1' } })
  })
})

describe('header tabs', () => {
  it.each([
    [450, 0, 0],
    [600, 0, 1],
    [450, 1, 1],
    [399, 1, 0],
    [1001, 0, 2],
    [700, 2, 1],
  ])('scrolled to %i from tab %i selects tab %i', (top, from, to) => {
    expect(tabForScroll(top, from)).toBe(to)
  })
})
